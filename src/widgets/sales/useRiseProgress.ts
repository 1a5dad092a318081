import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * 0 → 1 over `durationMs`, started again each time a successful load arrives, as an animated value: what
 * follows it moves without drawing the screen again on every frame.
 */
export function useRiseProgress(status: string, data: unknown, durationMs: number): Animated.Value {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (status !== 'success') return undefined;
    value.setValue(0);
    const run = Animated.timing(value, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [status, data, durationMs, value]);
  return value;
}
