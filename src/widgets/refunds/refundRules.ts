// Texts of the refund screens, as pure functions of the records.
import { formatFixed } from '@/core/numberFormat';
import type { RefundOffer } from '@/models/refunds/RefundOffer';

const two = (n: number) => String(n).padStart(2, '0');

/** The deadline in local time as "YYYY-MM-DD HH:mm". */
export function deadlineText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "Bonus (%2.0)". */
export const bonusLabel = (pct: number): string => `Bonus (%${formatFixed(pct, 1)})`;

/** A discount percentage: whole numbers without decimals (10), others with one (7.5). */
export function discountPctText(pct: number): string {
  return Number.isInteger(pct) ? String(pct) : formatFixed(pct, 1);
}

/** m² with exactly two decimals and a point. */
export const m2Fixed = (m2: number): string => formatFixed(m2, 2);

/** A percentage with exactly one decimal and a point. */
export const pctFixed = (pct: number): string => formatFixed(pct, 1);

/** After a decision's reply was lost: an offer no longer pending has been decided. */
export function refundDecided(pending: readonly RefundOffer[], offerId: number): boolean {
  return !pending.some((o) => o.offerId === offerId);
}
