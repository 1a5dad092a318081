// The avatar crop's stage: the photograph covers a square; zoom 1 to 6 and a shift that never uncovers it.
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface CropGeometry {
  /** Side of the square stage, in logical pixels. */
  readonly side: number;
  /** Displayed pixels per image pixel at zoom 1. */
  readonly baseScale: number;
  readonly baseWidth: number;
  readonly baseHeight: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 6;
export const OUTPUT_SIDE = 720;

// "+ 0" turns -0 into 0.
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v)) + 0;

/** The stage side for a window of `width` × `height` with `insets` (top plus bottom) covered. */
export function stageSide(width: number, height: number, insets: number): number {
  const side = Math.min(width - 48, height - insets - 260);
  return side < 200 ? width - 48 : side;
}

export function cropGeometry(side: number, imageWidth: number, imageHeight: number): CropGeometry {
  const baseScale = side / Math.min(imageWidth, imageHeight);
  return {
    side,
    baseScale,
    baseWidth: imageWidth * baseScale,
    baseHeight: imageHeight * baseScale,
    imageWidth,
    imageHeight,
  };
}

/** The shift kept within what leaves the square covered at this zoom. */
export function clampOffset(g: CropGeometry, offset: Point, zoom: number): Point {
  const mx = Math.max(0, (g.baseWidth * zoom - g.side) / 2);
  const my = Math.max(0, (g.baseHeight * zoom - g.side) / 2);
  return { x: clamp(offset.x, -mx, mx), y: clamp(offset.y, -my, my) };
}

export interface GestureStart {
  readonly zoom: number;
  readonly offset: Point;
  /** The first focal point, in stage coordinates. */
  readonly focal: Point;
}

/** Zoom and shift for a gesture at `scale` with its focal point now at `focal`: the point under the fingers stays. */
export function scaleUpdate(
  g: CropGeometry,
  start: GestureStart,
  scale: number,
  focal: Point,
): { zoom: number; offset: Point } {
  const c = g.side / 2;
  const zoom = clamp(start.zoom * scale, MIN_ZOOM, MAX_ZOOM);
  const anchor = {
    x: (start.focal.x - c - start.offset.x) / start.zoom,
    y: (start.focal.y - c - start.offset.y) / start.zoom,
  };
  const offset = { x: focal.x - c - anchor.x * zoom, y: focal.y - c - anchor.y * zoom };
  return { zoom, offset: clampOffset(g, offset, zoom) };
}

/** The image square (in image pixels) under the stage, kept inside the image. */
export function cropRect(
  g: CropGeometry,
  zoom: number,
  offset: Point,
): { left: number; top: number; side: number } {
  const s = g.side / zoom / g.baseScale;
  let left = ((-g.side / 2 - offset.x) / zoom + g.baseWidth / 2) / g.baseScale;
  let top = ((-g.side / 2 - offset.y) / zoom + g.baseHeight / 2) / g.baseScale;
  left = Math.max(0, left);
  top = Math.max(0, top);
  if (left + s > g.imageWidth) left = g.imageWidth - s;
  if (top + s > g.imageHeight) top = g.imageHeight - s;
  return { left: Math.max(0, left), top: Math.max(0, top), side: s };
}
