// The project page's own content in a real browser: the gallery opens at the tapped picture and pages,
// the construction tab shows completed, delayed and the next upcoming stage, and the general tab shows
// the specification cards grouped and ordered.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { open, runClockUntil, scrollToView, type Stack, useStack } from './harness';
import { openProjectFromMarket } from './journeys';
import { DEMO_ACCOUNTS } from '../dev-server/seed';

/**
 * Opens the app as the investor and goes on to project 7. The whole result of open is returned, so
 * each test gets its context, page and error list from here and must close the context itself.
 */
async function openKadikoy(stack: Stack) {
  const opened = await open(stack, { account: DEMO_ACCOUNTS.investor });
  const { page } = opened;
  await openProjectFromMarket(page, 7);
  return opened;
}

/**
 * The project page's scrolling area, passed as the place to wheel in whenever something lower down
 * has to be reached.
 */
const detailScroll = (page: Page) => page.getByTestId('project-detail-scroll');

/** Wheels the gallery's thumbnail `index` into view on the project page. */
async function galleryThumb(page: Page, index: number): Promise<Locator> {
  const gallery = page.getByTestId('gallery-section');
  // The section has to be drawn before a thumbnail in it can be scrolled to.
  await runClockUntil(page, gallery);
  const thumb = gallery.getByTestId(`gallery-thumb-${index}`);
  await scrollToView(page, thumb, { within: detailScroll(page), deltaY: 150 });
  return thumb;
}

/** Taps the gallery's thumbnail `index` and waits for the viewer's counter. */
async function openViewerAt(page: Page, index: number) {
  await (await galleryThumb(page, index)).click();
  const viewer = page.getByTestId('screen-GalleryViewer');
  const counter = viewer.getByTestId('gallery-viewer-counter');
  await runClockUntil(page, counter);
  return { viewer, counter };
}

/** One sideways swipe of the mouse wheel over the pager; the counter follows once the page settles. */
async function swipeToNext(page: Page, pager: Locator, counter: Locator, expected: string) {
  const box = await pager.boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it is first put on the middle of the
  // pager. The turn that follows is exactly one pager width.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await runClockUntil(page, async () => (await counter.textContent()) === expected, {
    failure: `the counter never read ${expected}`,
  });
}

/** Brings a tab of the page's tab strip into view: down to the strip, along it, and down clear of the FAB. */
async function openTab(page: Page, tab: string) {
  const button = page.getByTestId(`project-tab-${tab}`);
  await scrollToView(page, button, {
    within: detailScroll(page),
    deltaY: 150,
    along: { row: page.getByTestId('project-tabs'), deltaX: 120 },
  });
  await button.click();
}

/** The viewer's bars' opacity, as the page draws it. */
async function barsOpacity(page: Page): Promise<string> {
  // Gives the computed value as a string. During a fade it is a fraction such as "0.5", so
  // comparing with "0" or "1" succeeds only once the bars have fully gone or fully returned.
  return page.getByTestId('gallery-viewer-top').evaluate((el) => getComputedStyle(el).opacity);
}

