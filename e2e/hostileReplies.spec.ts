// Oversized and hostile replies in a real browser: a list far longer than asked, cover addresses that try
// to reach another host, and a question whose sending fails.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  type ClockWait,
  devPost,
  logIn,
  open,
  runClockUntil,
  scrollToView,
  shellOf,
  useStack,
} from './harness';
import { DEMO_ACCOUNTS } from '../dev-server/seed';

/**
 * One pace for the waits of these tests: `until`, the log-ins and the wait for the good cover all
 * take it, so a slow screen is allowed for here in one place.
 */
const PACE: ClockWait = { tick: 200, steps: 80 };
const until = (page: Page, target: Locator) => runClockUntil(page, target, PACE);

/**
 * The number goes into the id, the note and the amount, so no two rows are alike: `movement(1)` is
 * 10,001 kuruş and `movement(5000)` is 15,000. The balance stays fixed and is not a running total.
 */
const movement = (i: number) => ({
  id: i,
  type: 'deposit',
  type_label: 'Para yatırma',
  amount_kurus: 10_000 + i,
  balance_after_kurus: 500_000,
  balance_color: 'green',
  notes: `Hareket ${i}`,
  ref_type: null,
  ref_id: null,
  created_at: '2026-06-01T12:00:00Z',
});

/**
 * The figures agree with each other: 2 m² at 50,000 is the 100,000 paid, and 110,000 now is the 10
 * percent gain. Only the ids, the name and the cover differ between holdings.
 */
const holding = (i: number, cover: string) => ({
  share_id: i,
  project_id: i,
  apartment_id: i,
  block_id: i,
  project_name: `Proje ${i}`,
  project_cover_image: cover,
  project_status: 'construction',
  construction_progress: 40,
  total_m2_owned: 2,
  total_paid_kurus: 100_000,
  avg_price_m2_kurus: 50_000,
  income_received_kurus: 0,
  current_value_kurus: 110_000,
  value_change_pct: 10,
  created_at: '2026-01-01T00:00:00Z',
});

/**
 * `JSON.stringify` escapes the quotes inside a hostile cover, so the page parses back exactly the
 * string written in the test.
 */
const envelope = (data: unknown) => ({
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify({ success: true, data }),
});

describe('hostile replies', () => {
  const stack = useStack();

  test('a reply of 5,000 movements renders the 8 that were asked for', async () => {
    const { context, page, errors } = await open(stack());
    try {
      // Set before the log-in, because the dashboard may ask as soon as it appears. The reply
      // claims a limit of 8 yet carries 5,000 items, so any cut has to happen in the page.
      await page.route('**/api/v1/dashboard/movements*', (route) =>
        route.fulfill(
          envelope({
            items: Array.from({ length: 5_000 }, (_, i) => movement(i + 1)),
            total: 5_000,
            limit: 8,
            offset: 0,
            has_more: true,
          }),
        ),
      );
      await logIn(page, DEMO_ACCOUNTS.investor, { ...PACE, lands: shellOf(page) });
      const section = page.getByTestId('section-movements');
      await until(page, section);
      await scrollToView(page, section);
      await until(page, section.getByTestId('movement-row').first());
      assert.equal(await section.getByTestId('movement-row').count(), 8);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('hostile cover addresses load nothing from another host', async () => {
    const { context, page, errors, requests } = await open(stack());
    // `host` includes the port, so the same machine on another port counts as foreign below.
    const own = new URL(stack().baseURL).host;
    const otherPort = Number(new URL(stack().baseURL).port) + 1;
    try {
      // The first cover is an ordinary path. The second and sixth try to close a quoted CSS
      // `url()` and add a second one, in double and in single quotes. The third has a familiar
      // path on another port, the fourth is a plain outside address, and the fifth leaves out the
      // scheme.
      await page.route('**/api/v1/dashboard/portfolio*', (route) =>
        route.fulfill(
          envelope({
            items: [
              holding(1, '/uploads/projects/moda-evleri.png'),
              holding(
                2,
                `/uploads/projects/kadikoy-loft.png"),url("http://127.0.0.2:${otherPort}/stolen.png`,
              ),
              holding(3, `http://127.0.0.1:${otherPort}/uploads/projects/kadikoy-loft.png`),
              holding(4, 'https://evil.example/pixel.png'),
              holding(5, `//127.0.0.2:${otherPort}/pixel.png`),
              holding(6, `/uploads/a.png') url('http://127.0.0.2:${otherPort}/x.png`),
            ],
            total: 6,
            limit: 6,
            offset: 0,
            has_more: false,
          }),
        ),
      );
      await logIn(page, DEMO_ACCOUNTS.investor, { ...PACE, lands: shellOf(page) });
      const section = page.getByTestId('section-projects');
      await until(page, section);
      await scrollToView(page, section);
      // Counted from zero, this is the sixth row: every holding has to be on screen before a
      // missing request means anything.
      await until(page, section.getByTestId('project-row').nth(5));
      // The one good cover does load, from the platform.
      await runClockUntil(
        page,
        async () => requests.some((u) => u.endsWith('/uploads/projects/moda-evleri.png')),
        {
          ...PACE,
          failure: 'the good cover was never asked for',
        },
      );
      // Gives a late request time to show up, since an empty list read too early would prove
      // nothing.
      await page.clock.runFor(2_000);
      // A `data:` address has an empty host and would otherwise be counted as foreign.
      const foreign = requests.filter((u) => !u.startsWith('data:') && new URL(u).host !== own);
      assert.deepEqual(foreign, []);
      // Six rows but one image: the five hostile covers get no image element at all, not merely a
      // failed load.
      assert.equal(await section.getByTestId('thumb-image').count(), 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a question that fails to go out keeps its text, and goes out again with one tap', async () => {
    const { context, page, errors } = await open(stack());
    try {
      await logIn(page, DEMO_ACCOUNTS.investor, { ...PACE, lands: shellOf(page) });
      await until(page, page.getByTestId('ai-fab'));
      await page.getByTestId('ai-fab').click({ force: true }); // it breathes, so it is never still
      await until(page, page.getByTestId('ai-usage'));

      // The fault is used up by one request, so the first send fails and the second gets a real
      // answer.
      await devPost(stack(), '/__dev/faults', {
        route: 'POST /api/v1/ai/chat',
        fault: { kind: 'html502' },
        times: 1,
      });
      const question = 'Aktif projeleriniz nelerdir?';
      await page.getByTestId('ai-input').fill(question);
      await page.getByTestId('ai-send').click();
      await until(page, page.getByTestId('ai-error'));
      assert.equal(await page.getByTestId('ai-input').inputValue(), question);

      // Nothing is typed again, so what goes out is the text the failed send left in the field.
      await page.getByTestId('ai-send').click();
      await until(page, page.getByText('Şu an satışta olan projelerden öne çıkanlar', { exact: false }));
      assert.equal(await page.getByTestId('ai-input').inputValue(), '');
      // The failed try must not leave a second copy of the question in the conversation.
      assert.equal(await page.getByText(question, { exact: true }).count(), 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
