import { useCallback, useEffect, useRef } from 'react';

/** `isMounted()` after every await, before touching state, showing anything or navigating. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
