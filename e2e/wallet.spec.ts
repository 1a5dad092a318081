// The wallet tab in a real browser: the seeded balances, type chips, a pending deposit's instructions,
// a purchase that shows up in the balance and the movements, and the long movements lists scrolled by wheel.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiGetAs,
  devGet,
  devPost,
  open,
  runClockUntil,
  scrollToView,
  type Stack,
  touchDrag,
  useStack,
} from './harness';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../dev-server/seed';

/** The shown copy of an element: hidden tabs and covered screens stay mounted behind the shown one. */
function shown(page: Page, testID: string) {
  // The last visible match in document order wins. A locator is looked up afresh at each use, so
  // the same one can point to another copy after a navigation.
  return page.locator(`[data-testid="${testID}"]:visible`).last();
}

/**
 * Signs in as the investor, presses the wallet tab and returns once the total is visible, so tests
 * can read balances at once. The caller closes the context. `touch` is off unless asked for; the
 * pull test needs it for its drag.
 */
async function walletTab(stack: Stack, { touch = false }: { touch?: boolean } = {}) {
  const opened = await open(stack, { account: DEMO_ACCOUNTS.investor, touch });
  const { page } = opened;
  // `exact` keeps out labels that merely contain the word.
  await page.getByTestId('bottom-nav').getByLabel('Cüzdan', { exact: true }).click();
  await runClockUntil(page, shown(page, 'wallet-total'));
  return opened;
}

