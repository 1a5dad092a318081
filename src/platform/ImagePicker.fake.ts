// Tests only: a picker that answers from a queue (a file, a cancel, or a failure) and records its calls.
import type { LocalFile } from './fileTypes';
import type { ImagePicker, ImageSource, PickOptions } from './imagePickerTypes';

export type FakePick = LocalFile | null | Error;

export class FakeImagePicker implements ImagePicker {
  readonly calls: { source: ImageSource; options: PickOptions }[] = [];
  private readonly queue: FakePick[];

  /** Answers are used in order; the last one repeats. */
  constructor(...answers: FakePick[]) {
    this.queue = answers.length ? answers : [{ path: 'file:///photo.jpg' }];
  }

  async pick(source: ImageSource, options: PickOptions): Promise<LocalFile | null> {
    this.calls.push({ source, options });
    const next = (this.queue.length > 1 ? this.queue.shift() : this.queue[0]) ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
