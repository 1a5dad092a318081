/*
 * Drives the wallet routes end to end against the seeded ledger: balance, movements, pending
 * transfers, withdrawals, and deposits by bank transfer and by card. The setup callback stores the
 * server and the investor's token, and the helpers read both. Most checks compare two views of the
 * same money, such as totals against filtered parts or the balance before and after a transfer is
 * settled. Settling goes through the /__dev routes, which stand in for the bank and the card
 * provider.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { DepositStatus } from '../../src/models/wallet/DepositStatus';
import { HavaleInitiateResponse } from '../../src/models/wallet/HavaleInitiateResponse';
import { PendingTransferItem } from '../../src/models/wallet/PendingTransferItem';
import { WalletBalance } from '../../src/models/wallet/WalletBalance';
import { WalletMovementsResponse } from '../../src/models/wallet/WalletMovementsResponse';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../seed';
import { OLDER_MOVEMENTS } from '../seed-wallet';
import { call, dataOf, login, sentCode, serverPerTest } from '../testing';

let app: FastifyInstance;
let token: string;

serverPerTest(async (started) => {
  app = started;
  token = await login(app, DEMO_ACCOUNTS.investor);
});

const get = async (url: string, as = token) => dataOf(await call(app, 'GET', `/api/v1${url}`, { token: as }));
/**
 * Returns the raw data beside the parsed model, since some tests need total, has_more or
 * summary_kurus as the server sent them.
 */
const movements = async (query: string) => {
  const data = await get(`/wallet/movements?${query}`);
  return { data, read: WalletMovementsResponse.fromJson(data) };
};

