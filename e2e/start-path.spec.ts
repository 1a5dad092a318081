// The start path in a real browser: splash, onboarding and login load none of the gesture code, which
// arrives with the home shell.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { logIn, open, passSplash, runClockUntil, useStack } from './harness';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../dev-server/seed';

const scriptsDir = path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist', '_expo/static/js/web');

/** Texts that only the gesture library and the animation library behind it carry. */
const GESTURE_MARKERS = ['Handler with tag', '[Reanimated]'];

/** The export's scripts that hold gesture code, by file name. */
function gestureChunks(): string[] {
  return readdirSync(scriptsDir).filter(
    (file) =>
      file.endsWith('.js') &&
      GESTURE_MARKERS.some((marker) => readFileSync(path.join(scriptsDir, file), 'utf8').includes(marker)),
  );
}

const scriptsIn = (requests: string[]) =>
  requests.filter((url) => url.endsWith('.js')).map((url) => path.basename(new URL(url).pathname));

describe('start path', () => {
  const stack = useStack();

  test('splash, onboarding and login fetch no gesture chunk; signing in brings it', async () => {
    const chunks = gestureChunks();
    assert.ok(chunks.length > 0, 'the export has no gesture code to look for');
    for (const file of chunks) assert.doesNotMatch(file, /^(index|__common|__expo-metro-runtime)-/);

    const { context, page, errors, requests } = await open(stack(), { onboarded: false });
    try {
      await passSplash(page, page.getByTestId('screen-Onboarding'));
      await page.getByTestId('onboarding-skip').click();
      await runClockUntil(page, page.getByTestId('screen-Login'));
      const atLogin = scriptsIn(requests);
      assert.ok(atLogin.length > 0);
      assert.deepEqual(
        atLogin.filter((file) => chunks.includes(file)),
        [],
      );

      await logIn(
        page,
        { phone: DEMO_ACCOUNTS.investor.phone, password: DEMO_PASSWORD },
        { lands: page.getByTestId('main-shell').first() },
      );
      assert.ok(
        scriptsIn(requests).some((file) => chunks.includes(file)),
        'the home shell came without its gesture code',
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
