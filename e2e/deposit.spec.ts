// A bank-transfer deposit in a real browser: from the dashboard's deposit button to the instructions with
// the reference code, the countdown that ticks, and the report that the transfer was made.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserBack, open, runClockUntil, scrollToView, type Stack, useStack } from './harness';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../dev-server/seed';

/** The shown copy of an element: hidden tabs and covered screens stay mounted behind the shown one. */
function shown(page: Page, testID: string) {
  return page.locator(`[data-testid="${testID}"]:visible`).last();
}

/** The investor's pending transfers as the platform lists them, read as another device would. */
async function pendingTransfers(stack: Stack) {
  const post = await fetch(`${stack.baseURL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_ACCOUNTS.investor.phone, password: DEMO_PASSWORD }),
  });
  const token = ((await post.json()) as { data: { token: string } }).data.token;
  const res = await fetch(`${stack.baseURL}/api/v1/wallet/pending-transfers`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (
    (await res.json()) as { data: { items: { ref_code: string; amount_kurus: number; status: string }[] } }
  ).data.items;
}

const COUNTDOWN = /^Bu kod (\d{2}):(\d{2}):(\d{2}) içinde geçerli$/;

function secondsLeft(text: string | null): number {
  const m = COUNTDOWN.exec(text ?? '');
  assert.ok(m, `countdown text: ${text}`);
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
}

describe('deposit by bank transfer', () => {
  const stack = useStack();

  test('the dashboard opens the deposit; the instructions show the code, the exact amount and a ticking countdown', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      // The dashboard is a lazy screen: like the rest, it needs the page clock to run.
      const deposit = page.getByRole('button', { name: 'Para Yatır', exact: true }).first();
      await runClockUntil(page, deposit);
      await deposit.click();
      await runClockUntil(page, shown(page, 'deposit-amount'));
      await shown(page, 'deposit-amount').fill('1234');
      assert.equal(await shown(page, 'deposit-amount').inputValue(), '1.234');
      await shown(page, 'deposit-submit').click();
      await runClockUntil(page, shown(page, 'ref-code'));

      const code = (await shown(page, 'ref-code').textContent()) ?? '';
      assert.match(code, /^QVR-[A-Z0-9]{6}$/);
      assert.equal(await shown(page, 'havale-amount').textContent(), '₺ 1.234,00');
      assert.equal(await shown(page, 'havale-iban').textContent(), 'TR12 0001 0012 3456 7890 1234 56');

      // The server gives a day of validity; the strip counts it down every second. The page's time stands
      // still between the two readings: on a busy machine the real time between them would count too.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
      const first = secondsLeft(await shown(page, 'havale-countdown').textContent());
      assert.ok(first > 23 * 3600 && first <= 24 * 3600, String(first));
      await page.clock.runFor(3000);
      const later = secondsLeft(await shown(page, 'havale-countdown').textContent());
      assert.ok(first - later >= 2 && first - later <= 4, `${first} → ${later}`);
      await page.clock.resume();

      await scrollToView(page, shown(page, 'havale-report'));
      await shown(page, 'havale-report').click();
      await runClockUntil(page, shown(page, 'havale-confirmed'));
      assert.equal(await shown(page, 'havale-confirmed').textContent(), 'Onay bekliyor');
      assert.equal(await shown(page, 'snackbar').textContent(), 'Havaleniz onaya alındı.');
      // The platform holds the same transfer, for the exact amount, now waiting for its review.
      const mine = (await pendingTransfers(stack())).find((t) => t.ref_code === code);
      assert.deepEqual([mine?.amount_kurus, mine?.status], [123400, 'waiting']);

      // The deposit form replaced itself: back leads to the dashboard.
      await browserBack(page);
      await runClockUntil(page, shown(page, 'screen-Dashboard').or(page.getByTestId('main-shell')).first());
      assert.equal(await shown(page, 'deposit-amount').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the wallet tab opens the same form; a preset replaces the amount and the server refusal shows', async () => {
    const { context, page } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      await page.getByTestId('bottom-nav').getByLabel('Cüzdan', { exact: true }).click();
      await runClockUntil(page, shown(page, 'wallet-deposit'));
      await shown(page, 'wallet-deposit').click();
      await runClockUntil(page, shown(page, 'deposit-amount'));
      assert.equal(await shown(page, 'deposit-amount').inputValue(), '5000');
      await shown(page, 'deposit-preset-50000').click();
      assert.equal(await shown(page, 'deposit-amount').inputValue(), '50.000');
      // Below the platform's minimum: the server's own message, and the form stays.
      await shown(page, 'deposit-amount').fill('50');
      await shown(page, 'deposit-submit').click();
      await runClockUntil(page, shown(page, 'snackbar'));
      assert.equal(
        await shown(page, 'snackbar').textContent(),
        'Yatırılacak tutar ₺ 100 ile ₺ 1.000.000 arasında olmalı.',
      );
      assert.equal(await shown(page, 'deposit-amount').inputValue(), '50');
    } finally {
      await context.close();
    }
  });
  test('at 360 px the offers tile reads whole and the four preset chips sit whole on one line', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      await page.setViewportSize({ width: 360, height: 780 });
      const whole = async (testID: string) => {
        const cut = await shown(page, testID).evaluate((el) =>
          [el, ...el.querySelectorAll('*')]
            .filter((d) => d.children.length === 0 && (d.textContent ?? '') !== '')
            .filter((d) => d.scrollWidth > d.clientWidth)
            .map((d) => d.textContent),
        );
        assert.deepEqual(cut, [], `${testID} is cut`);
      };
      await page.getByTestId('bottom-nav').getByLabel('Cüzdan', { exact: true }).click();
      await runClockUntil(page, shown(page, 'wallet-link-offers'));
      await scrollToView(page, shown(page, 'wallet-link-offers'));
      assert.equal(await shown(page, 'wallet-link-offers').textContent(), 'Satış Tekliflerim');
      await whole('wallet-link-offers');
      await whole('wallet-link-sales');

      await scrollToView(page, shown(page, 'wallet-deposit'));
      await shown(page, 'wallet-deposit').click();
      await runClockUntil(page, shown(page, 'deposit-preset-1000'));
      const tops = new Set<number>();
      for (const lira of [1000, 5000, 10000, 50000]) {
        const box = await shown(page, `deposit-preset-${lira}`).boundingBox();
        assert.ok(box);
        tops.add(Math.round(box.y));
        await whole(`deposit-preset-${lira}`);
      }
      assert.equal(tops.size, 1, 'the chips wrap onto more than one line');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
