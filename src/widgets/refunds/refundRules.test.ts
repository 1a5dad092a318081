/*
 * Checks the wording of the bonus label, the discount percentage and the deadline.
 */
import { bonusLabel, deadlineText, discountPctText } from './refundRules';

// 2.25 lies exactly halfway and must round up to 2.3.
test.each<[number, string]>([
  [2, 'Bonus (%2.0)'],
  [2.5, 'Bonus (%2.5)'],
  [2.25, 'Bonus (%2.3)'],
  [0, 'Bonus (%0.0)'],
])('bonus label for %p %', (pct, label) => {
  expect(bonusLabel(pct)).toBe(label);
});

test.each<[number, string]>([
  [10, '10'],
  [7.5, '7.5'],
  [0, '0'],
  [12.25, '12.3'],
])('discount %p reads %p', (pct, text) => {
  expect(discountPctText(pct)).toBe(text);
});

// Months count from 0 here, and building the dates from local fields makes the result independent
// of the time zone.
test('the deadline is written in local time, every field zero-padded', () => {
  expect(deadlineText(new Date(2024, 0, 5, 9, 7).getTime())).toBe('2024-01-05 09:07');
  expect(deadlineText(new Date(2025, 11, 31, 23, 59).getTime())).toBe('2025-12-31 23:59');
});
