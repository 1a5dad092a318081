// The marketplace's sales-state colours and legend labels: the site plan's legend, towers and summary
// card and the door cards all draw from this one table. The brand gradient is `BrandGradient` (core/colors).
import { argb } from '@/core/colors';

export type SalesState = 'available' | 'reserved' | 'sold' | 'locked';

export interface SalesStateStyle {
  readonly state: SalesState;
  readonly color: string;
  readonly label: string;
}

/** In legend order. */
export const SALES_STATES: readonly SalesStateStyle[] = [
  { state: 'available', color: argb(0xff22c55e), label: 'Açık' },
  { state: 'reserved', color: argb(0xfffbbf24), label: 'Rezerve' },
  { state: 'sold', color: argb(0xffb04dff), label: 'Satıldı' },
  { state: 'locked', color: argb(0xffc8ccde), label: 'Kapalı' },
];

/** The style of one of the four states; none for a status text the table does not know. */
export function salesStateStyle(status: string): SalesStateStyle | null {
  return SALES_STATES.find((s) => s.state === status) ?? null;
}
