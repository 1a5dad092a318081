import { clock } from '@/core/clock';
import { MemoryStore } from '@/platform/keyValueStore';

import { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import { AUTH_STORAGE_KEY, AuthService } from './AuthService';

const NOW = Date.parse('2026-06-01T12:00:00Z');

const session = (over: Record<string, unknown> = {}) => ({
  token_type: 'session',
  token: 'tok-1',
  expires_at: '2026-07-01T00:00:00Z',
  user: { id: 1, name: 'Ayşe Yılmaz', phone: '05321112233', role: 'user' },
  phone_verified: true,
  kyc_status: 'approved',
  ...over,
});

function setup(replies: Record<string, unknown>) {
  const sent: { path: string; init: RequestInit }[] = [];
  const fetchFn = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const path = String(url).replace('https://api.test/api/v1', '');
    sent.push({ path, init: init ?? {} });
    const reply = replies[path.split('?')[0] ?? path];
    const body = reply instanceof Error ? Promise.reject(reply) : Promise.resolve(JSON.stringify(reply));
    return { status: 200, text: () => body } as unknown as Response;
  });
  const api = new ApiClient({ baseUrl: () => 'https://api.test/api/v1', fetchFn });
  const store = new MemoryStore();
  const push = {
    registerCurrentToken: jest.fn(async () => undefined),
    unregisterCurrentToken: jest.fn(async () => undefined),
  };
  const auth = new AuthService(api, store, () => push);
  return { auth, api, store, push, sent };
}

beforeEach(() => clock.setNowForTests(() => NOW));
afterEach(() => clock.setNowForTests());

describe('login', () => {
  test('a code is required: expiry falls back to five minutes, nothing stored', async () => {
    const { auth, store } = setup({
      '/auth/login': { success: true, data: { requires_otp: true, login_session_id: 'ls-1' } },
    });
    const r = await auth.login('05321112233', 'pw');
    expect(r).toEqual({
      kind: 'requiresOtp',
      loginSessionId: 'ls-1',
      phoneMasked: '',
      expiresAt: new Date(NOW + 300_000),
    });
    expect(store.data.size).toBe(0);
    expect(auth.current).toBeNull();
  });

  test('success persists, sets the token and registers push', async () => {
    const { auth, api, store, push } = setup({ '/auth/login': { success: true, data: session() } });
    const r = await auth.login('05321112233', 'pw');
    expect(r.kind).toBe('success');
    expect(api.token).toBe('tok-1');
    expect(auth.displayName.value).toBe('Ayşe Yılmaz');
    expect(auth.isLoggedIn).toBe(true);
    expect(JSON.parse(store.data.get(AUTH_STORAGE_KEY) ?? '{}').token).toBe('tok-1');
    expect(push.registerCurrentToken).toHaveBeenCalled();
  });

  test.each([undefined, ''])('a session reply with token %j stores nothing', async (token) => {
    const { auth, store, api } = setup({ '/auth/login': { success: true, data: session({ token }) } });
    await expect(auth.login('05321112233', 'pw')).rejects.toMatchObject({
      code: 'INVALID_RESPONSE',
      message: 'Sunucu yanıtında veri bulunamadı.',
    });
    expect([store.data.size, auth.current, api.token]).toEqual([0, null, null]);
  });

  test('an unusable session reply stores nothing', async () => {
    const { auth, store } = setup({ '/auth/login': { success: true, data: session({ user: undefined }) } });
    await expect(auth.login('05321112233', 'pw')).rejects.not.toBeInstanceOf(ApiError);
    expect(store.data.size).toBe(0);
  });
});

