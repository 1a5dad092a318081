// Registration and password recovery in a real browser: the three registration steps end in the home
// shell, contracts must be read to their end, the referral code is checked while typing, and a reset
// password works for the next login.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  type ClockWait,
  logIn,
  open,
  passSplash,
  scrollToView,
  shellOf,
  smsCode,
  untilAt,
  useStack,
} from './harness';
import { DEMO_ACCOUNTS, VALID_REFERRAL_CODE } from '../dev-server/seed';

/**
 * The number keeps its leading 0 because the code lookup, the OTP screen's text and the login
 * request use it whole. The form's input gets it through slice(1), so 05559998877 is typed as
 * 5559998877.
 */
const NEW_PHONE = '05559998877';
const NEW_PASSWORD = 'Yeni sifre 42';

/** This suite gives the clock 80 steps of 100 ms. */
const PACE: ClockWait = { steps: 80 };
const until = untilAt(PACE);

const toLogin = (page: Page) => passSplash(page, page.getByTestId('screen-Login'), PACE);

/** A control of the registration form, wheeled into view first as a user scrolls the form. */
async function formControl(page: Page, testID: string): Promise<Locator> {
  const control = page.getByTestId(testID);
  // The scroll has to be awaited before the locator is handed back, so that callers can fill or
  // click at once. It expects the registration screen to be open already.
  await scrollToView(page, control, { within: page.getByTestId('screen-Register') });
  return control;
}

/**
 * Fills the open form from top to bottom but leaves submitting to the caller, so a test can look
 * at the referral result first. An empty referral skips that field altogether. The terms box is
 * clicked, not set to a state, so calling this twice on one form would click it twice.
 */
async function fillRegistration(page: Page, referral = ''): Promise<void> {
  await (await formControl(page, 'register-name-input')).fill('Deniz Ak Yıldız');
  await (await formControl(page, 'register-phone-input')).fill(NEW_PHONE.slice(1));
  await (await formControl(page, 'register-email-input')).fill('deniz@example.com');
  await (await formControl(page, 'register-password-input')).fill(NEW_PASSWORD);
  if (referral) await (await formControl(page, 'register-referral-input')).fill(referral);
  await (await formControl(page, 'register-terms')).click();
}

/**
 * Starts from the login screen and ends on the contracts list, registering without a referral
 * code. Nothing is accepted on the way, so the caller finds the contracts as they first appear.
 */
async function toContracts(page: Page): Promise<void> {
  await page.getByTestId('login-register').click();
  await until(page, page.getByTestId('screen-Register'));
  await fillRegistration(page);
  await (await formControl(page, 'register-submit')).click();
  await until(page, page.getByTestId('screen-RegisterContracts'));
}

/**
 * A spot of the contracts list outside every reading box: the wheel there moves the list, not a contract,
 * as a thumb on a card's title or accept row would.
 */
async function listSpot(page: Page): Promise<{ x: number; y: number }> {
  const list = await page.getByTestId('contracts-list').boundingBox();
  assert.ok(list, 'the contracts list is laid out');
  const readers = page.locator('[data-testid^="contract-reader-"]');
  const boxes = [];
  // The boxes are viewport positions at this moment and go stale as soon as the list moves. That
  // is why callers pass this helper as a function instead of a fixed point. A reader without a box
  // yields null, which the check below ignores.
  for (let i = 0; i < (await readers.count()); i++) boxes.push(await readers.nth(i).boundingBox());
  const x = list.x + list.width / 2;
  // Tries heights 8 px apart, staying 4 px inside the list's edges, and takes the first one
  // outside the readers. With a list from y 100 to 700 and a reader covering 100 to 300, the tries
  // 104 to 296 are refused and 304 is returned. Only heights are compared, so a reader blocks its
  // whole row whatever its width.
  for (let y = list.y + 4; y < list.y + list.height - 4; y += 8) {
    if (!boxes.some((b) => b && y >= b.y && y <= b.y + b.height)) return { x, y };
  }
  assert.fail('every spot of the list is a reading box');
}

/** Wheels the list until a contract's reading box is in view, then wheels over it by `dy` pixels. */
async function scrollReader(page: Page, index: number, dy: number): Promise<void> {
  const reader = page.getByTestId(`contract-reader-${index}`);
  await scrollToView(page, reader, {
    within: page.getByTestId('contracts-list'),
    // Wheeling over a reading box would scroll the contract inside it, and could bring it towards
    // its end before the test means to read it.
    point: () => listSpot(page),
    deltaY: 120,
  });
  // Measured only after the list has stopped being wheeled, since the scroll above changes where
  // the reader lies.
  const box = await reader.boundingBox();
  assert.ok(box, `reader ${index} is laid out`);
  // Wheel events go to whatever is under the pointer, so the pointer must be over the reader
  // before the wheel turns. A negative dy scrolls the contract back up.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
  await page.clock.runFor(300);
}

/**
 * Takes the acceptance label inside the contract's own row as the sign that the end was reached.
 * The label is checked before each turn, so a contract that already shows it is not wheeled. At
 * most 20 turns of 600 px are made, 12,000 px in all.
 */
