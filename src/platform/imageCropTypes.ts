// Reading a picture's size and rendering a square of it into a PNG of a fixed side.
import type { LocalFile } from './fileTypes';

export interface CropSquare {
  readonly left: number;
  readonly top: number;
  readonly side: number;
}

export interface ImageCropper {
  /** The picture's size in pixels; fails when it cannot be decoded. */
  size(file: LocalFile): Promise<{ width: number; height: number }>;
  /** The square drawn into an `outputSide` × `outputSide` PNG in the temporary folder. */
  cropToPng(file: LocalFile, square: CropSquare, outputSide: number): Promise<LocalFile>;
  /** Lets go of a rendered file nobody will use. */
  discard(file: LocalFile): void;
}
