// Votes and refund decisions in a real browser: casting a vote from the dashboard's banner and seeing the
// list take it in, taking a refund as cash, and moving one into a seed project further down the options.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiGetAs,
  browserBack,
  byId,
  open,
  runClockUntil,
  type Stack,
  tap,
  untilShown as until,
  useStack,
} from './harness';
import { DEMO_ACCOUNTS } from '../dev-server/seed';

/** GETs an API path as the investor. */
const asInvestor = (stack: Stack, path: string) => apiGetAs(stack, DEMO_ACCOUNTS.investor, path);

/**
 * Asks the server, not the page, which offers are still undecided. The ids keep the reply's order.
 */
const pendingOfferIds = async (stack: Stack) =>
  ((await asInvestor(stack, '/refunds/my-pending')).offers as { offer_id: number }[]).map((o) => o.offer_id);

/** Whole lira as the wallet writes them: "₺ 22.700". */
const lira = (kurus: number) => `₺ ${String(Math.round(kurus / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

/**
 * Starts from the dashboard, where the banner is: a test that has gone to another tab must return
 * to the home tab first.
 */
async function openRefundOffers(page: Page): Promise<void> {
  await tap(page, byId(page, 'refund-banner'));
  await until(page, byId(page, 'screen-RefundOffers'));
}

describe('votes and refunds', () => {
  // Vote 12 and offers 301 and 302 are back before each test, which is why three tests can each
  // settle offer 301.
  const stack = useStack();

  test('a vote cast from the open list comes back voted, and the banner has nothing left to ask', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      await tap(page, byId(page, 'vote-banner'));
      await until(page, byId(page, 'screen-ActiveVotes'));
      const card = byId(page, 'vote-card-12');
      await until(page, card);
      // No choice mark before voting; without this check, the mark found later could have been
      // there from the start.
      assert.equal(await card.getByTestId('vote-card-choice').count(), 0);
      assert.match((await card.textContent()) ?? '', /Ağırlığın: 9\.00 m²/);
      // The time left lies right at three whole days, so the moments spent loading decide whether
      // it reads just above or just below.
      assert.match((await card.textContent()) ?? '', /2 gün 23 sa kaldı|3 gün 0 sa kaldı/);

      await tap(page, card);
      await until(page, byId(page, 'screen-VoteDetail'));
      await until(page, byId(page, 'vote-legend-yes'));
      // The tally before this investor's 9.00 m² is cast.
      assert.match((await byId(page, 'vote-legend-yes').textContent()) ?? '', /120\.50 m² \(%75\.1\)/);
      await tap(page, byId(page, 'vote-yes'));
      // A locator is looked up afresh at each use, so it can be made before the dialog exists.
      const dialog = byId(page, 'dialog');
      await until(page, dialog);
      assert.match((await dialog.textContent()) ?? '', /Oyun: 9\.00 m² ile EVET\. Onaylıyor musun\?/);
      await dialog.getByTestId('dialog-confirm').click();

      // Back on the reloaded list, the card carries the choice.
      await until(page, byId(page, 'snackbar').filter({ hasText: 'Oyun kaydedildi.' }));
      await until(page, byId(page, 'vote-card-12').getByTestId('vote-card-choice'));
      assert.equal(await byId(page, 'vote-card-12').getByTestId('vote-card-choice').textContent(), '✓ Evet');
      // `getByTestId` also counts hidden copies, which `byId` leaves out: the detail screen is
      // gone from the page, not merely covered by the list.
      assert.equal(await page.getByTestId('screen-VoteDetail').count(), 0);
      // The card shows what the page believes; this confirms that the server recorded the vote.
      const vote = await asInvestor(stack(), '/votes/12');
      assert.equal(vote.user_vote_choice, 'yes');

      // The dashboard reloads its votes on return: no vote is left to cast.
      await browserBack(page);
      // `until` can only wait for something to appear. A disappearance needs the condition form,
      // with its own failure text.
      await runClockUntil(page, async () => (await page.getByTestId('vote-banner').count()) === 0, {
        failure: 'the vote banner stayed',
      });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a refund taken as cash: the wallet, seen before, shows its free balance grown by the refund', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      const offers = (await asInvestor(stack(), '/refunds/my-pending')).offers as {
        offer_id: number;
        refund_total_kurus: number;
      }[];
      // A missing offer gives 0 and fails on the next line, instead of letting the balance checks
      // pass with nothing added.
      const refund = offers.find((o) => o.offer_id === 301)?.refund_total_kurus ?? 0;
      assert.ok(refund > 0);
      // Read before the refund is taken: both later checks build on this figure.
      const free = (await asInvestor(stack(), '/wallet/balance')).balance_kurus as number;

      // The early visit is the point of the test: the wallet has already loaded the old balance,
      // so the later visit shows whether it loads again.
      await tap(page, byId(page, 'tab-wallet'));
      await until(page, byId(page, 'wallet-row-free-amount'));
      // `lira` turns kuruş into the wallet's text: 1020000 becomes 10200, then "₺ 10.200".
      assert.equal(await byId(page, 'wallet-row-free-amount').textContent(), lira(free));

      await tap(page, byId(page, 'tab-home'));
      await openRefundOffers(page);
      await tap(page, byId(page, 'refund-card-301'));
      await tap(page, byId(page, 'refund-cash'));
      await byId(page, 'dialog').getByTestId('dialog-confirm').click();
      // The question and the notice share the `dialog` id. Filtering by text keeps the wait from
      // settling for a question that is still closing.
      const notice = byId(page, 'dialog').filter({ hasText: 'Para iadesi tamamlandı' });
      await until(page, notice);
      await notice.getByTestId('dialog-confirm').click();

      await tap(page, byId(page, 'tab-wallet'));
      // The row may already be visible with the old amount, so waiting for it to show would prove
      // nothing; its text is read again after each tick until it matches.
      await runClockUntil(
        page,
        async () => (await byId(page, 'wallet-row-free-amount').textContent()) === lira(free + refund),
        { failure: `the wallet's free balance never became ${lira(free + refund)}` },
      );
      // Compares exact kuruş, where the page's text is rounded to whole lira.
      assert.equal((await asInvestor(stack(), '/wallet/balance')).balance_kurus, free + refund);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a refund taken as cash is confirmed over the reloaded list, without the offer', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      await openRefundOffers(page);
      await tap(page, byId(page, 'refund-card-301'));
      await until(page, byId(page, 'screen-RefundDecision'));
      // No space stands between label and amount because `textContent` joins the text of
      // neighbouring elements directly.
      assert.match((await byId(page, 'refund-decision').textContent()) ?? '', /Toplam iade₺ 10\.200/);
      await tap(page, byId(page, 'refund-cash'));
      const question = byId(page, 'dialog');
      await until(page, question);
      assert.match((await question.textContent()) ?? '', /₺ 10\.200 yeşil cüzdana yansıtılacak\./);
      await question.getByTestId('dialog-confirm').click();

      const notice = byId(page, 'dialog').filter({ hasText: 'Para iadesi tamamlandı' });
      await until(page, notice);
      // The money has already moved, so the notice can only be acknowledged, not cancelled.
      assert.equal(await notice.getByTestId('dialog-cancel').count(), 0);
      await notice.getByTestId('dialog-confirm').click();
      // Offer 302 is awaited first: on a list still loading, the absence of 301 would pass without
      // meaning anything.
      await until(page, byId(page, 'refund-card-302'));
      assert.equal(await page.getByTestId('refund-card-301').count(), 0);
      assert.equal(await page.getByTestId('screen-RefundDecision').count(), 0);
      assert.deepEqual(await pendingOfferIds(stack()), [302]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  // The figures for option 15 follow from the offer's ₺ 10.200: 2340 × 0.925 = 2164.5, shown as
  // 2.165, and 10200 / 2164.5 gives 4.71 m².
  test('a refund moved into a seed project picked further down the options', async () => {
    const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
    try {
      await openRefundOffers(page);
      await tap(page, byId(page, 'refund-card-301'));
      await tap(page, byId(page, 'refund-transfer'));
      await until(page, byId(page, 'screen-RefundTransferOptions'));
      const list = byId(page, 'transfer-options');
      await until(page, list);
      // The investor holds m² in Ataşehir Konakları: its m² price less the 7.5 % loyalty discount.
      assert.match(
        (await byId(page, 'transfer-option-15').textContent()) ?? '',
        /₺ 2\.340₺ 2\.165.*Sadakat İndirimi: %7\.5.*Sen alabilirsin: 4\.71 m²/,
      );

      // The last option, at the foot of the list.
      await tap(page, byId(page, 'transfer-option-28'), list);
      const question = byId(page, 'dialog');
      await until(page, question);
      assert.match(
        (await question.textContent()) ?? '',
        /Silivri Bahçe Evleri projesine 6\.80 m² geçiş yapılacak\. Onaylıyor musunuz\?/,
      );
      await question.getByTestId('dialog-confirm').click();

      await until(
        page,
        byId(page, 'snackbar').filter({ hasText: 'Geçiş tamamlandı: 6.80 m² Silivri Bahçe Evleri' }),
      );
      await until(page, byId(page, 'refund-card-302'));
      assert.equal(await page.getByTestId('refund-card-301').count(), 0);
      // Both screens on the way here must be gone, so that going back from the list cannot reopen
      // an offer already settled.
      assert.equal(await page.getByTestId('screen-RefundTransferOptions').count(), 0);
      assert.equal(await page.getByTestId('screen-RefundDecision').count(), 0);
      // The transfer settles 301 on the server as well and leaves the other offer open.
      assert.deepEqual(await pendingOfferIds(stack()), [302]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
