// Sessions that end cleanly in a real browser: a revoked token, sign-out while the server hangs, leaving
// the code screen before its reply, and a connection reset that must not sign anyone out.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type ClockWait,
  devPost,
  logIn,
  open,
  passSplash,
  runClockUntil,
  shellOf,
  smsCode,
  type Stack,
  useStack,
} from './harness';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoAccount } from '../dev-server/seed';

/**
 * Sets the step count alone, so the tick and timeout fall back to the defaults of `runClockUntil`.
 */
const PACE: ClockWait = { steps: 60 };
/**
 * 80 steps of 200 ms give the splash up to 16 s of page time; the coarser tick gets through its
 * waits in fewer steps than `PACE` would.
 */
const SPLASH_PACE: ClockWait = { tick: 200, steps: 80, timeout: 5_000 };

/**
 * Talks to the server from Node, outside the browser, so it plays a second device: the page's
 * request listeners and stored session don't see these calls. A refusal is returned, not thrown,
 * and callers read `success` or `error.code`.
 */
async function api(
  stack: Stack,
  method: 'GET' | 'POST',
  path: string,
  { token, body }: { token?: string; body?: unknown } = {},
): Promise<{ success: boolean; data?: Record<string, unknown>; error?: { code: string } }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  // A POST without a body still sends `{}`, while a GET must pass `undefined` because `fetch`
  // throws on a GET that has a body.
  const res = await fetch(`${stack.baseURL}/api/v1${path}`, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  // The HTTP status is not looked at, which lets the sign-out test read `UNAUTHORIZED` from a
  // refused reply. The cast switches off type checking, so the declared shape is a promise by this
  // helper and is not verified.
  return (await res.json()) as never;
}

/**
 * Opens a session of its own beside the page's. It throws when the reply has no token, because
 * `api` would otherwise drop the header silently and the next call would fail for a misleading
 * reason.
 */
async function apiLogin(stack: Stack, account: DemoAccount): Promise<string> {
  const reply = await api(stack, 'POST', '/auth/login', {
    body: { phone: account.phone, password: DEMO_PASSWORD },
  });
  const token = reply.data?.token;
  if (typeof token !== 'string') throw new Error('no token');
  return token;
}

/** The bearer token the page sends, as the server sees it. */
function watchToken(page: Page): () => string {
  let token = '';
  // Attach this before the login, since requests sent earlier are not replayed. Each bearer header
  // overwrites the last, so the value follows the page's current session and stays readable after
  // a sign-out.
  page.on('request', (r) => {
    const header = r.headers().authorization;
    // `Bearer ` is seven characters long, so `Bearer abc` leaves `abc`. Requests without the
    // header, such as scripts, leave the token as it was.
    if (header?.startsWith('Bearer ')) token = header.slice(7);
  });
  return () => {
    if (!token) throw new Error('the page sent no bearer token yet');
    return token;
  };
}

const loginScreen = (page: Page) => page.getByTestId('screen-Login');

