import { readFlag, readInt, readIntOrNull, readLenientObjectList, type JsonObject } from '@/core/json';

import { AppNotification } from './AppNotification';

/** One page of the inbox as the server returns it. */
export interface NotificationsPage {
  readonly items: readonly AppNotification[];
  readonly total: number;
  /** The user's unread notifications on the server, not only on this page. */
  readonly unreadCount: number;
  readonly hasMore: boolean;
}

export const NotificationsPage = {
  fromJson(json: JsonObject): NotificationsPage {
    // Read only to check their type: a page with a text "limit" is not a page.
    readIntOrNull(json, 'limit');
    readIntOrNull(json, 'offset');
    return {
      items: readLenientObjectList(json, 'items').map(AppNotification.fromJson),
      total: readInt(json, 'total'),
      unreadCount: readInt(json, 'unread_count'),
      hasMore: readFlag(json, 'has_more'),
    };
  },
};
