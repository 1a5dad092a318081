// How the viewer pages with a mouse on the web: a wheel gesture or a drag moves one picture at most.

/** Wheel events this close together belong to one gesture (a trackpad's fling sends many). */
export const WHEEL_GESTURE_GAP_MS = 200;
/** Sideways wheel travel that turns a page. */
export const WHEEL_PAGE_DELTA = 12;
/** A press that moves further than this is a drag, never a tap. */
export const DRAG_START_PX = 6;
/** The share of a page a drag must cover to turn it. */
export const DRAG_PAGE_SHARE = 0.15;

export interface WheelGesture {
  readonly lastAt: number;
  readonly travel: number;
  readonly paged: boolean;
}

export const NO_WHEEL: WheelGesture = { lastAt: -Infinity, travel: 0, paged: false };

export interface WheelInput {
  readonly deltaX: number;
  readonly deltaY: number;
  readonly shiftKey: boolean;
  /** The event's time stamp in ms. */
  readonly at: number;
}

/**
 * One wheel event: whether it is the pager's (sideways: more across than down, or down with Shift), the
 * gesture it leaves, and the page step it asks for (-1, 0 or 1; only the first of a gesture's steps).
 */
export function wheelStep(
  gesture: WheelGesture,
  input: WheelInput,
): { mine: boolean; gesture: WheelGesture; step: -1 | 0 | 1 } {
  const across =
    Math.abs(input.deltaX) >= Math.abs(input.deltaY) ? input.deltaX : input.shiftKey ? input.deltaY : 0;
  if (across === 0) return { mine: false, gesture, step: 0 };
  const fresh = input.at - gesture.lastAt > WHEEL_GESTURE_GAP_MS;
  const travel = (fresh ? 0 : gesture.travel) + across;
  const paged = fresh ? false : gesture.paged;
  if (!paged && Math.abs(travel) >= WHEEL_PAGE_DELTA) {
    return { mine: true, gesture: { lastAt: input.at, travel, paged: true }, step: travel > 0 ? 1 : -1 };
  }
  return { mine: true, gesture: { lastAt: input.at, travel, paged }, step: 0 };
}

const clampPage = (page: number, count: number) => Math.min(Math.max(page, 0), Math.max(count - 1, 0));

/** The page a drag ends on: the next or the previous once it covered enough of a page, else its own. */
export function dragTarget(startPage: number, dragX: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0) return clampPage(startPage, count);
  const share = -dragX / pageWidth;
  const step = share >= DRAG_PAGE_SHARE ? 1 : share <= -DRAG_PAGE_SHARE ? -1 : 0;
  return clampPage(startPage + step, count);
}

/** The page a free scroll (a touch fling) settles on: the nearest, at most one from where it began. */
export function settleTarget(startPage: number, offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0) return clampPage(startPage, count);
  const nearest = Math.round(offset / pageWidth);
  return clampPage(Math.min(Math.max(nearest, startPage - 1), startPage + 1), count);
}
