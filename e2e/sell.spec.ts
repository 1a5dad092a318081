// Selling and withdrawing from purchases in a real browser: a counter offer from the platform accepted
// with a signature, another rejected with a reason; a purchase cancelled within its period with the
// refund in the wallet, and one whose period ran out while its detail was open.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiGetAs,
  byId,
  devPost,
  open,
  runClockUntil,
  scrollToView,
  smsCode,
  type Stack,
  tap,
  untilShown as until,
  useStack,
} from './harness';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../dev-server/seed';

const investor = DEMO_ACCOUNTS.investor;

/** GETs an API path as the investor. */
const asInvestor = (stack: Stack, path: string) => apiGetAs(stack, investor, path);

/** Reads the contract to its end, accepts it and confirms with the SMS code or the password. */
async function sign(page: Page, stack: Stack): Promise<void> {
  // Expects the signing flow to be opening already and returns right after the confirming tap.
  // Callers wait for the outcome themselves, because it may be a success message or a refusal.
  const contract = byId(page, 'sign-contract');
  await until(page, contract);
  const accept = byId(page, 'sign-accept');
  // Wheels until the accept box stops being disabled, for at most 60 turns of 600 px. Running out
  // of turns raises nothing here; the click below then meets a box that is still locked.
  for (let i = 0; i < 60 && (await accept.getAttribute('aria-disabled')) === 'true'; i++) {
    // Measured anew on each turn in case the layout has shifted. Without a box the pointer stays
    // where it was and the wheel still turns.
    const box = await contract.boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    await page.clock.runFor(50);
  }
  await accept.click();
  await tap(page, byId(page, 'sign-continue'));
  const code = byId(page, 'sign-code');
  const password = byId(page, 'sign-password');
  // Either of two fields may appear, so the wait takes a condition instead of a single locator. It
  // must finish before the count below, which does not wait and would otherwise choose the
  // password too early.
  await runClockUntil(page, async () => (await code.count()) > 0 || (await password.count()) > 0, {
    failure: 'the signing flow asked for nothing',
  });
  // The code is fetched only when its field is shown, using the investor's phone and the 'sign'
  // purpose. This ties the helper to pages opened as the investor.
  if ((await code.count()) > 0) await code.fill(await smsCode(stack, investor.phone, 'sign'));
  else await password.fill(DEMO_PASSWORD);
  await tap(page, byId(page, 'sign-confirm'));
}

async function openWalletLink(page: Page, link: string, screen: string): Promise<void> {
  await tap(page, byId(page, 'tab-wallet'));
  // The total serves as the sign that the wallet has loaded before one of its links is tapped.
  await until(page, byId(page, 'wallet-total'));
  await tap(page, byId(page, link));
  await until(page, byId(page, screen));
}

/**
 * Reads the offer's state from the server, so a test can compare it with what the screen shows.
 * Asking for every status keeps cancelled, rejected and completed offers findable. An unknown id
 * gives undefined, which callers read with ?. so that their assertion fails instead of the
 * property access.
 */
const offer = async (stack: Stack, id: number) =>
  ((await asInvestor(stack, '/sale-offers/my?status=all&limit=100')).items as Record<string, unknown>[]).find(
    (o) => o.offer_id === id,
  );

