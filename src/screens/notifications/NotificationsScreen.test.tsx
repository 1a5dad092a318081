/*
 * Drives the notification inbox inside a real navigator, with an in-memory service in place of the
 * network, and checks what appears after loading, paging, pulling, reading, archiving and swiping.
 * A test builds a service whose replies are keyed by tab status, mounts the screen through `open`,
 * then presses, pulls or swipes by test ID. The service logs list requests in `calls`, so a test
 * can assert which requests went out as well as what is on screen. Replies are looked up in
 * `pages` at call time, so a test can change the next answer halfway through. The clock is pinned
 * around each test, and cards exist only after the pager has been given a size by hand.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clock } from '@/core/clock';
import { ReadError } from '@/core/json';
import { AppNotification } from '@/models/notifications/AppNotification';
import type { NotificationsPage } from '@/models/notifications/NotificationsPage';
import { ApiError } from '@/services/ApiError';
import type { NotificationStatus } from '@/services/NotificationsService';
import { deferred } from '@/testing/screenKit';
import { SnackbarHost } from '@/ui/Snackbar';

import { NotificationsScreen } from './NotificationsScreen';

// The screen passes errors that are not an ApiError to this function, and some tests fail with a
// plain Error or a ReadError. Jest's Babel transform lifts the call above the imports, so the
// screen gets the mock although its import stands earlier.
jest.mock('@/core/reportError', () => ({ reportNonFatal: jest.fn() }));

/**
 * One hour after the default created_at in `note`. The screen hands the clock's time to the state
 * changes for reading, so it has to be the same on each run.
 */
const NOW = Date.parse('2026-06-01T12:00:00Z');

/**
 * Goes through fromJson, so overrides use the wire names: `is_read`, not `isRead`. They are spread
 * last and win over the defaults. The ID is part of the title, which is how `findByText('Bildirim
 * 2')` finds exactly note 2. The default type is one whose tap opens Wallet.
 */
const note = (id: number, over: Partial<Record<string, unknown>> = {}) =>
  AppNotification.fromJson({
    id,
    type: 'wallet_deposit_approved',
    category: 'transaction',
    title: `Bildirim ${id}`,
    body: `Gövde ${id}`,
    is_read: false,
    created_at: '2026-06-01T11:00:00Z',
    ...over,
  });

/**
 * The counts follow from the items: two unread notes give total 2 and unreadCount 2. Overrides
 * come last, so a test can make the server's numbers differ from the cards it sends.
 */
const page = (items: AppNotification[], over: Partial<NotificationsPage> = {}): NotificationsPage => ({
  items,
  total: items.length,
  unreadCount: items.filter((n) => !n.isRead).length,
  hasMore: false,
  ...over,
});

type ListCall = { limit: number; status: NotificationStatus; offset: number };

/**
 * An Error stored under a status makes that tab's request fail; a status left out answers with an
 * empty page.
 */
type Pages = Partial<Record<NotificationStatus, NotificationsPage | Error>>;

/**
 * `initial` is copied, so assigning `service.pages.all` in a test changes the next reply without
 * touching the object passed in. The other three calls succeed by default, and a test makes a
 * single one fail with mockRejectedValueOnce.
 */
function fakeService(initial: Pages = {}) {
  const calls: ListCall[] = [];
  const pages: Pages = { ...initial };
  return {
    calls,
    pages,
    list: jest.fn(async (limit: number, status: NotificationStatus, opts: { offset?: number } = {}) => {
      // Logged before the reply is chosen, so failed requests show up in `calls` too. A missing
      // offset is recorded as 0.
      calls.push({ limit, status, offset: opts.offset ?? 0 });
      const p = pages[status] ?? page([]);
      if (p instanceof Error) throw p;
      return p;
    }),
    markRead: jest.fn(async (_id: number) => 0),
    markAllRead: jest.fn(async () => 0),
    archive: jest.fn(async (_id: number) => undefined),
  };
}

