// The investor's long lists, each seeded longer than a few screens: the wheel reaches the last row the
// server sent, which then shows on top (not under the assistant button or the tab bar), and only a window
// of the rows is in the page at once. The project lists, the movements, the notification centre and the
// assistant have theirs in their own suites.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  apiGetAs,
  byId,
  devPost,
  open,
  runClockUntil,
  scrollToView,
  type Stack,
  tap,
  useStack,
} from './harness';
import { openProfileEntry, openProfileTab } from './journeys';
import { DEMO_ACCOUNTS } from '../dev-server/seed';

const until = (page: Page, target: Locator) => runClockUntil(page, target.first(), { tick: 200, steps: 80 });
const asInvestor = (stack: Stack, path: string) => apiGetAs(stack, DEMO_ACCOUNTS.investor, path);

/** The ids of a list as the server sends it to the investor. */
async function idsOf(stack: Stack, path: string, key: string, id: string): Promise<number[]> {
  const list = (await asInvestor(stack, path))[key] as Record<string, number>[];
  return list.map((row) => row[id] ?? NaN);
}

/** Opens the wallet tab, then one of its links; resolves with the screen that link pushed. */
async function fromWallet(page: Page, link: string, screen: string): Promise<Locator> {
  await page.getByTestId('bottom-nav').getByLabel('Cüzdan', { exact: true }).click();
  await until(page, byId(page, 'wallet-total'));
  await tap(page, byId(page, link));
  const opened = byId(page, screen);
  await until(page, opened);
  return opened;
}

/** Opens the investor's newest notification of `type` from the centre. */
async function fromNotification(page: Page, stack: Stack, type: string, screen: string): Promise<Locator> {
  const items = (await asInvestor(stack, '/notifications?status=all&limit=100&offset=0')).items as {
    id: number;
    type: string;
  }[];
  const item = items.find((n) => n.type === type);
  assert.ok(item, `a ${type} notification`);
  await tap(page, byId(page, 'header-bell'));
  const all = byId(page, 'notifications-page-all');
  await until(page, all.locator('[data-testid^="notif-card-"]'));
  const card = all.getByTestId(`notif-card-${item.id}`);
  await scrollToView(page, card, { within: all });
  await card.click();
  const opened = byId(page, screen);
  await until(page, opened);
  return opened;
}

/** The m² transfer of the share that the seeded purchase notification names, with 1 m² typed in. */
async function transferOfShare(page: Page, stack: Stack): Promise<Locator> {
  const share = await fromNotification(page, stack, 'purchase_completed', 'screen-ShareDetail');
  const button = share.getByTestId('share-transfer');
  await scrollToView(page, button, { within: share.getByTestId('share-detail-list') });
  await button.click();
  const transfer = byId(page, 'screen-M2Transfer');
  await until(page, transfer.getByTestId('transfer-amount'));
  await transfer.getByTestId('transfer-amount').fill('1');
  await transfer.getByTestId('transfer-project').click();
  const picker = byId(page, 'project-picker-list');
  await until(page, picker);
  return picker;
}

interface LongList {
  name: string;
  /** Opens the list from the home shell; resolves with the list's scrolling view. */
  open: (page: Page, stack: Stack) => Promise<Locator>;
  /** The testID of the last row, by what the server lists. */
  last: (stack: Stack) => Promise<string>;
  /** Selects the list's rows. */
  rows: string;
  /**
   * What the user looks at in the row, when the row itself lets taps through (a card without an action):
   * the check that nothing covers it hits its content.
   */
  content?: string;
}

