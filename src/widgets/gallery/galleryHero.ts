// The picture's move between a thumbnail and the viewer where the navigator cannot move it itself:
// thumbnails tell where they are, and the viewer grows its picture from there and shrinks it back.
import type { Size } from './zoomRules';
import { containedSize } from './zoomRules';

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a thumbnail stands in the window, and its picture's width over height when known. */
export interface ThumbPlace {
  readonly rect: Rect;
  readonly aspect: number | null;
}

/** The tag a thumbnail and its viewer page share; none without an id, whose tags would collide. */
export function galleryTag(item: { readonly id: string }): string | null {
  return item.id === '' ? null : `gallery-${item.id}`;
}

/** What a mounted thumbnail offers: where it stands, and hiding its picture while the copy flies. */
export interface Thumb {
  measure(): Promise<ThumbPlace | null>;
  hide(hidden: boolean): void;
}

const thumbs = new Map<string, Thumb[]>();

/** A mounted thumbnail offers itself under its tag until the returned function takes it back. */
export function registerThumb(tag: string, thumb: Thumb): () => void {
  const list = thumbs.get(tag) ?? [];
  list.push(thumb);
  thumbs.set(tag, list);
  return () => {
    const left = (thumbs.get(tag) ?? []).filter((t) => t !== thumb);
    if (left.length > 0) thumbs.set(tag, left);
    else thumbs.delete(tag);
  };
}

/** Whether a thumbnail with this tag is mounted. */
export function hasThumb(tag: string | null): boolean {
  return tag !== null && (thumbs.get(tag)?.length ?? 0) > 0;
}

/** Hides or shows again the picture of the latest thumbnail with this tag. */
export function hideThumb(tag: string | null, hidden: boolean): void {
  if (tag !== null) thumbs.get(tag)?.at(-1)?.hide(hidden);
}

/** How long a thumbnail may take to say where it is before the viewer opens without the move. */
const MEASURE_WAIT_MS = 250;

/** The place of the latest thumbnail with this tag, or null (none mounted, or no answer in time). */
export function measureThumb(tag: string | null): Promise<ThumbPlace | null> {
  const thumb = tag === null ? undefined : thumbs.get(tag)?.at(-1);
  if (!thumb) return Promise.resolve(null);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), MEASURE_WAIT_MS);
    thumb.measure().then(
      (place) => {
        clearTimeout(timer);
        resolve(place);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/** A rect worth moving from: it has a size and some of it lies inside the frame. */
export function usableRect(rect: Rect, frame: Size): boolean {
  return (
    rect.width > 0 &&
    rect.height > 0 &&
    rect.x < frame.width &&
    rect.y < frame.height &&
    rect.x + rect.width > 0 &&
    rect.y + rect.height > 0
  );
}

/** Where the picture lies on its viewer page: contained in the frame and centred. */
export function pageRect(aspect: number | null, frame: Size): Rect {
  const size = aspect !== null && aspect > 0 ? containedSize({ width: aspect, height: 1 }, frame) : frame;
  return {
    x: (frame.width - size.width) / 2,
    y: (frame.height - size.height) / 2,
    width: size.width,
    height: size.height,
  };
}

/** A rect in the window, seen from a view whose top left corner stands at `origin` in the window. */
export function relativeTo(rect: Rect, origin: { x: number; y: number }): Rect {
  return { ...rect, x: rect.x - origin.x, y: rect.y - origin.y };
}
