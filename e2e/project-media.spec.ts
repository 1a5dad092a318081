// The project page's cameras and documents in a real browser: the approved investor watches a site camera
// in its viewer; an investor without KYC sees the locked-documents hint, which opens the KYC status.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { open, runClockUntil, scrollToView, useStack } from './harness';
import { openProjectFromMarket } from './journeys';
import { DEMO_ACCOUNTS } from '../dev-server/seed';

/** Opens a project from the "m² Al/Sat" list and selects one of its tabs. */
async function openProjectTab(page: Page, id: number, tab: 'cameras' | 'documents'): Promise<void> {
  await openProjectFromMarket(page, id);
  // Down to the tab row, along it, and down again until the floating buttons leave its far end clear.
  const tabButton = page.getByTestId(`project-tab-${tab}`);
  await scrollToView(page, tabButton, {
    within: page.getByTestId('project-detail-scroll'),
    deltaY: 150,
    along: { row: page.getByTestId('project-tabs'), deltaX: 120 },
  });
  await tabButton.click();
}

describe('project cameras and documents', () => {
  const stack = useStack();

  test('the approved investor opens a site camera in the viewer', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      await openProjectTab(page, 7, 'cameras');
      const row = page.getByTestId('project-tab-content-cameras').getByTestId('camera-row-0');
      await runClockUntil(page, row);
      await scrollToView(page, row, { within: page.getByTestId('project-detail-scroll'), deltaY: 150 });
      const label = (await row.getAttribute('aria-label')) ?? '';
      await row.click();

      const viewer = page.getByTestId('screen-CameraViewer');
      await runClockUntil(page, viewer.getByRole('heading', { name: label }));
      const frame = viewer.locator('iframe');
      await frame.waitFor();
      assert.match(
        (await frame.getAttribute('src')) ?? '',
        /\/uploads\/cameras\/site-camera\.html\?camera=\d+$/,
      );
      // The stream page comes from the app's own origin here, so it may run no script and open no window.
      const flags = ((await frame.getAttribute('sandbox')) ?? '').split(' ');
      for (const flag of ['allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox']) {
        assert.equal(flags.includes(flag), false, flag);
      }
      await runClockUntil(
        page,
        async () => (await viewer.getByTestId('camera-viewer-loading').count()) === 0,
        {
          failure: 'the spinner stayed after the page loaded',
        },
      );
      assert.equal(
        await viewer.getByTestId('camera-viewer-watermark').textContent(),
        `Quvara · ${DEMO_ACCOUNTS.investor.name}`,
      );
      assert.equal(await page.frameLocator('iframe').getByText('Canlı yayın').count(), 1);
      // The harness's start-up script (it marks the onboarding as seen) also runs in the sandboxed frame,
      // which has no storage: that refusal is the sandbox working, not a fault of the page.
      assert.deepEqual(
        errors.filter((e) => !/localStorage.*sandboxed/.test(e)),
        [],
      );
    } finally {
      await context.close();
    }
  });

  test('without KYC the documents tab locks documents behind a hint that opens the KYC status', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.kycNoneInvestor });
    try {
      await openProjectTab(page, 7, 'documents');
      const hint = page.getByTestId('project-tab-content-documents').getByTestId('documents-kyc-hint');
      await runClockUntil(page, hint);
      assert.match((await hint.textContent()) ?? '', /^\d+ belge kilitli/);
      await scrollToView(page, hint, { within: page.getByTestId('project-detail-scroll'), deltaY: 150 });
      await hint.click();
      await runClockUntil(page, page.getByTestId('screen-KycStatus').getByText('Henüz başvurmadın'));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
