// Where the share charts put their points, lines and labels: pure functions of the values and the size.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Smallest, and largest minus smallest (1 when the values are all but equal, so the line lies flat). */
function scale(values: readonly number[]): { min: number; range: number } {
  const min = Math.min(...values);
  const max = Math.max(...values);
  const range = max - min;
  return { min, range: Math.abs(range) < 0.0001 ? 1 : range };
}

const pathThrough = (points: readonly Point[]) =>
  points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');

export interface SparklineLayout {
  readonly points: readonly Point[];
  /** The line through the points. */
  readonly line: string;
  /** The closed area under the line, down to the bottom edge. */
  readonly area: string;
  readonly last: Point;
}

/** The 12-month sparkline: the smallest value on the bottom edge, the largest on the top; null below two values. */
export function sparklineLayout(values: readonly number[], w: number, h: number): SparklineLayout | null {
  if (values.length < 2) return null;
  const { min, range } = scale(values);
  const step = w / (values.length - 1);
  const points = values.map((v, i) => ({ x: i * step, y: h - ((v - min) / range) * h }));
  const line = pathThrough(points);
  return {
    points,
    line,
    area: `M0 ${h} ${line.replace(/^M/, 'L')} L${w} ${h} Z`,
    last: points[points.length - 1] ?? { x: 0, y: 0 },
  };
}

export const CHART_INSET = { left: 2, right: 2, top: 8, bottom: 22 } as const;
/** Gap between the baseline and the top of the month labels. */
export const LABEL_GAP = 6;

export interface ChartLabel {
  readonly index: number;
  readonly text: string;
  /** Left edge, clamped so the label stays inside the canvas where it fits. */
  readonly x: number;
  readonly y: number;
  /** Clamped to end at the canvas's right edge: drawn against that edge, whatever its final width. */
  readonly atRightEdge: boolean;
}

export interface LineChartLayout {
  readonly gridYs: readonly number[];
  readonly gridX1: number;
  readonly gridX2: number;
  readonly baseline: number;
  readonly points: readonly Point[];
  readonly line: string;
  readonly area: string;
  readonly last: Point;
  readonly labels: readonly ChartLabel[];
}

/** The indices that carry a label: the first, the middle (n ÷ 2) and the last, each once. */
export function labelIndices(n: number): number[] {
  return [...new Set([0, Math.floor(n / 2), n - 1])].filter((i) => i >= 0 && i < n);
}

/**
 * The value history chart inside its insets. `labelWidth` gives a label's measured width; a label is
 * centred under its point and then clamped to [0, max(0, w − width)], so one wider than the canvas
 * starts at the left edge.
 */
export function lineChartLayout(
  values: readonly number[],
  labels: readonly string[],
  w: number,
  h: number,
  labelWidth: (text: string) => number,
): LineChartLayout | null {
  const n = values.length;
  if (n < 2) return null;
  const { left, right, top, bottom } = CHART_INSET;
  const plotWidth = w - left - right;
  const plotHeight = h - top - bottom;
  const baseline = h - bottom;
  const { min, range } = scale(values);
  const step = plotWidth / (n - 1);
  const points = values.map((v, i) => ({
    x: left + i * step,
    y: baseline - ((v - min) / range) * plotHeight,
  }));
  const line = pathThrough(points);
  return {
    gridYs: [0, 1, 2, 3].map((k) => top + (k * plotHeight) / 3),
    gridX1: left,
    gridX2: w - right,
    baseline,
    points,
    line,
    area: `M${left} ${baseline} ${line.replace(/^M/, 'L')} L${w - right} ${baseline} Z`,
    last: points[n - 1] ?? { x: 0, y: 0 },
    labels: labelIndices(n).map((index) => {
      const text = labels[index] ?? '';
      const lw = labelWidth(text);
      const centred = left + index * step - lw / 2;
      const x = Math.min(Math.max(centred, 0), Math.max(0, w - lw));
      return { index, text, x, y: baseline + LABEL_GAP, atRightEdge: lw <= w && centred >= w - lw };
    }),
  };
}
