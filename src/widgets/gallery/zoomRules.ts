// Pinch-zoom limits of the gallery viewer. Scale 1 is the picture contained in the frame.

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** How far past the covering scale a picture may be enlarged. */
export const ZOOM_PAST_COVER = 4;

/** The picture's size when contained in the frame (its aspect kept, nothing cut off). */
export function containedSize(image: Size, frame: Size): Size {
  if (!(image.width > 0 && image.height > 0)) return frame;
  const scale = Math.min(frame.width / image.width, frame.height / image.height);
  return { width: image.width * scale, height: image.height * scale };
}

/** The scale, relative to the contained picture, at which it covers the frame. */
export function coverScale(image: Size, frame: Size): number {
  const contained = containedSize(image, frame);
  if (!(contained.width > 0 && contained.height > 0)) return 1;
  return Math.max(frame.width / contained.width, frame.height / contained.height);
}

/** Zoom runs from the contained picture to four times the covering scale. */
export function maxScale(image: Size, frame: Size): number {
  return ZOOM_PAST_COVER * coverScale(image, frame);
}

export function clampScale(scale: number, max: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(max, Math.max(1, scale));
}

/** Keeps an enlarged picture's edges from moving inside the frame; a picture narrower than it stays centred. */
export function clampOffset(
  offset: number,
  contentLength: number,
  scale: number,
  frameLength: number,
): number {
  const slack = Math.max(0, (contentLength * scale - frameLength) / 2);
  return Math.min(slack, Math.max(-slack, offset));
}

/** The first picture to show: the asked position clamped into the list. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}
