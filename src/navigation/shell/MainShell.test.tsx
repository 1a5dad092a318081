/*
 * Runs the tab shell in a real navigation container, with its feature screens replaced by stubs
 * that show an id and offer buttons to push or switch tabs. The first group follows tab stacks,
 * start index, system back and nesting through what is visible. The second feeds body sizes, quota
 * answers and app resumes to the assistant button's host and reads the result from a stub button's
 * text. Presses and layouts go through helpers that await act, so state changes have settled
 * before the next assertion.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, BackHandler, Pressable, Text, View } from 'react-native';

import type { AuthData } from '@/models/auth/AuthData';

import { MainShell, MainShellView } from './MainShell';
import type { ShellQuota } from './shellRules';
import type { QuotaSource, ShellFabProps } from './shellSlots';

// Every screen shows its name and params and can push another screen or switch tabs.
function MockTestScreen({ name }: { name: string }) {
  const navigation = useNavigation<{ push(n: string, p?: object): void }>();
  const route = useRoute();
  const shell = MainShell.of();
  // ProjectsList is the first screen of two tabs, told apart only by its scope param. Adding the
  // scope to the id gives ProjectsList-mine and ProjectsList-all, so a test can address either
  // one.
  const scope = (route.params as { scope?: string } | undefined)?.scope;
  const id = scope ? `${name}-${scope}` : name;
  return (
    <View testID={`screen-${id}`}>
      <Text>{id}</Text>
      <Pressable
        testID={`push-from-${id}`}
        onPress={() => navigation.push('BalanceMovements', { filter: 'all' })}
      />
      <Pressable testID={`switch-wallet-from-${id}`} onPress={() => shell?.switchTab('wallet')} />
      <Pressable testID={`switch-bogus-from-${id}`} onPress={() => shell?.switchTab('nope' as never)} />
    </View>
  );
}

// Jest lifts this call above the imports and lets its factory use outside names only if they begin
// with "mock" in any case. Renaming MockTestScreen without that prefix would break the suite.
jest.mock('@/navigation/featureScreens', () => {
  const names = ['ProjectsList', 'Wallet', 'Profile', 'BalanceMovements', 'Notifications'];
  // Each entry is its own component that calls the stub as a plain function, so the stub's hooks
  // run as part of that component.
  const entries = names.map((n) => [n, () => MockTestScreen({ name: n })]);
  return { featureScreens: Object.fromEntries(entries), featureScreenOptions: {} };
});

jest.mock('./shellSlots', () => ({
  DashboardRoot: () => MockTestScreen({ name: 'Dashboard' }),
  ShellFab: null,
  shellQuotaSource: { getQuota: async () => null },
}));

/**
 * Only the user part of the session is filled in, hence the cast; a shell that starts reading
 * other fields needs them added here.
 */
const user = (role: 'user' | 'office'): AuthData =>
  ({ user: { id: 1, name: 'Ayşe', phone: '', role, username: null } }) as unknown as AuthData;

/**
 * Writes both props into one string, such as "exhausted 400x700", so a single text check covers
 * the quota state and the measured area.
 */
function Fab({ exhausted, areaSize }: ShellFabProps) {
  return <Text testID="fab">{`${exhausted ? 'exhausted' : 'ok'} ${areaSize.width}x${areaSize.height}`}</Text>;
}

const Root = createNativeStackNavigator();

