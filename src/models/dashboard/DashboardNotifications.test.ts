/*
 * Pins down how the notifications reply is read: which gaps take defaults, which values are
 * converted, and which wrong types fail the whole reply with a ReadError instead of costing a
 * single row.
 */
import { ReadError } from '@/core/json';

import { DashboardNotifications } from './DashboardNotifications';

describe('DashboardNotifications.fromJson', () => {
  test('defaults: info icon, unread, no date', () => {
    // The number 1 does not count as a true flag, so the row stays unread. A null icon category
    // takes the "info" fallback.
    const n = DashboardNotifications.fromJson({ items: [{ id: 3, icon_category: null, is_read: 1 }] });
    expect(n).toEqual({
      unreadCount: 0,
      items: [{ id: 3, type: '', title: '', body: '', iconCategory: 'info', isRead: false, createdAt: null }],
    });
  });

  test('reads a full row and the unread count', () => {
    const n = DashboardNotifications.fromJson({
      unread_count: 12,
      items: [
        {
          id: 9.0,
          type: 'purchase_completed',
          title: 'Alım tamamlandı',
          body: 'B blok',
          icon_category: 'buy',
          is_read: true,
          created_at: '2024-05-01T08:00:00+03:00',
          data: 'ignored',
        },
      ],
    });
    expect(n.unreadCount).toBe(12);
    expect(n.items[0]).toMatchObject({
      id: 9,
      type: 'purchase_completed',
      iconCategory: 'buy',
      isRead: true,
    });
    // 08:00 at +03:00 is 05:00 UTC: the offset in the text decides, not the time zone of the
    // machine running the test.
    expect(n.items[0]?.createdAt?.toISOString()).toBe('2024-05-01T05:00:00.000Z');
  });

  // The last case covers a key the record does not keep: total is still checked for its type.
  test.each([
    ['a row without id', { items: [{ title: 'x' }] }],
    ['a row with a text id', { items: [{ id: '3' }] }],
    ['a text unread count', { unread_count: '2' }],
    ['a text total', { total: '2' }],
  ])('%s fails the whole reply', (_name, json) => {
    expect(() => DashboardNotifications.fromJson(json)).toThrow(ReadError);
  });
});
