// How a project looks by its status category, and the small texts its card and page share.
import { argb } from '@/core/colors';
import { resolveImageUrl } from '@/core/config';

export type Gradient = readonly [string, string];

export interface CategoryLook {
  /** Cover placeholder and progress fill. */
  gradient: Gradient;
  /** The dot of the card's status badge. */
  dot: string;
  icon: 'building' | 'terrain';
}

const TEAL: Gradient = [argb(0xff2dd4bf), argb(0xff14b8a6)];
const AMBER: Gradient = [argb(0xfffbbf24), argb(0xfff59e0b)];
const SLATE: Gradient = [argb(0xff94a3b8), argb(0xff64748b)];

/** Exact comparison: any value but the three known ones looks like land, with a building icon. */
export function categoryLook(category: string): CategoryLook {
  switch (category) {
    case 'construction':
      return { gradient: TEAL, dot: argb(0xff2dd4bf), icon: 'building' };
    case 'permit':
      return { gradient: AMBER, dot: argb(0xfffbbf24), icon: 'building' };
    case 'land':
      return { gradient: SLATE, dot: argb(0xff94a3b8), icon: 'terrain' };
    default:
      return { gradient: SLATE, dot: argb(0xff94a3b8), icon: 'building' };
  }
}

/** The dot of the status pill on the project page's cover. */
export function coverPillDot(category: string): string {
  if (category === 'construction') return argb(0xff2dd4bf);
  if (category === 'permit') return argb(0xfffbbf24);
  return argb(0xffcbd5e1);
}

/** Where a cover is loaded from; none for a missing or empty path. */
export function coverUrl(path: string | null): string | null {
  return path ? resolveImageUrl(path) : null;
}

/** The city, with ", " and the district when there is one. */
export function locationText(city: string, district: string | null): string {
  return district ? `${city}, ${district}` : city;
}

/** A percentage as the filled fraction of a bar, 0..1. */
export function barFraction(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return Math.min(100, Math.max(0, percent)) / 100;
}

/** The violet brand gradient of badges and buttons, left to right. */
export const BRAND: readonly [string, string, string] = [
  argb(0xff7c5cff),
  argb(0xffb04dff),
  argb(0xffe84aa3),
];

/** The raised look of the unselected tabs and filter chips. */
export const RAISED_SHADOW = '3px 3px 8px rgba(163, 168, 196, 0.45), -3px -3px 8px rgba(255, 255, 255, 0.9)';
