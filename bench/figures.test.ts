/*
 * Feeds small hand-worked inputs to the bench's arithmetic, mostly as tables. The cases
 * concentrate on boundaries: empty input, a zero divisor, values exactly on a threshold and tasks
 * cut by the stretch's edges.
 */
import { frameDeltas, frameFigures, longTasksWithin, median, percentile, ratio, slowShare } from './figures';

describe('median and percentile', () => {
  test.each([
    [[], NaN],
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1000], 10],
  ])('median of %j is %p', (xs, expected) => {
    // toBe compares with Object.is, so the NaN expected for an empty list matches.
    expect(median(xs)).toBe(expected);
  });

  test('leaves its input in order', () => {
    const xs = [3, 1, 2];
    median(xs);
    expect(xs).toEqual([3, 1, 2]);
  });

  // Rank is ceil(p / 100 * n), at least 1: 95 over 20 values picks the 19th, while 0 gives rank 0,
  // raised to 1, the smallest.
  test.each([
    [[], 95, NaN],
    [[7], 95, 7],
    [Array.from({ length: 20 }, (_, i) => i + 1), 95, 19],
    [Array.from({ length: 20 }, (_, i) => 20 - i), 100, 20],
    [[1, 2, 3, 4], 0, 1],
  ])('percentile of %j at %p is %p', (xs, p, expected) => {
    expect(percentile(xs, p)).toBe(expected);
  });
});

describe('ratio', () => {
  test.each([
    [6, 3, 2],
    [1, 3, 0.33],
    [0, 0, 1],
    [0.2, 0, null],
    [0, 0.1, 0],
  ])('%p over %p is %p', (a, b, expected) => {
    expect(ratio(a, b)).toBe(expected);
  });
});

describe('frames', () => {
  // The comparison is strict, so of 20, 20 and 21 only the last counts as slow.
  test.each([
    ['all smooth', [16.7, 16.6, 16.7], 20, 0],
    ['one of four slow', [16.7, 33.3, 16.7, 16.6], 20, 0.25],
    ['exactly at the line is not slow', [20, 20, 21], 20, 1 / 3],
    ['two vsyncs are over 33 ms', [33.3, 16.7], 33, 0.5],
  ])('slow share: %s', (_name, deltas, overMs, expected) => {
    expect(slowShare(deltas, overMs)).toBeCloseTo(expected);
  });

  test('no frames have no share', () => {
    expect(slowShare([], 20)).toBeNaN();
  });

  test('deltas are the gaps between frame times', () => {
    expect(frameDeltas([100, 116, 150, 166])).toEqual([16, 34, 16]);
    expect(frameDeltas([100])).toEqual([]);
  });

  test('a second at 60 fps with one long frame', () => {
    // 58 frames of 16 ms, one of 72 ms: 59 gaps over 1000 ms.
    const times = [0];
    for (let i = 0; i < 58; i++) times.push((times[times.length - 1] ?? 0) + 16);
    times.push((times[times.length - 1] ?? 0) + 72);
    // The last time is 58 * 16 + 72 = 1000 ms. One slow gap in 59 rounds to 0.017, and the 95th
    // percentile takes rank ceil(56.05) = 57, still a 16 ms gap.
    expect(frameFigures(times, 20)).toEqual({ frames: 59, slowShare: 0.017, p95FrameMs: 16, fps: 59 });
  });

  test('a single frame has no rate', () => {
    expect(frameFigures([5], 20).fps).toBeNaN();
  });
});

describe('long tasks within a stretch', () => {
  // Tasks are [start, duration], measured against 100–200. [80, 40] ends at 120 and [180, 60] is
  // cut at 200, leaving 20 ms each; [50, 50] ends exactly at 100, so nothing lies inside and it
  // isn't counted.
  test.each([
    ['none', [], { count: 0, ms: 0 }],
    ['inside', [[110, 60]], { count: 1, ms: 60 }],
    [
      'overlapping either end counts the part inside',
      [
        [80, 40],
        [180, 60],
      ],
      { count: 2, ms: 40 },
    ],
    [
      'before and after, or ending at the start',
      [
        [0, 50],
        [50, 50],
        [200, 80],
      ],
      { count: 0, ms: 0 },
    ],
    ['spanning the whole stretch', [[0, 500]], { count: 1, ms: 100 }],
  ] as const)('%s', (_name, tasks, expected) => {
    expect(longTasksWithin(tasks, 100, 200)).toEqual(expected);
  });
});