/**
 * Taken from the fake itself, which keeps the Jest mock methods and the extra `calls` and `pages`
 * visible to the type checker.
 */
type Service = ReturnType<typeof fakeService>;

const Stack = createNativeStackNavigator();

/**
 * Builds a stand-alone destination whose only content is its route name. Finding `screen-Wallet`
 * is then the proof that a tap navigated there.
 */
function titled(name: string) {
  return function Target() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };
}

/**
 * Lets a test go back from outside the tree, since the destination screens have no back button.
 */
const navRef = createNavigationContainerRef();
/**
 * SafeAreaProvider holds back its children until it knows the insets, and Jest has no native side
 * to measure them. Without these starting values nothing would render.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * SnackbarHost sits beside the navigator, not inside a route, so a message raised by the inbox can
 * still be found after Wallet has opened on top of it. The inbox is passed as a render callback in
 * order to hand it the service.
 */
function renderCentre(service: Service) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Notifications">{() => <NotificationsScreen service={service} />}</Stack.Screen>
          <Stack.Screen name="Wallet" component={titled('Wallet')} />
          <Stack.Screen name="ActiveVotes" component={titled('ActiveVotes')} />
        </Stack.Navigator>
        <SnackbarHost />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** Lays the pager out so its pages render. */
function layOut() {
  // Jest performs no native layout, so onLayout does not fire by itself and the screen leaves its
  // pager out while the width is 0. This event sets a page size of 390 by 700.
  fireEvent(screen.getByTestId('notifications-pages'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 700, x: 0, y: 0 } },
  });
}

/**
 * Waits until the first request has been sent, not until its reply is painted, so tests go on with
 * a `findBy` query before touching a card.
 */
async function open(service: Service) {
  renderCentre(service);
  await waitFor(() => expect(service.list).toHaveBeenCalled());
  layOut();
}

beforeEach(() => clock.setNowForTests(() => NOW));
afterEach(() => clock.setNowForTests());

