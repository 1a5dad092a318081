/*
 * Pins how the admin readers treat missing, oddly typed and malformed JSON. Scalars are forgiving:
 * an unreadable figure falls back to 0 and a missing text to its default. Containers are stricter:
 * a list or object of the wrong kind raises ReadError, while stray elements inside an object list
 * are dropped. The cases go through the fromJson functions, so they also fix the behaviour these
 * need from the shared JSON readers.
 */
import { ReadError } from '@/core/json';

import { AdminEventDetail } from './AdminEventDetail';
import { AdminFeedItem } from './AdminFeedItem';
import { AdminSummary } from './AdminSummary';

describe('AdminSummary.fromJson', () => {
  test('an empty object gives zeros and an empty feed', () => {
    expect(AdminSummary.fromJson({})).toEqual({
      kasaBalance: 0,
      pendingRegistration: 0,
      pendingWithdraw: 0,
      pendingHavale: 0,
      todaySalesCount: 0,
      todaySalesTotal: 0,
      todayOffersCount: 0,
      feed: [],
    });
  });

  // A text counts as a number only when the whole of it is one, so "12abc" gives 0 and not 12,
  // though blanks around it are tolerated. A flag also gives 0, not 1.
  test.each<[string, unknown, number]>([
    ['a number', 950.25, 950.25],
    ['a text', '950.25', 950.25],
    ['a text with blanks', ' 950.25 ', 950.25],
    ['null', null, 0],
    ['letters', '12abc', 0],
    ['a flag', true, 0],
    ['a negative', -12.5, -12.5],
  ])('kasa_balance as %s', (_name, value, expected) => {
    expect(AdminSummary.fromJson({ kasa_balance: value }).kasaBalance).toBe(expected);
  });

  // Counts are cut toward zero, so -3.9 becomes -3 where rounding down would give -4. A text must
  // be written as a whole number: "7.0" gives 0, not 7.
  test.each<[string, unknown, number]>([
    ['3.9', 3.9, 3],
    ['-3.9', -3.9, -3],
    ['the text 7', '7', 7],
    ['the text 7.0', '7.0', 0],
    ['the text 7x', '7x', 0],
    ['null', null, 0],
  ])('pending.withdraw of %s', (_name, value, expected) => {
    expect(AdminSummary.fromJson({ pending: { withdraw: value } }).pendingWithdraw).toBe(expected);
  });

  test('reads the queues and today', () => {
    const s = AdminSummary.fromJson({
      pending: { registration: 2, withdraw: 1, havale: 0 },
      today: { sales_count: 4, sales_total: '12500.50', offers_count: 3 },
    });
    expect(s).toMatchObject({
      pendingRegistration: 2,
      pendingWithdraw: 1,
      pendingHavale: 0,
      todaySalesCount: 4,
      todaySalesTotal: 12500.5,
      todayOffersCount: 3,
    });
  });

  // A container of the wrong type is an error, unlike a missing one, which reads as zeros or an
  // empty feed.
  test.each([
    ['pending as a list', { pending: [] }],
    ['today as a text', { today: 'x' }],
    ['feed as an object', { feed: {} }],
  ])('%s fails the read', (_name, json) => {
    expect(() => AdminSummary.fromJson(json)).toThrow(ReadError);
  });

  // Just the object survives out of three elements, so a feed can be shorter than the list that
  // was sent.
  test('feed elements that are not objects are skipped', () => {
    expect(AdminSummary.fromJson({ feed: [1, { event: 'havale' }, 'x'] }).feed).toHaveLength(1);
  });
});

describe('AdminFeedItem.fromJson', () => {
  test('defaults', () => {
    expect(AdminFeedItem.fromJson({})).toEqual({
      event: '',
      refType: '',
      refId: 0,
      title: '—',
      subtitle: '',
      amount: null,
      at: '',
    });
  });

  // Amounts are stricter than ids: the text "100" gives null while a ref_id of "42" becomes 42.
  // Null keeps "no amount" apart from an amount of 0.
  test.each<[string, object, Partial<AdminFeedItem>]>([
    ['an amount as text has none', { amount: '100' }, { amount: null }],
    ['a numeric amount is kept', { amount: -250.5 }, { amount: -250.5 }],
    ['a ref_id as text', { ref_id: '42' }, { refId: 42 }],
    ['a numeric ref_type becomes text', { ref_type: 3 }, { refType: '3' }],
    ['at is kept unparsed', { at: '2026-06-10 09:30:00' }, { at: '2026-06-10 09:30:00' }],
  ])('%s', (_name, json, expected) => {
    expect(AdminFeedItem.fromJson(json)).toMatchObject(expected);
  });
});

describe('AdminEventDetail.fromJson', () => {
  test('an empty object is titled Detay with no rows and no analysis', () => {
    expect(AdminEventDetail.fromJson({})).toEqual({ title: 'Detay', rows: [], analysis: [] });
  });

  // The element "x" is dropped from the rows because it is not an object, and a null label becomes
  // empty. The analysis list drops nothing: 12 becomes "12" and null becomes the text "null".
  test('rows keep the server texts; analysis takes every element as text', () => {
    const d = AdminEventDetail.fromJson({
      title: 'Havale',
      detail: [{ label: 'Tutar', value: 1500 }, 'x', { label: null }],
      analysis: ['İlk yatırım', 12, null],
    });
    expect(d).toEqual({
      title: 'Havale',
      rows: [
        { label: 'Tutar', value: '1500' },
        { label: '', value: '' },
      ],
      analysis: ['İlk yatırım', '12', 'null'],
    });
  });

  test.each([
    ['detail as an object', { detail: {} }],
    ['analysis as a text', { analysis: 'x' }],
  ])('%s fails the read', (_name, json) => {
    expect(() => AdminEventDetail.fromJson(json)).toThrow(ReadError);
  });
});
