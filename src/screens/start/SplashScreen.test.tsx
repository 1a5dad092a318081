/*
 * Checks where the splash leads and exactly when it hands over. The choice of screen is tested
 * directly through nextAfterSplash; the timing tests render the splash with injected session, flag
 * and font promises and step fake timers to the millisecond around each limit. As the splash
 * dispatches a function of the navigation state, the replacement helper runs it on a sample stack
 * to show which routes remain.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { reportNonFatal } from '@/core/reportError';
import { AuthData } from '@/models/auth/AuthData';
import { deferred } from '@/testing/deferred';
import { isSplashHandoff } from '@/widgets/start/SplashHandoff';

import { nextAfterSplash, SplashScreen, type SplashDeps } from './SplashScreen';

// Jest lifts this call above the imports, so the splash gets the mocked reporter too and the
// reports can be counted.
jest.mock('@/core/reportError', () => ({ reportNonFatal: jest.fn() }));

type Props = ComponentProps<typeof SplashScreen>;
type Route = { key: string; name: string; params?: object };
type Action = { type: string; payload: { routes: Route[]; index: number } };

/**
 * The overrides replace top-level keys whole: a user passed in over drops the default name and
 * phone instead of merging with them.
 */
const session = (over: Record<string, unknown> = {}) =>
  AuthData.fromJson({
    token: 'tok',
    expires_at: '2030-01-01T00:00:00Z',
    user: { id: 1, name: 'Ayşe', phone: '05321112233', role: 'user' },
    phone_verified: true,
    ...over,
  });

/**
 * Without arguments the session is absent and the onboarding flag is set, which leads to the
 * login.
 */
function setup(
  deps: Partial<SplashDeps['session']> & {
    flag?: () => Promise<boolean>;
    /**
     * When left out, undefined is passed on and the splash falls back to its own default,
     * laterFontsReady.
     */
    fonts?: () => Promise<unknown>;
  } = {},
) {
  const sessionDeps = {
    bootstrap: jest.fn(deps.bootstrap ?? (async () => undefined)),
    isLoggedIn: deps.isLoggedIn ?? false,
    current: deps.current ?? null,
  };
  const isCompleted = jest.fn(deps.flag ?? (async () => true));
  const dispatch = jest.fn();
  const navigation = { dispatch } as unknown as Props['navigation'];
  const route = { key: 'Splash-1', name: 'Splash' } as Props['route'];
  const view = render(
    <SplashScreen
      navigation={navigation}
      route={route}
      deps={{ session: sessionDeps, onboarding: { isCompleted }, fonts: deps.fonts }}
    />,
  );
  /** What the splash's dispatch does to a stack of the splash and a screen a launch link opened above it. */
  const replacement = () => {
    // Uses the first dispatch and throws if there was none, so a splash that never navigated
    // cannot pass for one that did.
    const makeAction = dispatch.mock.calls[0]?.[0] as (state: object) => Action;
    const state = {
      key: 'stack',
      index: 1,
      routeNames: [],
      routes: [
        { key: 'Splash-1', name: 'Splash' },
        { key: 'Wallet-1', name: 'Wallet' },
      ],
    };
    return makeAction(state).payload;
  };
  return { dispatch, bootstrap: sessionDeps.bootstrap, isCompleted, replacement, view };
}

