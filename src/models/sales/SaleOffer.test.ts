/*
 * Fixes the reading rules for a single sale offer and for a page of offers. Absent keys take
 * defaults and an apartment that is not an object becomes the empty reference, but a value of the
 * wrong type throws ReadError, even under a key that is not kept. For a page the same strictness
 * spreads upwards: entries that are not objects are skipped, while an object that fails takes the
 * page with it. salvage is the exception, since it replaces bad keys one at a time.
 */
import { ReadError, type JsonObject } from '@/core/json';

import { ApartmentRef } from './ApartmentRef';
import { SaleOffer, SaleOffersResponse } from './SaleOffer';

describe('SaleOffer.fromJson', () => {
  test('an object with no keys reads as offer 0 with every default', () => {
    // The counter fields default to null and not 0, so that no counter offer can be told from one
    // with a figure.
    expect(SaleOffer.fromJson({})).toEqual({
      offerId: 0,
      apartment: ApartmentRef.empty,
      m2Offered: 0,
      askPriceM2Kurus: 0,
      askTotalKurus: 0,
      counterPriceM2Kurus: null,
      counterTotalKurus: null,
      counterDeadline: null,
      canRespondToCounter: false,
      fifoOrder: 0,
      status: '',
      statusLabel: '',
    });
  });

  test('reads a counter offer and its apartment', () => {
    // Fractions are cut on the way in, 12.9 m² to 12 and floor 3.2 to 3. The asked total fits the
    // cut figure: 12 times 300000 is 3600000.
    const o = SaleOffer.fromJson({
      offer_id: 77,
      apartment: {
        id: 420,
        apartment_number: '12',
        block_name: 'A',
        floor_number: 3.2,
        project_name: 'Kadıköy',
      },
      m2_offered: 12.9,
      ask_price_m2_kurus: 300000,
      ask_total_kurus: 3600000,
      counter_price_m2_kurus: 280000,
      counter_total_kurus: null,
      counter_deadline: '2026-12-30T12:00:00Z',
      can_respond_to_counter: true,
      fifo_order: 4,
      status: 'counter_sent',
      status_label: 'Karşı teklif',
      system_buy_price_m2_kurus: 260000,
      queue_position: null,
      alternative_action: { kind: 'x' },
      created_at: '2026-12-20T12:00:00Z',
    });
    // toMatchObject compares the listed keys alone, so the asked prices, the queue order and the
    // labels are not asserted here.
    expect(o).toMatchObject({
      offerId: 77,
      apartment: { id: 420, apartmentNumber: '12', blockName: 'A', floorNumber: 3, projectName: 'Kadıköy' },
      m2Offered: 12,
      counterPriceM2Kurus: 280000,
      counterTotalKurus: null,
      counterDeadline: '2026-12-30T12:00:00Z',
      canRespondToCounter: true,
    });
  });

  test.each([
    ['a text', 'A-12'],
    ['a list', [1]],
  ])('an apartment that is %s reads as the empty reference', (_n, apartment) => {
    // Here the wrong type is no error; only a wrong type inside an apartment object is, as the
    // last failing case below shows.
    expect(SaleOffer.fromJson({ apartment }).apartment).toEqual(ApartmentRef.empty);
  });

  test.each<[string, boolean]>([
    ['pending_cash_cap', true],
    ['waiting', false],
    ['', false],
  ])('status %j waits in the seed exit queue: %s', (status, expected) => {
    expect(SaleOffer.isPendingCashCap(SaleOffer.fromJson({ status }))).toBe(expected);
  });

  // The system price, the queue message and the alternative action are not kept but must still
  // have the right type. The respond flag is strict: the text 'true' throws where a lenient flag
  // would read as false.
  test.each<[string, JsonObject]>([
    ['a text of digits as id', { offer_id: '77' }],
    ['a number as status', { status: 3 }],
    ['a text as respond flag', { can_respond_to_counter: 'true' }],
    ['a number as deadline', { counter_deadline: 5 }],
    ['a text system price', { system_buy_price_m2_kurus: '1' }],
    ['a number as queue message', { queue_message: 1 }],
    ['a text as alternative action', { alternative_action: 'seed' }],
    ['a number as apartment number', { apartment: { apartment_number: 12 } }],
  ])('%s fails the parse', (_name, json) => {
    expect(() => SaleOffer.fromJson(json)).toThrow(ReadError);
  });

  test('salvaging a create reply keeps the status that the form reads', () => {
    // The apartment is guarded as one value, so its bad id replaces the whole reference with the
    // empty one. The status survives because it is read on its own.
    expect(
      SaleOffer.salvage({ offer_id: 'x', status: 'pending_cash_cap', apartment: { id: 'y' } }),
    ).toMatchObject({
      offerId: 0,
      status: 'pending_cash_cap',
      apartment: ApartmentRef.empty,
    });
  });
});

describe('SaleOffersResponse.fromJson', () => {
  // The ids 2 and 1 come out in the order sent, which shows that the list is not sorted. The total
  // is not compared with the list: it says 2 even where no items arrive.
  test.each<[string, unknown, number[]]>([
    ['in order, non-objects skipped', [{ offer_id: 2 }, 5, { offer_id: 1 }], [2, 1]],
    ['an object in place of the list', { offer_id: 1 }, []],
    ['absent', undefined, []],
  ])('items %s', (_name, items, ids) => {
    expect(
      SaleOffersResponse.fromJson({ items, total: 2, has_more: false }).items.map((o) => o.offerId),
    ).toEqual(ids);
  });

  // An object with a bad key is not skipped like the 5 above; its error leaves the page without a
  // result.
  test.each<[string, JsonObject]>([
    ['a text total', { total: '2' }],
    ['a number as has_more', { has_more: 0 }],
    ['an offer that fails', { items: [{ offer_id: '1' }] }],
  ])('%s fails the page', (_name, json) => {
    expect(() => SaleOffersResponse.fromJson(json)).toThrow(ReadError);
  });
});
