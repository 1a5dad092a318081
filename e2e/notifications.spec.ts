// The dashboard and the notification centre in a real browser: figures or the KYC banner, opening,
// archiving and reading notifications, and an app link that opens the wallet.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { browserBack, open, runClockUntil, scrollToView, type Stack, untilAt, useStack } from './harness';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../dev-server/seed';

/** The copy of a screen the user sees (hidden tabs keep theirs mounted). */
const shown = (page: Page, testID: string): Locator => page.locator(`[data-testid="${testID}"]:visible`);

/** Runs the clock until one copy of `target` shows. */
const untilShown = untilAt();
/**
 * `first()` narrows the target to one element, since a selector such as the card prefix matches
 * many. `steps` is passed on for waits that need a longer run of the clock.
 */
const until = (page: Page, target: Locator, steps?: number) => untilShown(page, target.first(), steps);

/**
 * Just the fields these tests read from the server's answer.
 */
type Item = { id: number; title: string; type: string; is_read: boolean; is_archived: boolean };
type Inbox = { items: Item[]; unread_count: number };

/** The server's view of the investor's inbox, through a session of the test's own. */
async function inbox(stack: Stack, status: 'all' | 'unread' | 'archived'): Promise<Inbox> {
  // Logs in over HTTP on every call, apart from the browser's session, so the checks see what the
  // server stored and not what the page shows.
  const login = await fetch(`${stack.baseURL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_ACCOUNTS.investor.phone, password: DEMO_PASSWORD }),
  });
  const { data } = (await login.json()) as { data: { token: string } };
  // At most 100 items come back, while `unread_count` is the server's own figure and isn't derived
  // here from the items.
  const res = await fetch(`${stack.baseURL}/api/v1/notifications?status=${status}&limit=100&offset=0`, {
    headers: { Authorization: `Bearer ${data.token}`, Accept: 'application/json' },
  });
  return ((await res.json()) as { data: Inbox }).data;
}

/**
 * Opens the centre from the bell and resolves with its "all" page once a card shows. It needs at
 * least one notification in the inbox; with none, the wait for a card would fail.
 */
async function openCentre(page: Page): Promise<Locator> {
  await until(page, shown(page, 'header-bell'));
  await shown(page, 'header-bell').click();
  const all = shown(page, 'notifications-page-all');
  await until(page, all.locator('[data-testid^="notif-card-"]'));
  return all;
}

describe('dashboard and notifications', () => {
  const stack = useStack();

  test('the approved investor sees the portfolio figures', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      const hero = shown(page, 'portfolio-hero');
      await until(page, hero);
      // The dot is escaped because it is the thousands separator in the Turkish format; bare, it
      // would match any character.
      assert.match((await hero.textContent()) ?? '', /₺ 62\.500/);
      assert.match((await hero.textContent()) ?? '', /\+%37,3/);
      await until(page, shown(page, 'stat-Aktif projem'));
      assert.match((await shown(page, 'stat-Toplam m² payım').textContent()) ?? '', /19,25/);
      await until(page, shown(page, 'section-notifications'));
      assert.equal(await shown(page, 'kyc-required-banner').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('an investor without approved KYC sees the banner in place of the figures', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.kycNoneInvestor });
    try {
      const banner = shown(page, 'kyc-required-banner');
      await until(page, banner);
      assert.match((await banner.textContent()) ?? '', /KYC Doğrulaması Gerekli/);
      // Checked once the banner shows, as `count()` doesn't wait: before the dashboard has drawn,
      // zero would prove nothing.
      assert.equal(await shown(page, 'portfolio-hero').count(), 0);
      await until(page, shown(page, 'refund-banner'));
      await shown(page, 'kyc-required-start').click();
      await until(page, shown(page, 'screen-KycStatus'));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('opening a notification in the centre marks it read and opens its screen', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      // Taken before the page opens anything, as the baseline for the unread count compared below.
      const before = await inbox(stack(), 'unread');
      const target = before.items.find((i) => i.type === 'wallet_deposit_approved');
      assert.ok(target, 'a seeded unread wallet notification');

      const all = await openCentre(page);
      const card = all.getByTestId(`notif-card-${target.id}`);
      await scrollToView(page, card, { within: all });
      // Makes sure the unread mark is there before the tap; without this the check for its absence
      // at the end could pass on a card that never had one.
      assert.equal(await all.getByTestId(`notif-unread-${target.id}`).count(), 1);
      await card.click();
      await until(page, shown(page, 'screen-Wallet'));

      // Asks for "all", so the item can be found whether it is read or not.
      const after = await inbox(stack(), 'all');
      assert.equal(after.items.find((i) => i.id === target.id)?.is_read, true);
      // Exactly one fewer: opening one notification must not mark others read.
      assert.equal(after.unread_count, before.unread_count - 1);

      // Back in the centre the card shows read.
      await browserBack(page);
      await until(page, shown(page, 'notifications-page-all'));
      assert.equal(await shown(page, `notif-unread-${target.id}`).count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a swiped card goes to the archive; "Tümünü oku" reads everything', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      const all = await openCentre(page);
      // The server's first item is the one swiped, and its id is used to follow it through the
      // page and the archive.
      const first = (await inbox(stack(), 'all')).items[0];
      assert.ok(first);
      const card = all.getByTestId(`notif-card-${first.id}`);
      await scrollToView(page, card, { within: all });

      // Drag the card from right to left.
      const box = await card.boundingBox();
      assert.ok(box);
      const y = box.y + box.height / 2;
      // The drag starts 20 px inside the right edge, at half the card's height, which leaves room
      // to move left.
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      // Twelve moves of 25 px carry the pointer 300 px to the left. The page's clock advances 16
      // ms after each, about one frame, so the gesture is spread over 192 ms instead of arriving
      // in one jump.
      for (let step = 1; step <= 12; step++) {
        await page.mouse.move(box.x + box.width - 20 - step * 25, y);
        await page.clock.runFor(16);
      }
      await page.mouse.up();
      const swiped = all.getByTestId(`notif-card-${first.id}`);
      // Waits for the card to leave the list, which needs the page's clock to keep running after
      // the release.
      await runClockUntil(page, async () => (await swiped.count()) === 0, {
        steps: 60,
        failure: 'still shown',
      });
      // If the item is missing from the archive the optional chain gives undefined, which fails
      // against true just as a false flag does.
      assert.equal(
        (await inbox(stack(), 'archived')).items.find((i) => i.id === first.id)?.is_archived,
        true,
      );

      await shown(page, 'notifications-tab-archived').click();
      const archived = shown(page, 'notifications-page-archived');
      await until(page, archived.getByTestId(`notif-card-${first.id}`));

      await shown(page, 'notifications-tab-all').click();
      // Read after the swipe, because the message below must quote the count as it stands when the
      // button is tapped, and archiving a card may have changed it.
      const unreadBefore = (await inbox(stack(), 'unread')).unread_count;
      // With nothing unread, the checks for zero further down would hold without the button doing
      // anything.
      assert.ok(unreadBefore > 0);
      await shown(page, 'notifications-read-all').click();
      await until(page, page.getByText(`${unreadBefore} bildirim okundu işaretlendi.`));
      assert.equal(
        await shown(page, 'notifications-page-all').locator('[data-testid^="notif-unread-"]').count(),
        0,
      );
      // With nothing left to read, the button itself is gone.
      assert.equal(await shown(page, 'notifications-read-all').count(), 0);
      assert.equal((await inbox(stack(), 'unread')).unread_count, 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the wheel pages through the whole inbox, every seeded item in order', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      const seeded = (await inbox(stack(), 'all')).items;
      // Guards the test's own premise: with 30 items or fewer the loop would never reach a second
      // page.
      assert.ok(seeded.length > 30, 'more than one page of 30 is seeded');
      const all = await openCentre(page);
      const more = all.getByTestId('notifications-more-all');
      // Walks the items in the server's order, wheeling to each card in turn, so one that is
      // missing from the page fails at its own step.
      for (const [i, item] of seeded.entries()) {
        // True at the first item of each later page: with 65 items, at indexes 30 and 60, so the
        // button is tapped twice. The 30 must match the app's page size.
        if (i > 0 && i % 30 === 0) {
          // The end of a page: the wheel reaches "Daha fazla yükle", and a tap brings the next page.
          await scrollToView(page, more, { within: all });
          await more.click();
        }
        await scrollToView(page, all.getByTestId(`notif-card-${item.id}`), { within: all });
      }
      // Everything is shown: no further page is offered.
      await scrollToView(page, all.getByTestId(`notif-card-${seeded.at(-1)?.id ?? -1}`), { within: all });
      assert.equal(await more.count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('loading the app at /?action=wallet while signed in opens the wallet', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      // Loads the app afresh in a context that is already signed in, so the link is handled at
      // launch and not by a running app.
      await page.goto(stack().baseURL + '/?action=wallet');
      // The restored session lands on the shell; the launching link then opens the wallet above it.
      await until(page, shown(page, 'screen-Wallet'), 150);
      // The shell's code may still be arriving when the wallet above it shows; it lands below it.
      await runClockUntil(page, async () => (await page.getByTestId('main-shell').count()) === 1, {
        failure: 'the shell stays below',
      });
      // The shell was counted without regard to visibility, whereas `shown` counts only visible
      // copies: mounted but with its tab bar out of sight means the wallet covers it.
      assert.equal(await shown(page, 'bottom-nav').count(), 0, 'the wallet lies above the shell');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the same link on the login screen opens nothing', async () => {
    // No account is given, so the app starts at the login screen with the link in its address.
    const { context, page } = await open(stack(), { path: '/?action=wallet' });
    try {
      await until(page, page.getByTestId('login-phone-input'));
      // There is no event to wait for when nothing should happen, so the page's clock runs 8
      // seconds to give the link time to act before the checks.
      await page.clock.runFor(8_000);
      assert.equal(await shown(page, 'screen-Wallet').count(), 0);
      assert.equal(await shown(page, 'screen-Login').count(), 1);
    } finally {
      await context.close();
    }
  });
});
