import { useEffect, useState } from 'react';

/** How long a freshly shown dialog ignores taps. */
export const TAP_GUARD_MS = 300;

let guardMs = TAP_GUARD_MS;

/** Tests only: the guard's length (0 arms dialogs at once); no argument restores it. */
export function setTapGuardForTests(ms?: number): void {
  guardMs = ms ?? TAP_GUARD_MS;
}

/**
 * False for the first 300 ms after `shown` (the dialog on screen, or null) changed: the rest of a quick
 * run of taps on what opened it must not land on its buttons or close it from outside.
 */
export function useTapGuard(shown: unknown): boolean {
  const [armedFor, setArmedFor] = useState<unknown>(null);
  const ms = guardMs;
  useEffect(() => {
    if (shown === null || ms <= 0) return undefined;
    const timer = setTimeout(() => setArmedFor(shown), ms);
    return () => clearTimeout(timer);
  }, [shown, ms]);
  return ms <= 0 || armedFor === shown;
}
