import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openApp, startStack, type Stack } from './harness';

describe('app frame', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  test('the app loads with no page error and no request off loopback', async () => {
    const { context, page, errors, requests } = await openApp(stack);
    try {
      await page.getByTestId('screen-Splash').waitFor({ timeout: 20_000 });
      const reply = await page.evaluate(async () => (await fetch('/api/v1/auth/me')).json());
      assert.equal((reply as { success: unknown }).success, false);
      await page.waitForTimeout(500);
      assert.deepEqual(errors, []);
      const foreign = requests.filter((u) => !/^(http:\/\/127\.0\.0\.1[:/]|data:|blob:)/.test(u));
      assert.deepEqual(foreign, []);
    } finally {
      await context.close();
    }
  });

  test('any other path falls back to the app', async () => {
    const { context, page } = await openApp(stack, '/some/deep/path');
    try {
      await page.getByTestId('screen-Splash').waitFor({ timeout: 20_000 });
    } finally {
      await context.close();
    }
  });
});
