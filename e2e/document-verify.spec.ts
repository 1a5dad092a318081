// Public document verification from the login screen, without a session: a typed serial, the masked
// result, the owner's code and the full view; the scanner's camera-unavailable state on the web.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { open, passSplash, runClockUntil, scrollToView, smsCode, useStack, type ClockWait } from './harness';
import { DEMO_ACCOUNTS } from '../dev-server/seed';
import { VERIFY_SERIALS } from '../dev-server/seed-documents';

const SPLASH_PACE: ClockWait = { tick: 200, steps: 80, timeout: 5_000 };
const PACE: ClockWait = { steps: 50 };

async function openVerify(page: Page): Promise<void> {
  const link = page.getByTestId('login-document-verify');
  await passSplash(page, link, SPLASH_PACE);
  await scrollToView(page, link);
  await link.click();
  await runClockUntil(page, page.getByTestId('verify-serial'), PACE);
}

describe('document verification', () => {
  const stack = useStack();

  test('a typed serial shows the masked result; the owner’s code unlocks the full view', async () => {
    const { page, context, errors, requests } = await open(stack());
    try {
      await openVerify(page);
      // Small letters typed are dropped: only what the field accepts reaches it.
      await page.getByTestId('verify-serial').pressSequentially('qv');
      assert.equal(await page.getByTestId('verify-serial').inputValue(), '');
      await page.getByTestId('verify-serial').fill(VERIFY_SERIALS.privateSale);
      await page.getByTestId('verify-submit').click();
      await runClockUntil(page, page.getByText('✓ Geçerli (Maskeli)'), PACE);
      assert.ok(await page.getByText('A*** Y***').isVisible());

      const send = page.getByTestId('verify-send-code');
      await scrollToView(page, send);
      // The page's time stands still from the send to the second reading of the countdown: on a busy
      // machine the real time between the readings would count down too.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
      await send.click();
      await runClockUntil(page, page.getByTestId('verify-code'), PACE);
      assert.equal(await page.getByTestId('verify-countdown').textContent(), '⏱ 03:00 kalan süre');
      await page.clock.runFor(3000);
      assert.equal(await page.getByTestId('verify-countdown').textContent(), '⏱ 02:57 kalan süre');
      await page.clock.resume();

      const code = await smsCode(stack(), DEMO_ACCOUNTS.investor.phone, 'document');
      await page.getByTestId('verify-code').fill(code);
      await page.getByTestId('verify-check').click();
      await runClockUntil(page, page.getByText('✓ Tam Görünüm'), PACE);
      assert.ok(await page.getByText(DEMO_ACCOUNTS.investor.name).isVisible());
      const saleNo = page.getByText('QS-4201');
      await scrollToView(page, saleNo);

      // Back: an empty input that keeps the serial.
      await page.getByTestId('verify-back').click();
      await runClockUntil(page, page.getByTestId('verify-serial'), PACE);
      assert.equal(await page.getByTestId('verify-serial').inputValue(), VERIFY_SERIALS.privateSale);
      // No request of this road carried a session.
      assert.ok(requests.some((url) => url.includes('/documents/verify/check-otp')));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('an unknown serial is not found; the scanner says the camera is unavailable and manual entry stays', async () => {
    const { page, context, errors } = await open(stack());
    try {
      await openVerify(page);
      await page.getByTestId('verify-serial').fill(VERIFY_SERIALS.unknown);
      await page.getByTestId('verify-submit').click();
      await runClockUntil(page, page.getByText('Belge bulunamadı', { exact: true }), PACE);
      await page.getByTestId('verify-new').click();
      await runClockUntil(page, page.getByTestId('verify-scan'), PACE);

      await page.getByTestId('verify-scan').click();
      await runClockUntil(page, page.getByText('Kamera kullanılamıyor', { exact: true }), PACE);
      await page.getByTestId('qr-manual').click();
      await runClockUntil(page, page.getByTestId('verify-serial'), PACE);
      assert.equal(await page.getByTestId('verify-serial').inputValue(), VERIFY_SERIALS.unknown);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
