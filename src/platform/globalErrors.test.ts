/*
 * Runs the phone handler against a fake of React Native's global ErrorUtils, which holds one
 * current handler. Installing swaps that handler and captures the previous one, so raising an
 * error shows which handlers ran and in what order. The fake must be in place before the install,
 * which otherwise returns without doing anything, and it is removed after each test.
 */
import { installGlobalErrorHandler } from './globalErrors.native';

type Handler = (error: unknown, isFatal?: boolean) => void;

function fakeErrorUtils() {
  const calls: string[] = [];
  let current: Handler = (_e, fatal) => calls.push(`default fatal=${String(fatal)}`);
  const utils = {
    getGlobalHandler: () => current,
    setGlobalHandler: (h: Handler) => {
      current = h;
    },
  };
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = utils;
  // Looks up the handler at the time of the raise, so it reaches one installed after the fake was
  // made.
  return { calls, raise: (e: unknown, fatal: boolean) => current(e, fatal) };
}

afterEach(() => {
  delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
});

describe('installGlobalErrorHandler', () => {
  test.each([
    // A release build must not reach the default handler: on a fatal error it ends the app.
    [false, ['recorded boom']],
    [true, ['default fatal=true', 'recorded boom']],
  ])('dev=%p: an uncaught fatal error goes to %j', (dev, expected) => {
    const { calls, raise } = fakeErrorUtils();
    installGlobalErrorHandler((e) => calls.push(`recorded ${(e as Error).message}`), { dev });
    raise(new Error('boom'), true);
    expect(calls).toEqual(expected);
  });

  test('the error is recorded even when the default handler itself throws', () => {
    const { raise } = fakeErrorUtils();
    const recorded: unknown[] = [];
    // Set before the install, because the installer captures the previous handler at that moment.
    (globalThis as { ErrorUtils?: { setGlobalHandler(h: Handler): void } }).ErrorUtils?.setGlobalHandler(
      () => {
        throw new Error('handler broke');
      },
    );
    installGlobalErrorHandler((e) => recorded.push(e), { dev: true });
    const error = new Error('boom');
    // The record sits in a finally block: the error is noted first, then the handler's own
    // exception carries on to the caller.
    expect(() => raise(error, false)).toThrow('handler broke');
    expect(recorded).toEqual([error]);
  });
});
