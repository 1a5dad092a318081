/*
 * Checks which screen a session opens first and how the root stack is replaced with it. The choice
 * is tested as a plain function, and the replacement through fake navigators that record each
 * reset or throw. The guard against overlapping calls is a variable of the router's module, so the
 * tests here share it, and a call that left it set would turn the later ones into no-ops.
 */
import { AuthData, type UserRole } from '@/models/auth/AuthData';

import { AuthRouter, type InitialRoute, type RootNavigatorLike } from './AuthRouter';

/**
 * A null role leaves the key out of the JSON, so those rows go through the parser's handling of a
 * missing role. The two flags stand after the spread and so replace whatever the parser set.
 */
function session(role: UserRole | null, mustChangePassword: boolean, phoneVerified: boolean): AuthData {
  return {
    ...AuthData.fromJson({
      token: 't',
      expires_at: '2030-01-01T00:00:00Z',
      user: { id: 7, name: 'Ayşe', phone: '05321112233', ...(role ? { role } : {}) },
    }),
    mustChangePassword,
    phoneVerified,
  };
}

// The password rule is asked first, so a user with an unverified phone still gets ChangePassword
// when both apply. The phone counts only for the role "user": an unverified office session goes
// straight to StaffHome.
describe('nextScreenFor', () => {
  // must change password × role × phone verified → first screen
  test.each<[boolean, UserRole | null, boolean, InitialRoute['name']]>([
    [true, 'user', true, 'ChangePassword'],
    [true, 'user', false, 'ChangePassword'],
    [true, 'office', true, 'ChangePassword'],
    [true, 'office', false, 'ChangePassword'],
    [true, 'admin', true, 'ChangePassword'],
    [true, 'admin', false, 'ChangePassword'],
    [true, null, false, 'ChangePassword'],
    [false, 'user', true, 'MainShell'],
    [false, 'user', false, 'PhoneVerification'],
    [false, 'office', true, 'StaffHome'],
    [false, 'office', false, 'StaffHome'],
    [false, 'admin', true, 'StaffHome'],
    [false, 'admin', false, 'StaffHome'],
    [false, null, true, 'StaffHome'],
    [false, null, false, 'StaffHome'],
  ])('must change %p, role %p, phone verified %p → %s', (mustChange, role, verified, expected) => {
    expect(AuthRouter.nextScreenFor(session(role, mustChange, verified)).name).toBe(expected);
  });

  test('each screen gets its params: forced, the session, tab 0', () => {
    const investor = session('user', false, true);
    expect(AuthRouter.nextScreenFor(investor)).toEqual({
      name: 'MainShell',
      params: { authData: investor, initialIndex: 0 },
    });
    const unverified = session('user', false, false);
    expect(AuthRouter.nextScreenFor(unverified).params).toEqual({ auth: unverified });
    const office = session('office', false, true);
    expect(AuthRouter.nextScreenFor(office).params).toEqual({ auth: office });
    expect(AuthRouter.nextScreenFor(session('admin', true, true)).params).toEqual({ forced: true });
  });
});

describe('goToInitial', () => {
  function navigator(onReset?: () => void): RootNavigatorLike & { resets: InitialRoute[][] } {
    const resets: InitialRoute[][] = [];
    return {
      resets,
      isReady: () => true,
      reset(state) {
        resets.push(state.routes);
        onReset?.();
      },
    };
  }

  test('replaces the whole stack with the one first screen', async () => {
    const nav = navigator();
    await AuthRouter.goToInitial(session('user', false, false), nav);
    // The outer list has one entry per reset and the inner one an entry per route, so this proves
    // a single reset to a single screen.
    expect(nav.resets).toEqual([[{ name: 'PhoneVerification', params: expect.anything() }]]);
  });

  test('a call while the replacement is being requested does nothing; a later call replaces again', async () => {
    const auth = session('user', false, true);
    let inner: Promise<void> | undefined;
    // The hook runs inside reset, while the guard is still held, so the inner call returns without
    // a reset of its own. Once inner is set, the later office reset starts no further call.
    const nav = navigator(() => {
      inner ??= AuthRouter.goToInitial(auth, nav);
    });
    await AuthRouter.goToInitial(auth, nav);
    await inner;
    expect(nav.resets).toHaveLength(1);

    await AuthRouter.goToInitial(session('office', false, true), nav);
    expect(nav.resets).toHaveLength(2);
    expect(nav.resets[1]?.[0]?.name).toBe('StaffHome');
  });

  test('a navigator failure is passed on and releases the guard', async () => {
    const auth = session('user', false, true);
    const broken: RootNavigatorLike = {
      isReady: () => true,
      reset: () => {
        throw new Error('boom');
      },
    };
    await expect(AuthRouter.goToInitial(auth, broken)).rejects.toThrow('boom');
    // This call reaches the readiness check only if the failure before it released the guard;
    // otherwise it would resolve quietly and the expected rejection would not come.
    await expect(AuthRouter.goToInitial(auth, { ...broken, isReady: () => false })).rejects.toThrow(
      'not ready',
    );
    const nav = navigator();
    await AuthRouter.goToInitial(auth, nav);
    expect(nav.resets).toHaveLength(1);
  });
});
