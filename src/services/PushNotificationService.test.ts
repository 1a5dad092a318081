import { AuthData } from '@/models/auth/AuthData';
import { FakeLocalNotifications } from '@/platform/LocalNotifications.fake';
import { FakePushMessaging, pushMessage } from '@/platform/Push.fake';
import { fakeRootNavigator, flush } from '@/testing/screenKit';

import { ApiError } from './ApiError';
import { PushNotificationService } from './PushNotificationService';

const session = (role: 'user' | 'admin') =>
  AuthData.fromJson({
    token_type: 'session',
    token: 'tok',
    expires_at: '2099-01-01T00:00:00Z',
    user: { id: 1, name: 'Ayşe', phone: '05321112233', role },
    is_admin: role === 'admin',
  });

function setup(opts: { routes?: string[] | null; role?: 'user' | 'admin' | null } = {}) {
  const messaging = new FakePushMessaging();
  const local = new FakeLocalNotifications();
  const lines: string[] = [];
  const devices = { register: jest.fn(async () => 5), unregister: jest.fn(async () => undefined) };
  const role = opts.role === undefined ? 'user' : opts.role;
  const auth = { isLoggedIn: role !== null, current: role === null ? null : session(role) };
  const frames: (() => void)[] = [];
  const service = new PushNotificationService(messaging, local, {
    devices: () => devices,
    session: () => auth,
    print: (line) => lines.push(line),
    nextFrame: (run) => frames.push(run),
    sleep: async () => undefined,
  });
  const { nav, pushed } = fakeRootNavigator(opts.routes === undefined ? ['MainShell'] : opts.routes);
  return { service, messaging, local, lines, devices, auth, frames, nav, pushed };
}

describe('initialize', () => {
  test('asks once, fetches the token without logging it, attaches listeners, registers nothing yet', async () => {
    const s = setup();
    s.messaging.token = 'secret-fcm-token';
    await s.service.initialize(s.nav);
    await s.service.initialize(s.nav);
    expect(s.messaging.permissionRequests).toBe(1);
    expect(s.service.token).toBe('secret-fcm-token');
    expect(s.lines).toEqual(['FCM token: ...']);
    expect(s.lines.join()).not.toContain('secret');
    expect(s.messaging.listenerCount).toBe(3);
    expect(s.devices.register).not.toHaveBeenCalled();
  });

  test.each(['denied', 'not_determined'] as const)(
    'permission %s: one line, no token, no listeners',
    async (p) => {
      const s = setup();
      s.messaging.permission = p;
      s.messaging.launchMessage = pushMessage({ type: 'wallet_x' });
      await s.service.initialize(s.nav);
      expect(s.lines).toEqual(['permission denied — push devre dışı']);
      expect(s.service.token).toBeNull();
      expect(s.messaging.listenerCount).toBe(0);
      s.messaging.emitForeground(pushMessage({ type: 'vote_started' }));
      s.messaging.emitTap(pushMessage({ type: 'vote_started' }));
      await flush();
      expect(s.local.shown).toEqual([]);
      expect(s.pushed).toEqual([]);
    },
  );

  test('provisional permission counts as allowed', async () => {
    const s = setup();
    s.messaging.permission = 'provisional';
    await s.service.initialize(s.nav);
    expect(s.messaging.listenerCount).toBe(3);
  });

  test('a failed permission request stops; failed channel setup and token fetch go on', async () => {
    const a = setup();
    a.messaging.permission = new Error('no play services');
    await a.service.initialize(a.nav);
    expect(a.lines).toEqual(['requestPermission failed: no play services']);
    expect(a.messaging.listenerCount).toBe(0);

    const b = setup();
    b.local.initializeError = new Error('channel');
    b.messaging.token = new Error('offline');
    await b.service.initialize(b.nav);
    expect(b.lines).toEqual(['local notif setup failed: channel', 'getToken failed: offline']);
    expect(b.messaging.listenerCount).toBe(3);
  });
});

describe('registration', () => {
  test('register and unregister send the held token; failures are printed and swallowed', async () => {
    const s = setup();
    await s.service.initialize(s.nav);
    await s.service.registerCurrentToken();
    expect(s.devices.register).toHaveBeenCalledWith('fake-token');
    s.devices.unregister.mockRejectedValueOnce(new ApiError('NO_TOKEN', 'Oturum bulunamadı.'));
    await expect(s.service.unregisterCurrentToken()).resolves.toBeUndefined();
    expect(s.lines.slice(-2)).toEqual(['backend register OK', 'backend unregister fail: Oturum bulunamadı.']);
  });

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
    await s.service.initialize(s.nav);
    s.devices.register.mockRejectedValueOnce(new ApiError('NO_TOKEN', 'Oturum bulunamadı.'));
    s.messaging.emitTokenRefresh('new-token');
    await flush();
    expect(s.service.token).toBe('new-token');
    expect(s.devices.register).toHaveBeenCalledWith('new-token');
    expect(s.lines.slice(-2)).toEqual(['token refreshed', 'backend register fail: Oturum bulunamadı.']);
  });
});