describe('loading tabs', () => {
  test('opening sends one request for "all"; other tabs load when first selected, not again while they hold items', async () => {
    const service = fakeService({
      all: page([note(1), note(2, { is_read: true })]),
      unread: page([note(1)]),
      archived: page([note(9, { is_archived: true, is_read: true })]),
    });
    await open(service);
    expect(await screen.findByText('Bildirim 2')).toBeTruthy();
    // All three pages are mounted by now, yet one request was sent: mounting a page does not load
    // its tab.
    expect(service.calls).toEqual([{ limit: 30, status: 'all', offset: 0 }]);

    fireEvent.press(screen.getByTestId('notifications-tab-unread'));
    fireEvent.press(screen.getByTestId('notifications-tab-archived'));
    await screen.findByText('Bildirim 9');
    // Both tabs hold items at this point, so selecting them again must leave the log at three
    // entries.
    fireEvent.press(screen.getByTestId('notifications-tab-unread'));
    fireEvent.press(screen.getByTestId('notifications-tab-all'));
    expect(service.calls.map((c) => c.status)).toEqual(['all', 'unread', 'archived']);
  });

  test('a tab that came back empty is requested each time it is selected; a failed one only by its retry', async () => {
    // "unread" succeeds with no items and "archived" fails with a plain Error, which is shown as
    // the general sentence, not as "boom".
    const service = fakeService({ all: page([note(1)]), unread: page([]), archived: new Error('boom') });
    await open(service);
    await screen.findByText('Bildirim 1');
    fireEvent.press(screen.getByTestId('notifications-tab-unread'));
    const empty = await screen.findByTestId('notifications-empty-unread');
    expect(within(empty).getByText('Henüz bildirim yok')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notifications-tab-archived'));
    const box = await screen.findByTestId('notifications-error-archived');
    expect(within(box).getByText('Bildirimler yüklenemedi.')).toBeTruthy();
    // The fourth log entry comes from the empty "unread" tab being selected again. Selecting the
    // failed "archived" tab adds none.
    fireEvent.press(screen.getByTestId('notifications-tab-unread'));
    fireEvent.press(screen.getByTestId('notifications-tab-archived'));
    expect(service.calls.map((c) => c.status)).toEqual(['all', 'unread', 'archived', 'unread']);

    // The answer is replaced before the press because the fake looks it up when the retry calls
    // `list`.
    service.pages.archived = page([note(9, { is_archived: true, is_read: true })]);
    fireEvent.press(within(box).getByText('Tekrar dene'));
    expect(await screen.findByText('Bildirim 9')).toBeTruthy();
  });

  test('an ApiError shows its own message', async () => {
    const service = fakeService({ all: new ApiError('NETWORK_ERROR', 'İnternet bağlantısı yok.') });
    await open(service);
    expect(await screen.findByText('İnternet bağlantısı yok.')).toBeTruthy();
  });

  test('"Daha fazla yükle" asks for the next offset; a failure keeps the items and shows a message', async () => {
    // Thirty items with IDs 100 down to 71, one full page. `hasMore` is what makes the button for
    // the next page appear.
    const first = Array.from({ length: 30 }, (_, i) => note(100 - i, { is_read: true }));
    const service = fakeService({ all: page(first, { hasMore: true, unreadCount: 0 }) });
    await open(service);
    const more = await screen.findByTestId('notifications-more-all');

    service.pages.all = new ApiError('NETWORK_ERROR', 'x');
    fireEvent.press(more);
    expect(await screen.findByText('Daha fazla bildirim yüklenemedi.')).toBeTruthy();
    // The offset is the number of items already held, 30. The failed request added nothing, so the
    // second attempt below asks for 30 again.
    expect(service.calls[1]).toEqual({ limit: 30, status: 'all', offset: 30 });

    service.pages.all = page([note(5, { is_read: true })], { hasMore: false });
    await act(async () => fireEvent.press(screen.getByTestId('notifications-more-all')));
    await waitFor(() => expect(screen.queryByTestId('notifications-more-all')).toBeNull());
    expect(service.calls[2]).toEqual({ limit: 30, status: 'all', offset: 30 });
  });
});

describe('replies that arrive late', () => {
  /** A list reply the test hands out by hand. */
  function later(service: Service) {
    const reply = deferred<NotificationsPage>();
    // Only the next `list` call is held back; later ones fall through to the normal fake. Call
    // this right before the action whose reply should be late, and after `open`, or it would catch
    // the opening request.
    service.list.mockImplementationOnce(
      async (limit: number, status: NotificationStatus, opts: { offset?: number } = {}) => {
        service.calls.push({ limit, status, offset: opts.offset ?? 0 });
        return reply.promise;
      },
    );
    // Resolving inside an async `act` lets the screen process the reply before the next assertion,
    // which matters when a test expects that nothing changed.
    return (p: NotificationsPage) => act(async () => reply.resolve(p));
  }

  // Calls the handler of the pull control directly, as Jest has no pull gesture, and only on the
  // "all" page. The promise of onRefresh is not awaited, so `pull` returns even while its reply is
  // held back.
  const pull = () =>
    act(async () => {
      within(screen.getByTestId('notifications-page-all'))
        .UNSAFE_getAllByType(RefreshControl)[0]
        ?.props.onRefresh();
    });

  test('an older pull that answers last does not replace the newer list', async () => {
    const service = fakeService({ all: page([note(1)]) });
    await open(service);
    await screen.findByTestId('notif-card-1');

    const answerOlder = later(service);
    // Opening was load 1 of this tab, this held pull is load 2 and the next one load 3. When load
    // 2 finally answers, the tab's counter says 3 and note 2 is dropped.
    await pull();
    service.pages.all = page([note(3)]);
    await pull();
    expect(await screen.findByTestId('notif-card-3')).toBeTruthy();

    await answerOlder(page([note(2)]));
    expect(screen.getByTestId('notif-card-3')).toBeTruthy();
    expect(screen.queryByTestId('notif-card-2')).toBeNull();
  });

  test('a next page asked for before a pull is not added to the refreshed list', async () => {
    const first = Array.from({ length: 30 }, (_, i) => note(100 - i, { is_read: true }));
    const service = fakeService({ all: page(first, { hasMore: true, unreadCount: 0 }) });
    await open(service);
    const answerMore = later(service);
    fireEvent.press(await screen.findByTestId('notifications-more-all'));

    // IDs 200 down to 171, with no overlap with the first list, so card 200 proves that the
    // refreshed list is in place.
    const fresh = Array.from({ length: 30 }, (_, i) => note(200 - i, { is_read: true }));
    service.pages.all = page(fresh, { hasMore: true, unreadCount: 0 });
    await pull();
    await screen.findByTestId('notif-card-200');

    // The reply belongs to the list the pull replaced, so neither its item nor its `hasMore:
    // false` may be applied. The button therefore stays, and the screen still clears `loadingMore`
    // on this path.
    await answerMore(page([note(70, { is_read: true })], { hasMore: false }));
    expect(screen.queryByTestId('notif-card-70')).toBeNull();
    expect(within(screen.getByTestId('notifications-more-all')).getByText('Daha fazla yükle')).toBeTruthy();
  });
});

describe('badge and read-all', () => {
  test.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('unread count %p shows badge %p', async (count, text) => {
    // The single card is already read, so the badge can only come from the page's unreadCount and
    // not from counting cards. The cases 9 and 10 sit on either side of the switch to "9+".
    const service = fakeService({ all: page([note(1, { is_read: true })], { unreadCount: count }) });
    await open(service);
    await screen.findByText('Bildirim 1');
    if (text === null) expect(screen.queryByTestId('notifications-unread-badge')).toBeNull();
    else expect(within(screen.getByTestId('notifications-unread-badge')).getByText(text)).toBeTruthy();
  });

  test('"Tümünü oku" without a count says 0, marks everything read and hides itself', async () => {
    const service = fakeService({ all: page([note(1), note(2)]) });
    await open(service);
    await screen.findByTestId('notif-unread-1');
    fireEvent.press(screen.getByText('Tümünü oku'));
    // The number is the service's answer, 0 by default in the fake. Both cards still turn read,
    // because the local change does not depend on that number.
    expect(await screen.findByText('0 bildirim okundu işaretlendi.')).toBeTruthy();
    expect(screen.queryByTestId('notif-unread-1')).toBeNull();
    expect(screen.queryByTestId('notif-unread-2')).toBeNull();
    expect(screen.queryByText('Tümünü oku')).toBeNull();
    expect(screen.queryByTestId('notifications-unread-badge')).toBeNull();
  });

  test('a failing read-all shows "Hata: " and changes nothing', async () => {
    const service = fakeService({ all: page([note(1)]) });
    service.markAllRead.mockRejectedValueOnce(new ApiError('SERVER_ERROR', 'Sunucu hatası.'));
    await open(service);
    await screen.findByTestId('notif-unread-1');
    fireEvent.press(screen.getByText('Tümünü oku'));
    expect(await screen.findByText('Hata: Sunucu hatası.')).toBeTruthy();
    // The lists change only after the request has succeeded, so the unread mark outlives the
    // failure.
    expect(screen.getByTestId('notif-unread-1')).toBeTruthy();
  });
});

describe('tapping a card', () => {
  test('an unread one is marked read, leaves "Okunmadı", keeps the badge number, and opens its screen', async () => {
    const service = fakeService({ all: page([note(1), note(2)]), unread: page([note(1), note(2)]) });
    await open(service);
    fireEvent.press(screen.getByTestId('notifications-tab-unread'));
    // "unread" has to be loaded before the tap; otherwise there would be no copy of note 1 in that
    // tab to see removed.
    await waitFor(() => expect(service.calls).toHaveLength(2));
    fireEvent.press(screen.getByTestId('notifications-tab-all'));

    // Note 1 is rendered in two pages at once, so the query has to be limited to one of them.
    fireEvent.press(within(screen.getByTestId('notifications-page-all')).getByTestId('notif-card-1'));
    expect(await screen.findByTestId('screen-Wallet')).toBeTruthy();
    expect(service.markRead).toHaveBeenCalledWith(1);

    act(() => navRef.goBack());
    await screen.findByTestId('notifications-page-all');
    const all = screen.getByTestId('notifications-page-all');
    const unread = screen.getByTestId('notifications-page-unread');
    expect(within(all).getByText('Bildirim 1')).toBeTruthy();
    expect(within(all).queryByTestId('notif-unread-1')).toBeNull();
    expect(within(unread).queryByText('Bildirim 1')).toBeNull();
    expect(within(unread).getByText('Bildirim 2')).toBeTruthy();
    // The badge reads the unreadCount of "all", which `page` set to 2. Reading one card leaves
    // that number as it was.
    expect(within(screen.getByTestId('notifications-unread-badge')).getByText('2')).toBeTruthy();
  });

  test('a failed mark-read shows its message and still opens the screen', async () => {
    const service = fakeService({ all: page([note(1)]) });
    service.markRead.mockRejectedValueOnce(new ApiError('NOT_FOUND', 'Bulunamadı.'));
    await open(service);
    fireEvent.press(await screen.findByTestId('notif-card-1'));
    expect(await screen.findByTestId('screen-Wallet')).toBeTruthy();
    expect(screen.getByText('Okundu işaretlenemedi: Bulunamadı.')).toBeTruthy();
  });

  test('a read one opens without a request; a type without a screen marks read and opens nothing', async () => {
    const service = fakeService({
      all: page([note(1, { is_read: true, type: 'vote_started' }), note(2, { type: 'campaign' })]),
    });
    await open(service);
    // The card without a destination goes first because the inbox stays in front. Tapping card 1
    // first would put ActiveVotes on top.
    fireEvent.press(await screen.findByTestId('notif-card-2'));
    await waitFor(() => expect(service.markRead).toHaveBeenCalledWith(2));
    await waitFor(() => expect(screen.queryByTestId('notif-unread-2')).toBeNull());
    expect(screen.queryByTestId('screen-ActiveVotes')).toBeNull();

    fireEvent.press(screen.getByTestId('notif-card-1'));
    expect(await screen.findByTestId('screen-ActiveVotes')).toBeTruthy();
    // The one call is the one for card 2, so the already read card 1 sent none.
    expect(service.markRead).toHaveBeenCalledTimes(1);
  });

  test('a reading failure of the mark-read is silent', async () => {
    const service = fakeService({ all: page([note(1)]) });
    // A ReadError is not an ApiError, so the screen reports it without a snackbar and still
    // navigates.
    service.markRead.mockRejectedValueOnce(new ReadError('unread_count: expected a number'));
    await open(service);
    fireEvent.press(await screen.findByTestId('notif-card-1'));
    expect(await screen.findByTestId('screen-Wallet')).toBeTruthy();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});

/**
 * A full drag to the left, ending at -300 on a 390-wide page. The tab is part of the gesture ID
 * because the same note can be mounted in more than one page. The archive request and the card's
 * removal are not awaited here; callers use waitFor.
 */
async function swipeAway(tab: string, id: number) {
  fireGestureHandler(getByGestureTestId(`notif-swipe-${tab}-${id}`), [
    { state: State.BEGAN, translationX: 0, velocityX: 0 },
    { state: State.ACTIVE, translationX: -120, velocityX: -300 },
    { state: State.ACTIVE, translationX: -300, velocityX: -900 },
    { state: State.END, translationX: -300, velocityX: -900 },
  ]);
}

describe('swipe to archive', () => {
  test('archiving from "Tümü" fills "Arşiv" without a request', async () => {
    const service = fakeService({ all: page([note(1), note(2)]) });
    await open(service);
    await screen.findByTestId('notif-card-1');
    await swipeAway('all', 1);
    await waitFor(() => expect(service.archive).toHaveBeenCalledWith(1));
    const allPage = screen.getByTestId('notifications-page-all');
    await waitFor(() => expect(within(allPage).queryByTestId('notif-card-1')).toBeNull());
    expect(within(allPage).getByTestId('notif-card-2')).toBeTruthy();

    fireEvent.press(screen.getByTestId('notifications-tab-archived'));
    const archivedPage = screen.getByTestId('notifications-page-archived');
    // Read without waiting: the note must be there as soon as the tab is selected, since archiving
    // already put it into that list. The list is then not empty, so selecting the tab sends no
    // request.
    expect(within(archivedPage).getByText('Bildirim 1')).toBeTruthy();
    expect(within(archivedPage).queryByTestId('notif-unread-1')).toBeNull();
    expect(service.calls.map((c) => c.status)).toEqual(['all']);
  });

  test('a failed archive shows its message, the card comes back and can be swiped again', async () => {
    const service = fakeService({ all: page([note(1)]) });
    service.archive.mockRejectedValueOnce(new ApiError('SERVER_ERROR', 'Sunucu hatası.'));
    await open(service);
    await screen.findByTestId('notif-card-1');
    await swipeAway('all', 1);
    expect(await screen.findByText('Arşivlenemedi: Sunucu hatası.')).toBeTruthy();
    expect(screen.getByTestId('notif-card-1')).toBeTruthy();

    // Timers are real here. The pause gives the card time to come back before the second swipe,
    // which succeeds because the rejection was set for one call only.
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    await swipeAway('all', 1);
    await waitFor(() => expect(service.archive).toHaveBeenCalledTimes(2));
    const allPage = screen.getByTestId('notifications-page-all');
    await waitFor(() => expect(within(allPage).queryByTestId('notif-card-1')).toBeNull());
  });

  test('a short swipe slides back and archives nothing', async () => {
    const service = fakeService({ all: page([note(1)]) });
    await open(service);
    await screen.findByTestId('notif-card-1');
    fireGestureHandler(getByGestureTestId('notif-swipe-all-1'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: -40, velocityX: -50 },
      { state: State.END, translationX: -40, velocityX: -50 },
    ]);
    // An absence can only be checked after giving a late archive call time to happen, hence the
    // wait before the assertion.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(service.archive).not.toHaveBeenCalled();
    expect(screen.getByTestId('notif-card-1')).toBeTruthy();
  });

  test('the click that ends a swipe opens nothing', async () => {
    // Already read, so a tap that got through would open Wallet without a request first.
    const service = fakeService({ all: page([note(1, { is_read: true })]) });
    await open(service);
    const card = await screen.findByTestId('notif-card-1');
    fireGestureHandler(getByGestureTestId('notif-swipe-all-1'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: -40, velocityX: -50 },
      { state: State.END, translationX: -40, velocityX: -50 },
    ]);
    // Sent straight after the gesture's END, like the click that follows a finger lifting off a
    // card.
    fireEvent.press(card);
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('screen-Wallet')).toBeNull();
  });

  test('cards of "Arşiv" cannot be swiped', async () => {
    const service = fakeService({
      all: page([]),
      archived: page([note(9, { is_archived: true, is_read: true })]),
    });
    await open(service);
    fireEvent.press(screen.getByTestId('notifications-tab-archived'));
    await screen.findByText('Bildirim 9');
    // The lookup throws when no gesture has that ID, which is how the missing swipe is detected.
    expect(() => getByGestureTestId('notif-swipe-archived-9')).toThrow();
  });
});
