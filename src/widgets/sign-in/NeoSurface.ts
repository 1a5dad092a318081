// The soft "neo" surfaces, the brand glow and the colours of the sign-in forms.
import type { ViewStyle } from 'react-native';

import { argb, Colors } from '@/core/colors';

export const AuthColors = {
  ink: Colors.inkPrimary,
  muted: Colors.inkMuted,
  body: Colors.inkBody,
  hint: argb(0xffc8ccde),
  icon: argb(0xff9499b2),
  error: argb(0xffe11d48),
  errorBorder: argb(0x99e11d48),
  errorBorderClear: argb(0x00e11d48),
  errorBoxFill: argb(0xfffee2e2),
  errorBoxText: argb(0xffb91c1c),
  divider: argb(0x409c95c7),
  surface: Colors.background,
} as const;

const shadow = (x: number, y: number, blur: number, color: number) =>
  `${x}px ${y}px ${blur}px ${argb(color)}`;

export const NeoSurface = {
  /** The ground of every input box and of the code box. */
  inset: {
    backgroundColor: AuthColors.surface,
    boxShadow: [shadow(3, 3, 8, 0x389c95c7), shadow(-3, -3, 8, 0xe6ffffff)].join(', '),
  },
  /** Chips, secondary buttons and a disabled primary button. */
  raised: {
    backgroundColor: AuthColors.surface,
    borderRadius: 14,
    boxShadow: [shadow(4, 4, 10, 0x2e9c95c7), shadow(-3, -3, 8, 0xe6ffffff)].join(', '),
  },
  /** Under a primary button filled with the brand gradient. */
  brandGlow: {
    boxShadow: [shadow(0, 8, 20, 0x597c5cff), shadow(0, 16, 36, 0x40e84aa3)].join(', '),
  },
} satisfies Record<string, ViewStyle>;

/** The raised surface's shadows without its corner radius, for shapes with their own. */
export const raisedShadow: ViewStyle = {
  backgroundColor: NeoSurface.raised.backgroundColor,
  boxShadow: NeoSurface.raised.boxShadow,
};
