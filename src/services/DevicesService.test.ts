/*
 * Covers DevicesService first and then UserDevice.fromJson on its own. The service cases feed one
 * canned reply to a fake API and compare the requests sent, the resolved value, or both. The
 * reader cases fix which fields fall back to a default when they are missing or malformed, and
 * that the id does not.
 */
import { ReadError } from '@/core/json';
import { UserDevice } from '@/models/devices/UserDevice';
import { fakeApi, ok } from '@/testing/screenKit';

import { DevicesService } from './DevicesService';

function setup(data: unknown) {
  const fake = fakeApi([ok(data)]);
  // A function and not a list, so the requests are read after the call under test has run.
  const sent = () => fake.sent.map((r) => ({ url: r.path, method: r.method, body: r.body }));
  return { service: new DevicesService(fake.api), sent };
}

describe('DevicesService', () => {
  // The id is truncated, not rounded: 12.8 gives 12 where rounding would give 13.
  test.each([
    [{ device_id: 12.8 }, 12],
    [{}, 0],
  ])('register sends the platform and token; %j gives %p', async (data, id) => {
    const { service, sent } = setup(data);
    await expect(service.register('fcm-1')).resolves.toBe(id);
    expect(sent()).toEqual([
      { url: '/devices/register', method: 'POST', body: { platform: 'android', token: 'fcm-1' } },
    ]);
  });

  test('unregister sends the token', async () => {
    const { service, sent } = setup({});
    await service.unregister('fcm-1');
    expect(sent()).toEqual([{ url: '/devices/unregister', method: 'POST', body: { token: 'fcm-1' } }]);
  });

  test('remove of device 17 sends DELETE /devices/17', async () => {
    const { service, sent } = setup({});
    await service.remove(17);
    expect(sent()).toEqual([{ url: '/devices/17', method: 'DELETE', body: undefined }]);
  });

  test('list keeps object entries in order; a non-list gives none', async () => {
    // The text entry is dropped, and the ids come back as 2 then 1, so the list is not sorted by
    // id.
    const { service } = setup({ items: [{ id: 2, platform: 'android' }, 'x', { id: 1 }], total: 2 });
    const r = await service.list();
    expect(r.items.map((d) => d.id)).toEqual([2, 1]);
    // An object under `items` counts as no list and gives an empty one instead of an error.
    await expect(setup({ items: { id: 1 } }).service.list()).resolves.toEqual({ items: [] });
  });
});

describe('UserDevice.fromJson', () => {
  // Numbers in text fields become text, 7 to "7", and the absent OS version becomes null. 10:00 at
  // +03:00 is 07:00 UTC. The unreadable created_at does not fail the reading.
  test('reads its fields', () => {
    expect(
      UserDevice.fromJson({
        id: 3.9,
        platform: 7,
        device_name: 'Pixel',
        app_version: 100,
        is_current: true,
        last_used_at: '2026-05-01T10:00:00+03:00',
        created_at: 'x',
      }),
    ).toEqual({
      id: 3,
      platform: '7',
      deviceName: 'Pixel',
      appVersion: '100',
      osVersion: null,
      isCurrent: true,
      lastUsedAt: new Date('2026-05-01T07:00:00Z'),
    });
  });

  // Only a real boolean sets isCurrent, so the text "true" reads as false. An empty or unreadable
  // time gives null.
  test.each([
    [{ id: 1, last_used_at: '' }, 'lastUsedAt', null],
    [{ id: 1, last_used_at: 'dün' }, 'lastUsedAt', null],
    [{ id: 1, is_current: 'true' }, 'isCurrent', false],
    [{ id: 1 }, 'platform', ''],
  ])('%j → %s %p', (json, field, value) => {
    expect(UserDevice.fromJson(json)[field as keyof UserDevice]).toEqual(value);
  });

  // The id has no fallback and is not converted from text: either case throws, because an entry
  // needs a numeric id.
  test.each([[{}], [{ id: '1' }]])('%j fails', (json) => {
    expect(() => UserDevice.fromJson(json)).toThrow(ReadError);
  });
});
