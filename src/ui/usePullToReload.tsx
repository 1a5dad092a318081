import { useRef, useState } from 'react';

import { PullToReload } from './PullToReload';
import { useIsMounted } from './useIsMounted';

/** Pull-to-refresh over one reload: the indicator shows until that reload settles; one runs at a time. */
export function usePullToReload(reload: () => Promise<unknown>) {
  const isMounted = useIsMounted();
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const refresh = async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await reload();
    } catch {
      // The page shows the failure of its load.
    } finally {
      running.current = false;
      if (isMounted()) setRefreshing(false);
    }
  };
  return <PullToReload refreshing={refreshing} onRefresh={() => void refresh()} />;
}
