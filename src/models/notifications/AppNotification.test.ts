/*
 * Fixes the reading rules for a single notification and for a page of them. The item tests go
 * field by field through defaults, conversions and refusals, then check copying; the page tests
 * build on them, since NotificationsPage.fromJson passes each object in its list to
 * AppNotification.fromJson.
 */
import { ReadError } from '@/core/json';

import { AppNotification } from './AppNotification';
import { NotificationsPage } from './NotificationsPage';

/**
 * `over` is spread last, so a row's own key wins: item({ id: 7.9 }) has id 7.9, not 5.
 */
const item = (over: Record<string, unknown> = {}) => ({ id: 5, type: 'wallet_deposit', ...over });

describe('AppNotification.fromJson', () => {
  test('defaults of a bare item', () => {
    expect(AppNotification.fromJson({ id: 1 })).toEqual({
      id: 1,
      type: '',
      category: 'other',
      title: '',
      body: '',
      data: null,
      channels: [],
      isRead: false,
      isArchived: false,
      readAt: null,
      createdAt: null,
    });
  });

  // Each row gives a name, the changed keys, the field to look at and its expected value. Flags
  // count only as a real true, so 'true' and 1 both read as false, and a missing payload (null)
  // stays distinct from an empty one ({}).
  test.each([
    ['a fractional id is truncated', { id: 7.9 }, 'id', 7],
    ['a numeric title becomes text', { title: 12 }, 'title', '12'],
    ['a null title is empty', { title: null }, 'title', ''],
    ['a null category is "other"', { category: null }, 'category', 'other'],
    ['is_read "true" is not read', { is_read: 'true' }, 'isRead', false],
    ['is_read 1 is not read', { is_read: 1 }, 'isRead', false],
    ['is_archived true', { is_archived: true }, 'isArchived', true],
    ['data as a list is no payload', { data: [1] }, 'data', null],
    ['data as a text is no payload', { data: 'x' }, 'data', null],
    ['an empty data object is an empty payload', { data: {} }, 'data', {}],
    ['channel list keeps non-empty texts', { channel: ['app', '', 5, 'push'] }, 'channels', ['app', 'push']],
    ['channel as a text is no channel', { channel: 'app' }, 'channels', []],
    ['created_at empty', { created_at: '' }, 'createdAt', null],
    ['created_at no date', { created_at: 'dün' }, 'createdAt', null],
    ['read_at parsed', { read_at: '2026-05-01T10:00:00Z' }, 'readAt', new Date('2026-05-01T10:00:00Z')],
  ])('%s', (_name, over, field, expected) => {
    const n = AppNotification.fromJson(item(over));
    // toEqual compares by content, which the rows expecting a list, an object or a Date need; toBe
    // would fail on them.
    expect(n[field as keyof AppNotification]).toEqual(expected);
  });

  // These replies bypass item(), which would fill in id 5 and make the first row pass the read.
  test.each([
    ['missing', {}],
    ['null', { id: null }],
    ['a text', { id: '7' }],
  ])('an id that is %s fails', (_name, json) => {
    expect(() => AppNotification.fromJson(json)).toThrow(ReadError);
  });

  test('the payload is a copy', () => {
    const data = { share_id: 42 };
    const n = AppNotification.fromJson(item({ data }));
    // With a shared reference this write would show up in n.data. The copy is one level deep, so
    // objects nested in the payload would still be shared.
    data.share_id = 1;
    expect(n.data).toEqual({ share_id: 42 });
  });

  test('copyWith archived on an unread notification keeps readAt and makes it read', () => {
    const n = AppNotification.fromJson(item());
    const archived = AppNotification.copyWith(n, { isArchived: true });
    // isRead turns true while readAt stays null: copyWith sets no time of its own, so a read
    // notification can lack one.
    expect(archived).toEqual({ ...n, isRead: true, isArchived: true, readAt: null });
  });
});

describe('NotificationsPage.fromJson', () => {
  test.each([
    ['missing', {}],
    ['null', { items: null }],
    ['an object', { items: { a: 1 } }],
  ])('items %s gives an empty page', (_name, json) => {
    expect(NotificationsPage.fromJson(json)).toEqual({ items: [], total: 0, unreadCount: 0, hasMore: false });
  });

  test('non-objects are skipped, numbers truncated, only true has more', () => {
    const page = NotificationsPage.fromJson({
      items: [{ id: 1 }, 5, 'x', { id: 2 }],
      total: 12.7,
      unread_count: 3,
      has_more: 'true',
      limit: 30,
      offset: null,
    });
    expect(page.items.map((n) => n.id)).toEqual([1, 2]);
    expect(page).toMatchObject({ total: 12, unreadCount: 3, hasMore: false });
  });

  // limit and offset do not appear in the result, yet a text in either still refuses the page.
  test.each(['total', 'unread_count', 'limit', 'offset'])('a text %s fails the page', (key) => {
    expect(() => NotificationsPage.fromJson({ items: [], [key]: '30' })).toThrow(ReadError);
  });

  test('an item with a text id fails the whole page', () => {
    // The good item with id 1 is not salvaged. Skipping applies to entries that are not objects,
    // such as 5 and 'x' above.
    expect(() => NotificationsPage.fromJson({ items: [{ id: 1 }, { id: '7' }] })).toThrow(ReadError);
  });
});
