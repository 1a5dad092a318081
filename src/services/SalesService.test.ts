/*
 * Pins what SalesService sends and how it reads replies, with fakeApi in place of the network. One
 * table of calls drives three checks: the request itself, silence without a session, and a server
 * refusal handed through. The second group feeds malformed replies: reads reject with a ReadError,
 * while purchases and a created offer still resolve with the keys that could be read. Each test
 * builds its own fake, so recorded requests don't carry over.
 */
import { ReadError } from '@/core/json';
import { failure, fakeApi, ok } from '@/testing/screenKit';

import { ApiError } from './ApiError';
import { SalesService } from './SalesService';

/**
 * A key left out of a row is not checked, since the row is spread into toMatchObject. "body" is
 * compared by structure; "rawBody" is compared as text, so it also fixes key order and number
 * format.
 */
interface Expected {
  path: string;
  method: string;
  body?: unknown;
  rawBody?: string;
}

/**
 * Each call takes the service as a parameter, so the three tests below can run the same row
 * against their own fake.
 */
const CASES: [string, (s: SalesService) => Promise<unknown>, Expected][] = [
  ['getBlocks', (s) => s.getBlocks(7), { path: '/projects/7/blocks', method: 'GET' }],
  ['getBlockApartments', (s) => s.getBlockApartments(700), { path: '/blocks/700/apartments', method: 'GET' }],
  ['getApartmentDetail', (s) => s.getApartmentDetail(420), { path: '/apartments/420', method: 'GET' }],
  [
    'quote',
    (s) => s.quote(420, 3),
    { path: '/sales/quote', method: 'POST', rawBody: '{"apartment_id":420,"m2_amount":3}' },
  ],
  [
    'previewBuy with a whole amount',
    (s) => s.previewBuy(7, 3),
    { path: '/sales/buy-preview?project_id=7&m2_amount=3.0', method: 'GET' },
  ],
  [
    'previewBuy with a fraction',
    (s) => s.previewBuy(7, 2.5),
    { path: '/sales/buy-preview?project_id=7&m2_amount=2.5', method: 'GET' },
  ],
  [
    'buyWithWallet',
    (s) => s.buyWithWallet(420, 3, 'sig-1'),
    {
      path: '/sales/buy/wallet',
      method: 'POST',
      rawBody: '{"apartment_id":420,"m2_amount":3,"signed_token":"sig-1"}',
    },
  ],
  [
    'buyWithHavale',
    (s) => s.buyWithHavale(420, 3, 'sig-2'),
    {
      path: '/sales/buy/havale',
      method: 'POST',
      rawBody: '{"apartment_id":420,"m2_amount":3,"signed_token":"sig-2"}',
    },
  ],
  [
    'createOffer',
    (s) => s.createOffer(42, 2, 300000, 'sig-3'),
    {
      path: '/sale-offers/create',
      method: 'POST',
      body: { share_id: 42, m2_offered: 2, ask_price_m2_kurus: 300000, signed_token: 'sig-3' },
    },
  ],
  [
    'getMyOffers',
    (s) => s.getMyOffers('rejected'),
    { path: '/sale-offers/my?status=rejected&limit=100&offset=0', method: 'GET' },
  ],
  [
    'cancelOffer',
    (s) => s.cancelOffer(77),
    { path: '/sale-offers/77/cancel', method: 'POST', rawBody: '{}' },
  ],
  [
    'acceptCounter',
    (s) => s.acceptCounter(77, 'sig-4'),
    { path: '/sale-offers/77/counter/accept', method: 'POST', body: { signed_token: 'sig-4' } },
  ],
  [
    'rejectCounter without a reason',
    (s) => s.rejectCounter(77, null),
    { path: '/sale-offers/77/counter/reject', method: 'POST', rawBody: '{}' },
  ],
  [
    'rejectCounter with a reason',
    (s) => s.rejectCounter(77, 'Fiyat düşük'),
    { path: '/sale-offers/77/counter/reject', method: 'POST', rawBody: '{"reason":"Fiyat düşük"}' },
  ],
];

