import { useEffect, useRef, useState } from 'react';

import type { AuthService } from '@/services/AuthService';
import { messageOf } from '@/ui/messageOf';
import { useIsMounted } from '@/ui/useIsMounted';

import { readReferralReply, referralToCheck, RegisterTexts } from './registerRules';

/** Typing pauses this long before a code is checked. */
export const REFERRAL_DEBOUNCE_MS = 350;

export interface ReferralState {
  checking: boolean;
  valid: boolean | null;
  referrerName: string | null;
}

const noReferral: ReferralState = { checking: false, valid: null, referrerName: null };

/**
 * The referral field's live check: each change waits for a pause, then asks the server; a later change
 * supersedes the check of an earlier text, also one already in flight. `showError` gets the field's error
 * text (null clears it).
 */
export function useReferralCheck(
  auth: Pick<AuthService, 'checkReferralCode'>,
  showError: (text: string | null) => void,
): { state: ReferralState; changed: (value: string) => void } {
  const isMounted = useIsMounted();
  const [state, setState] = useState<ReferralState>(noReferral);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const seq = useRef(0);
  const showErrorRef = useRef(showError);
  showErrorRef.current = showError;

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const check = async (code: string, mine: number) => {
    try {
      const result = readReferralReply(await auth.checkReferralCode(code));
      if (!isMounted() || mine !== seq.current) return;
      setState({ checking: false, valid: result.valid, referrerName: result.referrerName });
      showErrorRef.current(result.error);
    } catch (e) {
      // The server's own text is not shown here: the field says it could not be checked.
      messageOf(e, RegisterTexts.referralUnreachable, 'register: referral check');
      if (!isMounted() || mine !== seq.current) return;
      setState({ checking: false, valid: false, referrerName: null });
      showErrorRef.current(RegisterTexts.referralUnreachable);
    }
  };

  const changed = (value: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const mine = ++seq.current;
    const code = referralToCheck(value);
    if (code === null) {
      setState(noReferral);
      return;
    }
    setState({ checking: true, valid: null, referrerName: null });
    timer.current = setTimeout(() => {
      timer.current = null;
      void check(code, mine);
    }, REFERRAL_DEBOUNCE_MS);
  };

  return { state, changed };
}