async function readToEnd(page: Page, index: number): Promise<void> {
  const label = page.getByTestId(`contract-accept-${index}`).getByText('Okudum, kabul ediyorum');
  for (let i = 0; i < 20 && !(await label.isVisible()); i++) await scrollReader(page, index, 600);
  // isVisible answers at once without waiting, so a label that shows up just after the last turn
  // still gets two seconds here. If it never appears, this wait fails the test.
  await label.waitFor({ timeout: 2_000 });
}

/** Wheels the list, up or down as it lies, until a contract's accept row is in view. */
async function toAcceptRow(page: Page, index: number): Promise<Locator> {
  const row = page.getByTestId(`contract-accept-${index}`);
  const list = page.getByTestId('contracts-list');
  await scrollToView(page, row, { within: list, point: () => listSpot(page), deltaY: 120 });
  return row;
}

/**
 * A missing attribute reads as null and so counts as not checked, just like 'false'.
 */
const checked = async (box: Locator) => (await box.getAttribute('aria-checked')) === 'true';

describe('registration and password recovery', () => {
  const stack = useStack();

  test('a full registration reaches the home shell signed in, and the account can log in again', async () => {
    const { context, page, errors } = await open(stack());
    try {
      await toLogin(page);
      await page.getByTestId('login-register').click();
      await until(page, page.getByTestId('screen-Register'));
      await fillRegistration(page, VALID_REFERRAL_CODE);
      // The referral check runs on a delay after typing and then needs the server's answer, so the
      // invitation line has to be waited for before its text is read.
      await until(page, page.getByTestId('register-referral-invited'));
      assert.match(
        (await page.getByTestId('register-referral-invited').textContent()) ?? '',
        /tarafından davet edildiniz$/,
      );
      // The form's last control, reached with the wheel.
      await (await formControl(page, 'register-submit')).click();

      await until(page, page.getByTestId('screen-RegisterContracts'));
      // count() does not wait, so it is taken only once the contracts screen is up. The cards'
      // positions 0 to count - 1 serve as the indexes of the reader and accept test ids.
      const cards = await page.locator('[data-testid^="contract-card-"]').count();
      assert.ok(cards >= 3, 'several contracts to accept');
      for (let i = 0; i < cards; i++) {
        await readToEnd(page, i);
        // Reading wheels the pointer over the contract and may leave the accept row out of view,
        // so the row is brought back before the click.
        await (await toAcceptRow(page, i)).click();
      }
      // This label stands for the unlocked state: the next test sees 'Tüm sözleşmeleri onayla' in
      // its place while a contract is still unaccepted.
      await page.getByText('OTP Gir ve İmzala').waitFor();
      await scrollToView(page, page.getByTestId('contracts-proceed'));
      await page.getByTestId('contracts-proceed').click();

      await until(page, page.getByTestId('screen-RegisterOtp'));
      await page.getByText(`${NEW_PHONE} numarasına gönderilen 6 haneli doğrulama kodunu gir.`).waitFor();
      await page.getByTestId('register-otp-code-input').fill(await smsCode(stack(), NEW_PHONE, 'register'));
      await page.getByTestId('register-otp-submit').click();
      await until(page, shellOf(page));
      assert.equal(await page.getByTestId('screen-Login').count(), 0, 'the way in is gone from the stack');
      assert.equal(await page.getByTestId('screen-Register').count(), 0);

      // Logs in from Node straight against the API, outside the browser, so success cannot come
      // from the session the page already holds. It shows that the server stored the phone with
      // its leading 0 and the password as typed, spaces included.
      const login = await fetch(`${stack().baseURL}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: NEW_PHONE, password: NEW_PASSWORD }),
      });
      assert.equal(((await login.json()) as { success: unknown }).success, true);
      assert.deepEqual(errors, []);
    } finally {
      // Runs after a failed assertion too, so the browser context does not outlive its test.
      await context.close();
    }
  });

  test('each accept box enables only after its contract has been read to the end', async () => {
    const { context, page } = await open(stack());
    try {
      await toLogin(page);
      await toContracts(page);
      const cards = await page.locator('[data-testid^="contract-card-"]').count();
      for (let i = 0; i < cards; i++) {
        // A locator looks its element up again on each use, so the same box can be queried below
        // after scrolling and after the row changes state.
        const box = await toAcceptRow(page, i);
        assert.equal(await box.getAttribute('aria-disabled'), 'true', `contract ${i} starts locked`);
        // force skips Playwright's actionability checks, which could otherwise hold the click back
        // on a disabled control. The tap has to be delivered for the next assertion to mean
        // anything.
        await box.click({ force: true });
        assert.equal(await checked(box), false, 'a tap before reading does nothing');
        await scrollReader(page, i, 120);
        assert.equal(
          await box.getAttribute('aria-disabled'),
          'true',
          `contract ${i} is not read by a little scrolling`,
        );
        await readToEnd(page, i);
        // Accepts both a missing attribute and 'false', since either one means the row is enabled.
        assert.notEqual(await box.getAttribute('aria-disabled'), 'true');
        // Scrolling back up does not lock it again.
        await scrollReader(page, i, -5000);
        await (await toAcceptRow(page, i)).click();
        assert.equal(await checked(box), true);
        // The last card is left out because accepting it changes the label. With three cards the
        // locked label is expected after cards 0 and 1, and the unlocked one is awaited after the
        // loop.
        if (i < cards - 1) await page.getByText('Tüm sözleşmeleri onayla').waitFor();
      }
      await page.getByText('OTP Gir ve İmzala').waitFor();
      // Unticking one locks the way on again.
      await (await toAcceptRow(page, 0)).click();
      await page.getByText('Tüm sözleşmeleri onayla').waitFor();
    } finally {
      await context.close();
    }
  });

  test('an unknown referral code is flagged while typing, 350 ms after the last key', async () => {
    const { context, page, requests } = await open(stack());
    // Counts afresh on each call from the list of requested URLs. Only the path is compared, so a
    // code carried in the query does not matter.
    const checks = () =>
      requests.filter((url) => new URL(url).pathname.endsWith('/auth/check-referral-code')).length;
    try {
      await toLogin(page);
      await page.getByTestId('login-register').click();
      await until(page, page.getByTestId('screen-Register'));
      const input = page.getByTestId('register-referral-input');
      await input.click();
      // From here on the page's time moves only when the test says so.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
      // The page's time stands still while the ten keys go in, so slow typing cannot let the
      // debounce run out between two of them.
      await input.pressSequentially('ref-zzzzzz');
      assert.equal(await input.inputValue(), 'REF-ZZZZZZ');
      // 300 ms falls short of the 350 ms delay and the 60 ms below bring the total to 360 ms, so
      // the check must fire between the two steps.
      await page.clock.runFor(300);
      assert.equal(checks(), 0, 'no check before the debounce ends');
      await page.clock.runFor(60);
      // The server's answer arrives in real time, not on the page's paused clock, so this wait
      // uses an ordinary timeout.
      await page.getByTestId('register-referral-error').waitFor({ timeout: 5_000 });
      assert.equal(checks(), 1);
      assert.equal(
        await page.getByTestId('register-referral-error').textContent(),
        'Geçersiz referans kodu.',
      );

      // Editing the code clears the flag; an incomplete code is not checked.
      await input.press('Backspace');
      // 400 ms is longer than the debounce, so a check scheduled for the nine characters left
      // would have been sent by now. The count staying at 1 shows that none was.
      await page.clock.runFor(400);
      assert.equal(await page.getByTestId('register-referral-error').count(), 0);
      assert.equal(checks(), 1);
    } finally {
      await context.close();
    }
  });

  test('forgotten password → reset → login with the new password', async () => {
    const account = DEMO_ACCOUNTS.investor;
    const { context, page, errors } = await open(stack());
    try {
      await toLogin(page);
      await page.getByTestId('login-phone-input').fill(account.phone.slice(1));
      await page.getByTestId('login-forgot').click();
      await until(page, page.getByTestId('screen-ForgotPassword'));
      // The number typed on the login screen is carried over to the recovery form, grouped for
      // reading and without its leading 0.
      assert.equal(await page.getByTestId('forgot-phone-input').inputValue(), '532 111 22 33');
      await page.getByTestId('forgot-submit').click();

      await until(page, page.getByTestId('screen-ResetPassword'));
      assert.equal(
        await page.getByTestId('screen-ForgotPassword').count(),
        0,
        'the reset screen replaced it',
      );
      assert.equal(await page.getByTestId('reset-phone-chip').textContent(), '+90 532 *** ** 33');
      const code = await smsCode(stack(), account.phone, 'reset');
      await page.getByTestId('reset-code-input').fill(code);
      await page.getByTestId('reset-password-input').fill('YeniSifre42');
      // The repeat differs in its last digit on purpose. Only this field is refilled afterwards,
      // so the second submit also shows that the code and the first password survive the mismatch.
      await page.getByTestId('reset-repeat-input').fill('YeniSifre43');
      await page.getByTestId('reset-submit').click();
      await page.getByTestId('reset-repeat-error').getByText('Şifreler eşleşmiyor.').waitFor();
      await page.getByTestId('reset-repeat-input').fill('YeniSifre42');
      await page.getByTestId('reset-submit').click();

      await until(page, page.getByTestId('screen-Login'));
      await page.getByText('Şifren değiştirildi. Yeni şifrenle giriş yapabilirsin.').waitFor();
      assert.equal(await page.getByTestId('screen-ResetPassword').count(), 0, 'the login is the only screen');

      // The old password no longer works; the new one does.
      await logIn(page, account, PACE);
      await page.getByText('Telefon numarası veya şifre hatalı.').waitFor({ timeout: 5_000 });
      // Only the password is replaced: the phone number has to remain in the form after the
      // refused login.
      await page.getByTestId('login-password-input').fill('YeniSifre42');
      await page.getByTestId('login-submit').click();
      await until(page, shellOf(page));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
