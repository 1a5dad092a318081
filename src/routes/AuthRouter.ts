// The one rule for the first screen of a session, and the step every sign-in path ends with.
import type { AuthData } from '@/models/auth/AuthData';

import { rootNavigatorKey } from './rootNavigatorKey';
import type { RootStackParamList } from './routes';

/** A root route with its params, ready to be shown. */
export type InitialRoute = {
  [Name in 'ChangePassword' | 'PhoneVerification' | 'MainShell' | 'StaffHome']: {
    name: Name;
    params: RootStackParamList[Name];
  };
}['ChangePassword' | 'PhoneVerification' | 'MainShell' | 'StaffHome'];

/** What `goToInitial` needs of the root navigator. */
export interface RootNavigatorLike {
  isReady(): boolean;
  reset(state: { index: number; routes: InitialRoute[] }): void;
}

// Held only while a replacement is being requested.
let navigating = false;

export const AuthRouter = {
  /** First match wins: forced password change, unverified investor phone, investor home, other roles. */
  nextScreenFor(auth: AuthData): InitialRoute {
    if (auth.mustChangePassword) return { name: 'ChangePassword', params: { forced: true } };
    if (auth.user.role === 'user') {
      if (!auth.phoneVerified) return { name: 'PhoneVerification', params: { auth } };
      return { name: 'MainShell', params: { authData: auth, initialIndex: 0 } };
    }
    return { name: 'StaffHome', params: { auth } };
  },

  /**
   * Replaces the whole root stack (also when called from inside a tab) with the session's first screen.
   * A call made while another one is requesting its replacement does nothing.
   */
  async goToInitial(auth: AuthData, navigator: RootNavigatorLike = rootNavigatorKey): Promise<void> {
    if (navigating) return;
    navigating = true;
    try {
      if (!navigator.isReady()) throw new Error('The root navigator is not ready');
      navigator.reset({ index: 0, routes: [AuthRouter.nextScreenFor(auth)] });
    } finally {
      navigating = false;
    }
  },
};
