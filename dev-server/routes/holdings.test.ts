/*
 * Exercises the share pages and the m² transfer over HTTP with a signed-in investor, parsing
 * replies with the app's models, and then checks the transfer arithmetic directly. Each test
 * starts its own server and logs in again, because transfers, offer decisions and the dev switch
 * change state that the other tests expect in its seeded form. Executions first obtain a token
 * signed for the exact body and then send both together. Most money assertions follow one example,
 * 2 m² moved from share 42 to apartment 430.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { ProjectApartmentsResponse } from '../../src/models/m2-transfer/ProjectApartmentsResponse';
import { TransferEligibility } from '../../src/models/m2-transfer/TransferEligibility';
import { TransferPreview } from '../../src/models/m2-transfer/TransferPreview';
import { ShareDetail } from '../../src/models/shares/ShareDetail';
import { ShareActiveOffersResponse, SharePurchasesResponse } from '../../src/models/shares/ShareLists';
import { ValueHistory } from '../../src/models/shares/ValueHistory';
import { WalletBalance } from '../../src/models/wallet/WalletBalance';
import { DEMO_ACCOUNTS } from '../seed';
import { signedTokenFor } from '../signing-testing';
import { call, dataOf, login, testServer } from '../testing';
import { nextMonthStart, reckon } from './holdings';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = await testServer();
  token = await login(app, DEMO_ACCOUNTS.investor);
});

afterEach(async () => {
  await app.close();
});

/**
 * The default for `as` is evaluated at call time, so these helpers pick up the token of the
 * current test, also after a test logs in again. dataOf unwraps the reply here, while post hands
 * back the whole response so that refusals can be inspected.
 */
const get = async (url: string, as = token) => dataOf(await call(app, 'GET', `/api/v1${url}`, { token: as }));
const post = (url: string, body: object = {}, as = token) =>
  call(app, 'POST', `/api/v1${url}`, { body, token: as });
const share = async (id: number) => ShareDetail.fromJson(await get(`/shares/${id}`));

/**
 * The base request of the transfer tests. They spread it and replace one field, so a refusal can
 * be traced to that field.
 */
const TWO_M2 = { source_share_id: 42, source_m2: 2, target_apartment_id: 430 };

/**
 * Signs the same body that it sends. The route compares the signed values with the posted ones, so
 * signing anything else would end in SIGNATURE_INVALID before the transfer rules are reached.
 */
async function execute(body: typeof TWO_M2) {
  const signed = await signedTokenFor(app, token, DEMO_ACCOUNTS.investor, 'm2_transfer', body);
  return post('/m2-transfers/execute', { ...body, signed_token: signed });
}

describe('share pages', () => {
  it('the seeded shares read with the app and add up to their purchases', async () => {
    for (const id of [42, 43, 44]) {
      const detail = await share(id);
      const raw = await get(`/shares/${id}/purchases?limit=10&offset=0`);
      const purchases = SharePurchasesResponse.fromJson(raw);
      const bought = purchases.items.reduce((sum, p) => sum + p.m2Purchased, 0);
      // Compared in whole hundredths, because adding fractional m² as floating-point numbers can
      // leave a tiny difference.
      assert.equal(Math.round(bought * 100), Math.round(detail.ownership.m2Active * 100), `share ${id}`);
      const paid = (raw.items as { total_paid_kurus: number }[]).reduce(
        (sum, p) => sum + p.total_paid_kurus,
        0,
      );
      // Checks two equalities at once: the purchases add up to what the share page says was paid,
      // and the list's own total equals the sum of its items. The page of 10 has to hold all of a
      // share's purchases for this to work.
      assert.deepEqual([paid, raw.total_paid_kurus], [detail.ownership.totalPaidKurus, paid], `share ${id}`);
      const history = ValueHistory.fromJson(await get(`/shares/${id}/value-history`));
      // The series runs from the oldest month to the newest, so its last entry must carry today's
      // price.
      assert.equal(history.monthlySeries.at(-1)?.priceM2Kurus, history.currentPriceM2Kurus);
      assert.ok(detail.trend12m.length <= 12);
    }
  });

  it('share 42 rose, share 43 fell, share 44 has a single month', async () => {
    assert.ok((await share(42)).valuation.profitLossKurus > 0);
    assert.ok((await share(43)).valuation.profitLossKurus < 0);
    const history = ValueHistory.fromJson(await get('/shares/44/value-history'));
    assert.equal(history.monthlySeries.length, 1);
    assert.equal((await share(42)).trend12m.length, 12);
  });

  it("open offers are the share's waiting ones; their count matches the detail", async () => {
    const detail = await share(42);
    // The order matters in the comparison below: the route sorts the newest offer first.
    const offers = ShareActiveOffersResponse.fromJson(await get('/shares/42/active-offers'));
    assert.equal(offers.items.length, detail.activeOffersCount);
    assert.deepEqual(
      offers.items.map((o) => o.statusLabel),
      ['İnceleniyor', 'Karşı teklif geldi'],
    );
  });

  it('the project page names each share as the share page does', async () => {
    for (const project of [7, 15, 21]) {
      // The project page and the share page are built by different routes, so the same share is
      // read from both and compared field by field.
      const position = (await get(`/projects/${project}`)).my_position as {
        shares: {
          share_id: number;
          apartment_number: string;
          block_name: string;
          floor_number: number;
          m2_owned: number;
          total_paid_kurus: number;
        }[];
      };
      for (const row of position.shares) {
        const detail = await share(row.share_id);
        assert.deepEqual(
          [row.apartment_number, row.block_name, row.floor_number, row.m2_owned, row.total_paid_kurus],
          [
            detail.apartment.apartmentNumber,
            detail.apartment.blockName,
            detail.apartment.floorNumber,
            detail.ownership.m2Active,
            detail.ownership.totalPaidKurus,
          ],
          `share ${row.share_id}`,
        );
      }
    }
  });

  it("another investor's share is not found", async () => {
    // The share is looked up together with the caller's id, so someone else's share gives the same
    // answer as one that does not exist.
    const res = await call(app, 'GET', '/api/v1/shares/45', { token });
    assert.equal(res.body.error?.code, 'NOT_FOUND');
  });
});

