// The brand mark: four rounded blocks and four dots on a 180 × 180 canvas.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { argb } from '@/core/colors';

export const LOGO_CANVAS = 180;

export interface LogoBlock {
  readonly color: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** Degrees, about the block's centre. */
  readonly angle: number;
}

export interface LogoDot {
  readonly color: string;
  readonly left: number;
  readonly top: number;
  readonly diameter: number;
}

export const LOGO_BLOCKS: readonly LogoBlock[] = [
  { color: argb(0xff2dd4bf), left: 20, top: 18, width: 72, height: 30, angle: -12 },
  { color: argb(0xfffbbf24), left: 70, top: 46, width: 85, height: 38, angle: 8 },
  { color: argb(0xff3b82f6), left: 12, top: 76, width: 88, height: 38, angle: -8 },
  { color: argb(0xffe91e63), left: 68, top: 108, width: 82, height: 42, angle: 15 },
];

export const LOGO_DOTS: readonly LogoDot[] = [
  { color: argb(0xfffbbf24), left: 145.5, top: 23.5, diameter: 9 },
  { color: argb(0xff3b82f6), left: 19, top: 57, diameter: 10 },
  { color: argb(0xffe91e63), left: 154.5, top: 94.5, diameter: 11 },
  { color: argb(0xff3b82f6), left: 35.5, top: 157.5, diameter: 9 },
];

/** A block's box at scale `k` (rotation left to the caller: React Native rotates about the centre). */
export function blockBox(b: LogoBlock, k = 1): ViewStyle {
  return {
    position: 'absolute',
    left: b.left * k,
    top: b.top * k,
    width: b.width * k,
    height: b.height * k,
    borderRadius: (b.height * k) / 2,
    backgroundColor: b.color,
  };
}

export function dotBox(d: LogoDot, k = 1): ViewStyle {
  return {
    position: 'absolute',
    left: d.left * k,
    top: d.top * k,
    width: d.diameter * k,
    height: d.diameter * k,
    borderRadius: (d.diameter * k) / 2,
    backgroundColor: d.color,
  };
}

/** The mark scaled into a square of side `size`, flat: no shadows, no animation. */
export function QuvaraLogo({ size, testID }: { size: number; testID?: string }) {
  const k = size / LOGO_CANVAS;
  return (
    <View
      style={[styles.square, { width: size, height: size }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Quvara"
      testID={testID}
    >
      {LOGO_BLOCKS.map((b, i) => (
        <View key={`b${i}`} style={[blockBox(b, k), { transform: [{ rotate: `${b.angle}deg` }] }]} />
      ))}
      {LOGO_DOTS.map((d, i) => (
        <View key={`d${i}`} style={dotBox(d, k)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { position: 'relative' },
});
