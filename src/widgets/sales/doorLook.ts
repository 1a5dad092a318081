// How an apartment door looks and whether it opens, from its tile; and the door picture's shapes.
import { argb } from '@/core/colors';
import type { ApartmentTile } from '@/models/sales/BlockApartmentsResponse';

import { salesStateStyle } from './salesStates';

const UNKNOWN_COLOR = argb(0xff9499b2);
const SOLD_OUT_LABEL = 'Tamamen satıldı';

export interface DoorLook {
  /** "sold" for an open apartment with nothing left; otherwise the tile's status as sent. */
  readonly status: string;
  readonly color: string;
  readonly label: string;
  /** Only an open apartment with at least one whole m² left can be bought. */
  readonly enabled: boolean;
  readonly locked: boolean;
  readonly sold: boolean;
  readonly mine: boolean;
}

export function doorLook(tile: ApartmentTile): DoorLook {
  const open = tile.digitalStatus === 'available';
  const status = open && tile.availableM2 <= 0 ? 'sold' : tile.digitalStatus;
  const known = salesStateStyle(status);
  return {
    status,
    color: known?.color ?? UNKNOWN_COLOR,
    label: status === 'sold' ? SOLD_OUT_LABEL : (known?.label ?? status),
    enabled: open && tile.availableM2 >= 1,
    locked: status === 'locked',
    sold: status === 'sold',
    mine: tile.isMine,
  };
}

/** Counted as open in a floor's header: on sale with any m² left, even less than one. */
export function isOpenApartment(tile: ApartmentTile): boolean {
  return tile.digitalStatus === 'available' && tile.availableM2 > 0;
}

/** "3. Kat" on the pill; "4 daire • 1 açık" beside it. */
export function floorHeaderTexts(floorNumber: number, apartments: readonly ApartmentTile[]) {
  const open = apartments.filter(isOpenApartment).length;
  return { pill: `${floorNumber}. Kat`, counts: `${apartments.length} daire • ${open} açık` };
}

/** The facade's gradient, top-left to bottom-right. */
export function facadeColors(look: Pick<DoorLook, 'locked' | 'sold'>): readonly [string, string] {
  if (look.locked) return [argb(0xff8b92ab), argb(0xff5c6480)];
  if (look.sold) return [argb(0xffe2c8ff), argb(0xffb088e0)];
  return [argb(0xffebd2b0), argb(0xffc09870)];
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface DoorGeometry {
  readonly side: number;
  readonly recede: number;
  readonly frontRight: number;
  readonly sideRight: number;
  readonly base: number;
  readonly frontTop: number;
  readonly frontWidth: number;
  readonly frontHeight: number;
  readonly shadow: readonly (readonly [number, number])[];
  readonly sideFace: readonly (readonly [number, number])[];
  readonly sideLines: readonly { x: number; y0: number; y1: number }[];
  readonly roof: readonly (readonly [number, number])[];
  readonly window: Box;
  readonly door: Box;
  readonly knob: { cx: number; cy: number };
  readonly plate: Box & { radius: number };
  readonly lock: {
    body: Box & { radius: number };
    shackle: { cx: number; cy: number; r: number; width: number };
    keyhole: { cx: number; cy: number; r: number };
  };
  readonly badge: { cx: number; cy: number };
}

export function doorGeometry(W: number, H: number): DoorGeometry {
  const b = 0.18 * W;
  const m = 0.08 * W;
  const fr = W - b - 6;
  const sr = W - 6;
  const base = H - 8;
  const ft = m + 6;
  const fw = fr - 6;
  const fh = base - ft;

  const window: Box = {
    left: 6 + 0.1 * fw,
    top: ft + 0.3 * fh,
    right: 6 + 0.52 * fw,
    bottom: ft + 0.74 * fh,
  };
  const door: Box = { left: 6 + 0.62 * fw, top: ft + 0.18 * fh, right: 6 + 0.86 * fw, bottom: base - 1 };

  const ph = 0.16 * H;
  const pt = H < 2 ? 2 : Math.min(Math.max(ft - 0.55 * ph, 2), H);
  const pw = 0.55 * fw;
  const pl = 6 + (fw - pw) / 2;

  const cx = (window.left + window.right) / 2;
  const cy = (window.top + window.bottom) / 2;
  const s = 0.55 * (window.bottom - window.top);

  return {
    side: b,
    recede: m,
    frontRight: fr,
    sideRight: sr,
    base,
    frontTop: ft,
    frontWidth: fw,
    frontHeight: fh,
    shadow: [
      [4, base + 2],
      [sr + 2, base + 2],
      [sr + 6, base + 6],
      [8, base + 6],
    ],
    sideFace: [
      [fr, ft],
      [sr, ft - m],
      [sr, base - m],
      [fr, base],
    ],
    // Offset by m × (1 − t), as on the tower.
    sideLines: [1, 2].map((i) => {
      const t = i / 3;
      return { x: fr + b * t, y0: ft - m * (1 - t), y1: base - m * (1 - t) };
    }),
    roof: [
      [6, ft],
      [fr, ft],
      [sr, ft - m],
      [b + 6, ft - m],
    ],
    window,
    door,
    knob: { cx: door.right - 3, cy: (door.top + door.bottom) / 2 },
    plate: { left: pl, top: pt, right: pl + pw, bottom: pt + ph, radius: 0.3 * ph },
    lock: {
      body: {
        left: cx - 0.45 * s,
        top: cy - 0.18 * s,
        right: cx + 0.45 * s,
        bottom: cy + 0.5 * s,
        radius: 0.16 * s,
      },
      shackle: { cx, cy: cy - 0.18 * s, r: 0.32 * s, width: 0.13 * s },
      keyhole: { cx, cy: cy + 0.1 * s, r: 0.08 * s },
    },
    badge: { cx: W - 13, cy: 13 },
  };
}

/** The door's outline: corners of radius 3 at the top, square at the bottom. */
export function doorPath(door: Box, radius = 3): string {
  const { left: l, top: t, right: r, bottom: b } = door;
  const k = Math.min(radius, (r - l) / 2, Math.max(0, b - t));
  return `M${l},${b} L${l},${t + k} Q${l},${t} ${l + k},${t} L${r - k},${t} Q${r},${t} ${r},${t + k} L${r},${b} Z`;
}

/**
 * The lock's shackle: an arc from the angle 3.14 sweeping 3.14 radians (the upper half, with y down),
 * as an SVG path.
 */
export function shackleArc(cx: number, cy: number, r: number): string {
  const a0 = 3.14;
  const a1 = a0 + 3.14;
  const x0 = cx + r * Math.cos(a0);
  const y0 = cy + r * Math.sin(a0);
  const x1 = cx + r * Math.cos(a1);
  const y1 = cy + r * Math.sin(a1);
  return `M${x0},${y0} A${r},${r} 0 0 1 ${x1},${y1}`;
}

/** Doors redraw only when one of these changes. */
export function doorPictureChanged(
  a: { label: string; color: string; locked: boolean; sold: boolean; mine: boolean },
  b: { label: string; color: string; locked: boolean; sold: boolean; mine: boolean },
): boolean {
  return (
    a.label !== b.label ||
    a.color !== b.color ||
    a.locked !== b.locked ||
    a.sold !== b.sold ||
    a.mine !== b.mine
  );
}
