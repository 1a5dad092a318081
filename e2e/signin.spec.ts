// Sign-in road in a real browser: splash, login for every seeded account, the login code with its
// countdown, server errors, and the session restored after a reload.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  type ClockWait,
  devPost,
  logIn,
  ONBOARDING_FLAG,
  open,
  otherCode,
  passSplash as passSplashAt,
  screenOf,
  smsCode,
  touchDrag,
  untilAt,
  useStack,
} from './harness';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../dev-server/seed';

/**
 * Shared by the request counter and the fault routes, so both always mean the same endpoint.
 */
const LOGIN_PATH = '/api/v1/auth/login';

/**
 * Each value goes to `screenOf` as the screen to wait for and also appears in the generated test's
 * title.
 */
type Landing = 'MainShell' | 'PhoneVerification' | 'ChangePassword' | 'StaffHome';

/** The screen `AuthRouter.nextScreenFor` picks for each seeded account's session. */
const ACCOUNTS: { label: string; phone: string; lands: Landing }[] = [
  { label: 'verified investor', phone: DEMO_ACCOUNTS.investor.phone, lands: 'MainShell' },
  { label: 'investor without KYC', phone: DEMO_ACCOUNTS.kycNoneInvestor.phone, lands: 'MainShell' },
  {
    label: 'investor with an unverified phone',
    phone: DEMO_ACCOUNTS.unverifiedInvestor.phone,
    lands: 'PhoneVerification',
  },
  {
    label: 'investor who must change the password',
    phone: DEMO_ACCOUNTS.mustChangePassword.phone,
    lands: 'ChangePassword',
  },
  { label: 'office account', phone: DEMO_ACCOUNTS.office.phone, lands: 'StaffHome' },
  { label: 'admin account', phone: DEMO_ACCOUNTS.admin.phone, lands: 'StaffHome' },
];

/** The splash's waits add up to about 4.4 s: the clock moves 200 ms a step through them. */
const SPLASH_PACE: ClockWait = { tick: 200, steps: 80, timeout: 5_000 };
/**
 * Shadows the harness helper under its own name with the pace filled in, so tests here pass just
 * the page and the target.
 */
const passSplash = (page: Page, target: Locator) => passSplashAt(page, target, SPLASH_PACE);

/** Past the splash, 50 steps of 100 ms let the hand-off fade and the lazy screens load. */
const PACE: ClockWait = { steps: 50 };
/**
 * The same waiting helper for everything after the splash, bound to the shorter `PACE`.
 */
const until = untilAt(PACE);

/**
 * Compares the whole pathname, so `/auth/login-verify` is not counted as a login.
 */
const logins = (requests: string[]) => requests.filter((url) => new URL(url).pathname === LOGIN_PATH).length;

