import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { Curves, looping, useNativeDriver } from '@/ui/motion';

/** Transforms and opacity run on the native driver on phones; the web has none. */
export const nativeDriver = useNativeDriver;

/** The strong ease-out of the onboarding's page turns, indicator and entrances (that of the sign-in slots). */
export const entranceEase = Curves.easeOutExpo;

/**
 * A value that runs 0 → 1 over `durationMs`, linearly, for as long as the caller is mounted:
 * `reverse` runs back down to 0 before the next run, `restart` jumps back to 0.
 */
export function useRepeating(durationMs: number, mode: 'reverse' | 'restart' = 'reverse'): Animated.Value {
  const value = useAnimatedNumber(0);
  useEffect(() => {
    const run = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: durationMs,
        easing: Easing.linear,
        ...looping,
      });
    const loop = Animated.loop(mode === 'reverse' ? Animated.sequence([run(1), run(0)]) : run(1));
    loop.start();
    return () => loop.stop();
  }, [value, durationMs, mode]);
  return value;
}

/** Moves an element up by `amplitude` px at the top of its animation value. */
export function floatBy(value: Animated.Value, amplitude: number) {
  return { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, -amplitude] }) };
}

/** One `Animated.Value` for the component's life (react-native-web has no `useAnimatedValue`). */
export function useAnimatedNumber(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
