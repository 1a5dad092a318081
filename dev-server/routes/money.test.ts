// Every money route of the server keeps the books: what a wallet part gains or loses is one of its
// movements, the movements bring in or take out exactly what the route's own reply and the platform's
// rules say, no m² appear or vanish in any apartment, and every screen's figure agrees with the ledger.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { DashboardPortfolio } from '../../src/models/dashboard/DashboardPortfolio';
import { DashboardSummary } from '../../src/models/dashboard/DashboardSummary';
import { WalletBalance } from '../../src/models/wallet/WalletBalance';
import { ledgerOf, type Ledger } from '../ledger';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../seed';
import { signedTokenFor } from '../signing-testing';
import { call, dataOf, login, sentCode, serverPerTest } from '../testing';
import { type SignIntentType, type SignPayload } from './signing';

const investor = DEMO_ACCOUNTS.investor;
let app: FastifyInstance;
let ledger: Ledger;
let token: string;

serverPerTest(async (started) => {
  app = started;
  ledger = ledgerOf(app.ctx);
  token = await login(app, investor);
});

const get = async (url: string) => dataOf(await call(app, 'GET', `/api/v1${url}`, { token }));
const post = async (url: string, body: object = {}) =>
  dataOf(await call(app, 'POST', `/api/v1${url}`, { body, token }));
const devPost = async (url: string, body: object) =>
  dataOf(await call(app, 'POST', `/__dev${url}`, { body }));

async function signed(url: string, intent: SignIntentType, payload: SignPayload, body: object = payload) {
  const signedToken = await signedTokenFor(app, token, investor, intent, payload);
  return post(url, { ...body, signed_token: signedToken });
}

const num = (value: unknown): number => {
  assert.equal(typeof value, 'number', `a number, not ${JSON.stringify(value)}`);
  return value as number;
};

type Parts = { green: number; yellow: number; red: number };

/** The books as they stand: the user's wallet parts, movements and m², every apartment's m². */
function books(userId: number) {
  const w = ledger.wallet(userId);
  const apartments = new Map<number, number>();
  const add = (id: number, cm2: number) => apartments.set(id, (apartments.get(id) ?? 0) + cm2);
  for (const a of ledger.apartments.values()) add(a.id, a.available_cm2);
  for (const s of ledger.shares) add(s.apartment_id, s.cm2);
  // A purchase waiting for its bank transfer holds its m² aside.
  for (const sale of ledger.sales)
    if (sale.status === 'pending_payment') add(sale.apartmentId, sale.m2 * 100);
  return {
    parts: { green: w.free_kurus, yellow: w.locked_kurus, red: w.frozen_kurus } as Parts,
    movementIds: new Set(ledger.movementsOf(userId).map((m) => m.id)),
    apartments,
    userCm2: ledger.shares.filter((s) => s.user_id === userId).reduce((sum, s) => sum + s.cm2, 0),
  };
}

/** What a route must have moved, read from its reply and the platform's prices, never from the ledger. */
interface Expected {
  /** Kuruş entering the wallet (negative: leaving it). */
  money: number;
  /** Hundredths of m² the user's shares gained (negative: gave up). */
  cm2: number;
  /** A free balance the reply states, which must be the ledger's. */
  replyFree?: number;
}

interface Case {
  route: string;
  run: () => Promise<Expected>;
}

async function buyWallet(): Promise<Expected> {
  const payload = { apartment_id: 7011, m2_amount: 2 };
  const sale = await signed('/sales/buy/wallet', 'buy_wallet', payload);
  // 2 m² at ₺ 2.650, less the holder's 5 % in this project.
  assert.equal(sale.total_kurus, 2 * 265000 - 26500);
  return { money: -num(sale.total_kurus), cm2: 200, replyFree: num(sale.balance_after_kurus) };
}

async function buyHavale(): Promise<Expected> {
  const payload = { apartment_id: 430, m2_amount: 2 };
  const sale = await signed('/sales/buy/havale', 'buy_havale', payload);
  const listed = (await get('/wallet/pending-transfers?tx_type=m2_buy')).items as Record<string, unknown>[];
  assert.ok(listed.some((t) => t.transfer_id === sale.transfer_id && t.amount_kurus === sale.amount_kurus));
  // Nothing is paid from the wallet; the m² wait aside until the transfer is approved.
  return { money: 0, cm2: 0 };
}