// The first test changes the investor's password and the next one logs in with `DEMO_PASSWORD`
// again, so the tests rely on seeded state not carrying over from one to another.
describe('sessions', () => {
  const stack = useStack();

  test('a session revoked elsewhere lands on the login with the server message, and stays signed out', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      // The dashboard's first loads land first: one still in flight at the change below would end the
      // session before the bell is tapped.
      for (const id of ['portfolio-hero', 'section-notifications', 'ai-fab'])
        await runClockUntil(page, page.getByTestId(id).first(), PACE);
      // The password is changed from another device: every other session ends.
      const other = await apiLogin(stack(), DEMO_ACCOUNTS.investor);
      // The change is made with the second session's token, not the page's, so the page has no way
      // to notice until it next asks the server for something.
      const changed = await api(stack(), 'POST', '/auth/change-password', {
        token: other,
        body: { current_password: DEMO_PASSWORD, new_password: 'Yepyeni123!' },
      });
      assert.equal(changed.success, true);

      // The next start restores the stored session; its first requests are refused.
      await page.reload();
      await passSplash(page, loginScreen(page), SPLASH_PACE);
      await page.getByText('Oturumunuz sona erdi. Lütfen tekrar giriş yapın.').waitFor();
      // `count()` includes mounted but covered elements, so zero means the shell was removed and
      // is not just hidden behind the login.
      assert.equal(await shellOf(page).count(), 0, 'nothing of the dead session is left on the stack');

      // The second start works from whatever the first one left in storage, and it must reach the
      // login again.
      await page.reload();
      await passSplash(page, loginScreen(page), SPLASH_PACE);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('sign-out while the server hangs reaches the login at once; the device is gone', async () => {
    const { context, page, errors } = await open(stack());
    const token = watchToken(page);
    try {
      await logIn(page, DEMO_ACCOUNTS.investor, { ...SPLASH_PACE, lands: shellOf(page) });
      // The dashboard is a lazy screen: like the rest, it needs the page clock to run.
      await runClockUntil(page, page.getByTestId('header-bell'), PACE);
      // Registering with the page's own token ties the device to the session that is about to be
      // signed out.
      const registered = await api(stack(), 'POST', '/devices/register', {
        token: token(),
        body: { platform: 'android', token: 'fcm-this-phone' },
      });
      const deviceId = registered.data?.device_id;
      // Without this check a missing id would be `undefined`, and the "no longer listed" assertion
      // at the end would pass without proving anything.
      assert.equal(typeof deviceId, 'number');

      await devPost(stack(), '/__dev/faults', {
        route: 'POST /api/v1/auth/logout',
        fault: { kind: 'delay', ms: 4_000 },
      });
      await page.getByTestId('header-logout').click();
      await page.getByTestId('dialog-confirm').click();
      // `Date.now()` runs in Node and measures real time, untouched by the page's fake clock. The
      // 2 s limit is half the 4 s delay, so a sign-out that waited for the reply would fail.
      const started = Date.now();
      await runClockUntil(page, loginScreen(page), { steps: 20 });
      assert.ok(Date.now() - started < 2_000, 'the login shows before the server answers');

      // The stored session is already gone: a new tab opens signed out.
      const tab = await context.newPage();
      // The new tab needs its own fake clock, installed before `goto` so that the app's first
      // timers already run on it and `passSplash` can drive them.
      await tab.clock.install();
      await tab.goto(stack().baseURL);
      await passSplash(tab, loginScreen(tab), SPLASH_PACE);

      // The server hears of it in the background; the device goes with the session.
      const other = await apiLogin(stack(), DEMO_ACCOUNTS.investor);
      // Starting with the device's own id makes the loop body run at least once.
      let ids: unknown[] = [deviceId];
      // Up to 100 polls, 100 ms apart, wait about 10 s of real time, which leaves room for the
      // logout held back for 4 s.
      for (let i = 0; i < 100 && ids.includes(deviceId); i++) {
        await new Promise((r) => setTimeout(r, 100));
        const list = await api(stack(), 'GET', '/devices', { token: other });
        ids = ((list.data?.items ?? []) as { id: unknown }[]).map((d) => d.id);
      }
      assert.ok(!ids.includes(deviceId), 'the device is no longer listed');
      assert.equal((await api(stack(), 'GET', '/auth/me', { token: token() })).error?.code, 'UNAUTHORIZED');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('leaving the code screen before the reply lands keeps the user signed out, also after a reload', async () => {
    const { context, page, errors } = await open(stack());
    const logouts: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/auth/logout')) logouts.push(r.url());
    });
    try {
      await logIn(page, DEMO_ACCOUNTS.otpInvestor, {
        ...SPLASH_PACE,
        lands: page.getByTestId('screen-LoginOtp'),
      });
      const code = await smsCode(stack(), DEMO_ACCOUNTS.otpInvestor.phone, 'login');
      // The fault must be in place before the code is submitted. It holds one reply for 1.5 s,
      // long enough for the back button to be tapped first.
      await devPost(stack(), '/__dev/faults', {
        route: 'POST /api/v1/auth/login-verify',
        fault: { kind: 'delay', ms: 1_500 },
        times: 1,
      });
      await page.getByTestId('login-otp-code').fill(code);
      // Not awaited here: the wait has to be registered before the click, or the response could
      // pass unseen.
      const reply = page.waitForResponse((r) => r.url().endsWith('/auth/login-verify'));
      await page.getByTestId('login-otp-submit').click();
      await page.getByTestId('login-otp-back').click();
      await runClockUntil(page, page.getByTestId('login-submit'), PACE);
      assert.equal((await (await reply).json()).success, true, 'the server did sign in');
      // The late reply carried a live session that nobody wants any more, so the app has to end it
      // on the server with a logout of its own.
      await runClockUntil(page, async () => logouts.length === 1, { ...PACE, failure: 'no logout was sent' });
      assert.equal(await shellOf(page).count(), 0);

      await page.reload();
      await passSplash(page, loginScreen(page), SPLASH_PACE);
      assert.equal(await shellOf(page).count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a connection reset on the session refresh keeps the session', async () => {
    const { context, page, errors } = await open(stack());
    try {
      // The code screen learns the phone is verified already and refreshes the session, which fails.
      await devPost(stack(), '/__dev/faults', {
        route: 'POST /api/v1/auth/send-phone-verification',
        fault: { kind: 'fail', code: 'PHONE_ALREADY_VERIFIED', message: 'Zaten doğrulanmış.' },
      });
      // With no `times`, the reset stays in force until the faults are deleted below, so a
      // repeated refresh would fail as well.
      await devPost(stack(), '/__dev/faults', { route: 'GET /api/v1/auth/me', fault: { kind: 'reset' } });
      await logIn(page, DEMO_ACCOUNTS.unverifiedInvestor, {
        ...SPLASH_PACE,
        lands: page.getByTestId('screen-PhoneVerification'),
      });
      await runClockUntil(page, page.getByText('Telefon zaten doğrulanmış.'), PACE);
      assert.equal(await loginScreen(page).count(), 0);

      // Faults are cleared before the reload so that the next start gets real answers; landing on
      // the phone verification again then shows that the stored session survived.
      await fetch(`${stack().baseURL}/__dev/faults`, { method: 'DELETE' });
      await page.reload();
      await passSplash(page, page.getByTestId('screen-PhoneVerification'), SPLASH_PACE);
      assert.equal(await loginScreen(page).count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
