// Buying m² in a real browser: from the project page through the site plan to an apartment, the amount
// and its quote, the payment method, the contract signed with an SMS code, and the result on both sides:
// the "Tebrikler!" dialog and the platform's ledger for the wallet, the receipt for a bank transfer.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { devPost, open, runClockUntil, scrollToView, type Stack, useStack } from './harness';
import { chooseThree, ON_SALE, openApartment, shown, signWithSms } from './journeys';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../dev-server/seed';

const INVESTOR = DEMO_ACCOUNTS.investor;
/**
 * Used both for the ledger and for the delayed route in the last test, so the numbers compared and
 * the request slowed down concern the same apartment.
 */
const APARTMENT_ID = ON_SALE.apartment;

/** The platform as another device of the investor sees it. */
async function platform(stack: Stack, path: string) {
  // Runs in the test process and not in the page, so neither the page's clock nor what the app has
  // cached affects the answer. Every call logs in anew and keeps no token.
  const login = await fetch(`${stack.baseURL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: INVESTOR.phone, password: DEMO_PASSWORD }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const res = await fetch(`${stack.baseURL}/api/v1${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** Whole lira as the wallet writes them: "₺ 12.500". */
const lira = (kurus: number) => `₺ ${String(Math.round(kurus / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

/**
 * Makes two separate reads, not one snapshot, so call it when no purchase is under way. Most
 * checks compare a reading before with one after, which keeps them independent of the amounts the
 * account starts with.
 */
async function ledger(stack: Stack) {
  const balance = (await platform(stack, '/wallet/balance')) as { balance_kurus: number };
  const apartment = (await platform(stack, `/apartments/${APARTMENT_ID}`)) as {
    available_m2: number;
    my_position: { my_m2: number };
  };
  // `free` is in kurus, the other two are in m². A price shown as ₺ 7.980,00 is therefore 798000
  // here.
  return {
    free: balance.balance_kurus,
    available: apartment.available_m2,
    mine: apartment.my_position.my_m2,
  };
}

describe('buying m²', () => {
  const stack = useStack();

  test('3 m² from the wallet: confirm the exact amount, sign, "Tebrikler!"; the ledger shows the debit and the share', async () => {
    // Read before the app opens, as the baseline for the differences checked at the end.
    const before = await ledger(stack());
    const { context, page, errors } = await open(stack(), { account: INVESTOR });
    try {
      await openApartment(page);
      await chooseThree(page);
      // The holder's 5 %: floor(840000 × 5 / 100) = 42000 off.
      await runClockUntil(page, shown(page, 'purchase-order').getByText('Ödenecek Tutar'));
      await shown(page, 'purchase-buy').click();
      await runClockUntil(page, page.getByTestId('dialog'));
      // The pattern only finds the sentence; the comparison pins its full text. 840000 − 42000 =
      // 798000 kurus, which the dialog writes as ₺ 7.980,00.
      assert.equal(
        await page
          .getByTestId('dialog')
          .getByText(/cüzdanınızdan düşülecek/)
          .textContent(),
        '₺ 7.980,00 cüzdanınızdan düşülecek. Onaylıyor musunuz?',
      );
      await page.getByTestId('dialog-confirm').click();
      await signWithSms(page, stack(), INVESTOR.phone);
      await runClockUntil(page, page.getByTestId('dialog').getByText('Tebrikler!'));
      // The sale number differs from run to run, so only its form is checked.
      assert.match((await page.getByTestId('dialog').textContent()) ?? '', /3 m² satın alındı \(QS-\d+\)\./);

      const after = await ledger(stack());
      // The debit has to equal the amount confirmed in the dialog, discount included; 840000 here
      // would mean that the full price was taken.
      assert.equal(before.free - after.free, 798000);
      assert.equal(after.mine - before.mine, 3);
      assert.equal(before.available - after.available, 3);

      // The same test id as the button that confirmed the payment, now on the success dialog.
      // Pressing it leaves the purchase screen for the apartment.
      await page.getByTestId('dialog-confirm').click();
      // Waits for a screen to disappear, hence a condition that polls for a count of zero and not
      // a locator.
      await runClockUntil(page, async () => (await shown(page, 'screen-PurchaseConfirm').count()) === 0);
      assert.equal(await shown(page, 'screen-ApartmentDetail').count(), 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('by bank transfer: sign, then the receipt with the code and the exact amount; "Cüzdana Git" shows the wallet', async () => {
    const before = await ledger(stack());
    const { context, page, errors } = await open(stack(), { account: INVESTOR });
    try {
      await openApartment(page);
      await chooseThree(page);
      await shown(page, 'purchase-method-havale').click();
      // Unlike the wallet purchase, a bank transfer has no dialog to confirm, so signing follows
      // directly.
      await shown(page, 'purchase-buy').click();
      await signWithSms(page, stack(), INVESTOR.phone);
      await runClockUntil(page, shown(page, 'screen-SaleHavaleSuccess'));
      assert.match((await shown(page, 'ref-code').textContent()) ?? '', /^QVR-[A-Z0-9]{6}$/);
      // The same discounted price as from the wallet: 798000 kurus.
      assert.equal(await shown(page, 'receipt-amount').textContent(), '₺ 7.980,00');
      assert.match((await shown(page, 'receipt-deadline').textContent()) ?? '', /^Son ödeme tarihi: /);
      // Reserved, not paid: the wallet is untouched and the m² are off sale.
      const after = await ledger(stack());
      // The balance must be exactly what it was, while the apartment has 3 m² fewer on offer.
      assert.deepEqual([after.free, before.available - after.available], [before.free, 3]);

      await scrollToView(page, shown(page, 'receipt-wallet'));
      await shown(page, 'receipt-wallet').click();
      await runClockUntil(page, shown(page, 'wallet-total'));
      assert.equal(await shown(page, 'screen-SaleHavaleSuccess').count(), 0);
      // The tab where the purchase was made is back at its first screen.
      await page.getByTestId('tab-m2').click();
      await runClockUntil(page, shown(page, 'projects-all'));
      // The id is passed as the assertion message, so a failure names the screen that was left
      // behind.
      for (const id of ['screen-SaleHavaleSuccess', 'screen-PurchaseConfirm', 'screen-ApartmentDetail']) {
        assert.equal(await shown(page, id).count(), 0, id);
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a double tap on "Satın Al" runs one signing flow and sends one purchase', async () => {
    const { context, page, requests } = await open(stack(), { account: INVESTOR });
    try {
      await openApartment(page);
      await chooseThree(page);
      await shown(page, 'purchase-method-havale').click();
      const box = await shown(page, 'purchase-buy').boundingBox();
      assert.ok(box);
      // Raw mouse input at a fixed point: the second click is sent without checking that the
      // button is still there or enabled, as with a hurried finger. A second locator click would
      // first wait for the button to be ready and could hide the problem.
      await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
      await signWithSms(page, stack(), INVESTOR.phone);
      await runClockUntil(page, shown(page, 'screen-SaleHavaleSuccess'));
      const count = (part: string) => requests.filter((u) => u.includes(part)).length;
      // One sign-init means one signing flow was started, and one buy/havale means one purchase
      // was sent. Checking only the receipt would not reveal a duplicate.
      assert.deepEqual([count('/m2/sign-init'), count('/sales/buy/havale')], [1, 1]);
      // Searches the whole page, hidden elements included, so a second signing screen left under
      // the receipt would be found.
      assert.equal(await page.locator('[data-testid="screen-ContractSignFlow"]').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('an investor without KYC, refused at signing, reaches "KYC Durumu" from the banner; nothing is bought', async () => {
    const { context, page, errors, requests } = await open(stack(), {
      account: DEMO_ACCOUNTS.kycNoneInvestor,
    });
    try {
      await openApartment(page);
      await chooseThree(page);
      await shown(page, 'purchase-method-havale').click();
      await shown(page, 'purchase-buy').click();

      // The refusal comes in place of the SMS step, so signWithSms is not called in this test.
      const banner = shown(page, 'sign-kyc-required');
      await runClockUntil(page, banner);
      assert.equal(await banner.getByText('KYC Doğrulaması Gerekli').count(), 1);
      await banner.getByTestId('kyc-required-start').click();
      const status = shown(page, 'screen-KycStatus');
      await runClockUntil(page, status.getByText('KYC Durumu'));
      // The signing screen must be gone and not just covered; otherwise going back from the status
      // could lead to it and not to the purchase.
      assert.equal(await page.locator('[data-testid="screen-ContractSignFlow"]').count(), 0);

      // Back from the status: the purchase screen as it was, and no purchase was sent.
      await status.getByTestId('kyc-status-back').click();
      await runClockUntil(page, shown(page, 'purchase-buy'));
      // The shared start of the path covers both payment methods, wallet and havale.
      assert.equal(requests.filter((u) => u.includes('/sales/buy/')).length, 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('by bank transfer with the wallet seen before: "Cüzdana Git" shows the new pending transfer and the balance', async () => {
    const { context, page, errors } = await open(stack(), { account: INVESTOR });
    try {
      const pendingBefore = (
        (await platform(stack(), '/wallet/pending-transfers?tx_type=all')).items as unknown[]
      ).length;
      // Opening the wallet first is the point of this test: the screen has already loaded its old
      // figures, and the return after the purchase must replace them.
      await page.getByTestId('tab-wallet').click();
      await runClockUntil(page, shown(page, 'wallet-row-free-amount'));
      const seen = (await shown(page, 'wallet-pending-banner').textContent()) ?? '';
      // With fewer than two pending transfers the wording is not checked; from two on, the banner
      // must state the number. The banner's text serves as the failure message.
      assert.ok(pendingBefore < 2 || seen.includes(`${pendingBefore} bekleyen işlem`), seen);

      await openApartment(page);
      await chooseThree(page);
      await shown(page, 'purchase-method-havale').click();
      await shown(page, 'purchase-buy').click();
      await signWithSms(page, stack(), INVESTOR.phone);
      await runClockUntil(page, shown(page, 'screen-SaleHavaleSuccess'));
      await scrollToView(page, shown(page, 'receipt-wallet'));
      await shown(page, 'receipt-wallet').click();

      // The expected values come from the platform after the purchase, so the screen is compared
      // with the server and not with a sum worked out here.
      const after = await ledger(stack());
      const pendingAfter = (
        (await platform(stack(), '/wallet/pending-transfers?tx_type=all')).items as unknown[]
      ).length;
      assert.equal(pendingAfter, pendingBefore + 1);
      const banner = shown(page, 'wallet-pending-banner');
      // Polls because the wallet may still show the old number right after the switch; a single
      // read could catch it before the reload.
      await runClockUntil(
        page,
        async () => (await banner.textContent())?.includes(`${pendingAfter} bekleyen işlem`) === true,
        { failure: `the wallet never showed ${pendingAfter} pending transfers` },
      );
      // This row shows whole lira, so the kurus are rounded away before comparing: 1250000 becomes
      // "₺ 12.500".
      assert.equal(await shown(page, 'wallet-row-free-amount').textContent(), lira(after.free));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a wallet purchase whose reply is cut: the apartment is read again, the purchase shown, and made once', async () => {
    const before = await ledger(stack());
    const { context, page, errors, requests } = await open(stack(), { account: INVESTOR });
    try {
      await openApartment(page);
      await chooseThree(page);
      await shown(page, 'purchase-buy').click();
      await page.getByTestId('dialog-confirm').click();
      // The purchase goes through but its reply never arrives; the look-up after it takes a moment.
      await devPost(stack(), '/__dev/faults', {
        route: 'POST /api/v1/sales/buy/wallet',
        fault: { kind: 'cutAfter' },
        times: 1,
      });
      // Each fault is used up by one matching request. This one is set after the apartment was
      // opened, so that read does not consume it, and before signing, so it is ready for the
      // look-up. The 1500 ms keep the notice on screen long enough to be checked.
      await devPost(stack(), '/__dev/faults', {
        route: `GET /api/v1/apartments/${APARTMENT_ID}`,
        fault: { kind: 'delay', ms: 1500 },
        times: 1,
      });
      await signWithSms(page, stack(), INVESTOR.phone);

      const notice = shown(page, 'outcome-notice');
      await runClockUntil(page, notice);
      assert.equal(await notice.textContent(), 'İşlemin sonucu doğrulanamadı. Hesabını kontrol ediyoruz…');
      // While the outcome is unknown the buy button is disabled, so the investor cannot pay a
      // second time for a purchase that may have gone through.
      assert.equal(await shown(page, 'purchase-buy').getAttribute('aria-disabled'), 'true');

      // Filtered by its text, so that only the success dialog ends the wait and any other dialog
      // does not.
      const found = page.getByTestId('dialog').filter({ hasText: 'Tebrikler!' });
      await runClockUntil(page, found);
      // The sentence ends right after "alındı" here, where the first wallet test expects the sale
      // number in brackets.
      assert.match((await found.textContent()) ?? '', /3 m² satın alındı\./);
      assert.equal(await page.getByText('Sunucu yanıtı çözümlenemedi.').count(), 0);
      await found.getByTestId('dialog-confirm').click();
      await runClockUntil(page, async () => (await shown(page, 'screen-PurchaseConfirm').count()) === 0);

      const after = await ledger(stack());
      // Paid once: a purchase repeated after the lost reply would show 1596000 kurus and 6 m².
      assert.equal(before.free - after.free, 798000);
      assert.equal(after.mine - before.mine, 3);
      // Counts what was sent as well as what was booked, so a repeated request that the server
      // turned down would also fail the test.
      assert.equal(requests.filter((u) => u.includes('/sales/buy/wallet')).length, 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
