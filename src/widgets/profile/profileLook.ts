// The profile forms' soft look: the page ground, its raised shadows and the text colours.
import type { ViewStyle } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { NeoSurface } from '@/widgets/sign-in/NeoSurface';

export const ProfileColors = {
  ground: Colors.background,
  ink: Colors.inkPrimary,
  muted: Colors.inkMuted,
  danger: argb(0xffe11d48),
  gradientStart: argb(0xff7c5cff),
  gradientEnd: argb(0xffe84aa3),
} as const;

/** A dark shadow down and to the right, a light one up and to the left. */
export const profileRaised: ViewStyle = NeoSurface.inset;
