// axe-core over the first screens a new user meets: landmarks, names that hold the visible text, and
// ARIA attributes only where they are allowed.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { open, passSplash, runClockUntil, useStack } from './harness';
import { DEMO_ACCOUNTS } from '../dev-server/seed';

const AXE = path.resolve(__dirname, '..', 'node_modules/axe-core/axe.min.js');

/** The kinds this app answers for; colour contrast follows the brand's own colours and is not checked. */
const RULES = ['region', 'label-content-name-mismatch', 'aria-prohibited-attr', 'aria-allowed-attr'];

interface Violation {
  id: string;
  nodes: { target: unknown[] }[];
}

async function violations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  const found = await page.evaluate(async (rules) => {
    const axe = (window as unknown as { axe: { run(o: unknown): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run({
      runOnly: { type: 'rule', values: rules },
      // The name rule is experimental in axe: ask for it by name.
      rules: { 'label-content-name-mismatch': { enabled: true } },
    });
    return result.violations;
  }, RULES);
  return found.flatMap((v) => v.nodes.map((n) => `${v.id}: ${JSON.stringify(n.target)}`));
}

describe('accessibility', () => {
  const stack = useStack();

  test('the onboarding has its content in landmarks and no misnamed control', async () => {
    const { context, page } = await open(stack(), { onboarded: false });
    try {
      await passSplash(page, page.getByTestId('screen-Onboarding'));
      assert.deepEqual(await violations(page), []);
    } finally {
      await context.close();
    }
  });

  test('the login screen has its content in landmarks and no misnamed control', async () => {
    const { context, page } = await open(stack());
    try {
      await passSplash(page, page.getByTestId('screen-Login'));
      assert.deepEqual(await violations(page), []);
    } finally {
      await context.close();
    }
  });

  for (const [who, account, ready] of [
    ['an investor awaiting KYC', DEMO_ACCOUNTS.kycNoneInvestor, ['kyc-required-banner', 'refund-banner']],
    // Holders of m² have votes to cast: the approved investor's dashboard carries the vote banner.
    [
      'an approved investor',
      DEMO_ACCOUNTS.investor,
      ['portfolio-hero', 'section-notifications', 'vote-banner'],
    ],
  ] as const) {
    test(`the dashboard of ${who}, with its tab bar, has no violation of these kinds`, async () => {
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
});