describe('selling', () => {
  // Several tests start from offer 501 and leave it countered, transferred or cancelled, while the
  // keyboard test needs it still waiting. They therefore rely on the stack giving each test its
  // seeded data, and not on running in a certain order.
  const stack = useStack();

  test('ten quick taps on "Kabul Et" leave its confirmation open, with nothing signed', async () => {
    const { context, page, errors, requests } = await open(stack(), { account: investor });
    try {
      // The counter is placed on the server before the offers screen is opened, so the list
      // already holds it when it first loads.
      await devPost(stack(), '/__dev/sale-offers/501/review', {
        action: 'counter',
        counter_price_m2_kurus: 290000,
      });
      await openWalletLink(page, 'wallet-link-offers', 'screen-MyOffers');
      await tap(page, byId(page, 'offer-card-501'));
      const accept = byId(page, 'counter-accept');
      await until(page, accept);
      await scrollToView(page, accept);
      const box = await accept.boundingBox();
      assert.ok(box);
      // Clicks go to one fixed point, measured once, instead of through the locator. The later
      // taps land on whatever covers the button by then, the dialog included, which is what a
      // rapidly tapping finger would do.
      for (let i = 0; i < 10; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

      const dialog = byId(page, 'dialog');
      await until(page, dialog);
      assert.match((await dialog.textContent()) ?? '', /Karşı teklifi kabul ediyor musun\?/);
      // Gives anything the extra taps may have set off half a second of page time to show up
      // before the counts are taken.
      await page.clock.runFor(500);
      assert.equal(await byId(page, 'dialog').count(), 1);
      assert.equal(await page.getByTestId('screen-ContractSignFlow').count(), 0);
      // The screen alone could hide a signature begun in the background, so the recorded requests
      // must contain no call that starts one.
      assert.equal(requests.filter((u) => u.includes('/m2/sign-init')).length, 0);
      // Once it has been on screen a moment, it answers.
      await dialog.getByTestId('dialog-cancel').click();
      await runClockUntil(page, async () => (await byId(page, 'dialog').count()) === 0, {
        failure: 'the dialog stayed after "İptal"',
      });
      // The server still has the counter waiting for an answer, so neither the taps nor the cancel
      // button changed the offer.
      assert.equal((await offer(stack(), 501))?.status, 'counter_sent');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a counter offer sent by the platform is accepted with a signature; another is rejected with a reason', async () => {
    const { context, page, errors } = await open(stack(), { account: investor });
    try {
      await devPost(stack(), '/__dev/sale-offers/501/review', {
        action: 'counter',
        counter_price_m2_kurus: 290000,
      });
      await openWalletLink(page, 'wallet-link-offers', 'screen-MyOffers');
      const card = byId(page, 'offer-card-501');
      await until(page, card);
      assert.equal(await card.getByTestId('offer-badge').textContent(), 'Cevap Bekliyor');
      // The price was posted in kuruş: 290000 / 100 gives the ₺ 2.900 per m² on the card.
      assert.match((await card.textContent()) ?? '', /Karşı teklif: ₺ 2\.900\/m²/);

      await tap(page, card);
      await until(page, byId(page, 'screen-CounterOfferDetail'));
      // Two readings are allowed because time passes between sending the counter and opening it.
      // Right at the start two full days remain; a moment later the same countdown has dropped to
      // 1 day 23 hours.
      assert.match(
        (await byId(page, 'counter-countdown').textContent()) ?? '',
        /Cevap için: (1 gün 23 saat|2 gün 0 saat)/,
      );
      await tap(page, byId(page, 'counter-accept'));
      const dialog = byId(page, 'dialog');
      await until(page, dialog);
      // The dialog states the total, not the unit price: ₺ 5.800 is twice the ₺ 2.900 offered per
      // m².
      assert.match(
        (await dialog.textContent()) ?? '',
        /₺ 5\.800,00 üzerinden satış admin tarafından tamamlanacak/,
      );
      await dialog.getByTestId('dialog-confirm').click();
      await sign(page, stack());
      await until(
        page,
        byId(page, 'snackbar').filter({ hasText: 'Karşı teklif kabul edildi (sözleşme imzalandı).' }),
      );
      await until(page, byId(page, 'screen-MyOffers'));
      // The list opens on the active offers, so an accepted one must drop out of it. The card may
      // linger until the list reloads, hence the wait instead of an immediate count.
      await runClockUntil(page, async () => (await page.getByTestId('offer-card-501').count()) === 0, {
        failure: 'the accepted offer stayed among the active ones',
      });
      assert.equal((await offer(stack(), 501))?.status, 'transfer_done');

      await tap(page, byId(page, 'offer-filter-approved'));
      await until(page, byId(page, 'offer-card-501'));
      assert.equal(
        await byId(page, 'offer-card-501').getByTestId('offer-status').textContent(),
        'Devir tamamlandı',
      );

      // The approved filter is still on from the step above, and offer 502 is found among the
      // active ones. It can be rejected without a dev call, so it already has a counter offer at
      // the start.
      await tap(page, byId(page, 'offer-filter-active'));
      await tap(page, byId(page, 'offer-card-502'));
      await tap(page, byId(page, 'counter-reject'));
      await until(page, byId(page, 'reject-sheet'));
      await byId(page, 'reject-reason').fill('  Fiyat beklentimin altında.  ');
      // The counter includes the outer spaces: 26 characters of text plus two spaces on each side
      // make 30. The reason stored on the server is compared further down without them.
      assert.equal(await byId(page, 'reject-counter').textContent(), '30 / 500');
      await byId(page, 'reject-confirm').click();
      await until(page, byId(page, 'snackbar').filter({ hasText: 'Karşı teklif reddedildi.' }));
      await runClockUntil(page, async () => (await page.getByTestId('offer-card-502').count()) === 0, {
        failure: 'the rejected offer stayed among the active ones',
      });
      const rejected = await offer(stack(), 502);
      assert.equal(rejected?.status, 'rejected');
      assert.equal(rejected?.rejection_reason, 'Fiyat beklentimin altında.');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test("a waiting offer's card is no control and its cancel button works from the keyboard", async () => {
    const { context, page, errors } = await open(stack(), { account: investor });
    try {
      await openWalletLink(page, 'wallet-link-offers', 'screen-MyOffers');
      const card = byId(page, 'offer-card-501');
      await until(page, card);
      // A card that opens nothing must not present itself as a button, nor as a disabled one. Both
      // attributes have to be absent, not merely false.
      assert.equal(await card.getAttribute('role'), null);
      assert.equal(await card.getAttribute('aria-disabled'), null);
      const cancel = byId(page, 'offer-cancel-501');
      await scrollToView(page, cancel);
      assert.equal(await cancel.getAttribute('role'), 'button');
      assert.notEqual(await cancel.getAttribute('aria-disabled'), 'true');

      // Reached as a keyboard or screen-reader user does: focused and pressed with Enter.
      await cancel.focus();
      // The key goes to whatever has focus, so the dialog opens only if the cancel button can
      // really take focus and answers Enter.
      await page.keyboard.press('Enter');
      const dialog = byId(page, 'dialog');
      await until(page, dialog);
      assert.match(
        (await dialog.textContent()) ?? '',
        /Bu satış teklifini iptal etmek istediğinden emin misin\?/,
      );
      await dialog.getByTestId('dialog-confirm').click();
      await until(page, byId(page, 'snackbar').filter({ hasText: 'Teklif iptal edildi.' }));
      await runClockUntil(page, async () => (await page.getByTestId('offer-card-501').count()) === 0, {
        failure: 'the cancelled offer stayed among the active ones',
      });
      assert.equal((await offer(stack(), 501))?.status, 'cancelled');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a purchase cancelled within its period: refund confirmed, chip gone, wallet credited', async () => {
    const { context, page, errors } = await open(stack(), { account: investor });
    try {
      await tap(page, byId(page, 'tab-wallet'));
      await until(page, byId(page, 'wallet-row-free-amount'));
      // This starting balance is the base for the last assertion: 12.500 plus the refund of 5.320
      // gives the 17.820 expected once the wallet has reloaded.
      assert.equal(await byId(page, 'wallet-row-free-amount').textContent(), '₺ 12.500');
      await tap(page, byId(page, 'wallet-link-sales'));
      await until(page, byId(page, 'screen-MySales'));
      await tap(page, byId(page, 'sale-card-5001'));
      await until(page, byId(page, 'cancellation-badge'));
      assert.equal(await byId(page, 'cancellation-badge').textContent(), 'Cayma Hakkım Var (5 gün kaldı)');
      await tap(page, byId(page, 'cancellation-badge'));
      await until(page, byId(page, 'screen-CancelSale'));
      await byId(page, 'cancel-reason').fill('Fikrim değişti');
      await tap(page, byId(page, 'cancel-confirm'));
      await sign(page, stack());
      await until(page, byId(page, 'snackbar').filter({ hasText: '₺5320.00 cüzdanına iade edildi' }));
      await until(page, byId(page, 'sale-row-Durum').filter({ hasText: 'İptal edildi' }));
      // Checked after the status row has changed to cancelled, because count() does not wait and
      // could still find the chip on the old view.
      assert.equal(await page.getByTestId('cancellation-badge').count(), 0);

      // The list and then the wallet reload on the way back.
      await tap(page, byId(page, 'top-bar-back'));
      await until(page, byId(page, 'sale-card-5001').filter({ hasText: 'İptal edildi' }));
      await tap(page, byId(page, 'top-bar-back'));
      await until(page, byId(page, 'wallet-row-free-amount').filter({ hasText: '₺ 17.820' }));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a period that ran out while the detail was open is refused with its message', async () => {
    const { context, page, errors } = await open(stack(), { account: investor });
    try {
      await openWalletLink(page, 'wallet-link-sales', 'screen-MySales');
      await tap(page, byId(page, 'sale-card-5002'));
      await until(page, byId(page, 'cancellation-badge'));
      assert.equal(await byId(page, 'cancellation-badge').textContent(), 'Son gün! 4 saat kaldı');
      // Moves the server's time on by 18,000 seconds, which is five hours and so past the four
      // that the badge still promises. The open page is not reloaded, which lets the test start a
      // cancellation that is already too late.
      await devPost(stack(), '/__dev/clock', { advance_seconds: 5 * 3600 });
      await tap(page, byId(page, 'cancellation-badge'));
      // No reason is entered here, unlike in the test above, so the field is optional. The refusal
      // comes only after signing.
      await tap(page, byId(page, 'cancel-confirm'));
      await sign(page, stack());
      await until(page, byId(page, 'cancel-error'));
      assert.equal(await byId(page, 'cancel-error').textContent(), '7 gün cayma penceresi sona ermiş.');
      // A refusal leaves the user on the cancellation screen with the message, instead of leading
      // back to the detail.
      assert.equal(await byId(page, 'screen-CancelSale').count(), 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('an owner puts m² up for sale from the project page and finds the offer in My offers', async () => {
    const { context, page, errors } = await open(stack(), { account: investor });
    try {
      // Counted before anything is created, so the test does not depend on how many offers the
      // seed holds. The list is read again at the end with the same filter and must be longer by
      // exactly one.
      const before = ((await asInvestor(stack(), '/sale-offers/my?status=all&limit=100')).items as unknown[])
        .length;
      await tap(page, byId(page, 'tab-m2'));
      const projects = byId(page, 'projects-all');
      await until(page, projects.getByTestId('project-card-1'));
      const card = projects.getByTestId('project-card-7');
      // Project 7 may lie further down, so the projects list itself is wheeled in steps of 150 px
      // until the card can be clicked.
      await scrollToView(page, card, { within: projects.getByTestId('projects-list'), deltaY: 150 });
      await card.click();
      await tap(page, byId(page, 'position-header'));
      await tap(page, byId(page, 'position-share-0'));
      const share = byId(page, 'share-detail-list');
      await until(page, share);
      await tap(page, byId(page, 'share-sell'), share);
      // Share 42 has open offers already: the page asks before a new one.
      const dialog = byId(page, 'dialog');
      await until(page, dialog);
      await dialog.getByTestId('dialog-confirm').click();

      await until(page, byId(page, 'screen-SellOfferCreate'));
      await byId(page, 'sell-price-input').fill('3000');
      await tap(page, byId(page, 'sell-submit'));
      await sign(page, stack());
      await until(page, byId(page, 'snackbar').filter({ hasText: 'Teklif oluşturuldu — onay bekleniyor.' }));
      await until(page, byId(page, 'screen-MyOffers'));

      const offers = (await asInvestor(stack(), '/sale-offers/my?status=all&limit=100')).items as {
        offer_id: number;
        ask_price_m2_kurus: number;
      }[];
      assert.equal(offers.length, before + 1);
      // The server assigns the new offer's id, so the offer is recognised by its price: 3000 typed
      // in lira is stored as 300000 kuruş. This works as long as no other offer asks the same. The
      // id found here then leads to its card on the screen.
      const created = offers.find((o) => o.ask_price_m2_kurus === 300000);
      assert.ok(created, 'the new offer at ₺ 3.000/m²');
      await until(page, byId(page, `offer-card-${created.offer_id}`));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