/**
 * The async variant lets promises settle between timers. The splash creates each wait only after
 * the previous one has resolved, so a plain synchronous advance would not get past the first.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // The reporter mock is shared by the whole module, so its calls are cleared to keep one test's
  // count out of the next.
  jest.useFakeTimers();
  jest.mocked(reportNonFatal).mockClear();
});
afterEach(() => {
  // Waits of a splash that has not finished may still be pending; they are dropped before the real
  // timers return.
  jest.clearAllTimers();
  jest.useRealTimers();
});

// The flag matters only without a valid session: the investor row has it false and still goes to
// the main shell. A stored session with isLoggedIn false counts as none.
test.each<[string, string, { isLoggedIn: boolean; current: AuthData | null }, boolean]>([
  ['no session, onboarding not done', 'Onboarding', { isLoggedIn: false, current: null }, false],
  ['no session, onboarding done', 'Login', { isLoggedIn: false, current: null }, true],
  ['a session that is not valid', 'Login', { isLoggedIn: false, current: session() }, true],
  ['a valid investor session', 'MainShell', { isLoggedIn: true, current: session() }, false],
  [
    'a valid office session that must change the password',
    'ChangePassword',
    { isLoggedIn: true, current: session({ must_change_password: true, user: { id: 2, role: 'office' } }) },
    true,
  ],
])('%s → %s', (_name, expected, state, flag) => {
  expect(nextAfterSplash(state, flag).name).toBe(expected);
});

// The 3150 ms are the sum of the waits: 1000 for the blocks (100+200+300+400), 1200 for the dots
// (150+250+350+450) and 950 for title, loading row and footer (150+400+400). Changing one of those
// waits in the splash moves these limits.
test('plays 3150 ms, then reads session and flag together, holds 1200 ms and replaces only itself', async () => {
  const investor = session();
  const { dispatch, bootstrap, isCompleted, replacement } = setup({ isLoggedIn: true, current: investor });
  await advance(3149);
  expect(bootstrap).not.toHaveBeenCalled();
  await advance(1);
  expect(bootstrap).toHaveBeenCalledTimes(1);
  expect(isCompleted).toHaveBeenCalledTimes(1);
  await advance(1199);
  expect(dispatch).not.toHaveBeenCalled();
  await advance(1);
  expect(dispatch).toHaveBeenCalledTimes(1);

  // Both routes keep their positions, so index 1 still points at the wallet the link opened.
  const { routes, index } = replacement();
  expect(index).toBe(1);
  expect(routes.map((r) => r.name)).toEqual(['MainShell', 'Wallet']);
  expect(routes[0]?.params).toEqual({ authData: investor, initialIndex: 0 });
  // The new first screen fades in over the splash.
  expect(isSplashHandoff(routes[0]?.key ?? '')).toBe(true);
  expect(routes[1]?.key).toBe('Wallet-1');
});

// The two reads fail separately and each is reported, hence two calls. The failed flag read counts
// as false, so the splash goes to the onboarding, not the login.
test('an unreadable store counts as no session and no flag: reported, and the splash goes on', async () => {
  const { replacement } = setup({
    bootstrap: async () => {
      throw new Error('OperationError');
    },
    flag: async () => {
      throw new Error('QuotaExceededError');
    },
  });
  await advance(3150 + 1200);
  expect(reportNonFatal).toHaveBeenCalledTimes(2);
  expect(replacement().routes[0]?.name).toBe('Onboarding');
});

test('a splash removed during its sequence opens nothing', async () => {
  const { dispatch, bootstrap, view } = setup();
  // At 2000 ms the splash is between its third dot (1750 ms) and its fourth (2200 ms), so the
  // unmount falls in the middle of the sequence.
  await advance(2000);
  view.unmount();
  await advance(4000);
  // The waits went on, but nothing was opened.
  expect(bootstrap).toHaveBeenCalled();
  expect(dispatch).not.toHaveBeenCalled();
});

describe('the faces loading in the background', () => {
  test.each<[string, 'resolve' | 'reject']>([
    ['loaded', 'resolve'],
    ['failed', 'reject'],
  ])('the splash hands over only once they have %s, never before its own hold', async (_name, outcome) => {
    // The promise stays open until the test settles it, which separates the wait for the fonts
    // from the timed hold.
    const fonts = deferred<void>();
    const { dispatch, replacement } = setup({ fonts: () => fonts.promise });
    // The handover would be due at 4350 ms; another 5000 ms shows that no timeout lets it go ahead
    // without the fonts.
    await advance(3150 + 1200 + 5000);
    expect(dispatch).not.toHaveBeenCalled();
    await act(async () => {
      if (outcome === 'resolve') fonts.resolve();
      else fonts.reject(new Error('font load failed'));
    });
    // Advancing by zero runs the promise steps that are left between the fonts settling and the
    // dispatch.
    await advance(0);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(replacement().routes[0]?.name).toBe('Login');
  });

  // The hold and the fonts are awaited together, so fonts that are ready add nothing: no dispatch
  // at 4349 ms, one at 4350 ms.
  test('faces that are in early keep the splash timing as it was', async () => {
    const { dispatch } = setup({ fonts: async () => undefined });
    await advance(3150 + 1199);
    expect(dispatch).not.toHaveBeenCalled();
    await advance(1);
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});