describe('wallet endpoints', () => {
  it('every endpoint wants a session', async () => {
    for (const url of ['/wallet/balance', '/wallet/movements', '/wallet/pending-transfers']) {
      assert.equal((await call(app, 'GET', `/api/v1${url}`)).body.error?.code, 'UNAUTHORIZED');
    }
  });

  it('the balance has three parts that add up to the total, and waiting transfers of every kind', async () => {
    const b = WalletBalance.fromJson(await get('/wallet/balance'));
    // In kuruş: 1250000 free, 25000 locked and 15000 frozen give the 1290000 expected below.
    assert.deepEqual(
      [b.availableBalanceKurus, b.lockedBalanceKurus, b.frozenBalanceKurus],
      [1250000, 25000, 15000],
    );
    assert.equal(b.totalBalanceKurus, 1290000);
    // A reason is sent because the frozen part is above zero; the empty wallet in the next test
    // gets null.
    assert.ok(b.frozenReason);
    // Duplicates are removed and the rest sorted, so the check covers which kinds occur and not
    // their order or number.
    assert.deepEqual([...new Set(b.pendingTransfers.map((t) => t.txType))].sort(), [
      'deposit',
      'm2_buy',
      'withdraw',
    ]);
    assert.deepEqual([...new Set(b.pendingTransfers.map((t) => t.status))].sort(), [
      'approved',
      'created',
      'on_review',
      'waiting',
    ]);
    // An approved transfer is listed, but its money is no longer pending.
    assert.equal(b.stats.pendingDepositsKurus, 250000 + 500000);
    assert.equal(b.stats.pendingWithdrawsKurus, 50000);
  });

  it('an investor with nothing has a zero wallet', async () => {
    const other = await login(app, DEMO_ACCOUNTS.kycNoneInvestor);
    const b = WalletBalance.fromJson(await get('/wallet/balance', other));
    assert.deepEqual([b.totalBalanceKurus, b.pendingTransfers.length, b.frozenReason], [0, 0, null]);
  });

  it('movements page newest first over the whole history', async () => {
    const first = await movements('limit=50&offset=0&type=all&color=all');
    assert.equal(first.read.items.length, 50);
    assert.equal(first.data.total, 13 + OLDER_MOVEMENTS);
    assert.equal(first.data.has_more, true);
    // A missing date becomes 0. The comparison below sorts a copy, because sort changes its array
    // in place and would otherwise compare the list with itself.
    const times = first.read.items.map((m) => m.createdAt?.getTime() ?? 0);
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });

  it('the whole history agrees with its filtered parts, and its pages join up', async () => {
    // Without filters the server answers from the ledger's running sums, while type=in and
    // type=out add up the matching rows. Comparing them checks one way of counting against the
    // other.
    const whole = (await movements('limit=100&offset=0&type=all&color=all')).data;
    const ins = (await movements('limit=100&offset=0&type=in')).data;
    const outs = (await movements('limit=100&offset=0&type=out')).data;
    const sums = (d: Record<string, unknown>) => d.summary_kurus as { total_in: number; total_out: number };
    assert.equal(sums(whole).total_in, sums(ins).total_in);
    assert.equal(sums(whole).total_out, sums(outs).total_out);
    // A movement of zero would be in neither part, so this also requires that the history has
    // none.
    assert.equal(whole.total, (ins.total as number) + (outs.total as number));

    const ids: number[] = [];
    for (let offset = 0; offset < (whole.total as number); offset += 100) {
      const items = (await movements(`limit=100&offset=${offset}`)).data.items as { id: number }[];
      ids.push(...items.map((m) => m.id));
    }
    // As many distinct ids as the total means that no page repeats or skips a movement.
    assert.equal(new Set(ids).size, whole.total);
    // Starting three before the end leaves three rows, and offset plus three equals the total, so
    // has_more turns false.
    const tail = (await movements(`limit=100&offset=${(whole.total as number) - 3}`)).data;
    assert.deepEqual([(tail.items as unknown[]).length, tail.has_more], [3, false]);
  });

  for (const [query, check] of [
    ['type=in', (m: { amountKurus: number }) => m.amountKurus > 0],
    ['type=out', (m: { amountKurus: number }) => m.amountKurus < 0],
    ['type=bonus_in', (m: { type: string }) => m.type === 'bonus_in'],
    ['color=yellow', (m: { balanceColor: string }) => m.balanceColor === 'yellow'],
    ['color=red', (m: { balanceColor: string }) => m.balanceColor === 'red'],
  ] as const) {
    it(`${query} filters the movements`, async () => {
      const { read, data } = await movements(`limit=100&offset=0&${query}`);
      // Needed because the check on every item below would also pass for an empty list.
      assert.ok(read.items.length > 0);
      // The predicates take different parameter types, so the cast gives them one common
      // signature.
      assert.ok(read.items.every((m) => (check as (m: object) => boolean)(m)));
      const summary = data.summary_kurus as { total_in: number; total_out: number; net: number };
      assert.equal(summary.net, summary.total_in - summary.total_out);
    });
  }

  it('refuses an unknown colour', async () => {
    const r = await call(app, 'GET', '/api/v1/wallet/movements?color=blue', { token });
    assert.equal(r.body.error?.code, 'VALIDATION_ERROR');
  });

  it('every movement of the history carries its Turkish name', async () => {
    const { read } = await movements('limit=100&offset=0&type=all&color=all');
    const pages = [read.items];
    // The first page is already in the list, so the loop goes on from offset 100.
    for (let offset = 100; offset < 13 + OLDER_MOVEMENTS; offset += 100) {
      pages.push((await movements(`limit=100&offset=${offset}&type=all&color=all`)).read.items);
    }
    // A label equal to the type code counts as missing, since it would show the user a bare code.
    const bare = pages.flat().filter((m) => m.typeLabel === '' || m.typeLabel === m.type);
    // Comparing the distinct types with an empty list makes a failure print the codes that lack a
    // name.
    assert.deepEqual([...new Set(bare.map((m) => m.type))], []);
  });

  it('pending transfers are listed by kind, each with the names of its kind and state', async () => {
    const all = PendingTransferItem.listFromJson(await get('/wallet/pending-transfers?tx_type=all'), 'items');
    // The approved transfer is among these five, as approval does not take a transfer off the
    // list.
    assert.deepEqual(all.map((t) => t.transferId).sort(), [81, 82, 83, 84, 85]);
    assert.deepEqual(
      all.filter((t) => !t.txTypeLabel || !t.statusLabel),
      [],
    );
    // The m² purchase waiting for its transfer is purchase 5004, for the same amount.
    const purchase = all.find((t) => t.txType === 'm2_buy');
    const sale = await get('/sales/5004');
    assert.deepEqual([purchase?.amountKurus, sale.status], [sale.total_kurus, 'pending_payment']);
    const deposits = PendingTransferItem.listFromJson(
      await get('/wallet/pending-transfers?tx_type=deposit'),
      'items',
    );
    assert.deepEqual(deposits.map((t) => t.transferId).sort(), [81, 82]);
  });

  it('a withdrawal counts as withdrawn once paid out, as pending until then, and a refused one not at all', async () => {
    const stats = async () => WalletBalance.fromJson(await get('/wallet/balance')).stats;
    // Opens a withdrawal of 100000 kuruş with the password, then confirms it with the code sent to
    // the investor's phone. Only the confirmation returns the transfer id that settling needs.
    const withdraw = async () => {
      const opened = dataOf(
        await call(app, 'POST', '/api/v1/wallet/withdraw/initiate', {
          token,
          body: { amount_kurus: 100000, password: DEMO_PASSWORD },
        }),
      );
      const otp_code = await sentCode(app, DEMO_ACCOUNTS.investor.phone, 'withdraw');
      const url = `/api/v1/wallet/withdraw/${String(opened.tx_id)}/verify`;
      return Number(dataOf(await call(app, 'POST', url, { token, body: { otp_code } })).transfer_id);
    };
    const settle = async (id: number, status: string) =>
      dataOf(await call(app, 'POST', `/__dev/transfers/${id}/settle`, { body: { status } }));
    const start = await stats();
    const paid = await withdraw();
    let now = await stats();
    // Before the payout the 100000 shows up as pending and the withdrawn total has not moved.
    assert.deepEqual(
      [now.totalWithdrawKurus, now.pendingWithdrawsKurus],
      [start.totalWithdrawKurus, start.pendingWithdrawsKurus + 100000],
    );
    await settle(paid, 'approved');
    now = await stats();
    // Approval moves the same 100000 from pending to withdrawn, so it is not counted twice.
    assert.deepEqual(
      [now.totalWithdrawKurus, now.pendingWithdrawsKurus],
      [start.totalWithdrawKurus + 100000, start.pendingWithdrawsKurus],
    );
    // Read after the first payout and before the second withdrawal, so an equal balance at the end
    // shows that the rejected amount is back in the free part.
    const free = WalletBalance.fromJson(await get('/wallet/balance')).availableBalanceKurus;
    await settle(await withdraw(), 'rejected');
    now = await stats();
    assert.equal(now.totalWithdrawKurus, start.totalWithdrawKurus + 100000);
    assert.equal(WalletBalance.fromJson(await get('/wallet/balance')).availableBalanceKurus, free);
  });

  it('a started deposit is read by the app and waits among the pending transfers', async () => {
    const r = await call(app, 'POST', '/api/v1/wallet/deposit/havale/initiate', {
      token,
      body: { amount_kurus: 150000 },
    });
    const deposit = HavaleInitiateResponse.fromJson(dataOf(r));
    assert.equal(deposit.amountKurus, 150000);
    // The expiry is compared with the real clock of the test process, not with a time read from
    // the server.
    assert.ok(deposit.expiresAt && deposit.expiresAt.getTime() > Date.now());
    const b = WalletBalance.fromJson(await get('/wallet/balance'));
    // Id and reference code must match on the same entry, which ties the answer of the start call
    // to the listed transfer.
    assert.ok(
      b.pendingTransfers.some((t) => t.transferId === deposit.transferId && t.refCode === deposit.refCode),
    );
    // Starting a deposit moves no money.
    assert.equal(b.availableBalanceKurus, 1250000);
  });

  // The amounts 9999 and 100000001 lie one kuruş outside the limits. 1500.5 is also below the
  // minimum but gets VALIDATION_ERROR, because the check for a whole number runs before the range
  // check.
  for (const [name, amount, code] of [
    ['a fraction of a kuruş', 1500.5, 'VALIDATION_ERROR'],
    ['a text', '1500', 'VALIDATION_ERROR'],
    ['less than ₺ 100', 9999, 'AMOUNT_OUT_OF_RANGE'],
    ['more than ₺ 1.000.000', 100_000_001, 'AMOUNT_OUT_OF_RANGE'],
  ] as const) {
    it(`a deposit of ${name} is refused`, async () => {
      const r = await call(app, 'POST', '/api/v1/wallet/deposit/havale/initiate', {
        token,
        body: { amount_kurus: amount },
      });
      assert.equal(r.body.error?.code, code);
    });
  }

  it('card deposits: the status the app polls, and a completed one credits the free part once', async () => {
    const status = async (oid: string) =>
      DepositStatus.fromJson(await get(`/wallet/deposit-status?merchant_oid=${oid}`));
    // The deep comparison also fixes that the model holds these two fields and nothing else.
    assert.deepEqual(await status('QVK1001F'), { status: 'failed', failReason: 'Kart limiti yetersiz' });
    assert.equal((await status('QVK1001P')).status, 'pending');
    const before = WalletBalance.fromJson(await get('/wallet/balance')).availableBalanceKurus;
    dataOf(
      await call(app, 'POST', '/__dev/card-deposits/settle', {
        body: { merchant_oid: 'QVK1001P', status: 'completed' },
      }),
    );
    assert.equal((await status('QVK1001P')).status, 'completed');
    // Repeats the same verdict. The refusal and the balance check after it show that 100000 was
    // added once, not 200000.
    const again = await call(app, 'POST', '/__dev/card-deposits/settle', {
      body: { merchant_oid: 'QVK1001P', status: 'completed' },
    });
    assert.equal(again.body.error?.code, 'DEPOSIT_CLOSED');
    assert.equal(WalletBalance.fromJson(await get('/wallet/balance')).availableBalanceKurus, before + 100000);
    // Another investor's deposit is not found.
    const other = await login(app, DEMO_ACCOUNTS.kycNoneInvestor);
    // The oid is one the investor can look up, so a different answer here comes from the caller's
    // identity.
    const r = await call(app, 'GET', '/api/v1/wallet/deposit-status?merchant_oid=QVK1001C', { token: other });
    assert.equal(r.body.error?.code, 'NOT_FOUND');
  });
});
