/*
 * Runs AuthService on a real ApiClient whose fetch is replaced by a table of canned replies, next
 * to an in-memory store and mocked push registration. Most tests sign in or seed a stored record
 * first, then provoke a reply or a local change. They then compare the places a session lives in:
 * the service's `current`, the client's token and the stored record, which have to change
 * together. The clock is fixed while timers stay real, except in the time-out test, so work left
 * running in the background has to be let through with `flush` before it is checked.
 */
import { clock } from '@/core/clock';
import { MemoryStore } from '@/platform/keyValueStore';

import { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import { AUTH_STORAGE_KEY, AuthService } from './AuthService';

/**
 * The default session expires on 1 July, after this moment, so it counts as valid; the bootstrap
 * row dated 1 May lies before it and counts as expired.
 */
const NOW = Date.parse('2026-06-01T12:00:00Z');

/**
 * Overrides are spread last and replace whole top-level values: `user: { id: 1, role: 'boss' }`
 * also loses the name and phone. A key overridden with undefined disappears from the JSON, which
 * is how a missing value is tested.
 */
const session = (over: Record<string, unknown> = {}) => ({
  token_type: 'session',
  token: 'tok-1',
  expires_at: '2026-07-01T00:00:00Z',
  user: { id: 1, name: 'Ayşe Yılmaz', phone: '05321112233', role: 'user' },
  phone_verified: true,
  kyc_status: 'approved',
  ...over,
});

/**
 * Replies are looked up by path without the query and come back with status 200 even for failures,
 * because ApiClient judges the envelope and not the status. A path with no entry produces a body
 * that cannot be parsed, so that request fails with INVALID_RESPONSE.
 */
function setup(replies: Record<string, unknown>, timeoutMs = 20_000) {
  const sent: { path: string; init: RequestInit }[] = [];
  const fetchFn = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const path = String(url).replace('https://api.test/api/v1', '');
    // Recorded before the lookup and with the query still attached, so tests can check the exact
    // address, the order and the headers of what was sent.
    sent.push({ path, init: init ?? {} });
    const reply = replies[path.split('?')[0] ?? path];
    // An Error entry makes reading the body fail, not the fetch call itself; ApiClient maps both
    // the same way. String entries are encoded too, so '<html>502</html>' arrives as a JSON string
    // and is refused for not being an object.
    const body = reply instanceof Error ? Promise.reject(reply) : Promise.resolve(JSON.stringify(reply));
    return { status: 200, text: () => body } as unknown as Response;
  });
  const api = new ApiClient({ baseUrl: () => 'https://api.test/api/v1', fetchFn, timeoutMs });
  const store = new MemoryStore();
  const push = {
    registerCurrentToken: jest.fn(async () => undefined),
    unregisterCurrentToken: jest.fn(async () => undefined),
  };
  const auth = new AuthService(api, store, () => push);
  return { auth, api, store, push, sent };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, and those they queue in
 * turn, have run. That gives requests which the service starts without awaiting them time to
 * happen.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => clock.setNowForTests(() => NOW));
afterEach(() => clock.setNowForTests());

describe('login', () => {
  // The reply carries no expiry, so the expected one is counted from the fixed clock: 12:00:00
  // plus 300,000 ms is 12:05:00. No session exists yet at this step, hence the empty store and
  // null `current`.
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

  // Checks the client, the service and the store separately, since a token set in only one of them
  // would either send unauthenticated requests or be lost on the next start.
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

  // The undefined row stands for a reply without the key, because JSON.stringify leaves it out.
  test.each([undefined, ''])('a session reply with token %j stores nothing', async (token) => {
    const { auth, store, api } = setup({ '/auth/login': { success: true, data: session({ token }) } });
    await expect(auth.login('05321112233', 'pw')).rejects.toMatchObject({
      code: 'INVALID_RESPONSE',
      message: 'Sunucu yanıtında veri bulunamadı.',
    });
    expect([store.data.size, auth.current, api.token]).toEqual([0, null, null]);
  });

  // The envelope itself is valid here, so ApiClient lets it through and the failure comes from
  // reading the session. Only the kind of error is fixed by this test: it is not an ApiError.
  test('an unusable session reply stores nothing', async () => {
    const { auth, store } = setup({ '/auth/login': { success: true, data: session({ user: undefined }) } });
    await expect(auth.login('05321112233', 'pw')).rejects.not.toBeInstanceOf(ApiError);
    expect(store.data.size).toBe(0);
  });
});

