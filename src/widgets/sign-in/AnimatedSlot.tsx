// The staggered entrance of the sign-in screens: every block fades in and rises 12 px in its own slot.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { Curves, useNativeDriver } from '@/ui/motion';

/** A screen's entrance controller: runs 0 → 1 once, linearly, over `durationMs` from the first mount. */
export function useEntranceController(durationMs: number): Animated.Value {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
    // Started once: a later duration does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  return value;
}

/** The end of a slot: `start` + `span`, kept within the run. */
export function slotEnd(start: number, span: number): number {
  return Math.min(Math.max(start + span, 0), 1);
}

/** How far a slot has appeared (0 to 1) when the controller stands at `t`. */
export function slotProgress(t: number, start: number, span: number): number {
  const end = slotEnd(start, span);
  if (t <= start) return 0;
  if (t >= end) return 1;
  return Curves.easeOutExpo((t - start) / (end - start));
}

const SAMPLES = 24;
const RISE = 12;

function slotRanges(start: number, span: number) {
  const end = slotEnd(start, span);
  const begin = Math.min(Math.max(start, 0), 1);
  if (end <= begin) {
    // Nothing to ease over: the slot appears at once at its end.
    const at = Math.max(end - 1e-6, 0);
    return { inputRange: [at, at + 1e-6], opacity: [0, 1], shift: [RISE, 0] };
  }
  const inputRange: number[] = [];
  for (let i = 0; i <= SAMPLES; i++) inputRange.push(begin + ((end - begin) * i) / SAMPLES);
  const progress = inputRange.map((t) => slotProgress(t, start, span));
  return { inputRange, opacity: progress, shift: progress.map((p) => RISE * (1 - p)) };
}

export interface AnimatedSlotProps {
  controller: Animated.Value;
  start: number;
  span: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function AnimatedSlot({ controller, start, span, children, style }: AnimatedSlotProps) {
  const ranges = useRef(slotRanges(start, span)).current;
  const opacity = controller.interpolate({
    inputRange: ranges.inputRange,
    outputRange: ranges.opacity,
    extrapolate: 'clamp',
  });
  const translateY = controller.interpolate({
    inputRange: ranges.inputRange,
    outputRange: ranges.shift,
    extrapolate: 'clamp',
  });
  return <Animated.View style={[style, { opacity, transform: [{ translateY }] }]}>{children}</Animated.View>;
}
