/*
 * Exercises the purchase, seed exit queue and withdrawal routes over HTTP, against a server
 * started for each test and logged in as the demo investor. Replies to successful reads go through
 * the app's own fromJson models, so the tests also hold the server's JSON to what the app can
 * parse. Refusals are judged by the error code in the raw reply. Expected ids, amounts and
 * remaining times come from the seed data, and balances are compared before and after an action.
 * Time moves through the dev clock route, not by waiting.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { CancelResult } from '../../src/models/sell/Cancellation';
import { MySalesResponse } from '../../src/models/sell/MySale';
import { SaleDetailView } from '../../src/models/sell/SaleDetail';
import { SeedExitInfo, SeedExitMyQueue } from '../../src/models/sell/SeedExit';
import { WalletBalance } from '../../src/models/wallet/WalletBalance';
import { WithdrawInitiateResponse } from '../../src/models/wallet/Withdraw';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../seed';
import { signedTokenFor } from '../signing-testing';
import { call, dataOf, login, otherCode, sentCode, testServer } from '../testing';

/**
 * Both are replaced before each test; the helpers below read them when called, so they follow the
 * current server and session.
 */
let app: FastifyInstance;
let token: string;
const investor = DEMO_ACCOUNTS.investor;

// Several tests cancel sale 5001 or move the clock, and they would spoil each other's expectations
// on a shared server.
beforeEach(async () => {
  app = await testServer();
  token = await login(app, investor);
});

afterEach(async () => {
  await app.close();
});

/**
 * Unwraps the data, so it suits requests that should succeed; post returns the whole reply because
 * many callers want its error code.
 */
const get = async (url: string) => dataOf(await call(app, 'GET', `/api/v1${url}`, { token }));
const post = (url: string, body: object = {}) => call(app, 'POST', `/api/v1${url}`, { body, token });
/**
 * Reads the balance from the server on each call, so a value taken before an action can be
 * compared with one taken after it.
 */
const freeKurus = async () => WalletBalance.fromJson(await get('/wallet/balance')).balanceKurus;
/**
 * Runs the signing flow anew on each call. A cancellation token is bound to its sale id and is
 * accepted once, so a repeated cancellation needs another one.
 */
const cancelToken = (saleId: number) =>
  signedTokenFor(app, token, investor, 'cancel_7_gun', { sale_id: saleId });
/**
 * Moves the server's clock forward; the seeded purchases age with it.
 */
const advance = (seconds: number) =>
  call(app, 'POST', '/__dev/clock', { body: { advance_seconds: seconds } });

