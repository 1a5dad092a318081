/*
 * Checks the exported app as a browser first meets it: it boots to its splash, asks nothing of
 * other hosts, comes as a Turkish page whose icon is really served, and answers a deep path with
 * the same app. Each test opens its own context and closes it in `finally`, so no storage passes
 * from one to the next.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { open, useStack } from './harness';

/** A first visit as it comes: onboarding not seen, the page's own clock. */
const FIRST_VISIT = { onboarded: false, fakeClock: false } as const;

describe('app frame', () => {
  // No test here signs in or posts anything, so they share the server's data without a reset in
  // between.
  const stack = useStack({ reset: false });

  test('the app loads with no page error and no request off loopback', async () => {
    const { context, page, errors, requests } = await open(stack(), FIRST_VISIT);
    try {
      await page.getByTestId('screen-Splash').waitFor({ timeout: 20_000 });
      // The relative URL goes to the server the page came from. A reply that was not JSON would
      // make `json()` throw, so this also shows that the API answers beside the static files.
      const reply = await page.evaluate(async () => (await fetch('/api/v1/auth/me')).json());
      assert.equal((reply as { success: unknown }).success, false);
      await page.waitForTimeout(500);
      assert.deepEqual(errors, []);
      // `data:` and `blob:` URLs stay inside the browser. The colon or slash after the host
      // matters: a longer host that merely begins the same way counts as foreign.
      const foreign = requests.filter((u) => !/^(http:\/\/127\.0\.0\.1[:/]|data:|blob:)/.test(u));
      assert.deepEqual(foreign, []);
    } finally {
      await context.close();
    }
  });

  test('a cold load is a Turkish page with the brand icon and no missing file', async () => {
    const { context, page, failedReplies } = await open(stack(), FIRST_VISIT);
    try {
      await page.getByTestId('screen-Splash').waitFor({ timeout: 20_000 });
      assert.equal(await page.locator('html').getAttribute('lang'), 'tr');
      const href = await page.locator('link[rel="icon"]').getAttribute('href');
      assert.ok(href, 'the page names its icon');
      const icon = await page.evaluate(async (url) => {
        const res = await fetch(url);
        return { status: res.status, type: res.headers.get('content-type') ?? '', body: await res.text() };
      }, href);
      assert.equal(icon.status, 200);
      assert.match(icon.type, /^image\/svg\+xml/);
      assert.match(icon.body, /<svg[^>]*viewBox="0 0 180 180"/);
      // Late requests (the icon among them) come after the first frame.
      await page.waitForTimeout(1000);
      // The listener is attached before the first navigation, so the document's own reply is
      // covered too.
      assert.deepEqual(failedReplies, []);
    } finally {
      await context.close();
    }
  });

  test('any other path falls back to the app', async () => {
    const { context, page } = await open(stack(), { ...FIRST_VISIT, path: '/some/deep/path' });
    try {
      await page.getByTestId('screen-Splash').waitFor({ timeout: 20_000 });
    } finally {
      await context.close();
    }
  });
});
