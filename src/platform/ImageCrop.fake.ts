// Tests only: a cropper with a fixed picture size that records what it renders and discards.
import type { LocalFile } from './fileTypes';
import type { CropSquare, ImageCropper } from './imageCropTypes';

export class FakeImageCropper implements ImageCropper {
  readonly crops: { file: LocalFile; square: CropSquare; outputSide: number }[] = [];
  readonly discarded: LocalFile[] = [];
  /** Set to make the next render wait for the test. */
  hold: Promise<void> | null = null;

  constructor(
    private readonly dimensions: { width: number; height: number } | Error = { width: 3000, height: 2000 },
    private readonly renderError: Error | null = null,
  ) {}

  async size(): Promise<{ width: number; height: number }> {
    if (this.dimensions instanceof Error) throw this.dimensions;
    return this.dimensions;
  }

  async cropToPng(file: LocalFile, square: CropSquare, outputSide: number): Promise<LocalFile> {
    this.crops.push({ file, square, outputSide });
    if (this.hold) await this.hold;
    if (this.renderError) throw this.renderError;
    return { path: `file:///tmp/avatar_${this.crops.length}.png` };
  }

  discard(file: LocalFile): void {
    this.discarded.push(file);
  }
}
