// The project lists in a real browser: the requests chips and search send, paging by scrolling with the
// wheel, the investor's own projects, and a thousand projects without a thousand cards in the page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { devGet, devPost, open, runClockUntil, scrollToView, type Stack, useStack } from './harness';
import { DEMO_ACCOUNTS } from '../dev-server/seed';

/**
 * Values arrive as text, so a limit of 20 is compared as '20'. The strict deepEqual checks compare
 * whole objects: a request with an empty q would not equal one that has no q at all.
 */
interface ListRequest {
  filter?: string;
  limit?: string;
  offset?: string;
  q?: string;
}

/**
 * Callers treat the reply as a growing log: the last entry is the newest, and a length taken
 * earlier marks where later requests begin.
 */
async function listRequests(stack: Stack): Promise<ListRequest[]> {
  const reply = (await devGet(stack, '/__dev/projects/requests')) as { data: { requests: ListRequest[] } };
  return reply.data.requests;
}

/** Runs the page clock until the dev server has seen `count` list requests. */
async function untilRequests(page: Page, stack: Stack, count: number): Promise<ListRequest[]> {
  // Kept outside the polling callback so that the list which met the condition is the one
  // returned. It may hold more than `count` entries, since the wait ends at "at least"; a test
  // that needs an exact number compares the length itself.
  let seen: ListRequest[] = [];
  await runClockUntil(
    page,
    async () => {
      seen = await listRequests(stack);
      return seen.length >= count;
    },
    { failure: `expected ${count} list requests` },
  );
  return seen;
}

/** The list of one tab: "projects-mine" (Projelerim) or "projects-all" (m² Al/Sat). */
const tabList = (page: Page, scope: 'mine' | 'all'): Locator => page.getByTestId(`projects-${scope}`);

/**
 * The caller owns the returned context and closes it in a finally block. Waiting for the bottom
 * navigation means the tabs can be clicked as soon as this returns.
 */
async function signedIn(stack: Stack) {
  const opened = await open(stack, { account: DEMO_ACCOUNTS.investor });
  await runClockUntil(opened.page, opened.page.getByTestId('bottom-nav'));
  return opened;
}

/**
 * `tab` and `scope` have to name the same list, 'tab-projects' with 'mine' or 'tab-m2' with 'all';
 * nothing here checks the pair, and a wrong one would wait for the other tab's list.
 */
async function openTab(page: Page, tab: 'tab-projects' | 'tab-m2', scope: 'mine' | 'all'): Promise<Locator> {
  await page.getByTestId(tab).click();
  const list = tabList(page, scope);
  await runClockUntil(page, list.getByTestId('projects-list'));
  return list;
}

