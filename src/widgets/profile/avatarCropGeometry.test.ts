/*
 * Follows the avatar crop from window size to image square: the stage is sized, the photograph
 * laid over it, shifts and pinches are limited, and the visible part is mapped back to image
 * pixels. Apart from the stage sizes, the cases share one landscape photograph, which has room to
 * move sideways at zoom 1 but none vertically.
 */
import { clampOffset, cropGeometry, cropRect, scaleUpdate, stageSide } from './avatarCropGeometry';

describe('stageSide', () => {
  // The smaller of width − 48 and height − insets − 260 wins: 360×640 with 24 gives min(312, 356)
  // = 312. In the second row 420 − 260 = 160 is below 200, so the width decides: 400 − 48 = 352.
  test.each([
    [360, 640, 24, 312],
    [400, 420, 0, 352],
    [390, 844, 0, 342],
    [390, 460, 47, 342],
  ])('%d×%d with insets %d → %d', (w, h, v, side) => {
    expect(stageSide(w, h, v)).toBe(side);
  });
});

describe('crop geometry', () => {
  const g = cropGeometry(300, 3000, 2000);

  // The shorter side sets the scale: 300 / 2000 = 0.15, and 3000 × 0.15 = 450.
  test('a 3000×2000 photograph on a 300 stage covers it at 450×300', () => {
    expect([g.baseScale, g.baseWidth, g.baseHeight]).toEqual([0.15, 450, 300]);
  });

  // The limit is half the overhang: (450 − 300) / 2 = 75 across at zoom 1, (900 − 300) / 2 = 300
  // at zoom 2. toEqual tells -0 from 0, so the zero limits also rely on clamp's "+ 0".
  test.each([
    [{ x: 200, y: 50 }, 1, { x: 75, y: 0 }],
    [{ x: -200, y: -50 }, 1, { x: -75, y: 0 }],
    [{ x: 10, y: 10 }, 1, { x: 10, y: 0 }],
    [{ x: 1000, y: 1000 }, 2, { x: 300, y: 150 }],
  ])('offset %j at zoom %d is clamped to %j', (offset, zoom, clamped) => {
    expect(clampOffset(g, offset, zoom)).toEqual(clamped);
  });

  test.each([
    [10, 6],
    [0.2, 1],
  ])('a pinch by %d stays within the zoom range (%d)', (scale, zoom) => {
    const r = scaleUpdate(g, { zoom: 1, offset: { x: 0, y: 0 }, focal: { x: 150, y: 150 } }, scale, {
      x: 150,
      y: 150,
    });
    expect(r.zoom).toBe(zoom);
  });

  test('the photograph point under the fingers stays there while zooming', () => {
    const start = { zoom: 2, offset: { x: 20, y: 10 }, focal: { x: 100, y: 120 } };
    // Here q is (−35, −20) and the zoom becomes 3, so the shift is (55, 30), well inside the
    // limits of 525 and 300; clamping would otherwise move the point.
    const r = scaleUpdate(g, start, 1.5, { x: 100, y: 120 });
    // The point under the focal before: (focal − c − offset) / zoom; after it must map back to the focal.
    const q = { x: (100 - 150 - 20) / 2, y: (120 - 150 - 10) / 2 };
    expect(150 + r.offset.x + r.zoom * q.x).toBeCloseTo(100);
    expect(150 + r.offset.y + r.zoom * q.y).toBeCloseTo(120);
  });

  test('a pinch back below 1 clamps the shift to what zoom 1 allows', () => {
    // 3 × 0.1 is raised to zoom 1. The shift shrinks to about (83, 67) and is then cut to (75, 0).
    const r = scaleUpdate(g, { zoom: 3, offset: { x: 250, y: 200 }, focal: { x: 150, y: 150 } }, 0.1, {
      x: 150,
      y: 150,
    });
    expect(r).toEqual({ zoom: 1, offset: { x: 75, y: 0 } });
  });

  // At zoom 1 the side is 300 / 0.15 = 2000. A shift to the right uncovers more of the left, so x
  // = 75 lowers `left` from 500 to 0.
  test.each([
    [1, { x: 0, y: 0 }, { left: 500, top: 0, side: 2000 }],
    [1, { x: 75, y: 0 }, { left: 0, top: 0, side: 2000 }],
    [1, { x: -75, y: 0 }, { left: 1000, top: 0, side: 2000 }],
    [2, { x: 0, y: 0 }, { left: 1000, top: 500, side: 1000 }],
    // A shift beyond the edge (not clamped by the caller) still gives a square inside the image.
    [1, { x: -500, y: 0 }, { left: 1000, top: 0, side: 2000 }],
  ])('zoom %d, offset %j crops %j', (zoom, offset, rect) => {
    const r = cropRect(g, zoom, offset);
    expect(r.left).toBeCloseTo(rect.left);
    expect(r.top).toBeCloseTo(rect.top);
    expect(r.side).toBeCloseTo(rect.side);
  });
});
