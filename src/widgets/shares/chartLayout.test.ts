/*
 * Checks the chart geometry as plain numbers, without rendering. Sizes are chosen so that the
 * expected coordinates can be worked out by hand from the insets, the value range and the label
 * widths.
 */
import { labelIndices, lineChartLayout, sparklineLayout } from './chartLayout';

describe('sparklineLayout', () => {
  test('the smallest value touches the bottom edge, the largest the top, evenly spaced', () => {
    // The minimum is 10 and the range 20, so 20 lies halfway up at 70 − 0.5 × 70 = 35. Three
    // points over 100 are 50 apart.
    const l = sparklineLayout([10, 30, 20], 100, 70);
    expect(l?.points).toEqual([
      { x: 0, y: 70 },
      { x: 50, y: 0 },
      { x: 100, y: 35 },
    ]);
    expect(l?.last).toEqual({ x: 100, y: 35 });
    expect(l?.area).toBe('M0 70 L0 70 L50 0 L100 35 L100 70 Z');
  });

  test.each([[[]], [[5]]])('fewer than two values draw nothing: %j', (values) => {
    expect(sparklineLayout(values, 100, 70)).toBeNull();
  });

  test('equal values lie on the bottom edge', () => {
    expect(sparklineLayout([4, 4, 4], 90, 70)?.points.map((p) => p.y)).toEqual([70, 70, 70]);
  });
});

describe('labelIndices', () => {
  // For 2 months the middle index, 2 ÷ 2 = 1, is also the last, and the duplicate is dropped.
  test.each([
    [2, [0, 1]],
    [3, [0, 1, 2]],
    [12, [0, 6, 11]],
    [1, [0]],
  ])('%i months are labelled at %j', (n, indices) => {
    expect(labelIndices(n)).toEqual(indices);
  });
});

describe('lineChartLayout', () => {
  const width = (lw: number) => () => lw;

  test('the plot sits inside the insets, grid lines from the top inset to the baseline', () => {
    const l = lineChartLayout([1, 3], ['a', 'b'], 204, 180, width(10));
    // A height of 180 less the insets 8 and 22 leaves 150, so the four lines are 50 apart.
    expect(l?.gridYs).toEqual([8, 58, 108, 158]);
    expect(l?.baseline).toBe(158);
    expect(l?.points).toEqual([
      { x: 2, y: 158 },
      { x: 202, y: 8 },
    ]);
    expect([l?.gridX1, l?.gridX2]).toEqual([2, 202]);
  });

  test('equal values lie on the baseline, so the area under them is empty', () => {
    const l = lineChartLayout([5, 5, 5], ['a', 'b', 'c'], 300, 180, width(10));
    expect(l?.points.every((p) => p.y === 158)).toBe(true);
  });

  // At width 40 the last label would be centred from 298 − 20 = 278 and is pulled back to 300 − 40
  // = 260. At width 4 it starts at 296 either way, which still counts as being at the right edge.
  test.each<[string, number, number[]]>([
    // 12 points over 300: step 296/11; the first label clamps to 0, the last ends at the right edge.
    ['a normal label', 40, [0, 2 + (6 * 296) / 11 - 20, 260]],
    ['a label of 4 still fits at both ends', 4, [0, 2 + (6 * 296) / 11 - 2, 296]],
    ['a label wider than the canvas starts at the left edge', 400, [0, 0, 0]],
  ])('%s', (_name, lw, xs) => {
    const months = Array.from({ length: 12 }, (_, i) => `2025-${i + 1}`);
    const l = lineChartLayout(
      months.map((_, i) => i),
      months,
      300,
      180,
      width(lw),
    );
    expect(l?.labels.map((x) => x.index)).toEqual([0, 6, 11]);
    l?.labels.forEach((label, i) => expect(label.x).toBeCloseTo(xs[i] ?? NaN));
    // Only a last label that fits is held against the right edge.
    expect(l?.labels.map((x) => x.atRightEdge)).toEqual([false, false, lw <= 300]);
    // The baseline 158 plus the label gap of 6.
    expect(l?.labels.every((x) => x.y === 164)).toBe(true);
  });

  test('labels are the texts of their indices, unchanged', () => {
    const l = lineChartLayout([1, 2, 3], ['2025-13', 'x', 'son'], 300, 180, (t) => t.length * 5);
    expect(l?.labels.map((x) => x.text)).toEqual(['2025-13', 'x', 'son']);
  });

  test('fewer than two values draw nothing', () => {
    expect(lineChartLayout([1], ['a'], 300, 180, width(10))).toBeNull();
  });
});