async function havalePurchaseSettled(): Promise<Expected> {
  const payload = { apartment_id: 430, m2_amount: 2 };
  const sale = await signed('/sales/buy/havale', 'buy_havale', payload);
  await devPost(`/transfers/${num(sale.transfer_id)}/settle`, { status: 'approved' });
  const detail = await get(`/sales/${num(sale.sale_id)}`);
  assert.equal(detail.status, 'completed');
  return { money: 0, cm2: 200 };
}

async function cancelInPeriod(): Promise<Expected> {
  const reply = await signed(
    '/sales/5001/cancel',
    'cancel_7_gun',
    { sale_id: 5001 },
    { reason: 'Vazgeçtim' },
  );
  // The amount paid for purchase 5001: 2 m² at ₺ 2.500,50.
  assert.equal(reply.refunded_amount_kurus, 2 * 250050);
  return {
    money: num(reply.refunded_amount_kurus),
    cm2: -200,
    replyFree: num(reply.wallet_green_balance_kurus),
  };
}

async function withdraw(): Promise<Expected> {
  const opened = await post('/wallet/withdraw/initiate', { amount_kurus: 100000, password: DEMO_PASSWORD });
  const code = await sentCode(app, investor.phone, 'withdraw');
  await post(`/wallet/withdraw/${num(opened.tx_id)}/verify`, { otp_code: code });
  return { money: -100000, cm2: 0 };
}

async function withdrawalRejected(): Promise<Expected> {
  const opened = await post('/wallet/withdraw/initiate', { amount_kurus: 100000, password: DEMO_PASSWORD });
  const code = await sentCode(app, investor.phone, 'withdraw');
  const verified = await post(`/wallet/withdraw/${num(opened.tx_id)}/verify`, { otp_code: code });
  await devPost(`/transfers/${num(verified.transfer_id)}/settle`, { status: 'rejected' });
  // The money comes back.
  return { money: 0, cm2: 0 };
}

async function depositReportedAndSettled(): Promise<Expected> {
  const started = await post('/wallet/deposit/havale/initiate', { amount_kurus: 123400 });
  await post(`/wallet/deposit/havale/${num(started.transfer_id)}/confirm`);
  await devPost(`/transfers/${num(started.transfer_id)}/settle`, { status: 'approved' });
  return { money: 123400, cm2: 0 };
}

async function cardDepositSettled(): Promise<Expected> {
  await devPost('/card-deposits/settle', { merchant_oid: 'QVK1001P', status: 'completed' });
  const status = await get('/wallet/deposit-status?merchant_oid=QVK1001P');
  return { money: num(status.amount_kurus), cm2: 0, replyFree: num(status.balance_after_kurus) };
}

async function offerCreated(): Promise<Expected> {
  const heldBefore = ((await get('/shares/43')).ownership as Record<string, unknown>).m2_sold_back;
  const payload = { share_id: 43, m2_offered: 1, ask_price_m2_kurus: 250000 };
  const offer = await signed('/sale-offers/create', 'sale_offer_create', payload);
  const mine = (await get('/sale-offers/my?status=active&limit=100')).items as Record<string, unknown>[];
  assert.ok(mine.some((o) => o.offer_id === offer.offer_id));
  // An offer holds its m² in the share until it is sold: nothing moves yet.
  const heldAfter = ((await get('/shares/43')).ownership as Record<string, unknown>).m2_sold_back;
  assert.equal(num(heldAfter) - num(heldBefore), 1);
  return { money: 0, cm2: 0 };
}

async function counterAccepted(): Promise<Expected> {
  const offer = (await get('/sale-offers/my?status=active&limit=100')).items as Record<string, unknown>[];
  const counter = offer.find((o) => o.offer_id === 502);
  const reply = await signed(
    '/sale-offers/502/counter/accept',
    'counter_offer_accept',
    { offer_id: 502 },
    {},
  );
  return {
    money: num(counter?.counter_total_kurus),
    cm2: -100 * num(counter?.m2_offered),
    replyFree: num(reply.balance_after_kurus),
  };
}

async function m2Transfer(): Promise<Expected> {
  const payload = { source_share_id: 42, source_m2: 2, target_apartment_id: 430 };
  const reply = await signed('/m2-transfers/execute', 'm2_transfer', payload);
  const target = reply.target as Record<string, unknown>;
  // What the whole m² received do not take goes to the locked part.
  return { money: num(target.remainder_value_kurus), cm2: -200 + 100 * num(target.m2_received) };
}

