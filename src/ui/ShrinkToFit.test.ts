/*
 * Covers the pure arithmetic of shrinking text, without rendering: a width of 0 or NaN counts as
 * not measured and leaves the scale at 1.
 */
import { fitScale, scaledText } from './ShrinkToFit';

test.each([
  // room, natural width → scale
  [300, 250, 1],
  [236, 350, 236 / 350],
  [200, 200, 1],
  [0, 350, 1],
  [236, 0, 1],
  [Number.NaN, 350, 1],
])('room %d for a text of %d px scales it by %d', (room, natural, scale) => {
  expect(fitScale(room, natural)).toBeCloseTo(scale, 6);
});

test('shrinking scales size, spacing and line height alike and keeps the rest', () => {
  const style = { fontSize: 28, letterSpacing: 14, fontWeight: '800' as const, color: '#000' };
  expect(scaledText(style, 0.5)).toEqual({ ...style, fontSize: 14, letterSpacing: 7, lineHeight: undefined });
  // `toBe` requires the very same object, so text that fits gets no new style.
  expect(scaledText(style, 1)).toBe(style);
});
