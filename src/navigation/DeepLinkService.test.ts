/*
 * Drives the deep-link service with a fake link source and a fake root navigator, recording
 * navigation actions, log lines and sleeps. The first group tests the pure parsing of a link into
 * an action, the others the path from link to navigation. A launching link is handled inside init
 * and may wait for the navigator, while later links arrive through the stream and need a flush
 * before the checks. Navigation happens only when the user is signed in and a home screen is at
 * the bottom of the stack.
 */
import { FakeAppLinks } from '@/platform/AppLinks.fake';
import { fakeRootNavigator, flush } from '@/testing/screenKit';

import { _forTests, DeepLinkService } from './DeepLinkService';

/**
 * Null routes stand for a navigator that is not ready yet.
 */
function setup(routes: string[] | null = ['MainShell'], loggedIn = true) {
  const links = new FakeAppLinks();
  const lines: string[] = [];
  const sleeps: number[] = [];
  const { nav, actions } = fakeRootNavigator(routes);
  // A replaceable hook, so that a test can change the routes in the middle of a wait. Sleeps are
  // only recorded, so no real time passes.
  const onSleep = { run: (_ms: number) => undefined as void };
  const service = new DeepLinkService(links, {
    isLoggedIn: () => loggedIn,
    print: (line) => lines.push(line),
    sleep: async (ms) => {
      sleeps.push(ms);
      onSleep.run(ms);
    },
  });
  return { service, links, lines, sleeps, onSleep, nav, actions };
}

describe('action of a link', () => {
  // A non-blank action parameter comes first, then the host, then the first path segment; the
  // result is trimmed and lower-cased. In the fourth row the parameter decodes to two spaces, so
  // the host "wallet" is used.
  test.each([
    ['quvara://wallet', 'wallet'],
    ['quvara://wallet/extra?x=1', 'wallet'],
    ['quvara://host?action=KYC-Resubmit', 'kyc-resubmit'],
    ['quvara://wallet?action=%20%20', 'wallet'],
    ['quvara:///?action=+security+', 'security'],
    ['quvara:///Kyc/resubmit', 'kyc'],
    ['quvara:dashboard', 'dashboard'],
    ['https://app.quvara.example/kyc', 'app.quvara.example'],
    ['https://user:pw@Quvara.example:8443/x', 'quvara.example'],
    ['http://127.0.0.1:8080/?action=wallet', 'wallet'],
    ['quvara://', ''],
    ['', ''],
  ])('%s → %p', (link, action) => {
    expect(_forTests.actionOf(link)).toBe(action);
  });

  test('the log form keeps scheme, host and path and drops the query, user info and port', () => {
    expect(_forTests.describeLink('https://user:pw@app.example:8443/reset/x?token=abc&action=kyc#f')).toBe(
      'https://app.example/reset/x',
    );
  });
});

