/*
 * Checks the zoom limits against a 400×800 frame, plus the clamping of scale, offset and list
 * position. One table runs through containedSize, coverScale and maxScale together, because each
 * of the latter two builds on the one before.
 */
import { clampIndex, clampOffset, clampScale, containedSize, coverScale, maxScale } from './zoomRules';

const phone = { width: 400, height: 800 };

describe('zoom limits', () => {
  test.each<[string, { width: number; height: number }, { width: number; height: number }, number]>([
    // Contained at 400×200; covering needs 800/200 = 4, so the limit is 16.
    ['a wide picture', { width: 2000, height: 1000 }, { width: 400, height: 200 }, 4],
    // Contained at 400×800 already covers.
    ['a picture of the frame aspect', { width: 1000, height: 2000 }, { width: 400, height: 800 }, 1],
    // Contained at 200×800; covering needs 400/200 = 2.
    ['a tall picture', { width: 500, height: 2000 }, { width: 200, height: 800 }, 2],
    ['an unmeasured picture counts as the frame', { width: 0, height: 0 }, phone, 1],
  ])('%s', (_name, image, contained, cover) => {
    expect(containedSize(image, phone)).toEqual(contained);
    expect(coverScale(image, phone)).toBeCloseTo(cover);
    expect(maxScale(image, phone)).toBeCloseTo(4 * cover);
  });

  // NaN needs its own row because Math.min and Math.max would pass it through; clampScale returns
  // 1 before reaching them.
  test.each([
    [0.5, 16, 1],
    [1, 16, 1],
    [9, 16, 9],
    [40, 16, 16],
    [Number.NaN, 16, 1],
  ])('scale %p with a limit of %p is %p', (scale, max, expected) => {
    expect(clampScale(scale, max)).toBe(expected);
  });

  // The last row has no slack, as 200 × 1.5 is 300 in a frame of 400. A negative offset there
  // would come back as -0, which toBe tells apart from 0.
  test.each([
    // 400 wide at 2× is 800: 200 to either side.
    [500, 400, 2, 400, 200],
    [-500, 400, 2, 400, -200],
    [50, 400, 2, 400, 50],
    // Narrower than the frame even when enlarged: stays centred.
    [80, 200, 1.5, 400, 0],
  ])('offset %p of %p at %p× in %p is %p', (offset, content, scale, frame, expected) => {
    expect(clampOffset(offset, content, scale, frame)).toBe(expected);
  });
});

describe('clampIndex', () => {
  // With no items the result is 0 rather than -1, although no item has that index.
  test.each([
    [7, 5, 4],
    [-2, 5, 0],
    [2, 5, 2],
    [3, 0, 0],
  ])('index %p of %p items is %p', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });
});
