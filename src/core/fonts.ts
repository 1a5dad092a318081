// Custom fonts ignore fontWeight: each weight is its own face, picked here.
import type { TextStyle } from 'react-native';

export type FontFamily = 'PlusJakartaSans' | 'Fraunces' | 'RobotoMono' | 'SpaceMono';
export type FontWeight = 400 | 500 | 600 | 700 | 800;

const available: Record<FontFamily, readonly FontWeight[]> = {
  PlusJakartaSans: [400, 500, 600, 700, 800],
  Fraunces: [600, 700],
  RobotoMono: [500, 700],
  SpaceMono: [400, 700],
};

/** The loaded face closest to the wanted weight. */
export function fontFace(family: FontFamily, weight: FontWeight): string {
  const weights = available[family];
  const best = weights.reduce((a, b) => (Math.abs(b - weight) < Math.abs(a - weight) ? b : a));
  return `${family}_${best}`;
}

/** Style fragment for a family and weight. */
export function font(family: FontFamily, weight: FontWeight): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: fontFace(family, weight) };
}
