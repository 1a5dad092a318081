// Curves and transforms of the site plan's moving parts, as pure functions of their inputs.
import { Easing } from 'react-native';

import { STANDARD_GRAVITY } from '@/platform/accelerometerTypes';

export const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The ease-out cubic timing curve. */
export const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

/**
 * Progress of item `index` in a staggered entrance driven by one value from 0 to 1: each item starts 0.08
 * later than the one before, but no later than half-way, so a long list arrives together.
 */
export function staggered(value: number, index: number): number {
  const start = staggerStart(index);
  return easeOutCubic(clamp((value - start) / (1 - start), 0, 1));
}

/** Where item `index` of a staggered entrance starts. */
export function staggerStart(index: number): number {
  return clamp(0.08 * index, 0, 0.5);
}

// ——— Tilt ———

export interface Tilt {
  readonly x: number;
  readonly y: number;
}

export const NO_TILT: Tilt = { x: 0, y: 0 };

/** Where the tilt heads for a sample in m/s²: upright is 0 vertically, lying flat −1. */
export function tiltTarget(x: number, y: number): Tilt {
  return {
    x: clamp(x / STANDARD_GRAVITY, -1, 1),
    y: clamp((y - STANDARD_GRAVITY) / STANDARD_GRAVITY, -1, 1),
  };
}

const SMOOTHING = 0.1;
const REST = 0.0001;

/** One frame of smoothing toward the target; null when the move is too small to redraw. */
export function smoothTilt(current: Tilt, target: Tilt): Tilt | null {
  const x = current.x + (target.x - current.x) * SMOOTHING;
  const y = current.y + (target.y - current.y) * SMOOTHING;
  if (Math.abs(x - current.x) < REST && Math.abs(y - current.y) < REST) return null;
  return { x, y };
}

/** One step of a 3D transform, in the order it is applied to the view (outermost first). */
export type TransformStep =
  | { perspective: number }
  | { rotateX: string }
  | { rotateY: string }
  | { translateX: number }
  | { translateY: number }
  | { scale: number };

const rad = (v: number) => `${v}rad`;

// The turns below are given for a depth axis pointing into the screen. React Native's points at the
// viewer, so each turn is written with the opposite sign to keep the same near and far edges.
const turnX = (angle: number): TransformStep => ({ rotateX: rad(-angle) });
const turnY = (angle: number): TransformStep => ({ rotateY: rad(-angle) });

export interface ParallaxPose {
  /** About the horizontal axis, radians. */
  readonly turnX: number;
  /** About the vertical axis, radians. */
  readonly turnY: number;
  readonly dx: number;
  readonly dy: number;
}

/** The pose of a tilt layer: depth is used clamped to [0, 2]; without `shift` it only turns. */
export function parallaxPose(
  tilt: Tilt,
  depth: number,
  radiansPerUnit: number,
  shift: boolean,
): ParallaxPose {
  const d = clamp(depth, 0, 2);
  return {
    turnX: -tilt.y * radiansPerUnit * d,
    turnY: -tilt.x * radiansPerUnit * d,
    dx: shift ? -tilt.x * 8 * d : 0,
    dy: shift ? -tilt.y * 8 * d : 0,
  };
}

export function parallaxTransform(pose: ParallaxPose): TransformStep[] {
  return [
    { perspective: 1 / 0.0011 },
    turnX(pose.turnX),
    turnY(pose.turnY),
    { translateX: pose.dx },
    { translateY: pose.dy },
  ];
}

// ——— Carousel ———

export interface CarouselPagePose {
  readonly dist: number;
  readonly scale: number;
  readonly opacity: number;
  /** About the vertical axis, radians. */
  readonly turnY: number;
  /** Downwards. */
  readonly dy: number;
  /** The page's entrance progress, eased. */
  readonly rise: number;
}

/** Page `index` of the carousel when the pager shows fractional page `position`. */
export function carouselPagePose(position: number, index: number, entrance: number): CarouselPagePose {
  const dist = clamp(Math.abs(position - index), 0, 1.5);
  const rise = staggered(entrance, index);
  return {
    dist,
    scale: clamp(1 - 0.18 * dist, 0.74, 1),
    opacity: clamp(1 - 0.45 * dist, 0.45, 1),
    turnY: (position - index) * -0.42,
    dy: 8 * dist + 80 * (1 - rise),
    rise,
  };
}

/** Applied about the page's bottom centre. */
export function carouselPageTransform(pose: CarouselPagePose): TransformStep[] {
  return [{ perspective: 1 / 0.0012 }, turnY(pose.turnY), { translateY: pose.dy }, { scale: pose.scale }];
}

/** A floor card's slight lean, applied about its centre. */
export function floorLeanTransform(angle: number): TransformStep[] {
  return [{ perspective: 1 / 0.001 }, turnX(angle)];
}

/** The selected page: the pager's fractional page brought to the nearest whole one (halves away from 0). */
export function pageIndex(position: number): number {
  return Math.sign(position) * Math.round(Math.abs(position));
}

/** The carousel's height: 46 % of the screen, kept within [320, 460]. */
export function carouselHeight(screenHeight: number): number {
  return clamp(screenHeight * 0.46, 320, 460);
}
