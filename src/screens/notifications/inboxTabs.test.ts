/*
 * Checks the inbox tab rules on lists built in memory: a change is applied and the returned state
 * is read back. The mark-read test puts one id into all three lists at once, and the pageLoad
 * cases lay small differences over an idle, empty tab and compare the status.
 */
import { AppNotification } from '@/models/notifications/AppNotification';

import { afterMarkRead, initialTabs, pageLoad, type InboxTabs, type TabState } from './inboxTabs';

const NOW = new Date('2026-06-01T12:00:00Z');

const note = (id: number, extra: object = {}) => AppNotification.fromJson({ id, type: 'wallet_x', ...extra });

/**
 * Gives "all" a count of 5 instead of the starting 0, so a count that was reset or recomputed
 * would show.
 */
function tabs(lists: Partial<Record<keyof InboxTabs, AppNotification[]>>): InboxTabs {
  const t = initialTabs();
  return {
    all: { ...t.all, items: lists.all ?? [], unreadCount: 5 },
    unread: { ...t.unread, items: lists.unread ?? [] },
    archived: { ...t.archived, items: lists.archived ?? [] },
  };
}

describe('afterMarkRead', () => {
  test('each list reads its own copy; the notification leaves "unread"; counts stay', () => {
    const tapped = note(7, { title: 'Yeni' });
    // Same id as the tapped one but with its own title and archived flag, so a result copied from
    // the tapped object would fail.
    const stale = note(7, { title: 'Eski', is_archived: true });
    const next = afterMarkRead(
      tabs({ all: [note(1), tapped, note(7)], unread: [tapped, note(2)], archived: [stale] }),
      tapped,
      NOW,
    );
    // Id 7 is in this list twice and just the first match changes, so the second one stays unread.
    expect(next.all.items.map((n) => [n.id, n.isRead])).toEqual([
      [1, false],
      [7, true],
      [7, false],
    ]);
    expect(next.all.items[1]).toEqual({ ...tapped, isRead: true, readAt: NOW });
    expect(next.unread.items.map((n) => n.id)).toEqual([2]);
    expect(next.archived.items).toEqual([{ ...stale, isRead: true, readAt: NOW }]);
    expect(next.all.unreadCount).toBe(5);
  });
});

describe('pageLoad', () => {
  const failure = new Error('boom');
  test.each<[string, Partial<TabState>, string]>([
    ['a first load', { loading: true }, 'loading'],
    ['a refresh over shown items', { loading: true, items: [note(1)] }, 'success'],
    ['a failed first load', { error: failure }, 'error'],
    ['a failed refresh keeps the items', { error: failure, items: [note(1)] }, 'success'],
    ['a loaded empty tab', {}, 'success'],
  ])('%s', (_name, over, status) => {
    const load = pageLoad({ ...initialTabs().all, ...over });
    expect(load.status).toBe(status);
    if (status === 'error') expect(load.error).toBe(failure);
  });
});
