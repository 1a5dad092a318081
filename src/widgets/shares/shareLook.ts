import { argb, Colors } from '@/core/colors';

/** Colours of the share, value history and m² transfer screens. */
export const ShareColors = {
  violet: Colors.brandViolet,
  pink: Colors.brandPink,
  gain: argb(0xff22c55e),
  loss: argb(0xffe11d48),
  snackRed: argb(0xffe11d48),
  snackGreen: argb(0xff059669),
  grid: argb(0xffc8ccde),
  muted: Colors.inkMuted,
  ink: Colors.inkPrimary,
  body: Colors.inkBody,
  card: Colors.white,
  divider: argb(0xffe2e8f0),
} as const;

/** Green with "↗" for zero or more, red with "↘" below zero. */
export function trendLook(value: number): { color: string; arrow: string } {
  return value >= 0 ? { color: ShareColors.gain, arrow: '↗' } : { color: ShareColors.loss, arrow: '↘' };
}
