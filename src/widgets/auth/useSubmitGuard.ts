import { useCallback, useRef, useState } from 'react';

import { useIsMounted } from '@/ui/useIsMounted';

export interface SubmitGuard {
  /** For rendering: the spinner, inert links. */
  busy: boolean;
  /** Takes the guard; false when a request is already in flight (a second tap of the same frame too). */
  begin(): boolean;
  /** Releases it; the screen rebuilds only while it is still shown. */
  end(): void;
  /** The guard as it stands right now, not as of the last render. */
  isBusy(): boolean;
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
  return { busy, begin, end, isBusy };
}
