import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';

import { BrandGradient } from '@/core/colors';

export interface GradientPoint {
  readonly x: number;
  readonly y: number;
}

/** A gradient laid over a text's own bounds; points are fractions of its width and height. */
export interface TextGradient {
  readonly colors: readonly string[];
  readonly locations: readonly number[];
  readonly start: GradientPoint;
  readonly end: GradientPoint;
}

export interface GradientTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The brand gradient, top-left to bottom-right, unless given. */
  gradient?: TextGradient;
  onPress?: (e: GestureResponderEvent) => void;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: 'link' | 'button' | 'text';
}

export const BRAND_TEXT_GRADIENT: TextGradient = BrandGradient;

/** The props as both platforms draw them: the brand gradient by default, no press while disabled. */
export function gradientTextParts({
  children,
  style,
  gradient,
  onPress,
  disabled,
  ...a11y
}: GradientTextProps) {
  return {
    children,
    style,
    gradient: gradient ?? BRAND_TEXT_GRADIENT,
    onPress: disabled ? undefined : onPress,
    a11y,
  };
}

/** Left to right through the given colours, evenly spread. */
export function horizontalGradient(colors: readonly string[]): TextGradient {
  return {
    colors,
    locations: colors.map((_, i) => (colors.length === 1 ? 0 : i / (colors.length - 1))),
    start: { x: 0, y: 0.5 },
    end: { x: 1, y: 0.5 },
  };
}

/**
 * The CSS angle whose gradient line runs from `start` to `end` of a box of this size. Unlike the
 * "to bottom right" keyword, it keeps the colour bands square to that line whatever the box's shape.
 */
export function cssGradientAngle(g: TextGradient, width: number, height: number): number {
  const dx = (g.end.x - g.start.x) * (width > 0 ? width : 1);
  const dy = (g.end.y - g.start.y) * (height > 0 ? height : 1);
  const deg = (Math.atan2(dx, -dy) * 180) / Math.PI;
  return Math.round((((deg % 360) + 360) % 360) * 100) / 100;
}

export function cssLinearGradient(g: TextGradient, width: number, height: number): string {
  const stops = g.colors.map((c, i) => `${c} ${Math.round((g.locations[i] ?? 0) * 10000) / 100}%`);
  return `linear-gradient(${cssGradientAngle(g, width, height)}deg, ${stops.join(', ')})`;
}
