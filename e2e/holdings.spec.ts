// A share in a real browser: opened from a notification (the way an investor reaches it today), its
// 12-month trend and the value history chart; then 2 m² moved into another project, signed with the
// password, and both shares showing the change.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { open, runClockUntil, scrollToView, type Stack, useStack } from './harness';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../dev-server/seed';

/** The copy of a screen the user sees (hidden tabs keep theirs mounted). */
const shown = (page: Page, testID: string): Locator => page.locator(`[data-testid="${testID}"]:visible`);
const until = (page: Page, target: Locator, steps?: number) => runClockUntil(page, target.first(), { steps });

type Item = { id: number; type: string };

/** The investor's notification of the given type, through a session of the test's own. */
async function notificationOf(stack: Stack, type: string): Promise<number> {
  const login = await fetch(`${stack.baseURL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_ACCOUNTS.investor.phone, password: DEMO_PASSWORD }),
  });
  const { data } = (await login.json()) as { data: { token: string } };
  const res = await fetch(`${stack.baseURL}/api/v1/notifications?status=all&limit=100&offset=0`, {
    headers: { Authorization: `Bearer ${data.token}`, Accept: 'application/json' },
  });
  const items = ((await res.json()) as { data: { items: Item[] } }).data.items;
  const item = items.find((i) => i.type === type);
  assert.ok(item, `a seeded ${type} notification`);
  return item.id;
}

/** Opens the share that a notification of `type` names, in the notification centre. */
async function openShareFromCentre(page: Page, stack: Stack, type: string): Promise<Locator> {
  const id = await notificationOf(stack, type);
  const all = shown(page, 'notifications-page-all');
  // From the dashboard's bell, unless the centre is open already.
  if ((await all.count()) === 0) {
    await until(page, shown(page, 'header-bell'));
    await shown(page, 'header-bell').click();
  }
  await until(page, all.locator('[data-testid^="notif-card-"]'));
  const card = all.getByTestId(`notif-card-${id}`);
  await scrollToView(page, card, { within: all });
  await card.click();
  const list = shown(page, 'share-detail-list');
  await until(page, list);
  return list;
}

const m2Active = async (page: Page) => (await shown(page, 'share-m2-active').textContent()) ?? '';

describe('holdings', () => {
  const stack = useStack();

  test('a share opens from its notification; its trend opens the value history chart', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      const list = await openShareFromCentre(page, stack(), 'purchase_completed');
      assert.equal(await m2Active(page), '8,5 m²');
      assert.match((await shown(page, 'share-apartment').textContent()) ?? '', /Kadıköy Loft Evleri/);

      const trend = shown(page, 'share-trend');
      await scrollToView(page, trend, { within: list });
      await until(page, trend.locator('svg path'));
      assert.equal(await trend.locator('svg circle').count(), 1);
      await scrollToView(page, shown(page, 'share-purchases'), { within: list });
      // Two earlier purchases and the recent one still inside its withdrawal period.
      assert.equal(await shown(page, 'share-purchase-line').count(), 3);

      await scrollToView(page, trend, { within: list });
      await trend.click();
      const history = shown(page, 'value-history-list');
      await until(page, history);
      const chart = shown(page, 'value-chart');
      await until(page, chart.locator('svg path'));
      // Twelve months: labels under the first, the middle and the last month, inside the chart.
      for (const index of [0, 6, 11]) await until(page, shown(page, `value-chart-label-${index}`));
      // At every phone width the labels end inside the chart, their text whole.
      for (const width of [390, 360, 320]) {
        await page.setViewportSize({ width, height: 844 });
        await page.clock.runFor(200);
        const box = await chart.boundingBox();
        for (const index of [0, 6, 11]) {
          const label = shown(page, `value-chart-label-${index}`);
          const at = await label.boundingBox();
          assert.ok(box && at, `label ${index} at ${width}`);
          assert.ok(
            at.x >= box.x - 0.5 && at.x + at.width <= box.x + box.width + 0.5,
            `label ${index} inside at ${width}`,
          );
          const [scroll, client] = await label.evaluate((el) => [el.scrollWidth, el.clientWidth]);
          assert.ok((scroll ?? 0) <= (client ?? 0), `label ${index} whole at ${width}`);
        }
      }
      await page.setViewportSize({ width: 390, height: 844 });
      await scrollToView(page, shown(page, 'value-table'), { within: history });
      assert.equal(await shown(page, 'value-month-row').count(), 12);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('2 m² move into an apartment of another project; both shares show it', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      const list = await openShareFromCentre(page, stack(), 'purchase_completed');
      const transfer = shown(page, 'share-transfer');
      await scrollToView(page, transfer, { within: list });
      await transfer.click();
      await until(page, shown(page, 'transfer-amount'));

      await shown(page, 'transfer-amount').fill('2');
      await shown(page, 'transfer-project').click();
      const projects = shown(page, 'project-picker-list');
      await until(page, projects);
      assert.equal(await shown(page, 'project-option-7').count(), 0, 'the source project is left out');
      const atasehir = shown(page, 'project-option-15');
      await scrollToView(page, atasehir, { within: projects });
      await atasehir.click();

      await until(page, shown(page, 'transfer-apartment'));
      await shown(page, 'transfer-apartment').click();
      const apartments = shown(page, 'apartment-picker-list');
      await until(page, apartments);
      await shown(page, 'apartment-option-430').click();

      const form = shown(page, 'transfer-list');
      await until(page, shown(page, 'transfer-preview'));
      await shown(page, 'transfer-preview').click();
      const summary = shown(page, 'transfer-summary');
      await until(page, summary);
      assert.match((await summary.textContent()) ?? '', /2\.00 m² × ₺ 2\.800/);
      assert.match((await summary.textContent()) ?? '', /Küsürat → Bloke\+₺ 864/);

      const confirmButton = shown(page, 'transfer-confirm');
      await scrollToView(page, confirmButton, { within: form });
      await confirmButton.click();
      await until(page, shown(page, 'dialog-confirm'));
      await shown(page, 'dialog-confirm').click();

      // The contract is read to the end, accepted, and signed with the password.
      const contract = shown(page, 'sign-contract');
      await until(page, contract);
      const accept = shown(page, 'sign-accept');
      for (let i = 0; i < 40 && (await accept.getAttribute('aria-disabled')) === 'true'; i++) {
        const b = await contract.boundingBox();
        if (b) await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
        await page.mouse.wheel(0, 600);
        await page.clock.runFor(50);
      }
      await accept.click();
      await shown(page, 'sign-continue').click();
      await until(page, shown(page, 'sign-password'));
      await shown(page, 'sign-password').fill(DEMO_PASSWORD);
      await shown(page, 'sign-confirm').click();

      // The form closes after its snack bar and the share reloads.
      await runClockUntil(
        page,
        async () =>
          (await shown(page, 'share-m2-active').count()) === 1 && (await m2Active(page)) === '6,5 m²',
        {
          failure: 'the source share never showed 6,5 m²',
        },
      );

      await shown(page, 'top-bar-back').click();
      await until(page, shown(page, 'notifications-page-all'));
      await openShareFromCentre(page, stack(), 'sale_success');
      assert.equal(await m2Active(page), '8,25 m²');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
