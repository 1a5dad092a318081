/*
 * Drives the sales, offer, wallet and signing endpoints of the dev server over its routes, and
 * goes straight to the ledger where a test needs exact wallet contents. Many replies are parsed
 * with the app's own models, so a reply the app could not read fails here too. Actions that move
 * money or m² first get a signed token for a payload and then post it along with the body. The
 * expected figures are those of the seeded data, such as 8.5 m² in share 42, so every test has to
 * start from an unchanged server. Amounts are in kuruş.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { ApartmentDetail } from '../../src/models/sales/ApartmentDetail';
import { BlockApartmentsResponse } from '../../src/models/sales/BlockApartmentsResponse';
import { BlockSummary } from '../../src/models/sales/BlockSummary';
import { BuyPreview } from '../../src/models/sales/BuyPreview';
import { HavalePurchaseResult, WalletPurchaseResult } from '../../src/models/sales/PurchaseResults';
import { SaleOffer, SaleOffersResponse } from '../../src/models/sales/SaleOffer';
import { SaleQuote } from '../../src/models/sales/SaleQuote';
import { WalletBalance } from '../../src/models/wallet/WalletBalance';
import { WalletMovementsResponse } from '../../src/models/wallet/WalletMovementsResponse';
import { ledgerOf } from '../ledger';
import { DEMO_ACCOUNTS } from '../seed';
import { RESERVATION_VALIDITY_MS } from '../seed-wallet';
import { signedTokenFor } from '../signing-testing';
import { call, dataOf, login, serverPerTest, type Call } from '../testing';
import { type SignIntentType } from './signing';

/**
 * Set by the serverPerTest callback below, so both are undefined while the describe blocks are
 * being registered. Use them only inside tests or in functions that tests call.
 */
let app: FastifyInstance;
let token: string;

serverPerTest(async (started) => {
  app = started;
  token = await login(app, DEMO_ACCOUNTS.investor);
});

/**
 * Unwraps the reply at once, whereas post returns the raw call so that a test can read its error
 * code. The default token is evaluated at each call and so follows the current login.
 */
const get = async (url: string, as = token) => dataOf(await call(app, 'GET', `/api/v1${url}`, { token: as }));
const post = (url: string, body: object = {}, as = token) =>
  call(app, 'POST', `/api/v1${url}`, { body, token: as });
/** A signed action: signs the payload through the signing endpoints, then posts it with the token. */
const signed = async (
  url: string,
  intent: SignIntentType,
  payload: Record<string, number>,
  body: object = payload,
  account = DEMO_ACCOUNTS.investor,
  as = token,
) => post(url, { ...body, signed_token: await signedTokenFor(app, as, account, intent, payload) }, as);
/**
 * A snapshot taken at the moment of the call. A test that compares balances has to take one before
 * the action and another after it.
 */
const balance = async (as = token) => WalletBalance.fromJson(await get('/wallet/balance', as));
const detail = async (id: number) => ApartmentDetail.fromJson(await get(`/apartments/${id}`));

describe('site plan', () => {
  it("the dashboard's projects have blocks whose counts add up, and the app reads them", async () => {
    for (const projectId of [7, 15, 21]) {
      const blocks = (await get(`/projects/${projectId}/blocks`)).items as object[];
      assert.ok(blocks.length > 0, `project ${projectId}`);
      for (const b of blocks.map((x) => BlockSummary.fromJson(x as Record<string, unknown>))) {
        // The four states must split the block without overlap: an apartment missing from them, or
        // counted in two, breaks the sum.
        assert.equal(b.available + b.reserved + b.sold + b.locked, b.totalApartments);
      }
    }
    // An unknown project is answered with an empty list, not with an error.
    assert.deepEqual((await get('/projects/999/blocks')).items, []);
  });

  it('block 700 holds the investor apartment 420 and apartments in every sales state', async () => {
    const r = BlockApartmentsResponse.fromJson(await get('/blocks/700/apartments'));
    const tiles = r.floors.flatMap((f) => f.apartments);
    // The set and the sort reduce all tiles to the states that occur, so the test depends neither
    // on how many apartments there are nor on their order.
    assert.deepEqual([...new Set(tiles.map((t) => t.digitalStatus))].sort(), [
      'available',
      'locked',
      'reserved',
      'sold',
    ]);
    assert.equal(tiles.find((t) => t.id === 420)?.isMine, true);
    assert.equal(BlockApartmentsResponse.isVilla(r), false);
  });

  it('a villa block reads as a villa with one unit', async () => {
    const r = BlockApartmentsResponse.fromJson(await get('/blocks/2100/apartments'));
    assert.equal(BlockApartmentsResponse.isVilla(r), true);
    assert.equal(BlockApartmentsResponse.villaUnit(r)?.id, 440);
  });

  it('an apartment shows the investor position of the dashboard holding', async () => {
    const a = await detail(420);
    // Share 42 is the investor's position in apartment 420. The offer tests below sell from this
    // share and then look at myM2 here.
    assert.deepEqual([a.projectId, a.blockName, a.isMine, a.myM2, a.shareId], [7, 'A', true, 8.5, 42]);
    assert.equal(a.coOwnersCount, 1);
    // The encoded slash keeps the id in one path segment. The answer has to be NOT_FOUND, not the
    // data of another route.
    const missing = await call(app, 'GET', '/api/v1/apartments/..%2Fwallet', { token });
    assert.equal(missing.body.error?.code, 'NOT_FOUND');
  });
});

