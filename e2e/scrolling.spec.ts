// Every long view of the investor's screens scrolls under the mouse wheel to its last row, as a user
// reaches it: the dashboard, the assistant's conversation list (a full page of them) and a long conversation.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { apiGetAs, type ClockWait, devPost, open, runClockUntil, scrollToView, useStack } from './harness';
import { openProfileTab, openProjectFromMarket } from './journeys';
import { DEMO_ACCOUNTS } from '../dev-server/seed';
import { AI_HISTORY_CONVERSATIONS } from '../dev-server/seed-ai-history';

const PACE: ClockWait = { tick: 200, steps: 80 };
const until = (page: Page, target: Locator) => runClockUntil(page, target, PACE);

/** The element lies below the visible part of its scrolling view, so reaching it takes scrolling. */
async function belowTheFold(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const height = page.viewportSize()?.height ?? 844;
  return box !== null && box.y + box.height > height;
}

/**
 * Turns the wheel over a scrolling view until it rests at its end: the last row reached, and the view
 * no longer growing (parts of a page that arrive late make it longer) over a few turns.
 */
async function wheelToEnd(page: Page, scroller: Locator): Promise<void> {
  const box = await scroller.boundingBox();
  assert.ok(box, 'the scrolling view is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  let last = '';
  let restingTurns = 0;
  for (let i = 0; i < 120; i++) {
    await page.mouse.wheel(0, 600);
    await page.clock.runFor(100);
    const { top, height, atEnd } = await scroller.evaluate((el) => ({
      top: el.scrollTop,
      height: el.scrollHeight,
      atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
    }));
    const now = `${top}/${height}`;
    restingTurns = atEnd && now === last ? restingTurns + 1 : 0;
    if (restingTurns >= 3) return;
    last = now;
  }
  assert.fail('the view never came to rest at its end');
}

/** At the end of the view, its last row lies clear of the assistant button. */
async function lastRowClearOfButton(page: Page, scroller: Locator, what: string): Promise<void> {
  await wheelToEnd(page, scroller);
  const fab = await page.getByTestId('ai-fab').first().boundingBox();
  assert.ok(fab, 'the assistant button is not shown');
  // Where the page's content ends: the lowest edge of anything drawn inside it, its padding aside.
  const end = await scroller.evaluate((el) => {
    const content = el.firstElementChild;
    if (!content) return null;
    let bottom = -Infinity;
    for (const child of content.querySelectorAll('*')) {
      const r = child.getBoundingClientRect();
      if (r.height > 0 && r.width > 0) bottom = Math.max(bottom, r.bottom);
    }
    return Number.isFinite(bottom) ? bottom : null;
  });
  assert.ok(end !== null, `${what}: no rows`);
  assert.ok(end <= fab.y + 0.5, `${what}: the content ends at ${end}, under the button's top at ${fab.y}`);
}

describe('scrolling views', () => {
  const stack = useStack();

  test('the dashboard scrolls to the last row of its last section', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      const dashboard = page.getByTestId('screen-Dashboard');
      const rows = dashboard.locator(
        '[data-testid="section-notifications"] [data-testid^="notification-row-"]',
      );
      await until(page, rows.first());
      const last = rows.last();
      assert.ok(await belowTheFold(page, last), 'the last row starts out of view');
      await scrollToView(page, last, { within: dashboard });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the conversation list and a long conversation scroll to their ends', async () => {
    // A full first page of 50 conversations, longer than a few screens.
    await devPost(stack(), '/__dev/long-lists', { count: 80 });
    const listed = (await apiGetAs(stack(), DEMO_ACCOUNTS.investor, '/ai/conversations?page=1&per_page=50'))
      .conversations as { title: string }[];
    assert.equal(listed.length, 50);
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      await until(page, page.getByTestId('ai-fab'));
      await page.getByTestId('ai-fab').click({ force: true }); // it breathes, so it is never still
      await until(page, page.getByTestId('screen-AiChat'));
      await page.getByTestId('ai-history').click();
      const history = page.getByTestId('screen-AiConversations');
      await until(page, history.getByText('Yatırım rehberi'));

      // The oldest conversation of the page is the list's last card.
      const oldest = history.getByText(listed.at(-1)?.title ?? '', { exact: true });
      assert.ok(await belowTheFold(page, oldest), 'the last card starts out of view');
      await scrollToView(page, oldest, { within: history, turns: 120 });

      // Back up to the long conversation and open it.
      const guide = history.getByText('Yatırım rehberi', { exact: true });
      await scrollToView(page, guide, { within: history, deltaY: -300, turns: 120 });
      await guide.click();
      const chat = page.getByTestId('screen-AiChat');
      const turns = AI_HISTORY_CONVERSATIONS[0]?.turns ?? [];
      const lastAnswer = chat.getByText(turns.at(-1)?.answer ?? '', { exact: true });
      await until(page, lastAnswer);

      // It opens at its newest message; the first question is reached by wheeling up.
      const firstQuestion = chat.getByText(turns[0]?.question ?? '', { exact: true });
      await scrollToView(page, firstQuestion, { within: chat, deltaY: -300 });
      await scrollToView(page, lastAnswer, { within: chat });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('scrolled to their end, pages show their last row clear of the assistant button', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      await until(page, page.getByTestId('ai-fab'));
      const profile = await openProfileTab(page);
      await until(page, profile.getByTestId('menu-deactivate'));
      await lastRowClearOfButton(page, profile.getByTestId('profile-list'), 'the profile');

      await page.getByTestId('bottom-nav').getByLabel('Cüzdan', { exact: true }).click();
      const wallet = page.locator('[data-testid="screen-Wallet"]:visible');
      await until(page, wallet.locator('[data-testid="wallet-movement-row"]').first());
      await lastRowClearOfButton(page, wallet, 'the wallet');

      await openProjectFromMarket(page, 7);
      const detail = page.locator('[data-testid="project-detail-scroll"]:visible');
      await until(page, detail);
      await lastRowClearOfButton(page, detail, 'the project page');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
