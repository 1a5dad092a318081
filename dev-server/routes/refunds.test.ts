/*
 * These tests drive the refund endpoints over HTTP and check that a decision on an offer shows up
 * wherever its money or m² should appear. Replies mostly go through the parsers of the app's own
 * models, so a field that server and app read differently fails here too. A typical test reads the
 * state, posts a decision, then reads wallet, share or dashboard again and compares the
 * difference. Several tests use up offer 301 or 302, so they depend on each test starting from
 * freshly seeded data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { RefundDecisionResult, RefundOffer } from '../../src/models/refunds/RefundOffer';
import {
  RefundTransferOption,
  RefundTransferOptionsResponse,
} from '../../src/models/refunds/RefundTransferOptions';
import { ShareDetail } from '../../src/models/shares/ShareDetail';
import { SharePurchasesResponse } from '../../src/models/shares/ShareLists';
import { WalletBalance } from '../../src/models/wallet/WalletBalance';
import { WalletMovementsResponse } from '../../src/models/wallet/WalletMovementsResponse';
import { DEMO_ACCOUNTS } from '../seed';
import { signedTokenFor } from '../signing-testing';
import { call, dataOf, login, serverPerTest } from '../testing';

let app: FastifyInstance;
/**
 * The investor's token, replaced together with `app` whenever the setup callback runs.
 */
let token: string;

serverPerTest(async (server) => {
  app = server;
  token = await login(app, DEMO_ACCOUNTS.investor);
});

/**
 * The default `as = token` is evaluated at each call, so it picks up the token of the running test
 * and not the value at load time.
 */
const get = async (url: string, as = token) => dataOf(await call(app, 'GET', `/api/v1${url}`, { token: as }));
/**
 * Returns the whole response, because the refusal tests need the error code. The id goes into the
 * URL unencoded, so a caller passing special characters must encode them first, as `301%20OR%201`
 * does.
 */
const decide = (id: number | string, body: object, as = token) =>
  call(app, 'POST', `/api/v1/refunds/decide?id=${id}`, { body, token: as });
const pending = async (as = token) => RefundOffer.listFromJson(await get('/refunds/my-pending', as));
const options = async (id: number, as = token) =>
  RefundTransferOptionsResponse.fromJson(await get(`/refunds/transfer-options?id=${id}`, as));

