// The isometric tower of one block, as plain shapes in the painter's box (origin top-left, y down).
import type { BlockSummary } from '@/models/sales/BlockSummary';

import { clamp } from './salesMotion';
import { SALES_STATES } from './salesStates';

export type Point = readonly [number, number];

export interface Band {
  readonly color: string;
  readonly y0: number;
  readonly y1: number;
}

export interface TowerGeometry {
  readonly side: number;
  readonly recede: number;
  readonly base: number;
  readonly top: number;
  readonly frontLeft: number;
  readonly frontRight: number;
  readonly frontWidth: number;
  /** Sales bands from the top, or none when the block has no apartments (the face is then pale). */
  readonly bands: readonly Band[];
  readonly floorLines: readonly number[];
  readonly sideLines: readonly { x: number; y0: number; y1: number }[];
  readonly shadow: readonly Point[];
  readonly sideFace: readonly Point[];
  readonly roof: readonly Point[];
  /** The name is centred on the front face; its top edge is at `nameTop`. */
  readonly nameCentreX: number;
  readonly nameTop: number;
  readonly nameSize: number;
  readonly glow: { cx: number; cy: number; r: number } | null;
}

const FRONT_LEFT = 8;

export function towerGeometry(
  block: BlockSummary,
  width: number,
  height: number,
  progress: number,
  selected: boolean,
): TowerGeometry {
  const p = clamp(progress, 0, 1);
  const side = 0.2 * width;
  const recede = 0.4 * side;
  const base = height - 16;
  const frontRight = width - side;
  const frontWidth = width - side - FRONT_LEFT;
  const top = base - (height - 32) * p;
  const faceHeight = base - top;

  const bands: Band[] = [];
  const floorLines: number[] = [];
  if (block.totalApartments > 0) {
    const counts = [block.available, block.reserved, block.sold, block.locked];
    let y = top;
    SALES_STATES.forEach((state, i) => {
      const count = counts[i] ?? 0;
      if (count <= 0) return;
      const y1 = y + (faceHeight * count) / block.totalApartments;
      bands.push({ color: state.color, y0: y, y1 });
      y = y1;
    });
    for (let k = 1; k < block.floorCount; k++) floorLines.push(top + (faceHeight * k) / block.floorCount);
  }

  // Offset by recede × (1 − t): the lines start above the side face's top edge (under the roof).
  const sideLines = [1, 2, 3].map((i) => {
    const t = i / 4;
    return { x: frontRight + side * t, y0: top - recede * (1 - t), y1: base - recede * (1 - t) };
  });

  return {
    side,
    recede,
    base,
    top,
    frontLeft: FRONT_LEFT,
    frontRight,
    frontWidth,
    bands,
    floorLines,
    sideLines,
    shadow: [
      [4, base + 4],
      [width + 4, base + 4],
      [width + 12, base + 14],
      [12, base + 14],
    ],
    sideFace: [
      [frontRight, top],
      [width, top - recede],
      [width, base - recede],
      [frontRight, base],
    ],
    roof: [
      [FRONT_LEFT, top],
      [frontRight, top],
      [width, top - recede],
      [side + FRONT_LEFT, top - recede],
    ],
    nameCentreX: FRONT_LEFT + frontWidth / 2,
    nameTop: top + 16,
    nameSize: selected ? 48 : 38,
    glow: selected ? { cx: FRONT_LEFT + frontWidth / 2 + side / 2, cy: base + 12, r: 0.6 * width } : null,
  };
}

/** A colour moved `amount` of the way to white (for "#RRGGBB" colours). */
export function towardWhite(color: string, amount: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return color;
  const channels = [0, 2, 4].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16);
    return Math.round(c + (255 - c) * amount);
  });
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

export const pointsOf = (points: readonly Point[]) => points.map(([x, y]) => `${x},${y}`).join(' ');

/** Towers redraw only when what they show changes; a rename alone under the same id does not. */
export function towerChanged(
  a: { block: BlockSummary; progress: number; selected: boolean },
  b: { block: BlockSummary; progress: number; selected: boolean },
): boolean {
  return (
    a.progress !== b.progress ||
    a.selected !== b.selected ||
    a.block.id !== b.block.id ||
    a.block.available !== b.block.available ||
    a.block.sold !== b.block.sold ||
    a.block.reserved !== b.block.reserved ||
    a.block.locked !== b.block.locked
  );
}
