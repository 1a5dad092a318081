// Tests only: records what would be shown and lets the test tap it.
import type { LocalNotice, LocalNotifications } from './PushTypes';

export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotice[] = [];
  initializeError: Error | null = null;
  private onTap: ((data: Readonly<Record<string, unknown>>) => void) | null = null;

  async initialize(onTap: (data: Readonly<Record<string, unknown>>) => void): Promise<void> {
    if (this.initializeError) throw this.initializeError;
    this.onTap = onTap;
  }

  async show(notice: LocalNotice): Promise<void> {
    this.shown.push(notice);
  }

  /** Taps the notice shown last (or the given one). */
  tap(notice: LocalNotice | undefined = this.shown[this.shown.length - 1]): void {
    if (notice && this.onTap) this.onTap(notice.data);
  }
}
