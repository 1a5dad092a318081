import { useState } from 'react';
import { RefreshControl } from 'react-native';

import { Colors } from '@/core/colors';

import { useIsMounted } from './useIsMounted';

/** Pull-to-refresh over one reload: the spinner shows until that reload settles. */
export function usePullToReload(reload: () => Promise<void>) {
  const isMounted = useIsMounted();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    await reload();
    if (isMounted()) setRefreshing(false);
  };
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      tintColor={Colors.brandViolet}
      colors={[Colors.brandViolet]}
    />
  );
}
