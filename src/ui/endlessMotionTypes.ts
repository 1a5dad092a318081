import type { Animated, ViewStyle } from 'react-native';

/**
 * A transform that repeats for as long as its view shows: one run moves the value through `values` at
 * `points` (0 … 1) of the run, over `durationMs` on `curve`.
 */
export interface EndlessMotion {
  readonly durationMs: number;
  /** After a run, back down the same way (each way takes `durationMs`) rather than starting over. */
  readonly alternate?: boolean;
  readonly curve?: 'linear' | 'easeInOut';
  /** Wait before the first run. */
  readonly delayMs?: number;
  /** `rotate` values are degrees, `translateY` pixels. */
  readonly transform: 'scale' | 'translateY' | 'rotate';
  readonly points: readonly number[];
  readonly values: readonly number[];
}

export interface EndlessMotionHandle {
  /** Goes on the moving view. */
  readonly ref: (node: unknown) => void;
  /** Goes into the moving view's style, after its own. */
  readonly style: Animated.WithAnimatedValue<ViewStyle>;
}

type Moved = number | string | Animated.AnimatedInterpolation<number | string>;

/** The style that puts `moved` into the motion's transform. */
export function transformStyle(kind: EndlessMotion['transform'], moved: Moved): EndlessMotionHandle['style'] {
  if (kind === 'rotate') return { transform: [{ rotate: moved as string }] };
  if (kind === 'translateY') return { transform: [{ translateY: moved as number }] };
  return { transform: [{ scale: moved as number }] };
}
