/*
 * Holds the share replies to their reading rules: what is kept, what takes a default and what
 * fails. The cases go in through the top readers of the detail, the lists and the history, so the
 * nested readers are tested by way of them; only the reason labels start from a single month.
 * Lenient reading shows for m² values, nulls and odd list entries, while the other wrong types
 * tried here must throw ReadError.
 */
import { ReadError } from '@/core/json';

import { ShareDetail } from './ShareDetail';
import { ShareActiveOffersResponse, SharePurchasesResponse } from './ShareLists';
import { ValueHistory, ValueHistoryMonth } from './ValueHistory';

describe('ShareDetail.fromJson', () => {
  // The input mixes plain values with ones that change on reading: 42.9 is cut to 42, the text
  // '90.2' becomes a number, and the trend loses 'x' and null and has 2.7 cut to 2. The missing
  // value_updated_at is what gives the null checked below.
  test('a full reply is read key by key', () => {
    const d = ShareDetail.fromJson({
      share_id: 42.9,
      status: 'active',
      apartment: {
        id: 420,
        block_id: 700,
        apartment_number: '31',
        floor_label: '3. Kat',
        floor_number: 3,
        facade: 'guney',
        room_type: '2+1',
        net_m2: '90.2',
        gross_m2: 110,
        block_name: 'A',
      },
      project: { id: 7, name: 'Kadıköy', construction_progress: 62, city: 'İstanbul' },
      ownership: {
        m2_sold_back: 2,
        m2_active: 8.5,
        total_paid_kurus: 2125000,
        avg_buy_price_m2_kurus: 250000,
      },
      valuation: { current_value_kurus: 2380000, profit_loss_kurus: -5, profit_loss_pct: -0.2 },
      trend_12m: [{ price_m2_kurus: 1, month: '2025-01' }, 'x', null, { price_m2_kurus: 2.7 }],
      active_offers_count: 2,
      can_create_sell_offer: true,
    });
    expect(d.shareId).toBe(42);
    expect(d.apartment).toEqual({
      id: 420,
      apartmentNumber: '31',
      floorLabel: '3. Kat',
      floorNumber: 3,
      facade: 'guney',
      roomType: '2+1',
      netM2: 90.2,
      blockName: 'A',
    });
    // The city was sent but must not appear: toEqual fails on an extra key with a value.
    expect(d.project).toEqual({ id: 7, name: 'Kadıköy', constructionProgress: 62 });
    expect(d.ownership.m2Active).toBe(8.5);
    expect(d.valuation.profitLossKurus).toBe(-5);
    expect(d.valuation.valueUpdatedAt).toBeNull();
    expect(d.trend12m.map((p) => p.priceM2Kurus)).toEqual([1, 2]);
    expect(d.canCreateSellOffer).toBe(true);
  });

  // The trend is an object here and still reads as an empty list. The project, ownership and
  // valuation are left out altogether, which must not fail either.
  test('an empty reply takes every default; a null apartment is an empty one', () => {
    const d = ShareDetail.fromJson({ apartment: null, trend_12m: { a: 1 } });
    expect(d.apartment).toEqual({
      id: 0,
      apartmentNumber: '',
      floorLabel: '',
      floorNumber: 0,
      facade: null,
      roomType: null,
      netM2: 0,
      blockName: '',
    });
    expect(d.trend12m).toEqual([]);
    expect(d.canCreateSellOffer).toBe(false);
    expect(d.activeOffersCount).toBe(0);
  });

  // The flag gives 0, not 1, so true is not converted to a number. None of the rows throws, which
  // sets m² values apart from the strict numbers tested next.
  test.each<[string, unknown, number]>([
    ['a number', 12.5, 12.5],
    ['a decimal text', '12.5', 12.5],
    ['a text that is no number', 'on iki', 0],
    ['a flag', true, 0],
    ['absent', undefined, 0],
  ])('an m² value as %s reads as %s', (_name, value, expected) => {
    expect(ShareDetail.fromJson({ ownership: { m2_active: value } }).ownership.m2Active).toBe(expected);
  });

  // The rows break different levels: a top key, a nested key, a whole part, a key that is checked
  // but not kept, and an entry of the trend. The share id '42' fails where the m² text '12.5'
  // above is read as a number.
  test.each<[string, object]>([
    ['a number as the apartment number', { apartment: { apartment_number: 12 } }],
    ['a text as the share id', { share_id: '42' }],
    ['a list as the apartment', { apartment: [] }],
    ['a text in a type-tested key', { apartment: { block_id: '700' } }],
    ['a number as the status', { status: 1 }],
    ['a text as the sell flag', { can_create_sell_offer: 'true' }],
    ['a text as a trend price', { trend_12m: [{ price_m2_kurus: '5' }] }],
  ])('%s fails the whole detail with a reading error', (_name, json) => {
    expect(() => ShareDetail.fromJson(json)).toThrow(ReadError);
  });
});

