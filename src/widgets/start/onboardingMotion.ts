import { useState } from 'react';
import { Animated } from 'react-native';

import type { EndlessMotion } from '@/ui/endlessMotion';
import { Curves, useNativeDriver } from '@/ui/motion';

/** Transforms and opacity run on the native driver on phones; the web has none. */
export const nativeDriver = useNativeDriver;

/** The strong ease-out of the onboarding's page turns, indicator and entrances (that of the sign-in slots). */
export const entranceEase = Curves.easeOutExpo;

/**
 * A motion of the onboarding's pictures, linear over `durationMs` for as long as its view shows:
 * `reverse` runs back the same way before the next run, `restart` jumps back to the start.
 */
export function repeating(
  durationMs: number,
  moves: EndlessMotion['moves'],
  { mode = 'reverse', points = [0, 1], fixed }: RepeatingOptions = {},
): EndlessMotion {
  return { durationMs, alternate: mode === 'reverse', curve: 'linear', points, moves, fixed };
}

export interface RepeatingOptions {
  mode?: 'reverse' | 'restart';
  points?: readonly number[];
  fixed?: EndlessMotion['fixed'];
}

/** Floats an element up by `amplitude` px and back over `durationMs` each way. */
export function floatBy(
  durationMs: number,
  amplitude: number,
  fixed?: EndlessMotion['fixed'],
): EndlessMotion {
  return repeating(durationMs, { translateY: [0, -amplitude] }, { fixed });
}

/** One `Animated.Value` for the component's life (react-native-web has no `useAnimatedValue`). */
export function useAnimatedNumber(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