/** Calls the platform as another device of the same investor would. */
async function api(stack: Stack, path: string, body: object | undefined, token?: string) {
  // The body decides the method: undefined sends a GET without one, anything else a POST with
  // JSON. The token is optional because the login call has none yet.
  const res = await fetch(`${stack.baseURL}/api/v1${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as { success: boolean; data: Record<string, unknown> };
  // Success is judged by the reply's own flag, not by the HTTP status. A refusal stops the test
  // here with the whole reply as its message.
  assert.equal(json.success, true, JSON.stringify(json));
  return json.data;
}

/** A signed wallet purchase of `m2` m² of an apartment, outside the browser. */
async function buyFromWallet(stack: Stack, apartmentId: number, m2: number) {
  // The steps depend on each other: login gives the token, sign-init the intent, the dev server
  // the SMS code, sign-confirm turns intent and code into a signed token, and the purchase carries
  // that token.
  const { phone } = DEMO_ACCOUNTS.investor;
  const token = (await api(stack, '/auth/login', { phone, password: DEMO_PASSWORD })).token as string;
  // The same object goes into the signing request and the purchase, so what is bought is what was
  // signed.
  const payload = { apartment_id: apartmentId, m2_amount: m2 };
  const init = await api(stack, '/m2/sign-init', { intent_type: 'buy_wallet', payload }, token);
  // Asked for after sign-init, with the purpose `sign`, so that it is this signature's code and
  // not one sent for something else.
  const otp = (await devGet(stack, `/__dev/otp?phone=${phone}&purpose=sign`)) as { data: { code: string } };
  const signed = await api(
    stack,
    '/m2/sign-confirm',
    { intent_id: init.intent_id, otp_code: otp.data.code },
    token,
  );
  return api(stack, '/sales/buy/wallet', { ...payload, signed_token: signed.signed_token }, token);
}

describe('wallet', () => {
  const stack = useStack();

  test('shows the seeded balance by part, the pending banner and the latest movements', async () => {
    const { context, page, errors } = await walletTab(stack());
    try {
      // The total is the sum of the three parts below: 12.500 free, 250 locked and 150 frozen make
      // 12.900.
      assert.equal(await shown(page, 'wallet-total').textContent(), '₺ 12.900');
      assert.equal(await shown(page, 'wallet-row-free-amount').textContent(), '₺ 12.500');
      assert.equal(await shown(page, 'wallet-row-locked-amount').textContent(), '₺ 250');
      assert.equal(await shown(page, 'wallet-row-frozen-amount').textContent(), '₺ 150');
      // Anchored at the start, so a count of 15 wouldn't pass as 5.
      assert.match((await shown(page, 'wallet-pending-banner').textContent()) ?? '', /^5 bekleyen işlem/);
      // The tab's first screen has no back arrow.
      assert.equal(await shown(page, 'wallet-back').count(), 0);
      await scrollToView(page, shown(page, 'wallet-movements'));
      assert.equal(await page.locator('[data-testid="wallet-movement-row"]:visible').count(), 20);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('type chips filter the movements', async () => {
    const { context, page } = await walletTab(stack());
    try {
      // Looked up again at each use, so after a chip is pressed it counts the rows then in the
      // page.
      const rows = page.locator('[data-testid="wallet-movement-row"]:visible');
      for (const [chip, check] of [
        ['wallet-filter-bonus', (t: string) => t.startsWith('Davet bonusu')],
        ['wallet-filter-out', (t: string) => /-₺[\d.]+$/.test(t)],
        ['wallet-filter-in', (t: string) => /\+₺[\d.]+$/.test(t)],
      ] as const) {
        await scrollToView(page, shown(page, chip));
        await shown(page, chip).click();
        // Rows alone are not enough to go on: those of the previous filter may still stand there
        // while the new ones load. The loading mark has to be gone too.
        await runClockUntil(
          page,
          async () =>
            (await rows.count()) > 0 && (await shown(page, 'wallet-movements-loading').count()) === 0,
        );
        const texts = await rows.allTextContents();
        // `every` is true for an empty list, so without this check a filter that shows nothing
        // would pass.
        assert.ok(texts.length > 0, chip);
        // Each text is a whole row. The amount patterns look at its end, so a row ending in
        // "-₺5.320" passes for `out` and fails for `in`.
        assert.ok(texts.every(check), `${chip}: ${texts.join(' | ')}`);
        // The chosen chip says so to a screen reader, and only it.
        assert.equal(await shown(page, chip).getAttribute('aria-pressed'), 'true', chip);
        // The bonus chip comes first in the loop, so it must read "true" in the first round and
        // "false" in the next two, once another chip has taken over.
        assert.equal(
          await shown(page, 'wallet-filter-bonus').getAttribute('aria-pressed'),
          String(chip === 'wallet-filter-bonus'),
        );
      }
    } finally {
      await context.close();
    }
  });

  test('a pending deposit opens its instructions from the pending list', async () => {
    const { context, page } = await walletTab(stack());
    try {
      await shown(page, 'wallet-pending-banner').click();
      await runClockUntil(page, shown(page, 'pending-row-81'));
      // The same five that the banner announces; the prefix selector takes in rows of whatever id.
      assert.equal(await page.locator('[data-testid^="pending-row-"]:visible').count(), 5);
      await shown(page, 'pending-row-81').click();
      await runClockUntil(page, shown(page, 'screen-HavaleInstruction'));
      assert.match((await shown(page, 'screen-HavaleInstruction').textContent()) ?? '', /Havale Bilgileri/);
    } finally {
      await context.close();
    }
  });

  test('after a purchase the balance and its movement appear', async () => {
    const { context, page } = await walletTab(stack());
    try {
      // 2 m² of apartment 420 at ₺ 2.800, less the holder's 5 %: ₺ 5.320.
      const bought = await buyFromWallet(stack(), 420, 2);
      // In kuruş, 100 to the lira: 1250000 less 532000 leaves 718000, the ₺ 7.180 of free balance
      // read further down.
      assert.equal(bought.balance_after_kurus, 1250000 - 532000);
      // Coming back from a screen the wallet opened reloads it.
      await scrollToView(page, shown(page, 'wallet-link-sales'));
      await shown(page, 'wallet-link-sales').click();
      await runClockUntil(page, shown(page, 'screen-MySales'));
      await page.goBack();
      // Waits for the text and not just the element, since the old total may still be showing
      // after the return. 12.900 less 5.320 is 7.580; the locked and frozen parts don't change.
      await runClockUntil(page, async () => (await shown(page, 'wallet-total').textContent()) === '₺ 7.580');
      assert.equal(await shown(page, 'wallet-row-free-amount').textContent(), '₺ 7.180');
      await scrollToView(page, shown(page, 'wallet-movement-row'));
      // The newest movement is expected on top, so the first row must be the purchase just made.
      const first = await shown(page, 'wallet-movements')
        .locator('[data-testid="wallet-movement-row"]')
        .first()
        .textContent();
      assert.match(first ?? '', /^m² alımı.*-₺5\.320$/);
    } finally {
      await context.close();
    }
  });

  test('a touch pull down from the top reloads the wallet once, the indicator showing until it has', async () => {
    const { context, page, errors, requests } = await walletTab(stack(), { touch: true });
    try {
      // Compares the path alone, so a query string makes no difference to the count.
      const calls = (path: string) => requests.filter((url) => new URL(url).pathname === path).length;
      // Opening the wallet has already asked for both, so the checks below measure growth from
      // here.
      const before = {
        balance: calls('/api/v1/wallet/balance'),
        movements: calls('/api/v1/wallet/movements'),
      };
      // The balance takes a while to come, so the indicator can be seen waiting for it.
      await devPost(stack(), '/__dev/faults', {
        route: 'GET /api/v1/wallet/balance',
        fault: { kind: 'delay', ms: 1500 },
        times: 1,
      });
      const box = await shown(page, 'screen-Wallet').boundingBox();
      assert.ok(box);
      const x = box.x + box.width / 2;
      // Starts listening before the drag; set up afterwards it could miss the reply. It is awaited
      // only once the indicator has been seen.
      const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/wallet/balance');
      // A straight pull of 300 px down the middle, starting 120 px below the screen's top edge.
      await touchDrag(page, { x, y: box.y + 120 }, { x, y: box.y + 420 });
      const indicator = shown(page, 'pull-indicator');
      await runClockUntil(page, indicator);
      assert.equal(calls('/api/v1/wallet/balance'), before.balance + 1);
      assert.equal(calls('/api/v1/wallet/movements'), before.movements + 1);
      // The delay passes in real time: the page clock alone would reach the request's timeout first.
      await reloaded;
      // The indicator's locator matches visible elements only, so a count of zero means hidden or
      // removed.
      await runClockUntil(page, async () => (await indicator.count()) === 0, {
        failure: 'the indicator stays after the reload',
        steps: 200,
      });
      assert.equal(await shown(page, 'wallet-total').textContent(), '₺ 12.900');
      // One pull, one reload.
      assert.equal(calls('/api/v1/wallet/balance'), before.balance + 1);
      // Counted again after the reload has settled: a second one set off late would make it two
      // more than before.
      assert.equal(calls('/api/v1/wallet/movements'), before.movements + 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the pending transfers page that failed to load reloads with "Tekrar dene"', async () => {
    const { context, page, errors, requests } = await walletTab(stack());
    try {
      await devPost(stack(), '/__dev/faults', {
        route: 'GET /api/v1/wallet/pending-transfers',
        fault: { kind: 'fail', code: 'SERVER_ERROR', message: 'Bekleyen işlemler alınamadı.', status: 500 },
        times: 1,
      });
      // The fault set above is good for one request. It is in place before the list is opened, so
      // the first load uses it up and the retry gets a real answer.
      await scrollToView(page, shown(page, 'wallet-pending-banner'));
      await shown(page, 'wallet-pending-banner').click();
      const screen = shown(page, 'screen-PendingTransfers');
      await runClockUntil(page, screen.getByText('Bekleyen işlemler alınamadı.'));
      const retry = screen.getByTestId('pull-retry');
      await scrollToView(page, retry);
      await retry.click();
      await runClockUntil(page, screen.getByTestId('pending-row-81'));
      // The rows must replace the message, not appear beside it.
      assert.equal(await screen.getByText('Bekleyen işlemler alınamadı.').count(), 0);
      const asked = requests.filter((url) => new URL(url).pathname === '/api/v1/wallet/pending-transfers');
      assert.equal(asked.length, 2, 'the failed load and the retry');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('"Hareket Geçmişi" wheels down to the 50th movement of each part, every tenth on top in order', async () => {
    const { context, page, errors } = await walletTab(stack());
    try {
      await shown(page, 'wallet-row-free').click();
      const screen = page.getByTestId('screen-BalanceMovements');
      // Without `:visible`, this counts the rows mounted in the page whether they are in view or
      // not, which the check at the end of each round relies on.
      const cards = screen.locator('[data-testid^="movement-card-"]');
      for (const color of ['green', 'all', 'yellow', 'red'] as const) {
        // The free balance row opens the screen with green already chosen, so only the other three
        // need their chip pressed.
        if (color !== 'green') await screen.getByTestId(`color-chip-${color}`).click();
        // Asks the server directly for the same filter, so the rows are compared with live data
        // and not with a copied list.
        const sent = await apiGetAs(
          stack(),
          DEMO_ACCOUNTS.investor,
          `/wallet/movements?limit=50&offset=0&type=all&color=${color}`,
        );
        const items = sent.items as { type: string; type_label: string; amount_kurus: number }[];
        // The request is capped at 50, so getting 50 means the history is long enough for the last
        // place visited below.
        assert.equal(items.length, 50, `a long ${color} history`);
        const list = shown(page, 'movements-list');
        await runClockUntil(page, screen.getByTestId('movement-card-1'));
        for (const place of [1, 10, 20, 30, 40, 50]) {
          const card = screen.getByTestId(`movement-card-${place}`);
          // Scrolls the list itself, stop by stop, since a distant card may not be mounted until
          // the view comes near it.
          await scrollToView(page, card, { within: list });
          // The row in that place is the server's movement in that place.
          const item = items[place - 1];
          const text = (await card.textContent()) ?? '';
          // `||` falls back to the raw type when the label is empty as well as when it is missing.
          assert.ok(item && text.startsWith(item.type_label || item.type), `${color} ${place}: ${text}`);
          // The sign comes from the amount, and zero would count as plus.
          assert.ok(text.includes(`${item.amount_kurus < 0 ? '-' : '+'}₺`), `${color} ${place}: ${text}`);
        }
        // A window of rows follows the view: at the end the rows above it leave the page (on the list's
        // own deferred tasks, so the clock runs a little first).
        await runClockUntil(page, async () => (await cards.count()) < 50, {
          steps: 20,
          failure: `${color}: all 50 rows stayed in the page at the end`,
        });
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
