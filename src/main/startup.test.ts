import { flush } from '@/testing/screenKit';

import { startApp, type StartupDeps } from './startup';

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
    push: () => ({ initialize: async () => undefined }),
    deepLinks: () => ({ init: async () => undefined }),
    print: (line) => lines.push(line),
    ...over,
  };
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
      push: () => ({ initialize: () => Promise.reject(new Error('denied')) }),
      deepLinks: () => ({ init: () => Promise.reject(new Error('no links')) }),
      lockPortrait: () => Promise.reject(new Error('web')),
    });
    await startApp(d);
    await flush();
    expect(lines).toEqual([
      'Push init failed (non-fatal): denied',
      'DeepLink init failed (non-fatal): no links',
    ]);
  });
});
