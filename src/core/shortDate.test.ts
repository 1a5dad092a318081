/*
 * Checks that readable dates come out in the short Turkish form and other texts come back
 * unchanged.
 */
import { shortDate } from './shortDate';

describe('shortDate', () => {
  test.each([
    ['2025-03-04T09:30:00', '4 Mar 2025'],
    ['2025-12-01 08:00', '1 Ara 2025'],
    ['2024-02-29', '29 Şub 2024'],
    ['dün', 'dün'],
    ['', ''],
    ['2025-13-01', '2025-13-01'],
  ])('%p → %p', (text, expected) => {
    expect(shortDate(text)).toBe(expected);
  });
});
