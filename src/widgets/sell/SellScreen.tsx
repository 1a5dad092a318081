import { argb, Colors } from '@/core/colors';
import { PushedPage } from '@/ui/PushedPage';

/** A pushed page of selling, purchases and withdrawals: back arrow, title, body. */
export const SellScreen = PushedPage;

export const SellColors = {
  red: argb(0xffe11d48),
  redDeep: argb(0xffdc2626),
  green: argb(0xff059669),
  teal: argb(0xff14b8a6),
  violet: Colors.brandViolet,
  pink: Colors.brandPink,
  ink: Colors.inkPrimary,
  body: Colors.inkBody,
  muted: Colors.inkMuted,
  surface: argb(0xffeef0f8),
  card: Colors.white,
  blueSoft: argb(0xffeff6ff),
  blue: argb(0xff2563eb),
  amber: argb(0xfffbbf24),
  amberSoft: argb(0xfffff7e0),
} as const;

/** The colour at 14 % opacity, for pills drawn in a status colour. */
export function tint(hex: string, alpha = 0x24): string {
  const rgb = Number.parseInt(hex.replace('#', ''), 16);
  return argb(((alpha << 24) | rgb) >>> 0);
}
