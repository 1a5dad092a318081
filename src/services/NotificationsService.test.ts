/*
 * Checks the inbox calls against a fake API holding one reply: the URL and body each method sends,
 * the value it reads back, and how failures surface. Counts are read leniently when absent but
 * strictly when they have the wrong type, and the calls that change something need a session.
 */
import { ReadError } from '@/core/json';
import { failure, fakeApi, ok } from '@/testing/screenKit';

import { ApiError } from './ApiError';
import { NotificationsService } from './NotificationsService';

function setup(reply: unknown) {
  const fake = fakeApi([reply]);
  // This is a function because the recorded list is still empty during setup; mapping it there
  // would always give an empty array.
  const sent = () => fake.sent.map((r) => ({ url: r.path, method: r.method, body: r.body }));
  return { service: new NotificationsService(fake.api), sent, api: fake.api };
}

describe('NotificationsService', () => {
  test('list sends status, limit and offset in that order', async () => {
    const { service, sent } = setup(ok({ items: [{ id: 1 }], unread_count: 4, has_more: true }));
    const page = await service.list(30, 'unread', { offset: 60 });
    expect(sent()).toEqual([
      { url: '/notifications?status=unread&limit=30&offset=60', method: 'GET', body: undefined },
    ]);
    expect(page).toMatchObject({ unreadCount: 4, hasMore: true });
  });

  test('offset defaults to 0', async () => {
    const { service, sent } = setup(ok({}));
    await service.list(1, 'unread');
    expect(sent()[0]?.url).toBe('/notifications?status=unread&limit=1&offset=0');
  });

  // Each row gives a name, the call, its path, the reply and the expected result. A missing count
  // reads as 0 and a fraction is cut off, so 7.5 gives 7; archive resolves to nothing.
  test.each([
    [
      'markRead',
      (s: NotificationsService) => s.markRead(12),
      '/notifications/12/read',
      { unread_count: 3 },
      3,
    ],
    [
      'markRead without a count',
      (s: NotificationsService) => s.markRead(12),
      '/notifications/12/read',
      {},
      0,
    ],
    [
      'markAllRead',
      (s: NotificationsService) => s.markAllRead(),
      '/notifications/read-all',
      { marked_count: 7.5 },
      7,
    ],
    [
      'markAllRead without a count',
      (s: NotificationsService) => s.markAllRead(),
      '/notifications/read-all',
      {},
      0,
    ],
    ['archive', (s: NotificationsService) => s.archive(12), '/notifications/12/archive', {}, undefined],
  ])('%s posts to its path', async (_name, run, path, data, result) => {
    const { service, sent } = setup(ok(data));
    await expect(run(service)).resolves.toBe(result);
    // The service passes no body to these posts, yet an empty object goes out.
    expect(sent()).toEqual([{ url: path, method: 'POST', body: {} }]);
  });

  test('a text unread_count is a reading failure, not an ApiError', async () => {
    const { service } = setup(ok({ unread_count: '3' }));
    await expect(service.markRead(1)).rejects.toBeInstanceOf(ReadError);
  });

  test('an error envelope arrives unchanged', async () => {
    const { service } = setup(failure('NOT_FOUND', 'Bildirim bulunamadı.'));
    // Catching turns the rejection into a value that can be checked twice. Had the call succeeded,
    // error would be undefined and the first check would fail.
    const error = await service.archive(3).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code: 'NOT_FOUND', message: 'Bildirim bulunamadı.' });
  });

  test('without a session nothing is sent', async () => {
    const { service, sent, api } = setup(ok({}));
    // The token is cleared after the service was built, so this also shows that the client looks
    // at it when a call is made.
    api.token = null;
    await expect(service.markAllRead()).rejects.toMatchObject({ code: 'NO_TOKEN' });
    expect(sent()).toEqual([]);
  });
});
