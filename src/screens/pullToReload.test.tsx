// The pull-to-reload pages: a pull keeps its indicator until its one reload has ended, and the views whose
// only retry is the pull also offer "Tekrar dene" where a pull needs a touch screen (the web).
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { clock } from '@/core/clock';
import { SignedContract } from '@/models/contract/SignedContract';
import { UserDocument } from '@/models/documents/UserDocument';
import { SeedExitMyQueue } from '@/models/sell/SeedExit';
import { ValueHistory } from '@/models/shares/ValueHistory';
import { PendingTransferItem } from '@/models/wallet/PendingTransferItem';
import { MyContractsScreen } from '@/screens/contracts/MyContractsScreen';
import { MyDocumentsScreen } from '@/screens/documents/MyDocumentsScreen';
import { RefundOffersScreen } from '@/screens/refunds/RefundOffersScreen';
import { SeedExitQueueScreen } from '@/screens/sell/SeedExitQueueScreen';
import { ValueHistoryScreen } from '@/screens/shares/ValueHistoryScreen';
import { ActiveVotesScreen } from '@/screens/votes/ActiveVotesScreen';
import { VoteHistoryScreen } from '@/screens/votes/VoteHistoryScreen';
import { PendingTransfersScreen } from '@/screens/wallet/PendingTransfersScreen';
import { ApiError } from '@/services/ApiError';
import { GOV_NOW, offerOf, voteList, voteOf } from '@/testing/governanceFixtures';
import { renderInStack } from '@/testing/renderInStack';
import { deferred } from '@/testing/screenKit';

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory refer to this variable.
 */
let mockPullNeedsButton = false;
// The factory runs while the imports load, before the flag has its value. The getter puts off the
// read until a page asks, and lets each test set the flag anew.
jest.mock('@/ui/pullRetry', () => ({
  get PULL_NEEDS_BUTTON() {
    return mockPullNeedsButton;
  },
}));

// The fixtures' own moment serves as the present, so the vote and offer pages do not depend on the
// day the tests run.
beforeEach(() => clock.setNowForTests(() => GOV_NOW));
// The flag is shared by the whole file, so a web case has to put it back before a phone case runs.
afterEach(() => {
  clock.setNowForTests();
  mockPullNeedsButton = false;
});

type Load = () => Promise<unknown>;

/**
 * One row of the test tables. `some` and `none` stand in for what the service method resolves to,
 * so they are parsed models rather than raw JSON.
 */
interface Page {
  name: string;
  /** The screen over a service whose one load is `load`. */
  screen: (load: Load) => ReactElement;
  /** A reply with something to list, and one with nothing. */
  some: unknown;
  none: unknown;
}

/* eslint-disable @typescript-eslint/no-explicit-any */
const PAGES: Page[] = [
  {
    name: 'ActiveVotes',
    // The cast allows a service with a single method; the page gets nothing else to call.
    screen: (load) => <ActiveVotesScreen service={{ active: load } as any} />,
    some: voteList(voteOf({ vote_id: 1 })),
    none: voteList(),
  },
  {
    name: 'VoteHistory',
    screen: (load) => <VoteHistoryScreen service={{ history: load } as any} />,
    some: voteList(voteOf({ vote_id: 1, status: 'completed' })),
    none: voteList(),
  },
  {
    name: 'RefundOffers',
    screen: (load) => <RefundOffersScreen service={{ myPending: load } as any} />,
    some: [offerOf({ offer_id: 1 })],
    none: [],
  },
  {
    name: 'SeedExitQueue',
    screen: (load) => <SeedExitQueueScreen service={{ myQueue: load } as any} />,
    some: SeedExitMyQueue.fromJson({ items: [{ sale_offer_id: 1, project_name: 'Moda' }] }),
    none: SeedExitMyQueue.fromJson({ items: [] }),
  },
  {
    name: 'MyDocuments',
    screen: (load) => <MyDocumentsScreen service={{ myDocuments: load } as any} />,
    some: [UserDocument.fromJson({ id: 1, title: 'Tapu' })],
    none: [],
  },
  {
    name: 'MyContracts',
    screen: (load) => <MyContractsScreen service={{ myContracts: load } as any} />,
    some: [SignedContract.fromJson({ signature_id: 1, title: 'Sözleşme' })],
    none: [],
  },
  {
    name: 'PendingTransfers',
    screen: (load) => <PendingTransfersScreen deps={{ wallet: { getPendingTransfers: load } as any }} />,
    some: [PendingTransferItem.fromJson({ transfer_id: 1, tx_type: 'deposit', amount_kurus: 100 })],
    none: [],
  },
];