describe('refreshStatuses', () => {
  // The '/auth/me' reply contains no token, so 'tok-1' can only come from the session held before
  // the call.
  test('the KYC status of the reply replaces the held one, over the same token, and is stored', async () => {
    const { auth, store } = setup({
      '/auth/login': { success: true, data: session({ kyc_status: 'none' }) },
      '/auth/me': { success: true, data: { user: session().user, kyc_status: 'pending' } },
    });
    await auth.login('p', 'pw');
    const fresh = await auth.refreshStatuses();
    expect([fresh?.kycStatus, auth.current?.kycStatus, auth.current?.token]).toEqual([
      'pending',
      'pending',
      'tok-1',
    ]);
    expect(JSON.parse(store.data.get(AUTH_STORAGE_KEY) ?? '{}').kyc_status).toBe('pending');
  });

  // The rows cover a transport failure, a server error and two unusable replies. All resolve to
  // null instead of rejecting, and none may touch the session; `me` is stricter with the same
  // unusable replies.
  test.each<[string, unknown]>([
    ['no connection', new TypeError('Failed to fetch')],
    ['a server failure', { success: false, error: { code: 'SERVER_ERROR', message: 'x' } }],
    ['a body that is no JSON', '<html>502</html>'],
    ['a user that is no object', { success: true, data: { user: 'x' } }],
  ])('a failure (%s) keeps the session as it was', async (_name, meReply) => {
    const { auth, store } = setup({
      '/auth/login': { success: true, data: session({ kyc_status: 'none' }) },
      '/auth/me': meReply,
    });
    await auth.login('p', 'pw');
    await expect(auth.refreshStatuses()).resolves.toBeNull();
    expect([auth.current?.token, auth.current?.kycStatus]).toEqual(['tok-1', 'none']);
    expect(store.data.has(AUTH_STORAGE_KEY)).toBe(true);
  });

  test('a reply that comes after a sign-out is dropped, and nothing is sent without a session', async () => {
    const { auth, sent } = setup({
      '/auth/login': { success: true, data: session() },
      '/auth/me': { success: true, data: { user: session().user, kyc_status: 'pending' } },
      '/auth/logout': { success: true, data: {} },
    });
    await expect(auth.refreshStatuses()).resolves.toBeNull();
    expect(sent).toHaveLength(0);

    await auth.login('p', 'pw');
    // Deliberately not awaited: the read goes out with 'tok-1' and the sign-out then overlaps it.
    // Storing its reply afterwards would bring back a session the user has left.
    const refreshing = auth.refreshStatuses();
    await auth.logout();
    await expect(refreshing).resolves.toBeNull();
    expect(auth.current).toBeNull();
  });
});

