/*
 * Checks the receipt's deadline line for full date-times, bare dates and unusable values, deriving
 * expected clock times from the machine's own zone.
 */
import { deadlineText, NO_DEADLINE_TEXT } from './receiptRules';

// The tests run in UTC unless the machine says otherwise; the local offset is the phone's.
const local = (iso: string) => {
  const d = new Date(iso);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
};

describe('receipt deadline', () => {
  test('a date-time is shown in local time', () => {
    expect(deadlineText('2025-03-07T15:04:00Z')).toBe(
      `Son ödeme tarihi: ${new Date('2025-03-07T15:04:00Z').getDate()} Mar 2025, ${local('2025-03-07T15:04:00Z')}. ` +
        'Bu tarihe kadar havale yapılmazsa rezervasyon iptal olur.',
    );
  });

  test('three hours ahead of UTC: 15:04Z reads 18:04', () => {
    // Both strings name the same instant, so the offset has to be honoured for the clock times to
    // agree in any zone.
    expect(deadlineText('2025-03-07T18:04:00+03:00')).toContain(local('2025-03-07T15:04:00Z'));
  });

  test('a date alone is midnight local time', () => {
    // Date's own parser reads a bare date as UTC midnight, which would miss 00:00 in other zones.
    expect(deadlineText('2025-12-01')).toBe(
      'Son ödeme tarihi: 1 Ara 2025, 00:00. Bu tarihe kadar havale yapılmazsa rezervasyon iptal olur.',
    );
  });

  test.each([null, '', 'yarın'])('%j gives the 48-hour line', (value) => {
    expect(deadlineText(value)).toBe(NO_DEADLINE_TEXT);
  });
});
