/*
 * Runs startApp against hand-made dependencies and checks what it prints, records and wires up. A
 * helper supplies working fakes plus the arrays they write to, and a test overrides just the steps
 * it wants to change. Push and link starts are not awaited by startApp, so the tests that look at
 * their failures flush pending promises before reading the printed lines.
 */
import type { PushTap } from '@/services/PushNotificationService';
import { flush } from '@/testing/screenKit';

import { startApp, type StartupDeps } from './startup';

const registrar = {
  registerCurrentToken: async () => undefined,
  unregisterCurrentToken: async () => undefined,
};

/**
 * Overrides are spread last and replace whole entries, so a test that passes crashReporter must
 * supply both of its methods, and its errors no longer reach recorded.
 */
function deps(over: Partial<StartupDeps> = {}) {
  const lines: string[] = [];
  const recorded: [unknown, boolean][] = [];
  let handler: ((e: unknown) => void) | null = null;
  const d: StartupDeps = {
    initializeFirebase: async () => undefined,
    crashReporter: {
      enableCollection: async () => undefined,
      recordError: (e, fatal) => recorded.push([e, fatal]),
    },
    installGlobalErrorHandler: (record) => {
      handler = record;
    },
    lockPortrait: async () => undefined,
    push: () => ({ ...registrar, initialize: async () => undefined }),
    session: () => ({ usePush: () => undefined }),
    openTap: async () => undefined,
    deepLinks: () => ({ init: async () => undefined }),
    print: (line) => lines.push(line),
    ...over,
  };
  // The handler is handed out through a function because the variable is still null here; it is
  // set later, while startApp runs.
  return { d, lines, recorded, handler: () => handler };
}

describe('start-up', () => {
  test('without Firebase every later step fails on its own, in order, and start-up goes on', async () => {
    const noFirebase = new Error('no default app');
    const { d, lines, handler } = deps({
      initializeFirebase: async () => {
        throw noFirebase;
      },
      crashReporter: {
        enableCollection: async () => {
          throw noFirebase;
        },
        recordError: () => undefined,
      },
      // Throws on the call itself instead of returning a rejected promise, which exercises the
      // try/catch around push() and not the .catch on initialize.
      push: () => {
        throw noFirebase;
      },
    });
    await startApp(d);
    await flush();
    expect(lines).toEqual([
      'Firebase.initializeApp failed (non-fatal): no default app',
      'Crashlytics setup failed (non-fatal): no default app',
      'Push init failed (non-fatal): no default app',
    ]);
    // enableCollection threw first, so the statement that installs the handler was not reached.
    expect(handler()).toBeNull();
  });

  test('uncaught errors are recorded as fatal once crash reporting is on', async () => {
    const { d, recorded, handler } = deps();
    await startApp(d);
    handler()?.(new Error('boom'));
    expect(recorded).toEqual([[new Error('boom'), true]]);
  });

  test('failing push and link starts are printed without holding start-up', async () => {
    const { d, lines } = deps({
      push: () => ({ ...registrar, initialize: () => Promise.reject(new Error('denied')) }),
      deepLinks: () => ({ init: () => Promise.reject(new Error('no links')) }),
      // This failure is absent from the expected lines because startApp drops it without printing.
      lockPortrait: () => Promise.reject(new Error('web')),
    });
    await startApp(d);
    await flush();
    expect(lines).toEqual([
      'Push init failed (non-fatal): denied',
      'DeepLink init failed (non-fatal): no links',
    ]);
  });

  test('the session registers the device through the push service, and push taps open their screens', async () => {
    let onTap: ((tap: PushTap) => void) | null = null;
    const push = {
      ...registrar,
      initialize: async (listener: (tap: PushTap) => void) => {
        onTap = listener;
      },
    };
    const registrars: (() => unknown)[] = [];
    const openTap = jest.fn(async (_tap: PushTap) => undefined);
    const { d } = deps({
      push: () => push,
      session: () => ({ usePush: (r) => void registrars.push(r) }),
      openTap,
    });
    await startApp(d);
    expect(registrars.map((r) => r())).toEqual([push]);
    const tap = { type: 'wallet_x', data: { type: 'wallet_x' } };
    // The cast is needed because TypeScript does not follow the assignment made inside the
    // callback and still sees onTap as null.
    (onTap as ((t: PushTap) => void) | null)?.(tap);
    expect(openTap).toHaveBeenCalledWith(tap);
  });

  test('a failing tap is printed, not thrown', async () => {
    let onTap: ((tap: PushTap) => void) | null = null;
    const { d, lines } = deps({
      push: () => ({ ...registrar, initialize: async (l: (tap: PushTap) => void) => void (onTap = l) }),
      openTap: () => Promise.reject(new Error('gone')),
    });
    await startApp(d);
    (onTap as ((t: PushTap) => void) | null)?.({ type: 'wallet_x', data: {} });
    // openTap's rejection is handled after the listener has returned, so the line appears only
    // once pending promises have run.
    await flush();
    expect(lines).toEqual(['Push tap failed (non-fatal): gone']);
  });
});
