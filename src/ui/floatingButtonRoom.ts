// The assistant button floats over the shell's pages, wherever the user left it. Each scrolling page
// ends with room enough that its last row and its end buttons can be scrolled clear of it.
import { useSyncExternalStore } from 'react';

/** The button's place: its top edge and the height of the area it floats in (both from the area's top). */
export interface FloatingButtonPlace {
  readonly top: number;
  readonly areaHeight: number;
}

/** Space kept between a page's last row and the button's top edge. */
export const ROOM_ABOVE_BUTTON = 12;

let place: FloatingButtonPlace | null = null;
const listeners = new Set<() => void>();

/** The button tells where it stands (null: not shown). */
export function setFloatingButtonPlace(next: FloatingButtonPlace | null): void {
  if (next?.top === place?.top && next?.areaHeight === place?.areaHeight) return;
  place = next;
  listeners.forEach((l) => l());
}

/**
 * The room a page's end needs below its last row: from above the button to the area's bottom while the
 * button stands in the lower half (a last row resting at the bottom would lie under it); none while it
 * stands higher up, or is not shown.
 */
export function floatingButtonRoom(at: FloatingButtonPlace | null): number {
  if (!at || at.areaHeight <= 0 || at.top < at.areaHeight / 2) return 0;
  return Math.ceil(at.areaHeight - at.top + ROOM_ABOVE_BUTTON);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => place;

/** A scrolling page's bottom padding: its own, or more where the button needs it. */
export function useEndPadding(own: number): { paddingBottom: number } {
  const at = useSyncExternalStore(subscribe, current, current);
  return { paddingBottom: Math.max(own, floatingButtonRoom(at)) };
}
