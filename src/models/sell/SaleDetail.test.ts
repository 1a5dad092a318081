/*
 * Tests the view of one purchase, which flattens the purchase, its apartment, and the apartment's
 * project and block into one level. Nested parts that are missing or not objects leave their
 * fields empty, while a wrong type under a key that is read throws ReadError at any of these
 * depths. The view is ready for display: it holds labels in place of codes, the floor as text and
 * the creation time as a Date.
 */
import { ReadError, type JsonObject } from '@/core/json';

import { SaleDetailView } from './SaleDetail';

/**
 * The defaults for an empty reply. The annotation makes the compiler ask for a value here when the
 * view gains a required field.
 */
const EMPTY: SaleDetailView = {
  saleNo: '',
  m2Sold: 0,
  unitPriceM2Kurus: 0,
  totalKurus: 0,
  status: '',
  paymentMethod: '',
  createdAt: null,
  contractNo: null,
  cancellation: null,
  isSeedInvestor: false,
  projectName: '',
  blockName: '',
  apartmentNumber: '',
  floorText: '',
  roomType: null,
  grossM2: 0,
};

describe('SaleDetailView.fromJson', () => {
  test('nothing given reads as an empty purchase without a withdrawal block', () => {
    expect(SaleDetailView.fromJson({})).toEqual(EMPTY);
  });

  test('reads a purchase with its apartment and withdrawal block', () => {
    // The project name sits under "name" but the block name under "block_name", so the two nested
    // objects are not read alike.
    const view = SaleDetailView.fromJson({
      sale_no: 'QS-2026-0012',
      m2_sold: 5.9,
      unit_price_m2_kurus: 250000.4,
      total_kurus: 1250000,
      status: 'active',
      status_label: 'Aktif',
      payment_type: 'wallet',
      payment_type_label: 'Cüzdan',
      created_at: '2026-03-01T10:00:00Z',
      contract_no: 'SZ-1',
      cancellation: { eligible: true, days_remaining: 5, hours_remaining: 0 },
      is_seed_investor: true,
      apartment: {
        apartment_number: '12',
        floor_number: 3,
        room_type: '2+1',
        gross_m2: 95.5,
        project: { name: 'Moda Evleri' },
        block: { block_name: 'A' },
      },
    });
    // status and paymentMethod hold the labels 'Aktif' and 'Cüzdan', not the codes. The share
    // bought is cut from 5.9 to 5, but the gross area keeps its fraction, 95.5.
    expect(view).toEqual({
      saleNo: 'QS-2026-0012',
      m2Sold: 5,
      unitPriceM2Kurus: 250000,
      totalKurus: 1250000,
      status: 'Aktif',
      paymentMethod: 'Cüzdan',
      createdAt: new Date('2026-03-01T10:00:00Z'),
      contractNo: 'SZ-1',
      cancellation: { eligible: true, daysRemaining: 5, hoursRemaining: 0 },
      isSeedInvestor: true,
      projectName: 'Moda Evleri',
      blockName: 'A',
      apartmentNumber: '12',
      floorText: '3',
      roomType: '2+1',
      grossM2: 95.5,
    });
  });

  // The server's label wins when it is there, even empty; the code stands in only without one.
  test.each<[string, JsonObject, Partial<SaleDetailView>]>([
    [
      'codes without labels',
      { status: 'active', payment_type: 'havale' },
      { status: 'active', paymentMethod: 'havale' },
    ],
    [
      'empty labels',
      { status: 'active', status_label: '', payment_type: 'havale', payment_type_label: '' },
      { status: '', paymentMethod: '' },
    ],
    ['null labels', { status: 'active', status_label: null }, { status: 'active' }],
  ])('%s', (_name, json, expected) => {
    // A null label counts as missing, so the code 'active' shows through.
    expect(SaleDetailView.fromJson(json)).toMatchObject(expected);
  });

  // These inputs degrade without an error. A date text that cannot be parsed gives null, so no
  // invalid Date gets into the view. Floor 0 is a real floor and must read as '0'; a plain
  // truthiness test would turn it into the empty text meant for null.
  test.each<[string, JsonObject, Partial<SaleDetailView>]>([
    ['an unparsable date', { created_at: 'dün' }, { createdAt: null }],
    ['an empty date', { created_at: '' }, { createdAt: null }],
    ['a withdrawal block that is a text', { cancellation: 'eligible' }, { cancellation: null }],
    ['a withdrawal block that is a list', { cancellation: [{ eligible: true }] }, { cancellation: null }],
    ['a text seed flag', { is_seed_investor: 'true' }, { isSeedInvestor: false }],
    ['an apartment that is a text', { apartment: 'A-12' }, { projectName: '', floorText: '', grossM2: 0 }],
    [
      'a project and block that are texts',
      { apartment: { project: 'Moda', block: 'A' } },
      { projectName: '', blockName: '' },
    ],
    ['a floor of 0', { apartment: { floor_number: 0 } }, { floorText: '0' }],
    ['a null floor', { apartment: { floor_number: null } }, { floorText: '' }],
  ])('%s', (_name, json, expected) => {
    expect(SaleDetailView.fromJson(json)).toMatchObject(expected);
  });

  // The date shows where the line runs: the text 'dün' reads as null above, but the number 5 is
  // the wrong type and throws. A bad day count inside the withdrawal block fails the whole view
  // and does not merely drop the block.
  test.each<[string, JsonObject]>([
    ['a number as sale no', { sale_no: 12 }],
    ['a text m²', { m2_sold: '5' }],
    ['a text unit price', { unit_price_m2_kurus: '1' }],
    ['a text total', { total_kurus: '1' }],
    ['a number as contract no', { contract_no: 5 }],
    ['a number as date', { created_at: 5 }],
    ['a text day count in the withdrawal block', { cancellation: { days_remaining: '2' } }],
    ['a text gross area', { apartment: { gross_m2: '95' } }],
    ['a number as project name', { apartment: { project: { name: 5 } } }],
    ['a number as room type', { apartment: { room_type: 3 } }],
  ])('%s fails the read', (_name, json) => {
    expect(() => SaleDetailView.fromJson(json)).toThrow(ReadError);
  });
});
