// The first run and the gates before the home shell, in a real browser: onboarding once, phone
// verification by SMS code, the forced password change, and the office and admin homes.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { devGet, devPost, type Stack, startStack } from './harness';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../dev-server/seed';

const ONBOARDING_FLAG = 'onboarding_completed';

interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A phone-sized page with its own storage and a clock the test drives. */
async function open(stack: Stack, opts: { onboarded: boolean }): Promise<Opened> {
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  if (opts.onboarded) {
    await context.addInitScript((key) => localStorage.setItem(key, 'true'), ONBOARDING_FLAG);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.install();
  await page.goto(stack.baseURL + '/');
  return { context, page, errors };
}

const screenOf = (page: Page, name: string): Locator => page.getByTestId(`screen-${name}`);
const shellOf = (page: Page): Locator =>
  page.locator('[data-testid="main-shell"], [data-testid="screen-MainShell"]').first();

/** Runs the page's clock until `target` shows: the splash, fades and lazy screens all wait on it. */
async function runUntil(page: Page, target: Locator, steps = 80): Promise<void> {
  for (let i = 0; i < steps; i++) {
    if (await target.isVisible()) return;
    await page.clock.runFor(200);
  }
  await target.waitFor({ timeout: 5_000 });
}

async function signIn(page: Page, phone: string, password = DEMO_PASSWORD): Promise<void> {
  await runUntil(page, screenOf(page, 'Login'));
  await page.getByTestId('login-phone-input').fill(phone.slice(1));
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-submit').click();
}

async function smsCode(stack: Stack, phone: string): Promise<string> {
  const reply = (await devGet(stack, `/__dev/otp?phone=${phone}&purpose=phone`)) as {
    data: { code: string };
  };
  return reply.data.code;
}

const otherThan = (code: string) => (code === '000000' ? '111111' : '000000');

describe('first run and gates', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });
  beforeEach(async () => {
    await devPost(stack, '/__dev/reset');
  });

  for (const way of ['Atla', 'Başla'] as const) {
    test(`a first start shows the onboarding; after "${way}" a reload goes straight to the login`, async () => {
      const { context, page, errors } = await open(stack, { onboarded: false });
      try {
        await page.getByTestId('screen-Splash').waitFor({ timeout: 20_000 });
        await runUntil(page, screenOf(page, 'Onboarding'));
        await page.getByText('takip edin').waitFor();
        if (way === 'Atla') {
          await page.getByTestId('onboarding-skip').click();
        } else {
          await page.getByTestId('onboarding-next').click();
          await page.clock.runFor(600);
          await page.getByText('Canlı', { exact: true }).waitFor();
          await page.getByTestId('onboarding-next').click();
          await runUntil(page, page.getByTestId('onboarding-start'));
          await page.getByTestId('onboarding-start').click();
        }
        await runUntil(page, screenOf(page, 'Login'));
        assert.equal(await screenOf(page, 'Onboarding').count(), 0);
        assert.equal(await page.evaluate((key) => localStorage.getItem(key), ONBOARDING_FLAG), 'true');

        await page.reload();
        await page.getByTestId('screen-Splash').waitFor({ timeout: 20_000 });
        await runUntil(page, screenOf(page, 'Login'));
        assert.equal(await screenOf(page, 'Onboarding').count(), 0);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  test('the unverified investor gets a code, a wrong one shows the attempts left, the right one opens the shell', async () => {
    const phone = DEMO_ACCOUNTS.unverifiedInvestor.phone;
    const { context, page, errors } = await open(stack, { onboarded: true });
    try {
      await signIn(page, phone);
      await runUntil(page, screenOf(page, 'PhoneVerification'));
      await page.getByText('+90 532 *** ** 55').waitFor();
      // The first code goes out by itself and the resend waits for the server's 60 s.
      await runUntil(page, page.getByText('Yeni kod için 60 sn'), 20);
      const code = await smsCode(stack, phone);

      // Browser back leaves the screen where it is.
      await page.goBack();
      await page.clock.runFor(500);
      assert.equal(await screenOf(page, 'PhoneVerification').isVisible(), true);

      await page.getByTestId('phone-code-input').fill(otherThan(code));
      await runUntil(page, page.getByTestId('phone-code-error'), 20);
      assert.equal(
        await page.getByTestId('phone-code-error').textContent(),
        'Kod hatalı. 4 deneme hakkın kaldı.',
      );
      assert.equal(await page.getByTestId('phone-code-input').inputValue(), '');

      await page.getByTestId('phone-code-input').fill(code);
      await runUntil(page, shellOf(page));
      assert.equal(await screenOf(page, 'PhoneVerification').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a code asked for too soon restarts the wait; an expired one asks for a new one, which works', async () => {
    const phone = DEMO_ACCOUNTS.unverifiedInvestor.phone;
    const { context, page, errors } = await open(stack, { onboarded: true });
    try {
      await signIn(page, phone);
      await runUntil(page, page.getByText('Yeni kod için 60 sn'));
      const first = await smsCode(stack, phone);

      // Coming back 20 s later, the automatic send is refused: the row counts the server's wait, quietly.
      await devPost(stack, '/__dev/clock', { advance_seconds: 20 });
      await page.reload();
      await page.getByTestId('screen-Splash').waitFor({ timeout: 20_000 });
      await runUntil(page, page.getByText(/^Yeni kod için (3\d|40) sn$/));
      assert.equal(await page.getByTestId('general-error').count(), 0);
      assert.equal(await smsCode(stack, phone), first);

      await devPost(stack, '/__dev/clock', { advance_seconds: 301 });
      await page.getByTestId('phone-code-input').fill(first);
      await runUntil(page, page.getByTestId('phone-code-error'), 20);
      assert.equal(
        await page.getByTestId('phone-code-error').textContent(),
        'Kodun süresi doldu. Yeni kod iste.',
      );
      // The countdown is dropped: a new code may be asked for right away.
      await page.getByText('Yeni kod gönder').click();
      await runUntil(page, page.getByText('Yeni kod gönderildi.'), 20);
      await runUntil(page, page.getByText('Yeni kod için 60 sn'), 20);
      const second = await smsCode(stack, phone);

      await page.getByTestId('phone-code-input').fill(second);
      await runUntil(page, shellOf(page));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the must-change account changes its password and reaches its first screen', async () => {
    const account = DEMO_ACCOUNTS.mustChangePassword;
    const { context, page, errors } = await open(stack, { onboarded: true });
    try {
      await signIn(page, account.phone);
      await runUntil(page, screenOf(page, 'ChangePassword'));
      await page.goBack();
      await page.clock.runFor(500);
      assert.equal(await screenOf(page, 'ChangePassword').isVisible(), true);

      // The server refuses a wrong current password; its message lands under that row.
      await page.getByTestId('password-current-input').fill('Yanlis1234');
      await page.getByTestId('password-next-input').fill('YeniSifre123!');
      await page.getByTestId('password-repeat-input').fill('YeniSifre123!');
      await page.getByTestId('password-submit').click();
      await runUntil(page, page.getByTestId('password-current-error'), 20);
      assert.equal(await page.getByTestId('password-current-error').textContent(), 'Mevcut şifreniz hatalı.');

      await page.getByTestId('password-current-input').fill(DEMO_PASSWORD);
      await page.getByTestId('password-submit').click();
      await runUntil(page, shellOf(page));
      assert.equal(await screenOf(page, 'ChangePassword').count(), 0);

      // The flag is gone from the kept session too: a reload goes to the shell again.
      await page.reload();
      await page.getByTestId('screen-Splash').waitFor({ timeout: 20_000 });
      await runUntil(page, shellOf(page));
      assert.equal(await screenOf(page, 'ChangePassword').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  for (const [label, account, badge] of [
    ['office', DEMO_ACCOUNTS.office, 'EMLAKÇI'],
    ['admin', DEMO_ACCOUNTS.admin, 'YÖNETICI'],
  ] as const) {
    test(`the ${label} account sees its placeholder home and signs out`, async () => {
      const { context, page, errors } = await open(stack, { onboarded: true });
      try {
        await signIn(page, account.phone);
        await runUntil(page, screenOf(page, 'HomePlaceholder'));
        assert.equal(await page.getByTestId('role-badge').textContent(), badge);
        assert.equal(await page.getByTestId('placeholder-name').textContent(), account.name);
        const info = (await page.getByTestId('placeholder-info').textContent()) ?? '';
        assert.ok(info.includes(`Telefon: ${account.phone}`), info);

        await page.getByTestId('placeholder-logout').click();
        await runUntil(page, screenOf(page, 'Login'));
        assert.equal(await screenOf(page, 'HomePlaceholder').count(), 0);
        // Signed out for good: a reload stays on the login.
        await page.reload();
        await page.getByTestId('screen-Splash').waitFor({ timeout: 20_000 });
        await runUntil(page, screenOf(page, 'Login'));
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