describe('routing', () => {
  // The code in the query must not reach the log. The navigator is ready, so no sleep is recorded
  // either.
  test('a later link is routed at once and its log line carries no query value', async () => {
    const s = setup(['MainShell', 'Profile']);
    await s.service.init(s.nav);
    s.links.emit('quvara://open?action=wallet&code=123456');
    await flush();
    expect(s.actions).toEqual([{ type: 'PUSH', name: 'Wallet', target: 'root' }]);
    expect(s.lines).toEqual(['uri=quvara://open → action=wallet (cold=false)']);
    expect(s.sleeps).toEqual([]);
  });

  test.each([
    ['quvara://kyc', 'KycStatus'],
    ['quvara://x?action=kyc-resubmit', 'KycStatus'],
    ['quvara://security', 'Profile'],
  ])('%s opens %s on the root navigator', async (link, name) => {
    const s = setup();
    await s.service.init(s.nav);
    s.links.emit(link);
    await flush();
    expect(s.actions).toEqual([{ type: 'PUSH', name, target: 'root' }]);
  });

  test('"dashboard" pops the root navigator to its first route', async () => {
    const s = setup(['MainShell', 'Profile', 'Wallet']);
    await s.service.init(s.nav);
    s.links.emit('quvara://dashboard');
    await flush();
    expect(s.actions).toEqual([{ type: 'POP_TO_TOP', target: 'root' }]);
  });

  // For a web link the host is taken as the action, so its /wallet path opens nothing.
  test('an unknown action and a web host only print', async () => {
    const s = setup();
    await s.service.init(s.nav);
    s.links.emit('https://app.quvara.example/wallet');
    await flush();
    expect(s.actions).toEqual([]);
    expect(s.lines.at(-1)).toBe('bilinmeyen action: app.quvara.example (no-op)');
  });

  test('the launching link waits for the navigator, then 4.5 s more, and init waits for it', async () => {
    const s = setup(null);
    s.links.initial = 'quvara://wallet';
    // The navigator becomes ready during the third look, which gives three sleeps of 250 ms before
    // the fixed 4500 ms.
    s.onSleep.run = () => {
      if (s.sleeps.length === 3) s.nav.routes = ['MainShell'];
    };
    await s.service.init(s.nav);
    expect(s.sleeps).toEqual([250, 250, 250, 4500]);
    expect(s.actions).toEqual([{ type: 'PUSH', name: 'Wallet', target: 'root' }]);
    expect(s.lines[0]).toBe('uri=quvara://wallet → action=wallet (cold=true)');
  });

  test('no navigator within 40 looks: dropped without a further line', async () => {
    const s = setup(null);
    s.links.initial = 'quvara://wallet';
    await s.service.init(s.nav);
    // 40 looks of 250 ms make 10 seconds before the link is given up.
    expect(s.sleeps).toHaveLength(40);
    expect(s.actions).toEqual([]);
    // The one line is the entry for the received link, printed before the wait begins.
    expect(s.lines).toHaveLength(1);
  });

  test('failures of the launch question and of the stream are printed', async () => {
    const s = setup();
    s.links.initial = new Error('denied');
    await s.service.init(s.nav);
    // This error is still printed, which shows that a failed launch question does not keep init
    // from listening to the stream.
    s.links.fail(new Error('broken'));
    expect(s.lines).toEqual(['getInitialLink failed: denied', 'stream error: broken']);
  });

  test('init runs once', async () => {
    const s = setup();
    s.links.initial = 'quvara://wallet';
    await s.service.init(s.nav);
    await s.service.init(s.nav);
    expect(s.actions).toHaveLength(1);
  });
});

describe('gating of links', () => {
  // Both conditions are needed: the signed-in rows fail for lack of a home screen, and the last
  // row has the home but no signed-in user.
  test.each([
    [['Login'], false],
    [['Onboarding'], false],
    [['PhoneVerification'], true],
    [['ChangePassword'], true],
    [['MainShell'], false],
  ])('over %j (signed in %p) a link is dropped with a log line', async (routes, loggedIn) => {
    const s = setup(routes, loggedIn);
    await s.service.init(s.nav);
    s.links.emit('quvara://wallet');
    await flush();
    expect(s.actions).toEqual([]);
    expect(s.lines.at(-1)).toBe(`link dropped: no signed-in home (${routes[0]})`);
  });

  test('over the office/admin home a link opens its screen', async () => {
    const s = setup(['StaffHome']);
    await s.service.init(s.nav);
    s.links.emit('quvara://security');
    await flush();
    expect(s.actions).toEqual([{ type: 'PUSH', name: 'Profile', target: 'root' }]);
  });

  test('a launching link that finds the splash still up waits for the first screen', async () => {
    const s = setup(['Splash']);
    s.links.initial = 'quvara://wallet';
    s.onSleep.run = () => {
      if (s.sleeps.length === 3) s.nav.routes = ['MainShell'];
    };
    await s.service.init(s.nav);
    // The navigator already exists here, so the 4500 ms come first; the splash is then polled
    // every 250 ms until the third sleep brings the home screen.
    expect(s.sleeps).toEqual([4500, 250, 250]);
    expect(s.actions).toEqual([{ type: 'PUSH', name: 'Wallet', target: 'root' }]);
  });
});