describe('share lists', () => {
  // The bare 3 is skipped, though total still says 1; the number of items comes from the list
  // itself.
  test('purchases keep the server order and skip entries that are not objects', () => {
    const r = SharePurchasesResponse.fromJson({
      items: [{ m2_purchased: '2.5', unit_price_m2_kurus: 250000, purchased_at: '2025-03-04' }, 3],
      total: 1,
      has_more: false,
    });
    expect(r.items).toEqual([{ m2Purchased: 2.5, unitPriceM2Kurus: 250000, purchasedAt: '2025-03-04' }]);
    // has_more is not part of the result, yet a text in it fails the read.
    expect(() => SharePurchasesResponse.fromJson({ has_more: 'no' })).toThrow(ReadError);
  });

  // The m² are cut to whole ones here, while the purchase above keeps 2.5. The ask price is left
  // out and reads as 0.
  test('an offered 2.7 m² reads as 2; a text offer id fails the reply', () => {
    const r = ShareActiveOffersResponse.fromJson({
      items: [{ m2_offered: 2.7, status_label: 'İnceleniyor' }],
    });
    expect(r.items).toEqual([{ m2Offered: 2, askPriceM2Kurus: 0, statusLabel: 'İnceleniyor' }]);
    expect(() => ShareActiveOffersResponse.fromJson({ items: [{ offer_id: '5' }] })).toThrow(ReadError);
  });
});

describe('ValueHistory', () => {
  // January has no reason and takes the default, and February keeps its own. February also lacks a
  // price, which does not fail the read.
  test('months are read in order, the reason defaulting to "manuel"', () => {
    const h = ValueHistory.fromJson({
      buy_date: '2025-01-10',
      buy_price_m2_kurus: 250000,
      current_price_m2_kurus: 280000,
      total_change_pct: 12,
      monthly_series: [
        { month: '2025-01', price_m2_kurus: 250000 },
        { month: '2025-02', change_reason: 'pazar' },
      ],
    });
    expect(h.monthlySeries.map((m) => [m.month, m.changeReason])).toEqual([
      ['2025-01', 'manuel'],
      ['2025-02', 'pazar'],
    ]);
    // value_kurus is only checked, not kept, and one bad month is enough to fail the whole
    // history.
    expect(() => ValueHistory.fromJson({ monthly_series: [{ value_kurus: 'x' }] })).toThrow(ReadError);
  });

  // The last row has a code without an entry in the label table, so the code itself comes back.
  // The match is by exact code.
  test.each([
    ['manuel', 'Manuel'],
    ['milestone', 'İnşaat Aşaması'],
    ['endeks', 'Endeks'],
    ['pazar', 'Pazar'],
    ['dusus', 'Düşüş'],
    ['launch', 'Lansman'],
    ['kampanya', 'kampanya'],
  ])('the reason %s is labelled %s', (code, label) => {
    // Only the reason is given; the other keys take defaults and do not affect the label.
    const month = ValueHistoryMonth.fromJson({ change_reason: code });
    expect(ValueHistoryMonth.changeReasonLabel(month)).toBe(label);
  });
});
