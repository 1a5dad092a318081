/*
 * Checks the readers of an apartment's detail and of a sale quote, both fed with raw JSON objects.
 * Absent keys give defaults and nested values of the wrong kind count as empty, but a wrong type
 * on a single value raises ReadError. The two readers are tested separately; no case passes the
 * result of one to the other.
 */
import { ReadError, type JsonObject } from '@/core/json';

import { ApartmentDetail } from './ApartmentDetail';
import { SaleQuote } from './SaleQuote';

describe('ApartmentDetail.fromJson', () => {
  // The missing status becomes 'locked' and the missing flag false, so an incomplete reply never
  // makes an apartment look open for sale or owned.
  test('an empty object gives a record of defaults: locked, not mine, no share', () => {
    expect(ApartmentDetail.fromJson({})).toEqual({
      id: 0,
      projectId: 0,
      projectName: '',
      blockName: '',
      floorNumber: 0,
      apartmentNumber: '',
      roomType: null,
      facadeLabel: null,
      grossM2: 0,
      netM2: 0,
      calculatedPriceM2Kurus: 0,
      digitalStatus: 'locked',
      availableM2: 0,
      isMine: false,
      myM2: 0,
      myTotalPaidKurus: 0,
      shareId: null,
      coOwnersCount: 0,
    });
  });

  test('reads the nested project, block and position', () => {
    // city, the block id and the coefficients are valid here but have no field in the record; they
    // are present to show that correct types pass the checks. The price 250000.9 is cut to 250000,
    // while available_m2 keeps 2.6.
    const a = ApartmentDetail.fromJson({
      id: 420,
      project: { id: 7, name: 'Kadıköy Loft', city: 'İstanbul' },
      block: { id: 700, block_name: 'A' },
      floor_number: 3,
      apartment_number: '12',
      room_type: '2+1',
      facade_label: 'Güney',
      gross_m2: 110.5,
      net_m2: 92,
      calculated_price_m2_kurus: 250000.9,
      digital_status: 'available',
      available_m2: 2.6,
      my_position: { is_mine: true, my_m2: 8.5, my_total_paid_kurus: 2125000, share_id: 42 },
      co_owners_count: 4,
      coefficients: { floor: 1.02, facade: 1.05, type: 1 },
    });
    expect(a).toMatchObject({
      projectId: 7,
      projectName: 'Kadıköy Loft',
      blockName: 'A',
      calculatedPriceM2Kurus: 250000,
      availableM2: 2.6,
      isMine: true,
      myM2: 8.5,
      shareId: 42,
      coOwnersCount: 4,
    });
  });

  // Ownership and share id are read independently. Null must stay distinct from 0, because 0 would
  // look like a real id to code that passes it on.
  test('mine without a share id keeps the share id as none', () => {
    expect(ApartmentDetail.fromJson({ my_position: { is_mine: true } })).toMatchObject({
      isMine: true,
      shareId: null,
    });
  });

  // Only the container is forgiven: a project that is no object yields id 0 and an empty name,
  // while a wrong type inside a real project object fails, as the next table shows.
  test.each([
    ['a text', 'Kadıköy'],
    ['a list', [1]],
  ])('a project that is %s reads as empty', (_n, project) => {
    expect(ApartmentDetail.fromJson({ project })).toMatchObject({ projectId: 0, projectName: '' });
  });

  // Flags are strict here, so the text 'true' fails instead of reading as false. The city, floor
  // label, status label, block id and coefficient cases cover keys that are checked and then
  // dropped.
  test.each<[string, JsonObject]>([
    ['a text floor number', { floor_number: '3' }],
    ['a number as apartment number', { apartment_number: 12 }],
    ['a text as flag', { my_position: { is_mine: 'true' } }],
    ['a text share id', { my_position: { share_id: '42' } }],
    ['a number as city', { project: { city: 34 } }],
    ['a number as floor label', { floor_label: 3 }],
    ['a number as status label', { digital_status_label: 1 }],
    ['a text block id', { block: { id: 'A' } }],
    ['a text coefficient', { coefficients: { facade: 'güney' } }],
  ])('%s fails the read, also under a key that is discarded', (_name, json) => {
    expect(() => ApartmentDetail.fromJson(json)).toThrow(ReadError);
  });
});

describe('SaleQuote.fromJson', () => {
  // The amount is cut, not rounded: 4.9 gives 4, so a quote never shows more whole m² than the
  // server sent.
  test.each([[4.0], [4.9]])('a quoted amount of %s reads as 4', (m2) => {
    expect(SaleQuote.fromJson({ m2_amount: m2 }).m2Amount).toBe(4);
  });

  test('payment methods in order, entries that are not objects skipped', () => {
    // The figures agree with each other: 3 m² at 250000 make 750000, and 1250000 less 750000
    // leaves 500000.
    const q = SaleQuote.fromJson({
      apartment_id: 420,
      unit_price_m2_kurus: 250000,
      total_kurus: 750000,
      fee_kurus: 0,
      available_payment_methods: [
        {
          method: 'wallet',
          label: 'Cüzdan',
          available: true,
          balance_kurus: 1250000,
          after_balance_kurus: 500000,
        },
        5,
        null,
        { method: 'havale', approval_required: true, reason: 'Onay gerekir' },
      ],
    });
    // An absent availability reads as false, but an absent approval flag stays null, so "not
    // stated" can be told from "not required". after_balance_kurus does not appear in the result.
    expect(q.availablePaymentMethods).toEqual([
      {
        method: 'wallet',
        label: 'Cüzdan',
        available: true,
        reason: null,
        balanceKurus: 1250000,
        approvalRequired: null,
      },
      {
        method: 'havale',
        label: '',
        available: false,
        reason: 'Onay gerekir',
        balanceKurus: null,
        approvalRequired: true,
      },
    ]);
  });

  // Unlike the refund lists, a value that is not a list gives an empty list here and does not
  // fail.
  test.each([
    ['absent', undefined],
    ['not a list', { method: 'wallet' }],
  ])('methods %s read as none', (_n, v) => {
    expect(SaleQuote.fromJson({ available_payment_methods: v }).availablePaymentMethods).toEqual([]);
  });

  // The fee and the after balance are type-checked as well, and one bad payment method rejects the
  // whole quote.
  test.each<[string, JsonObject]>([
    ['a text total', { total_kurus: '1' }],
    ['a text fee', { fee_kurus: '0' }],
    ['a text apartment id', { apartment_id: '420' }],
    ['a text as availability', { available_payment_methods: [{ available: 'yes' }] }],
    ['a text after balance', { available_payment_methods: [{ after_balance_kurus: '1' }] }],
    ['a number as approval flag', { available_payment_methods: [{ approval_required: 1 }] }],
  ])('%s fails the quote', (_name, json) => {
    expect(() => SaleQuote.fromJson(json)).toThrow(ReadError);
  });
});
