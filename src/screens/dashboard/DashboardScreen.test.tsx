/*
 * Renders the dashboard inside a real native stack with stubbed services and checks what it loads,
 * shows and opens. Each test builds its own stubs with fakeDeps, overrides single replies, mounts
 * them through renderDashboard and then asserts on call counts and visible test IDs. The pushed
 * screens are bare placeholders, so closing one with back() gives the dashboard a real focus
 * event, which its reloads depend on. The clock, the AppState mock, the DataChanges signal and the
 * root navigator ref are shared across tests, so the clock and the recorded listeners are reset
 * around each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clock } from '@/core/clock';
import { AuthData } from '@/models/auth/AuthData';
import { DashboardMovements } from '@/models/dashboard/DashboardMovements';
import { DashboardNotifications } from '@/models/dashboard/DashboardNotifications';
import { DashboardPortfolio } from '@/models/dashboard/DashboardPortfolio';
import { DashboardProjectsByCity } from '@/models/dashboard/DashboardProjectsByCity';
import { DashboardSummary } from '@/models/dashboard/DashboardSummary';
import { RefundOffer } from '@/models/refunds/RefundOffer';
import { VoteListResponse } from '@/models/votes/Vote';
import { MainShellContext, type MainShellState } from '@/routes/MainShellContext';
import { rootNavigatorKey } from '@/routes/rootNavigatorKey';
import { ApiError } from '@/services/ApiError';
import { ObservableText } from '@/services/AuthService';
import { DataChanges } from '@/services/DataChanges';
import { deferred } from '@/testing/screenKit';
import { DialogHost } from '@/ui/Dialog';

import { DashboardScreen, type DashboardDeps } from './DashboardScreen';

const NOW = Date.parse('2026-06-01T12:00:00Z');

/**
 * Builds a session through the model's own JSON parser. Passing null leaves the kyc_status key out
 * altogether, while an empty string sends the key with an empty value; the identity gate table
 * covers both cases.
 */
const session = (kyc: string | null) =>
  AuthData.fromJson({
    token_type: 'session',
    token: 'tok',
    expires_at: '2099-01-01T00:00:00Z',
    user: { id: 1, name: 'Ayşe Yılmaz', phone: '05321112233', role: 'user' },
    phone_verified: true,
    ...(kyc === null ? {} : { kyc_status: kyc }),
  });

/**
 * Makes n rows with ids 1 to n, the first `unread` of them unread. With n = 6 and unread = 1, row
 * 1 is unread and rows 2 to 6 are read, which the mark-read tests rely on when they press row 1 or
 * row 2.
 */
const notificationsReply = (n: number, unread = 1) =>
  DashboardNotifications.fromJson({
    items: Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      type: 'purchase_completed',
      title: `Satır ${i + 1}`,
      body: 'Gövde',
      is_read: i >= unread,
    })),
    unread_count: unread,
  });

/**
 * Every service call succeeds by default, so a test overrides just the reply it is about, usually
 * with a ...Once variant so that a retry or reload falls back to the good answer. Notifications
 * are capped at six rows: limit 4 gives 4 rows, limit 10 gives 6. `auth.current` is a plain
 * mutable field, which lets a test swap the session while the screen is mounted.
 */