describe('projects list', () => {
  const stack = useStack();

  test('chips and search send the list requests; the search goes out once typing stops, q only when set', async () => {
    const { context, page, errors } = await signedIn(stack());
    try {
      const list = await openTab(page, 'tab-m2', 'all');
      const start = await untilRequests(page, stack(), 2);
      // Each tab's list loads once at start: the own projects and all projects, no search.
      assert.deepEqual(start.map((r) => r.filter).sort(), ['all', 'mine']);
      // The filter is compared with itself because the line above has already checked it; what
      // counts here is the limit, the offset and the absence of q.
      for (const r of start) assert.deepEqual(r, { filter: r.filter, limit: '20', offset: '0' });

      // Both tabs use the same screen test id, so the screen is picked by the list it contains.
      // Chips and search are then looked up inside it and cannot match the other tab's.
      const screen = page.locator('[data-testid="screen-ProjectsList"]', { has: list });
      await screen.getByTestId('project-chip-arsa').click();
      let seen = await untilRequests(page, stack(), start.length + 1);
      assert.deepEqual(seen.at(-1), { filter: 'arsa', limit: '20', offset: '0' });
      await runClockUntil(page, list.getByTestId('project-card-2'));

      // The selected chip again: nothing.
      await screen.getByTestId('project-chip-arsa').click();
      // Gives an unwanted request a second of page time to go out. The count must then be equal,
      // since untilRequests would also accept too many.
      await page.clock.runFor(1000);
      assert.equal((await listRequests(stack())).length, start.length + 1);

      await screen.getByTestId('projects-search-toggle').click();
      const input = screen.getByTestId('projects-search-input');
      // The page clock stands still while typing: on a busy machine the keys come slower than the pause
      // the search waits for, and a request would go out mid-word.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
      // The delay between keys is real time, while the page's timers stand still until runFor
      // moves them.
      await input.pressSequentially('urla', { delay: 20 });
      // After 300 ms of page time the search must still be waiting; untilRequests then moves the
      // clock on until the request goes out.
      await page.clock.runFor(300);
      assert.equal((await listRequests(stack())).length, start.length + 1, 'no request while typing');
      seen = await untilRequests(page, stack(), start.length + 2);
      assert.deepEqual(seen.at(-1), { filter: 'arsa', limit: '20', offset: '0', q: 'urla' });
      // Two more seconds would expose a second request, for example one sent per letter.
      await page.clock.runFor(2000);
      assert.equal((await listRequests(stack())).length, start.length + 2, 'one request after typing stops');
      await runClockUntil(page, list.getByTestId('project-card-21'));
      assert.equal(await screen.getByText('1 proje bulundu').count(), 1);

      // Closing the search reloads the chip's list without q.
      await screen.getByTestId('projects-search-toggle').click();
      seen = await untilRequests(page, stack(), start.length + 3);
      assert.deepEqual(seen.at(-1), { filter: 'arsa', limit: '20', offset: '0' });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('scrolling with the wheel loads the second and the third page', async () => {
    const { context, page, errors } = await signedIn(stack());
    try {
      const list = await openTab(page, 'tab-m2', 'all');
      const scroller = list.getByTestId('projects-list');
      await runClockUntil(page, list.getByTestId('project-card-1'));
      // Pages hold 20 projects, so card 50 is on the third one (41 to 60) and cannot appear until
      // two further pages have loaded.
      await scrollToView(page, list.getByTestId('project-card-50'), {
        within: scroller,
        deltaY: 900,
        turns: 120,
      });
      // The filter drops the request that the other tab sent at start. Comparing the full list of
      // offsets also rules out a page loaded twice or a fourth page loaded early.
      const offsets = (await listRequests(stack())).filter((r) => r.filter === 'all').map((r) => r.offset);
      assert.deepEqual(offsets, ['0', '20', '40']);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('"Projelerim" shows only the investor’s projects, with the owned m²', async () => {
    const { context, page, errors } = await signedIn(stack());
    try {
      const list = await openTab(page, 'tab-projects', 'mine');
      await runClockUntil(page, list.getByTestId('project-card-7'));
      // The prefix selector also matches longer test ids that begin the same way; the pattern
      // keeps those ending in the project number. Ids come in page order, so the assertion checks
      // the order of the cards too.
      const ids = await list
        .locator('[data-testid^="project-card-"]')
        .evaluateAll((els) =>
          els.map((e) => e.getAttribute('data-testid')).filter((id) => /^project-card-\d+$/.test(id ?? '')),
        );
      assert.deepEqual(ids, ['project-card-7', 'project-card-15', 'project-card-21']);
      const screen = page.locator('[data-testid="screen-ProjectsList"]', { has: list });
      assert.equal(await screen.getByText('3 proje bulundu').count(), 1);
      assert.equal(await list.getByText('Sahip olduğunuz: 9 m²').count(), 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  for (const [name, tab, scope] of [
    ['m² Al/Sat', 'tab-m2', 'all'],
    ['Projelerim, on "Tümü"', 'tab-projects', 'mine'],
  ] as const) {
    test(`${name}: a thousand projects scroll to the end with never more than 60 cards in the page`, async () => {
      // Must come before signing in, because both lists load as soon as the app starts.
      await devPost(stack(), '/__dev/projects', { count: 1000 });
      const { context, page, errors } = await signedIn(stack());
      try {
        const list = await openTab(page, tab, scope);
        // This list's own requests: all of them, or in "Projelerim" those after its chip.
        let seen = 0;
        if (scope === 'mine') {
          await runClockUntil(page, list.getByTestId('project-card-7'));
          const screen = page.locator('[data-testid="screen-ProjectsList"]', { has: list });
          // Read after the tab's first cards are shown and before the chip is clicked. Taken
          // later, it could already count the chip's own request, and offset 0 would be missing
          // from the slice below.
          seen = (await listRequests(stack())).length;
          await screen.getByTestId('project-chip-all').click();
        }
        const scroller = list.getByTestId('projects-list');
        await runClockUntil(page, list.getByTestId('project-card-1'));
        const last = list.getByTestId('project-card-1000');
        // Looked up in the whole page and not just in this list, so cards kept by the other tab
        // count towards the limit of 60.
        const cards = page.locator('[data-testid^="project-card-"]');
        const countCards = () =>
          cards.evaluateAll(
            (els) => els.filter((e) => /^project-card-\d+$/.test(e.getAttribute('data-testid') ?? '')).length,
          );
        let most = 0;
        // The last card enters the page only when the scroll gets near the end, so its presence
        // ends the loop. The turn limit stops a list that never gets there.
        for (let turn = 0; turn < 2000 && (await last.count()) === 0; turn++) {
          const box = await scroller.boundingBox();
          if (!box) throw new Error('the list has no box');
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await page.mouse.wheel(0, 2500);
          // Lets the page's timers run so that the list can react to the wheel before the cards
          // are counted. Counting on every turn catches a peak in the middle of the scroll, which
          // a count at the end would miss.
          await page.clock.runFor(50);
          most = Math.max(most, await countCards());
        }
        await scrollToView(page, last, { within: scroller });
        most = Math.max(most, await countCards());
        assert.ok(most <= 60, `${most} cards were in the page at once`);
        const offsets = (await listRequests(stack()))
          .slice(seen)
          .filter((r) => r.filter === 'all')
          .map((r) => Number(r.offset));
        // 1000 projects at 20 a page give 50 offsets, 0, 20 and so on up to 980. The exact match
        // means no page was skipped, repeated or fetched out of order, and none was asked for past
        // the end.
        assert.deepEqual(
          offsets,
          Array.from({ length: 50 }, (_, i) => i * 20),
        );
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
