import { useCallback, useRef, useState } from 'react';

import { useIsMounted } from '@/ui/useIsMounted';
import { FIRST_TAB, type DetailTab, type LoadedTab } from '@/widgets/project/detailTabs';

import { tabLoader, type TabLoads, type TabSource } from './tabLoads';

/**
 * The selected tab and each tab's single load: a tab's load starts the first time it is needed and is
 * never replaced, whether it is running, failed or done.
 */
export function useDetailTabs(source: TabSource) {
  const isMounted = useIsMounted();
  const [tab, setTab] = useState<DetailTab>(FIRST_TAB);
  const [loads, setLoads] = useState<TabLoads>({});
  const started = useRef(new Set<DetailTab>());

  const ensure = useCallback(
    (which: DetailTab, projectId: number) => {
      const load = tabLoader(which, source);
      if (!load || started.current.has(which)) return;
      started.current.add(which);
      const key = which as LoadedTab;
      setLoads((all) => ({ ...all, [key]: { status: 'loading' } }));
      load(projectId).then(
        (data) => {
          if (isMounted()) setLoads((all) => ({ ...all, [key]: { status: 'success', data } }));
        },
        (error: unknown) => {
          if (isMounted()) setLoads((all) => ({ ...all, [key]: { status: 'error', error } }));
        },
      );
    },
    [isMounted, source],
  );

  const select = useCallback(
    (which: DetailTab, projectId: number) => {
      if (which === tab) return;
      setTab(which);
      ensure(which, projectId);
    },
    [ensure, tab],
  );

  return { tab, loads, ensure, select };
}
