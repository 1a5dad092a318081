import { reportNonFatal } from '@/core/reportError';

// The faces that the first frame does not wait for load in the background; the splash waits for them
// before it hands over, so no later screen draws in a fallback face.
let pending: Promise<void> | null = null;

/** Starts loading the remaining faces once; later calls return the same load. A failure is reported, never thrown. */
export function loadLaterFonts(load: () => Promise<unknown>): Promise<void> {
  pending ??= Promise.resolve()
    .then(load)
    .then(
      () => undefined,
      (e: unknown) => reportNonFatal(e, 'fonts: loading the remaining faces'),
    );
  return pending;
}

/** Settles when the remaining faces are in (or have failed); at once when no load was started. */
export function laterFontsReady(): Promise<void> {
  return pending ?? Promise.resolve();
}

/** For tests: forget the load. */
export function resetLaterFonts(): void {
  pending = null;
}