describe('messages', () => {
  test('a foreground message is shown with its whole data map; tapping it opens the same screen as the push', async () => {
    const s = setup();
    await s.service.initialize(s.nav);
    s.messaging.emitForeground(pushMessage({ type: 'vote_reminder', vote_id: '12' }, 'Oylama', 'Son gün'));
    expect(s.local.shown).toEqual([
      {
        id: expect.any(Number),
        title: 'Oylama',
        body: 'Son gün',
        data: { type: 'vote_reminder', vote_id: '12' },
      },
    ]);
    s.local.tap();
    await flush();
    s.messaging.emitTap(pushMessage({ type: 'vote_reminder', vote_id: '12' }));
    await flush();
    expect(s.pushed).toEqual([
      { name: 'VoteDetail', params: { voteId: 12 }, target: 'root' },
      { name: 'VoteDetail', params: { voteId: 12 }, target: 'root' },
    ]);
  });

  test('a data-only foreground message is neither shown nor routed', async () => {
    const s = setup();
    await s.service.initialize(s.nav);
    s.messaging.emitForeground({ data: { type: 'wallet_x' }, notification: null });
    await flush();
    expect(s.local.shown).toEqual([]);
    expect(s.pushed).toEqual([]);
  });

  test.each([[{}], [{ type: '' }], [{ type: null }]])('a tap with data %j does nothing', async (data) => {
    const s = setup();
    await s.service.initialize(s.nav);
    s.messaging.emitTap(pushMessage(data));
    await flush();
    expect(s.pushed).toEqual([]);
  });

  test('the launch message is routed after the next frame, and only when the navigator exists then', async () => {
    const s = setup({ routes: null });
    s.messaging.launchMessage = pushMessage({ type: 'purchase_completed', share_id: 42 });
    await s.service.initialize(s.nav);
    await flush();
    expect(s.frames).toHaveLength(1);
    s.frames[0]?.();
    await flush();
    expect(s.pushed).toEqual([]);

    const t = setup({ routes: null });
    t.messaging.launchMessage = pushMessage({ type: 'purchase_completed', share_id: 42 });
    await t.service.initialize(t.nav);
    await flush();
    t.nav.routes = ['MainShell'];
    t.frames[0]?.();
    await flush();
    expect(t.pushed).toEqual([{ name: 'ShareDetail', params: { shareId: 42 }, target: 'root' }]);
  });

  test('a failed launch question is printed', async () => {
    const s = setup();
    s.messaging.launchMessage = new Error('gone');
    await s.service.initialize(s.nav);
    await flush();
    expect(s.lines).toContain('getInitialMessage failed: gone');
  });
});

describe('gating of taps', () => {
  test.each([
    [['Login'], null],
    [['Onboarding'], null],
    [['PhoneVerification'], 'user'],
    [['ChangePassword'], 'user'],
    [['Register', 'RegisterOtp'], null],
    [['MainShell'], null],
  ] as const)('over %j (session %p) a tap is dropped with a log line', async (routes, role) => {
    const s = setup({ routes: [...routes], role });
    await s.service.initialize(s.nav);
    s.messaging.emitTap(pushMessage({ type: 'wallet_deposit' }));
    await flush();
    expect(s.pushed).toEqual([]);
    expect(s.lines.at(-1)).toBe(`tap dropped: no signed-in home (${routes[0]})`);
  });

  test.each([
    [['MainShell', 'Wallet'], 'user'],
    [['StaffHome'], 'admin'],
  ] as const)('over %j a tap opens its screen on the root navigator', async (routes, role) => {
    const s = setup({ routes: [...routes], role });
    await s.service.initialize(s.nav);
    s.messaging.emitTap(pushMessage({ type: 'kyc_approved' }));
    await flush();
    expect(s.pushed).toEqual([{ name: 'KycStatus', params: undefined, target: 'root' }]);
  });

  test('a tap during the splash waits for the first screen', async () => {
    const s = setup({ routes: ['Splash'] });
    let sleeps = 0;
    const service = new PushNotificationService(s.messaging, s.local, {
      devices: () => s.devices,
      session: () => s.auth,
      print: (line) => s.lines.push(line),
      sleep: async () => {
        if (++sleeps === 2) s.nav.routes = ['MainShell'];
      },
    });
    await service.initialize(s.nav);
    s.messaging.emitTap(pushMessage({ type: 'offer_accepted' }));
    await flush();
    expect(s.pushed).toEqual([{ name: 'MyOffers', params: undefined, target: 'root' }]);
  });

  test('"admin_event" opens the admin screens only for an admin', async () => {
    const admin = setup({ routes: ['StaffHome'], role: 'admin' });
    await admin.service.initialize(admin.nav);
    admin.messaging.emitTap(pushMessage({ type: 'admin_event', ref_type: 'purchase', ref_id: '901' }));
    await flush();
    expect(admin.pushed).toEqual([
      { name: 'AdminEventDetail', params: { refType: 'purchase', refId: 901 }, target: 'root' },
    ]);

    const investor = setup({ routes: ['MainShell'], role: 'user' });
    await investor.service.initialize(investor.nav);
    investor.messaging.emitTap(pushMessage({ type: 'admin_event', ref_type: 'purchase', ref_id: '901' }));
    await flush();
    expect(investor.pushed).toEqual([]);
  });
});
