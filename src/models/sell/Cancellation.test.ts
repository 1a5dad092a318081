/*
 * Covers the withdrawal block of a purchase and the reply to a cancellation. The block is lenient
 * about its flag and strict about its figures, and a value that is not an object means there is no
 * block. The cancel reply has one key it cannot do without, the sale id; the amounts may be
 * missing but not of another type.
 */
import { ReadError, type JsonObject } from '@/core/json';

import { CancellationInfo, CancelResult } from './Cancellation';

describe('CancellationInfo', () => {
  // A flag that is not a boolean closes the window instead of failing the read. Days and hours are
  // cut, 2.9 to 2, and null stays distinct from 0: zero days left is a figure, null is none. The
  // end and the reason are not read, so their kind does not matter.
  test.each<[string, JsonObject, CancellationInfo]>([
    ['nothing', {}, { eligible: false, daysRemaining: null, hoursRemaining: null }],
    [
      'an open window, figures cut to whole units',
      { eligible: true, days_remaining: 2.9, hours_remaining: 20.5 },
      { eligible: true, daysRemaining: 2, hoursRemaining: 20 },
    ],
    ['a text flag', { eligible: 'true' }, { eligible: false, daysRemaining: null, hoursRemaining: null }],
    ['a number flag', { eligible: 1 }, { eligible: false, daysRemaining: null, hoursRemaining: null }],
    [
      'null figures stay none, not 0',
      { eligible: true, days_remaining: null, hours_remaining: null },
      { eligible: true, daysRemaining: null, hoursRemaining: null },
    ],
    [
      'end and reason of any kind',
      { eligible: true, days_remaining: 0, cancellable_until: 17, block_reason: { code: 'x' } },
      { eligible: true, daysRemaining: 0, hoursRemaining: null },
    ],
  ])('%s', (_name, json, expected) => {
    expect(CancellationInfo.fromJson(json)).toEqual(expected);
  });

  // Unlike the flag, a figure of the wrong type throws; true is not taken as 1.
  test.each<[string, JsonObject]>([
    ['a text day count', { days_remaining: '2' }],
    ['a text hour count', { hours_remaining: '3' }],
    ['a flag as day count', { days_remaining: true }],
  ])('%s fails the read', (_name, json) => {
    expect(() => CancellationInfo.fromJson(json)).toThrow(ReadError);
  });

  // A list is not accepted as a block, even when its first entry would be a valid one.
  test.each([
    ['a text', 'eligible'],
    ['a list', [{ eligible: true }]],
    ['null', null],
    ['absent', undefined],
  ])('a block that is %s is none', (_name, value) => {
    expect(CancellationInfo.fromValue(value)).toBeNull();
  });
});

describe('CancelResult.fromJson', () => {
  // Both numbers are cut towards zero, 250000.7 to 250000 and 42.9 to 42. A missing refund stays
  // null so that it is not reported as a refund of 0.
  test.each<[string, JsonObject, CancelResult]>([
    [
      'a full reply',
      { sale_id: 42, refunded_at: '2026-03-01T10:00:00Z', refunded_amount_kurus: 250000.7, m2_returned: 5 },
      { saleId: 42, refundedAmountKurus: 250000 },
    ],
    ['the sale alone', { sale_id: 42.9 }, { saleId: 42, refundedAmountKurus: null }],
    ['a refund time of any kind', { sale_id: 1, refunded_at: 17 }, { saleId: 1, refundedAmountKurus: null }],
  ])('%s', (_name, json, expected) => {
    expect(CancelResult.fromJson(json)).toEqual(expected);
  });

  // No default exists for the sale id, so absent and null fail like a text does. The m² figure and
  // the balance are discarded, yet a text there still fails.
  test.each<[string, JsonObject]>([
    ['no sale id', {}],
    ['a null sale id', { sale_id: null }],
    ['a text sale id', { sale_id: '42' }],
    ['a text refund', { sale_id: 42, refunded_amount_kurus: '1' }],
    ['a text m² figure', { sale_id: 42, m2_returned: '5' }],
    ['a text balance', { sale_id: 42, wallet_green_balance_kurus: '1' }],
  ])('%s fails the read', (_name, json) => {
    expect(() => CancelResult.fromJson(json)).toThrow(ReadError);
  });
});
