import { startTransition, useEffect, useState } from 'react';

/**
 * False on the first draw with `when` true, then true: a page shows its first screenful at once and
 * draws the rest right after, as a transition the browser can interrupt to paint and take taps, so
 * opening the page is not one long task. Once true it stays true.
 */
export function useDeferredMount(when = true): boolean {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    if (!when || mounted) return;
    startTransition(() => setMounted(true));
  }, [when, mounted]);
  return mounted;
}
