type Handler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): Handler;
  setGlobalHandler(h: Handler): void;
}

export interface GlobalErrorOptions {
  /** Development build: React Native's own handler shows the error first (default `__DEV__`). */
  dev?: boolean;
}

/**
 * Records every error no code caught, and lets the app go on. In development React Native's own handler
 * shows it first; in a release build that handler would end the process on a fatal error, so it is not
 * called: the error is recorded as fatal and counts as handled.
 */
export function installGlobalErrorHandler(
  record: (error: unknown) => void,
  { dev = __DEV__ }: GlobalErrorOptions = {},
): void {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!utils) return;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    try {
      if (dev) previous(error, isFatal);
    } finally {
      record(error);
    }
  });
}
