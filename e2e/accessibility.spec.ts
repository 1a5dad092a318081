// axe-core over the screens a user meets, signed out and signed in: every rule but colour contrast, which
// follows the brand's own colours. The name rule (visible text inside the accessible name) is asked for by
// name, as axe keeps it among its experimental rules.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { open, passSplash, runClockUntil, type Stack, useStack } from './harness';
import { chooseThree, openApartment, openProjectFromMarket, readAndAccept, shown } from './journeys';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../dev-server/seed';

/**
 * Injects axe into the page and turns its violations into strings, which each test requires to be
 * absent. Tests of a single screen assert on that list directly, while longer walks go through a
 * scanner that files results under a screen name and is checked once at the end. Screens are
 * awaited by running the page's clock, so a scan must follow a wait for something that shows the
 * screen has loaded. The browser context is closed in a finally block, even when an assertion
 * fails.
 */
const AXE = path.resolve(__dirname, '..', 'node_modules/axe-core/axe.min.js');

/**
 * Phone-wide and tall, so that a screen's whole content is on screen at once: axe reads visible text only
 * where it is in view.
 */
const TALL_PHONE = { width: 390, height: 2000 };

/**
 * Just the part of axe's result that is read here. A target is a list of selectors, typed loosely
 * because an entry can itself be an array for a node inside a shadow root.
 */
interface Violation {
  id: string;
  nodes: { target: unknown[] }[];
}

