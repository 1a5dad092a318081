// Endless animations on phones: run by the native driver, so the JS thread never steps them.
import { useEffect, useMemo, useRef } from 'react';
import { Animated } from 'react-native';

import {
  motionStyle,
  type EndlessMotion,
  type EndlessMotionHandle,
  type MovedProperty,
} from './endlessMotionTypes';
import { Curves, looping } from './motion';

export type { EndlessMotion, EndlessMotionHandle } from './endlessMotionTypes';

/**
 * The animated value reaches the view through its style alone, so this ref has nothing to do; it
 * keeps the handle in the same shape as in the browser, where the ref finds the element to
 * animate.
 */
const noRef = () => undefined;

/** Runs `motion` on its view while `running`; `motion` is read once, at mount. */
export function useEndlessMotion(motion: EndlessMotion, running = true): EndlessMotionHandle {
  const value = useRef(new Animated.Value(0)).current;
  const spec = useRef(motion).current;

  useEffect(() => {
    if (!running) return undefined;
    const run = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: spec.durationMs,
        easing: Curves[spec.curve ?? 'linear'],
        ...looping,
      });
    // An alternating pass goes 0 to 1 and back to 0, so it lasts twice `durationMs`.
    const loop = Animated.loop(spec.alternate ? Animated.sequence([run(1), run(0)]) : run(1));
    // The delay stays outside the loop; inside it, every pass would wait again.
    const delay = spec.delayMs ?? 0;
    const timer = delay > 0 ? setTimeout(() => loop.start(), delay) : null;
    if (timer === null) loop.start();
    // Stopping during the delay must also clear the timer, or the loop would start after the
    // cleanup.
    return () => {
      if (timer !== null) clearTimeout(timer);
      loop.stop();
    };
  }, [running, spec, value]);

  const style = useMemo(() => {
    const inputRange = [...spec.points];
    const moved: Partial<Record<MovedProperty, Animated.AnimatedInterpolation<number | string>>> = {};
    for (const [key, values] of Object.entries(spec.moves) as [MovedProperty, readonly number[]][]) {
      // Angles need their unit: values 0 and 90 become "0deg" and "90deg".
      moved[key] =
        key === 'rotate'
          ? value.interpolate({ inputRange, outputRange: values.map((deg) => `${deg}deg`) })
          : value.interpolate({ inputRange, outputRange: [...values] });
    }
    return motionStyle(moved, spec.fixed);
  }, [spec, value]);

  return { ref: noRef, style };
}
