/*
 * Checks the vote rules without rendering anything: the remaining-time label, the urgency flag and
 * the numbers behind the results bar. The time cases run against a fixed instant, so the real
 * clock has no influence on them.
 */
import { Vote, VoteResults } from '@/models/votes/Vote';

import { isUrgentVote, remainingLabel, resultsBar } from './voteRules';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const NOW = Date.parse('2024-06-01T12:00:00Z');

/**
 * Builds a vote that ends inMs after NOW; a negative value puts the end in the past. toISOString
 * keeps milliseconds, so the offset comes back exactly.
 */
const voteEnding = (inMs: number, status = 'active') =>
  Vote.fromJson({ status, ends_at: new Date(NOW + inMs).toISOString() });

describe('remaining time and urgency', () => {
  // The cases sit on the edges where the wording or the flag changes. At exactly 24 hours the hour
  // count is 24, which is not below 24, so the vote is not urgent; a minute less truncates to 23
  // and is. Zero still counts as running.
  test.each<[string, number, string, boolean]>([
    ['2 days 5 hours 30 minutes', 2 * DAY + 5 * HOUR + 30 * MINUTE, '2 gün 5 sa kaldı', false],
    ['exactly 24 hours', DAY, '1 gün 0 sa kaldı', false],
    ['23 hours 59 minutes', 23 * HOUR + 59 * MINUTE, '23 saat 59 dk kaldı', true],
    ['exactly one hour', HOUR, '1 saat 0 dk kaldı', true],
    ['59 minutes 59 seconds', 59 * MINUTE + 59 * SECOND, '59 dk kaldı', true],
    ['30 seconds', 30 * SECOND, '0 dk kaldı', true],
    ['the very end', 0, '0 dk kaldı', true],
    ['one second past the end', -SECOND, 'Süre doldu', false],
    ['days ago', -3 * DAY, 'Süre doldu', false],
  ])('%s → %p, urgent %p', (_name, remaining, label, urgent) => {
    expect(remainingLabel(remaining)).toBe(label);
    expect(isUrgentVote(voteEnding(remaining), NOW)).toBe(urgent);
  });

  test('a completed vote is never urgent, whatever its end', () => {
    expect(isUrgentVote(voteEnding(HOUR, 'completed'), NOW)).toBe(false);
  });
});

describe('results bar and legend', () => {
  const results = (yes: number, no: number) => ({ ...VoteResults.empty, yesM2: yes, noM2: no });

  // For 1 and 2 the shares 3333.33 and 6666.67 round to 3333 and 6667, while the percentages stay
  // unrounded.
  test.each<[string, number, number, [number, number], [number, number]]>([
    ['three to one', 3, 1, [7500, 2500], [75, 25]],
    ['only yes', 120.5, 0, [10000, 0], [100, 0]],
    ['only no', 0, 40, [0, 10000], [0, 100]],
    ['a tiny yes alone still fills the bar and reads 100 %', 0.0004, 0, [10000, 0], [100, 0]],
    ['thirds round to whole weights', 1, 2, [3333, 6667], [100 / 3, 200 / 3]],
  ])('%s', (_name, yes, no, [yesWeight, noWeight], [yesPct, noPct]) => {
    const bar = resultsBar(results(yes, no));
    expect(bar).toMatchObject({ yesWeight, noWeight, empty: false });
    // Compared with a tolerance because (1 / 3) * 100 and 100 / 3 may differ in the last binary
    // digit.
    expect(bar.yesPct).toBeCloseTo(yesPct, 9);
    expect(bar.noPct).toBeCloseTo(noPct, 9);
  });

  test('nobody has voted: one grey bar and 0 % on both sides', () => {
    expect(resultsBar(results(0, 0))).toEqual({
      yesWeight: 0,
      noWeight: 0,
      empty: true,
      yesPct: 0,
      noPct: 0,
    });
  });
});
