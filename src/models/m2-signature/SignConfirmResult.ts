import { clock } from '@/core/clock';
import { asObject, readDate, readText, readTextOrNull } from '@/core/json';

/** A confirmed signing intent. An empty token means nothing was signed: the action must not be sent. */
export interface SignConfirmResult {
  readonly signedToken: string;
  readonly signedTokenExpiresAt: Date;
}

const DEFAULT_EXPIRY_MS = 300_000;

export const SignConfirmResult = {
  fromJson(value: unknown): SignConfirmResult {
    const json = asObject(value, 'sign-confirm');
    readTextOrNull(json, 'intent_id');
    readTextOrNull(json, 'intent_type');
    readTextOrNull(json, 'contract_type');
    return {
      signedToken: readText(json, 'signed_token'),
      signedTokenExpiresAt:
        readDate(json, 'signed_token_expires_at') ?? new Date(clock.nowMs() + DEFAULT_EXPIRY_MS),
    };
  },

  /** The token to send with the action, or null when there is nothing to send. */
  tokenOf(result: SignConfirmResult | null | undefined): string | null {
    return result && result.signedToken !== '' ? result.signedToken : null;
  },
};
