// Curves and helpers shared by the sign-in animations.
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** The web has no native animation driver. */
export const useNativeDriver = Platform.OS !== 'web';

/**
 * Drivers of an animation that loops for as long as its view shows. Not an interaction: a running one holds
 * back every task deferred until interactions end, lists' rendering as they scroll too.
 */
export const looping = { useNativeDriver, isInteraction: false } as const;

export type Curve = (t: number) => number;

export const Curves = {
  linear: (t: number) => t,
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
  /** Fast start, long soft landing: entrance slots and the splash title. */
  easeOutExpo: Easing.bezier(0.16, 1, 0.3, 1),
  /** Overshoots a little before settling: the splash blocks and dots. */
  backOut: Easing.bezier(0.34, 1.56, 0.64, 1),
} satisfies Record<string, Curve>;

/** `curve` restricted to the part [begin, end] of the run: 0 before it, 1 after it. */
export function interval(begin: number, end: number, curve: Curve): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end || end <= begin) return 1;
    return curve((t - begin) / (end - begin));
  };
}

const SAMPLES = 32;

/**
 * An `interpolate` config that follows `curve` from `from` to `to` over the controller's run (0 to 1).
 * The curve is sampled, because the native driver only takes plain ranges.
 */
export function curveRange(
  curve: Curve,
  from: number,
  to: number,
): { inputRange: number[]; outputRange: number[] } {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= SAMPLES; i++) {
    const t = i / SAMPLES;
    inputRange.push(t);
    outputRange.push(from + (to - from) * curve(t));
  }
  return { inputRange, outputRange };
}

/** The same, with the outputs written as angles ("-12deg"). */
export function angleRange(
  curve: Curve,
  fromDeg: number,
  toDeg: number,
): { inputRange: number[]; outputRange: string[] } {
  const { inputRange, outputRange } = curveRange(curve, fromDeg, toDeg);
  return { inputRange, outputRange: outputRange.map((deg) => `${deg}deg`) };
}

/**
 * An implicit animation: a value that follows `target`, moving over `durationMs` on `curve` at each
 * change. It drives colours and layout-bound styles, so it stays on the JS driver.
 */
export function useTween(target: number, durationMs: number, curve: Curve = Curves.linear): Animated.Value {
  const value = useRef(new Animated.Value(target)).current;
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: target,
      duration: durationMs,
      easing: curve,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [value, target, durationMs, curve]);
  return value;
}