describe('quote and preview', () => {
  it('prices whole m² and offers the wallet only when it covers the total', async () => {
    const q = SaleQuote.fromJson(dataOf(await post('/sales/quote', { apartment_id: 420, m2_amount: 3 })));
    // The quote is the price before the holder's discount: 3 × 280000 = 840000. The wallet
    // purchase of the same 3 m² further down pays 798000.
    assert.equal(q.totalKurus, 3 * 280000);
    assert.deepEqual(
      q.availablePaymentMethods.map((m) => [m.method, m.available]),
      [
        ['wallet', true],
        ['havale', true],
        ['card', false],
      ],
    );
    // 40 m² come to 11,200,000 kuruş. That much is still on sale, so the quote succeeds and only
    // the wallet, first in the list, is marked as unavailable.
    const big = SaleQuote.fromJson(dataOf(await post('/sales/quote', { apartment_id: 420, m2_amount: 40 })));
    assert.equal(big.availablePaymentMethods[0]?.available, false);
  });

  // Each row becomes a test of its own. The quote above accepts 40 m² of apartment 420, so 41 is
  // the first whole amount past what is on sale.
  for (const [name, body, code] of [
    ['more than is on sale', { apartment_id: 420, m2_amount: 41 }, 'INSUFFICIENT_M2'],
    ['a fraction', { apartment_id: 420, m2_amount: 1.5 }, 'VALIDATION_ERROR'],
    ['a reserved apartment', { apartment_id: 7004, m2_amount: 1 }, 'APARTMENT_NOT_AVAILABLE'],
  ] as const) {
    it(`refuses ${name}`, async () => {
      assert.equal((await post('/sales/quote', body)).body.error?.code, code);
    });
  }

  it('the preview reads "3.0" and gives the loyalty discount to holders of the project', async () => {
    // The amount arrives as query text, and "3.0" has to count as the whole number 3. The investor
    // holds m² in project 15 but not in project 9, which is why only the first preview is
    // eligible.
    const p = BuyPreview.fromJson(await get('/sales/buy-preview?project_id=15&m2_amount=3.0'));
    assert.deepEqual([p.loyaltyDiscount.eligible, p.loyaltyDiscount.discountPct], [true, 7.5]);
    const other = BuyPreview.fromJson(await get('/sales/buy-preview?project_id=9&m2_amount=1.0'));
    assert.equal(other.loyaltyDiscount.eligible, false);
  });
});

