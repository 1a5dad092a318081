/*
 * Exercises the rule that taps and links from outside open screens only on a signed-in home. Most
 * cases run on a fake root navigator whose route list a test can swap part-way, and read back the
 * actions or pushes it recorded. The setup helper wires openPushTap to a fake session, a line
 * collector and an instant sleep, so the splash wait costs no real time. One case mounts real
 * nested stacks, because only there can a push land on the wrong one.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthData } from '@/models/auth/AuthData';
import { fakeRootNavigator } from '@/testing/screenKit';

import {
  awaitExternalGate,
  externalGate,
  openFromOutside,
  openPushTap,
  popRootToTop,
  rootPusher,
} from './openFromOutside';

/**
 * Both admin signals, the user's role and is_admin, come from the one argument, so a fixture
 * session cannot contradict itself.
 */
const session = (role: 'user' | 'admin') =>
  AuthData.fromJson({
    token_type: 'session',
    token: 'tok',
    expires_at: '2099-01-01T00:00:00Z',
    user: { id: 1, name: 'Ayşe', phone: '05321112233', role },
    is_admin: role === 'admin',
  });

/** A tap routed as start-up routes it, over a root stack of `routes`. */
function setup(opts: { routes?: string[] | null; role?: 'user' | 'admin' | null } = {}) {
  const lines: string[] = [];
  // Undefined and null mean different things here: an omitted role becomes 'user', an explicit
  // null means signed out. Writing `??` would turn the signed-out cases into signed-in ones. The
  // routes option follows the same rule, with null for no routes.
  const role = opts.role === undefined ? 'user' : opts.role;
  const auth = { isLoggedIn: role !== null, current: role === null ? null : session(role) };
  const { nav, pushed } = fakeRootNavigator(opts.routes === undefined ? ['MainShell'] : opts.routes);
  // Resolves at once, so even the default 40 looks of 250 ms finish immediately. It is returned so
  // that a test can replace its implementation and move the navigator on during the wait.
  const sleep = jest.fn(async (_ms: number) => undefined);
  // The type goes in twice, on the tap and inside its data; openPushTap takes the notification's
  // type from the tap and copies the data alongside it.
  const tap = (type: string, data: Record<string, unknown> = {}) =>
    openPushTap(
      nav,
      { type, data: { type, ...data } },
      { session: () => auth, print: (l) => lines.push(l), sleep },
    );
  return { nav, pushed, lines, auth, sleep, tap };
}

describe('external gate', () => {
  // The gate reads only the bottom route, so Login under Register and RegisterOtp reports Login,
  // and Wallet above MainShell still counts as home. A home also needs a session: MainShell signed
  // out is closed, not open. Splash and a missing route list both give 'starting', the one answer
  // worth waiting on.
  test.each([
    [['MainShell'], true, { kind: 'open' }],
    [['MainShell', 'Wallet'], true, { kind: 'open' }],
    [['StaffHome'], true, { kind: 'open' }],
    [['MainShell'], false, { kind: 'closed', screen: 'MainShell' }],
    [['Login'], false, { kind: 'closed', screen: 'Login' }],
    [['Onboarding'], false, { kind: 'closed', screen: 'Onboarding' }],
    [['PhoneVerification'], true, { kind: 'closed', screen: 'PhoneVerification' }],
    [['ChangePassword'], true, { kind: 'closed', screen: 'ChangePassword' }],
    [['Login', 'Register', 'RegisterOtp'], false, { kind: 'closed', screen: 'Login' }],
    [['Splash'], false, { kind: 'starting' }],
    [null, false, { kind: 'starting' }],
  ])('%j signed in %p → %j', (routes, loggedIn, expected) => {
    expect(externalGate(fakeRootNavigator(routes).nav, loggedIn)).toEqual(expected);
  });

  test('waits while the splash decides, then reads the gate of the first screen', async () => {
    const { nav } = fakeRootNavigator(['Splash']);
    let slept = 0;
    const sleep = async () => {
      slept++;
      // The gate is looked at once before any sleep and again after each one, so a swap during the
      // third sleep is seen by the very next look and no fourth sleep follows.
      if (slept === 3) nav.routes = ['MainShell'];
    };
    await expect(awaitExternalGate(nav, { sleep, isLoggedIn: () => true })).resolves.toEqual({
      kind: 'open',
    });
    expect(slept).toBe(3);
  });

  test('gives up after its tries', async () => {
    const { nav } = fakeRootNavigator(['Splash']);
    const sleep = jest.fn(async () => undefined);
    // Five tries mean five sleeps but six looks, since the first look precedes the loop. The
    // result is then still 'starting', not an error.
    await expect(awaitExternalGate(nav, { sleep, isLoggedIn: () => true, tries: 5 })).resolves.toEqual({
      kind: 'starting',
    });
    expect(sleep).toHaveBeenCalledTimes(5);
  });

  test('root pushes and pops target the root navigator', () => {
    const { nav, actions } = fakeRootNavigator(['MainShell']);
    rootPusher(nav).push('Wallet', undefined);
    popRootToTop(nav);
    // The target is the key of the root state. Without it the action would go to whichever
    // navigator is focused.
    expect(actions).toEqual([
      { type: 'PUSH', name: 'Wallet', params: undefined, target: 'root' },
      { type: 'POP_TO_TOP', target: 'root' },
    ]);
  });
});

