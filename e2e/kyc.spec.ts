// An investor without KYC applies from the dashboard's banner: four photographs through the browser's file
// chooser, one upload, and the status screen turns to "under review", and so does the dashboard.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserBack, open, runClockUntil, scrollToView, useStack } from './harness';
import { DEMO_ACCOUNTS } from '../dev-server/seed';

/**
 * Resolved from this spec's own folder, so the images are found whatever directory the tests are
 * started from.
 */
const FIXTURES = path.join(__dirname, 'fixtures');

/**
 * Each slot name completes the testIDs `kyc-slot-<slot>` and `kyc-slot-<slot>-clear`. The number
 * of entries is tied to the four "İncelemede" rows expected after sending, and the second test
 * takes its photograph by position, so adding or moving an entry touches both tests.
 */
const SLOTS: [slot: string, file: string][] = [
  ['tcFront', 'id-front.png'],
  ['tcBack', 'id-back.png'],
  ['selfie', 'selfie.png'],
  ['addressProof', 'address-proof.png'],
];

/** Picks a photograph for a slot as a user does: the slot, "Galeriden seç", the file chooser. */
async function pickFromGallery(page: Page, slot: string, file: string): Promise<void> {
  const card = page.getByTestId(`kyc-slot-${slot}`);
  await scrollToView(page, card, { within: page.getByTestId('kyc-submit-list') });
  await card.click();
  const gallery = page.getByTestId('photo-source-gallery');
  await runClockUntil(page, gallery);
  // The wait for the file chooser is set up before the click. Clicking first could let the event
  // fire with nobody listening, and the wait would then run into its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), gallery.click()]);
  await chooser.setFiles(path.join(FIXTURES, file));
  // The slot's clear button is the sign that the photograph was taken in. Returning only then
  // keeps the next pick, or the send button, from running ahead of it.
  await runClockUntil(page, page.getByTestId(`kyc-slot-${slot}-clear`));
}

describe('KYC application', () => {
  const stack = useStack();

  test('the KYC-none investor sends four photographs and the status screen shows the review', async () => {
    const { context, page, errors, requests } = await open(stack(), {
      account: DEMO_ACCOUNTS.kycNoneInvestor,
    });
    try {
      const start = page.getByTestId('kyc-required-start');
      await runClockUntil(page, start);
      await start.click();

      const status = page.getByTestId('screen-KycStatus');
      await runClockUntil(page, status.getByText('Henüz başvurmadın'));
      await status.getByTestId('kyc-status-submit').click();

      const form = page.getByTestId('screen-KycSubmit');
      await runClockUntil(page, form.getByText('Üç zorunlu belgeyi yükleyin'));
      // One slot after the other, because each pick opens its own source choice and file chooser.
      // The form asks for three required documents; this sends all four.
      for (const [slot, file] of SLOTS) await pickFromGallery(page, slot, file);

      const send = page.getByTestId('kyc-submit-button');
      await scrollToView(page, send, { within: page.getByTestId('kyc-submit-list') });
      assert.equal(await send.textContent(), 'Belgeleri Gönder');
      await send.click();

      await runClockUntil(page, page.getByText('Başvurun alındı'));
      await page.getByTestId('dialog-confirm').click();

      // `status` is a locator, looked up anew on each use, so the one made before the form opened
      // still finds the status screen afterwards.
      await runClockUntil(page, status.getByTestId('kyc-status-card').getByText('İncelemede'));
      // `count()` reads the page at once without waiting, so it has to follow the wait for
      // "İncelemede" above.
      assert.equal(await status.getByTestId('kyc-status-submit').count(), 0);
      assert.equal(await status.getByTestId('kyc-documents-card').getByText('İncelemede').count(), 4);
      // Counts the submit calls among the requests the page made: the four photographs must travel
      // in a single one.
      assert.equal(requests.filter((u) => u.endsWith('/api/v1/kyc/submit')).length, 1);

      // Back on the dashboard, its KYC block follows the application: under review, no start button.
      await status.getByTestId('kyc-status-back').click();
      const dashboard = page.locator('[data-testid="screen-Dashboard"]:visible');
      await runClockUntil(page, dashboard.getByText('KYC başvurun inceleniyor'));
      assert.equal(await dashboard.getByTestId('kyc-required-start').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('leaving the form with a chosen photograph asks first, from its back button and the browser alike', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.kycNoneInvestor });
    try {
      const start = page.getByTestId('kyc-required-start');
      await runClockUntil(page, start);
      await start.click();
      const status = page.getByTestId('screen-KycStatus');
      await runClockUntil(page, status.getByTestId('kyc-status-submit'));
      await status.getByTestId('kyc-status-submit').click();
      const form = page.getByTestId('screen-KycSubmit');
      await runClockUntil(page, form.getByText('Üç zorunlu belgeyi yükleyin'));
      // Index 2 is the selfie; the fallback only matters if the table had fewer than three
      // entries.
      const [slot, file] = SLOTS[2] ?? ['selfie', 'selfie.png'];
      await pickFromGallery(page, slot, file);

      const question = page
        .getByTestId('dialog')
        .getByText('Seçtiğin fotoğraflar silinecek. Çıkmak istiyor musun?');
      await page.getByTestId('kyc-submit-back').click();
      await runClockUntil(page, question);
      await page.getByTestId('dialog-cancel').click();
      // Gives the page's clock 300 ms after the cancel, so that a form about to close would have
      // done so before the two checks, which don't wait.
      await page.clock.runFor(300);
      assert.equal(await form.isVisible(), true);
      assert.equal(await page.getByTestId(`kyc-slot-${slot}-clear`).count(), 1, 'the photograph stays');

      // The photograph is still chosen, so the browser's back must raise the same question again;
      // this time it is confirmed.
      await browserBack(page);
      await runClockUntil(page, question);
      await page.getByTestId('dialog-confirm').click();
      // Waits for the form to leave the page altogether, not just to be hidden behind the status
      // screen.
      await runClockUntil(page, async () => (await form.count()) === 0, { failure: 'the form stayed' });
      assert.equal(await status.isVisible(), true);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