describe('purchases and their withdrawal period', () => {
  it('lists every seeded purchase, and the filters pick by status', async () => {
    const all = MySalesResponse.fromJson(await get('/sales/my?status=all&limit=100&offset=0'));
    // The order is by creation time, newest first, not by id: 5004 is the latest purchase and 5005
    // the oldest.
    assert.deepEqual(
      all.items.map((s) => s.saleId),
      [5004, 5001, 5002, 5003, 5005],
    );
    const pending = MySalesResponse.fromJson(await get('/sales/my?status=pending_payment'));
    assert.deepEqual(
      pending.items.map((s) => s.status),
      ['pending_payment'],
    );
  });

  it('each completed wallet purchase left the wallet as its movements, at the time it was made', async () => {
    // Amounts of type sale_out are negative, since the money leaves the wallet.
    const history = (await get('/wallet/movements?limit=100&offset=0&type=sale_out')).items as {
      ref_id: number;
      amount_kurus: number;
      created_at: string;
    }[];
    for (const id of [5001, 5002, 5003]) {
      const sale = await get(`/sales/${id}`);
      // One purchase may be spread over several movements, so the rows are summed and the sign
      // turned before comparing with its total.
      const rows = history.filter((m) => m.ref_id === id);
      assert.equal(-rows.reduce((sum, m) => sum + m.amount_kurus, 0), sale.total_kurus, `purchase ${id}`);
      // every also passes on an empty list; it is the sum check above that fails when a purchase
      // with a price has no movements.
      assert.ok(
        rows.every((m) => m.created_at === sale.created_at),
        `purchase ${id}`,
      );
    }
  });

  it('reports each window as the chip shows it: open, last day, lapsed', async () => {
    const windows = await Promise.all(
      [5001, 5002, 5003].map(async (id) => SaleDetailView.fromJson(await get(`/sales/${id}`)).cancellation),
    );
    // Days and hours are rounded down. 5 and 0 means that at least 120 but less than 121 hours are
    // left, and 0 and 4 that the last day has begun with between 4 and 5 hours to go.
    assert.deepEqual(windows, [
      { eligible: true, daysRemaining: 5, hoursRemaining: 0 },
      { eligible: true, daysRemaining: 0, hoursRemaining: 4 },
      { eligible: false, daysRemaining: 0, hoursRemaining: 0 },
    ]);
  });

  it('a cancellation refunds the amount paid to the free part and ends the purchase', async () => {
    const before = await freeKurus();
    const result = CancelResult.fromJson(
      dataOf(
        await post('/sales/5001/cancel', { signed_token: await cancelToken(5001), reason: 'fikrim değişti' }),
      ),
    );
    // The refund is the purchase's whole total, with nothing held back, and the same figure must
    // turn up in the free balance.
    assert.deepEqual(result, { saleId: 5001, refundedAmountKurus: 500_100 });
    assert.equal(await freeKurus(), before + 500_100);
    // Carries a fresh token, so the refusal comes from the state of the sale and not from a spent
    // token.
    const again = await post('/sales/5001/cancel', { signed_token: await cancelToken(5001) });
    assert.equal(again.body.error?.code, 'ALREADY_CANCELLED');
  });

  it('refuses with the codes the app maps', async () => {
    // Sale 5002 has less than five hours left in the seed data, so this step ends its window,
    // while 5001 with five days stays open.
    await advance(5 * 3600);
    // One sale per refusal: a lapsed window, a sale that is not completed, and an id the investor
    // doesn't have. The last is refused before its token is looked at.
    const cases: [number, string][] = [
      [5002, 'CANCELLATION_EXPIRED'],
      [5004, 'INVALID_STATE'],
      [4242, 'SALE_NOT_FOUND'],
    ];
    for (const [saleId, code] of cases) {
      const r = await post(`/sales/${saleId}/cancel`, { signed_token: await cancelToken(saleId) });
      assert.equal(r.body.error?.code, code, String(saleId));
    }
    // Sale 5001 can still be cancelled at this point, so the missing token is what stops it.
    const unsigned = await post('/sales/5001/cancel', {});
    assert.notEqual(unsigned.body.success, true);
  });

  it('m² put on offer can no longer be given back by a cancellation', async () => {
    // Share 42 holds 8.5 m²; offers 501 and 502 hold 4, a new one 4 more: 0.5 are left, and 5001 bought 2.
    const offer = { share_id: 42, m2_offered: 4, ask_price_m2_kurus: 300_000 };
    // The token is signed over the same values that the request then sends.
    const offerToken = await signedTokenFor(app, token, investor, 'sale_offer_create', offer);
    dataOf(await post('/sale-offers/create', { ...offer, signed_token: offerToken }));
    const before = await freeKurus();
    const r = await post('/sales/5001/cancel', { signed_token: await cancelToken(5001) });
    assert.equal(r.body.error?.code, 'M2_NO_LONGER_OWNED');
    // A refused cancellation must leave the wallet untouched.
    assert.equal(await freeKurus(), before);
  });
});

describe('seed exit queue', () => {
  it('a seed project expects the queue with its alternatives; a sale-phase one does not', async () => {
    // Project 21 is in its seed phase and project 7 is not; that flag alone decides between queue
    // and direct sale.
    const seed = SeedExitInfo.fromJson(await get('/projects/21/seed-exit-info'));
    assert.equal(SeedExitInfo.isQueueExpected(seed), true);
    assert.ok(seed.alternatives.length > 0);
    const direct = SeedExitInfo.fromJson(await get('/projects/7/seed-exit-info'));
    assert.equal(SeedExitInfo.isQueueExpected(direct), false);
  });

  it('lists the queued offer and cancels it from the queue', async () => {
    const queue = SeedExitMyQueue.fromJson(await get('/sale-offers/my-queue'));
    assert.deepEqual(
      queue.items.map((i) => i.saleOfferId),
      [504],
    );
    // The offer id travels in the query string; the body stays empty.
    assert.equal(dataOf(await post('/sale-offers/cancel-queue?id=504')).status, 'cancelled');
    assert.deepEqual(SeedExitMyQueue.fromJson(await get('/sale-offers/my-queue')).items, []);
    // Offer 501 belongs to this investor but isn't waiting in the queue. An id that isn't theirs
    // would give NOT_FOUND instead.
    assert.equal((await post('/sale-offers/cancel-queue?id=501')).body.error?.code, 'NOT_IN_QUEUE');
  });
});

