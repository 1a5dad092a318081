// What signing in asks the server for: the home's reads go out once each, the profile once for the home's
// greeting and the profile tab together, and they go out before the home's code has arrived. A restored
// session reads the same way; an office account's session does not read the investor home.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { logIn, open, runClockUntil, screenOf, smsCode, useStack } from './harness';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../dev-server/seed';

const API = '/api/v1';
const HOME_READS = [
  '/dashboard/summary',
  '/dashboard/portfolio',
  '/dashboard/movements',
  '/dashboard/projects-by-city',
  '/dashboard/notifications',
  '/refunds/my-pending',
  '/votes/active',
  '/profile',
];

const pathOf = (url: string) => new URL(url).pathname;
const count = (requests: string[], apiPath: string) =>
  requests.filter((url) => pathOf(url) === API + apiPath).length;
const homeChunk = (url: string) => /\/DashboardScreen-[^/]*\.js$/.test(pathOf(url));

/** Runs the clock until the home and the profile tab have both loaded what they show. */
async function untilHomeAndProfileRead(page: Page, requests: string[]): Promise<void> {
  await runClockUntil(page, page.getByTestId('dashboard-header').first());
  await runClockUntil(page, async () => count(requests, '/profile/stats') > 0, {
    failure: 'the profile tab never loaded',
  });
  // Whatever else the tabs ask for at start has gone out by now.
  await page.clock.runFor(2_000);
}

function assertReadOnceAhead(requests: string[]): void {
  for (const read of HOME_READS) assert.equal(count(requests, read), 1, `${read} asked once`);
  const firstRead = requests.findIndex((url) => pathOf(url) === `${API}/dashboard/summary`);
  const chunk = requests.findIndex(homeChunk);
  assert.ok(chunk >= 0, "the home's code was fetched");
  assert.ok(firstRead < chunk, "the home's first read went out before its code was asked for");
}

describe('reads at sign-in', () => {
  const stack = useStack();

  test('signing in with a password asks each home read once, the first before the home code', async () => {
    const { context, page, requests, errors } = await open(stack());
    try {
      await logIn(page, DEMO_ACCOUNTS.investor, { lands: page.getByTestId('main-shell').first() });
      await untilHomeAndProfileRead(page, requests);
      assertReadOnceAhead(requests);
      assert.deepEqual(errors, []);

      // A restored session reads the same way.
      const before = requests.length;
      await page.reload();
      await untilHomeAndProfileRead(page, requests);
      assertReadOnceAhead(requests.slice(before));
    } finally {
      await context.close();
    }
  });

  test('signing in with a login code reads the home the same way', async () => {
    const { context, page, requests } = await open(stack());
    try {
      const { phone } = DEMO_ACCOUNTS.otpInvestor;
      await logIn(page, { phone, password: DEMO_PASSWORD }, { lands: screenOf(page, 'LoginOtp') });
      await page.getByTestId('login-otp-code').fill(await smsCode(stack(), phone, 'login'));
      await page.getByTestId('login-otp-submit').click();
      await untilHomeAndProfileRead(page, requests);
      assertReadOnceAhead(requests);
    } finally {
      await context.close();
    }
  });

  test("an office session does not read the investor's home", async () => {
    const { context, page, requests } = await open(stack());
    try {
      await logIn(page, DEMO_ACCOUNTS.office, { lands: screenOf(page, 'StaffHome') });
      await page.clock.runFor(2_000);
      assert.deepEqual(
        requests.filter((url) => pathOf(url).startsWith(`${API}/dashboard/`)),
        [],
        'the office session read the investor home',
      );
    } finally {
      await context.close();
    }
  });
});