async function violations(page: Page): Promise<string[]> {
  // Injected on every call, so a scan doesn't depend on an earlier one having loaded axe into the
  // current document.
  await page.addScriptTag({ path: AXE });
  const found = await page.evaluate(async () => {
    // This callback runs in the browser, where the script tag has put axe on `window`. It can't
    // use this module's variables; the types are fine, as they are erased.
    const axe = (window as unknown as { axe: { run(o: unknown): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run({
      rules: { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: true } },
    });
    return result.violations;
  });
  // One entry per offending node, not per rule: a rule `button-name` broken by two nodes gives two
  // strings, each like `button-name: ["#save"]`.
  return found.flatMap((v) => v.nodes.map((n) => `${v.id}: ${JSON.stringify(n.target)}`));
}

/** Scans the page as each screen of a walk shows it, and collects what it found, screen by screen. */
function scanner(page: Page) {
  const found: Record<string, string[]> = {};
  return {
    found,
    async scan(screen: string) {
      // Entrances and fades settle first.
      await page.clock.runFor(600);
      const list = await violations(page);
      // A screen without violations adds no key, so a faultless walk leaves `found` equal to {}.
      // Names must differ within a walk, or a later list would replace an earlier one.
      if (list.length > 0) found[screen] = list;
    },
  };
}

/** Opens a pushed screen by its button and waits for what shows it is loaded. */
async function openBy(page: Page, button: string, loaded: string): Promise<void> {
  await runClockUntil(page, shown(page, button));
  await shown(page, button).click();
  await runClockUntil(page, shown(page, loaded));
}

/** The modal is the page's active dialog once it has faded in. */
async function dialogShown(page: Page): Promise<void> {
  await runClockUntil(page, page.locator('[role="dialog"][aria-modal="true"]').first());
}

/**
 * Runs a walk as the investor and asserts only once it is over, so violations on an early screen
 * don't hide those on later ones. If the walk itself throws, both assertions are skipped and that
 * error is what the test reports.
 */
async function investorRoads(
  stack: Stack,
  walk: (page: Page, scan: (s: string) => Promise<void>) => Promise<void>,
) {
  const { context, page, errors } = await open(stack, {
    account: DEMO_ACCOUNTS.investor,
    viewport: TALL_PHONE,
  });
  try {
    const { found, scan } = scanner(page);
    await walk(page, scan);
    assert.deepEqual(found, {});
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

describe('accessibility', () => {
  const stack = useStack();

  test('the onboarding has no violation but colour contrast', async () => {
    const { context, page } = await open(stack(), { onboarded: false });
    try {
      await passSplash(page, page.getByTestId('screen-Onboarding'));
      assert.deepEqual(await violations(page), []);
    } finally {
      await context.close();
    }
  });

  test('the login screen has no violation but colour contrast', async () => {
    const { context, page } = await open(stack());
    try {
      await passSplash(page, page.getByTestId('screen-Login'));
      assert.deepEqual(await violations(page), []);
    } finally {
      await context.close();
    }
  });

  // Each row lists the test ids to wait for before scanning, since axe would otherwise judge a
  // dashboard still loading. `as const` keeps the rows as tuples, so the account and the ids keep
  // their own types.
  for (const [who, account, ready] of [
    [
      'an investor awaiting KYC',
      DEMO_ACCOUNTS.kycNoneInvestor,
      ['kyc-required-banner', 'refund-banner', 'vote-banner'],
    ],
    ['an approved investor', DEMO_ACCOUNTS.investor, ['portfolio-hero', 'section-notifications']],
  ] as const) {
    test(`the dashboard of ${who}, with its tab bar, has no violation but colour contrast`, async () => {
      const { context, page } = await open(stack(), { account });
      try {
        for (const id of ready) await runClockUntil(page, page.getByTestId(id).first());
        assert.deepEqual(await violations(page), []);
        assert.equal(await page.getByRole('navigation').count(), 1, 'the tab bar is the navigation');
        assert.ok((await page.getByRole('main').count()) >= 1, 'the dashboard is a main landmark');
      } finally {
        await context.close();
      }
    });
  }

  test('the dashboard, projects, a project, the purchase and its signing: no violation but colour contrast', async () => {
    await investorRoads(stack(), async (page, scan) => {
      await runClockUntil(page, page.getByTestId('portfolio-hero').first());
      await runClockUntil(page, page.getByTestId('section-notifications').first());
      await scan('dashboard');
      await page.getByTestId('tab-m2').click();
      await runClockUntil(page, page.getByTestId('projects-all').getByTestId('project-card-1'));
      await scan('projects list');
      await openProjectFromMarket(page, 7);
      await scan('project detail');
      await openApartment(page);
      await chooseThree(page);
      await scan('purchase confirmation');
      await shown(page, 'purchase-method-havale').click();
      await shown(page, 'purchase-buy').click();
      await runClockUntil(page, shown(page, 'sign-contract'));
      await scan('signing flow: the contract');
      // The contract has to be accepted before the flow shows its code step, which is the next
      // screen scanned.
      await readAndAccept(page);
      await scan('signing flow: the code');
    });
  });

  test('the wallet, a deposit, a withdrawal with its code dialog, and the profile: no violation but colour contrast', async () => {
    await investorRoads(stack(), async (page, scan) => {
      await page.getByTestId('tab-wallet').click();
      await runClockUntil(page, shown(page, 'wallet-total'));
      await scan('wallet');
      await openBy(page, 'wallet-deposit', 'deposit-amount');
      await scan('deposit');
      // Back to the wallet, where the withdrawal button is.
      await page.goBack();
      await openBy(page, 'wallet-withdraw', 'withdraw-preset-all');
      await scan('withdrawal');
      // The code dialog opens only after the form is submitted with the password. It is scanned
      // and then cancelled, so the walk confirms no withdrawal before it moves on to the profile.
      await shown(page, 'withdraw-password').fill(DEMO_PASSWORD);
      await shown(page, 'withdraw-submit').click();
      await dialogShown(page);
      await scan('withdrawal: the code dialog');
      await shown(page, 'withdraw-otp-cancel').click();
      await page.getByTestId('tab-profile').click();
      await runClockUntil(page, shown(page, 'profile-name'));
      await scan('profile');
    });
  });

  test('the KYC submission, empty and with a photograph chosen: no violation but colour contrast', async () => {
    // Does its own set-up because `investorRoads` is tied to another account, and this walk starts
    // from the button of the KYC banner.
    const { context, page, errors } = await open(stack(), {
      account: DEMO_ACCOUNTS.kycNoneInvestor,
      viewport: TALL_PHONE,
    });
    try {
      const { found, scan } = scanner(page);
      await openBy(page, 'kyc-required-start', 'kyc-status-submit');
      await openBy(page, 'kyc-status-submit', 'kyc-slot-selfie');
      await scan('KYC submission');
      await shown(page, 'kyc-slot-selfie').click();
      // Listening for the chooser has to start before the click that opens it, or the event could
      // pass unheard. Promise.all starts both, and the destructuring keeps only the chooser.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        (async () => {
          await runClockUntil(page, shown(page, 'photo-source-gallery'));
          await shown(page, 'photo-source-gallery').click();
        })(),
      ]);
      await chooser.setFiles(path.join(__dirname, 'fixtures', 'selfie.png'));
      // The clear button shows that the slot now holds the photograph; an earlier scan could see
      // the empty form again.
      await runClockUntil(page, shown(page, 'kyc-slot-selfie-clear'));
      await scan('KYC submission with a photograph');
      assert.deepEqual(found, {});
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
