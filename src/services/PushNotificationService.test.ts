/*
 * Exercises PushNotificationService with fake messaging and fake local notifications, so
 * permission, tokens, messages and taps are all set by the test. Most cases run `initialize`
 * first, because the listeners are attached at its end, and then emit an event on a fake. Results
 * are read from the printed lines, the mocked device registry, the shown notifications and the
 * collected taps. `flush` lets pending promise callbacks finish before the checks, as several
 * handlers are not awaited by the code that triggers them.
 */
import { FakeLocalNotifications } from '@/platform/LocalNotifications.fake';
import { FakePushMessaging, pushMessage } from '@/platform/Push.fake';
import { flush } from '@/testing/screenKit';

import { ApiError } from './ApiError';
import { PushNotificationService, type PushTap } from './PushNotificationService';

function setup() {
  const messaging = new FakePushMessaging();
  const local = new FakeLocalNotifications();
  const lines: string[] = [];
  const devices = { register: jest.fn(async () => 5), unregister: jest.fn(async () => undefined) };
  // Holds the callbacks meant for the next frame without running them, so a test decides when that
  // frame comes.
  const frames: (() => void)[] = [];
  const service = new PushNotificationService(messaging, local, {
    devices: () => devices,
    print: (line) => lines.push(line),
    nextFrame: (run) => frames.push(run),
  });
  const taps: PushTap[] = [];
  const onTap = (tap: PushTap) => taps.push(tap);
  return { service, messaging, local, lines, devices, frames, taps, onTap };
}

describe('initialize', () => {
  test('asks once, fetches the token without logging it, attaches listeners, registers nothing yet', async () => {
    const s = setup();
    s.messaging.token = 'secret-fcm-token';
    await s.service.initialize(s.onTap);
    // The second call returns at the `initialized` check. Without that, permission would be asked
    // again and the listeners attached twice, so one push would be reported two times.
    await s.service.initialize(s.onTap);
    expect(s.messaging.permissionRequests).toBe(1);
    expect(s.service.token).toBe('secret-fcm-token');
    expect(s.lines).toEqual(['FCM token: ...']);
    expect(s.lines.join()).not.toContain('secret');
    // The three are token refresh, foreground message and notification tap. The launch message is
    // asked for once and is no listener.
    expect(s.messaging.listenerCount).toBe(3);
    expect(s.devices.register).not.toHaveBeenCalled();
  });

  // Both values take the same early return, before the token is fetched. The launch message is set
  // to cover that path too: it is asked for in `_attachListeners`, which is not reached here.
  test.each(['denied', 'not_determined'] as const)(
    'permission %s: one line, no token, no listeners',
    async (p) => {
      const s = setup();
      s.messaging.permission = p;
      s.messaging.launchMessage = pushMessage({ type: 'wallet_x' });
      await s.service.initialize(s.onTap);
      expect(s.lines).toEqual(['permission denied — push devre dışı']);
      expect(s.service.token).toBeNull();
      expect(s.messaging.listenerCount).toBe(0);
      s.messaging.emitForeground(pushMessage({ type: 'vote_started' }));
      s.messaging.emitTap(pushMessage({ type: 'vote_started' }));
      await flush();
      expect(s.local.shown).toEqual([]);
      expect(s.taps).toEqual([]);
    },
  );

  test('provisional permission counts as allowed', async () => {
    const s = setup();
    s.messaging.permission = 'provisional';
    await s.service.initialize(s.onTap);
    expect(s.messaging.listenerCount).toBe(3);
  });

  // Without permission there is nothing to go on with, so that failure ends the run. The other two
  // steps are caught one by one, and the listeners are still attached; after a failed `getToken`,
  // a later refresh can then supply the token.
  test('a failed permission request stops; failed channel setup and token fetch go on', async () => {
    const a = setup();
    a.messaging.permission = new Error('no play services');
    await a.service.initialize(a.onTap);
    expect(a.lines).toEqual(['requestPermission failed: no play services']);
    expect(a.messaging.listenerCount).toBe(0);

    const b = setup();
    b.local.initializeError = new Error('channel');
    b.messaging.token = new Error('offline');
    await b.service.initialize(b.onTap);
    expect(b.lines).toEqual(['local notif setup failed: channel', 'getToken failed: offline']);
    expect(b.messaging.listenerCount).toBe(3);
  });
});

