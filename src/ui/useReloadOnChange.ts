import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { DataChanges, type DataTopic } from '@/services/DataChanges';

/**
 * Loads again when a topic changed since the screen last looked: at once when the screen is in front, else
 * the next time it is shown (its tab switched to, a page on top closed). Outside a navigator it counts as
 * always in front.
 */
export function useReloadOnChange(topics: DataTopic | readonly DataTopic[], reload: () => unknown): void {
  const navigation = useContext(NavigationContext);
  const key = (typeof topics === 'string' ? [topics] : topics).join(',');
  const reloadRef = useRef(reload);
  reloadRef.current = reload;

  useEffect(() => {
    const wanted = key.split(',') as DataTopic[];
    const versionNow = () => wanted.map((t) => DataChanges.version(t)).join(',');
    let seen = versionNow();
    const refreshIfChanged = () => {
      const now = versionNow();
      if (now === seen) return;
      seen = now;
      reloadRef.current();
    };
    const offFocus = navigation?.addListener('focus', refreshIfChanged);
    const offChanges = wanted.map((t) =>
      DataChanges.subscribe(t, () => {
        if (navigation?.isFocused() ?? true) refreshIfChanged();
      }),
    );
    return () => {
      offFocus?.();
      for (const off of offChanges) off();
    };
  }, [key, navigation]);
}
