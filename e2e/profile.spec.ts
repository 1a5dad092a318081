// The profile tab in a real browser: the investor's header and menu, a new avatar through the file chooser
// and the crop screen, and signing out back to the login.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import { open, runClockUntil, scrollToView, useStack } from './harness';
import { openProfileEntry, openProfileTab } from './journeys';
import { DEMO_ACCOUNTS } from '../dev-server/seed';

/**
 * Built from this spec's own folder, so the picture is found whatever directory the tests are
 * started from.
 */
const FIXTURES = path.join(__dirname, 'fixtures');

describe('profile tab', () => {
  const stack = useStack();

  test('shows the investor and the menu; signing out returns to the login', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      const profile = await openProfileTab(page);
      assert.equal(await profile.getByTestId('profile-name').textContent(), DEMO_ACCOUNTS.investor.name);
      await runClockUntil(page, profile.getByText('İstatistikler'));
      // Each title must occur exactly once inside the menu and match a whole text, not part of a
      // longer one. The title is also the assertion's message, so a failure names the entry that
      // is missing or doubled.
      for (const title of [
        'Profil Bilgileri',
        'IBAN Düzenle',
        'KYC Durumu',
        'Belgelerim',
        'Hisseli Tapu Hakkında',
      ])
        assert.equal(
          await profile.getByTestId('profile-menu').getByText(title, { exact: true }).count(),
          1,
          title,
        );
      // textContent() can be null, and the fallback to an empty string turns that into a failed
      // match instead of a type error.
      assert.match((await profile.getByTestId('menu-iban').textContent()) ?? '', /TR\*\*1326/);

      const logout = profile.getByTestId('menu-logout');
      // The entry is brought into view inside the profile's own scrolling list before it is
      // clicked.
      await scrollToView(page, logout, { within: profile.getByTestId('profile-list') });
      await logout.click();
      await runClockUntil(page, page.getByText('Hesabından çıkış yapılacak.'));
      // Signing out takes two steps: the menu entry only raises the question, and the login
      // appears after this confirmation.
      await page.getByTestId('dialog-confirm').click();
      await runClockUntil(page, page.getByTestId('login-phone-input'));
      assert.equal(await page.getByTestId('screen-Profile').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a picture from the file chooser, framed and confirmed, becomes the header picture', async () => {
    const { context, page, errors, requests } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      const profile = await openProfileTab(page);
      // Makes sure the account starts without a picture; otherwise the one found at the end could
      // be an old one and prove nothing about the upload.
      assert.equal(await profile.getByTestId('profile-avatar-picture').count(), 0);
      await profile.getByTestId('profile-avatar').click();
      const gallery = page.getByTestId('photo-source-gallery');
      await runClockUntil(page, gallery);
      // The listener for the chooser is set up before the click. Awaiting the click first could
      // let the event pass before anything listens for it, and the wait would then run into its
      // timeout.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), gallery.click()]);
      await chooser.setFiles(path.join(FIXTURES, 'selfie.png'));

      const crop = page.getByTestId('screen-AvatarCrop');
      // The stage has to be on the crop screen before the framing is confirmed, since it appears
      // only after the chosen file has been taken over.
      await runClockUntil(page, crop.getByTestId('avatar-crop-stage'));
      await crop.getByTestId('avatar-crop-confirm').click();

      const picture = profile.getByTestId('profile-avatar-picture');
      await runClockUntil(page, picture);
      const src = await picture.locator('img').first().getAttribute('src');
      // The address must be the server's avatar path, so a local preview with a blob: or data:
      // address would not pass. The digits before .png are left open because they aren't known in
      // advance.
      assert.match(src ?? '', /\/api\/v1\/profile\/avatar\/1001-\d+\.png$/);
      // Exactly one request may go to the upload address; a double submission would make it two.
      // The picture's own address ends in .png, so loading it isn't counted.
      assert.equal(requests.filter((u) => u.endsWith('/api/v1/profile/avatar')).length, 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('"Sözleşmelerim" lists the signed contracts and one opens with its text', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      const profile = await openProfileTab(page);
      const list = await openProfileEntry(page, profile, 'menu-contracts', 'screen-MyContracts');
      // The investor signed the registration contracts when joining.
      const row = list.getByTestId('contract-501');
      await runClockUntil(page, row);
      const rowText = (await row.textContent()) ?? '';
      assert.match(rowText, /Kullanıcı Sözleşmesi/);
      // The serial is read from the row instead of being written into the test, then looked for on
      // the detail screen, so the list and the detail must agree. The pattern takes QV, four
      // digits, and a run of capitals or digits, as in QV-2025-ALM202.
      const serial = /QV-\d{4}-[A-Z0-9]+/.exec(rowText)?.[0];
      // Besides failing with the row's text, this narrows the serial from "string or undefined" to
      // a string, which the RegExp built from it further down requires.
      assert.ok(serial, `no serial in "${rowText}"`);
      // The pattern is anchored at both ends, so ids such as contract-copy-serial don't count. The
      // row checked above is itself one match, hence more than one is needed.
      assert.ok((await list.getByTestId(/^contract-\d+$/).count()) > 1, 'only one contract listed');
      await row.click();

      const detail = page.getByTestId('screen-ContractDetail');
      await runClockUntil(page, detail.getByRole('heading', { name: 'Kullanıcı Sözleşmesi' }));
      assert.match(
        (await detail.getByTestId('contract-copy-serial').textContent()) ?? '',
        new RegExp(serial),
      );
      const body = detail.getByTestId('contract-body');
      // The name is searched as part of a longer text, and first() settles on one element when the
      // contract mentions it several times.
      await runClockUntil(page, body.getByText('Ayşe Yılmaz', { exact: false }).first());
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('"Belgelerim" lists the documents and one opens in its view', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      const profile = await openProfileTab(page);
      const list = await openProfileEntry(page, profile, 'menu-documents', 'screen-MyDocuments');
      const row = list.getByTestId('my-document-1');
      await runClockUntil(page, row);
      // One pattern covers three texts and thereby their order too: title, then serial, then
      // project.
      assert.match((await row.textContent()) ?? '', /Alım Onay Belgesi.*QV-2025-ALM202.*Kadıköy Loft Evleri/);
      await row.click();

      const view = page.getByTestId('screen-DocumentWebView');
      await runClockUntil(page, view.getByRole('heading', { name: 'Alım Onay Belgesi' }));
      // The wait takes a function here because the condition is an element's disappearance; the
      // failure text replaces a bare timeout.
      await runClockUntil(page, async () => (await view.getByTestId('document-page-loading').count()) === 0, {
        failure: 'the page never finished loading',
      });
      assert.match(
        (await view.locator('iframe').getAttribute('src')) ?? '',
        /\/api\/v1\/documents\/pages\/[0-9a-f]+$/,
      );
      // This reads the heading inside the frame, which belongs to the document's own page. The
      // heading awaited before is the app's, and it could appear with the frame still blank.
      assert.equal(
        await page.frameLocator('iframe').getByTestId('document-heading').textContent(),
        'Alım Onay Belgesi',
      );
      assert.equal(await view.getByTestId('document-share').count(), 1);
      // The harness's start-up script also runs in the sandboxed frame, which has no storage.
      assert.deepEqual(
        errors.filter((e) => !/localStorage.*sandboxed/.test(e)),
        [],
      );
    } finally {
      await context.close();
    }
  });
  test('a document whose view address the web view refuses ends in the error view, and the retry opens it', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      // A view address without a scheme, as a careless server might send.
      await page.route('**/api/v1/documents/*/view', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ success: true, data: { view_url: 'documents/pages/abc' } }),
        }),
      );
      // The made-up answer is in place before the list is opened, so the very first request for a
      // view address already receives it. Only addresses with one segment between documents/ and
      // /view are answered this way; everything else passes through.
      const profile = await openProfileTab(page);
      const list = await openProfileEntry(page, profile, 'menu-documents', 'screen-MyDocuments');
      const row = list.getByTestId('my-document-1');
      await runClockUntil(page, row);
      await row.click();

      const view = page.getByTestId('screen-DocumentWebView');
      const failure = view.getByTestId('document-view-error');
      await runClockUntil(page, failure);
      assert.equal(await failure.getByText('Belge açılamadı: Belge adresi geçersiz.').count(), 1);
      // The error view must take the place of both the spinner and the frame, so neither may
      // remain beside it.
      assert.equal(await view.getByTestId('document-view-loading').count(), 0);
      assert.equal(await view.locator('iframe').count(), 0);

      // Lifting the made-up answer, by the same pattern it was set with, lets the next request
      // reach the server. The retry therefore succeeds only if it asks for the address again
      // instead of reusing the refused one.
      await page.unroute('**/api/v1/documents/*/view');
      await view.getByTestId('document-view-retry').click();
      await runClockUntil(page, async () => (await view.locator('iframe').count()) === 1, {
        failure: 'the retry never opened the document',
      });
      // The retry brings a sandboxed frame into the page, and with it the storage refusal that is
      // filtered out here; anything else in the list still fails the test.
      assert.deepEqual(
        errors.filter((e) => !/localStorage.*sandboxed/.test(e)),
        [],
      );
    } finally {
      await context.close();
    }
  });

  test('a long press on an avatar without a picture opens nothing', async () => {
    const { context, page, errors, requests } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      const profile = await openProfileTab(page);
      // The case depends on the avatar being empty, so that is checked before the press.
      assert.equal(await profile.getByTestId('profile-avatar-picture').count(), 0);
      const avatar = profile.getByTestId('profile-avatar');
      const box = await avatar.boundingBox();
      assert.ok(box);
      // The press is built from single mouse steps because the button has to stay down while the
      // page clock moves on, and a locator's click can't be interrupted for that.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The button is held for 900 milliseconds of page time, then 600 more pass after the
      // release, so a sheet that opens late would still be caught by the counts below.
      await page.clock.runFor(900);
      await page.mouse.up();
      await page.clock.runFor(600);
      assert.equal(await page.getByTestId('photo-source-gallery').count(), 0);
      assert.equal(await page.getByText('Fotoğrafı kaldır').count(), 0);
      // Compares with includes, not endsWith, so a request to any address at or below the avatar
      // path counts, whether it uploads or removes.
      assert.equal(requests.filter((u) => u.includes('/profile/avatar')).length, 0);
      // A plain tap still offers the picture sources.
      await avatar.click();
      // Also shows that the long press hasn't left the avatar unresponsive.
      await runClockUntil(page, page.getByTestId('photo-source-gallery'));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