describe('registration', () => {
  test('register and unregister send the held token; failures are printed and swallowed', async () => {
    const s = setup();
    await s.service.initialize(s.onTap);
    await s.service.registerCurrentToken();
    expect(s.devices.register).toHaveBeenCalledWith('fake-token');
    // The rejection must not reach the caller, since sign-out should not fail over a push token.
    // The printed line takes the error's message, not its code.
    s.devices.unregister.mockRejectedValueOnce(new ApiError('NO_TOKEN', 'Oturum bulunamadı.'));
    await expect(s.service.unregisterCurrentToken()).resolves.toBeUndefined();
    expect(s.lines.slice(-2)).toEqual(['backend register OK', 'backend unregister fail: Oturum bulunamadı.']);
  });

  // The token is set directly, without `initialize`, and an empty string counts as no token just
  // like null.
  test.each([null, ''])('with token %p nothing is sent', async (token) => {
    const s = setup();
    s.service.token = token;
    await s.service.registerCurrentToken();
    await s.service.unregisterCurrentToken();
    expect(s.devices.register).not.toHaveBeenCalled();
    expect(s.devices.unregister).not.toHaveBeenCalled();
  });

  test('a refreshed token is kept and registered; a refresh while signed out fails quietly', async () => {
    const s = setup();
    await s.service.initialize(s.onTap);
    // The token is stored before registration is tried, so this rejection leaves 'new-token' in
    // place for a later `registerCurrentToken`.
    s.devices.register.mockRejectedValueOnce(new ApiError('NO_TOKEN', 'Oturum bulunamadı.'));
    s.messaging.emitTokenRefresh('new-token');
    await flush();
    expect(s.service.token).toBe('new-token');
    expect(s.devices.register).toHaveBeenCalledWith('new-token');
    expect(s.lines.slice(-2)).toEqual(['token refreshed', 'backend register fail: Oturum bulunamadı.']);
  });
});

describe('messages', () => {
  test('a foreground message is shown with its whole data map; tapping it reports the same tap as the push', async () => {
    const s = setup();
    await s.service.initialize(s.onTap);
    s.messaging.emitForeground(pushMessage({ type: 'vote_reminder', vote_id: '12' }, 'Oylama', 'Son gün'));
    // The id is a hash of title and body, so equal texts give equal ids. For title 'A' and body
    // 'B' it runs 65, then 65 × 31 + 0 = 2015, then 2015 × 31 + 66 = 62531. The test asks just for
    // a number and leaves the formula free to change.
    expect(s.local.shown).toEqual([
      {
        id: expect.any(Number),
        title: 'Oylama',
        body: 'Son gün',
        data: { type: 'vote_reminder', vote_id: '12' },
      },
    ]);
    // This tap arrives through the callback given to `local.initialize`, the later one through
    // `onNotificationOpenedApp`. They can match because the local copy carries the full data map,
    // `type` included.
    s.local.tap();
    await flush();
    s.messaging.emitTap(pushMessage({ type: 'vote_reminder', vote_id: '12' }));
    await flush();
    const tap = { type: 'vote_reminder', data: { type: 'vote_reminder', vote_id: '12' } };
    expect(s.taps).toEqual([tap, tap]);
  });

  test('a data-only foreground message is neither shown nor reported', async () => {
    const s = setup();
    await s.service.initialize(s.onTap);
    // The type is a usable one, so it is the missing `notification` part alone that stops the
    // message.
    s.messaging.emitForeground({ data: { type: 'wallet_x' }, notification: null });
    await flush();
    expect(s.local.shown).toEqual([]);
    expect(s.taps).toEqual([]);
  });

  // A missing, empty or null type all become '' in `typeOf`, and a tap without a type is dropped
  // before it reaches the listener.
  test.each([[{}], [{ type: '' }], [{ type: null }]])('a tap with data %j does nothing', async (data) => {
    const s = setup();
    await s.service.initialize(s.onTap);
    s.messaging.emitTap(pushMessage(data));
    await flush();
    expect(s.taps).toEqual([]);
  });

  // `initialize` does not wait for the launch message, so `flush` is needed before the frame
  // callback is queued. The tap appears once that callback runs, and the numeric `share_id` stays
  // a number.
  test('the launch message is reported after the next frame', async () => {
    const s = setup();
    s.messaging.launchMessage = pushMessage({ type: 'purchase_completed', share_id: 42 });
    await s.service.initialize(s.onTap);
    await flush();
    expect(s.taps).toEqual([]);
    expect(s.frames).toHaveLength(1);
    s.frames[0]?.();
    expect(s.taps).toEqual([
      { type: 'purchase_completed', data: { type: 'purchase_completed', share_id: 42 } },
    ]);
  });

  // The failure is caught on the unawaited promise chain, so `initialize` still resolves.
  test('a failed launch question is printed', async () => {
    const s = setup();
    s.messaging.launchMessage = new Error('gone');
    await s.service.initialize(s.onTap);
    await flush();
    expect(s.lines).toContain('getInitialMessage failed: gone');
  });
});
