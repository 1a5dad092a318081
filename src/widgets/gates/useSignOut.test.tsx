/*
 * Runs the sign-out hook against fake sessions and navigators and checks what reaches each of
 * them. The first tests use the plain path: one logout, then a reset to the login, even when the
 * logout throws, but not after the screen has unmounted. The nested group puts a question before
 * the logout and feeds its answers from a list. Error reporting is mocked for the whole module, so
 * its calls are cleared before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { reportNonFatal } from '@/core/reportError';
import { deferred } from '@/testing/screenKit';

import { useSignOut } from './useSignOut';

// Jest hoists this above the imports, so the hook under test receives the mocked reporter as well.
jest.mock('@/core/reportError', () => ({ reportNonFatal: jest.fn() }));

const toLogin = { index: 0, routes: [{ name: 'Login' }] };

/**
 * The logout is passed in so that a test can make it succeed, throw or hang; the session and
 * navigator come back for checking their calls.
 */
function setup(logout: () => Promise<void>) {
  const session = { logout: jest.fn(logout) };
  const navigation = { reset: jest.fn() };
  const hook = renderHook(() => useSignOut(session, navigation));
  return { session, navigation, hook };
}

beforeEach(() => jest.mocked(reportNonFatal).mockClear());

describe('useSignOut', () => {
  test('two taps sign out once; the login becomes the only route', async () => {
    const { session, navigation, hook } = setup(async () => undefined);
    // Both calls happen before React renders again, so the signingOut state is still false for the
    // second. Only a guard that changes at once, the hook's ref, can stop it.
    await act(async () => {
      void hook.result.current.signOut();
      void hook.result.current.signOut();
    });
    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledWith(toLogin);
    // It stays true after the reset: the ring keeps showing until the screen goes, and the button
    // does not come back to life.
    expect(hook.result.current.signingOut).toBe(true);
  });

  test('a sign-out whose store cannot be cleared still reaches the login, and is reported', async () => {
    const failure = new Error('store unavailable');
    const { navigation, hook } = setup(async () => {
      throw failure;
    });
    await act(() => hook.result.current.signOut());
    expect(navigation.reset).toHaveBeenCalledWith(toLogin);
    expect(reportNonFatal).toHaveBeenCalledWith(failure, 'sign-out');
  });

  test('a screen gone before the logout ends does not navigate', async () => {
    // A promise settled by hand holds the logout open, so the unmount falls between its start and
    // its end.
    const logout = deferred<void>();
    const { navigation, hook } = setup(() => logout.promise);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = hook.result.current.signOut();
    });
    hook.unmount();
    // Awaiting the sign-out's own promise makes sure the hook has run past its mounted check
    // before the assertion.
    await act(async () => {
      logout.resolve();
      await done;
    });
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  describe('with a question first', () => {
    const question = { title: 'Çıkış yap', message: 'Emin misin?', confirmText: 'Çıkış' };
    // Answers are taken from the front, one per question; when the list runs out the answer is
    // false, a refusal.
    function asking(answers: boolean[], ready = true) {
      const session = { logout: jest.fn(async () => undefined) };
      const navigation = { reset: jest.fn(), isReady: () => ready };
      const ask = jest.fn(async () => answers.shift() ?? false);
      const hook = renderHook(() => useSignOut(session, navigation, { confirm: question, ask }));
      return { session, navigation, ask, hook };
    }

    test('declining signs nothing out and the button asks again next time', async () => {
      // Refusing first and accepting second proves that a refusal releases the guard; if it stayed
      // set, the second call would return without asking.
      const { session, navigation, ask, hook } = asking([false, true]);
      await act(() => hook.result.current.signOut());
      expect(session.logout).not.toHaveBeenCalled();
      expect(hook.result.current.signingOut).toBe(false);
      await act(() => hook.result.current.signOut());
      expect(ask).toHaveBeenCalledTimes(2);
      expect(ask).toHaveBeenCalledWith(question);
      expect(session.logout).toHaveBeenCalledTimes(1);
      expect(navigation.reset).toHaveBeenCalledWith(toLogin);
    });

    test('a second tap while the question is open asks nothing more', async () => {
      const { ask, hook } = asking([true]);
      await act(async () => {
        void hook.result.current.signOut();
        void hook.result.current.signOut();
      });
      expect(ask).toHaveBeenCalledTimes(1);
    });

    test('a navigator that is not ready is not reset', async () => {
      // The logout still runs when the navigator reports that it is not ready; only the reset is
      // skipped.
      const { session, navigation, hook } = asking([true], false);
      await act(() => hook.result.current.signOut());
      expect(session.logout).toHaveBeenCalledTimes(1);
      expect(navigation.reset).not.toHaveBeenCalled();
    });
  });
});
