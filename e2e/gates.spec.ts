// The first run and the gates before the home shell, in a real browser: onboarding once, phone
// verification by SMS code, the forced password change, and the office and admin homes.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  browserBack,
  type ClockWait,
  devPost,
  logIn,
  ONBOARDING_FLAG,
  open,
  otherCode,
  passSplash,
  screenOf,
  shellOf,
  smsCode,
  untilAt,
  useStack,
} from './harness';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../dev-server/seed';

/** This suite moves the clock 200 ms at a time, 80 times unless a test says less. */
const PACE = { tick: 200, steps: 80, timeout: 5_000 } satisfies ClockWait;
/**
 * Allows up to 80 × 200 ms = 16 s of page time, then 5 s of real time. A third argument replaces
 * the 80: with 20, the clock moves on 4 s at most.
 */
const until = untilAt(PACE);

describe('first run and gates', () => {
  // The reset before each test matters here: one test verifies the phone and another changes the
  // password, and both accounts must start from the seed again.
  const stack = useStack();

  for (const way of ['Atla', 'Başla'] as const) {
    test(`a first start shows the onboarding; after "${way}" a reload goes straight to the login`, async () => {
      const { context, page, errors } = await open(stack(), { onboarded: false });
      try {
        await passSplash(page, screenOf(page, 'Onboarding'), PACE);
        await page.getByText('takip edin').waitFor();
        if (way === 'Atla') {
          await page.getByTestId('onboarding-skip').click();
        } else {
          // The same button id serves the first two pages, so the second page's own text is
          // awaited before the next press; otherwise both presses could fall on the first page.
          await page.getByTestId('onboarding-next').click();
          await page.clock.runFor(600);
          await page.getByText('Canlı', { exact: true }).waitFor();
          await page.getByTestId('onboarding-next').click();
          await until(page, page.getByTestId('onboarding-start'));
          await page.getByTestId('onboarding-start').click();
        }
        await until(page, screenOf(page, 'Login'));
        // A count of 0 says more than "not visible": a screen covered by another stays in the
        // page, so this proves the onboarding was replaced and not just covered.
        assert.equal(await screenOf(page, 'Onboarding').count(), 0);
        // The same key and value that `open` writes for a visitor who has seen the onboarding, so
        // the other suites' shortcut matches what the app itself stores.
        assert.equal(await page.evaluate((key) => localStorage.getItem(key), ONBOARDING_FLAG), 'true');

        // With `onboarded: false` no init script sets the flag, so after the reload only what the
        // app stored can skip the onboarding.
        await page.reload();
        await passSplash(page, screenOf(page, 'Login'), PACE);
        assert.equal(await screenOf(page, 'Onboarding').count(), 0);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  test('the unverified investor gets a code, a wrong one shows the attempts left, the right one opens the shell', async () => {
    const account = DEMO_ACCOUNTS.unverifiedInvestor;
    const { context, page, errors } = await open(stack());
    try {
      await logIn(page, account, PACE);
      await until(page, screenOf(page, 'PhoneVerification'));
      await page.getByText('+90 532 *** ** 55').waitFor();
      // The first code goes out by itself and the resend waits for the server's 60 s.
      await until(page, page.getByText('Yeni kod için 60 sn'), 20);
      // Read only once the countdown shows: before the send there is no code, and `smsCode` throws
      // when it finds none.
      const code = await smsCode(stack(), account.phone, 'phone');

      // Browser back leaves the screen where it is.
      await browserBack(page);
      // Time for a wrong navigation to show itself; checked at once, the screen could still be
      // there on its way out.
      await page.clock.runFor(500);
      assert.equal(await screenOf(page, 'PhoneVerification').isVisible(), true);

      // No button is pressed after filling: the complete code submits itself. `otherCode` never
      // returns its input, so this is surely a wrong try, and exactly one, which the "4" in the
      // message depends on.
      await page.getByTestId('phone-code-input').fill(otherCode(code));
      await until(page, page.getByTestId('phone-code-error'), 20);
      assert.equal(
        await page.getByTestId('phone-code-error').textContent(),
        'Kod hatalı. 4 deneme hakkın kaldı.',
      );
      assert.equal(await page.getByTestId('phone-code-input').inputValue(), '');

      // The same code again: one wrong try does not use it up.
      await page.getByTestId('phone-code-input').fill(code);
      await until(page, shellOf(page));
      assert.equal(await screenOf(page, 'PhoneVerification').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a code asked for too soon restarts the wait; an expired one asks for a new one, which works', async () => {
    const account = DEMO_ACCOUNTS.unverifiedInvestor;
    const { context, page, errors } = await open(stack());
    try {
      await logIn(page, account, PACE);
      await until(page, page.getByText('Yeni kod için 60 sn'));
      // Kept for the comparison after the reload, and entered later as the expired code.
      const first = await smsCode(stack(), account.phone, 'phone');

      // Coming back 20 s later, the automatic send is refused: the row counts the server's wait, quietly.
      await devPost(stack(), '/__dev/clock', { advance_seconds: 20 });
      await page.reload();
      // 60 − 20 leaves 40 s at most. Anything from 30 to 40 passes, which gives the reload about
      // ten seconds to spare on a slow machine.
      await passSplash(page, page.getByText(/^Yeni kod için (3\d|40) sn$/), PACE);
      assert.equal(await page.getByTestId('general-error').count(), 0);
      // An unchanged last code shows that the refused send made no new one.
      assert.equal(await smsCode(stack(), account.phone, 'phone'), first);

      // Only the server's clock jumps, to at least 321 s after the send. The page knows nothing of
      // it, so it learns that the code has expired from the server's answer.
      await devPost(stack(), '/__dev/clock', { advance_seconds: 301 });
      await page.getByTestId('phone-code-input').fill(first);
      await until(page, page.getByTestId('phone-code-error'), 20);
      assert.equal(
        await page.getByTestId('phone-code-error').textContent(),
        'Kodun süresi doldu. Yeni kod iste.',
      );
      // The countdown is dropped: a new code may be asked for right away.
      await page.getByText('Yeni kod gönder').click();
      await until(page, page.getByText('Yeni kod gönderildi.'), 20);
      // The full 60 again, so this wait belongs to the new send and is not the rest of the old
      // one.
      await until(page, page.getByText('Yeni kod için 60 sn'), 20);
      // `smsCode` gives the latest code, so it must be read after the notice of the new send; read
      // earlier, it would return the expired one.
      const second = await smsCode(stack(), account.phone, 'phone');

      await page.getByTestId('phone-code-input').fill(second);
      await until(page, shellOf(page));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the must-change account changes its password and reaches its first screen', async () => {
    const account = DEMO_ACCOUNTS.mustChangePassword;
    const { context, page, errors } = await open(stack());
    try {
      await logIn(page, account, PACE);
      await until(page, screenOf(page, 'ChangePassword'));
      // The password change is a gate like the phone check: going back must not lead round it.
      await browserBack(page);
      await page.clock.runFor(500);
      assert.equal(await screenOf(page, 'ChangePassword').isVisible(), true);

      // The server refuses a wrong current password; its message lands under that row.
      await page.getByTestId('password-current-input').fill('Yanlis1234');
      await page.getByTestId('password-next-input').fill('YeniSifre123!');
      // The two new entries agree, which leaves the current password as the one thing to refuse.
      await page.getByTestId('password-repeat-input').fill('YeniSifre123!');
      await page.getByTestId('password-submit').click();
      await until(page, page.getByTestId('password-current-error'), 20);
      assert.equal(await page.getByTestId('password-current-error').textContent(), 'Mevcut şifreniz hatalı.');

      // Only this row is filled again. The new password and its repeat must have outlived the
      // refusal, or the second submit could not succeed.
      await page.getByTestId('password-current-input').fill(DEMO_PASSWORD);
      await page.getByTestId('password-submit').click();
      await until(page, shellOf(page));
      assert.equal(await screenOf(page, 'ChangePassword').count(), 0);

      // The flag is gone from the kept session too: a reload goes to the shell again.
      await page.reload();
      await passSplash(page, shellOf(page), PACE);
      assert.equal(await screenOf(page, 'ChangePassword').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  // Both staff roles land on the same screen and differ here only in the badge, so one test body
  // serves them with the expected text beside the account.
  for (const [label, account, badge] of [
    ['office', DEMO_ACCOUNTS.office, 'EMLAKÇI'],
    ['admin', DEMO_ACCOUNTS.admin, 'YÖNETICI'],
  ] as const) {
    test(`the ${label} account sees its placeholder home and signs out`, async () => {
      const { context, page, errors } = await open(stack());
      try {
        await logIn(page, account, PACE);
        await until(page, screenOf(page, 'StaffHome'));
        assert.equal(await page.getByTestId('role-badge').textContent(), badge);
        assert.equal(await page.getByTestId('staff-home-name').textContent(), account.name);
        const info = (await page.getByTestId('staff-home-info').textContent()) ?? '';
        // The whole text is passed as the failure message, so a mismatch shows what the screen
        // really said.
        assert.ok(info.includes(`Telefon: ${account.phone}`), info);

        await page.getByTestId('staff-home-logout').click();
        await until(page, screenOf(page, 'Login'));
        // The staff home must leave the page on sign-out, not stay mounted under the login.
        assert.equal(await screenOf(page, 'StaffHome').count(), 0);
        // Signed out for good: a reload stays on the login.
        await page.reload();
        await passSplash(page, screenOf(page, 'Login'), PACE);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