describe('purchases and offers over the ledger', () => {
  it('a wallet purchase debits the free balance, adds m² and lowers what is on sale', async () => {
    const before = await balance();
    const onSale = (await detail(420)).availableM2;
    const result = WalletPurchaseResult.fromJson(
      dataOf(await signed('/sales/buy/wallet', 'buy_wallet', { apartment_id: 420, m2_amount: 3 })),
    );
    // Holders of project 7 get 5 % off: floor(840000 × 5 / 100).
    const paid = 840000 - 42000;
    const after = await balance();
    assert.equal(result.m2Amount, 3);
    // The receipt reports the free balance, not the total.
    assert.equal(result.balanceAfterKurus, before.availableBalanceKurus - paid);
    assert.equal(after.availableBalanceKurus, before.availableBalanceKurus - paid);
    // The free part covers the whole price, so total and free balance fall by the same 798000.
    assert.equal(after.totalBalanceKurus, before.totalBalanceKurus - paid);
    assert.equal((await detail(420)).myM2, 8.5 + 3);
    assert.equal((await detail(420)).availableM2, onSale - 3);

    const movements = WalletMovementsResponse.fromJson(
      await get('/wallet/movements?limit=5&offset=0&type=out&color=all'),
    );
    // The newest movement comes first. Outgoing amounts are negative, and green marks money from
    // the free part, as yellow marks the locked part in the next test.
    assert.deepEqual(
      [movements.items[0]?.type, movements.items[0]?.amountKurus, movements.items[0]?.balanceColor],
      ['sale_out', -paid, 'green'],
    );
  });

  it('the locked part pays what the free part cannot; a wallet too small is refused untouched', () => {
    const ledger = ledgerOf(app.ctx);
    const investor = DEMO_ACCOUNTS.investor.id;
    // This is the ledger's own wallet object, not a copy: setting its fields prepares the
    // purchase, and the checks below read the result from it.
    const wallet = ledger.wallet(investor);
    wallet.free_kurus = 100000;
    wallet.locked_kurus = 200000;
    // Apartment 7011 costs 265000 a m², less the holder's 5 %: 251750.
    ledger.buyWithWallet(investor, 7011, 1);
    // The free 100000 goes first and the locked part pays the remaining 151750, which leaves
    // 200000 − 151750 = 48250 locked.
    assert.deepEqual([wallet.free_kurus, wallet.locked_kurus], [0, 300000 - 251750]);
    const movements = ledger.movementsOf(investor).slice(0, 2);
    // One purchase wrote two movements, one for each part of the wallet. Sorting puts green before
    // yellow, so the test does not depend on the order in which they were written.
    assert.deepEqual(movements.map((m) => [m.balance_color, m.amount_kurus]).sort(), [
      ['green', -100000],
      ['yellow', -151750],
    ]);
    // A second m² would again cost 251750 with only 48250 left. The unchanged balances after it
    // show that the ledger refuses before it debits anything.
    assert.throws(() => ledger.buyWithWallet(investor, 7011, 1), /yetersiz/);
    assert.deepEqual([wallet.free_kurus, wallet.locked_kurus], [0, 48250]);
  });

  it('a purchase without a fitting signature changes nothing', async () => {
    const before = await balance();
    const unsigned = await post('/sales/buy/wallet', { apartment_id: 420, m2_amount: 1, signed_token: '' });
    assert.equal(unsigned.body.error?.code, 'SIGNATURE_INVALID');
    // Signed for 1 m², sent for 5.
    const payload = { apartment_id: 420, m2_amount: 1 };
    // The last m2_amount wins in the spread, so the body asks for 5 m² while the token still
    // covers 1.
    const other = await signed('/sales/buy/wallet', 'buy_wallet', payload, { ...payload, m2_amount: 5 });
    assert.equal(other.body.error?.code, 'SIGNATURE_INVALID');
    // A token works once.
    const sig = await signedTokenFor(app, token, DEMO_ACCOUNTS.investor, 'buy_wallet', payload);
    dataOf(await post('/sales/buy/wallet', { ...payload, signed_token: sig }));
    const again = await post('/sales/buy/wallet', { ...payload, signed_token: sig });
    assert.equal(again.body.error?.code, 'SIGNATURE_INVALID');
    // Four purchases were sent and one was paid: 280000 less 5 % is 266000. A refused one that
    // still debited the wallet would show up here.
    assert.equal((await balance()).availableBalanceKurus, before.availableBalanceKurus - (280000 - 14000));
  });

  it('a bank-transfer purchase reserves the m² and waits as a pending transfer', async () => {
    const before = await balance();
    const r = HavalePurchaseResult.fromJson(
      dataOf(await signed('/sales/buy/havale', 'buy_havale', { apartment_id: 430, m2_amount: 2 })),
    );
    assert.match(r.refCode, /^QVR-/);
    // The receipt tells the buyer to pay within 48 hours; the reservation holds that long.
    const left = Date.parse(r.expiresAt ?? '') - Date.now();
    // The tolerance of one minute allows for the time between the server's stamp and this reading
    // of the clock.
    assert.ok(Math.abs(left - 48 * 3_600_000) < 60_000, `${left} ms left`);
    const after = await balance();
    // Nothing is debited yet, because the money is to come by bank transfer. The m² leave the sale
    // at once all the same, as the last check shows.
    assert.equal(after.availableBalanceKurus, before.availableBalanceKurus);
    assert.ok(after.pendingTransfers.some((t) => t.txType === 'm2_buy' && t.refCode === r.refCode));
    assert.equal((await detail(430)).availableM2, 26 - 2);
  });

  it('a reservation past its deadline expires when read and gives its m² back to sale', async () => {
    // Returns both ids because they are used in different places: the transfer id reports the
    // payment and the sale id finds the purchase in the list.
    const reserve = async (m2: number) =>
      dataOf(await signed('/sales/buy/havale', 'buy_havale', { apartment_id: 430, m2_amount: m2 })) as {
        sale_id: number;
        transfer_id: number;
      };
    const lapsing = await reserve(2);
    // Reported in time: the platform decides on it, so it keeps its m² past the deadline.
    const reported = await reserve(3);
    dataOf(await post(`/wallet/deposit/havale/${reported.transfer_id}/confirm`));
    assert.equal((await detail(430)).availableM2, 26 - 5);

    // The clock is moved in seconds, hence the division. Both reservations were made before the
    // jump, so both are now past their deadline and differ only in that one was reported.
    app.ctx.clock.advance(RESERVATION_VALIDITY_MS / 1000);
    // 26 − 5 = 21 were on sale before the jump, and the 2 lapsed m² bring it to 23. No clean-up is
    // triggered in between, so the read itself has to take the expiry into account.
    assert.equal((await detail(430)).availableM2, 26 - 3);
    const listed = (await balance()).pendingTransfers.map((t) => t.transferId);
    assert.ok(!listed.includes(lapsing.transfer_id) && listed.includes(reported.transfer_id));
    const sales = (await get('/sales/my?status=all&limit=100&offset=0')).items as {
      sale_id: number;
      status: string;
    }[];
    assert.equal(sales.find((x) => x.sale_id === lapsing.sale_id)?.status, 'expired');
    assert.equal(sales.find((x) => x.sale_id === reported.sale_id)?.status, 'pending_payment');
    // Reporting a payment too late must not revive the reservation, since its m² may already be
    // sold to someone else.
    const late = await post(`/wallet/deposit/havale/${lapsing.transfer_id}/confirm`);
    assert.equal(late.body.error?.code, 'TRANSFER_EXPIRED');
    // What came back is on sale again.
    dataOf(await post('/sales/quote', { apartment_id: 430, m2_amount: 23 }));
  });

  it('an offer holds its m², and an accepted counter offer pays the seller and returns the m² to sale', async () => {
    const created = SaleOffer.fromJson(
      dataOf(
        await signed('/sale-offers/create', 'sale_offer_create', {
          share_id: 42,
          m2_offered: 4,
          ask_price_m2_kurus: 300000,
        }),
      ),
    );
    assert.equal(created.status, 'waiting');
    // 8.5 m² owned, 4 held by the seeded open offers and 4 by this one: nothing whole is left.
    const more = await signed('/sale-offers/create', 'sale_offer_create', {
      share_id: 42,
      m2_offered: 1,
      ask_price_m2_kurus: 300000,
    });
    // 8.5 − 8 leaves 0.5 m², less than the single m² asked for.
    assert.equal(more.body.error?.code, 'INSUFFICIENT_M2');

    const before = await balance();
    const onSale = (await detail(420)).availableM2;
    // The offer id is signed but travels in the path, so the body holds nothing except the token.
    dataOf(await signed('/sale-offers/502/counter/accept', 'counter_offer_accept', { offer_id: 502 }, {}));
    const after = await balance();
    // Offer 502 covers 2 m² and is paid at the counter price: 2 × 285000 = 570000 reach the free
    // balance.
    assert.equal(after.availableBalanceKurus, before.availableBalanceKurus + 2 * 285000);
    // Holding m² for an offer does not reduce myM2. Only the accepted offer does, by its own 2 m²;
    // the m² held by the other offers still count as owned.
    assert.equal((await detail(420)).myM2, 8.5 - 2);
    assert.equal((await detail(420)).availableM2, onSale + 2);

    const offers = SaleOffersResponse.fromJson(await get('/sale-offers/my?status=all&limit=100&offset=0'));
    assert.equal(offers.items.find((o) => o.offerId === 502)?.status, 'transfer_done');
  });

  it('moves offers through their statuses and refuses what a status does not allow', async () => {
    assert.equal(
      (await signed('/sale-offers/503/counter/accept', 'counter_offer_accept', { offer_id: 503 }, {})).body
        .error?.code,
      'COUNTER_OFFER_EXPIRED',
    );
    // Offer 501 has no counter offer to reject, but it can still be cancelled. The first cancel
    // ends it, which makes the second one an error.
    assert.equal((await post('/sale-offers/501/counter/reject')).body.error?.code, 'NO_COUNTER_OFFER');
    dataOf(await post('/sale-offers/501/cancel'));
    assert.equal((await post('/sale-offers/501/cancel')).body.error?.code, 'OFFER_NOT_CANCELLABLE');
    // Plays the platform's part: the counter price has to exist before the investor can reject it
    // in the next step.
    dataOf(
      await call(app, 'POST', '/__dev/sale-offers/504/review', {
        body: { action: 'counter', counter_price_m2_kurus: 250000 },
      }),
    );
    dataOf(await post('/sale-offers/504/counter/reject', { reason: 'Düşük' }));

    const ids = async (status: string) =>
      SaleOffersResponse.fromJson(await get(`/sale-offers/my?status=${status}&limit=100&offset=0`)).items.map(
        (o) => o.offerId,
      );
    // 501 was cancelled and 504 rejected, so these two are left. Offer 503 still counts as active
    // although its counter offer has expired.
    assert.deepEqual((await ids('active')).sort(), [502, 503]);
    assert.ok((await ids('rejected')).includes(504));
    assert.ok((await ids('approved')).includes(506));
  });

  it('a seed-phase project sends a new offer to the exit queue', async () => {
    const r = SaleOffer.fromJson(
      dataOf(
        await signed('/sale-offers/create', 'sale_offer_create', {
          share_id: 44,
          m2_offered: 1,
          ask_price_m2_kurus: 254375,
        }),
      ),
    );
    // The offer is created and not refused; it only starts in the waiting state for the cash cap.
    // Share 44 belongs to a project in that phase.
    assert.equal(SaleOffer.isPendingCashCap(r), true);
  });

  it("another investor's offers and shares are out of reach", async () => {
    const other = await login(app, DEMO_ACCOUNTS.mustChangePassword);
    // The answer is the same as for an offer that does not exist, so it does not reveal that 501
    // belongs to someone else.
    assert.equal((await post('/sale-offers/501/cancel', {}, other)).body.error?.code, 'NOT_FOUND');
    // The second account signs for itself, so the token fits both the caller and the values. The
    // refusal below is therefore about the share and not about the signature.
    const payload = { share_id: 42, m2_offered: 1, ask_price_m2_kurus: 100 };
    const r = await signed(
      '/sale-offers/create',
      'sale_offer_create',
      payload,
      payload,
      DEMO_ACCOUNTS.mustChangePassword,
      other,
    );
    assert.equal(r.body.error?.code, 'NOT_FOUND');
  });
});

