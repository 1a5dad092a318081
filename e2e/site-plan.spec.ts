// The site plan in a real browser: the project's buy button shows the block towers, a tower opens its
// floors, an open door leads to the apartment and a sold-out one does nothing.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { open, runClockUntil, scrollToView, type Stack, useStack } from './harness';
import { openProjectFromMarket } from './journeys';
import { DEMO_ACCOUNTS } from '../dev-server/seed';

/**
 * Signs in as the investor, goes through the market to project 7 and presses its buy button, then
 * runs the page clock until tower 700 exists inside the plan screen. It hands back all that `open`
 * returned, so the calling test owns the context and closes it in its own `finally`.
 */
async function openSitePlan(stack: Stack) {
  const opened = await open(stack, { account: DEMO_ACCOUNTS.investor });
  const { page } = opened;
  await openProjectFromMarket(page, 7);
  await page.getByTestId('project-buy').click();
  await runClockUntil(page, page.getByTestId('screen-SitePlan').getByTestId('tower-700'));
  // Let the towers rise.
  await page.clock.runFor(1200);
  return opened;
}

/**
 * Needs the plan already on screen, as `openSitePlan` leaves it. The returned locator is the
 * block's screen, and callers search inside it so that a match elsewhere in the page doesn't
 * count.
 */
async function openBlockA(page: Page) {
  await page.getByTestId('tower-700').click();
  const block = page.getByTestId('screen-BlockDetail');
  await runClockUntil(page, block.getByTestId('floor-5'));
  await page.clock.runFor(1000);
  return block;
}

describe('site plan', () => {
  const stack = useStack();

  test('shows a tower per block with the selected block summed up', async () => {
    const { context, page, errors } = await openSitePlan(stack());
    try {
      const plan = page.getByTestId('screen-SitePlan');
      // Exactly one each: a missing tower counts 0 and one drawn twice counts 2, and both fail.
      for (const id of [700, 701, 702]) assert.equal(await plan.getByTestId(`tower-${id}`).count(), 1);
      const summary = plan.getByTestId('block-summary');
      // No tower has been pressed yet, so this is the block the plan selects by itself on opening.
      assert.equal(await summary.getByText('A Blok').count(), 1);
      assert.equal(await summary.getByText('5 kat • 10 daire').count(), 1);
      // For looking at by eye; SITE_PLAN_SHOT picks where it goes.
      const out = process.env.SITE_PLAN_SHOT ?? path.join(os.tmpdir(), 'site-plan.png');
      // `recursive` makes missing parent folders and also lets the call pass when the folder is
      // already there.
      mkdirSync(path.dirname(out), { recursive: true });
      await page.screenshot({ path: out });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the carousel settles on whole pages after every wheel turn', async () => {
    const { context, page, errors } = await openSitePlan(stack());
    try {
      const plan = page.getByTestId('screen-SitePlan');
      const pager = plan.getByTestId('tower-carousel-pager');
      const box = await pager.boundingBox();
      // `boundingBox` gives null for an element that isn't visible; past this check the helpers
      // below can use `box` freely.
      assert.ok(box);
      // One carousel page is 0.62 of the pager's width: a pager 400 px wide has pages of 248 px,
      // so an offset of 496 is page 2.
      const pageWidth = box.width * 0.62;
      /** The pager's offset once it has stopped moving, in pages. */
      const settled = async (): Promise<number> => {
        // NaN equals nothing, not even itself, so the first reading can never pass for rest; it
        // takes two equal readings in a row.
        let last = NaN;
        for (let i = 0; i < 60; i++) {
          // Real time, unlike the `page.clock.runFor` calls around it. Sixty rounds allow about
          // six seconds before the test gives up.
          await page.waitForTimeout(100);
          const x = await pager.evaluate((el) => el.scrollLeft);
          if (x === last) return x / pageWidth;
          last = x;
        }
        assert.fail('the carousel never came to rest');
      };
      // Finds the tower whose middle lies within 2 px of the pager's middle. With none there it
      // returns null, which matches no id and so fails the comparison below.
      const centredTower = async () => {
        const centre = box.x + box.width / 2;
        for (const id of [700, 701, 702]) {
          const t = await plan.getByTestId(`tower-${id}`).boundingBox();
          if (t && Math.abs(t.x + t.width / 2 - centre) < 2) return id;
        }
        return null;
      };
      // Wheel events go to wherever the pointer is, so it has to rest over the pager before the
      // first turn.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

      // Short turns, far less than a page, and a long one: each ends on a whole page with its tower centred.
      for (const deltaX of [90, 90, 120, -90, -2 * pageWidth]) {
        await page.mouse.wheel(deltaX, 0);
        const at = await settled();
        // Compares the offset with the nearest whole page; a hundredth of a 248 px page is about
        // 2.5 px of slack.
        assert.ok(Math.abs(at - Math.round(at)) < 0.01, `a turn of ${deltaX} stopped at page ${at}`);
        await page.clock.runFor(400);
        // Page 0 stands for tower 700, 1 for 701 and 2 for 702. A page outside those gives
        // undefined and fails.
        assert.equal(await centredTower(), [700, 701, 702][Math.round(at)], `the tower of page ${at}`);
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a tower opens its floors; an open door opens the apartment, a sold-out door does nothing', async () => {
    const { context, page, errors } = await openSitePlan(stack());
    try {
      const block = await openBlockA(page);
      assert.equal(await block.getByRole('heading', { name: 'A Blok' }).count(), 1);
      const floors = block.getByTestId('block-floors');

      // Floor 4's first door is on sale with nothing left.
      const soldOut = block.getByTestId('door-7007');
      await scrollToView(page, soldOut, { within: floors, deltaY: 150 });
      assert.equal(await soldOut.getByText('Tamamen satıldı').count(), 1);
      // `force` skips the wait for the door to be clickable, which a disabled element would never
      // satisfy.
      await soldOut.click({ force: true });
      // Gives a wrongly started navigation time to show itself; straight after the click the count
      // below could be zero in any case.
      await page.clock.runFor(500);
      assert.equal(await page.getByTestId('screen-ApartmentDetail').count(), 0);

      // This name hides the imported `open` for the rest of the block.
      const open = block.getByTestId('door-420');
      await scrollToView(page, open, { within: floors, deltaY: 150 });
      assert.equal(await open.getByText('Açık').count(), 1);
      await open.click();
      await runClockUntil(page, page.getByTestId('screen-ApartmentDetail'));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the map action shows the plan picture with the block cards', async () => {
    const { context, page, errors } = await openSitePlan(stack());
    try {
      await page.getByTestId('site-plan-image-open').click();
      const screen = page.getByTestId('screen-SitePlanImage');
      await runClockUntil(page, screen.getByTestId('block-card-700'));
      await runClockUntil(page, screen.getByTestId('site-plan-picture'));
      assert.equal(await screen.getByTestId('blocks-count').textContent(), '3');
      // Card 701 has to lead to B Blok, which shows that the pressed card's own block is opened
      // and not the first one.
      await screen.getByTestId('block-card-701').click();
      await runClockUntil(
        page,
        page.getByTestId('screen-BlockDetail').getByRole('heading', { name: 'B Blok' }),
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
