// Where the floating assistant button may stand. Every rule works on the button's top-left corner.

export const FAB_SIZE = 56;
export const FAB_MARGIN = 12;
/** The default place keeps this gap between the button's bottom edge and the area's. */
export const FAB_BOTTOM_GAP = 90;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface AreaSize {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const limit = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** 12 from every edge and from the status bar; right is never left of left, bottom never above top. */
export function allowedRect(area: AreaSize, topInset: number): Rect {
  const left = FAB_MARGIN;
  const top = topInset + FAB_MARGIN;
  return {
    left,
    top,
    right: Math.max(left, area.width - FAB_SIZE - FAB_MARGIN),
    bottom: Math.max(top, area.height - FAB_SIZE - FAB_MARGIN),
  };
}

export function clampToRect(p: Point, r: Rect): Point {
  return { x: limit(p.x, r.left, r.right), y: limit(p.y, r.top, r.bottom) };
}

/** At the right edge, 90 above the bottom. */
export function defaultPosition(area: AreaSize, topInset: number): Point {
  const r = allowedRect(area, topInset);
  return clampToRect({ x: r.right, y: area.height - FAB_SIZE - FAB_BOTTOM_GAP }, r);
}

/** To the nearer side edge; a centre exactly in the middle goes right. */
export function snapToEdge(p: Point, area: AreaSize, topInset: number): Point {
  const r = allowedRect(area, topInset);
  return { x: p.x + FAB_SIZE / 2 < area.width / 2 ? r.left : r.right, y: limit(p.y, r.top, r.bottom) };
}

/** After the area changes size: clamped into the new rectangle, then snapped. */
export function replaceInArea(p: Point, area: AreaSize, topInset: number): Point {
  return snapToEdge(clampToRect(p, allowedRect(area, topInset)), area, topInset);
}