describe('signed tokens', () => {
  const TRANSFER = { source_share_id: 42, source_m2: 2, target_apartment_id: 430 };
  // Each case gives a refused call and an accepted call for one token. The loop below runs
  // refused, clear, accepted and accepted again, in that order.
  const CASES: {
    name: string;
    intent: SignIntentType;
    payload: Record<string, number>;
    /** A call with the token that is refused; it may first make the action impossible. */
    refused: (signedToken: string) => Promise<Call>;
    code: string;
    /** Takes the obstacle away again. */
    clear?: () => Promise<unknown>;
    /** The same token with the values it was signed for. */
    accepted: (signedToken: string) => Promise<Call>;
  }[] = [
    {
      name: 'a purchase sent for other m²',
      intent: 'buy_wallet',
      payload: { apartment_id: 420, m2_amount: 1 },
      refused: (t) => post('/sales/buy/wallet', { apartment_id: 420, m2_amount: 5, signed_token: t }),
      code: 'SIGNATURE_INVALID',
      accepted: (t) => post('/sales/buy/wallet', { apartment_id: 420, m2_amount: 1, signed_token: t }),
    },
    {
      name: 'a purchase the wallet cannot pay',
      intent: 'buy_wallet',
      payload: { apartment_id: 420, m2_amount: 1 },
      // The wallet is emptied after the token was issued, so signing itself is not affected. Only
      // the free part is set to 0, so the case also needs the seeded locked part to be below the
      // price of 266000.
      refused: (t) => {
        ledgerOf(app.ctx).wallet(DEMO_ACCOUNTS.investor.id).free_kurus = 0;
        return post('/sales/buy/wallet', { apartment_id: 420, m2_amount: 1, signed_token: t });
      },
      code: 'INSUFFICIENT_BALANCE',
      // 1,000,000 is enough for the 266000 that one m² of apartment 420 costs after the discount.
      clear: async () => (ledgerOf(app.ctx).wallet(DEMO_ACCOUNTS.investor.id).free_kurus = 1_000_000),
      accepted: (t) => post('/sales/buy/wallet', { apartment_id: 420, m2_amount: 1, signed_token: t }),
    },
    {
      name: 'a bank-transfer purchase sent for another apartment',
      intent: 'buy_havale',
      payload: { apartment_id: 430, m2_amount: 1 },
      refused: (t) => post('/sales/buy/havale', { apartment_id: 420, m2_amount: 1, signed_token: t }),
      code: 'SIGNATURE_INVALID',
      accepted: (t) => post('/sales/buy/havale', { apartment_id: 430, m2_amount: 1, signed_token: t }),
    },
    {
      name: 'an offer of m² that open offers hold',
      intent: 'sale_offer_create',
      payload: { share_id: 42, m2_offered: 5, ask_price_m2_kurus: 300000 },
      // The seeded open offers hold 4 of the 8.5 m², which leaves 4.5 for an offer of 5.
      refused: (t) =>
        post('/sale-offers/create', {
          share_id: 42,
          m2_offered: 5,
          ask_price_m2_kurus: 300000,
          signed_token: t,
        }),
      code: 'INSUFFICIENT_M2',
      // Cancelling 501 gives back the m² it holds, at least the missing 0.5, so the same token can
      // then create the offer.
      clear: async () => dataOf(await post('/sale-offers/501/cancel')),
      accepted: (t) =>
        post('/sale-offers/create', {
          share_id: 42,
          m2_offered: 5,
          ask_price_m2_kurus: 300000,
          signed_token: t,
        }),
    },
    {
      name: 'a counter offer accepted on another offer',
      intent: 'counter_offer_accept',
      payload: { offer_id: 502 },
      // The token names 502 while the path says 503. The counter offer on 503 has expired as well,
      // so the expected code also shows that the signature is checked before the state of the
      // offer.
      refused: (t) => post('/sale-offers/503/counter/accept', { signed_token: t }),
      code: 'SIGNATURE_INVALID',
      accepted: (t) => post('/sale-offers/502/counter/accept', { signed_token: t }),
    },
    {
      name: 'a cancellation sent for another purchase',
      intent: 'cancel_7_gun',
      payload: { sale_id: 5001 },
      // The signed sale id has to match the one in the path, since the body carries nothing but
      // the token.
      refused: (t) => post('/sales/5002/cancel', { signed_token: t }),
      code: 'SIGNATURE_INVALID',
      accepted: (t) => post('/sales/5001/cancel', { signed_token: t }),
    },
    {
      name: 'an m² transfer in a month already used',
      intent: 'm2_transfer',
      payload: TRANSFER,
      // Marks this month's transfer as used through the dev control and unwraps the reply first,
      // so a failed set-up is not mistaken for the refusal under test.
      refused: async (t) => {
        dataOf(await call(app, 'POST', '/__dev/m2-transfers', { body: { used: true } }));
        return post('/m2-transfers/execute', { ...TRANSFER, signed_token: t });
      },
      code: 'TRANSFER_LIMIT_REACHED',
      clear: () => call(app, 'POST', '/__dev/m2-transfers', { body: { used: false } }),
      accepted: (t) => post('/m2-transfers/execute', { ...TRANSFER, signed_token: t }),
    },
  ];

  for (const c of CASES) {
    it(`${c.name} is refused and leaves its token usable, once`, async () => {
      const signedToken = await signedTokenFor(app, token, DEMO_ACCOUNTS.investor, c.intent, c.payload);
      // The refusal must not consume the token. A server that spent it while checking the
      // signature would fail at the accepted call two lines down.
      assert.equal((await c.refused(signedToken)).body.error?.code, c.code);
      await c.clear?.();
      dataOf(await c.accepted(signedToken));
      // The error has to be about the signature even where the action itself is no longer
      // possible, for example because sale 5001 is already cancelled.
      assert.equal((await c.accepted(signedToken)).body.error?.code, 'SIGNATURE_INVALID');
    });
  }
});

