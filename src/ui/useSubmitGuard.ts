import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { reportNonFatal } from '@/core/reportError';
import { ApiError } from '@/services/ApiError';
import { useIsMounted } from '@/ui/useIsMounted';

import { UNEXPECTED_ERROR_TEXT } from './authMessages';

export interface SubmitHandlers<T> {
  /** The request succeeded and the screen is still shown. A failure thrown here is handled like the request's. */
  onSuccess(result: T): void | Promise<void>;
  /** The server, or the client's network layer, refused; the screen is still shown. */
  onApiError(error: ApiError): void;
  /** Any other failure, reported as non-fatal under `context`: the form shows `text`. */
  onUnexpected(text: string): void;
  context: string;
}

export interface SubmitGuard {
  /** For rendering: the spinner, inert links. */
  busy: boolean;
  /** Takes the guard; false when a request is already in flight (a second tap of the same frame too). */
  begin(): boolean;
  /** Releases it; the screen rebuilds only while it is still shown. */
  end(): void;
  /** The guard as it stands right now, not as of the last render. */
  isBusy(): boolean;
  /**
   * One submission of a sign-in form: takes the guard (or does nothing when it is held), puts the
   * keyboard away, sends, and hands the outcome to the screen only while it is still shown.
   */
  run<T>(request: () => Promise<T>, handlers: SubmitHandlers<T>): Promise<void>;
}

/** One request per submission: the guard is taken synchronously at the tap, before any await. */
export function useSubmitGuard(): SubmitGuard {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const isMounted = useIsMounted();
  const begin = useCallback(() => {
    if (inFlight.current) return false;
    inFlight.current = true;
    setBusy(true);
    return true;
  }, []);
  const end = useCallback(() => {
    inFlight.current = false;
    if (isMounted()) setBusy(false);
  }, [isMounted]);
  const isBusy = useCallback(() => inFlight.current, []);
  const run = useCallback(
    async <T>(request: () => Promise<T>, handlers: SubmitHandlers<T>) => {
      if (!begin()) return;
      Keyboard.dismiss();
      try {
        const result = await request();
        if (!isMounted()) return;
        await handlers.onSuccess(result);
      } catch (e) {
        if (!isMounted()) return;
        if (e instanceof ApiError) handlers.onApiError(e);
        else {
          reportNonFatal(e, handlers.context);
          handlers.onUnexpected(UNEXPECTED_ERROR_TEXT);
        }
      } finally {
        end();
      }
    },
    [begin, end, isMounted],
  );
  return { busy, begin, end, isBusy, run };
}
