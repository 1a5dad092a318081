/*
 * Checks the site plan's motion functions as plain arithmetic, without rendering anything. Tilt is
 * followed along its path: a sensor sample becomes a target, smoothing moves toward it frame by
 * frame, and the result becomes a layer's pose. The carousel cases cover a page's pose, the
 * staggered entrance and the choice of page. Computed decimals are compared with toBeCloseTo
 * because floating-point steps rarely land exactly.
 */
import { carouselPagePose, pageIndex, parallaxPose, smoothTilt, staggered, tiltTarget } from './salesMotion';

describe('tilt from the accelerometer', () => {
  it.each([
    ['upright', 0, 9.81, { x: 0, y: 0 }],
    ['lying flat', 0, 0, { x: 0, y: -1 }],
    ['tipped fully sideways', 9.81, 9.81, { x: 1, y: 0 }],
    ['beyond the range both ways', -30, 40, { x: -1, y: 1 }],
  ])('%s', (_, x, y, want) => {
    const t = tiltTarget(x, y);
    expect(t.x).toBeCloseTo(want.x, 6);
    expect(t.y).toBeCloseTo(want.y, 6);
  });
});

describe('per-frame smoothing', () => {
  // The rest row would move each axis by 0.0005 × 0.1 = 0.00005, under the 0.0001 threshold, so no
  // new tilt is returned.
  it.each([
    ['moves a tenth of the way', { x: 0, y: 0 }, { x: 1, y: -1 }, { x: 0.1, y: -0.1 }],
    ['one axis moving is enough', { x: 0.5, y: 0.2 }, { x: 0.5, y: 0.3 }, { x: 0.5, y: 0.21 }],
    ['at rest: no redraw', { x: 0.3, y: -0.2 }, { x: 0.3005, y: -0.2005 }, null],
  ])('%s', (_, current, target, want) => {
    const next = smoothTilt(current, target);
    if (want === null) expect(next).toBeNull();
    else {
      expect(next?.x).toBeCloseTo(want.x, 9);
      expect(next?.y).toBeCloseTo(want.y, 9);
    }
  });

  it('a phone lying flat settles the carousel at 0.081 rad and 7.2 px', () => {
    let tilt = { x: 0, y: 0 };
    const target = tiltTarget(0, 0);
    // Smoothing returns null once the remaining gap is under about 0.001, so the last tilt is
    // kept. With y near −1, the pose nears 0.9 × 0.09 = 0.081 rad and 0.9 × 8 = 7.2 px.
    for (let i = 0; i < 500; i++) tilt = smoothTilt(tilt, target) ?? tilt;
    const pose = parallaxPose(tilt, 0.9, 0.09, true);
    expect(pose.turnX).toBeCloseTo(0.081, 3);
    expect(pose.dy).toBeCloseTo(7.2, 1);
    expect(pose.turnY).toBeCloseTo(0, 6);
  });

  it.each([
    ['depth above 2 is used as 2', 5, true, { turnX: -0.2, dx: -16 }],
    ['depth below 0 is still', -1, true, { turnX: -0, dx: -0 }],
    ['without shift it only turns', 1, false, { turnX: -0.1, dx: 0 }],
  ])('%s', (_, depth, shift, want) => {
    const pose = parallaxPose({ x: 1, y: 1 }, depth, 0.1, shift);
    expect(pose.turnX).toBeCloseTo(want.turnX, 9);
    expect(pose.dx).toBeCloseTo(want.dx, 9);
  });
});

describe('carousel pages', () => {
  // In the far row the distance stops at 1.5, but the turn uses the unclamped three pages: 3 ×
  // 0.42 = 1.26. Scale would be 0.73 and opacity 0.325 without their floors.
  it.each([
    // position, index, entrance → dist, scale, opacity, turn, dy
    ['centred and risen', 0, 0, 1, { dist: 0, scale: 1, opacity: 1, turnY: 0, dy: 0 }],
    ['one page away', 1, 0, 1, { dist: 1, scale: 0.82, opacity: 0.55, turnY: -0.42, dy: 8 }],
    [
      'far away: scale and opacity floors',
      0,
      3,
      1,
      { dist: 1.5, scale: 0.74, opacity: 0.45, turnY: 1.26, dy: 12 },
    ],
    ['not risen yet: 80 below', 0, 0, 0, { dist: 0, scale: 1, opacity: 1, turnY: 0, dy: 80 }],
  ])('%s', (_, position, index, entrance, want) => {
    const pose = carouselPagePose(position, index, entrance);
    expect(pose.dist).toBeCloseTo(want.dist, 9);
    expect(pose.scale).toBeCloseTo(want.scale, 9);
    expect(pose.opacity).toBeCloseTo(want.opacity, 9);
    expect(pose.turnY).toBeCloseTo(want.turnY, 9);
    expect(pose.dy).toBeCloseTo(want.dy, 9);
  });

  // The last column is already a computed boolean; the value and index beside it only document the
  // row. Item 7 would start at 0.56 but is capped at 0.5, the same start as item 12.
  it.each([
    ['first item starts at once', 0.5, 0, staggered(0.5, 0) > 0],
    ['a later item waits for its start', 0.3, 5, staggered(0.3, 5) === 0],
    ['items from 7 on start together at half-way', 0.75, 7, staggered(0.75, 7) === staggered(0.75, 12)],
    ['everything is in place at the end', 1, 12, staggered(1, 12) === 1],
  ])('staggered entrance: %s', (_, __, ___, holds) => {
    expect(holds).toBe(true);
  });

  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [1.5, 2],
    [2.4, 2],
  ])('fractional page %p selects %p', (position, want) => {
    expect(pageIndex(position)).toBe(want);
  });
});