describe('amounts', () => {
  // 2 ** 53 is one above the largest safe integer. All four values pass Number.isInteger, even
  // 1e300, so a check for whole numbers alone would let them through.
  const HUGE = [2 ** 53, 2 ** 53 + 2, 1e21, 1e300];
  // Each entry puts n into one field and fills the others with ordinary values, so the validation
  // error can be traced to that field.
  const ROUTES: [string, (n: number) => Promise<Call>][] = [
    [
      'sign-init m²',
      (n) =>
        post('/m2/sign-init', { intent_type: 'buy_wallet', payload: { apartment_id: 420, m2_amount: n } }),
    ],
    [
      'sign-init ask price',
      (n) =>
        post('/m2/sign-init', {
          intent_type: 'sale_offer_create',
          payload: { share_id: 42, m2_offered: 1, ask_price_m2_kurus: n },
        }),
    ],
    [
      'sign-init transfer m²',
      (n) =>
        post('/m2/sign-init', {
          intent_type: 'm2_transfer',
          payload: { source_share_id: 42, source_m2: n, target_apartment_id: 430 },
        }),
    ],
    [
      'sign-init id',
      (n) => post('/m2/sign-init', { intent_type: 'counter_offer_accept', payload: { offer_id: n } }),
    ],
    ['the quote', (n) => post('/sales/quote', { apartment_id: 420, m2_amount: n })],
    [
      'the transfer preview',
      (n) => post('/m2-transfers/preview', { source_share_id: 42, source_m2: n, target_apartment_id: 430 }),
    ],
    ['a withdrawal', (n) => post('/wallet/withdraw/initiate', { amount_kurus: n, password: 'Quvara123!' })],
    ['a bank-transfer deposit', (n) => post('/wallet/deposit/havale/initiate', { amount_kurus: n })],
    [
      "the platform's counter price",
      (n) =>
        call(app, 'POST', '/__dev/sale-offers/501/review', {
          body: { action: 'counter', counter_price_m2_kurus: n },
        }),
    ],
  ];
  for (const [name, send] of ROUTES) {
    it(`${name}: past exact integers or any sane size is a validation error`, async () => {
      // All four values go to the same server. A refused call should leave nothing behind, so the
      // order of the values does not matter.
      for (const n of HUGE)
        assert.equal((await send(n)).body.error?.code, 'VALIDATION_ERROR', `${name} ${n}`);
    });
  }

  it('the buy preview takes no more m² than a purchase may have', async () => {
    // One above the limit, a fraction above it, and 2 ** 53 as query text. The call after the loop
    // shows that the limit of 100000 itself is still accepted.
    for (const m2 of ['100001', '999999.99', '9007199254740992']) {
      const r = await call(app, 'GET', `/api/v1/sales/buy-preview?project_id=7&m2_amount=${m2}`, { token });
      assert.equal(r.body.error?.code, 'VALIDATION_ERROR', m2);
    }
    dataOf(await call(app, 'GET', '/api/v1/sales/buy-preview?project_id=7&m2_amount=100000', { token }));
  });

  it('an approved offer that would take the balance past what the ledger keeps exactly changes nothing', async () => {
    const ledger = ledgerOf(app.ctx);
    const wallet = ledger.wallet(DEMO_ACCOUNTS.investor.id);
    // Leaves room for 100 more kuruş, so the proceeds of offer 501 cannot be added without passing
    // the largest safe integer.
    wallet.free_kurus = Number.MAX_SAFE_INTEGER - 100;
    const shareBefore = (await detail(420)).myM2;
    const approve = await call(app, 'POST', '/__dev/sale-offers/501/review', { body: { action: 'approve' } });
    assert.equal(approve.body.error?.code, 'AMOUNT_OUT_OF_RANGE');
    // Neither the money nor the m² may have moved. That holds only if the range is checked before
    // the first write, or if everything is taken back.
    assert.equal(wallet.free_kurus, Number.MAX_SAFE_INTEGER - 100);
    assert.equal((await detail(420)).myM2, shareBefore);
    const offers = SaleOffersResponse.fromJson(await get('/sale-offers/my?status=active&limit=100&offset=0'));
    // The offer has to stay open as well; otherwise its m² would be settled without the seller
    // having been paid.
    assert.ok(offers.items.some((o) => o.offerId === 501));
  });
});
