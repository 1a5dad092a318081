import { real, type JsonObject } from '@/core/json';
import { SignConfirmResult } from '@/models/m2-signature/SignConfirmResult';
import { SignInitResult } from '@/models/m2-signature/SignInitResult';

import { ApiClient } from './ApiClient';

/** The six actions that are signed before they are sent. */
export const SIGN_INTENT_TYPES = [
  'buy_wallet',
  'buy_havale',
  'sale_offer_create',
  'counter_offer_accept',
  'cancel_7_gun',
  'm2_transfer',
] as const;

export type SignIntentType = (typeof SIGN_INTENT_TYPES)[number];

/** The action's parameters, repeated for the contract; values are JSON numbers. */
export type SignPayload = Readonly<Record<string, number>>;

/** Parameters that are real numbers: they go out with a decimal point (3 m² as 3.0), as the action does. */
const REAL_KEYS: Partial<Record<SignIntentType, readonly string[]>> = { m2_transfer: ['source_m2'] };

function encodePayload(intentType: SignIntentType, payload: SignPayload): JsonObject {
  const reals = REAL_KEYS[intentType] ?? [];
  return Object.fromEntries(
    Object.entries(payload).map(([key, value]) => [key, reals.includes(key) ? real(value) : value]),
  );
}

/** Opens and confirms signing intents. Catches nothing. */
export class M2SignatureService {
  private static shared: M2SignatureService | undefined;

  static get instance(): M2SignatureService {
    M2SignatureService.shared ??= new M2SignatureService(ApiClient.instance);
    return M2SignatureService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  // Both calls need a session: without one they fail with NO_TOKEN before anything is sent.
  async signInit(intentType: SignIntentType, payload: SignPayload): Promise<SignInitResult> {
    const body: JsonObject = { intent_type: intentType, payload: encodePayload(intentType, payload) };
    return SignInitResult.fromJson(await this.api.post('/m2/sign-init', { body, requireAuth: true }));
  }

  async signConfirm(
    intentId: string,
    otpCode: string | null,
    password: string | null,
  ): Promise<SignConfirmResult> {
    const body: JsonObject = { intent_id: intentId };
    if (password) body.password = password;
    if (otpCode) body.otp_code = otpCode;
    return SignConfirmResult.fromJson(await this.api.post('/m2/sign-confirm', { body, requireAuth: true }));
  }
}
