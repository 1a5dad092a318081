/*
 * Keeps the rows, total and load state of one paged project query. `loadFirst` starts a query from
 * nothing and `loadMore` appends to it, so `loadMore` does nothing until a first page has arrived.
 * Both write through `apply`, which updates a ref beside the state, so callbacks kept from an
 * earlier render still read the newest pages.
 */
import { useCallback, useRef, useState } from 'react';

import type { ProjectsListResponse } from '@/models/project/ProjectsListResponse';
import type { ProjectSummary } from '@/models/project/ProjectSummary';
import { LOAD_FAILED_TEXT } from '@/ui/LoadView';
import { messageOf } from '@/ui/messageOf';
import { FAILURE_SNACK_COLOR, showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';

export const PAGE_SIZE = 20;

export interface ProjectsQuery {
  filter: string;
  /** The applied search, trimmed; empty for none. */
  q: string;
}

export type PageSource = (query: ProjectsQuery, offset: number) => Promise<ProjectsListResponse>;

export interface ProjectPages {
  loading: boolean;
  loadingMore: boolean;
  error: string | null;
  items: readonly ProjectSummary[];
  total: number;
  hasMore: boolean;
}

const STARTING: ProjectPages = {
  loading: true,
  loadingMore: false,
  error: null,
  items: [],
  total: 0,
  hasMore: false,
};

/**
 * The list's pages. Only the newest query's replies are applied: a new first page makes every reply
 * still in flight stale, further pages included. At most one further page loads at a time, and none
 * while a first page loads.
 */
export function useProjectPages(source: PageSource) {
  const isMounted = useIsMounted();
  const [pages, setPages] = useState<ProjectPages>(STARTING);
  const current = useRef<ProjectPages>(STARTING);
  const generation = useRef(0);
  const query = useRef<ProjectsQuery>({ filter: 'all', q: '' });
  // A ref, because several scroll events can arrive before the next render; `pages.loadingMore`
  // would still read false for them and let a second request out.
  const busy = useRef(false);
  const sourceRef = useRef(source);
  sourceRef.current = source;

  const apply = useCallback((next: ProjectPages) => {
    current.current = next;
    setPages(next);
  }, []);

  const loadFirst = useCallback(
    async (next: ProjectsQuery): Promise<void> => {
      // If two queries start in a row, they get 1 and 2. Reply 1 then finds 2 in the ref and
      // returns without clearing `busy`, which by now belongs to the second load.
      const mine = ++generation.current;
      query.current = next;
      busy.current = true;
      apply({ ...STARTING });
      try {
        const reply = await sourceRef.current(next, 0);
        if (!isMounted() || mine !== generation.current) return;
        busy.current = false;
        apply({
          loading: false,
          loadingMore: false,
          error: null,
          items: reply.items,
          total: reply.total,
          hasMore: reply.hasMore,
        });
      } catch (error) {
        if (!isMounted() || mine !== generation.current) return;
        busy.current = false;
        apply({
          ...current.current,
          loading: false,
          loadingMore: false,
          error: messageOf(error, LOAD_FAILED_TEXT, 'projects'),
        });
      }
    },
    [apply, isMounted],
  );

  const loadMore = useCallback(async (): Promise<void> => {
    if (busy.current || !current.current.hasMore) return;
    const mine = generation.current;
    busy.current = true;
    apply({ ...current.current, loadingMore: true });
    try {
      // The rows held serve as the offset: with 40 loaded, the next request starts at 40.
      const reply = await sourceRef.current(query.current, current.current.items.length);
      if (!isMounted() || mine !== generation.current) return;
      busy.current = false;
      apply({
        ...current.current,
        loadingMore: false,
        items: [...current.current.items, ...reply.items],
        total: reply.total,
        hasMore: reply.hasMore,
      });
    } catch (error) {
      if (!isMounted() || mine !== generation.current) return;
      busy.current = false;
      const message = messageOf(error, LOAD_FAILED_TEXT, 'projects more');
      // The rows and `hasMore` stay as they were, so the next scroll near the end tries the same
      // offset again. The failure shows only as a snack, leaving the list in place.
      apply({ ...current.current, loadingMore: false });
      showSnack(`Daha fazla yüklenemedi: ${message}`, { floating: true, color: FAILURE_SNACK_COLOR });
    }
  }, [apply, isMounted]);

  return { pages, loadFirst, loadMore };
}