function fakeDeps(kyc: string | null = 'approved') {
  const displayName = new ObservableText();
  displayName.value = 'Ayşe Yılmaz';
  const auth = {
    current: session(kyc) as AuthData | null,
    displayName,
    updateDisplayName: jest.fn(async (name: string) => {
      // Writing through to the observable is what makes the header pick up a new name; a stub that
      // merely recorded the call would leave the greeting unchanged.
      displayName.value = name;
    }),
    logout: jest.fn(async () => undefined),
  };
  const deps = {
    dashboard: {
      getSummary: jest.fn(async () =>
        DashboardSummary.fromJson({ total_invested_kurus: 500000, active_projects_count: 2, sale_count: 1 }),
      ),
      getPortfolio: jest.fn(async () => DashboardPortfolio.fromJson({ items: [] })),
      getMovements: jest.fn(async () => DashboardMovements.fromJson({ items: [] })),
      getProjectsByCity: jest.fn(async () => DashboardProjectsByCity.fromJson({ cities: [] })),
      getNotifications: jest.fn(async ({ limit = 10 }: { limit?: number } = {}) =>
        notificationsReply(Math.min(limit, 6)),
      ),
    },
    refunds: { myPending: jest.fn(async () => [RefundOffer.fromJson({ offer_id: 1, days_remaining: 2 })]) },
    votes: {
      active: jest.fn(async () =>
        VoteListResponse.fromJson({
          votes: [{ vote_id: 3, status: 'active', user_weight_m2: 2, ends_at: '2099-01-01T00:00:00Z' }],
        }),
      ),
    },
    notifications: { markRead: jest.fn(async () => 0) },
    profile: { getProfile: jest.fn(async () => ({ fullName: 'Ayşe Yılmaz' })) },
    auth,
  };
  return deps;
}

type Deps = ReturnType<typeof fakeDeps>;

const Stack = createNativeStackNavigator();
/**
 * Fixed metrics give the provider its insets at once, so the content renders without waiting for a
 * native layout measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Returns a component whose test ID proves which route was reached. The dashboard uses the same
 * pattern with screen-Dashboard.
 */
function titled(name: string) {
  return function Target() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };
}

/**
 * Routes that the tests navigate to, or may be sent to by the code under test. A test that opens a
 * further screen has to add its route name here, or the navigator will not handle the push.
 */
const targets = [
  'Wallet',
  'Notifications',
  'ActiveVotes',
  'RefundOffers',
  'KycStatus',
  'ProjectsList',
  'Login',
];

/**
 * Passing a shell simulates the dashboard as a tab; null simulates it standing alone in the stack.
 * The root navigator ref must be attached because both back() and the sign-out act through it, and
 * DialogHost must be mounted for the sign-out confirmation to appear.
 */
