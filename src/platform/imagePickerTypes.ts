// Picking one photograph from the camera or the gallery, already scaled and compressed for upload.
import type { LocalFile } from './fileTypes';

export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** A larger picture is scaled down to fit this many pixels on each side, keeping its shape. */
  readonly maxSide: number;
}

/** A failure of the platform's picker: a code such as "camera_access_denied" and maybe a message. */
export class PickerError extends Error {
  constructor(
    readonly code: string,
    readonly detail: string | null = null,
  ) {
    super(detail ?? code);
    this.name = 'PickerError';
  }
}

/** A refusal of camera or photo access, by its code or its message. */
export function isAccessDenied(error: PickerError): boolean {
  return (
    error.code === 'photo_access_denied' ||
    error.code === 'camera_access_denied' ||
    (error.detail ?? '').toLowerCase().includes('denied')
  );
}

/** The picker's own words for a failure: its message, or its code without one. */
export function pickerFailureDetail(error: unknown): string {
  if (error instanceof PickerError) return error.detail ?? error.code;
  return error instanceof Error ? error.message : String(error);
}

export interface ImagePicker {
  /** The picked file, or null when the user cancelled. Denied access is a PickerError. */
  pick(source: ImageSource, options: PickOptions): Promise<LocalFile | null>;
}

/** The size that fits within `maxSide` on both sides; null when no scaling is needed. */
export function fitWithin(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } | null {
  if (width <= maxSide && height <= maxSide) return null;
  const scale = maxSide / Math.max(width, height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
