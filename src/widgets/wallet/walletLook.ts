// Colours and gradients of the wallet's views.
import { argb, Colors } from '@/core/colors';

/**
 * Views take their colours from here by role, so changing one entry recolours each place that uses
 * it.
 */
export const WalletColors = {
  accent: Colors.brandViolet,
  ink: Colors.inkPrimary,
  slate: Colors.inkBody,
  grey: Colors.inkMuted,
  page: Colors.background,
  chipFill: argb(0xffeef0f8),
  divider: argb(0x14000000),
  positive: argb(0xff0d9488),
  negative: argb(0xffe11d48),
  amberBg: argb(0xfffef3c7),
  amberBorder: argb(0x66fbbf24),
  amberText: argb(0xff78350f),
  amberIcon: argb(0xffb45309),
} as const;

/**
 * Exactly two colours: a list of one or three does not compile.
 */
export type Gradient = readonly [string, string];

/**
 * satisfies checks each pair but keeps the exact keys, so a misspelt gradient name is a compile
 * error.
 */
export const WalletGradients = {
  in: [argb(0xff2dd4bf), argb(0xff14b8a6)],
  out: [argb(0xffff5c8a), argb(0xffe84aa3)],
  m2: [argb(0xff7c5cff), argb(0xffc04bff)],
} as const satisfies Record<string, Gradient>;