describe('refunds', () => {
  for (const [method, url] of [
    ['GET', '/refunds/transfer-options?id=301'],
    ['POST', '/refunds/decide?id=301'],
  ] as const) {
    // No token is passed, so the request must stop at the session check although offer 301 exists.
    it(`${method} ${url} needs a session`, async () => {
      assert.equal((await call(app, method, `/api/v1${url}`)).body.error?.code, 'UNAUTHORIZED');
    });
  }

  it('options cover every price form and agree with the offer count', async () => {
    const [offer] = await pending();
    assert.ok(offer);
    const reply = await options(offer.offerId);
    assert.equal(reply.refundTotalKurus, offer.refundTotalKurus);
    assert.equal(reply.options.length, offer.transferEligibleProjectsCount);
    // Options are looked up by project id, so the test does not depend on their order in the
    // reply.
    const byId = new Map(reply.options.map((o) => [o.projectId, o]));
    const discounted = byId.get(7);
    assert.ok(discounted && RefundTransferOption.hasDiscount(discounted), 'a held project is cheaper');
    assert.equal(discounted.effectiveM2PriceKurus, 225000);
    // Worked through: 1,020,000 kurus at 225,000 per m² is 4.533…, which becomes 453 hundredths
    // and then 4.53 m². Rounding up would sell more than the refund pays for.
    assert.equal(discounted.userCanBuyM2, Math.floor((offer.refundTotalKurus / 225000) * 100) / 100);
    // Eligibility and a lower price are separate facts: project 21 counts as loyal but must not be
    // shown as discounted.
    const notCheaper = byId.get(21);
    assert.ok(notCheaper?.loyaltyDiscountEligible && !RefundTransferOption.hasDiscount(notCheaper));
    assert.equal(byId.get(25)?.loyaltyDiscountEligible, false);
    // A single-price project is sent with just `m2_price_kurus`, and the model is expected to fill
    // both the base and the effective price from it. Two missing values would also be equal, so
    // the fixed 150000 below is what proves the option was read.
    const single = byId.get(28);
    assert.equal(single?.baseM2PriceKurus, single?.effectiveM2PriceKurus);
    assert.equal(single?.baseM2PriceKurus, 150000);
  });

  it('an offer with no eligible project has an empty list', async () => {
    assert.deepEqual((await options(302)).options, []);
  });

  it('a cash decision takes the offer off the pending list and credits the free balance', async () => {
    // Read before the decision, so the test checks the change and does not depend on the seeded
    // balance.
    const before = WalletBalance.fromJson(await get('/wallet/balance')).availableBalanceKurus;
    const reply = dataOf(await decide(301, { decision: 'refund_cash' }));
    assert.equal(RefundDecisionResult.fromJson(reply).newM2Amount, null);
    assert.deepEqual(
      (await pending()).map((o) => o.offerId),
      [302],
    );
    // ₺ 10.000 invested and 2 % bonus.
    const wallet = await get('/wallet/balance');
    // 1,000,000 kurus plus 2 %, which is 20,000, gives the 1,020,000 credited.
    assert.equal(WalletBalance.fromJson(wallet).availableBalanceKurus, before + 1020000);
    // The balance in the decision reply must already include the credit, so the app can show it
    // without a second request.
    assert.equal(reply.wallet_green_balance_kurus, before + 1020000);
    // With `limit=1` the refund must be the newest movement; an older one in first place would
    // fail the comparison.
    const movements = WalletMovementsResponse.fromJson(await get('/wallet/movements?limit=1&type=all')).items;
    assert.deepEqual(
      movements.map((m) => [m.type, m.typeLabel, m.amountKurus, m.notes]),
      [['refund_in', 'İade', 1020000, 'Beşiktaş Park Rezidans']],
    );
    // The id returned by the decision must lead to the same movement that heads the wallet's
    // recent list.
    assert.equal((wallet.recent_movements as { id: number }[])[0]?.id, reply.refund_movement_id);
  });

  // A held project grows the investor's share there; a new one gets a share in its first open apartment.
  const transfers: [number, number | null][] = [
    [15, 43],
    [28, null],
  ];
  // The second value is the share that must grow, or null where no particular share id is
  // expected.
  for (const [project, heldShare] of transfers) {
    it(`a transfer into project ${project} puts the m² bought into a share there`, async () => {
      // The option has to be read before deciding, since a decided offer no longer returns
      // options. Its m² and price are then the promise that the purchase is measured against.
      const target = (await options(301)).options.find((o) => o.projectId === project);
      assert.ok(target);
      const before = (await get('/dashboard/summary')).total_m2 as number;
      const res = dataOf(
        await decide(301, { decision: 'transfer_other_project', target_project_id: project }),
      );
      assert.equal(RefundDecisionResult.fromJson(res).newM2Amount, target.userCanBuyM2);
      assert.equal(res.new_project_id, project);
      const position = (await get(`/projects/${project}`)).my_position as {
        shares: { share_id: number; apartment_id: number }[];
      };
      // The share is found through the apartment named in the reply, which ties the decision to
      // the investor's position in the project.
      const share = position.shares.find((s) => s.apartment_id === res.target_apartment_id);
      assert.ok(share, 'the target apartment holds a share of the investor');
      if (heldShare !== null) assert.equal(share.share_id, heldShare);
      const detail = ShareDetail.fromJson(await get(`/shares/${share.share_id}`));
      assert.equal(detail.apartment.id, res.target_apartment_id);
      const purchases = SharePurchasesResponse.fromJson(await get(`/shares/${share.share_id}/purchases`));
      // The first purchase listed must be the new one, with the quoted m² and the price after any
      // loyalty discount.
      assert.equal(purchases.items[0]?.m2Purchased, target.userCanBuyM2);
      assert.equal(purchases.items[0]?.unitPriceM2Kurus, target.effectiveM2PriceKurus);
      const after = (await get('/dashboard/summary')).total_m2 as number;
      // Both sides are compared as whole hundredths of a m², because subtracting two decimal
      // totals can leave a tiny floating-point remainder.
      assert.equal(Math.round((after - before) * 100), Math.round(target.userCanBuyM2 * 100));
    });
  }

  it('the loyalty price follows what the investor holds now', async () => {
    // Moving all of share 44 (Urla) out, once its queued offer is withdrawn, leaves no m² there; project
    // 25 has room for their worth.
    dataOf(await call(app, 'POST', '/api/v1/sale-offers/cancel-queue?id=504', { token }));
    // The token is requested for the same share, m² and apartment that the transfer body repeats
    // below.
    const signed = await signedTokenFor(app, token, DEMO_ACCOUNTS.investor, 'm2_transfer', {
      source_share_id: 44,
      source_m2: 4,
      target_apartment_id: 25001,
    });
    const body = { source_share_id: 44, source_m2: 4, target_apartment_id: 25001, signed_token: signed };
    dataOf(await call(app, 'POST', '/api/v1/m2-transfers/execute', { body, token }));
    // Both answers are the reverse of those in the first options test: project 21 loses the
    // loyalty price and project 25 gains it, with no change to the offer itself.
    const byId = new Map((await options(301)).options.map((o) => [o.projectId, o]));
    assert.equal(byId.get(21)?.loyaltyDiscountEligible, false);
    assert.equal(byId.get(25)?.loyaltyDiscountEligible, true, 'the investor holds m² in project 25 now');
  });

  // Each row holds a name, the offer id, the body and the expected code. Project 7 is a valid
  // target for 301, so the row with '7' as text fails on its type alone.
  const refusals: [string, number | string, object, string][] = [
    [
      'a target the offer may not go to',
      302,
      { decision: 'transfer_other_project', target_project_id: 7 },
      'INVALID_TARGET_PROJECT',
    ],
    ['a transfer without a target', 301, { decision: 'transfer_other_project' }, 'INVALID_TARGET_PROJECT'],
    [
      'a target id as text',
      301,
      { decision: 'transfer_other_project', target_project_id: '7' },
      'INVALID_TARGET_PROJECT',
    ],
    ['an unknown decision', 301, { decision: 'keep' }, 'VALIDATION_ERROR'],
    ['an unknown offer', 999, { decision: 'refund_cash' }, 'NOT_FOUND'],
    ['an id that is not a number', '301%20OR%201', { decision: 'refund_cash' }, 'NOT_FOUND'],
  ];
  for (const [name, id, body, code] of refusals) {
    it(`refuses ${name} with ${code}; the offer stays pending`, async () => {
      const res = await decide(id, body);
      assert.equal(res.body.error?.code, code);
      // Both seeded offers must still be pending, so a refusal may not leave a half-made decision
      // behind.
      assert.equal((await pending()).length, 2);
    });
  }

  it('an offer is decided once', async () => {
    dataOf(await decide(302, { decision: 'refund_cash' }));
    // A decided offer stays in the book, which is why the second try gets its own code and not
    // NOT_FOUND.
    assert.equal((await decide(302, { decision: 'refund_cash' })).body.error?.code, 'ALREADY_DECIDED');
  });

  it('past its deadline an offer takes no decision', async () => {
    // A deadline lies the seeded days plus 12 hours ahead, so three days are enough for an offer
    // seeded with up to two days.
    await call(app, 'POST', '/__dev/clock', { body: { advance_seconds: 3 * 24 * 3600 } });
    assert.equal((await decide(302, { decision: 'refund_cash' })).body.error?.code, 'OFFER_EXPIRED');
  });

  it("another investor's offer is unknown to the caller", async () => {
    const other = await login(app, DEMO_ACCOUNTS.kycNoneInvestor);
    // The code is the same as for an id that does not exist, so the reply does not reveal that the
    // offer belongs to someone else.
    assert.equal((await decide(301, { decision: 'refund_cash' }, other)).body.error?.code, 'NOT_FOUND');
    const res = await call(app, 'GET', '/api/v1/refunds/transfer-options?id=301', { token: other });
    assert.equal(res.body.error?.code, 'NOT_FOUND');
  });

  it('an offer the platform set no deadline for reads without one and keeps its day count', async () => {
    const other = await login(app, DEMO_ACCOUNTS.aiExhaustedInvestor);
    const [offer] = await pending(other);
    assert.equal(offer?.deadlineAtMs, null);
    // Without a deadline there is nothing to count down from, so the seeded 6 is passed through.
    assert.equal(offer?.daysRemaining, 6);
  });
});
