// The bank-transfer receipt's deadline line.
import { parseIsoDate } from '@/core/dates';
import { shortDate } from '@/core/shortDate';

export const NO_DEADLINE_TEXT = '48 saat içinde havale yapılmazsa rezervasyon otomatik iptal olur.';

const two = (n: number) => String(n).padStart(2, '0');

/** "Son ödeme tarihi: 7 Mar 2025, 18:04. …" in local time; the 48-hour line without a usable date. */
export function deadlineText(expiresAt: string | null): string {
  const date = expiresAt === null || expiresAt === '' ? null : parseIsoDate(expiresAt);
  if (date === null || expiresAt === null) return NO_DEADLINE_TEXT;
  return (
    `Son ödeme tarihi: ${shortDate(expiresAt)}, ${two(date.getHours())}:${two(date.getMinutes())}. ` +
    'Bu tarihe kadar havale yapılmazsa rezervasyon iptal olur.'
  );
}