describe('me and verifyPhone', () => {
  // The reply has neither token nor expiry, so both must survive from the login while the name is
  // taken from the reply.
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

  // The last column tells whether the session survives. Both TypeErrors become NETWORK_ERROR in
  // ApiClient, the first through its list of known socket messages and the second through the
  // general TypeError case. A SERVER_ERROR envelope keeps the session as well; a refused session
  // or an unusable reply ends it.
  test.each<[string, unknown, boolean]>([
    ['no connection', new TypeError('Failed to fetch'), true],
    ['a connection reset mid-reply', new TypeError('network error'), true],
    ['a server failure', { success: false, error: { code: 'SERVER_ERROR', message: 'x' } }, true],
    ['a refused session', { success: false, error: { code: 'UNAUTHORIZED', message: 'Bitti' } }, false],
    ['a body that is no JSON', '<html>502</html>', false],
    ['a user that is no object', { success: true, data: { user: 'x' } }, false],
  ])('me failing with %s keeps the session only on a transport failure', async (_name, meReply, kept) => {
    const { auth, api, store } = setup({
      '/auth/login': { success: true, data: session() },
      '/auth/me': meReply,
      '/auth/logout': { success: true, data: {} },
    });
    await auth.login('p', 'pw');
    await expect(auth.me()).rejects.toBeDefined();
    expect(auth.current?.token ?? null).toBe(kept ? 'tok-1' : null);
    expect(api.token).toBe(kept ? 'tok-1' : null);
    expect(store.data.has(AUTH_STORAGE_KEY)).toBe(kept);
  });

  // This fetch never settles, so only ApiClient's own timer can end the request. Since a login
  // could not be answered either, the session is seeded in the store and restored by `bootstrap`.
  test('me running past the time-out keeps the session', async () => {
    jest.useFakeTimers();
    try {
      const store = new MemoryStore();
      const api = new ApiClient({
        baseUrl: () => 'https://api.test/api/v1',
        fetchFn: () => new Promise<Response>(() => undefined),
        timeoutMs: 1000,
      });
      const push = { registerCurrentToken: jest.fn(), unregisterCurrentToken: jest.fn() };
      const auth = new AuthService(api, store, () => push);
      store.data.set(AUTH_STORAGE_KEY, JSON.stringify(session()));
      await auth.bootstrap();
      // The handler is attached before time moves, otherwise the rejection would occur during the
      // advance with nobody listening.
      const failed = auth.me().catch((e: unknown) => e);
      // One millisecond past the 1000 ms limit. The async variant also lets promise callbacks run
      // between timers.
      await jest.advanceTimersByTimeAsync(1001);
      expect(await failed).toMatchObject({ code: 'NETWORK_ERROR' });
      expect(auth.isLoggedIn).toBe(true);
      expect(store.data.has(AUTH_STORAGE_KEY)).toBe(true);
    } finally {
      // Restored even when an assertion fails, because `flush` in later tests would hang on fake
      // timers.
      jest.useRealTimers();
    }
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
  // Each row is unusable for a different reason, and the reply table is empty, so the decision has
  // to come from the stored text and the clock alone.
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
    // The record is put straight into the map, so it exists although reading fails. The failure
    // must reach the caller, but only after the record is gone.
    store.failReads = true;
    await expect(auth.bootstrap()).rejects.toThrow('read failed');
    expect(auth.current).toBeNull();
    expect(store.data.has(AUTH_STORAGE_KEY)).toBe(false);
  });

  // Seeding the store instead of logging in keeps `sent` empty, so a single request made by
  // `bootstrap` would show up.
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
    // `logout` may resolve before its server calls are done, so they are let through before `sent`
    // is read.
    await flush();
    expect(sent.map((s) => s.path)).toEqual(['/auth/login', '/auth/logout']);
    // The token is handed over explicitly, so unregistering does not depend on the client still
    // holding it.
    expect(push.unregisterCurrentToken).toHaveBeenCalledWith('tok-1');
    expect([auth.current, api.token, store.data.size]).toEqual([null, null, 0]);
  });

  test('logout is instant: everything is cleared before the server answers, device first, then session', async () => {
    const order: string[] = [];
    // The 30 ms limit belongs to the client and lets the unanswered logout run out within this
    // test, which waits 40 ms at its end.
    const { auth, api, store, push, sent } = setup({ '/auth/login': { success: true, data: session() } }, 30);
    await auth.login('p', 'pw');
    const hanging = new Promise<never>(() => undefined);
    push.unregisterCurrentToken.mockImplementation(async (bearer?: string) => {
      order.push(`unregister ${bearer}`);
    });
    const fetchLogout = jest.fn((_init: RequestInit) => hanging);
    // The server never answers the logout: the sign-out still completes at once.
    const realFetch = (api as unknown as { fetchFn: typeof fetch }).fetchFn;
    // Replacing the private field after construction works because ApiClient reads `fetchFn` anew
    // for each request. Other paths still go to the fetch made by `setup`.
    (api as unknown as { fetchFn: typeof fetch }).fetchFn = async (url, init) => {
      if (String(url).endsWith('/auth/logout')) {
        // The header is recorded to show that the logout still carries the old token, which
        // ApiClient allows through its `bearer` option once its own token is cleared.
        order.push(`logout ${(init?.headers as Record<string, string>).Authorization}`);
        return fetchLogout(init ?? {});
      }
      return realFetch(url, init);
    };
    await auth.logout();
    // Checked before `flush`, so the local clearing cannot be relying on the server calls having
    // finished.
    expect([auth.current, api.token, store.data.has(AUTH_STORAGE_KEY)]).toEqual([null, null, false]);
    await flush();
    expect(order).toEqual(['unregister tok-1', 'logout Bearer tok-1']);
    // The diverted logout never reaches the fetch of `setup`, which is why only the login is
    // listed here.
    expect(sent.map((s) => s.path)).toEqual(['/auth/login']);
    await new Promise((resolve) => setTimeout(resolve, 40)); // the hanging logout times out quietly
  });

  test('logout without a session sends nothing', async () => {
    const { auth, push, sent } = setup({});
    await auth.logout();
    await flush();
    expect(push.unregisterCurrentToken).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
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
    // The method returns before its write is awaited; one microtask turn is enough for the record
    // to reach the in-memory store.
    await Promise.resolve();
    expect(auth.current?.mustChangePassword).toBe(false);
    expect(JSON.parse(store.data.get(AUTH_STORAGE_KEY) ?? '{}').must_change_password).toBe(false);
  });

  test('referral code is sent as one encoded query value', async () => {
    const { auth, sent } = setup({ '/auth/check-referral-code': { success: true, data: { valid: false } } });
    await auth.checkReferralCode('A&B=C');
    // `buildUrl` encodes & as %26 and = as %3D. Unencoded, the server would read two parameters,
    // `code=A` and `B=C`.
    expect(sent[0]?.path).toBe('/auth/check-referral-code?code=A%26B%3DC');
  });
});

