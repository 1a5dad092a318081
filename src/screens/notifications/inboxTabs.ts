// The three inbox tabs and how each action changes the lists they hold.
import { AppNotification } from '@/models/notifications/AppNotification';
import type { NotificationsPage } from '@/models/notifications/NotificationsPage';
import type { NotificationStatus } from '@/services/NotificationsService';
import type { LoadSnapshot } from '@/ui/LoadView';

export type TabKey = NotificationStatus;

export const INBOX_TABS: readonly { key: TabKey; label: string }[] = [
  { key: 'all', label: 'Tümü' },
  { key: 'unread', label: 'Okunmadı' },
  { key: 'archived', label: 'Arşiv' },
];

export const PAGE_SIZE = 30;

export interface TabState {
  readonly loading: boolean;
  readonly loadingMore: boolean;
  /** Why the last first-page load failed; null when it did not. */
  readonly error: unknown;
  readonly items: readonly AppNotification[];
  readonly unreadCount: number;
  readonly hasMore: boolean;
}

export type InboxTabs = Readonly<Record<TabKey, TabState>>;

const emptyTab: TabState = {
  loading: false,
  loadingMore: false,
  error: null,
  items: [],
  unreadCount: 0,
  hasMore: false,
};

export function initialTabs(): InboxTabs {
  return { all: emptyTab, unread: emptyTab, archived: emptyTab };
}

export function withTab(tabs: InboxTabs, key: TabKey, change: (tab: TabState) => TabState): InboxTabs {
  return { ...tabs, [key]: change(tabs[key]) };
}

/** A first page replaces what the tab held. */
export function withFirstPage(tab: TabState, page: NotificationsPage): TabState {
  return {
    ...tab,
    items: [...page.items],
    unreadCount: page.unreadCount,
    hasMore: page.hasMore,
    loading: false,
  };
}

export function withNextPage(tab: TabState, page: NotificationsPage): TabState {
  return {
    ...tab,
    items: [...tab.items, ...page.items],
    unreadCount: page.unreadCount,
    hasMore: page.hasMore,
    loadingMore: false,
  };
}

/** The tab's first page as a load: waiting or failed only while there is nothing to show. */
export function pageLoad(tab: TabState): LoadSnapshot<readonly AppNotification[]> {
  if (tab.loading && tab.items.length === 0) return { status: 'loading', data: undefined, error: undefined };
  if (tab.error !== null && tab.items.length === 0)
    return { status: 'error', data: undefined, error: tab.error };
  return { status: 'success', data: tab.items, error: undefined };
}

/** A tab is loaded when first shown; an empty one again each time; a failed one only by its retry. */
export function loadsOnSelect(tab: TabState): boolean {
  return tab.items.length === 0 && !tab.loading && tab.error === null;
}

function mapTabs(tabs: InboxTabs, change: (key: TabKey, tab: TabState) => TabState): InboxTabs {
  return {
    all: change('all', tabs.all),
    unread: change('unread', tabs.unread),
    archived: change('archived', tabs.archived),
  };
}

/** The first item with the id, changed; the rest as they were. */
function changeFirst(
  items: readonly AppNotification[],
  id: number,
  change: (n: AppNotification) => AppNotification,
): AppNotification[] {
  const copy = [...items];
  const at = copy.findIndex((n) => n.id === id);
  const found = copy[at];
  if (found) copy[at] = change(found);
  return copy;
}

/**
 * After a mark-read: each list's own copy turns read (an archived one stays archived), and the
 * notification leaves "unread". Unread counts stay as the server last said.
 */
export function afterMarkRead(tabs: InboxTabs, n: AppNotification, now: Date): InboxTabs {
  return mapTabs(tabs, (key, tab) => {
    const items = changeFirst(tab.items, n.id, (item) => AppNotification.asRead(item, now));
    return { ...tab, items: key === 'unread' ? items.filter((i) => i.id !== n.id) : items };
  });
}

/** After an archive: out of every list, at the head of "archived". */
export function afterArchive(tabs: InboxTabs, n: AppNotification): InboxTabs {
  const archived = AppNotification.copyWith(n, { isArchived: true });
  return mapTabs(tabs, (key, tab) => {
    const items = tab.items.filter((i) => i.id !== n.id);
    return { ...tab, items: key === 'archived' ? [archived, ...items] : items };
  });
}

export function afterMarkAllRead(tabs: InboxTabs, now: Date): InboxTabs {
  return mapTabs(tabs, (key, tab) => ({
    ...tab,
    unreadCount: 0,
    items: key === 'unread' ? [] : tab.items.map((i) => (i.isRead ? i : AppNotification.asRead(i, now))),
  }));
}

/** "Tümünü oku" shows while the server reports unread ones or the unread list holds any. */
export function showsMarkAll(tabs: InboxTabs): boolean {
  return tabs.all.unreadCount > 0 || tabs.unread.items.length > 0;
}
