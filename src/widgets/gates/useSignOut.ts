// The one sign-out path: an optional question, one logout, then the login as the root stack's only route.
import { useRef, useState } from 'react';

import { reportNonFatal } from '@/core/reportError';
import { resetToLogin, type LoginResetter } from '@/routes/resetToLogin';
import type { AuthService } from '@/services/AuthService';
import { confirm as askUser, type ConfirmOptions } from '@/ui/Dialog';
import { useIsMounted } from '@/ui/useIsMounted';

export type { LoginResetter } from '@/routes/resetToLogin';

export interface SignOut {
  /** For rendering: the ring in place of the label. */
  signingOut: boolean;
  /** Ignored while a sign-out (or its question) runs; once the logout starts, the screen leaves. */
  signOut(): Promise<void>;
}

export interface SignOutOptions {
  /** Asked first; declining leaves everything as it was. */
  confirm?: ConfirmOptions;
  /** Names the sign-out in a crash report. */
  context?: string;
  ask?: (options: ConfirmOptions) => Promise<boolean>;
}

export function useSignOut(
  session: Pick<AuthService, 'logout'>,
  navigation: LoginResetter & { isReady?: () => boolean },
  options: SignOutOptions = {},
): SignOut {
  const started = useRef(false);
  const [signingOut, setSigningOut] = useState(false);
  const isMounted = useIsMounted();

  const signOut = async () => {
    if (started.current) return;
    started.current = true;
    if (options.confirm) {
      const ok = await (options.ask ?? askUser)(options.confirm);
      if (!ok || !isMounted()) {
        started.current = false;
        return;
      }
    }
    setSigningOut(true);
    try {
      await session.logout();
    } catch (e) {
      // The session is gone from memory even when the store could not be cleared: go on to the login.
      reportNonFatal(e, options.context ?? 'sign-out');
    }
    if (!isMounted() || navigation.isReady?.() === false) return;
    resetToLogin(navigation);
  };

  return { signingOut, signOut };
}
