import { argb, Colors } from '@/core/colors';

/** Colours the vote and refund screens share. */
export const GovColors = {
  violet: Colors.brandViolet,
  violetSoft: argb(0xffeff1ff),
  green: argb(0xff059669),
  greenText: argb(0xff047857),
  greenSoft: argb(0xffe6f7ef),
  red: argb(0xffe11d48),
  redSoft: argb(0xffffe8ec),
  urgentChip: argb(0xffe53e55),
  grey: argb(0xffc8ccde),
  greyText: Colors.inkMuted,
  body: Colors.inkBody,
  ink: Colors.inkPrimary,
  blueSoft: argb(0xffeff6ff),
  blue: argb(0xff2563eb),
  card: Colors.white,
} as const;
