// The start path in a real browser: splash, onboarding and login load none of the gesture code, nor the
// chunk of modules the lazy screens share, nor the SVG library; they arrive with the home shell (the gesture
// code with its draggable assistant button).
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { logIn, open, passSplash, runClockUntil, useStack } from './harness';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../dev-server/seed';

const scriptsDir = path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist', '_expo/static/js/web');

/** Texts that only the gesture library and the animation library behind it carry. */
const GESTURE_MARKERS = ['Handler with tag', '[Reanimated]'];

/** A text only the SVG library's web build carries. */
const SVG_MARKER = 'When extending `WebShape`';

/** The export's scripts that hold any of `markers`, by file name. */
function chunksWith(markers: string[]): string[] {
  return readdirSync(scriptsDir).filter(
    (file) =>
      file.endsWith('.js') &&
      markers.some((marker) => readFileSync(path.join(scriptsDir, file), 'utf8').includes(marker)),
  );
}

const scriptsIn = (requests: string[]) =>
  requests.filter((url) => url.endsWith('.js')).map((url) => path.basename(new URL(url).pathname));

describe('start path', () => {
  const stack = useStack();

  test('splash, onboarding and login fetch no gesture, shared or SVG chunk; signing in brings them', async () => {
    const chunks = chunksWith(GESTURE_MARKERS);
    assert.ok(chunks.length > 0, 'the export has no gesture code to look for');
    const svgChunks = chunksWith([SVG_MARKER]);
    assert.ok(svgChunks.length > 0, 'the export has no SVG library to look for');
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
      assert.deepEqual(
        atLogin.filter((file) => file.startsWith('__common-')),
        [],
        'the start path fetched the shared chunk of the lazy screens',
      );
      assert.deepEqual(
        atLogin.filter((file) => svgChunks.includes(file)),
        [],
        'the start path fetched the SVG library',
      );

      await logIn(
        page,
        { phone: DEMO_ACCOUNTS.investor.phone, password: DEMO_PASSWORD },
        { lands: page.getByTestId('main-shell').first() },
      );
      await page.getByTestId('ai-fab').first().waitFor();
      assert.ok(
        scriptsIn(requests).some((file) => chunks.includes(file)),
        'the assistant button came without its gesture code',
      );
      assert.ok(
        scriptsIn(requests).some((file) => file.startsWith('__common-')),
        'the home shell came without the shared chunk',
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
