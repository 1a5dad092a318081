/*
 * Checks the deposit form's pure helpers as tables: typed text to kuruş, a preset to field text,
 * and milliseconds to a countdown reading. The current time is passed in as a number, so no clock
 * has to be faked.
 */
import { amountKurus, formatRemaining, presetText, remainingMs } from './depositRules';

describe('deposit amount', () => {
  test.each([
    ['5000', 500000],
    ['5.000', 500000],
    ['5 000', 500000],
    ['1.234.567', 123456700],
    ['', 0],
    ['₺', 0],
    ['0', 0],
    ['007', 700],
    // More than can be held exactly: refused like an empty field rather than rounded.
    ['99999999999999999', 0],
  ])('%j gives %d kuruş', (text, kurus) => {
    expect(amountKurus(text)).toBe(kurus);
  });

  test.each([
    [1000, '1.000'],
    [50000, '50.000'],
    [999, '999'],
  ])('preset %d writes %s', (lira, text) => {
    expect(presetText(lira)).toBe(text);
  });
});

describe('validity countdown', () => {
  // One hour in milliseconds. The two rows at 26 hours show that part seconds are dropped: 9,000
  // ms reads 09, but 8,999 ms reads 08.
  const h = 3_600_000;
  test.each([
    [26 * h + 5 * 60_000 + 9_000, '26:05:09'],
    [26 * h + 5 * 60_000 + 8_999, '26:05:08'],
    [59_000, '00:00:59'],
    [100 * h, '100:00:00'],
    [0, '00:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatRemaining(ms)).toBe(text);
  });

  test('no expiry gives none; a past expiry gives zero, never less', () => {
    expect(remainingMs(null, 1000)).toBeNull();
    expect(remainingMs(new Date(500), 1000)).toBe(0);
    expect(remainingMs(new Date(4000), 1000)).toBe(3000);
  });
});
