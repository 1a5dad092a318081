// A mid-range phone: with the processor slowed four times, signing in still reaches the dashboard and the
// wallet tab answers. Endless animations (the assistant button's breath, spinners) must leave the page's
// script free for that; the bounds are generous, a starved main thread misses them by far.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byId, open, useStack } from './harness';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../dev-server/seed';

const STEP_MS = 15_000;
const BREATH_HALF_MS = 1100;
const SHOTS_DIR = process.env.ANIM_SHOTS_DIR;

/** The button's drawn scale, from its computed transform (a plain size has none). */
const fabScale = (page: Page): Promise<number> =>
  page.getByTestId('ai-fab').evaluate((el) => {
    const t = getComputedStyle(el).transform;
    return t === 'none' ? 1 : new DOMMatrixReadOnly(t).a;
  });

describe('a slowed processor', () => {
  const stack = useStack();

  test('signs the investor in to the dashboard, and the wallet tab opens, each in time', async () => {
    // The real clock: the breath and the spinner run by it, as they do on a phone.
    const { context, page, errors } = await open(stack(), { fakeClock: false });
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

      const phone = page.getByTestId('login-phone-input');
      await phone.waitFor({ timeout: 60_000 });
      await phone.fill(DEMO_ACCOUNTS.investor.phone.replace(/^0/, ''));
      await page.getByTestId('login-password-input').fill(DEMO_PASSWORD);
      await page.getByTestId('login-submit').click();
      await byId(page, 'dashboard-header').first().waitFor({ timeout: STEP_MS });

      await byId(page, 'tab-wallet').first().click();
      await byId(page, 'screen-Wallet').first().waitFor({ timeout: STEP_MS });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the assistant button still breathes: half a breath apart it is drawn at another size', async (t) => {
    const { context, page, errors } = await open(stack(), { fakeClock: false });
    try {
      const phone = page.getByTestId('login-phone-input');
      await phone.waitFor({ timeout: 60_000 });
      await phone.fill(DEMO_ACCOUNTS.investor.phone.replace(/^0/, ''));
      await page.getByTestId('login-password-input').fill(DEMO_PASSWORD);
      await page.getByTestId('login-submit').click();
      const fab = page.getByTestId('ai-fab');
      await fab.waitFor({ timeout: STEP_MS });

      // Sampled until both ends of the breath were seen: the first sample may fall anywhere in it.
      const scales: number[] = [];
      for (let i = 0; i < 6; i++) {
        if (SHOTS_DIR && i < 2) {
          mkdirSync(SHOTS_DIR, { recursive: true });
          // A page shot: the element's own waits for a still element, and this one never is.
          const box = await fab.boundingBox();
          const clip = box && { x: box.x - 8, y: box.y - 8, width: box.width + 16, height: box.height + 16 };
          await page.screenshot({ path: `${SHOTS_DIR}/fab-${i}.png`, ...(clip ? { clip } : {}) });
        }
        scales.push(await fabScale(page));
        await page.waitForTimeout(BREATH_HALF_MS);
      }
      t.diagnostic(`scales ${BREATH_HALF_MS} ms apart: ${scales.map((v) => v.toFixed(3)).join(', ')}`);
      const [low, high] = [Math.min(...scales), Math.max(...scales)];
      assert.ok(low >= 0.999 && high <= 1.051, `the scale left its range: ${scales.join(', ')}`);
      assert.ok(high - low > 0.02, `the button did not breathe: ${scales.join(', ')}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
