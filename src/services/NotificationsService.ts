import { firstRows, readInt } from '@/core/json';
import { pathSegment } from '@/core/pathSegment';
import { NotificationsPage } from '@/models/notifications/NotificationsPage';

import { ApiClient } from './ApiClient';

export type NotificationStatus = 'all' | 'unread' | 'archived';

/** The inbox endpoints: list a page, mark one or all read, archive one. */
export class NotificationsService {
  private static shared: NotificationsService | undefined;

  static get instance(): NotificationsService {
    NotificationsService.shared ??= new NotificationsService(ApiClient.instance);
    return NotificationsService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async list(
    limit: number,
    status: NotificationStatus,
    { offset = 0 }: { offset?: number } = {},
  ): Promise<NotificationsPage> {
    const data = await this.api.get('/notifications', {
      query: { status, limit: String(limit), offset: String(offset) },
    });
    return NotificationsPage.fromJson(firstRows(data, 'items', limit));
  }

  /** Marks one read; resolves to the server's unread count after it. */
  async markRead(id: number): Promise<number> {
    const data = await this.api.post(`/notifications/${pathSegment(id)}/read`, { requireAuth: true });
    return readInt(data, 'unread_count');
  }

  /** Marks everything read; resolves to how many the server marked. */
  async markAllRead(): Promise<number> {
    const data = await this.api.post('/notifications/read-all', { requireAuth: true });
    return readInt(data, 'marked_count');
  }

  async archive(id: number): Promise<void> {
    await this.api.post(`/notifications/${pathSegment(id)}/archive`, { requireAuth: true });
  }
}
