import { StyleSheet, type ViewStyle } from 'react-native';

import { argb, BrandGradient, Colors } from '@/core/colors';
import { font } from '@/core/fonts';

export type TwoOrMore = readonly [string, string, ...string[]];

export interface Gradient {
  readonly colors: TwoOrMore;
  readonly locations?: readonly [number, number, ...number[]];
}

export const IllustrationGradients = {
  brand: { colors: BrandGradient.colors, locations: BrandGradient.locations },
  teal: { colors: [argb(0xff2dd4bf), argb(0xff0ea5a4)] },
  amber: { colors: [argb(0xfffbbf24), argb(0xfff59e0b)] },
  green: { colors: [argb(0xff34d399), argb(0xff10b981)] },
} as const satisfies Record<string, Gradient>;

/** Every illustration fills the same box; floating parts may overhang it. */
export const ILLUSTRATION_WIDTH = 280;
export const ILLUSTRATION_HEIGHT = 240;

/** The soft card: the page colour lifted by a lilac shadow below right and a white light above left. */
export const softCard: ViewStyle = {
  backgroundColor: Colors.background,
  boxShadow: [
    { offsetX: 6, offsetY: 6, blurRadius: 16, color: argb(0x389c95c7) },
    { offsetX: -6, offsetY: -6, blurRadius: 16, color: argb(0xf2ffffff) },
  ],
};

/** The smaller lift of badges, rows and tiles. */
export const softChip: ViewStyle = {
  backgroundColor: Colors.background,
  boxShadow: [
    { offsetX: 3, offsetY: 3, blurRadius: 8, color: argb(0x389c95c7) },
    { offsetX: -3, offsetY: -3, blurRadius: 8, color: argb(0xe6ffffff) },
  ],
};

export const illustrationText = StyleSheet.create({
  chipTitle: { ...font('PlusJakartaSans', 800), fontSize: 10, lineHeight: 13, color: Colors.inkPrimary },
  chipCaption: { ...font('PlusJakartaSans', 600), fontSize: 8, lineHeight: 11, color: Colors.inkMuted },
});

export const illustrationBox = StyleSheet.create({
  box: { width: ILLUSTRATION_WIDTH, height: ILLUSTRATION_HEIGHT },
});

/** A card of the given size in the middle of the illustration's box. */
export function centredCard(width: number, height: number, borderRadius: number): ViewStyle {
  return {
    ...softCard,
    position: 'absolute',
    left: (ILLUSTRATION_WIDTH - width) / 2,
    top: (ILLUSTRATION_HEIGHT - height) / 2,
    width,
    height,
    borderRadius,
  };
}
