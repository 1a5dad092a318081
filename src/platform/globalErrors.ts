// Web: uncaught errors and rejections of the page.
export function installGlobalErrorHandler(record: (error: unknown) => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (e) => record(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => record(e.reason));
}
