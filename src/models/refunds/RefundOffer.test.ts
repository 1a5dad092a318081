/*
 * Checks how refund offers, offer lists and decision replies are read from raw JSON values. The
 * cases fix the default for an absent key, the cutting of integers, and which wrong types raise
 * ReadError. Several failing keys never reach the record, so dropping a key must not drop its type
 * check.
 */
import { clock } from '@/core/clock';
import { ReadError } from '@/core/json';

import { RefundDecisionResult, RefundOffer } from './RefundOffer';

/**
 * Noon UTC, exactly four days before the deadline used below, which agrees with its days_remaining
 * of 4.
 */
const NOW = Date.parse('2024-06-01T12:00:00Z');
beforeEach(() => clock.setNowForTests(() => NOW));
afterEach(() => clock.setNowForTests());

describe('RefundOffer.fromJson', () => {
  test('defaults: bonus 2 %, no deadline, 0 days left', () => {
    expect(RefundOffer.fromJson({})).toEqual({
      offerId: 0,
      projectName: '',
      originalAmountKurus: 0,
      bonusAmountKurus: 0,
      refundTotalKurus: 0,
      bonusPct: 2,
      deadlineAtMs: null,
      daysRemaining: 0,
      transferEligibleProjectsCount: 0,
    });
  });

  test('reads every kept key; integers are truncated', () => {
    // 31.9 becomes 31 through the integer reader, while bonus_pct is read as a plain number and
    // keeps 2.5. The two null keys pass because null counts as absent.
    const offer = RefundOffer.fromJson({
      offer_id: 31.9,
      project_name: 'Kadıköy Loft',
      original_amount_kurus: 1000000,
      bonus_amount_kurus: 20000,
      refund_total_kurus: 1020000,
      bonus_pct: 2.5,
      deadline_at: '2024-06-05T12:00:00Z',
      days_remaining: 4,
      transfer_eligible_projects_count: 3,
      refund_event_id: null,
      decision: null,
    });
    expect(offer).toMatchObject({
      offerId: 31,
      bonusPct: 2.5,
      daysRemaining: 4,
      transferEligibleProjectsCount: 3,
    });
    expect(offer.deadlineAtMs).toBe(Date.parse('2024-06-05T12:00:00Z'));
  });

  // The third text has the shape of an ISO date but month 13 and hour 99, so a match on shape
  // alone is not enough.
  test.each([['yakında'], [''], ['2024-13-45T99:00:00Z']])(
    'a deadline that does not read (%p) stays unknown, never invented',
    (text) => {
      expect(RefundOffer.fromJson({ deadline_at: text }).deadlineAtMs).toBeNull();
    },
  );

  test.each([
    ['a text amount', { refund_total_kurus: '1' }],
    ['a numeric project name', { project_name: 3 }],
    ['a text sale_id (dropped)', { sale_id: '3' }],
    ['a numeric decision (dropped)', { decision: 1 }],
    ['a numeric deadline', { deadline_at: 5 }],
  ])('%s fails the reply', (_name, json) => {
    expect(() => RefundOffer.fromJson(json)).toThrow(ReadError);
  });

  // The limit is exclusive: 4 < 4 is false, 3 < 4 is true. There is no lower bound, so -2 is
  // urgent too.
  test.each([
    [4, false],
    [3, true],
    [0, true],
    [-2, true],
  ])('%p days left: urgent %p', (days, urgent) => {
    expect(RefundOffer.isUrgent(RefundOffer.fromJson({ days_remaining: days }))).toBe(urgent);
  });
});

describe('RefundOffer.listFromJson', () => {
  // A stray number inside the list is skipped, leaving 2 of 3 entries, whereas a wrong container
  // fails in the next test.
  test.each<[string, object, number]>([
    ['no offers key', {}, 0],
    ['null offers', { offers: null }, 0],
    ['objects and a number', { offers: [{}, 5, {}] }, 2],
  ])('%s', (_name, json, length) => {
    expect(RefundOffer.listFromJson(json)).toHaveLength(length);
  });

  test('offers that are not a list fail', () => {
    expect(() => RefundOffer.listFromJson({ offers: {} })).toThrow(ReadError);
  });
});

test('a decision keeps the m² received and checks the other keys', () => {
  // completed_at is checked for being a text, not for being a date, so 'x' passes.
  expect(RefundDecisionResult.fromJson({ new_m2_amount: 4.25, new_sale_id: 9, completed_at: 'x' })).toEqual({
    newM2Amount: 4.25,
  });
  expect(RefundDecisionResult.fromJson({})).toEqual({ newM2Amount: null });
  expect(() => RefundDecisionResult.fromJson({ offer_id: '3' })).toThrow(ReadError);
  expect(() => RefundDecisionResult.fromJson({ completed_at: 3 })).toThrow(ReadError);
});