describe('me and verifyPhone', () => {
  test('me lays the reply over the current token', async () => {
    const { auth } = setup({
      '/auth/login': { success: true, data: session() },
      '/auth/me': { success: true, data: { user: { id: 1, name: 'Yeni Ad', phone: '0', role: 'user' } } },
    });
    await auth.login('p', 'pw');
    const a = await auth.me();
    expect(a.token).toBe('tok-1');
    expect(a.expiresAt.toISOString()).toBe('2026-07-01T00:00:00.000Z');
    expect(auth.displayName.value).toBe('Yeni Ad');
  });

  test('me failing with a network error signs out and removes the record', async () => {
    const { auth, api, store } = setup({
      '/auth/login': { success: true, data: session() },
      '/auth/me': new TypeError('Failed to fetch'),
    });
    await auth.login('p', 'pw');
    await expect(auth.me()).rejects.toMatchObject({ code: 'NETWORK_ERROR' });
    expect(auth.current).toBeNull();
    expect(api.token).toBeNull();
    expect(store.data.has(AUTH_STORAGE_KEY)).toBe(false);
  });

  test('verifyPhone failure keeps the session', async () => {
    const { auth } = setup({
      '/auth/login': { success: true, data: session() },
      '/auth/verify-phone': { success: false, error: { code: 'OTP_INVALID', message: 'Kod hatalı' } },
    });
    await auth.login('p', 'pw');
    await expect(auth.verifyPhone('111111')).rejects.toMatchObject({ code: 'OTP_INVALID' });
    expect(auth.current?.token).toBe('tok-1');
  });
});

describe('bootstrap', () => {
  test.each([
    ['limited', JSON.stringify(session({ token_type: 'limited' }))],
    ['expired', JSON.stringify(session({ expires_at: '2026-05-01T00:00:00Z' }))],
    ['not JSON', '{oops'],
    ['unknown role', JSON.stringify(session({ user: { id: 1, role: 'boss' } }))],
  ])('removes a %s record', async (_n, text) => {
    const { auth, store } = setup({});
    store.data.set(AUTH_STORAGE_KEY, text);
    await auth.bootstrap();
    expect(auth.current).toBeNull();
    expect(store.data.has(AUTH_STORAGE_KEY)).toBe(false);
  });

  test('an unreadable store drops the record and reports the failure', async () => {
    const { auth, store } = setup({});
    store.data.set(AUTH_STORAGE_KEY, JSON.stringify(session()));
    store.failReads = true;
    await expect(auth.bootstrap()).rejects.toThrow('read failed');
    expect(auth.current).toBeNull();
    expect(store.data.has(AUTH_STORAGE_KEY)).toBe(false);
  });

  test('restores a valid record without calling the server or registering push', async () => {
    const { auth, api, store, push, sent } = setup({});
    store.data.set(AUTH_STORAGE_KEY, JSON.stringify(session()));
    await auth.bootstrap();
    expect(auth.isLoggedIn).toBe(true);
    expect(api.token).toBe('tok-1');
    expect(sent).toHaveLength(0);
    expect(push.registerCurrentToken).not.toHaveBeenCalled();
  });
});

describe('logout and local changes', () => {
  test('logout ignores a server failure and clears everything', async () => {
    const { auth, api, store, push, sent } = setup({
      '/auth/login': { success: true, data: session() },
      '/auth/logout': new TypeError('Failed to fetch'),
    });
    await auth.login('p', 'pw');
    await auth.logout();
    expect(sent.map((s) => s.path)).toEqual(['/auth/login', '/auth/logout']);
    expect(push.unregisterCurrentToken).toHaveBeenCalled();
    expect([auth.current, api.token, store.data.size]).toEqual([null, null, 0]);
  });

  test('updateDisplayName without a session does nothing', async () => {
    const { auth, store } = setup({});
    await auth.updateDisplayName('X');
    expect(auth.displayName.value).toBe('');
    expect(store.data.size).toBe(0);
  });

  test('clearMustChangePasswordFlag keeps the rest of the session', async () => {
    const { auth, store } = setup({
      '/auth/login': { success: true, data: session({ must_change_password: true }) },
    });
    await auth.login('p', 'pw');
    auth.clearMustChangePasswordFlag();
    await Promise.resolve();
    expect(auth.current?.mustChangePassword).toBe(false);
    expect(JSON.parse(store.data.get(AUTH_STORAGE_KEY) ?? '{}').must_change_password).toBe(false);
  });

  test('referral code is sent as one encoded query value', async () => {
    const { auth, sent } = setup({ '/auth/check-referral-code': { success: true, data: { valid: false } } });
    await auth.checkReferralCode('A&B=C');
    expect(sent[0]?.path).toBe('/auth/check-referral-code?code=A%26B%3DC');
  });
});
