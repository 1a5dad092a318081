// The project page in a real browser: a card opens it, its buy button leads to the site plan, and an
// investor without approved KYC meets the banner on the cameras tab, whose button opens the KYC status.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { open, runClockUntil, scrollToView, type Stack, useStack } from './harness';
import { openProjectFromMarket } from './journeys';
import { DEMO_ACCOUNTS, type DemoAccount } from '../dev-server/seed';

/**
 * Opens the app for the account and returns only once the bottom navigation is there, so callers
 * can start tapping at once. It hands on everything open returned, and the caller has to close the
 * context.
 */
async function signedIn(stack: Stack, account: DemoAccount) {
  const opened = await open(stack, { account });
  await runClockUntil(opened.page, opened.page.getByTestId('bottom-nav'));
  return opened;
}

describe('project detail', () => {
  const stack = useStack();

  test('a card opens the project page; "Satın Al" opens the site plan', async () => {
    const { context, page, errors } = await signedIn(stack(), DEMO_ACCOUNTS.investor);
    try {
      await openProjectFromMarket(page, 7);
      const detail = page.getByTestId('screen-ProjectDetail');
      assert.equal(await detail.getByRole('heading', { name: 'Kadıköy Loft Evleri' }).count(), 1);
      await runClockUntil(page, detail.getByTestId('tab-general-content'));
      // The badge is text, hence the string: the project must announce two cameras on its tab
      // before that tab is opened.
      assert.equal(await detail.getByTestId('project-tab-cameras-badge').textContent(), '2');

      await page.getByTestId('project-buy').click();
      const sitePlan = page.getByTestId('screen-SitePlan');
      await runClockUntil(page, sitePlan);
      assert.equal(await sitePlan.getByText('Vaziyet Planı').count(), 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test("the position card lists the investor's shares; one opens its share detail", async () => {
    const { context, page, errors } = await signedIn(stack(), DEMO_ACCOUNTS.investor);
    try {
      await openProjectFromMarket(page, 7);
      const detail = page.getByTestId('screen-ProjectDetail');
      const header = detail.getByTestId('position-header');
      await runClockUntil(page, detail.getByTestId('position-card'));
      // The card may exist well below the visible part of the page, so being found isn't enough
      // for a click; the header is first scrolled into view.
      await scrollToView(page, header, { within: detail.getByTestId('project-detail-scroll') });
      await header.click();
      const share = detail.getByTestId('position-share-0');
      // The share rows are awaited only after the tap on the header. An unfolded row can again lie
      // outside the visible part, which is why a second scroll follows.
      await runClockUntil(page, share);
      await scrollToView(page, share, { within: detail.getByTestId('project-detail-scroll') });
      await share.click();

      const shareDetail = page.getByTestId('screen-ShareDetail');
      await runClockUntil(page, shareDetail.getByTestId('share-apartment'));
      // Ties the share to the project it was opened from: the detail screen must name the same
      // project.
      assert.match(
        (await shareDetail.getByTestId('share-apartment').textContent()) ?? '',
        /Kadıköy Loft Evleri/,
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('without approved KYC the cameras tab shows the banner; its button opens the KYC status', async () => {
    const { context, page, errors } = await signedIn(stack(), DEMO_ACCOUNTS.kycNoneInvestor);
    try {
      await openProjectFromMarket(page, 7);
      const scroll = page.getByTestId('project-detail-scroll');
      const camerasTab = page.getByTestId('project-tab-cameras');
      await scrollToView(page, camerasTab, { within: scroll, deltaY: 150 });
      await camerasTab.click();
      // Looked up inside the cameras tab's content, so a KYC banner elsewhere on the page can't
      // stand in for this one.
      const banner = page.getByTestId('project-tab-content-cameras').getByTestId('kyc-required-banner');
      await runClockUntil(page, banner);
      const start = banner.getByTestId('kyc-required-start');
      // The banner sits below the tab row that was just brought into view, so its button needs its
      // own scroll, in the same steps of 150.
      await scrollToView(page, start, { within: scroll, deltaY: 150 });
      await start.click();
      await runClockUntil(page, page.getByTestId('screen-KycStatus'));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
