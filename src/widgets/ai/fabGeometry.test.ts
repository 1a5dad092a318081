/*
 * Checks the placement rules of the floating button as plain arithmetic on its top-left corner,
 * with nothing rendered. Most cases use a 400 × 800 area with an inset of 24; smaller areas show
 * where the allowed rectangle loses its width or height. The expected places are written out as
 * numbers, so a change to the button's size, margin or bottom gap must be carried into these
 * tables by hand.
 */
import {
  allowedRect,
  clampToRect,
  defaultPosition,
  replaceInArea,
  snapToEdge,
  type AreaSize,
  type Point,
  type Rect,
} from './fabGeometry';

const phone: AreaSize = { width: 400, height: 800 };
const T = 24;

describe('allowed rectangle', () => {
  // At width 70 the right side comes to 70 − 56 − 12 = 2 and is raised to the left side's 12.
  test.each<[string, AreaSize, number, Rect]>([
    ['a 400 × 800 area with a top inset of 24', phone, 24, { left: 12, top: 36, right: 332, bottom: 732 }],
    [
      'an area narrower than 80',
      { width: 70, height: 800 },
      24,
      { left: 12, top: 36, right: 12, bottom: 732 },
    ],
    [
      'an area lower than T + 80',
      { width: 400, height: 90 },
      24,
      { left: 12, top: 36, right: 332, bottom: 36 },
    ],
    ['no inset', { width: 80, height: 80 }, 0, { left: 12, top: 12, right: 12, bottom: 12 }],
  ])('%s', (_name, area, inset, rect) => {
    expect(allowedRect(area, inset)).toEqual(rect);
  });
});

describe('default place', () => {
  // 800 − 56 − 90 = 654; a height of 150 gives 4, above the top limit of 36.
  test.each<[string, AreaSize, Point]>([
    ['the 400 × 800 area', phone, { x: 332, y: 654 }],
    ['a low area is clamped to the top', { width: 400, height: 150 }, { x: 332, y: 36 }],
  ])('%s', (_name, area, p) => {
    expect(defaultPosition(area, T)).toEqual(p);
  });
});

describe('clamping', () => {
  const r = allowedRect(phone, T);
  test.each<[string, Point, Point]>([
    ['inside stays', { x: 100, y: 300 }, { x: 100, y: 300 }],
    ['a stored place from a larger screen', { x: 500, y: 900 }, { x: 332, y: 732 }],
    ['past the top-left corner', { x: -40, y: 0 }, { x: 12, y: 36 }],
  ])('%s', (_name, p, expected) => {
    expect(clampToRect(p, r)).toEqual(expected);
  });
});

describe('snapping', () => {
  test.each<[string, Point, Point]>([
    ['centre 188, left of the middle', { x: 160, y: 400 }, { x: 12, y: 400 }],
    ['centre exactly in the middle goes right', { x: 172, y: 400 }, { x: 332, y: 400 }],
    ['y is kept within the rectangle', { x: 300, y: 10 }, { x: 332, y: 36 }],
    ['y below the rectangle', { x: 20, y: 790 }, { x: 12, y: 732 }],
  ])('%s', (_name, p, expected) => {
    expect(snapToEdge(p, phone, T)).toEqual(expected);
  });

  // The new limits are 732 and 332, so y drops to 332; the centre, 332 + 28 = 360, is left of 400.
  test('a turn from 400 × 800 to 800 × 400 clamps, then snaps to the left', () => {
    expect(replaceInArea({ x: 332, y: 654 }, { width: 800, height: 400 }, T)).toEqual({ x: 12, y: 332 });
  });
});
