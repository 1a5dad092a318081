import { useEffect, useState } from 'react';

import { useRiseProgress } from './useRiseProgress';

/**
 * 0 → 1 over `durationMs`, started again each time a successful load arrives, so the drawing rises
 * from the ground with every new reply. A number for drawings that need it on every frame; views that
 * can follow an animated value take `useRiseProgress`.
 */
export function useRiseEntrance(status: string, data: unknown, durationMs: number): number {
  const value = useRiseProgress(status, data, durationMs);
  const [entrance, setEntrance] = useState(0);
  useEffect(() => {
    // setValue(0) at each new reply reaches the listener, so the drawing drops back at once.
    const id = value.addListener(({ value: now }) => setEntrance(now));
    return () => value.removeListener(id);
  }, [value]);
  return entrance;
}
