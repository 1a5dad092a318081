/*
 * Turns the notifications reply into typed rows and an unread count. Texts and dates of a row are
 * read leniently, but its id is strict: the rows are mapped without a catch, so one row with a
 * missing or textual id fails the whole reply.
 */
import {
  asObject,
  checkTypes,
  type JsonObject,
  readFlag,
  readInt,
  readLenientDate,
  readLenientObjectList,
  readLenientText,
  readRequiredInt,
} from '@/core/json';

/** One notification row of the dashboard. It carries no payload. */
export interface NotificationItem {
  readonly id: number;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  /** "doc", "buy", "pay", "upd" or "info". */
  readonly iconCategory: string;
  readonly isRead: boolean;
  readonly createdAt: Date | null;
}

export const NotificationItem = {
  fromJson(json: JsonObject): NotificationItem {
    return {
      id: readRequiredInt(json, 'id'),
      type: readLenientText(json, 'type'),
      title: readLenientText(json, 'title'),
      body: readLenientText(json, 'body'),
      iconCategory: readLenientText(json, 'icon_category', 'info'),
      isRead: readFlag(json, 'is_read'),
      createdAt: readLenientDate(json, 'created_at'),
    };
  },
};

/** The latest notifications, from GET /dashboard/notifications. */
export interface DashboardNotifications {
  readonly items: readonly NotificationItem[];
  /**
   * The server's own figure, not a count of the items, so the two can differ: the tests read 12
   * beside a single row that is already read.
   */
  readonly unreadCount: number;
}

export const DashboardNotifications = {
  fromJson(value: unknown): DashboardNotifications {
    const json = asObject(value, 'notifications');
    // None of these has a field in the record, yet a text such as total "2" still fails the reply.
    checkTypes(json, { numbers: ['total', 'limit', 'offset'] });
    return {
      items: readLenientObjectList(json, 'items').map(NotificationItem.fromJson),
      unreadCount: readInt(json, 'unread_count'),
    };
  },
};
