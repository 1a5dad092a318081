/*
 * Checks how a quota reply is read and which access state follows from it. The clock is fixed for
 * each test because a reply without a usable reset time renews one day from now, and that result
 * has to be exact. The access tests skip the JSON and build quotas directly with a helper,
 * overriding just the fields that matter for the case.
 */
import { clock } from '@/core/clock';
import { ReadError } from '@/core/json';

import { AiQuota } from './AiQuota';

/**
 * Noon UTC on 10 June 2026, as months count from 0; the one-day fallback is therefore noon on 11
 * June.
 */
const NOW = Date.UTC(2026, 5, 10, 12, 0, 0);

beforeEach(() => clock.setNowForTests(() => NOW));
afterEach(() => clock.setNowForTests());

/**
 * The base quota is open with 20 of 20 questions left, so its access state is null until an
 * override changes that.
 */
const quota = (over: Partial<AiQuota> = {}): AiQuota => ({
  used: 0,
  limit: 20,
  remaining: 20,
  resetsAt: new Date(NOW),
  resetsAtHasZone: false,
  aiEnabled: true,
  hasFirstInvestment: true,
  ...over,
});

describe('AiQuota.fromJson', () => {
  test('an empty object reads as zeros, closed, renewing one day from now', () => {
    expect(AiQuota.fromJson({})).toEqual({
      used: 0,
      limit: 0,
      remaining: 0,
      resetsAt: new Date(NOW + 86_400_000),
      resetsAtHasZone: false,
      aiEnabled: false,
      hasFirstInvestment: false,
    });
  });

  // The last four keys are checked for type but do not appear in the result; a limit of 20.7
  // becomes 20.
  test('reads every field; numbers are truncated', () => {
    const q = AiQuota.fromJson({
      used: 3,
      limit: 20.7,
      remaining: 17,
      resets_at: '2026-07-01T00:00:00Z',
      ai_enabled: true,
      has_first_investment: true,
      period: '2026-06',
      tier: 2,
      next_tier_threshold_tl: 50000,
      cap: 100,
    });
    expect(q).toEqual({
      used: 3,
      limit: 20,
      remaining: 17,
      resetsAt: new Date(Date.UTC(2026, 6, 1)),
      resetsAtHasZone: true,
      aiEnabled: true,
      hasFirstInvestment: true,
    });
  });

  // Texts without a zone are expected in local time, so these cases hold wherever the tests run.
  // In the last one, 03:00 at +03:00 is midnight UTC.
  test.each<[string, Date, boolean]>([
    ['2026-07-01T00:00:00', new Date(2026, 6, 1), false],
    ['2026-07-01', new Date(2026, 6, 1), false],
    ['2026-07-01T03:00:00+03:00', new Date(Date.UTC(2026, 6, 1)), true],
  ])('a reset time of %s', (text, at, hasZone) => {
    const q = AiQuota.fromJson({ resets_at: text });
    expect([q.resetsAt, q.resetsAtHasZone]).toEqual([at, hasZone]);
  });

  // Text that is no date falls back to the default, whereas a number in the same key fails the
  // read, as the next table shows.
  test.each([['no date'], [''], [null]])('a resets_at of %p renews one day from now', (value) => {
    expect(AiQuota.fromJson({ resets_at: value }).resetsAt).toEqual(new Date(NOW + 86_400_000));
  });

  test.each([
    ['limit as text', { limit: '20' }],
    ['unused tier as text', { tier: 'gold' }],
    ['unused period as number', { period: 202606 }],
    ['flag as text', { ai_enabled: 'true' }],
    ['flag as number', { has_first_investment: 1 }],
    ['date as number', { resets_at: 1751328000 }],
    ['unused cap as flag', { cap: true }],
  ])('%s fails the read', (_name, json) => {
    expect(() => AiQuota.fromJson(json)).toThrow(ReadError);
  });
});

describe('access state', () => {
  // The order of the checks matters: closed comes before used up. An allowance of 0 after a first
  // investment is neither locked nor exhausted, so it gives null.
  test.each<[string, AiQuota | null, ReturnType<typeof AiQuota.accessState>]>([
    ['no quota yet', null, null],
    ['closed', quota({ aiEnabled: false, limit: 0, remaining: 0 }), 'disabled'],
    ['closed wins over used up', quota({ aiEnabled: false, remaining: 0 }), 'disabled'],
    [
      'no allowance before a first investment',
      quota({ limit: 0, remaining: 0, hasFirstInvestment: false }),
      'locked',
    ],
    [
      'no allowance after a first investment',
      quota({ limit: 0, remaining: 0, hasFirstInvestment: true }),
      null,
    ],
    ['used up', quota({ used: 20, remaining: 0 }), 'exhausted'],
    ['questions left', quota({ used: 19, remaining: 1 }), null],
  ])('%s', (_name, q, expected) => {
    expect(AiQuota.accessState(q)).toBe(expected);
  });

  test.each<[string, AiQuota, boolean]>([
    ['open with allowance, none left', quota({ remaining: 0 }), true],
    ['allowance 0 is never used up', quota({ limit: 0, remaining: 0 }), false],
    ['closed is never used up', quota({ aiEnabled: false, remaining: 0 }), false],
  ])('isExhausted: %s', (_name, q, expected) => {
    expect(AiQuota.isExhausted(q)).toBe(expected);
  });
});
