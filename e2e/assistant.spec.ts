// The assistant and the admin screens in a real browser: the floating button opens the chat, a question is
// answered and rated while the quota drops; the button is dragged and found in its place after a reload;
// an admin opens an "admin_event" notification and sees the event's detail.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type ClockWait, logIn, open, scrollToView, shellOf, untilAt, useStack } from './harness';
import { DEMO_ACCOUNTS } from '../dev-server/seed';

/** This suite moves the clock 200 ms at a time. */
const PACE: ClockWait = { tick: 200, steps: 80 };
const until = untilAt(PACE);

/** Signs in as the investor and opens the chat from the floating button. */
async function openChat(page: Page): Promise<void> {
  await logIn(page, DEMO_ACCOUNTS.investor, { ...PACE, lands: shellOf(page) });
  await until(page, page.getByTestId('ai-fab'));
  await page.getByTestId('ai-fab').click({ force: true }); // it breathes, so it is never still
  await until(page, page.getByTestId('screen-AiChat'));
}

/** A mouse drag of 300 px leftwards across the element, in small steps. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the element is on screen');
  await page.mouse.move(box.x + 220, box.y + 10);
  await page.mouse.down();
  for (let i = 1; i <= 15; i++) {
    await page.mouse.move(box.x + 220 - i * 20, box.y + 10);
    await page.clock.runFor(16);
  }
  await page.mouse.up();
}

async function fabBox(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.getByTestId('ai-fab').boundingBox();
  assert.ok(box, 'the assistant button is on screen');
  return box;
}

describe('assistant and admin screens', () => {
  const stack = useStack();

  test('the investor asks from the button, sees the answer and the quota drop, and rates it', async () => {
    const { context, page, errors } = await open(stack());
    try {
      await openChat(page);
      await until(page, page.getByTestId('ai-usage'));
      // The chat stands above the shell: neither the tab bar nor the button shows under it.
      assert.equal(await page.getByTestId('bottom-nav').isVisible(), false);
      assert.equal(await page.getByTestId('ai-fab').isVisible(), false);
      assert.equal(await page.getByTestId('ai-usage').textContent(), '3/20 bu ay');
      await page.getByText('Örnek sorular:').waitFor();

      await page.getByTestId('ai-input').fill('Aktif projeleriniz nelerdir?');
      await page.getByTestId('ai-send').click();
      const answer = page.getByText('Şu an satışta olan projelerden öne çıkanlar', { exact: false });
      await until(page, answer);
      assert.equal(await page.getByTestId('ai-usage').textContent(), '4/20 bu ay');
      assert.equal(await page.getByTestId('ai-input').inputValue(), '');
      assert.equal(await page.getByTestId('ai-typing').count(), 0);

      const up = page.locator('[data-testid^="ai-rate-up-"]');
      await up.click();
      await until(page, page.getByText('Teşekkürler — geri bildiriminiz alındı.'));
      assert.equal(await up.getAttribute('aria-pressed'), 'true');

      // The rating reached the server: after a new chat, the conversation picked from the history holds it.
      await page.getByLabel('Yeni sohbet').click();
      await until(page, page.getByTestId('ai-empty'));
      await page.getByLabel('Geçmiş').click();
      const history = page.getByTestId('screen-AiConversations');
      await until(page, history.getByText('Aktif projeleriniz nelerdir?'));
      await history.getByText('Aktif projeleriniz nelerdir?').click();
      await until(
        page,
        page
          .getByTestId('screen-AiChat')
          .getByText('Şu an satışta olan projelerden öne çıkanlar', { exact: false }),
      );
      assert.equal(await page.locator('[data-testid^="ai-rate-up-"]').getAttribute('aria-pressed'), 'true');

      await page.getByTestId('top-bar-back').click();
      await until(page, page.getByTestId('ai-fab'));
      // Back on the shell, the button is still at its place on the right side.
      await page.clock.runFor(1_000);
      const back = await fabBox(page);
      assert.ok(back.x > 390 / 2, `the button stayed on the right (x=${back.x})`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a past conversation swiped away slides back when refused and moves to the archive when confirmed', async () => {
    const { context, page } = await open(stack());
    try {
      await openChat(page);
      await page.getByLabel('Geçmiş').click();
      const history = page.getByTestId('screen-AiConversations');
      const card = history.getByText('Para çekme süresi');
      await until(page, card);

      const place = await card.boundingBox();
      assert.ok(place);
      // Refused first: the card slides back where it was and stays in the list.
      await swipeLeft(page, card);
      await until(page, page.getByText('Konuşmayı arşivle?'));
      await page.getByTestId('dialog-cancel').click();
      await page.clock.runFor(1_000);
      const back = await card.boundingBox();
      assert.ok(back && Math.abs(back.x - place.x) < 2, 'the refused card is back in place');

      await swipeLeft(page, card);
      await until(page, page.getByText('Konuşmayı arşivle?'));
      await page.getByTestId('dialog-confirm').click();
      await until(page, page.getByText('Konuşma arşivlendi'));
      await until(page, history.getByText('Kadıköy projesinde kira getirisi'));
      assert.equal(await card.count(), 0);

      await page.getByLabel('Arşivi göster').click();
      await until(page, history.getByText('Para çekme süresi'));
      assert.equal(await page.getByTestId('screen-AiChat').isVisible(), false, 'the swipe opened nothing');
    } finally {
      await context.close();
    }
  });

  test('the used-up account sees the badge and the notice, and cannot ask', async () => {
    const { context, page } = await open(stack());
    try {
      await logIn(page, DEMO_ACCOUNTS.aiExhaustedInvestor, { ...PACE, lands: shellOf(page) });
      await until(page, page.getByTestId('ai-fab-badge'));
      assert.equal(await page.getByTestId('ai-fab-badge').textContent(), '0');
      await page.getByTestId('ai-fab').click({ force: true }); // it breathes, so it is never still
      await until(page, page.getByTestId('ai-notice-exhausted'));
      assert.match(
        (await page.getByTestId('ai-notice-exhausted').textContent()) ?? '',
        /^Bu ayki 20 soruluk hakkınızı tükettiniz\. Yeni hak \d{1,2}\.\d{1,2}\.\d{4} tarihinde yenilenir\.$/,
      );
      assert.equal(
        await page.getByTestId('ai-input').getAttribute('placeholder'),
        'Bu ayki hakkınızı kullandınız',
      );
      assert.equal(await page.getByTestId('ai-input').isEditable(), false);
    } finally {
      await context.close();
    }
  });

  test('the button is dragged, snaps to the nearer side and is found there after a reload', async () => {
    const { context, page } = await open(stack());
    try {
      await logIn(page, DEMO_ACCOUNTS.investor, { ...PACE, lands: shellOf(page) });
      await until(page, page.getByTestId('ai-fab'));
      await page.clock.runFor(1_000);
      const start = await fabBox(page);
      assert.ok(start.x > 390 / 2, 'it starts at the right edge');

      // Drag towards the left and up, and let go a little left of the middle.
      const from = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) {
        await page.mouse.move(from.x - i * 18, from.y - i * 25);
        await page.clock.runFor(16);
      }
      await page.mouse.up();
      await page.clock.runFor(1_000);

      const dropped = await fabBox(page);
      assert.ok(dropped.x < 30, `snapped to the left edge (x ${dropped.x})`);
      assert.ok(
        Math.abs(dropped.y - (start.y - 250)) < 6,
        `kept its height (y ${dropped.y}, from ${start.y})`,
      );
      assert.equal(await page.getByTestId('screen-AiChat').count(), 0, 'a drag opens nothing');
      const stored = await page.evaluate(() => [
        localStorage.getItem('ai_fab_pos_dx'),
        localStorage.getItem('ai_fab_pos_dy'),
      ]);
      assert.equal(stored[0], '12');

      await page.reload();
      await until(page, shellOf(page));
      await until(page, page.getByTestId('ai-fab'));
      await page.clock.runFor(1_000);
      const after = await fabBox(page);
      assert.ok(
        Math.abs(after.x - dropped.x) < 3 && Math.abs(after.y - dropped.y) < 3,
        'found where it was left',
      );
    } finally {
      await context.close();
    }
  });

  test('the admin opens an admin_event notification and sees the event, then the overview', async () => {
    const { context, page, errors } = await open(stack());
    try {
      await logIn(page, DEMO_ACCOUNTS.admin, { ...PACE, lands: page.getByTestId('screen-StaffHome') });

      // The placeholder home has no inbox button and the web has no push: open the centre on the root
      // navigator as a tapped push message would.
      const pushed = await page.evaluate(() => {
        const el = document.querySelector('[data-testid="screen-StaffHome"]');
        const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
        type Fiber = { memoizedProps?: { navigation?: { push?: (name: string) => void } }; return?: Fiber };
        let fiber = key ? ((el as unknown as Record<string, Fiber>)[key] ?? null) : null;
        while (fiber) {
          const push = fiber.memoizedProps?.navigation?.push;
          if (typeof push === 'function') {
            push('Notifications');
            return true;
          }
          fiber = fiber.return ?? null;
        }
        return false;
      });
      assert.ok(pushed, 'the notification centre was pushed');
      await until(page, page.getByTestId('screen-Notifications'));

      const all = page.getByTestId('notifications-page-all');
      await until(page, all.getByText('Yeni satın alma'));
      await all.getByText('Yeni satın alma').click();
      await until(page, page.getByTestId('screen-AdminEventDetail'));
      await until(page, page.getByText('Ayşe Yılmaz'));
      assert.equal(await page.getByTestId('admin-detail-title').textContent(), 'm² Alımı #5001');
      await page.getByText('Kısa Analiz').waitFor();
      await page.getByText('Sadece izleme · onaylar panelde').waitFor();

      // Back in the centre, the summary notification opens the overview, whose feed opens a detail too.
      await page.getByTestId('top-bar-back').click();
      await until(page, all.getByText('Günlük özet'));
      await all.getByText('Günlük özet').click();
      await until(page, page.getByTestId('admin-kasa'));
      assert.equal(await page.getByTestId('admin-kasa').textContent(), '₺ 1.284.501');
      assert.equal(await page.getByTestId('admin-today').textContent(), '4 alım · 2 teklif · ₺ 186.251');
      // The wheel reaches the feed's last item, then goes back up to open one.
      const overview = page.getByTestId('screen-AdminDashboard');
      await scrollToView(page, overview.locator('[data-testid^="admin-feed-"]').last(), { within: overview });
      const withdrawal = page.getByTestId('admin-feed-withdrawal-85');
      await scrollToView(page, withdrawal, { within: overview, deltaY: -300 });
      await withdrawal.click();
      await until(page, page.getByText('Para Çekme #85'));
      const detail = page.getByTestId('screen-AdminEventDetail');
      await scrollToView(page, detail.getByText('Sadece izleme · onaylar panelde'), { within: detail });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
