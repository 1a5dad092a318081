import type { Animated, ViewStyle } from 'react-native';

/** What an endless motion moves: `rotate` in degrees, `translateY` in pixels. */
export type MovedProperty = 'translateY' | 'scale' | 'rotate' | 'opacity';

/** A transform that stays as it is, drawn after the moving ones. */
export type FixedTransform = { translateX: number } | { rotate: string };

/**
 * Something that repeats for as long as its view shows: one run moves each property through its values
 * at `points` (0 … 1) of the run, over `durationMs` on `curve`.
 */
export interface EndlessMotion {
  readonly durationMs: number;
  /** After a run, back down the same way (each way takes `durationMs`) rather than starting over. */
  readonly alternate?: boolean;
  readonly curve?: 'linear' | 'easeInOut';
  /** Wait before the first run. */
  readonly delayMs?: number;
  readonly points: readonly number[];
  /** The values at `points`, by property. */
  readonly moves: Partial<Record<MovedProperty, readonly number[]>>;
  readonly fixed?: readonly FixedTransform[];
}

export interface EndlessMotionHandle {
  /** Goes on the moving view. */
  readonly ref: (node: unknown) => void;
  /** Goes into the moving view's style, after its own. */
  readonly style: Animated.WithAnimatedValue<ViewStyle>;
}

type Moved = number | Animated.AnimatedInterpolation<number | string>;

/** Transforms in the order they are drawn. */
export const TRANSFORM_ORDER = ['translateY', 'scale', 'rotate'] as const;

/** The style that draws the moved values (by property) and the still transforms. */
export function motionStyle(
  moved: Partial<Record<MovedProperty, Moved>>,
  fixed: readonly FixedTransform[] = [],
): EndlessMotionHandle['style'] {
  const transform: Record<string, unknown>[] = [];
  for (const key of TRANSFORM_ORDER) {
    const v = moved[key];
    if (v === undefined) continue;
    transform.push({ [key]: key === 'rotate' && typeof v === 'number' ? `${v}deg` : v });
  }
  transform.push(...fixed);
  const style: Record<string, unknown> = {};
  if (transform.length > 0) style.transform = transform;
  if (moved.opacity !== undefined) style.opacity = moved.opacity;
  return style as EndlessMotionHandle['style'];
}