async function refundCash(): Promise<Expected> {
  const [offer] = (await get('/refunds/my-pending')).offers as Record<string, unknown>[];
  const reply = await post(`/refunds/decide?id=${num(offer?.offer_id)}`, { decision: 'refund_cash' });
  return { money: num(offer?.refund_total_kurus), cm2: 0, replyFree: num(reply.wallet_green_balance_kurus) };
}

async function refundTransfer(): Promise<Expected> {
  const options = await get('/refunds/transfer-options?id=301');
  const total = num(options.refund_total_kurus);
  const target = (options.options as Record<string, unknown>[]).find((o) => o.project_id === 7);
  const reply = await post('/refunds/decide?id=301', {
    decision: 'transfer_other_project',
    target_project_id: 7,
  });
  const m2 = num(reply.new_m2_amount);
  assert.equal(m2, target?.user_can_buy_m2);
  // The total buys the m² at the investor's price; what is left over comes back as cash.
  const price = num(target?.effective_m2_price_kurus);
  return { money: total - Math.round(m2 * price), cm2: Math.round(m2 * 100) };
}

const CASES: Case[] = [
  { route: 'buy from the wallet', run: buyWallet },
  { route: 'buy by bank transfer', run: buyHavale },
  { route: 'bank-transfer purchase approved', run: havalePurchaseSettled },
  { route: 'cancel in the withdrawal period', run: cancelInPeriod },
  { route: 'withdraw', run: withdraw },
  { route: 'withdrawal rejected', run: withdrawalRejected },
  { route: 'deposit reported and settled', run: depositReportedAndSettled },
  { route: 'card deposit settled', run: cardDepositSettled },
  { route: 'offer created', run: offerCreated },
  { route: 'counter offer accepted', run: counterAccepted },
  { route: 'm² transfer', run: m2Transfer },
  { route: 'refund as cash', run: refundCash },
  { route: 'refund moved into a project', run: refundTransfer },
];

const sumParts = (p: Parts) => p.green + p.yellow + p.red;

describe('money routes keep the books', () => {
  for (const { route, run } of CASES) {
    it(route, async () => {
      const before = books(investor.id);
      const expected = await run();
      const after = books(investor.id);

      // Every change of a wallet part is one of its movements.
      const moved: Parts = { green: 0, yellow: 0, red: 0 };
      for (const m of ledger.movementsOf(investor.id)) {
        if (!before.movementIds.has(m.id)) moved[m.balance_color] += m.amount_kurus;
      }
      for (const color of ['green', 'yellow', 'red'] as const) {
        assert.equal(
          after.parts[color] - before.parts[color],
          moved[color],
          `${color} part against its movements`,
        );
      }
      // The movements bring in or take out what the route had to move.
      assert.equal(sumParts(moved), expected.money, 'money moved through movements');

      // No m² appear or vanish in any apartment; the investor's shares change by what was bought or given up.
      assert.deepEqual(after.apartments, before.apartments, 'm² per apartment');
      assert.equal(after.userCm2 - before.userCm2, expected.cm2, "the investor's m²");

      // Every screen reads the same books.
      const w = ledger.wallet(investor.id);
      const balance = WalletBalance.fromJson(await get('/wallet/balance'));
      assert.deepEqual(
        [balance.availableBalanceKurus, balance.lockedBalanceKurus, balance.frozenBalanceKurus],
        [w.free_kurus, w.locked_kurus, w.frozen_kurus],
      );
      assert.equal(balance.totalBalanceKurus, sumParts(after.parts));
      if (expected.replyFree !== undefined)
        assert.equal(expected.replyFree, w.free_kurus, 'the reply’s balance');
      const summary = DashboardSummary.fromJson(await get('/dashboard/summary'));
      const portfolio = DashboardPortfolio.fromJson(await get('/dashboard/portfolio?status=active&limit=50'));
      assert.equal(summary.balanceKurus, w.free_kurus, 'the dashboard balance');
      assert.equal(Math.round(summary.totalM2 * 100), after.userCm2, 'the dashboard m²');
      assert.equal(
        Math.round(portfolio.items.reduce((sum, h) => sum + h.totalM2Owned * 100, 0)),
        after.userCm2,
        'the portfolio m²',
      );
      const stats = await get('/profile/stats');
      assert.deepEqual(
        [stats.wallet_balance_kurus, Number(stats.total_m2_owned)],
        [w.free_kurus, after.userCm2 / 100],
      );
    });
  }
});