function renderShell(
  opts: { initialIndex?: number; role?: 'user' | 'office'; quota?: QuotaSource; nested?: boolean } = {},
) {
  const Shell = () => (
    <MainShellView
      authData={user(opts.role ?? 'user')}
      initialIndex={opts.initialIndex}
      quotaSource={opts.quota ?? { getQuota: async () => null }}
      Fab={Fab}
    />
  );
  const Outer = opts.nested
    ? () => (
        <View>
          <Shell />
        </View>
      )
    : Shell;
  return render(
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="MainShell" component={Outer} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/** The screen the user sees: the visible one among all the mounted ones. */
const visible = (id: string) => screen.queryByTestId(`screen-${id}`);

async function layoutBody(width = 400, height = 700) {
  await act(async () => {
    // No native layout pass runs under Jest, so the body has a size only once this event is fired.
    // Awaiting the async act also lets the pending quota promise settle, which is why the button
    // tests need no separate flush.
    fireEvent(screen.getByTestId('main-shell').children[0] as never, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  });
}

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('MainShell', () => {
  test('shows the five bar labels and creates every tab first screen at once', async () => {
    renderShell();
    // An empty async act flushes the updates still pending after the first render.
    await act(async () => undefined);
    for (const label of ['Ana Sayfa', 'Projelerim', 'm² Al/Sat', 'Cüzdan', 'Profil']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    // Queries here skip hidden elements unless told otherwise. The tabs out of view are mounted
    // but hidden, so they are found only with this option; the plain lookup below then proves that
    // Dashboard is the one on show.
    const all = { includeHiddenElements: true };
    for (const id of ['Dashboard', 'ProjectsList-mine', 'ProjectsList-all', 'Wallet', 'Profile']) {
      expect(screen.getByTestId(`screen-${id}`, all)).toBeTruthy();
    }
    expect(visible('Dashboard')).toBeTruthy();
    expect(screen.getByTestId('tab-marker-home')).toBeTruthy();
  });

  test('another tab keeps its stack; re-tapping the selected tab returns it to its first screen', async () => {
    renderShell();
    await act(async () => undefined);
    await tap('push-from-Dashboard');
    expect(visible('BalanceMovements')).toBeTruthy();

    await tap('tab-wallet');
    expect(visible('Wallet')).toBeTruthy();
    expect(screen.getByTestId('tab-marker-wallet')).toBeTruthy();

    await tap('tab-home');
    expect(visible('BalanceMovements')).toBeTruthy();
    expect(visible('Dashboard')).toBeNull();

    // The same press as before, but home is now the selected tab, so it pops the stack instead of
    // just revealing it.
    await tap('tab-home');
    expect(visible('Dashboard')).toBeTruthy();
    expect(visible('BalanceMovements')).toBeNull();

    // Re-tapping a tab at its first screen changes nothing.
    await tap('tab-home');
    expect(visible('Dashboard')).toBeTruthy();
  });

  test('switchTab lands on the target tab at its first screen; an unknown tab does nothing', async () => {
    renderShell();
    await act(async () => undefined);
    await tap('tab-wallet');
    await tap('push-from-Wallet');
    await tap('tab-home');
    // The stub casts its bogus tab name past the type check, so this covers a bad value at run
    // time.
    await tap('switch-bogus-from-Dashboard');
    expect(visible('Dashboard')).toBeTruthy();

    // Wallet was left with BalanceMovements on top. A press on the bar would have brought that
    // back, whereas switchTab shows the tab's first screen.
    await tap('switch-wallet-from-Dashboard');
    expect(visible('Wallet')).toBeTruthy();
    expect(visible('BalanceMovements')).toBeNull();
  });

  // Five tabs give indexes 0 to 4. Out-of-range values end up at the nearest end: 7 opens the last
  // tab and -1 the first. The middle row has a null marker, so its marker check is skipped.
  test.each([
    [7, 'Profile', 'profile'],
    [-1, 'Dashboard', 'home'],
    [2, 'ProjectsList-all', null],
  ])('start index %p opens %s', async (index, id, marker) => {
    renderShell({ initialIndex: index });
    await act(async () => undefined);
    expect(visible(id)).toBeTruthy();
    if (marker) expect(screen.getByTestId(`tab-marker-${marker}`)).toBeTruthy();
  });

  test('system back: pops a pushed screen, then goes home, then is swallowed on the home first screen', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Collects the listeners in the order they register, and takes each out again on remove, so
    // the test can play the platform's part.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handlers.push(h);
      return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
    });
    // As the platform does it: the latest listener first, until one consumes the press.
    const back = async () => {
      let consumed = false;
      await act(async () => {
        // Iterates over a reversed copy, which keeps the registration order intact and is
        // unaffected if a listener unregisters while it runs. The return ends the loop at the
        // first listener that answers true.
        for (const h of [...handlers].reverse()) if (h()) return void (consumed = true);
      });
      return consumed;
    };
    try {
      renderShell();
      await act(async () => undefined);
      await tap('push-from-Dashboard');
      await tap('tab-profile');
      await tap('push-from-Profile');

      // Home now holds Dashboard and BalanceMovements, Profile holds its own BalanceMovements and
      // is selected. The first press pops Profile's stack, the second changes to home, the third
      // pops home's stack.
      expect(await back()).toBe(true);
      expect(visible('Profile')).toBeTruthy();
      expect(await back()).toBe(true);
      expect(visible('BalanceMovements')).toBeTruthy(); // home, its stack as it was

      expect(await back()).toBe(true);
      expect(visible('Dashboard')).toBeTruthy();
      // A listener that returns true stops the platform's default action, so further presses on
      // the home first screen must still report true and change nothing.
      for (let i = 0; i < 3; i++) expect(await back()).toBe(true);
      expect(visible('Dashboard')).toBeTruthy();
    } finally {
      // Restored even when an assertion fails, so later tests do not register with this spy.
      spy.mockRestore();
    }
  });

  test('a shell inside another shell shows nothing', async () => {
    const Inner = () => <MainShellView authData={user('user')} />;
    // requireMock returns the same module object the shell imports from, so replacing
    // DashboardRoot on it places a second shell inside the first tab.
    jest.requireMock<{ DashboardRoot: unknown }>('./shellSlots').DashboardRoot = Inner;
    try {
      renderShell();
      await act(async () => undefined);
      expect(screen.getByTestId('nested-shell')).toBeTruthy();
      expect(screen.getAllByTestId('main-shell')).toHaveLength(1);
    } finally {
      // The mocked module is shared by the tests that follow, so the stub dashboard has to be put
      // back.
      jest.requireMock<{ DashboardRoot: unknown }>('./shellSlots').DashboardRoot = () =>
        MockTestScreen({ name: 'Dashboard' });
    }
  });
});

describe('assistant button host', () => {
  function quotaSequence(answers: (ShellQuota | Error | null)[]): QuotaSource & { calls: number } {
    const source = {
      calls: 0,
      getQuota: async () => {
        // Answers are served in order and the last one repeats: with three answers, a fourth call
        // gets the third again. An empty list yields null.
        const answer = answers[Math.min(source.calls, answers.length - 1)] ?? null;
        // Counted before the throw, so a failed fetch shows up in calls too.
        source.calls++;
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
    return source;
  }

  const resume = async () => {
    const listeners = (AppState.addEventListener as jest.Mock).mock.calls.map(
      (c) => c[1] as (s: string) => void,
    );
    await act(async () => {
      // Only the most recently registered listener is told that the app is active again, so this
      // relies on the shell's subscription being the last one.
      listeners[listeners.length - 1]?.('active');
    });
  };

  // Forgets listeners recorded by earlier tests, so resume cannot call one from a previous shell.
  // mockClear drops the recorded calls but keeps the mock's implementation.
  beforeEach(() => (AppState.addEventListener as jest.Mock).mockClear());

  // Used up needs a positive limit with nothing remaining: 0 of 10 is exhausted, 0 of 0 is not. An
  // unknown quota still shows the button; only a disabled assistant removes it.
  test.each<[string, ShellQuota | null, string | null]>([
    ['no quota yet', null, 'ok 400x700'],
    ['assistant off', { aiEnabled: false, limit: 10, remaining: 3 }, null],
    ['used up', { aiEnabled: true, limit: 10, remaining: 0 }, 'exhausted 400x700'],
    ['no allowance is never used up', { aiEnabled: true, limit: 0, remaining: 0 }, 'ok 400x700'],
  ])('%s', async (_name, quota, shown) => {
    renderShell({ quota: quotaSequence([quota]) });
    await layoutBody();
    if (shown === null) expect(screen.queryByTestId('fab')).toBeNull();
    else expect(screen.getByTestId('fab')).toHaveTextContent(shown);
  });

  test('a shell hidden under a pushed page (zero size) keeps the button where it was', async () => {
    renderShell();
    await layoutBody();
    // A zero size is not taken as a new area, so the button keeps the 400x700 measured before.
    await layoutBody(0, 0);
    expect(screen.getByTestId('fab')).toHaveTextContent('ok 400x700');
  });

  // The same layout and null quota do show the button for a normal user, so its absence here comes
  // from the role.
  test('office accounts get no button', async () => {
    renderShell({ role: 'office' });
    await layoutBody();
    expect(screen.queryByTestId('fab')).toBeNull();
  });

  test('the quota is fetched again on resume; a failed fetch keeps the last one', async () => {
    const source = quotaSequence([
      { aiEnabled: true, limit: 10, remaining: 2 },
      { aiEnabled: true, limit: 10, remaining: 0 },
      new Error('offline'),
    ]);
    renderShell({ quota: source });
    await layoutBody();
    expect(screen.getByTestId('fab')).toHaveTextContent('ok 400x700');
    await resume();
    expect(source.calls).toBe(2);
    expect(screen.getByTestId('fab')).toHaveTextContent('exhausted 400x700');
    // The third answer is an error. Had the failure cleared the quota, the text would fall back to
    // "ok", as it does when no quota is known.
    await resume();
    expect(source.calls).toBe(3);
    expect(screen.getByTestId('fab')).toHaveTextContent('exhausted 400x700');
  });
});
