// The bench's arithmetic, apart from the browser so it can be checked on its own.

/** The middle value (the mean of the two middle ones for an even count); NaN for none. */
export function median(xs: readonly number[]): number {
  if (xs.length === 0) return NaN;
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

/** The nearest-rank percentile `p` (0–100); NaN for none. */
export function percentile(xs: readonly number[], p: number): number {
  if (xs.length === 0) return NaN;
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length, Math.max(1, Math.ceil((p / 100) * sorted.length))) - 1] ?? NaN;
}

/** `a` over `b`, to two places; 1 when both are 0 (alike), null when only `b` is (no yardstick). */
export function ratio(a: number, b: number): number | null {
  if (b === 0) return a === 0 ? 1 : null;
  return +(a / b).toFixed(2);
}

/** Gaps between consecutive frame times. */
export function frameDeltas(times: readonly number[]): number[] {
  const deltas: number[] = [];
  for (let i = 1; i < times.length; i++) deltas.push((times[i] ?? 0) - (times[i - 1] ?? 0));
  return deltas;
}

/** The share of frames that took longer than `overMs`; NaN for no frames. */
export function slowShare(deltas: readonly number[], overMs: number): number {
  if (deltas.length === 0) return NaN;
  return deltas.filter((d) => d > overMs).length / deltas.length;
}

export interface FrameFigures {
  frames: number;
  slowShare: number;
  p95FrameMs: number;
  fps: number;
}

/** From the frame times (requestAnimationFrame's timestamps) of one stretch. */
export function frameFigures(times: readonly number[], overMs: number): FrameFigures {
  const deltas = frameDeltas(times);
  const span = (times[times.length - 1] ?? 0) - (times[0] ?? 0);
  return {
    frames: deltas.length,
    slowShare: +slowShare(deltas, overMs).toFixed(3),
    p95FrameMs: +percentile(deltas, 95).toFixed(1),
    fps: span > 0 ? +((deltas.length / span) * 1000).toFixed(1) : NaN,
  };
}

/** Long tasks as [start, duration] in page time. */
export type LongTask = readonly [number, number];

/** The long tasks that overlap `from`–`to`, and their summed length inside it. */
export function longTasksWithin(tasks: readonly LongTask[], from: number, to: number) {
  let count = 0;
  let ms = 0;
  for (const [start, duration] of tasks) {
    const inside = Math.min(start + duration, to) - Math.max(start, from);
    if (inside <= 0) continue;
    count++;
    ms += inside;
  }
  return { count, ms: Math.round(ms) };
}