describe('root pushes in a real navigator', () => {
  // Wallet is registered on both stacks under the same name, with different texts to tell them
  // apart. An untargeted push would be taken by the focused tab stack and show "tab wallet".
  test('land on the root stack above the shell, not on the focused tab stack', () => {
    const Root = createNativeStackNavigator();
    const Tab = createNativeStackNavigator();
    const nav = createNavigationContainerRef();
    const Title = ({ name }: { name: string }) => <Text>{name}</Text>;
    function Shell() {
      return (
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Dashboard">{() => <Title name="Dashboard" />}</Tab.Screen>
          <Tab.Screen name="Wallet">{() => <Title name="tab wallet" />}</Tab.Screen>
        </Tab.Navigator>
      );
    }
    render(
      <NavigationContainer ref={nav}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="MainShell" component={Shell} />
          <Root.Screen name="Wallet">{() => <Title name="root wallet" />}</Root.Screen>
        </Root.Navigator>
      </NavigationContainer>,
    );
    act(() => rootPusher(nav).push('Wallet', undefined));
    expect(screen.getByText('root wallet')).toBeTruthy();
    // The route names confirm that the new screen is a sibling of the shell in the root state, not
    // a route nested within it.
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['MainShell', 'Wallet']);
    act(() => popRootToTop(nav));
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['MainShell']);
  });
});

describe('push taps', () => {
  test.each([
    [['Login'], null],
    [['Onboarding'], null],
    [['PhoneVerification'], 'user'],
    [['ChangePassword'], 'user'],
    [['Register', 'RegisterOtp'], null],
    [['MainShell'], null],
  ] as const)('over %j (session %p) a tap is dropped with a log line', async (routes, role) => {
    // The table is `as const`, so its rows are readonly tuples; the spread makes the mutable array
    // that setup accepts.
    const s = setup({ routes: [...routes], role });
    await s.tap('wallet_deposit');
    expect(s.pushed).toEqual([]);
    // The line names the bottom route, so Register under RegisterOtp logs Register. The last row
    // logs MainShell: the right screen, but no session.
    expect(s.lines.at(-1)).toBe(`tap dropped: no signed-in home (${routes[0]})`);
  });

  test.each([
    [['MainShell', 'Wallet'], 'user'],
    [['StaffHome'], 'admin'],
  ] as const)('over %j a tap opens its screen on the root navigator', async (routes, role) => {
    const s = setup({ routes: [...routes], role });
    await s.tap('kyc_approved');
    expect(s.pushed).toEqual([{ name: 'KycStatus', params: undefined, target: 'root' }]);
  });

  test('a tap opens the screen the notification centre opens for the same type and data', async () => {
    const s = setup();
    // The vote id arrives as the string '12' and must leave as the number 12, while the share id
    // is already a number.
    await s.tap('vote_reminder', { vote_id: '12' });
    await s.tap('purchase_completed', { share_id: 42 });
    expect(s.pushed).toEqual([
      { name: 'VoteDetail', params: { voteId: 12 }, target: 'root' },
      { name: 'ShareDetail', params: { shareId: 42 }, target: 'root' },
    ]);
  });

  test('a tap before the navigator exists opens nothing', async () => {
    const s = setup({ routes: null });
    // openPushTap returns at once when the navigator is not ready, without entering the splash
    // wait.
    await s.tap('purchase_completed', { share_id: 42 });
    expect(s.pushed).toEqual([]);
  });

  test('a tap during the splash waits for the first screen', async () => {
    const s = setup({ routes: ['Splash'] });
    let sleeps = 0;
    s.sleep.mockImplementation(async () => {
      // The first screen appears during the second sleep; the look that follows finds the gate
      // open and the tap goes through.
      if (++sleeps === 2) s.nav.routes = ['MainShell'];
    });
    await s.tap('offer_accepted');
    expect(s.pushed).toEqual([{ name: 'MyOffers', params: undefined, target: 'root' }]);
  });

  // Both sessions pass the gate, so the differing result comes from the isAdmin flag handed to the
  // router, not from a dropped tap.
  test('"admin_event" opens the admin screens only for an admin', async () => {
    const admin = setup({ routes: ['StaffHome'], role: 'admin' });
    await admin.tap('admin_event', { ref_type: 'purchase', ref_id: '901' });
    expect(admin.pushed).toEqual([
      { name: 'AdminEventDetail', params: { refType: 'purchase', refId: 901 }, target: 'root' },
    ]);

    const investor = setup({ routes: ['MainShell'], role: 'user' });
    await investor.tap('admin_event', { ref_type: 'purchase', ref_id: '901' });
    expect(investor.pushed).toEqual([]);
  });
});

describe('openFromOutside', () => {
  test('opens only through an open gate and says what it dropped', async () => {
    const lines: string[] = [];
    const open = jest.fn();
    const options = {
      sleep: async () => undefined,
      // Signed in throughout, so the two drops below are due to the screen alone.
      isLoggedIn: () => true,
      print: (l: string) => lines.push(l),
    };
    await expect(openFromOutside(fakeRootNavigator(['Login']).nav, 'link', open, options)).resolves.toBe(
      false,
    );
    await expect(openFromOutside(fakeRootNavigator(['Splash']).nav, 'link', open, options)).resolves.toBe(
      false,
    );
    // A closed gate names its screen. The splash never gives way in the second call, so it uses up
    // the default 40 tries and is reported as still starting.
    expect(lines).toEqual([
      'link dropped: no signed-in home (Login)',
      'link dropped: no signed-in home (still starting)',
    ]);
    const { nav } = fakeRootNavigator(['MainShell']);
    await expect(openFromOutside(nav, 'link', open, options)).resolves.toBe(true);
    // The callback receives the same navigator that was passed in, so it can push on the root
    // without looking it up.
    expect(open).toHaveBeenCalledWith(nav);
  });
});
