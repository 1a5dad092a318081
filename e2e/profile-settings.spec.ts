// The profile's settings in a real browser, each reached through the profile tab's menu: a new name on
// the profile header and the dashboard greeting, a new IBAN masked on the menu, closing another device,
// and deleting the account down to the login screen.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { open, otherCode, runClockUntil, smsCode, useStack } from './harness';
import { openProfileEntry, openProfileTab } from './journeys';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../dev-server/seed';

// Each test here opens its own browser context, walks to one settings form with openProfileTab and
// openProfileEntry, and closes the context in a finally block, so a failed assertion doesn't leave
// the browser window behind.
describe('profile settings', () => {
  // The describe body runs while the tests are being registered, so it keeps a function; the tests
  // call stack() only once they run.
  const stack = useStack();

  test('a new name shows on the profile header and in the dashboard greeting', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      const profile = await openProfileTab(page);
      const form = await openProfileEntry(page, profile, 'menu-edit-profile', 'screen-EditProfile');
      const name = form.getByTestId('edit-profile-name');
      // A single letter is under the lower bound of 2 characters. The save must be refused with
      // the range message and leave the form open, because the same field is filled again below.
      await name.fill('x');
      await form.getByTestId('edit-profile-save').click();
      await runClockUntil(page, page.getByText('Ad-Soyad 2-100 karakter olmalı.'));

      await name.fill('  Deniz Kaya  ');
      await form.getByTestId('edit-profile-save').click();
      await runClockUntil(page, profile.getByTestId('profile-name').getByText('Deniz Kaya', { exact: true }));
      // count() doesn't wait. It is asked only after the header shows the new name, and it needs
      // the form gone from the DOM, not merely covered.
      assert.equal(await page.getByTestId('screen-EditProfile').count(), 0);

      await page.getByTestId('tab-home').click();
      // The search is confined to the dashboard's header, so the same name on the profile tab
      // can't satisfy it.
      await runClockUntil(
        page,
        page.getByTestId('dashboard-header').getByText('Deniz Kaya', { exact: true }),
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a new IBAN is refused with a wrong password, then stored and shown masked', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      const profile = await openProfileTab(page);
      const form = await openProfileEntry(page, profile, 'menu-iban', 'screen-EditIban');
      const iban = form.getByTestId('iban-value');
      // Typing key by key makes the field's formatting run on every keystroke, where fill would
      // set the whole value at once. The 26 characters come out in capitals and in groups of four,
      // with the last two left over: "TR69 0001 … 0054 32".
      await iban.pressSequentially('tr690001000000000000005432');
      assert.equal(await iban.inputValue(), 'TR69 0001 0000 0000 0000 0054 32');
      await form.getByTestId('iban-password').fill('Yanlis123!');
      await form.getByTestId('iban-save').click();
      await runClockUntil(page, page.getByText('Mevcut şifreniz hatalı.'));

      // Only the password is entered again. The refused save must have kept the IBAN in the form,
      // or this second save would have nothing to store.
      await form.getByTestId('iban-password').fill(DEMO_PASSWORD);
      await form.getByTestId('iban-save').click();
      await runClockUntil(page, page.getByText('IBAN güncellendi.'));
      // The mask keeps the country letters and the last four digits: the number typed above ends
      // in 5432 and reads TR**5432. The asterisks are escaped because they are operators in a
      // pattern.
      await runClockUntil(page, profile.getByTestId('menu-iban').getByText(/TR\*\*5432/));
      assert.equal(await page.getByTestId('screen-EditIban').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a new e-mail address: a wrong code is refused, the right one changes it', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      const profile = await openProfileTab(page);
      const form = await openProfileEntry(page, profile, 'menu-email', 'screen-ChangeEmail');
      // The address goes in with a space on either side, while the code is looked up further down
      // under the bare address.
      await form.getByTestId('contact-value').fill(' yeni.adres@ornek.com ');
      await form.getByTestId('contact-password').fill(DEMO_PASSWORD);
      await form.getByTestId('contact-send').click();
      await runClockUntil(page, form.getByText('yeni.adres@ornek.com adresine 6 haneli kod gönderildi.'));

      // The code is fetched only after the page has said it was sent. Despite its name, the helper
      // is asked here for a code that went to an e-mail address.
      const code = await smsCode(stack(), 'yeni.adres@ornek.com', 'email_change');
      // Puts one digit in each box: for "123456", box 0 gets "1" and box 5 gets "6". The test
      // presses no button afterwards, so filling the boxes is what must submit the code.
      const typeCode = async (digits: string) => {
        for (const [i, d] of digits.split('').entries())
          await form.getByTestId(`contact-otp-box-${i}`).fill(d);
      };
      await typeCode(otherCode(code));
      await runClockUntil(page, page.getByText(/Doğrulama kodu hatalı/));
      assert.equal(await page.getByTestId('screen-ChangeEmail').count(), 1);

      // With the last box empty the row stays incomplete while boxes 0 to 4 are overwritten.
      // Otherwise old and new digits could together make a full code that is neither the wrong one
      // nor the right one.
      await form.getByTestId('contact-otp-box-5').fill('');
      await typeCode(code);
      await runClockUntil(page, page.getByText('E-posta güncellendi.'));
      await runClockUntil(page, profile.getByTestId('profile-email').getByText('yeni.adres@ornek.com'));
      assert.equal(await page.getByTestId('screen-ChangeEmail').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('closing another device after the confirmation takes it off the list', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      const profile = await openProfileTab(page);
      const devices = await openProfileEntry(page, profile, 'menu-devices', 'screen-Devices');
      const ipad = devices.getByText('iPad Air', { exact: true });
      await runClockUntil(page, ipad);
      // Both devices must be listed before one is closed, so the checks at the end compare against
      // a known start.
      await runClockUntil(page, devices.getByText('Samsung Galaxy S23', { exact: true }));
      // The button's accessible name begins with the device's name, which picks the iPad's button
      // out of the others in the list.
      await devices.getByRole('button', { name: 'iPad Air: Bu Cihazı Kapat' }).click();
      await runClockUntil(page, page.getByText('Cihazı kapatmak istiyor musunuz?'));
      await page.getByTestId('dialog-confirm').click();
      await runClockUntil(page, page.getByText('iPad Air kapatıldı.'));
      // Seeing the other device again shows that the list is drawn, so the zero below means the
      // iPad was removed and not that the list is empty or still loading.
      await runClockUntil(page, devices.getByText('Samsung Galaxy S23', { exact: true }));
      assert.equal(await devices.getByText('iPad Air', { exact: true }).count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('deleting the account with "SİL" ends on the login with nothing to go back to', async () => {
    // This test destroys its account, so it takes one that no other test in this suite signs in
    // with.
    const account = DEMO_ACCOUNTS.kycNoneInvestor;
    const { context, page, errors } = await open(stack(), { account });
    try {
      const profile = await openProfileTab(page);
      const form = await openProfileEntry(page, profile, 'menu-deactivate', 'screen-DeactivateAccount');
      await form.getByTestId('deactivate-password').fill(DEMO_PASSWORD);
      await form.getByTestId('deactivate-reason').fill('Başka bir şehre taşınıyorum.');
      await form.getByTestId('deactivate-submit').click();

      const word = page.getByTestId('delete-dialog-word');
      await runClockUntil(page, word);
      const confirmDelete = page.getByTestId('delete-dialog-confirm');
      // The word is compared with its case: small letters must leave the button disabled, and only
      // the capitals with the dotted İ release it.
      await word.fill('sil');
      assert.equal(await confirmDelete.getAttribute('aria-disabled'), 'true');
      await word.fill('SİL');
      await confirmDelete.click();

      await runClockUntil(page, page.getByTestId('login-phone-input'));
      // Both screens must be gone from the DOM, not lying underneath the login where a back step
      // could reach them.
      assert.equal(await page.getByTestId('screen-Profile').count(), 0);
      assert.equal(await page.getByTestId('screen-DeactivateAccount').count(), 0);

      // The account is gone: signing in with it again is refused.
      await page.getByTestId('login-phone-input').fill(account.phone.slice(1));
      await page.getByTestId('login-password-input').fill(DEMO_PASSWORD);
      await page.getByTestId('login-submit').click();
      // An absence gives nothing to wait for, so the page clock is run for two seconds, time in
      // which a successful sign-in could bring up the tab bar.
      await page.clock.runFor(2000);
      assert.equal(await page.getByTestId('tab-profile').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