const LISTS: LongList[] = [
  {
    name: 'pending transfers',
    open: async (page) =>
      (await fromWallet(page, 'wallet-pending-banner', 'screen-PendingTransfers')).getByTestId(
        'pending-list',
      ),
    last: async (stack) =>
      `pending-row-${(await idsOf(stack, '/wallet/pending-transfers?tx_type=all', 'items', 'transfer_id')).at(-1)}`,
    rows: '[data-testid^="pending-row-"]',
  },
  {
    name: 'my offers, all of them',
    open: async (page) => {
      const screen = await fromWallet(page, 'wallet-link-offers', 'screen-MyOffers');
      await screen.getByTestId('offer-filter-all').click();
      return screen.getByTestId('offers-list');
    },
    last: async (stack) =>
      `offer-card-${(await idsOf(stack, '/sale-offers/my?status=all&limit=100&offset=0', 'items', 'offer_id')).at(-1)}`,
    rows: '[data-testid^="offer-card-"]',
    content: 'offer-status',
  },
  {
    name: 'my purchases, all of them',
    open: async (page) => {
      const screen = await fromWallet(page, 'wallet-link-sales', 'screen-MySales');
      await screen.getByTestId('sale-filter-all').click();
      return screen.getByTestId('sales-list');
    },
    last: async (stack) =>
      `sale-card-${(await idsOf(stack, '/sales/my?status=all&limit=100&offset=0', 'items', 'sale_id')).at(-1)}`,
    rows: '[data-testid^="sale-card-"]',
  },
  {
    name: 'documents',
    open: async (page) => {
      const profile = await openProfileTab(page);
      const screen = await openProfileEntry(page, profile, 'menu-documents', 'screen-MyDocuments');
      return screen.getByTestId('my-documents-list');
    },
    last: async (stack) => `my-document-${(await idsOf(stack, '/documents', 'documents', 'id')).length - 1}`,
    rows: '[data-testid^="my-document-"]:not([data-testid*="-icon-"])',
  },
  {
    name: 'contracts',
    open: async (page) => {
      const profile = await openProfileTab(page);
      const screen = await openProfileEntry(page, profile, 'menu-contracts', 'screen-MyContracts');
      return screen.getByTestId('contracts-list');
    },
    last: async (stack) =>
      `contract-${(await idsOf(stack, '/users/me/contracts', 'contracts', 'signature_id')).at(-1)}`,
    rows: '[data-testid^="contract-"]',
  },
  {
    name: 'open votes',
    open: async (page) => {
      await tap(page, byId(page, 'vote-banner'));
      const screen = byId(page, 'screen-ActiveVotes');
      await until(page, screen.locator('[data-testid^="vote-card-"]'));
      return screen.getByTestId('active-votes');
    },
    last: async (stack) => `vote-card-${(await idsOf(stack, '/votes/active', 'votes', 'vote_id')).at(-1)}`,
    rows: '[data-testid^="vote-card-"]:not([data-testid^="vote-card-e"]):not([data-testid="vote-card-choice"])',
  },
  {
    name: 'past votes',
    open: async (page, stack) => {
      // The newest one, without a vote: it leads to the past votes.
      const screen = await fromNotification(page, stack, 'vote_completed', 'screen-VoteHistory');
      await until(page, screen.locator('[data-testid^="vote-card-"]'));
      return screen.getByTestId('vote-history');
    },
    last: async (stack) => `vote-card-${(await idsOf(stack, '/votes/history', 'votes', 'vote_id')).at(-1)}`,
    rows: '[data-testid^="vote-card-"]:not([data-testid^="vote-card-e"]):not([data-testid="vote-card-choice"])',
  },
  {
    name: 'refund offers',
    open: async (page) => {
      await tap(page, byId(page, 'refund-banner'));
      const screen = byId(page, 'screen-RefundOffers');
      await until(page, screen.getByTestId('refund-offers'));
      return screen.getByTestId('refund-offers');
    },
    last: async (stack) =>
      `refund-card-${(await idsOf(stack, '/refunds/my-pending', 'offers', 'offer_id')).at(-1)}`,
    rows: '[data-testid^="refund-card-"]',
  },
  {
    name: 'the m² transfer’s project picker',
    open: (page, stack) => transferOfShare(page, stack),
    last: async (stack) => {
      const ids = await idsOf(stack, '/projects?filter=all&limit=50&offset=0', 'items', 'id');
      // The share's own project is left out.
      return `project-option-${ids.filter((id) => id !== 7).at(-1)}`;
    },
    rows: '[data-testid^="project-option-"]',
  },
  {
    name: 'the m² transfer’s apartment picker',
    open: async (page, stack) => {
      const projects = await transferOfShare(page, stack);
      const project = projects.getByTestId('project-option-15');
      await scrollToView(page, project, { within: projects });
      await project.click();
      const transfer = byId(page, 'screen-M2Transfer');
      await until(page, transfer.getByTestId('transfer-apartment'));
      await transfer.getByTestId('transfer-apartment').click();
      const picker = byId(page, 'apartment-picker-list');
      await until(page, picker);
      return picker;
    },
    last: async (stack) =>
      `apartment-option-${(await idsOf(stack, '/projects/15/apartments?status=available', 'items', 'id')).at(-1)}`,
    rows: '[data-testid^="apartment-option-"]',
  },
];

const MOST_ROWS = 70;

describe('long lists', () => {
  const stack = useStack();

  for (const list of LISTS) {
    test(`${list.name}: the wheel reaches the last row, with a window of rows in the page`, async () => {
      await devPost(stack(), '/__dev/long-lists', { count: 80 });
      await devPost(stack(), '/__dev/projects', { count: 1000 });
      const { context, page, errors } = await open(stack(), { account: DEMO_ACCOUNTS.investor });
      try {
        const scroller = await list.open(page, stack());
        const lastId = await list.last(stack());
        const rows = scroller.locator(list.rows);
        await until(page, rows);
        const row = scroller.getByTestId(lastId);
        assert.equal(await row.count(), 0, 'the last row is not in the page at the start');
        const last = list.content ? row.getByTestId(list.content) : row;
        let most = await rows.count();
        await scrollToView(page, last, {
          within: scroller,
          turns: 200,
          onTurn: async () => {
            most = Math.max(most, await rows.count());
          },
        });
        // About 60: while the wheel turns fast a batch of rows below can arrive a moment before the rows
        // above leave; a list without a window would hold all 80.
        assert.ok(most <= MOST_ROWS, `${most} rows were in the page at once`);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