describe('a session the server ends', () => {
  const refused = {
    success: false,
    error: { code: 'UNAUTHORIZED', message: 'Şifreniz değişti, tekrar giriş yapın.' },
  };

  test('the first refused request clears the session once and says why; the others are dropped', async () => {
    const { auth, api, store } = setup({
      '/auth/login': { success: true, data: session() },
      '/dashboard/summary': refused,
      '/dashboard/portfolio': refused,
    });
    await auth.login('p', 'pw');
    const events: unknown[] = [];
    auth.onSessionEvent((e) => events.push(e));
    // Both reads leave with 'tok-1' before either reply is handled. The first UNAUTHORIZED clears
    // the token and then reports it; the second finds 'tok-1' no longer held and becomes
    // SESSION_ENDED before its body is parsed, so there is one event and not two.
    const results = await Promise.allSettled([
      api.get('/dashboard/summary'),
      api.get('/dashboard/portfolio'),
    ]);
    expect(events).toEqual([{ kind: 'ended', message: 'Şifreniz değişti, tekrar giriş yapın.' }]);
    expect([auth.current, api.token, store.data.has(AUTH_STORAGE_KEY)]).toEqual([null, null, false]);
    const codes = results.map((r) => (r.status === 'rejected' ? (r.reason as ApiError).code : 'ok'));
    expect(codes).toEqual(['UNAUTHORIZED', 'SESSION_ENDED']);
  });

  test('a reply of the session landing after sign-out is dropped, success included', async () => {
    let answerOld: (v: Response) => void = () => undefined;
    const { auth, api } = setup({
      '/auth/login': { success: true, data: session() },
    });
    await auth.login('p', 'pw');
    const realFetch = (api as unknown as { fetchFn: typeof fetch }).fetchFn;
    // The '/wallet' request stays open until the test calls `answerOld`, which lets the reply be
    // placed exactly after the sign-out.
    (api as unknown as { fetchFn: typeof fetch }).fetchFn = async (url, init) =>
      String(url).endsWith('/wallet') ? new Promise<Response>((r) => (answerOld = r)) : realFetch(url, init);
    const old = api.get('/wallet').catch((e: unknown) => e);
    await flush();
    await auth.logout();
    // A well-formed success on purpose: ApiClient compares the sending token with the held one
    // before parsing, so even good data of the old session is withheld.
    answerOld({ status: 200, text: async () => '{"success":true,"data":{"balance":1}}' } as Response);
    expect(await old).toMatchObject({ code: 'SESSION_ENDED' });
  });

  // With no token held there is no session to end, so the error passes to the caller unchanged and
  // `onUnauthorized` is not called.
  test('a refused request without a session changes nothing', async () => {
    const { auth, api } = setup({ '/auth/forgot-password': refused });
    const events: unknown[] = [];
    auth.onSessionEvent((e) => events.push(e));
    await expect(api.post('/auth/forgot-password', { body: {} })).rejects.toMatchObject({
      code: 'UNAUTHORIZED',
    });
    expect(events).toEqual([]);
  });
});

