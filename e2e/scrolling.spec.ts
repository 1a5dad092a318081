// Every long view of the investor's screens scrolls under the mouse wheel to its last row, as a user
// reaches it: the dashboard, the assistant's conversation list (a full page of them) and a long conversation.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { apiGetAs, type ClockWait, devPost, open, runClockUntil, scrollToView, useStack } from './harness';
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
});
