/*
 * Pins the slot arithmetic without rendering: where a slot ends, and how far it has come at a
 * given controller value.
 */
import { slotEnd, slotProgress } from './AnimatedSlot';

describe('entrance slot', () => {
  test('a slot past the end of the run ends at 1.0: it starts at 85 % and is in place at the end', () => {
    // 0.85 + 0.45 is 1.30, clamped to 1, so the slot eases over the remaining 0.15 of the run.
    expect(slotEnd(0.85, 0.45)).toBe(1);
    expect(slotProgress(0.85, 0.85, 0.45)).toBe(0);
    expect(slotProgress(0.9, 0.85, 0.45)).toBeGreaterThan(0);
    expect(slotProgress(0.99, 0.85, 0.45)).toBeLessThan(1);
    expect(slotProgress(1, 0.85, 0.45)).toBe(1);
  });

  test.each([
    [0, 0.13, 0.46, 0],
    [0.13, 0.13, 0.46, 0],
    [0.59, 0.13, 0.46, 1],
    [0.8, 0.13, 0.46, 1],
  ])('at t=%p a slot (%p, %p) stands at %p', (t, start, span, p) => {
    expect(slotProgress(t, start, span)).toBe(p);
  });

  test('eases out: most of the way in the first third of the slot, never backwards', () => {
    // Sample 7 stands at 7/20, or 35 %, of the slot.
    const samples = Array.from({ length: 21 }, (_, i) => slotProgress(0.2 + (0.4 * i) / 20, 0.2, 0.4));
    expect(samples[7]).toBeGreaterThan(0.75);
    for (let i = 1; i < samples.length; i++) expect(samples[i]).toBeGreaterThanOrEqual(samples[i - 1] ?? 0);
  });
});
