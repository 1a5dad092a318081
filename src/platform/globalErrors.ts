export interface GlobalErrorOptions {
  /** Kept for the phone build's signature; the page always lets the browser log the error too. */
  dev?: boolean;
}

// Web: uncaught errors and rejections of the page.
export function installGlobalErrorHandler(
  record: (error: unknown) => void,
  _options: GlobalErrorOptions = {},
): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (e) => record(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => record(e.reason));
}