describe('m² transfer', () => {
  it('lists only the open apartments of a project; an unknown project has none', async () => {
    const list = ProjectApartmentsResponse.fromJson(await get('/projects/15/apartments?status=available'));
    assert.ok(list.items.some((a) => a.id === 430));
    // One whole m² is the least a transfer can buy, so an apartment with less free than that must
    // not be offered.
    assert.ok(list.items.every((a) => a.availableM2 >= 1));
    // An unknown project gives an empty list here, unlike the share routes, which answer
    // NOT_FOUND.
    const none = ProjectApartmentsResponse.fromJson(await get('/projects/3/apartments?status=available'));
    assert.deepEqual(none.items, []);
  });

  it('previews 2 m² at both prices, with the fee and the remainder', async () => {
    // 2 m² at 280000 kuruş are worth 560000; the 1 % fee takes 5600 and leaves 554400. At 234000
    // per m² that buys 2 whole m² for 468000, with 86400 left over.
    const p = TransferPreview.fromJson(dataOf(await post('/m2-transfers/preview', TWO_M2)));
    assert.equal(p.source.m2ToTransfer, 2);
    assert.equal(p.source.totalValueKurus, 560000);
    assert.deepEqual(p.fee, { pct: 1, amountKurus: 5600 });
    assert.equal(p.netValueKurus, 554400);
    assert.equal(p.target.apartmentId, 430);
    assert.equal(p.target.m2Received, 2);
    assert.equal(p.target.remainderValueKurus, 554400 - 2 * 234000);
  });

  // Each row breaks one rule and leaves the earlier checks satisfied, so the code names the rule
  // meant. For the 0.5 m² row, 140000 kuruş less a fee of 1400 leave 138600, which is below the
  // 234000 that one m² costs.
  for (const [name, body, code] of [
    ['more m² than held', { ...TWO_M2, source_m2: 9 }, 'INSUFFICIENT_M2'],
    ['no m²', { ...TWO_M2, source_m2: 0 }, 'VALIDATION_ERROR'],
    ['a text amount', { ...TWO_M2, source_m2: '2' }, 'VALIDATION_ERROR'],
    ['the same project', { ...TWO_M2, target_apartment_id: 7006 }, 'SAME_PROJECT'],
    ['a sold apartment', { ...TWO_M2, target_apartment_id: 15002 }, 'APARTMENT_NOT_AVAILABLE'],
    ['too little for one m²', { ...TWO_M2, source_m2: 0.5 }, 'TRANSFER_TOO_SMALL'],
    ["another investor's share", { ...TWO_M2, source_share_id: 45 }, 'NOT_FOUND'],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const res = await post('/m2-transfers/preview', body);
      assert.equal(res.body.error?.code, code);
    });
  }

  it('moves only the m² that open offers do not hold, and the offers stay payable', async () => {
    // Share 42: 8.5 m², of which offers 501 and 502 hold 2 each.
    const beyond = await execute({ ...TWO_M2, source_m2: 4.75 });
    assert.equal(beyond.body.error?.code, 'INSUFFICIENT_M2');
    assert.match(beyond.body.error?.message ?? '', /4\.5 m²/);
    assert.equal((await share(42)).ownership.m2Active, 8.5);
    // This preview has to come before the successful execution: afterwards the monthly limit would
    // answer first and hide the m² check.
    const preview = await post('/m2-transfers/preview', { ...TWO_M2, source_m2: 8.5 });
    assert.equal(preview.body.error?.code, 'INSUFFICIENT_M2');

    // 8.5 m² less the 4 held by the offers leaves exactly 4.5, so the upper limit itself is
    // accepted and the share keeps just what the offers need.
    dataOf(await execute({ ...TWO_M2, source_m2: 4.5 }));
    assert.equal((await share(42)).ownership.m2Active, 4);
    // Approving offer 501 takes its 2 m² out of the remaining 4. This would fail if the transfer
    // had moved m² that the offer counts on.
    dataOf(await call(app, 'POST', '/__dev/sale-offers/501/review', { body: { action: 'approve' } }));
    const open = (await get('/shares/42/active-offers')).items as { offer_id: number }[];
    assert.deepEqual(
      open.map((o) => o.offer_id),
      [502],
    );
    assert.equal((await share(42)).ownership.m2Active, 2);
  });

  it('executes once a month: both shares change, the remainder goes to the locked balance', async () => {
    // Read before the transfer, so that only the change is checked and not the seeded balance.
    const before = WalletBalance.fromJson(await get('/wallet/balance'));
    const done = await execute(TWO_M2);
    assert.equal(done.body.success, true);
    assert.equal((await share(42)).ownership.m2Active, 6.5);
    assert.equal((await share(43)).ownership.m2Active, 8.25);
    // The target share lists the m² it received, and its purchases still add up to what it cost.
    const received = await get('/shares/43/purchases?limit=10&offset=0');
    assert.deepEqual(
      [received.total_m2_purchased, received.total_paid_kurus],
      [8.25, (await share(43)).ownership.totalPaidKurus],
    );
    const after = WalletBalance.fromJson(await get('/wallet/balance'));
    // The part of the net value that buys no whole m², 86400 kuruş, must arrive in the locked
    // balance to the last kuruş.
    assert.equal(after.lockedBalanceKurus - before.lockedBalanceKurus, 554400 - 2 * 234000);

    const e = TransferEligibility.fromJson(await get('/m2-transfers/eligibility'));
    assert.equal(e.canTransfer, false);
    assert.ok(e.nextEligibleAt);
    // Even a preview is refused once the month is used, because preview and execution share the
    // same checks.
    const again = await post('/m2-transfers/preview', TWO_M2);
    assert.equal(again.body.error?.code, 'TRANSFER_LIMIT_REACHED');
  });

  it('refuses an execution without a token, or with a token signed for other values', async () => {
    const bare = await post('/m2-transfers/execute', { ...TWO_M2, signed_token: '' });
    assert.equal(bare.body.error?.code, 'SIGNATURE_INVALID');
    const signed = await signedTokenFor(app, token, DEMO_ACCOUNTS.investor, 'm2_transfer', TWO_M2);
    // The token is genuine but covers 2 m², while the body asks for 3. The last assertion confirms
    // that neither refused attempt moved anything.
    const other = await post('/m2-transfers/execute', { ...TWO_M2, source_m2: 3, signed_token: signed });
    assert.equal(other.body.error?.code, 'SIGNATURE_INVALID');
    assert.equal((await share(42)).ownership.m2Active, 8.5);
  });

  it('the dev switch marks the month as used until a reset', async () => {
    dataOf(await call(app, 'POST', '/__dev/m2-transfers', { body: { used: true } }));
    assert.equal(TransferEligibility.fromJson(await get('/m2-transfers/eligibility')).canTransfer, false);
    dataOf(await call(app, 'POST', '/__dev/reset'));
    // Stored in the shared variable, so the get helper below sends the new token after the reset.
    token = await login(app, DEMO_ACCOUNTS.investor);
    assert.equal(TransferEligibility.fromJson(await get('/m2-transfers/eligibility')).canTransfer, true);
  });
});

describe('transfer reckoning', () => {
  // The arguments are source hundredths of a m², source price, target price and free hundredths in
  // the target. In the capped row 2217600 kuruş would pay for 22 m², but only 300 hundredths are
  // free, so 3 are received and 1917600 remains. Without a target price nothing is bought and the
  // whole net value remains.
  for (const [name, args, received, remainder] of [
    ['whole m² and a remainder', [200, 280000, 234000, 2600], 2, 554400 - 468000],
    ['capped by the free m²', [800, 280000, 100000, 300], 3, 2217600 - 300000],
    ['a target without a price', [200, 280000, 0, 5000], 0, 554400],
  ] as const) {
    it(name, () => {
      const [cm2, unit, targetUnit, free] = args;
      const r = reckon(cm2, unit, targetUnit, free);
      assert.equal(r.receivedM2, received);
      assert.equal(r.remainder, remainder);
    });
  }

  it('the next month starts on the first, also across a year', () => {
    // Months count from 0, so 11 is December; one hour before midnight UTC on the 31st must still
    // lead to the January of the following year.
    assert.equal(
      new Date(nextMonthStart(Date.UTC(2025, 11, 31, 23))).toISOString(),
      '2026-01-01T00:00:00.000Z',
    );
  });
});
