/*
 * Checks fitWithin around a limit of 2048, including rounding and extreme shapes.
 */
import { fitWithin } from './imagePickerTypes';

describe('fitWithin', () => {
  test.each([
    [2048, 1536, null],
    [1000, 2048, null],
    [4096, 3072, { width: 2048, height: 1536 }],
    [3000, 6000, { width: 1024, height: 2048 }],
    [4000, 2049, { width: 2048, height: 1049 }],
    [100000, 10, { width: 2048, height: 1 }],
  ])('%d×%d fits 2048 as %j', (w, h, expected) => {
    // For 100000×10 the scale is 0.02048, so the height of 0.2048 rounds to 0 and is lifted to 1.
    expect(fitWithin(w, h, 2048)).toEqual(expected);
  });
});