function renderDashboard(deps: Deps, shell: MainShellState | null = null) {
  // A render callback instead of a component prop, so that this test's deps can be closed over.
  // The cast is needed because the stubs implement just the service methods used here.
  const dashboard = () => <DashboardScreen deps={deps as unknown as DashboardDeps} />;
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MainShellContext.Provider value={shell}>
        <NavigationContainer ref={rootNavigatorKey}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Dashboard">{dashboard}</Stack.Screen>
            {targets.map((name) => (
              <Stack.Screen key={name} name={name} component={titled(name)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </MainShellContext.Provider>
    </SafeAreaProvider>,
  );
}

async function settle() {
  // An empty async act lets replies that are already resolved arrive and React re-render. A
  // promise from deferred() stays pending through it until the test resolves it.
  await act(async () => undefined);
}

/** The app comes back to the foreground (React Native's test setup keeps AppState a mock). */
function resume() {
  // The mock records every subscription since the last mockClear, including any that were removed
  // later, because removal does not erase a recorded call.
  const add = AppState.addEventListener as unknown as jest.Mock;
  act(() => {
    for (const [type, listener] of add.mock.calls as [string, (s: string) => void][]) {
      if (type === 'change') listener('active');
    }
  });
}

/** Each of the six loads besides the notifications ran this often. */
function expectLoadsOtherThanNotifications(deps: Deps, times: number) {
  // Notifications are left out because their count differs: they also reload on foreground and
  // after the notification centre closes.
  const { getSummary, getPortfolio, getMovements, getProjectsByCity } = deps.dashboard;
  for (const fn of [
    getSummary,
    getPortfolio,
    getMovements,
    getProjectsByCity,
    deps.refunds.myPending,
    deps.votes.active,
  ]) {
    expect(fn).toHaveBeenCalledTimes(times);
  }
}

function back() {
  // Popping through the root ref makes the dashboard regain focus, which resolves the wait started
  // when the screen was pushed. Reloads that follow are asynchronous, so callers still need
  // settle() or a findBy query.
  act(() => rootNavigatorKey.goBack());
}

beforeEach(() => {
  // Pins the current time to midday on 1 June 2026, so the 2099 expiry and vote end dates stay in
  // the future whatever the day of the run.
  clock.setNowForTests(() => NOW);
  // Without this, resume() would also call listeners recorded by earlier tests, whose screens and
  // stubs are no longer the ones being checked.
  (AppState.addEventListener as unknown as jest.Mock).mockClear();
});
afterEach(() => clock.setNowForTests());

describe('loads', () => {
  test('all seven start at once, the notifications with 4; the figures of an approved investor show', async () => {
    const deps = fakeDeps();
    renderDashboard(deps);
    await settle();
    expectLoadsOtherThanNotifications(deps, 1);
    // Comparing the whole call list checks two things at once: there was a single request, and it
    // asked for 4 rows.
    expect(deps.dashboard.getNotifications.mock.calls).toEqual([[{ limit: 4 }]]);
    // The stub summary holds 500000 kuruş; divided by 100 that is 5.000 lira, written with the
    // Turkish thousands dot.
    expect(screen.getByText('₺ 5.000')).toBeTruthy();
    expect(screen.getByTestId('refund-banner')).toBeTruthy();
    expect(screen.getByTestId('vote-banner')).toBeTruthy();
  });

  test('a failing summary shows its message in the card and no stat grid; other sections show their data', async () => {
    const deps = fakeDeps();
    // Fails the first request alone. The other loads still use their default replies, which shows
    // that one section's failure does not spread.
    deps.dashboard.getSummary.mockRejectedValueOnce(
      new ApiError('NETWORK_ERROR', 'İnternet bağlantısı yok.'),
    );
    renderDashboard(deps);
    expect(await screen.findByText('Portföy yüklenemedi: İnternet bağlantısı yok.')).toBeTruthy();
    expect(screen.queryByTestId('stat-Aktif projem')).toBeNull();
    expect(screen.getByTestId('section-cities')).toBeTruthy();
    expect(screen.getByTestId('section-notifications')).toBeTruthy();
  });

  test('in a browser the failed portfolio card and banners offer their own retry', async () => {
    // Sets the flag explicitly, so the browser behaviour is tested regardless of the platform the
    // tests run under.
    const deps = { ...fakeDeps(), retryOnPage: true };
    deps.dashboard.getSummary.mockRejectedValueOnce(
      new ApiError('NETWORK_ERROR', 'İnternet bağlantısı yok.'),
    );
    deps.refunds.myPending.mockRejectedValueOnce(new ApiError('NETWORK_ERROR', 'İnternet bağlantısı yok.'));
    renderDashboard(deps);
    expect(await screen.findByText('Portföy yüklenemedi: İnternet bağlantısı yok.')).toBeTruthy();
    // The second getSummary call gets the default reply, so the error card goes away and the count
    // ends at 2: the first load plus this retry.
    await act(async () => fireEvent.press(screen.getByTestId('portfolio-hero-retry')));
    expect(screen.queryByTestId('portfolio-hero-error')).toBeNull();
    expect(deps.dashboard.getSummary).toHaveBeenCalledTimes(2);

    const banners = await screen.findByTestId('banners-error');
    expect(within(banners).getByText('İnternet bağlantısı yok.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('banners-error-retry')));
    expect(screen.queryByTestId('banners-error')).toBeNull();
    // Only the failed load goes out again.
    expect([deps.refunds.myPending.mock.calls.length, deps.votes.active.mock.calls.length]).toEqual([2, 1]);
  });

  test('on a phone the failed card has no retry: pull-to-refresh does it', async () => {
    const deps = { ...fakeDeps(), retryOnPage: false };
    deps.dashboard.getSummary.mockRejectedValueOnce(new ApiError('NETWORK_ERROR', 'x'));
    // The votes fail as well, so that the missing banners-error below shows the phone rule at work
    // and not merely an absence of failures.
    deps.votes.active.mockRejectedValueOnce(new ApiError('NETWORK_ERROR', 'x'));
    renderDashboard(deps);
    await screen.findByTestId('portfolio-hero-error');
    expect(screen.queryByTestId('portfolio-hero-retry')).toBeNull();
    expect(screen.queryByTestId('banners-error')).toBeNull();
  });

  test('a failing section retries only itself; failed banners and the unread dot disappear', async () => {
    const deps = fakeDeps();
    // A plain Error, unlike an ApiError, has no text meant for the user, so the section shows the
    // generic "Yüklenemedi" instead of "bad json".
    deps.dashboard.getNotifications.mockRejectedValueOnce(new Error('bad json'));
    deps.refunds.myPending.mockRejectedValueOnce(new Error('x'));
    deps.votes.active.mockRejectedValueOnce(new Error('x'));
    renderDashboard(deps);
    const error = await screen.findByTestId('section-notifications-error');
    expect(within(error).getByText('Yüklenemedi')).toBeTruthy();
    expect(screen.queryByTestId('refund-banner')).toBeNull();
    expect(screen.queryByTestId('vote-banner')).toBeNull();
    // The unread count comes from the failed notifications load, so the header receives 0 and
    // draws no dot.
    expect(screen.queryByTestId('header-bell-dot')).toBeNull();

    fireEvent.press(within(error).getByText('Tekrar dene'));
    await screen.findByTestId('section-notifications');
    // A section's own retry asks for 4 rows again, the same limit as the first load.
    expect(deps.dashboard.getNotifications.mock.calls).toEqual([[{ limit: 4 }], [{ limit: 4 }]]);
    expect(deps.dashboard.getSummary).toHaveBeenCalledTimes(1);
  });

  test('back in the foreground only the notifications reload, with 4', async () => {
    const deps = fakeDeps();
    renderDashboard(deps);
    await settle();
    resume();
    await settle();
    expect(deps.dashboard.getNotifications.mock.calls).toEqual([[{ limit: 4 }], [{ limit: 4 }]]);
    expect(deps.dashboard.getSummary).toHaveBeenCalledTimes(1);
  });
});

describe('pull to refresh', () => {
  // A function and not a constant, because the props must be read from the latest render; a stored
  // element would keep reporting an old `refreshing` value.
  const refreshControl = () =>
    screen.getByTestId('screen-Dashboard').props.refreshControl as {
      props: { refreshing: boolean; onRefresh: () => unknown };
    };

  test('reloads all seven, notifications with 4 again, and spins until the last one answered', async () => {
    const deps = fakeDeps();
    renderDashboard(deps);
    // Visiting the centre first raises the limit to 10, so the later request for 4 proves that a
    // refresh resets the limit and does not repeat the last one.
    fireEvent.press(await screen.findByTestId('header-bell'));
    await screen.findByTestId('screen-Notifications');
    back();
    await settle();
    expect(deps.dashboard.getNotifications.mock.calls.at(-1)).toEqual([{ limit: 10 }]);

    // Holds one of the seven replies open, so the spinner can be observed while the other six have
    // already answered.
    const votes = deferred<VoteListResponse>();
    deps.votes.active.mockImplementationOnce(() => votes.promise);
    // A rejected load counts as answered: its section shows the error while the spinner goes on
    // waiting for the votes.
    deps.dashboard.getMovements.mockRejectedValueOnce(
      new ApiError('NETWORK_ERROR', 'İnternet bağlantısı yok.'),
    );
    await act(async () => {
      refreshControl().props.onRefresh(); // not awaited: the votes have not answered yet
    });
    // Two calls per load: one on mounting and one from the refresh. Returning from the centre in
    // between reloaded just the notifications.
    expectLoadsOtherThanNotifications(deps, 2);
    expect(deps.dashboard.getNotifications.mock.calls.at(-1)).toEqual([{ limit: 4 }]);
    expect(refreshControl().props.refreshing).toBe(true);
    expect(
      within(screen.getByTestId('section-movements-error')).getByText('İnternet bağlantısı yok.'),
    ).toBeTruthy();

    await act(async () => votes.resolve(VoteListResponse.fromJson({ votes: [] })));
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.queryByTestId('vote-banner')).toBeNull();
    // The profile name is fetched once on mounting and is not part of the refresh.
    expect(deps.profile.getProfile).toHaveBeenCalledTimes(1);
  });
});

describe('identity gate', () => {
  // Case and surrounding spaces are ignored, so " Approved " passes. A missing, empty or different
  // status shows the KYC banner in place of the figures.
  test.each([
    [' Approved ', true],
    ['approved', true],
    [null, false],
    ['', false],
    ['none', false],
    ['pending', false],
    ['rejected', false],
  ])('KYC status %p shows the figures: %p (header and banners stay)', async (kyc, figures) => {
    const deps = fakeDeps(kyc);
    renderDashboard(deps);
    await settle();
    expect(screen.getByTestId('dashboard-header')).toBeTruthy();
    expect(screen.getByTestId('refund-banner')).toBeTruthy();
    expect(screen.queryByTestId('portfolio-hero') !== null).toBe(figures);
    expect(screen.queryByTestId('kyc-required-banner') !== null).toBe(!figures);
    // The loads do not wait for the gate: even without approval the summary is requested, and just
    // its display is withheld.
    expect(deps.dashboard.getSummary).toHaveBeenCalledTimes(1);
  });

  test('the banner shows the rejected text and the start button opens the KYC status', async () => {
    renderDashboard(fakeDeps('rejected'));
    expect(
      await screen.findByText(
        'Başvurun reddedildi. portföyünüz ve detaylı veriler için lütfen destek ile iletişime geç.',
      ),
    ).toBeTruthy();

    // From here `screen` refers to this second render, so the queries below no longer see the
    // rejected banner.
    renderDashboard(fakeDeps('none'));
    fireEvent.press(await screen.findByText('KYC Doğrulamasını Başlat'));
    expect(await screen.findByTestId('screen-KycStatus')).toBeTruthy();
  });
});

describe('identity gate after a KYC application', () => {
  test('the block reads the session again once the identity changed: the start card gives way to the review', async () => {
    const deps = fakeDeps('none');
    renderDashboard(deps);
    expect(await screen.findByText('KYC Doğrulamasını Başlat')).toBeTruthy();
    // The session must change before the signal is sent, because the dashboard reads
    // `auth.current` at the moment it handles the change.
    deps.auth.current = session('pending');
    act(() => DataChanges.notify('identity'));
    expect(screen.getByText('KYC başvurun inceleniyor')).toBeTruthy();
    expect(screen.queryByText('KYC Doğrulamasını Başlat')).toBeNull();
  });

  test('under a page on top it waits, and shows the new status when the dashboard is shown again', async () => {
    const deps = fakeDeps('none');
    renderDashboard(deps);
    fireEvent.press(await screen.findByText('KYC Doğrulamasını Başlat'));
    await screen.findByTestId('screen-KycStatus');
    deps.auth.current = session('approved');
    // Sent while the KYC page covers the dashboard. The stored session is already approved by
    // then, and the dashboard picks it up on regaining focus, without a further signal.
    act(() => DataChanges.notify('identity'));
    back();
    expect(await screen.findByTestId('portfolio-hero')).toBeTruthy();
    expect(screen.queryByTestId('kyc-required-banner')).toBeNull();
  });
});

describe('notifications', () => {
  test('an unread "purchase_completed" row is marked read, opens the wallet, and reloads with 10 once marking settled', async () => {
    const deps = fakeDeps();
    // Keeping the mark request open separates two steps that would otherwise blur: navigation
    // happens at once, while the reload waits for the marking.
    const marked = deferred<number>();
    deps.notifications.markRead.mockImplementationOnce(() => marked.promise);
    renderDashboard(deps);
    fireEvent.press(await screen.findByTestId('notification-row-1'));
    expect(await screen.findByTestId('screen-Wallet')).toBeTruthy();
    expect(deps.notifications.markRead).toHaveBeenCalledWith(1);
    // Still just the first load, because marking has not settled. An earlier reload could bring
    // the row back as unread.
    expect(deps.dashboard.getNotifications).toHaveBeenCalledTimes(1);
    await act(async () => marked.resolve(0));
    expect(deps.dashboard.getNotifications.mock.calls).toEqual([[{ limit: 4 }], [{ limit: 10 }]]);
  });

  test('a failed mark-read still reloads; a read row reloads at once without marking', async () => {
    const deps = fakeDeps();
    deps.notifications.markRead.mockRejectedValueOnce(new ApiError('SERVER_ERROR', 'x'));
    renderDashboard(deps);
    fireEvent.press(await screen.findByTestId('notification-row-1'));
    await screen.findByTestId('screen-Wallet');
    await settle();
    // One load on mounting plus one after the failed marking; the rejection is swallowed and does
    // not stop the reload.
    expect(deps.dashboard.getNotifications).toHaveBeenCalledTimes(2);
    back();
    // Row 2 arrives already read, so markRead stays at one call while the notification loads go
    // from 2 to 3.
    fireEvent.press(await screen.findByTestId('notification-row-2'));
    await settle();
    expect(deps.notifications.markRead).toHaveBeenCalledTimes(1);
    expect(deps.dashboard.getNotifications).toHaveBeenCalledTimes(3);
  });

  test('after the centre closes the section lists up to 10 rows; after the next foreground 4 again', async () => {
    const deps = fakeDeps();
    // Lifts the default cap of six rows, since the test needs a tenth row to tell the two limits
    // apart.
    deps.dashboard.getNotifications.mockImplementation(async ({ limit = 10 } = {}) =>
      notificationsReply(limit),
    );
    renderDashboard(deps);
    await screen.findByTestId('notification-row-4');
    fireEvent.press(screen.getByTestId('header-bell'));
    await screen.findByTestId('screen-Notifications');
    // Opening the centre does not trigger a load by itself; the reload waits until the dashboard
    // is shown again.
    expect(deps.dashboard.getNotifications).toHaveBeenCalledTimes(1);
    back();
    expect(await screen.findByTestId('notification-row-10')).toBeTruthy();
    resume();
    // Row 5 vanishing shows that the shorter reply of 4 rows replaced the ten rows instead of
    // being merged into them.
    await waitFor(() => expect(screen.queryByTestId('notification-row-5')).toBeNull());
    expect(deps.dashboard.getNotifications.mock.calls).toEqual([
      [{ limit: 4 }],
      [{ limit: 10 }],
      [{ limit: 4 }],
    ]);
  });
});

describe('banners and lists', () => {
  test('the vote banner reloads only the votes when its screen closes; the refund banner only the refunds', async () => {
    const deps = fakeDeps();
    renderDashboard(deps);
    fireEvent.press(await screen.findByTestId('vote-banner'));
    await screen.findByTestId('screen-ActiveVotes');
    back();
    await settle();
    // The first load plus one on return. The refund count stays at 1, so closing the votes screen
    // does not touch the other banner.
    expect(deps.votes.active).toHaveBeenCalledTimes(2);
    expect(deps.refunds.myPending).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('refund-banner'));
    await screen.findByTestId('screen-RefundOffers');
    back();
    await settle();
    expect(deps.refunds.myPending).toHaveBeenCalledTimes(2);
    expect(deps.votes.active).toHaveBeenCalledTimes(2);
    expect(deps.dashboard.getSummary).toHaveBeenCalledTimes(1);
  });

  test('money moved while another screen was on top: the money figures and offers load again on return', async () => {
    const deps = fakeDeps();
    renderDashboard(deps);
    await settle();
    fireEvent.press(await screen.findByTestId('refund-banner'));
    await screen.findByTestId('screen-RefundOffers');
    act(() => DataChanges.notify('money'));
    await settle();
    // The signal alone loads nothing while the dashboard is covered; the reload is held until it
    // has focus.
    expect(deps.dashboard.getSummary).toHaveBeenCalledTimes(1);
    back();
    await settle();
    const { getSummary, getPortfolio, getMovements, getProjectsByCity, getNotifications } = deps.dashboard;
    // Exactly two calls matter for the offers: the money signal already reloads them on return,
    // and the refund banner's own reload steps aside. Without that check myPending would reach 3.
    for (const fn of [getSummary, getPortfolio, getMovements, deps.refunds.myPending]) {
      expect(fn).toHaveBeenCalledTimes(2);
    }
    for (const fn of [getProjectsByCity, getNotifications, deps.votes.active]) {
      expect(fn).toHaveBeenCalledTimes(1);
    }
  });

  test('inside a shell the projects lists switch tabs; outside they are pushed', async () => {
    const switchTab = jest.fn();
    const deps = fakeDeps();
    // With a shell present, the list opens as a tab switch and no route is pushed. The tab
    // "projects" is the one that openProjectsList picks for the scope "mine".
    renderDashboard(deps, { switchTab, authData: deps.auth.current });
    fireEvent.press(await screen.findByText('Projeleri Keşfet'));
    expect(switchTab).toHaveBeenCalledWith('projects');

    renderDashboard(fakeDeps());
    fireEvent.press(await screen.findByText('Projeleri Keşfet'));
    expect(await screen.findByTestId('screen-ProjectsList')).toBeTruthy();
  });
});

describe('name and sign-out', () => {
  // The profile name is trimmed before use. Names that are blank after trimming, or equal to the
  // one already shown, must not trigger an update.
  test.each([
    ['  Ayşe Kaya  ', 'Ayşe Kaya'],
    ['   ', null],
    ['', null],
    ['Ayşe Yılmaz', null],
  ])('a profile name %p updates the greeting to %p', async (fullName, updated) => {
    const deps = fakeDeps();
    deps.profile.getProfile.mockResolvedValueOnce({ fullName });
    renderDashboard(deps);
    await settle();
    if (updated === null) {
      expect(deps.auth.updateDisplayName).not.toHaveBeenCalled();
    } else {
      expect(deps.auth.updateDisplayName).toHaveBeenCalledWith(updated);
      // Checks the header as well as the call, so the path from profile reply through the
      // observable name to the greeting is covered.
      expect(within(screen.getByTestId('dashboard-header')).getByText(updated)).toBeTruthy();
    }
  });

  test('cancelling the dialog changes nothing; confirming signs out and leaves only the login screen', async () => {
    const deps = fakeDeps();
    renderDashboard(deps);
    fireEvent.press(await screen.findByTestId('header-logout'));
    expect(await screen.findByText('Oturumu kapatmak istediğine emin misin?')).toBeTruthy();
    // The dialog closes without calling logout, and the dashboard stays mounted, so the same
    // button can open the dialog again below.
    fireEvent.press(screen.getByText('Vazgeç'));
    await settle();
    expect(deps.auth.logout).not.toHaveBeenCalled();
    expect(screen.getByTestId('screen-Dashboard')).toBeTruthy();

    fireEvent.press(screen.getByTestId('header-logout'));
    fireEvent.press(await screen.findByText('Çıkış'));
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    expect(deps.auth.logout).toHaveBeenCalledTimes(1);
    // A route list of just Login shows that the stack was reset and not pushed onto, so going back
    // cannot reveal the dashboard.
    expect(rootNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });

  test('a sign-out that fails underneath still ends on the login screen', async () => {
    const deps = fakeDeps();
    // The local sign-out step rejects here; the user must still leave the signed-in screens
    // instead of being stuck on the dashboard.
    deps.auth.logout.mockRejectedValueOnce(new Error('secure store unavailable'));
    renderDashboard(deps);
    fireEvent.press(await screen.findByTestId('header-logout'));
    fireEvent.press(await screen.findByText('Çıkış'));
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    expect(rootNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });
});