/** Pages whose failure view, too, has no retry but the pull. */
const FAILING: Page[] = [
  ...PAGES.filter((p) => ['MyDocuments', 'MyContracts', 'PendingTransfers'].includes(p.name)),
  {
    name: 'ValueHistory',
    // The share id in the route matches the one in the reply. `none` can be null because the
    // failing tests read only `some`.
    screen: (load) => (
      <ValueHistoryScreen
        route={{ params: { shareId: 42 } } as any}
        shares={{ getShareValueHistory: load } as any}
      />
    ),
    some: ValueHistory.fromJson({ share_id: 42, monthly_series: [] }),
    none: null,
  },
];
/* eslint-enable @typescript-eslint/no-explicit-any */

async function open(page: Page, load: Load) {
  // The spy counts the load made on opening too, so one pull or one press brings the count to 2.
  const service = jest.fn(load);
  await renderInStack([{ name: page.name, component: () => page.screen(service) }]);
  return service;
}

/** The pull of the page's shown scroll view, as the phone's control would run it. */
const pull = () => screen.UNSAFE_getAllByType(RefreshControl)[0]?.props.onRefresh as () => void;
/**
 * Reads the control's prop, not anything drawn. A page without a control, or with `refreshing`
 * undefined, counts as showing no indicator.
 */
const indicatorShows = () =>
  screen.UNSAFE_queryAllByType(RefreshControl).some((control) => control.props.refreshing === true);

describe.each(PAGES)('$name', (page) => {
  test('a pull shows the indicator until its one reload has ended', async () => {
    const reload = deferred<unknown>();
    let calls = 0;
    // `calls++` yields the count before the call: 0 on opening, answered at once, then 1 for the
    // pull, which gets the deferred promise. The test can so hold the reload open and look at the
    // page in between.
    const service = await open(page, () => (calls++ === 0 ? Promise.resolve(page.some) : reload.promise));
    expect(indicatorShows()).toBe(false);
    act(() => {
      pull()();
    });
    expect(indicatorShows()).toBe(true);
    // A second pull while it runs sends nothing.
    const again = screen.UNSAFE_queryAllByType(RefreshControl)[0]?.props.onRefresh as
      (() => void) | undefined;
    // The handler was looked up afresh, since the page may have redrawn its scroll view. If there
    // is none during a reload, nothing is called, and the count below holds just the same.
    act(() => {
      again?.();
    });
    // The opening load and the first pull make 2; a third call would mean the second pull got
    // through.
    expect(service).toHaveBeenCalledTimes(2);
    // The async `act` lets the promise's follow-up work and the redraw finish before the indicator
    // is checked.
    await act(async () => reload.resolve(page.some));
    expect(indicatorShows()).toBe(false);
    expect(service).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['on the web', true],
    ['on a phone', false],
  ])('nothing to show: "Tekrar dene" %s only', async (_where, web) => {
    mockPullNeedsButton = web;
    const service = await open(page, async () => page.none);
    // `queryByTestId` returns null for a missing button, where `getByTestId` would throw.
    if (!web) {
      expect(screen.queryByTestId('pull-retry')).toBeNull();
      return;
    }
    await act(async () => fireEvent.press(screen.getByTestId('pull-retry')));
    expect(service).toHaveBeenCalledTimes(2);
  });
});

describe.each(FAILING)('$name failing', (page) => {
  test('a failure whose only retry is the pull gets "Tekrar dene" on the web', async () => {
    // Set before the page opens, so that the first drawing already sees the web's value.
    mockPullNeedsButton = true;
    let calls = 0;
    // Being async, the function turns the throw into a rejected promise, as a failed request would
    // be. The first call fails and the retry succeeds, so one test covers both the failure view
    // and the way out of it.
    const service = await open(page, async () => {
      if (calls++ === 0) throw new ApiError('SERVER_ERROR', 'Sunucu yanıt vermedi.');
      return page.some;
    });
    expect(screen.getByText('Sunucu yanıt vermedi.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('pull-retry')));
    expect(service).toHaveBeenCalledTimes(2);
    // The message has to disappear as well: a retry that sent its request but left the failure
    // view standing would pass the count alone.
    expect(screen.queryByText('Sunucu yanıt vermedi.')).toBeNull();
  });
});
