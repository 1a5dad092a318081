// The notification inbox under /api/v1/notifications: list by status with paging, read, read-all, archive.
import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { perServer, type ServerContext } from '../context';
import { ApiFailure, ok } from '../reply';
import { seedNotifications } from '../seed-notifications';
import { authUser } from '../session';
import { intQuery, page } from './queryParams';

/**
 * Items are live records: find and of hand out the stored objects, and markRead and archive change
 * them in place. A null readAtMs means unread; there is no separate flag to keep in step.
 */
export interface InboxItem {
  id: number;
  userId: number;
  type: string;
  category: string;
  title: string;
  body: string;
  data: Record<string, unknown> | null;
  readAtMs: number | null;
  archived: boolean;
  createdAtMs: number;
}

/**
 * Both the Status type and the check on the query read this list, so a new status also needs a
 * branch in Inbox.of, where an unknown one would act as "unread".
 */
const STATUSES = ['all', 'unread', 'archived'] as const;
type Status = (typeof STATUSES)[number];

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

/** Every user's notifications, newest first; `reset` re-seeds them relative to the server clock. */
export class Inbox {
  /**
   * Kept newest first across all users. Filtering preserves that order, so pages need no sorting
   * of their own.
   */
  private items: InboxItem[] = [];
  private nextId = 1;

  constructor(private readonly ctx: ServerContext) {
    this.reset();
  }

  reset(): void {
    this.items = [];
    this.nextId = 1;
    // Read once, so all seeded ages count back from the same instant: an age of 90 minutes gives a
    // creation time 5,400,000 ms before it.
    const now = this.ctx.clock.nowMs();
    for (const [userId, seeds] of seedNotifications()) {
      for (const s of seeds) {
        const createdAtMs = now - s.ageMinutes * 60_000;
        this.items.push({
          id: this.nextId++,
          userId,
          type: s.type,
          category: s.category,
          title: s.title,
          body: s.body,
          data: s.data ? { ...s.data } : null,
          readAtMs: s.read ? createdAtMs + 60_000 : null,
          archived: s.archived ?? false,
          createdAtMs,
        });
      }
    }
    // Seeds arrive grouped by user, so they are put in time order here. Ids were given before this
    // and follow the seeding order, not the age.
    this.items.sort((a, b) => b.createdAtMs - a.createdAtMs);
  }

  /** A notification that arrives now (for tests and other features). */
  add(
    userId: number,
    item: Omit<InboxItem, 'id' | 'userId' | 'readAtMs' | 'archived' | 'createdAtMs'>,
  ): InboxItem {
    // The caller's fields are spread first, so the id, owner and state set below them win. The
    // data object is kept by reference, not copied.
    const created: InboxItem = {
      ...item,
      id: this.nextId++,
      userId,
      readAtMs: null,
      archived: false,
      createdAtMs: this.ctx.clock.nowMs(),
    };
    // Put at the front because it is created now, which keeps the order without another sort.
    this.items.unshift(created);
    return created;
  }

  /**
   * Archived items show under "archived" alone. For example, an unarchived item already read is in
   * "all" but not in "unread".
   */
  of(userId: number, status: Status): InboxItem[] {
    return this.items.filter(
      (i) =>
        i.userId === userId &&
        (status === 'archived' ? i.archived : !i.archived && (status === 'all' || i.readAtMs === null)),
    );
  }

  unreadCount(userId: number): number {
    return this.of(userId, 'unread').length;
  }

  find(userId: number, id: number): InboxItem | undefined {
    return this.items.find((i) => i.userId === userId && i.id === id);
  }

  markRead(item: InboxItem): void {
    // Keeps the first reading time: marking an item again changes nothing.
    item.readAtMs ??= this.ctx.clock.nowMs();
  }

  markAllRead(userId: number): number {
    // The filtered array is a snapshot, so its length still counts the items just marked once none
    // of them is unread. Archived items are not in it.
    const unread = this.of(userId, 'unread');
    for (const item of unread) this.markRead(item);
    return unread.length;
  }

  archive(item: InboxItem): void {
    // Marked read as well, so an archived item never stays without a reading time. Repeating the
    // call has no further effect.
    this.markRead(item);
    item.archived = true;
  }
}

/** The inbox of one server instance (the dashboard's latest notifications read it too). */
export const inboxOf = perServer((ctx) => new Inbox(ctx));

const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/** An item as the inbox endpoints send it. */
export function itemJson(item: InboxItem) {
  // The stored data is copied one level deep, so changing a top-level field of the reply leaves
  // the inbox alone. The empty-string fallback for created_at only satisfies the type, since
  // createdAtMs is never null.
  return {
    id: item.id,
    type: item.type,
    category: item.category,
    title: item.title,
    body: item.body,
    data: item.data ? { ...item.data } : null,
    channel: ['app', 'push'],
    is_read: item.readAtMs !== null,
    is_archived: item.archived,
    read_at: iso(item.readAtMs),
    created_at: iso(item.createdAtMs) ?? '',
  };
}

function idParam(request: FastifyRequest<{ Params: { id: string } }>): number {
  const raw = request.params.id;
  // NaN equals no id, so a malformed id such as "12a" finds nothing and ends as NOT_FOUND rather
  // than a validation error. One to nine digits pass: "007" becomes 7.
  return /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
}

const notFound = () => new ApiFailure('NOT_FOUND', 'Bildirim bulunamadı.');

export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  // All the handlers below share this one inbox, so a change made by one request shows in the next
  // listing.
  const inbox = inboxOf(app.ctx);

  app.get<{ Querystring: Record<string, unknown> }>('/notifications', async (request, reply) => {
    const { user } = authUser(request);
    const { status: rawStatus = 'all', limit: rawLimit, offset: rawOffset } = request.query;
    // The type check comes first because a status repeated in the query arrives as an array. The
    // cast to Status further down relies on this check.
    if (typeof rawStatus !== 'string' || !(STATUSES as readonly string[]).includes(rawStatus)) {
      throw new ApiFailure('VALIDATION_ERROR', 'Lütfen bilgileri kontrol edin.', {
        fields: { status: ['status all, unread veya archived olmalı.'] },
      });
    }
    const limit = intQuery(rawLimit, 'limit', DEFAULT_LIMIT, 1, MAX_LIMIT);
    const offset = intQuery(rawOffset, 'offset', 0, 0, 999_999);
    const one = page(inbox.of(user.id, rawStatus as Status), limit, offset);
    // The unread count spans the user's whole inbox, whatever status or page was asked for.
    return ok(reply, { ...one, items: one.items.map(itemJson), unread_count: inbox.unreadCount(user.id) });
  });

  app.post('/notifications/read-all', async (request, reply) => {
    const { user } = authUser(request);
    return ok(reply, { marked_count: inbox.markAllRead(user.id) });
  });

  app.post<{ Params: { id: string } }>('/notifications/:id/read', async (request, reply) => {
    const { user } = authUser(request);
    // The lookup includes the session's user, so someone else's notification and an absent one
    // give the same reply.
    const item = inbox.find(user.id, idParam(request));
    if (!item) throw notFound();
    inbox.markRead(item);
    return ok(reply, { id: item.id, unread_count: inbox.unreadCount(user.id) });
  });

  app.post<{ Params: { id: string } }>('/notifications/:id/archive', async (request, reply) => {
    const { user } = authUser(request);
    const item = inbox.find(user.id, idParam(request));
    if (!item) throw notFound();
    inbox.archive(item);
    return ok(reply, { id: item.id, archived: true });
  });
}
