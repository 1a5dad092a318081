// Withdrawals in a real browser: from the wallet, a wrong SMS code shows the attempts left, the right one
// sends the request and takes the amount off the free balance.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { assertAllInside, open, otherCode, runClockUntil, scrollToView, smsCode, useStack } from './harness';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../dev-server/seed';

/**
 * May match several visible copies. Reading or filling through it directly throws if there is more
 * than one, so the helpers below take the first.
 */
const byId = (page: Page, testID: string): Locator => page.locator(`[data-testid="${testID}"]:visible`);
const until = (page: Page, target: Locator) => runClockUntil(page, target.first());

/**
 * Runs the page clock until the target is there, then brings it into view and clicks. The wait
 * comes first because there is nothing to scroll to before the element exists.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  await until(page, target);
  await scrollToView(page, target.first());
  await target.first().click();
}

describe('withdrawal', () => {
  const stack = useStack();

  test('a wrong code shows the attempts left; the right one sends the withdrawal', async () => {
    const investor = DEMO_ACCOUNTS.investor;
    const { context, page, errors } = await open(stack(), { account: investor });
    try {
      await tap(page, byId(page, 'tab-wallet'));
      await tap(page, byId(page, 'wallet-withdraw'));
      await until(page, byId(page, 'screen-Withdraw'));
      await until(page, byId(page, 'withdraw-preset-all'));
      // Kept as text and turned into a number only at the end, when both readings are compared.
      const before = (await byId(page, 'withdraw-free-balance').textContent()) ?? '';

      await tap(page, byId(page, 'withdraw-preset-1000'));
      // The field holds the formatted amount, with a dot between the thousands.
      assert.equal(await byId(page, 'withdraw-amount').inputValue(), '1.000');
      await byId(page, 'withdraw-password').fill(DEMO_PASSWORD);
      await tap(page, byId(page, 'withdraw-submit'));

      const dialog = byId(page, 'withdraw-otp-dialog');
      await until(page, dialog);
      assert.match((await byId(page, 'withdraw-otp-summary').textContent()) ?? '', /₺ 1\.000,00 → TR33/);
      // Fetched once the dialog is open, as the request behind it is what sends the code. The
      // wrong entry is then built from the real one.
      const code = await smsCode(stack(), investor.phone, 'withdraw');
      await byId(page, 'withdraw-otp-input').fill(otherCode(code));
      await byId(page, 'withdraw-otp-verify').click();
      await until(page, byId(page, 'withdraw-otp-error'));
      // One wrong try leaves four. The `$` wants the count at the very end of the message.
      assert.match((await byId(page, 'withdraw-otp-error').textContent()) ?? '', /\(4 hak kaldı\)$/);

      // `fill` replaces what is in the field, so the wrong digits need no clearing. The same code
      // must still work after a failed try.
      await byId(page, 'withdraw-otp-input').fill(code);
      await byId(page, 'withdraw-otp-verify').click();
      await until(
        page,
        byId(page, 'snackbar').filter({ hasText: 'Çekim talebiniz oluşturuldu, onaya gönderildi.' }),
      );
      // Looks without the `:visible` filter, so the screen has to leave the page and not just be
      // covered.
      await runClockUntil(page, async () => (await page.getByTestId('screen-Withdraw').count()) === 0, {
        failure: 'the withdrawal screen stayed',
      });

      // Opened again, the free balance is a thousand lira less.
      await tap(page, byId(page, 'wallet-withdraw'));
      await until(page, byId(page, 'withdraw-preset-all'));
      const after = (await byId(page, 'withdraw-free-balance').textContent()) ?? '';
      // Drops all but the digits, so "₺ 12.500" becomes 12500. This holds for whole lira only:
      // with ",00" at the end the number would be a hundred times too large.
      const lira = (t: string) => Number(t.replace(/\D/g, ''));
      assert.equal(lira(before) - lira(after), 1000);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('on a 320 px wide phone the code dialog shows its whole six-digit field', async () => {
    const { context, page } = await open(stack(), {
      account: DEMO_ACCOUNTS.investor,
      viewport: { width: 320, height: 640 },
    });
    try {
      await tap(page, byId(page, 'tab-wallet'));
      await tap(page, byId(page, 'wallet-withdraw'));
      await until(page, byId(page, 'withdraw-preset-all'));
      await byId(page, 'withdraw-password').fill(DEMO_PASSWORD);
      await tap(page, byId(page, 'withdraw-submit'));
      const field = byId(page, 'withdraw-otp-input');
      await until(page, field);
      // The field's box is checked here and its contents below, because digits can run over inside
      // a box that fits the screen.
      await assertAllInside(page, field, 1);
      // Typed only to fill the field with six digits; the code is never submitted.
      await field.fill('888888');
      // The six letter-spaced digits fit the field: nothing scrolls out of it.
      const overflow = await field.evaluate((el) => (el as HTMLInputElement).scrollWidth - el.clientWidth);
      assert.ok(overflow <= 0, `the code runs ${overflow} px past the field`);
    } finally {
      await context.close();
    }
  });
});