describe('sign-in', () => {
  const stack = useStack();

  // Registers one test per account, each with its own browser context, so a wrong landing is
  // reported by account and does not stop the rest.
  for (const account of ACCOUNTS) {
    test(`the ${account.label} logs in and lands on ${account.lands}`, async () => {
      const { context, page, errors } = await open(stack());
      try {
        // The splash is passed separately because `logIn` runs at `PACE` below: 50 steps of 100 ms
        // are 5 s, too little to cover the splash's 4.4 s plus the login itself.
        await passSplash(page, screenOf(page, 'Login'));
        await logIn(
          page,
          { phone: account.phone, password: DEMO_PASSWORD },
          { ...PACE, lands: screenOf(page, account.lands) },
        );
        // A covered screen stays mounted and would still be counted, so zero shows that the login
        // was replaced rather than pushed under the new screen.
        assert.equal(await screenOf(page, 'Login').count(), 0, 'the login is no longer on the stack');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  test('the login code is accepted within its countdown and opens the home shell', async () => {
    const { context, page } = await open(stack());
    try {
      await passSplash(page, screenOf(page, 'Login'));
      // The same number as the seeded code account, typed with blanks: the form has to accept this
      // spelling too.
      await logIn(
        page,
        { phone: '532 222 33 44', password: DEMO_PASSWORD },
        { ...PACE, lands: screenOf(page, 'LoginOtp') },
      );
      await page.getByText('+90 532 *** ** 44', { exact: false }).waitFor();
      // The clock may have ticked since the screen opened, so both `05:00` and `04:59` have to
      // match.
      assert.match(
        (await page.getByTestId('login-otp-time').textContent()) ?? '',
        /^Kalan süre: 0[45]:\d\d$/,
      );

      // A wrong code first: the server's message, the field still open for another try.
      const code = await smsCode(stack(), DEMO_ACCOUNTS.otpInvestor.phone, 'login');
      // `otherCode` derives a code that differs from the real one, so this attempt can't succeed
      // by chance.
      await page.getByTestId('login-otp-code').fill(otherCode(code));
      await page.getByTestId('login-otp-submit').click();
      await page.getByTestId('login-otp-error').waitFor();
      // The remaining count is part of the expected text, so no other wrong attempt may be made
      // before this one.
      assert.equal(
        await page.getByTestId('login-otp-error').textContent(),
        'Doğrulama kodu hatalı. Kalan deneme hakkı: 4.',
      );

      // Four minutes later (browser and server alike) the code still works.
      await page.clock.runFor(240_000);
      // Browser and server keep separate clocks, and both must move by the same 240 s. Otherwise
      // the countdown on screen and the server's own expiry would disagree.
      await devPost(stack(), '/__dev/clock', { advance_seconds: 240 });
      // Of the 300 s, 240 are gone, and the steps run earlier have used a little more, so the
      // display is already below `01:00`.
      assert.match((await page.getByTestId('login-otp-time').textContent()) ?? '', /^Kalan süre: 00:\d\d$/);
      // Pasted as an SMS often shows it, "123 456": the blank goes, all six digits stay.
      const field = page.getByTestId('login-otp-code');
      // The field must be emptied first, because `insertText` adds at the caret instead of
      // replacing what is there.
      await field.fill('');
      await field.focus();
      // `insertText` delivers all seven characters as a single input, like a paste. A limit of six
      // applied before the blank is dropped would lose the last digit.
      await page.keyboard.insertText(`${code.slice(0, 3)} ${code.slice(3)}`);
      assert.equal(await field.inputValue(), code);
      await page.getByTestId('login-otp-submit').click();
      await until(page, screenOf(page, 'MainShell'));
      assert.equal(await screenOf(page, 'Login').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('once the countdown runs out the code screen is expired and sends nothing', async () => {
    const { context, page } = await open(stack());
    const verifies: string[] = [];
    // Collects verify requests from the start, so that their absence can be asserted at the end.
    page.on('request', (r) => {
      if (r.url().includes('/auth/login-verify')) verifies.push(r.url());
    });
    try {
      await passSplash(page, screenOf(page, 'Login'));
      await logIn(
        page,
        { phone: '5322223344', password: DEMO_PASSWORD },
        { ...PACE, lands: screenOf(page, 'LoginOtp') },
      );
      const code = await smsCode(stack(), DEMO_ACCOUNTS.otpInvestor.phone, 'login');
      await page.getByTestId('login-otp-code').fill(code.slice(0, 3));

      // 301 s is one second past the five-minute countdown, and the server's clock follows by the
      // same amount.
      await page.clock.runFor(301_000);
      await devPost(stack(), '/__dev/clock', { advance_seconds: 301 });
      await page.getByText('Kodun süresi doldu. Geri dönüp tekrar giriş yapın.').waitFor();
      assert.equal(await page.getByTestId('login-otp-code').isEditable(), false);
      await page.getByTestId('login-otp-submit').click();
      // An extra second of page time gives a request sent from a timer the chance to show up
      // before the list is checked.
      await page.clock.runFor(1_000);
      assert.deepEqual(verifies, []);

      // Back on the login, the button works again and a new login asks for a new code.
      await page.getByTestId('login-otp-back').click();
      await until(page, screenOf(page, 'Login'));
      // Nothing is typed again: the login must still hold the phone and password from the first
      // attempt.
      await page.getByTestId('login-submit').click();
      await until(page, screenOf(page, 'LoginOtp'));
      // A countdown back near five minutes shows that it restarted for the new code and did not
      // resume the expired one.
      assert.match(
        (await page.getByTestId('login-otp-time').textContent()) ?? '',
        /^Kalan süre: 0[45]:\d\d$/,
      );
    } finally {
      await context.close();
    }
  });

  test('a wrong password shows the server message in the general box; a field error shows under its field', async () => {
    const { context, page } = await open(stack());
    try {
      await passSplash(page, screenOf(page, 'Login'));
      // No `lands` is given, since a refused login stays on the same screen; the error box is
      // awaited instead.
      await logIn(page, { phone: '5321112233', password: 'Yanlis123!' }, PACE);
      await page.getByTestId('general-error').waitFor();
      assert.equal(
        await page.getByTestId('general-error').textContent(),
        'Telefon numarası veya şifre hatalı.',
      );
      // The server blamed no single field here, so the message must not be repeated under the
      // password.
      assert.equal(await page.getByTestId('login-password-error').count(), 0);

      // The field stops at the platform's limit.
      await page.getByTestId('login-password-input').fill('x'.repeat(129));
      // One character more than allowed was filled in, 129, and the last one is cut off.
      assert.equal((await page.getByTestId('login-password-input').inputValue()).length, 128);

      // The server names the password field: its message goes under that field, not in the box.
      await devPost(stack(), '/__dev/faults', {
        route: `POST ${LOGIN_PATH}`,
        fault: {
          kind: 'fail',
          code: 'VALIDATION_ERROR',
          message: 'Doğrulama hatası.',
          extra: { fields: { password: ['Şifre en fazla 128 karakter olabilir.'] } },
        },
        times: 1,
      });
      // The field can't hold more than 128 characters, so the server's refusal has to come from
      // the fault. It applies once and lists its messages by field name under `fields`.
      await page.getByTestId('login-submit').click();
      await page.getByTestId('login-password-error').waitFor();
      assert.equal(
        await page.getByTestId('login-password-error').textContent(),
        'Şifre en fazla 128 karakter olabilir.',
      );
      // The general box still held the previous attempt's message, so this also checks that a new
      // submit clears it.
      assert.equal(await page.getByTestId('general-error').count(), 0);
      assert.equal(await screenOf(page, 'Login').count(), 1);
    } finally {
      await context.close();
    }
  });

  test('a double tap sends one login; a broken reply shows its message and frees the button', async () => {
    const { context, page, requests } = await open(stack());
    try {
      await passSplash(page, screenOf(page, 'Login'));
      // Only the first login gets the cut-off reply. A second one from the double tap would get a
      // proper answer and could hide the error expected below.
      await devPost(stack(), '/__dev/faults', {
        route: `POST ${LOGIN_PATH}`,
        fault: { kind: 'truncated' },
        times: 1,
      });
      // Filled by hand: the helper's single click would not show the double tap.
      await page.getByTestId('login-phone-input').fill('5321112233');
      await page.getByTestId('login-password-input').fill(DEMO_PASSWORD);
      await page.getByTestId('login-submit').dblclick();
      await page.getByTestId('general-error').waitFor();
      // `requests` has been filling since the page opened, so a second login from the double tap
      // would make this two.
      assert.equal(logins(requests), 1);
      assert.equal(await page.getByTestId('general-error').textContent(), 'Sunucu yanıtı çözümlenemedi.');
      // A spinner left behind would mean the button still counts the failed login as running.
      assert.equal(await page.getByTestId('button-spinner').count(), 0);

      // The fault is used up: the same form now signs in.
      await page.getByTestId('login-submit').click();
      await until(page, screenOf(page, 'MainShell'));
      // One broken login plus one good one: the retry was sent exactly once as well.
      assert.equal(logins(requests), 2);
    } finally {
      await context.close();
    }
  });

  test('a reload restores the session from the encrypted store and skips the login', async () => {
    const { context, page, requests } = await open(stack());
    try {
      await passSplash(page, screenOf(page, 'Login'));
      await logIn(page, DEMO_ACCOUNTS.investor, { ...PACE, lands: screenOf(page, 'MainShell') });

      // The spread turns the storage into a plain object, because `evaluate` can hand back just
      // values that serialize.
      const stored = await page.evaluate(() => ({ ...localStorage }));
      assert.equal(stored['quvara.auth'], undefined, 'no session in clear');
      assert.ok(stored['quvara.enc.quvara.auth'], 'the encrypted session is stored');
      // Searches every stored value and not the session's key alone, so a readable copy under some
      // other key would be caught too.
      assert.ok(!Object.values(stored).some((v) => v.includes('token')), 'no token text in localStorage');

      await page.reload();
      await passSplash(page, screenOf(page, 'MainShell'));
      assert.equal(await screenOf(page, 'Login').count(), 0);
      // The list goes on across the reload, so a total of one means that the second start sent no
      // login.
      assert.equal(logins(requests), 1);
    } finally {
      await context.close();
    }
  });

  test('a first start shows onboarding; once it is done, the next start opens the login', async () => {
    const { context, page, errors } = await open(stack(), { onboarded: false });
    try {
      await passSplash(page, screenOf(page, 'Onboarding'));
      // The first screen fades in over the splash's last picture for 600 ms.
      const opacity = () =>
        page.getByTestId('splash-fade').evaluate((el) => Number(getComputedStyle(el).opacity));
      // Read this straight after the splash, before the clock moves again: the fade takes 600 ms
      // of page time and is soon past the halfway mark.
      assert.ok((await opacity()) < 0.5, 'the fade has just begun');
      assert.equal(await page.getByTestId('splash-still').count(), 1);
      // 700 ms is just over the 600 ms fade, so the picture beneath must be gone as well.
      await page.clock.runFor(700);
      assert.equal(await opacity(), 1);
      assert.equal(await page.getByTestId('splash-still').count(), 0);

      await page.getByTestId('onboarding-skip').click();
      await until(page, screenOf(page, 'Login'));
      // The key is passed as an argument because the callback runs in the browser, where this
      // module's constants don't exist.
      assert.equal(await page.evaluate((key) => localStorage.getItem(key), ONBOARDING_FLAG), 'true');

      await page.reload();
      await passSplash(page, screenOf(page, 'Login'));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a finger swiping the onboarding turns its pages and never takes the browser back out of the app', async () => {
    // Gives the browser a page to go back to. Without an earlier history entry, a back swipe would
    // have nowhere to go and the test could not notice it.
    const before = 'data:text/html,<title>before</title>';
    const { context, page, errors } = await open(stack(), {
      onboarded: false,
      touch: true,
      cameFrom: before,
    });
    try {
      await passSplash(page, screenOf(page, 'Onboarding'));
      // Lets the 600 ms fade finish first, so the drags don't land during the hand-off from the
      // splash.
      await page.clock.runFor(700);
      const pager = page.getByTestId('onboarding-pager');
      const box = await pager.boundingBox();
      assert.ok(box);
      const y = box.y + box.height / 2;
      // Both ends of the drag sit 30 px inside the pager, at half its height. On a pager 390 px
      // wide starting at 0, that is a swipe between x = 30 and x = 360.
      const left = { x: box.x + 30, y };
      const right = { x: box.x + box.width - 30, y };
      const onPage = async (index: number) => {
        // Time for the page turn to settle. The origin is compared next because a `data:` address
        // has the origin `null`, so having gone back would fail there with a clear message.
        await page.clock.runFor(600);
        assert.equal(new URL(page.url()).origin, new URL(stack().baseURL).origin, 'still in the app');
        assert.equal(await page.getByTestId(`onboarding-page-${index}`).isVisible(), true, `page ${index}`);
      };

      // Rightwards on the first page: nothing to turn back to, and the browser keeps out of it.
      await touchDrag(page, left, right);
      await onPage(0);
      // Dragging leftwards moves forward to the second page, and the opposite drag then returns to
      // the first without leaving the app.
      await touchDrag(page, right, left);
      await onPage(1);
      await touchDrag(page, left, right);
      await onPage(0);
      assert.equal(await screenOf(page, 'Onboarding').isVisible(), true);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('on a 320 px wide phone the login code field shows its six dashes and six digits whole', async () => {
    const { context, page } = await open(stack(), { viewport: { width: 320, height: 640 } });
    try {
      await passSplash(page, screenOf(page, 'Login'));
      await logIn(
        page,
        { phone: DEMO_ACCOUNTS.otpInvestor.phone, password: DEMO_PASSWORD },
        { ...PACE, lands: screenOf(page, 'LoginOtp') },
      );
      const field = page.getByTestId('login-otp-code');
      await page.clock.runFor(500);
      const box = await field.boundingBox();
      assert.ok(box);
      // Checks the field's box against both edges of the screen; whether the text fits inside that
      // box is measured separately below.
      assert.ok(box.x >= 0 && box.x + box.width <= 320, `the field spans ${box.x} to ${box.x + box.width}`);
      // The text as the field draws it, in its own font and spacing, against the room inside it.
      const widths = (text: string) =>
        field.evaluate((el, shown) => {
          const input = el as HTMLInputElement;
          const style = getComputedStyle(input);
          const ctx = document.createElement('canvas').getContext('2d');
          if (!ctx) throw new Error('no canvas');
          // A canvas starts with a default font of its own, so weight, size, family and letter
          // spacing are all copied from the field. Otherwise the measured width would belong to
          // different text.
          ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          ctx.letterSpacing = style.letterSpacing;
          // `clientWidth` includes the padding, so it is subtracted: 280 px with 16 px on each
          // side leaves 248 px for the text.
          const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          return { text: ctx.measureText(shown).width, room };
        }, text);
      // The dashes are the placeholder, so they must be measured from the attribute; the input's
      // value is still empty here.
      const hint = await widths((await field.getAttribute('placeholder')) ?? '');
      assert.ok(hint.text <= hint.room, `the dashes take ${hint.text} of ${hint.room} px`);

      await field.click();
      await page.keyboard.type('888888');
      // Measures the value the field really holds after typing, so any formatting it applies is
      // counted too.
      const digits = await widths(await field.inputValue());
      assert.ok(digits.text <= digits.room, `the digits take ${digits.text} of ${digits.room} px`);
      // A second check that relies on the browser's own layout instead of the canvas:
      // `scrollWidth` exceeds `clientWidth` when content overflows.
      assert.equal(
        await field.evaluate((el) => el.scrollWidth <= el.clientWidth),
        true,
        'nothing scrolls out of the field',
      );
    } finally {
      await context.close();
    }
  });
});
