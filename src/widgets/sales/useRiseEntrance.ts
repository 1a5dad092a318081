import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * 0 → 1 over `durationMs`, started again each time a successful load arrives, so the drawing rises
 * from the ground with every new reply.
 */
export function useRiseEntrance(status: string, data: unknown, durationMs: number): number {
  const entranceValue = useRef(new Animated.Value(0)).current;
  const [entrance, setEntrance] = useState(0);
  useEffect(() => {
    const id = entranceValue.addListener(({ value }) => setEntrance(value));
    return () => entranceValue.removeListener(id);
  }, [entranceValue]);
  useEffect(() => {
    if (status !== 'success') return undefined;
    // setValue reaches the listener, so the drawing drops back at once.
    entranceValue.setValue(0);
    const run = Animated.timing(entranceValue, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [status, data, durationMs, entranceValue]);
  return entrance;
}
