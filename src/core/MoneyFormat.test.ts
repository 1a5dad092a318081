import { MoneyFormat } from './MoneyFormat';

describe('MoneyFormat', () => {
  test.each([
    [123456789, '₺ 1.234.568'],
    [49, '₺ 0'],
    [50, '₺ 1'],
    [-150, '₺ -2'],
    [-149, '₺ -1'],
    [-49, '₺ 0'],
    [0, '₺ 0'],
    [99999950, '₺ 1.000.000'],
  ])('trFromKurus(%p) → %s', (kurus, expected) => {
    expect(MoneyFormat.trFromKurus(kurus)).toBe(expected);
  });

  test.each([
    [123456, '₺ 1.234,56'],
    [-5, '₺ -0,05'],
    [0, '₺ 0,00'],
    [100, '₺ 1,00'],
    [-123456789, '₺ -1.234.567,89'],
    [900719925474099, '₺ 9.007.199.254.740,99'],
  ])('trWithDecimals(%p) → %s', (kurus, expected) => {
    expect(MoneyFormat.trWithDecimals(kurus)).toBe(expected);
  });

  test.each([
    [0, '+₺0'],
    [-150000, '-₺1.500'],
    [49, '+₺0'],
    [50, '+₺1'],
    [-50, '-₺1'],
    // a negative amount keeps its "-" even when it rounds to zero lira
    [-49, '-₺0'],
    [-1, '-₺0'],
    [-0, '+₺0'],
    [123456789, '+₺1.234.568'],
  ])('signedTrFromKurus(%p) → %s', (kurus, expected) => {
    expect(MoneyFormat.signedTrFromKurus(kurus)).toBe(expected);
  });

  // The suffix is chosen after rounding to whole lira. 99950 kuruş becomes 1000 lira and shows as
  // 1K, while 99999949 becomes 999999 lira, stays under the M limit and then rounds to 1.000K.
  test.each([
    [99900, '₺999'],
    [99950, '₺1K'],
    [2500000, '₺25K'],
    [125000000, '₺1,3M'],
    [100000000, '₺1M'],
    [-250000, '₺-2,5K'],
    [99995000, '₺1.000K'],
    [99999949, '₺1.000K'],
    [99999950, '₺1M'],
    [0, '₺0'],
    [-49, '₺0'],
    [-99900, '₺-999'],
    [-99950, '₺-1K'],
    [123456700, '₺1,2M'],
    [-125000000, '₺-1,3M'],
    [123456789000, '₺1.234,6M'],
    [125050, '₺1,3K'],
    [104949, '₺1K'],
    // 1049,99 lira is 1050 lira first, then 1,05K rounds up
    [104999, '₺1,1K'],
  ])('compactKurus(%p) → %s', (kurus, expected) => {
    expect(MoneyFormat.compactKurus(kurus)).toBe(expected);
  });

  test.each([
    [12.34, '+%12,3'],
    [0, '+%0,0'],
    [-3.25, '%-3,3'],
    [1234.5, '+%1.234,5'],
    [0.05, '+%0,1'],
    [-0.05, '%-0,1'],
    [1.45, '+%1,5'],
    // a negative value keeps its "-" even when it shows as 0,0
    [-0.04, '%-0,0'],
    [0.04, '+%0,0'],
    [-0, '+%0,0'],
    [-1234.56, '%-1.234,6'],
  ])('pctSigned(%p) → %s', (value, expected) => {
    expect(MoneyFormat.pctSigned(value)).toBe(expected);
  });

  // The double for 1.005 lies slightly below it, so "1,01" holds only if the decimal digits are
  // rounded, not the binary value.
  test.each([
    [12.5, '12,5'],
    [1234.567, '1.234,57'],
    [3.0, '3'],
    [0, '0'],
    [1.005, '1,01'],
    [0.004, '0'],
    [-0.004, '0'],
    [-2.345, '-2,35'],
    [1000000.1, '1.000.000,1'],
  ])('m2(%p) → %s', (value, expected) => {
    expect(MoneyFormat.m2(value)).toBe(expected);
  });
});