describe('SalesService requests', () => {
  test.each(CASES)('%s', async (_name, run, expected) => {
    // The empty data object has to be enough for each call in the table to resolve; a reader that
    // rejected it would fail its row here.
    const { api, sent } = fakeApi([ok({})]);
    await run(new SalesService(api));
    // The count comes first: a repeated request would otherwise go unnoticed behind a correct
    // first one.
    expect(sent).toHaveLength(1);
    // The token is expected on the plain reads too, although the service passes requireAuth only
    // for its posts and the buy preview.
    expect(sent[0]).toMatchObject({ ...expected, auth: 'Bearer tok' });
  });

  test.each(CASES)('%s sends nothing without a session', async (_name, run) => {
    // A good reply is still supplied, so the rejection has to come from the missing token and not
    // from a lack of data.
    const { api, sent } = fakeApi([ok({})], { token: null });
    await expect(run(new SalesService(api))).rejects.toMatchObject({ code: 'NO_TOKEN' });
    // The error code alone would not prove this: a purchase could have left before the rejection.
    expect(sent).toHaveLength(0);
  });

  test.each(CASES)('%s passes a server refusal unchanged', async (_name, run) => {
    const { api } = fakeApi([failure('INSUFFICIENT_BALANCE', 'Bakiye yetersiz.')]);
    // The catch turns the rejection into a value, so its class and its fields can be checked on
    // one error. If the call resolved instead, its result would land here and fail the class
    // check.
    const error = await run(new SalesService(api)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code: 'INSUFFICIENT_BALANCE', message: 'Bakiye yetersiz.' });
  });

  test('getMyOffers sends the first page of 100 whatever the filter', async () => {
    const { api, sent } = fakeApi([ok({ items: [] })]);
    const sales = new SalesService(api);
    // Awaited one after another, so the recorded paths stand in the order of the filters.
    for (const status of ['active', 'approved', 'all'] as const) await sales.getMyOffers(status);
    expect(sent.map((r) => r.path)).toEqual([
      '/sale-offers/my?status=active&limit=100&offset=0',
      '/sale-offers/my?status=approved&limit=100&offset=0',
      '/sale-offers/my?status=all&limit=100&offset=0',
    ]);
  });
});

describe('SalesService replies', () => {
  test('blocks come from "items"; a missing or odd list gives none', async () => {
    const read = async (data: object) => new SalesService(fakeApi([ok(data)]).api).getBlocks(7);
    // The number and the text are dropped, and the two objects keep their order: 700, then 701.
    expect((await read({ items: [{ id: 700 }, 3, 'x', { id: 701 }] })).map((b) => b.id)).toEqual([700, 701]);
    expect(await read({})).toEqual([]);
    // A single block in place of the list is not taken as a list of one.
    expect(await read({ items: { id: 700 } })).toEqual([]);
  });

  // Each reply has one value of the wrong type. Numbers sent as text are not converted:
  // total_kurus '1' is refused, not read as 1.
  test.each<[string, (s: SalesService) => Promise<unknown>, object]>([
    ['blocks', (s) => s.getBlockApartments(700), { block: { block_name: 5 } }],
    ['apartment', (s) => s.getApartmentDetail(420), { floor_number: '3' }],
    ['quote', (s) => s.quote(420, 1), { total_kurus: '1' }],
    ['preview', (s) => s.previewBuy(7, 1), { base_total_kurus: '1' }],
    ['offers', (s) => s.getMyOffers('all'), { items: [{ offer_id: '1' }] }],
  ])('a malformed %s reply fails as a reading error, not an ApiError', async (_name, run, data) => {
    // The class matters to callers: outcomeUnknown and signatureRefused look at ApiError alone, so
    // a ReadError counts as neither.
    const error = await run(new SalesService(fakeApi([ok(data)]).api)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ReadError);
  });

  // The server recorded the action: a malformed optional key must not make the user retry it.
  test.each<[string, (s: SalesService) => Promise<unknown>, object, object]>([
    [
      'wallet purchase',
      (s) => s.buyWithWallet(420, 3, 'sig'),
      {
        sale_no: 'QS-1',
        m2_amount: 3,
        balance_after_kurus: 500000,
        loyalty_discount_applied: { discount_kurus: 'x' },
      },
      { saleNo: 'QS-1', m2Amount: 3, balanceAfterKurus: 500000 },
    ],
    [
      'bank-transfer purchase',
      (s) => s.buyWithHavale(420, 3, 'sig'),
      { ref_code: 'QVR-1', amount_kurus: 750000, transfer_id: 'x', bank_account: { id: 1, iban: 'TR1' } },
      { refCode: 'QVR-1', amountKurus: 750000, iban: 'TR1' },
    ],
    [
      'created offer',
      (s) => s.createOffer(42, 2, 300000, 'sig'),
      { offer_id: 9, status: 'pending_cash_cap', queue_position: 'third' },
      { offerId: 9, status: 'pending_cash_cap' },
    ],
  ])('a %s reported as done stays done with a malformed optional key', async (_name, run, data, expected) => {
    const result = await run(new SalesService(fakeApi([ok(data)]).api));
    // Just the well-formed keys are expected. What the malformed one turns into, such as
    // queue_position 'third', is left open here.
    expect(result).toMatchObject(expected);
  });

  test('an action whose envelope has no data object still fails', async () => {
    // The envelope reports success, but its data is an array. cancelOffer reads nothing from the
    // reply, so the rejection comes from the client, with a code that outcomeUnknown treats as
    // undecided.
    const { api } = fakeApi([{ success: true, data: [1] }]);
    await expect(new SalesService(api).cancelOffer(77)).rejects.toMatchObject({ code: 'INVALID_RESPONSE' });
  });
});
