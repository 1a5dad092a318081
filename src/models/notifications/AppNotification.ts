import {
  isJsonObject,
  readFlag,
  readLenientDate,
  readLenientText,
  readRequiredInt,
  type JsonObject,
} from '@/core/json';

/** One notification of the inbox, a push message or a dashboard row, with its type and payload. */
export interface AppNotification {
  readonly id: number;
  readonly type: string;
  readonly category: string;
  readonly title: string;
  readonly body: string;
  /** The payload the router reads; null when there is none. */
  readonly data: Readonly<JsonObject> | null;
  readonly channels: readonly string[];
  readonly isRead: boolean;
  readonly isArchived: boolean;
  readonly readAt: Date | null;
  readonly createdAt: Date | null;
}

export const AppNotification = {
  fromJson(json: JsonObject): AppNotification {
    const data = json.data;
    const channel = json.channel;
    return {
      id: readRequiredInt(json, 'id'),
      type: readLenientText(json, 'type'),
      category: readLenientText(json, 'category', 'other'),
      title: readLenientText(json, 'title'),
      body: readLenientText(json, 'body'),
      data: isJsonObject(data) ? { ...data } : null,
      channels: Array.isArray(channel)
        ? channel.filter((c): c is string => typeof c === 'string' && c !== '')
        : [],
      isRead: readFlag(json, 'is_read'),
      isArchived: readFlag(json, 'is_archived'),
      readAt: readLenientDate(json, 'read_at'),
      createdAt: readLenientDate(json, 'created_at'),
    };
  },

  /** A copy that is always read; `isArchived` and `readAt` change only when given. */
  copyWith(n: AppNotification, changes: { isArchived?: boolean; readAt?: Date } = {}): AppNotification {
    return {
      ...n,
      isRead: true,
      isArchived: changes.isArchived ?? n.isArchived,
      readAt: changes.readAt ?? n.readAt,
    };
  },

  /** The read copy the centre shows after marking: read now. */
  asRead(n: AppNotification, now: Date): AppNotification {
    return { ...n, isRead: true, readAt: now };
  },
};
