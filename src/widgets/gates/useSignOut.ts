// Signing out of a gate screen: one logout, then the login screen as the root stack's only route.
import { useRef, useState } from 'react';

import { reportNonFatal } from '@/core/reportError';
import type { AuthService } from '@/services/AuthService';
import { useIsMounted } from '@/ui/useIsMounted';

/** What the hook needs of the screen's navigator (the root stack). */
export interface LoginResetter {
  reset(state: { index: number; routes: { name: 'Login' }[] }): void;
}

export interface SignOut {
  /** For rendering: the ring in place of the label. */
  signingOut: boolean;
  /** Ignored while a sign-out runs; the flag is never cleared, the screen leaves. */
  signOut(): Promise<void>;
}

export function useSignOut(session: Pick<AuthService, 'logout'>, navigation: LoginResetter): SignOut {
  const started = useRef(false);
  const [signingOut, setSigningOut] = useState(false);
  const isMounted = useIsMounted();

  const signOut = async () => {
    if (started.current) return;
    started.current = true;
    setSigningOut(true);
    try {
      await session.logout();
    } catch (e) {
      // The session is gone from memory even when the store could not be cleared: go on to the login.
      reportNonFatal(e, 'sign-out');
    }
    if (!isMounted()) return;
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  return { signingOut, signOut };
}