describe('withdrawals', () => {
  // For withdrawals that should open; the refusals below call post directly to read the error
  // code.
  const start = async (body: object) =>
    WithdrawInitiateResponse.fromJson(dataOf(await post('/wallet/withdraw/initiate', body)));

  it('the password opens it, the SMS code confirms it, and the free part pays it out', async () => {
    const before = await freeKurus();
    const opened = await start({
      amount_kurus: 50_000,
      password: DEMO_PASSWORD,
      iban: 'TR12 0001 0012 3456 7890 1234 56',
    });
    assert.equal(opened.otpRequired, true);
    // In the default SMS mode the reply leaves the code out, which the model turns into null.
    assert.equal(opened.devOtp, null);
    assert.equal(opened.iban, 'TR12 0001 0012 3456 7890 1234 56');
    const code = await sentCode(app, investor.phone, 'withdraw');
    // One wrong code uses one try and leaves four, and the right code must still work afterwards.
    const wrong = await post(`/wallet/withdraw/${opened.txId}/verify`, { otp_code: otherCode(code) });
    assert.equal(wrong.body.error?.code, 'OTP_INVALID');
    assert.equal(wrong.body.error?.attempts_remaining, 4);
    const verified = dataOf(await post(`/wallet/withdraw/${opened.txId}/verify`, { otp_code: code }));
    assert.equal(typeof verified.transfer_id, 'number');
    // Compared after verify, because opening a withdrawal takes nothing from the wallet.
    assert.equal(await freeKurus(), before - 50_000);
  });

  it('refuses a missing or wrong password, and more than the free balance', async () => {
    // The third amount is still within the accepted range, so it gets past validation and fails on
    // the balance. The last case has the right password because the password is checked before the
    // IBAN.
    const cases: [object, string][] = [
      [{ amount_kurus: 50_000 }, 'PASSWORD_REQUIRED'],
      [{ amount_kurus: 50_000, password: 'yanlış-şifre' }, 'PASSWORD_INCORRECT'],
      [{ amount_kurus: 9_999_999_900, password: DEMO_PASSWORD }, 'INSUFFICIENT_BALANCE'],
      [{ amount_kurus: 50_000, password: DEMO_PASSWORD, iban: 'TR12' }, 'VALIDATION_ERROR'],
    ];
    for (const [body, code] of cases) {
      assert.equal((await post('/wallet/withdraw/initiate', body)).body.error?.code, code);
    }
  });

  it('in test mode the reply carries the code; without codes any six digits confirm', async () => {
    // The mode applies to withdrawals started after this call, so each one is opened after its own
    // switch.
    await call(app, 'POST', '/__dev/withdraw-mode', { body: { mode: 'dev_otp' } });
    const withCode = await start({ amount_kurus: 20_000, password: DEMO_PASSWORD });
    assert.equal(withCode.devOtp, await sentCode(app, investor.phone, 'withdraw'));
    await call(app, 'POST', '/__dev/withdraw-mode', { body: { mode: 'no_otp' } });
    const noCode = await start({ amount_kurus: 20_000, password: DEMO_PASSWORD });
    assert.equal(noCode.otpRequired, false);
    // No code was sent for this one; the zeros just satisfy the six-digit format that verify still
    // asks for.
    assert.equal(
      dataOf(await post(`/wallet/withdraw/${noCode.txId}/verify`, { otp_code: '000000' })).tx_id,
      noCode.txId,
    );
  });
});