describe('project page content', () => {
  const stack = useStack();

  test('a render thumbnail opens the viewer on the render pictures at its place; the viewer pages', async () => {
    const { context, page, errors } = await openKadikoy(stack());
    try {
      const gallery = page.getByTestId('gallery-section');
      await runClockUntil(page, gallery);
      // The chips listed below add up to 6 + 7 + 3 + 3 = 19; the twentieth picture is the one
      // without a chip, counted only in the total and under "Tümü".
      assert.equal(await gallery.getByTestId('gallery-total').textContent(), '20');
      // The drone picture has no chip of its own.
      assert.deepEqual(await gallery.getByRole('button').allTextContents(), [
        'Tümü (20)',
        'Render (6)',
        'Foto (7)',
        'Plan (3)',
        'Çevre (3)',
      ]);
      const renderChip = gallery.getByTestId('gallery-chip-render');
      await scrollToView(page, renderChip, { within: detailScroll(page), deltaY: 150 });
      await renderChip.click();
      // Once the chip is chosen, thumbnails are numbered within the renders alone. Index 1 is the
      // second render, so the viewer must open at "2 / 6" and not at a place among all twenty.
      const second = gallery.getByTestId('gallery-thumb-1');
      await scrollToView(page, second, { within: detailScroll(page), deltaY: 150 });
      await second.click();

      const viewer = page.getByTestId('screen-GalleryViewer');
      const counter = viewer.getByTestId('gallery-viewer-counter');
      await runClockUntil(page, counter);
      assert.equal(await counter.textContent(), '2 / 6');
      assert.equal(await viewer.getByTestId('gallery-viewer-caption').textContent(), 'Giriş holü');
      assert.equal(await viewer.getByTestId('gallery-viewer-type').textContent(), 'Render');

      // A swipe to the next page: the third render has no caption.
      const pager = viewer.getByTestId('gallery-viewer-pager');
      await swipeToNext(page, pager, counter, '3 / 6');
      // A picture without a caption must have no caption element at all, not an empty one or the
      // previous picture's text. The next page then shows that captions come back.
      assert.equal(await viewer.getByTestId('gallery-viewer-caption').count(), 0);
      await swipeToNext(page, pager, counter, '4 / 6');
      assert.equal(await viewer.getByTestId('gallery-viewer-caption').textContent(), 'Çatı terası');
      assert.equal(await viewer.getByTestId('gallery-viewer-type').textContent(), 'Render');

      // A tap on the picture fades the bars out; another brings them back.
      const box = await pager.boundingBox();
      assert.ok(box);
      // The same click is made twice: the first must end at opacity 0, the second at 1. Each fade
      // is waited out before the next click, so the two taps stay separate.
      for (const opacity of ['0', '1']) {
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await runClockUntil(page, async () => (await barsOpacity(page)) === opacity, {
          steps: 20,
          tick: 50,
          failure: `the bars never reached the opacity ${opacity}`,
        });
      }

      await viewer.getByTestId('gallery-viewer-close').click();
      await runClockUntil(page, page.getByTestId('project-cover'));
      // The strip still holds the six renders only: the gallery keeps its chip.
      const strip = page.getByTestId('gallery-thumbs');
      // Indexes start at 0, so six renders end at thumbnail 5, and a thumbnail 6 would mean the
      // filter was lost on the way back.
      assert.equal(await strip.getByTestId('gallery-thumb-5').count(), 1);
      assert.equal(await strip.getByTestId('gallery-thumb-6').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the viewer pages one picture per wheel gesture or mouse drag, both ways, and a drag is no tap', async () => {
    const { context, page, errors } = await openKadikoy(stack());
    try {
      const { viewer, counter } = await openViewerAt(page, 0);
      // The picture's move into the viewer is over.
      await runClockUntil(
        page,
        async () => (await viewer.getByTestId('gallery-viewer-flight').count()) === 0,
        {
          failure: 'the picture never arrived',
        },
      );
      const pager = viewer.getByTestId('gallery-viewer-pager');
      const box = await pager.boundingBox();
      assert.ok(box);
      // Waits until the counter reads the expected text and the pager rests on a page boundary.
      // With pages 400 wide, picture 3 rests at scrollLeft 800, and 800 % 400 is 0; halfway, at
      // 600, the remainder is 200 and the wait goes on. The counter alone could change while the
      // page is still sliding.
      const settled = async (expected: string, what: string) => {
        // Smooth scrolling runs in real time, the app's own timers on the page clock.
        for (let i = 0; i < 40; i++) {
          // Each round lets 50 milliseconds pass on both clocks, so the 40 rounds allow about two
          // seconds of either. Dropping one of the two would leave half of the movement standing
          // still.
          await page.waitForTimeout(50);
          await page.clock.runFor(50);
          const left = await pager.evaluate((el) => el.scrollLeft);
          if ((await counter.textContent()) === expected && Math.abs(left % box.width) < 1) return;
        }
        // Reached only when all rounds are used up; the counter is read once more so the message
        // shows where the pager stopped.
        assert.fail(
          `${what}: the counter read ${await counter.textContent()}, not ${expected} on a whole page`,
        );
      };
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

      // Out to the seventeenth picture, a notch at a time, and back: never more than one page a notch.
      for (let n = 2; n <= 17; n++) {
        // One notch carries a full page width. The wait after it lets the pager come to rest, so
        // the next notch counts as a new gesture and not as a continuation.
        await page.mouse.wheel(box.width, 0);
        await settled(`${n} / 20`, `notch ${n - 1} forward`);
      }
      // The run forward ended on picture 17, so three notches back must stop at 16, 15 and 14 in
      // turn.
      for (const n of [16, 15, 14]) {
        await page.mouse.wheel(-box.width, 0);
        await settled(`${n} / 20`, 'a notch back');
      }
      // A trackpad's fling: many small events in one gesture still turn a single page.
      for (let i = 0; i < 30; i++) await page.mouse.wheel(-40, 0);
      // The thirty events add up to 30 × 40 = 1200 pixels, three pages on a pager 400 wide.
      // Starting from picture 14, the counter must still stop at 13.
      await settled('13 / 20', 'a fling back');

      // A mouse drag pages like a swipe, and leaves the bars as they were.
      const drag = async (dx: number) => {
        // Presses, moves and releases with the path centred on the picture. For dx = -200 the
        // pointer starts 100 to the right of the middle and ends 100 to the left, in eight moves
        // of 25 pixels; a single jump would hardly resemble a drag.
        const y = box.y + box.height / 2;
        const x = box.x + box.width / 2 - dx / 2;
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (let s = 1; s <= 8; s++) await page.mouse.move(x + (dx * s) / 8, y);
        await page.mouse.up();
      };
      // Dragging to the left pulls in the next picture, so a negative distance goes from 13 to 14
      // and a positive one goes back.
      await drag(-200);
      await settled('14 / 20', 'a drag to the next picture');
      await drag(200);
      await settled('13 / 20', 'a drag back');
      // 40 pixels are too few to turn the page: the pager must fall back to the picture it was on.
      await drag(-40);
      await settled('13 / 20', 'a short drag');
      // A tap would toggle the bars. Three drags mistaken for taps would toggle them three times
      // and leave them faded out, so opacity 1 shows that none was.
      assert.equal(await barsOpacity(page), '1');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a swipe past the first picture stays in the viewer; touch swipes page one picture', async () => {
    const { context, page, errors } = await openKadikoy(stack());
    try {
      const { counter } = await openViewerAt(page, 0);
      // Gives the opening movement half a second of page time before any finger goes down.
      await page.clock.runFor(500);
      // No overscroll navigation while the viewer is shown.
      assert.equal(
        await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX),
        'none',
      );
      // Playwright's own touchscreen only taps, so the swipes are sent as raw touch events over
      // the DevTools protocol. Such a session exists only in Chromium-based browsers.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      // Draws one finger from one x to another at a fixed height in ten even moves: from 60 to 360
      // that is 30 pixels each.
      const swipe = async (from: number, to: number) => {
        const y = 400;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
        for (let i = 1; i <= 10; i++) {
          const x = from + ((to - from) * i) / 10;
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
        }
        // The protocol wants an empty list of points when the last finger lifts. Afterwards ten
        // rounds of 80 milliseconds pass on the real and the page clock, so the page can finish
        // sliding.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        for (let i = 0; i < 10; i++) {
          await page.waitForTimeout(80);
          await page.clock.runFor(80);
        }
      };
      // A handle keeps the counting object alive inside the page, so later reads see its current
      // value; plain evaluate would return a copy frozen at 0. The listener must be in place
      // before the first swipe.
      const pops = await page.evaluateHandle(() => {
        const seen = { count: 0 };
        window.addEventListener('popstate', () => seen.count++);
        return seen;
      });
      // The finger moves to the right, which asks for the previous picture. On the first one there
      // is none, and the browser might take the gesture as "back"; neither the history nor the
      // counter may move.
      await swipe(60, 360);
      assert.equal(await pops.evaluate((seen) => seen.count), 0, 'the browser went back');
      assert.equal(await counter.textContent(), '1 / 20');
      // The opposite direction covers 290 pixels and must turn exactly one page. The swipe after
      // it repeats the first gesture, which now has a picture to return to.
      await swipe(330, 40);
      assert.equal(await counter.textContent(), '2 / 20');
      await swipe(60, 360);
      assert.equal(await counter.textContent(), '1 / 20');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the picture grows out of its thumbnail into the viewer and shrinks back into it on close', async () => {
    const { context, page, errors } = await openKadikoy(stack());
    try {
      const thumb = await galleryThumb(page, 1);
      // Lets the page come to rest before the thumbnail is measured, because this box is the
      // yardstick for both the start and the end of the movement.
      await page.clock.runFor(300);
      const from = await thumb.boundingBox();
      assert.ok(from);
      // Clicks directly instead of going through openViewerAt, whose wait for the counter could
      // run past the movement this test wants to watch.
      await thumb.click();
      const viewer = page.getByTestId('screen-GalleryViewer');
      const flight = viewer.getByTestId('gallery-viewer-flight');
      // Read in one step: the moving copy may be gone between two questions.
      const flightBox = () =>
        page.evaluate(() => {
          // Copies the four numbers into a plain object that can be handed out of the page, and
          // answers null while no moving copy exists.
          const r = document.querySelector('[data-testid="gallery-viewer-flight"]')?.getBoundingClientRect();
          return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
        });
      // Seen early in its move, the picture stands where the thumbnail is and is on its way out.
      const sizes: number[] = [];
      // Samples the movement every 16 milliseconds of page time, for 40 rounds at most, and stops
      // after three sightings. Rounds in which the copy isn't there add nothing to the list.
      for (let i = 0; i < 40 && sizes.length < 3; i++) {
        const at = await flightBox();
        if (at) sizes.push(at.width);
        await page.clock.runFor(16);
      }
      assert.ok(sizes.length > 0, 'no picture moved');
      // The first width seen must be no smaller than the thumbnail, with one pixel allowed for
      // rounding, and still under 390. For a thumbnail 120 wide, 119 to just below 390 passes; a
      // copy first seen at 390 or more has skipped the growth.
      assert.ok((sizes[0] ?? 0) < 390 && (sizes[0] ?? 0) >= from.width - 1, `it started at ${sizes[0]}`);
      await runClockUntil(page, async () => (await flight.count()) === 0, { failure: 'it never arrived' });
      assert.equal(await viewer.getByTestId('gallery-viewer-counter').textContent(), '2 / 20');

      await viewer.getByTestId('gallery-viewer-close').click();
      let last: { x: number; y: number; width: number; height: number } | null = null;
      // Runs until the viewer has left the DOM, at most 60 × 16 = 960 milliseconds of page time.
      // The last box seen is kept when the copy has already vanished, since that is the nearest
      // reading to where it landed.
      for (let i = 0; i < 60 && (await viewer.count()) > 0; i++) {
        last = (await flightBox()) ?? last;
        await page.clock.runFor(16);
      }
      assert.equal(await viewer.count(), 0);
      // It ended near the thumbnail it came from, whose own picture shows again.
      assert.ok(last, 'no picture moved back');
      // The limits are loose because the last sample is taken shortly before the landing: up to 60
      // pixels off sideways, and narrower than 200. The height on the page isn't compared.
      assert.ok(Math.abs(last.x - from.x) < 60 && last.width < 200, `it ended at ${JSON.stringify(last)}`);
      assert.equal(
        await thumb
          .locator('img')
          .first()
          .evaluate((img) => getComputedStyle(img.parentElement as Element).opacity),
        '1',
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('pinching enlarges a picture up to four times its covering scale and no further', async () => {
    const { context, page, errors } = await openKadikoy(stack());
    try {
      // The third picture is a tall one (300 × 480).
      const thumb = page.getByTestId('gallery-thumb-2');
      await runClockUntil(page, thumb);
      const strip = page.getByTestId('gallery-thumbs');
      // The third thumbnail may lie beyond the edge of the strip, so besides wheeling down the
      // page the strip itself is moved sideways.
      await scrollToView(page, thumb, {
        within: detailScroll(page),
        deltaY: 150,
        along: { row: strip, deltaX: 140 },
      });
      await thumb.click();
      const viewer = page.getByTestId('screen-GalleryViewer');
      await runClockUntil(page, viewer.getByTestId('gallery-viewer-counter'));
      const picture = viewer.getByTestId('gallery-viewer-page-2');
      await runClockUntil(page, picture.locator('img').first());
      // The frame is measured only after the opening movement has had time to end; the finger
      // positions and the expected scale are both derived from it.
      await page.clock.runFor(300);
      const frame = await picture.boundingBox();
      assert.ok(frame);

      // Two fingers spread far apart, a step at a time.
      const cdp = await context.newCDPSession(page);
      const cx = frame.x + frame.width / 2;
      const cy = frame.y + frame.height / 2;
      // Places the fingers d above and d below the centre, so they are 2d apart and the middle of
      // the pinch stays put. The fixed ids let the browser follow each finger from one event to
      // the next.
      const fingers = (d: number) => [
        { x: cx, y: cy - d, id: 0 },
        { x: cx, y: cy + d, id: 1 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(10) });
      // Stops 10 pixels short of the frame's edge so the fingers stay on the picture. In a frame
      // 800 high, d runs from 20 to 380: the gap grows from 20 at the touch to 760, 38 times as
      // wide, far more than the permitted scale, so the limit is what gets measured.
      for (let d = 20; d <= frame.height / 2 - 10; d += 20) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
        await page.clock.runFor(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // Time for any movement after the release to finish, so the resting scale is read and not
      // one in passing.
      await page.clock.runFor(300);

      const scale = await picture
        .locator('img')
        .first()
        .evaluate((el) => {
          // The scale is taken from the inline transform two elements above the image. If it isn't
          // found there, the result is NaN, and the comparison below fails instead of passing
          // unnoticed.
          const transform = el.parentElement?.parentElement?.style.transform ?? '';
          return Number(/scale\(([\d.]+)\)/.exec(transform)?.[1] ?? 'NaN');
        });
      // Contained, the picture is as wide as the frame; covering, as high.
      const containedHeight = (frame.width * 480) / 300;
      // In a frame of 400 × 800 the contained picture is 400 × 480 / 300 = 640 high, so covering
      // takes 800 / 640 = 1.25 and the limit is 4 × 1.25 = 5. In a frame lower than the contained
      // picture the quotient falls below 1, and 1 is used.
      const cover = Math.max(1, frame.height / containedHeight);
      assert.ok(Math.abs(scale - 4 * cover) < 0.01, `scale ${scale}, expected ${4 * cover}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the construction tab shows the completed stages, the delayed one and only the next upcoming one', async () => {
    const { context, page, errors } = await openKadikoy(stack());
    try {
      await openTab(page, 'milestones');
      const content = page.getByTestId('tab-milestones-content');
      await runClockUntil(page, content);
      // textContent joins neighbouring elements without a space, so the number and its label
      // arrive as one word. The row texts below run together in the same way.
      assert.equal(await content.getByTestId('milestones-completed-count').textContent(), '3Tamamlanan');
      assert.equal(await content.getByTestId('milestones-upcoming-count').textContent(), '3Yaklaşan');
      const rows: string[] = [];
      // Five rows are expected: three completed stages, the delayed one and the next upcoming one.
      // The upcoming counter says 3, so it also counts a stage that gets no row.
      for (let i = 0; i < 5; i++) {
        const row = content.getByTestId(`milestone-row-${i}`);
        await scrollToView(page, row, { within: detailScroll(page), deltaY: 200 });
        rows.push((await row.textContent()) ?? '');
      }
      // The completed rows are compared only from the start up to their status, leaving whatever
      // follows it open. The two rows after them must match in full, planned date included.
      assert.match(rows[0] ?? '', /^HafriyatKazı ve zemin iyileştirmeTAMAMLANDI/);
      assert.match(rows[1] ?? '', /^TemelRadye temel betonuTAMAMLANDI/);
      assert.match(rows[2] ?? '', /^Kaba İnşaatTaşıyıcı sistem ve döşemelerTAMAMLANDI/);
      // This stage has no description, so its status follows the name directly.
      assert.equal(rows[3], 'Dış CepheGEÇTIPlanlı: 2027-04-01');
      assert.equal(rows[4], 'İnce İşlerSıva, boya, doğramaYAKLAŞANPlanlı: 2027-05-01');
      assert.equal(await content.getByTestId('milestone-row-5').count(), 0);
      // Checked by name as well as by index: the later stage must not appear anywhere in the tab.
      assert.equal(await content.getByText('Teslim').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the general tab shows the unit types, amenities and the grouped specification cards in order', async () => {
    const { context, page, errors } = await openKadikoy(stack());
    try {
      const content = page.getByTestId('tab-general-content');
      await runClockUntil(page, content);
      assert.equal(await content.getByRole('heading', { name: 'Daire Tipleri' }).count(), 1);
      assert.equal(await content.getByRole('heading', { name: 'Sosyal Alanlar' }).count(), 1);
      // Collects each card's title and item count in index order, as in "Mutfak (2)", so that one
      // comparison covers the grouping, the counts and the order.
      const titles: string[] = [];
      for (let i = 0; i < 6; i++) {
        const card = content.getByTestId(`tech-card-${i}`);
        await scrollToView(page, card, { within: detailScroll(page), deltaY: 250 });
        titles.push(
          `${await card.getByTestId(`tech-card-${i}-title`).textContent()} (${await card
            .getByTestId(`tech-card-${i}-count`)
            .textContent()})`,
        );
      }
      assert.deepEqual(titles, [
        'Enerji (1)',
        'Akıllı Ev (1)',
        'Mutfak (2)',
        'Yapı (1)',
        'Isı/Ses Yalıtımı (1)',
        'Diğer (1)',
      ]);
      // The loop above asks for six cards only and would not notice a seventh.
      assert.equal(await content.getByTestId('tech-card-6').count(), 0);
      // Yes items show "Var"; tiers of 2 and more carry the badge; "no" and empty items are gone.
      assert.equal(await content.getByTestId('tech-card-0-row-0').textContent(), 'Güneş PaneliLÜKSVar');
      // Both names are searched in the whole tab rather than in one card, so neither may turn up
      // under another group.
      assert.equal(await content.getByText('Jeneratör').count(), 0);
      assert.equal(await content.getByText('Zemin Etüdü').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
