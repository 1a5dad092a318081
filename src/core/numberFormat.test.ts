/*
 * Fixes the expected text and rounding of the number helpers through tables of value, options and
 * result. Results of formatTr use a dot between groups of three and a comma before the fraction;
 * formatFixed uses a dot for the fraction and no grouping. Halves move away from zero in all three
 * rounding helpers, and a negative value that rounds to zero must lose its sign.
 */
import { formatFixed, formatTr, groupThousands, roundHalfAwayFromZero, type TrPattern } from './numberFormat';

const whole: TrPattern = { minFractionDigits: 0, maxFractionDigits: 0 };
const two: TrPattern = { minFractionDigits: 2, maxFractionDigits: 2 };
/**
 * With a minimum of 0 the fraction can vanish: 3 gives "3", while oneToThree gives "3,0".
 */
const upToTwo: TrPattern = { minFractionDigits: 0, maxFractionDigits: 2 };
const oneToThree: TrPattern = { minFractionDigits: 1, maxFractionDigits: 3 };

describe('groupThousands', () => {
  test.each([
    ['', ''],
    ['0', '0'],
    ['999', '999'],
    ['1000', '1.000'],
    ['123456', '123.456'],
    ['1234567', '1.234.567'],
    ['9223372036854775807', '9.223.372.036.854.775.807'],
  ])('%s → %s', (digits, expected) => {
    // The last row works only as text: a JavaScript number cannot hold 9223372036854775807
    // exactly.
    expect(groupThousands(digits)).toBe(expected);
  });
});

describe('formatTr', () => {
  test.each<[number, TrPattern, number, string]>([
    // halves that binary floating point would get wrong
    [1.005, two, 0, '1,01'],
    [2.675, two, 0, '2,68'],
    [1.045, two, 0, '1,05'],
    [-1.005, two, 0, '-1,01'],
    [0.125, two, 0, '0,13'],
    // just under a half stays down
    [1.0049999, two, 0, '1,00'],
    [0.5, whole, 0, '1'],
    [-0.5, whole, 0, '-1'],
    [1.5, whole, 0, '2'],
    [2.5, whole, 0, '3'],
    [0.49, whole, 0, '0'],
    // carries through nines and into a new group
    [999.995, two, 0, '1.000,00'],
    [999999.5, whole, 0, '1.000.000'],
    // fraction digits kept to the minimum only
    [3, upToTwo, 0, '3'],
    [3.1, upToTwo, 0, '3,1'],
    [3.1, oneToThree, 0, '3,1'],
    [3, oneToThree, 0, '3,0'],
    [0.0004, oneToThree, 0, '0,0'],
    [0.0005, oneToThree, 0, '0,001'],
    // exact division by a power of ten
    [123456, two, 2, '1.234,56'],
    [-5, two, 2, '-0,05'],
    [1, two, 2, '0,01'],
    [1250000, upToTwo, 6, '1,25'],
    [7, upToTwo, 3, '0,01'],
    [4, upToTwo, 3, '0'],
    // exponent forms of String()
    [1e21, whole, 0, '1.000.000.000.000.000.000.000'],
    [5e-7, { minFractionDigits: 0, maxFractionDigits: 6 }, 0, '0,000001'],
    [1.5e-7, { minFractionDigits: 0, maxFractionDigits: 6 }, 0, '0'],
  ])('%p with %j / 10^%p → %s', (value, pattern, scale, expected) => {
    // The third column is a power of ten to divide by before rounding: 7 with scale 3 is 0.007 and
    // gives "0,01", 4 is 0.004 and gives "0". The double nearest 1.005 lies slightly below it, so
    // "1,01" requires rounding by the decimal digits.
    expect(formatTr(value, pattern, scale)).toBe(expected);
  });

  test.each<[number, TrPattern, number, string]>([
    [-0.004, two, 0, '0,00'],
    [-0.4, whole, 0, '0'],
    [-0, two, 0, '0,00'],
    [-49, whole, 2, '0'],
  ])('a value that rounds to zero has no sign: %p', (value, pattern, scale, expected) => {
    expect(formatTr(value, pattern, scale)).toBe(expected);
  });

  test.each([
    [NaN, 'NaN'],
    [Infinity, '∞'],
    [-Infinity, '-∞'],
  ])('non-finite %p', (value, expected) => {
    // The pattern asks for two decimals, yet these values are expected without any.
    expect(formatTr(value, two)).toBe(expected);
  });
});

describe('roundHalfAwayFromZero', () => {
  test.each([
    [49, 2, 0],
    [50, 2, 1],
    [-50, 2, -1],
    [-150, 2, -2],
    [-149, 2, -1],
    [123456789, 2, 1234568],
    [99950, 2, 1000],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [-0.4, 0, 0],
  ])('%p / 10^%p → %p', (value, scale, expected) => {
    // Object.is tells -0 from 0, so the -0.4 row passes only with a plain 0.
    expect(Object.is(roundHalfAwayFromZero(value, scale), expected)).toBe(true);
  });
});

describe('formatFixed', () => {
  test.each<[number, number, string]>([
    [12.5, 2, '12.50'],
    [0, 2, '0.00'],
    [1234567.891, 2, '1234567.89'],
    [1.005, 2, '1.01'],
    [42.45, 1, '42.5'],
    [100, 1, '100.0'],
    [0.0004, 2, '0.00'],
    [-0.004, 2, '0.00'],
    [-2.345, 2, '-2.35'],
    [7.5, 0, '8'],
  ])('%p with %p decimals → %p', (value, digits, expected) => {
    expect(formatFixed(value, digits)).toBe(expected);
  });
});
