// A screen whose code can't be fetched (the connection dropped after start) says so and loads once the
// connection is back, instead of losing the app.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { logIn, open, runClockUntil, useStack } from './harness';
import { DEMO_ACCOUNTS } from '../dev-server/seed';

describe('lazily loaded screens', () => {
  const stack = useStack();

  test('a screen whose code fails to arrive offers "Tekrar dene", which opens it once it can', async () => {
    const { context, page } = await open(stack());
    try {
      // Blocked from the start: the project page's code is also fetched ahead once the home shows.
      const chunk = /\/ProjectDetailScreen-[0-9a-f]+\.js$/;
      await page.route(chunk, (route) => route.abort('internetdisconnected'));
      await logIn(page, DEMO_ACCOUNTS.investor, { lands: page.getByTestId('main-shell').first() });
      const m2 = page.getByTestId('tab-m2');
      await runClockUntil(page, m2);
      await m2.click();
      const card = page.getByTestId('projects-all').getByTestId('project-card-1');
      await runClockUntil(page, card);
      await card.click();

      const failure = page.getByTestId('screen-load-error');
      await runClockUntil(page, failure);
      assert.equal(
        await failure.getByText('Sayfa açılamadı. Bağlantını kontrol edip tekrar dene.').count(),
        1,
      );

      await page.unroute(chunk);
      await page.getByTestId('screen-load-retry').click();
      await runClockUntil(page, page.getByTestId('project-cover'));
    } finally {
      await context.close();
    }
  });
});