describe('session replies that cannot work are refused', () => {
  // The last column says whether the login is accepted. The token has to be usable in an
  // Authorization header, so blanks, control characters and letters outside ASCII are refused. The
  // expiry must lie strictly after the clock: 12:00:00 is refused at 12:00:00, and 12:00:01 is
  // accepted.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['a plain token', {}, true],
    ['a token of URL-safe base64 with dots', { token: 'aZ09-_.~+/=' }, true],
    ['a blank inside the token', { token: 'tok 1' }, false],
    ['a tab', { token: 'tok\t1' }, false],
    ['a line break that could add a header', { token: 'tok\r\nX-Evil: 1' }, false],
    ['a NUL', { token: 'tok\u00001' }, false],
    ['a DEL', { token: 'tok\u007f' }, false],
    ['a letter outside ASCII', { token: 'tokı' }, false],
    ['only blanks', { token: '   ' }, false],
    ['an expiry already past', { expires_at: '2026-06-01T11:59:59Z' }, false],
    ['an expiry of this very moment', { expires_at: '2026-06-01T12:00:00Z' }, false],
    ['an expiry one second ahead', { expires_at: '2026-06-01T12:00:01Z' }, true],
  ])('%s', async (_name, over, accepted) => {
    const { auth, api, store } = setup({ '/auth/login': { success: true, data: session(over) } });
    const result = auth.login('05321112233', 'pw');
    if (accepted) {
      await expect(result).resolves.toMatchObject({ kind: 'success' });
      expect(store.data.has(AUTH_STORAGE_KEY)).toBe(true);
    } else {
      await expect(result).rejects.toMatchObject({ code: 'INVALID_RESPONSE' });
      // A refused reply must leave no trace in the store, the service or the client.
      expect([store.data.size, auth.current, api.token]).toEqual([0, null, null]);
    }
  });
});

describe('a store that cannot be written', () => {
  test('signs in for this page only and says so once', async () => {
    const { auth, store } = setup({
      '/auth/login': { success: true, data: session() },
      '/auth/me': { success: true, data: { user: { id: 1, name: 'Ayşe Yılmaz', phone: '0', role: 'user' } } },
    });
    // An older record is placed directly in the map before writes start to fail. It has to be
    // removed, or the next start would restore the token 'older' in place of the session just
    // opened.
    store.data.set(AUTH_STORAGE_KEY, JSON.stringify(session({ token: 'older' })));
    store.failWrites = true;
    const events: unknown[] = [];
    auth.onSessionEvent((e) => events.push(e));
    await expect(auth.login('p', 'pw')).resolves.toMatchObject({ kind: 'success' });
    // A second chance to save, and so to fail: the expected list still holds a single 'notSaved'
    // event.
    await auth.me();
    await flush();
    expect(auth.isLoggedIn).toBe(true);
    expect(events).toEqual([{ kind: 'notSaved' }]);
    expect(store.data.has(AUTH_STORAGE_KEY)).toBe(false);
  });
});

describe('the login code reply after the code screen is gone', () => {
  test('is not adopted and is logged out on the server', async () => {
    const { auth, api, store, sent, push } = setup({
      '/auth/login-verify': { success: true, data: session({ token: 'late' }) },
      '/auth/logout': { success: true, data: {} },
    });
    // The callback answers whether the code is still wanted. With false, the valid session in the
    // reply is turned into null for the caller.
    await expect(auth.verifyLoginOtp('ls', '123456', () => false)).resolves.toBeNull();
    await flush();
    expect([auth.current, api.token, store.data.size]).toEqual([null, null, 0]);
    expect(push.registerCurrentToken).not.toHaveBeenCalled();
    const logout = sent.find((s) => s.path === '/auth/logout');
    // The client never held 'late', so the logout has to name it explicitly; otherwise the session
    // opened on the server would stay alive with nobody using it.
    expect((logout?.init.headers as Record<string, string>).Authorization).toBe('Bearer late');
  });

  // The counterpart with the callback answering true: the same kind of reply is returned and
  // stored.
  test('is adopted while the screen is shown', async () => {
    const { auth, store } = setup({ '/auth/login-verify': { success: true, data: session() } });
    await expect(auth.verifyLoginOtp('ls', '123456', () => true)).resolves.toMatchObject({ token: 'tok-1' });
    expect(store.data.has(AUTH_STORAGE_KEY)).toBe(true);
  });
});
