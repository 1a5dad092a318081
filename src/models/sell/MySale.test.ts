/*
 * Describes how one purchase of the investor and the page around it are read. Missing keys give
 * defaults, and wrong types throw ReadError, also for keys that are checked and then dropped. The
 * page skips entries that are not objects and keeps the order of the rest, but one purchase that
 * cannot be read fails the whole page.
 */
import { ReadError, type JsonObject } from '@/core/json';
import { ApartmentRef } from '@/models/sales/ApartmentRef';

import { MySaleItem, MySalesResponse } from './MySale';

describe('MySaleItem.fromJson', () => {
  test('nothing given reads as purchase 0 with the empty apartment', () => {
    // Only the date defaults to null; the other fields get 0, empty text or the empty apartment,
    // so a list can show them without a null check.
    expect(MySaleItem.fromJson({})).toEqual({
      saleId: 0,
      saleNo: '',
      apartment: ApartmentRef.empty,
      m2Sold: 0,
      totalKurus: 0,
      paymentTypeLabel: '',
      status: '',
      statusLabel: '',
      createdAt: null,
    });
  });

  test('reads a purchase; whole figures lose their fraction, the date stays text', () => {
    // 12.7, 3.9 and 750000.5 are cut to 12, 3 and 750000. The date is not parsed at this stage,
    // which is why 'not a date' passes through unchanged. The unit price and the payment type code
    // are absent from the result.
    expect(
      MySaleItem.fromJson({
        sale_id: 12.7,
        sale_no: 'QS-2026-0012',
        apartment: {
          id: 420,
          apartment_number: '12',
          block_name: 'A',
          floor_number: 3,
          project_name: 'Moda',
        },
        m2_sold: 3.9,
        unit_price_m2_kurus: 250000,
        total_kurus: 750000.5,
        payment_type: 'wallet',
        payment_type_label: 'Cüzdan',
        status: 'active',
        status_label: 'Aktif',
        created_at: 'not a date',
      }),
    ).toEqual({
      saleId: 12,
      saleNo: 'QS-2026-0012',
      apartment: { id: 420, apartmentNumber: '12', blockName: 'A', floorNumber: 3, projectName: 'Moda' },
      m2Sold: 3,
      totalKurus: 750000,
      paymentTypeLabel: 'Cüzdan',
      status: 'active',
      statusLabel: 'Aktif',
      createdAt: 'not a date',
    });
  });

  // A list counts as no apartment, even with a usable object inside it.
  test.each([
    ['a text', 'A-12'],
    ['a list', [{ id: 1 }]],
  ])('an apartment that is %s reads as the empty reference', (_name, apartment) => {
    expect(MySaleItem.fromJson({ apartment }).apartment).toEqual(ApartmentRef.empty);
  });

  // No value is converted: '12' is not taken as a sale id, nor 20260301 as a date. The last case
  // shows that an error inside the nested apartment reaches the caller.
  test.each<[string, JsonObject]>([
    ['a text sale id', { sale_id: '12' }],
    ['a number as sale no', { sale_no: 12 }],
    ['a text m²', { m2_sold: '3' }],
    ['a text total', { total_kurus: '1' }],
    ['a number as status', { status: 1 }],
    ['a number as status label', { status_label: 1 }],
    ['a number as payment label', { payment_type_label: 1 }],
    ['a number as date', { created_at: 20260301 }],
    ['a text unit price, though not kept', { unit_price_m2_kurus: '1' }],
    ['a number as payment type, though not kept', { payment_type: 1 }],
    ['an apartment with a number block name', { apartment: { block_name: 5 } }],
  ])('%s fails the read', (_name, json) => {
    expect(() => MySaleItem.fromJson(json)).toThrow(ReadError);
  });
});

describe('MySalesResponse.fromJson', () => {
  // The order 2, 1 is the server's own. Anything other than a list gives an empty page and no
  // error, though the total beside it says 2.
  test.each<[string, unknown, number[]]>([
    ['in order, non-objects skipped', [{ sale_id: 2 }, 'x', null, { sale_id: 1 }], [2, 1]],
    ['an object in place of the list', { sale_id: 1 }, []],
    ['a text in place of the list', 'x', []],
    ['absent', undefined, []],
  ])('items %s', (_name, items, ids) => {
    expect(
      MySalesResponse.fromJson({ items, total: 2, limit: 100, offset: 0, has_more: true }).items.map(
        (s) => s.saleId,
      ),
    ).toEqual(ids);
  });

  // The paging figures are not returned, but each must have the right type when present. has_more
  // takes a boolean, so 1 fails.
  test.each<[string, JsonObject]>([
    ['a text total', { total: '2' }],
    ['a text limit', { limit: '100' }],
    ['a text offset', { offset: '0' }],
    ['a number as has_more', { has_more: 1 }],
    ['a purchase that fails', { items: [{ sale_id: '1' }] }],
  ])('%s fails the page', (_name, json) => {
    expect(() => MySalesResponse.fromJson(json)).toThrow(ReadError);
  });
});
