// Tests only: a launching link and later links the test emits.
import type { AppLinks } from './appLinkTypes';

export class FakeAppLinks implements AppLinks {
  initial: string | null | Error = null;
  private listener: ((url: string) => void) | null = null;
  private errorListener: ((e: unknown) => void) | null = null;

  async getInitialLink(): Promise<string | null> {
    // Setting initial to an Error makes this async method reject, which lets a test play a failed
    // read of the launching link.
    if (this.initial instanceof Error) throw this.initial;
    return this.initial;
  }

  /**
   * Holds one subscriber at a time; a second call replaces the first.
   */
  subscribe(onLink: (url: string) => void, onError: (e: unknown) => void): () => void {
    this.listener = onLink;
    this.errorListener = onError;
    return () => {
      this.listener = null;
    };
  }

  emit(url: string): void {
    this.listener?.(url);
  }

  fail(error: unknown): void {
    this.errorListener?.(error);
  }
}
