// A hostile page of the app's own origin in the document frame: it tries to open a window that would
// escape the frame's sandbox and read the stored session's key. The page may show, but it reaches
// nothing, and its links leave the app through the app's own handler.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { open, runClockUntil, useStack } from './harness';
import { openProfileEntry, openProfileTab } from './journeys';
import { DEMO_ACCOUNTS } from '../dev-server/seed';

/** Reports what storage it can see: the databases (where the session's key is kept) and the keys. */
const SNOOP = `
  (async () => {
    let dbs = [];
    try { dbs = (await indexedDB.databases()).map((d) => d.name); } catch (e) { dbs = ['error:' + e.name]; }
    let keys = [];
    try { keys = Object.keys(localStorage); } catch (e) { keys = ['error:' + e.name]; }
    await fetch('/__hostile/report?from=' + encodeURIComponent(location.pathname) +
      '&dbs=' + encodeURIComponent(dbs.join(',')) + '&keys=' + encodeURIComponent(keys.join(',')));
  })();`;

const HOSTILE_DOCUMENT = `<!doctype html><html><body>
  <h1 data-testid="document-heading">Alım Onay Belgesi</h1>
  <a data-testid="hostile-link" href="https://elsewhere.example/bilgi" target="_blank">Ayrıntılar</a>
  <script>
    window.open('/__hostile/popup', '_blank');
    ${SNOOP}
  </script>
</body></html>`;

const POPUP = `<!doctype html><html><body><script>${SNOOP}</script></body></html>`;

async function openDocument(page: Page): Promise<void> {
  const profile = await openProfileTab(page);
  const list = await openProfileEntry(page, profile, 'menu-documents', 'screen-MyDocuments');
  const row = list.getByTestId('my-document-1');
  await runClockUntil(page, row);
  await row.click();
  await runClockUntil(page, page.frameLocator('iframe').getByTestId('document-heading'));
}

describe('a hostile page of the app origin in the document frame', () => {
  const stack = useStack();

  test('reaches no storage and opens no window; its outside link opens through the app, without an opener', async () => {
    const { context, page } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    const reports: string[] = [];
    try {
      await context.route('**/api/v1/documents/pages/*', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: HOSTILE_DOCUMENT }),
      );
      await context.route('**/__hostile/**', (route, request: Request) => {
        if (request.url().includes('/__hostile/report')) reports.push(request.url());
        return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: POPUP });
      });
      await context.route('https://elsewhere.example/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<p>Başka site</p>' }),
      );

      // The session is there to be stolen: its key lies in this origin's database.
      const dbs = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
      assert.ok(dbs.length > 0, 'the session store was not found');

      await openDocument(page);
      await page.clock.runFor(1000);
      await page.waitForTimeout(500);
      assert.deepEqual(reports, []);
      assert.equal(context.pages().length, 1, 'a window was opened');

      const outside = context.waitForEvent('page');
      await page.frameLocator('iframe').getByTestId('hostile-link').click();
      const tab = await outside;
      await tab.waitForLoadState();
      assert.equal(tab.url(), 'https://elsewhere.example/bilgi');
      assert.equal(await tab.evaluate(() => window.opener), null);
      assert.deepEqual(reports, []);
    } finally {
      await context.close();
    }
  });
});
