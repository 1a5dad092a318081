// The investor's home shell in a real browser: the five tabs, a stack per tab kept while another tab
// shows, re-tapping a tab, and the browser's back button inside the shell.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserBack, open, runClockUntil, scrollToView, type Stack, useStack } from './harness';
import { DEMO_ACCOUNTS } from '../dev-server/seed';

const LABELS = ['Ana Sayfa', 'Projelerim', 'm² Al/Sat', 'Cüzdan', 'Profil'];

/**
 * The copies of a screen that the user actually sees: hidden tabs and covered stack screens stay mounted
 * (behind the shown one), so a screen counts only when it is the topmost thing at its own centre. Nothing
 * is scrolled here: what lies below the fold is reached with the wheel first (see `tap`).
 */
async function shownCount(page: Page, testID: string): Promise<number> {
  return page.evaluate((id) => {
    let count = 0;
    for (const el of document.querySelectorAll(`[data-testid="${id}"]`)) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const x = r.x + r.width / 2;
      const y = r.y + Math.min(r.height / 2, 40);
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit && el.contains(hit)) count++;
    }
    return count;
  }, testID);
}

/** Lets the fake clock run until the screen (or element) is shown. */
const until = (page: Page, testID: string) =>
  runClockUntil(page, async () => (await shownCount(page, testID)) > 0, {
    failure: `${testID} never showed`,
  });

/** Wheels the shown copy of an element into view, as a user scrolls to it, and clicks it. */
async function tap(page: Page, testID: string): Promise<void> {
  const all = page.locator(`[data-testid="${testID}"]`);
  await runClockUntil(page, async () => (await all.count()) > 0, { failure: `${testID} never came` });
  await scrollToView(page, all);
  for (let i = 0; i < (await all.count()); i++) {
    const box = await all.nth(i).boundingBox();
    if (!box) continue;
    const hit = await page.evaluate(
      ([id, x, y]) => {
        const top = document.elementFromPoint(x as number, y as number);
        return top !== null && top.closest(`[data-testid="${id}"]`) !== null;
      },
      [testID, box.x + box.width / 2, box.y + box.height / 2] as const,
    );
    if (hit) return all.nth(i).click();
  }
  assert.fail(`${testID} is not tappable`);
}

/** Opens the app, passes the splash and logs the investor in through the login screen. */
async function signedIn(stack: Stack) {
  const opened = await open(stack, { account: DEMO_ACCOUNTS.investor });
  await until(opened.page, 'bottom-nav');
  return opened;
}

describe('home shell', () => {
  const stack = useStack();

  test('the bar shows its five labels; each tab keeps its stack; re-tapping a tab returns it to its start', async () => {
    const { context, page, errors } = await signedIn(stack());
    try {
      const bar = page.getByTestId('bottom-nav');
      for (const label of LABELS)
        assert.equal(await bar.getByLabel(label, { exact: true }).count(), 1, label);
      assert.equal((await bar.textContent())?.replace(/\s+/g, ''), LABELS.join('').replace(/\s+/g, ''));
      await until(page, 'screen-Dashboard');

      // Push a screen on the home tab: "Tümü" of the recent movements.
      await tap(page, 'section-movements-see-all');
      await until(page, 'screen-BalanceMovements');
      assert.equal(await shownCount(page, 'screen-Dashboard'), 0);

      // Other tabs show their own first screens; home keeps the pushed one meanwhile.
      await tap(page, 'tab-wallet');
      await until(page, 'screen-Wallet');
      assert.equal(await shownCount(page, 'screen-BalanceMovements'), 0);
      await tap(page, 'tab-profile');
      await until(page, 'screen-Profile');

      await tap(page, 'tab-home');
      await until(page, 'screen-BalanceMovements');
      assert.equal(await shownCount(page, 'screen-Profile'), 0);

      // Re-tapping the selected tab: back to its first screen, the tab stays selected.
      await tap(page, 'tab-home');
      await until(page, 'screen-Dashboard');
      assert.equal(await page.getByTestId('screen-BalanceMovements').count(), 0);
      assert.equal(await page.getByTestId('tab-marker-home').count(), 1);

      // Re-tapping it at its first screen changes nothing.
      await tap(page, 'tab-home');
      await page.clock.runFor(300);
      assert.equal(await shownCount(page, 'screen-Dashboard'), 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a dashboard jump lands on the centre tab; browser back works inside the shell', async () => {
    const { context, page, errors } = await signedIn(stack());
    try {
      await tap(page, 'tab-m2');
      await until(page, 'screen-ProjectsList');
      await tap(page, 'tab-home');

      // "Tümü" of the active projects selects "m² Al/Sat" on its first screen.
      await tap(page, 'section-cities-see-all');
      await until(page, 'screen-ProjectsList');
      assert.equal(await page.getByTestId('tab-marker-home').count(), 0);

      // Back on a tab's first screen goes home; back on a pushed screen pops it; back on home's first
      // screen does nothing and the page stays.
      await browserBack(page);
      await until(page, 'screen-Dashboard');
      await tap(page, 'section-movements-see-all');
      await until(page, 'screen-BalanceMovements');
      await browserBack(page);
      await until(page, 'screen-Dashboard');
      assert.equal(await page.getByTestId('screen-BalanceMovements').count(), 0);
      await browserBack(page);
      await page.clock.runFor(300);
      assert.equal(await shownCount(page, 'screen-Dashboard'), 1);
      assert.equal(await page.getByTestId('tab-marker-home').count(), 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
