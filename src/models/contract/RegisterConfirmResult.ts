/*
 * Turns the register-confirm reply into one flat record: the token and expiry come from the top
 * level, the identity fields from the nested user object.
 */
import { clock } from '@/core/clock';
import { addSeconds } from '@/core/dates';
import { asObject, readDate, readInt, readList, readObjectOrNull, readText } from '@/core/json';

import { SignedContract } from './SignedContract';

/**
 * 2,592,000 seconds is 30 days (30 × 86,400), counted from clock.now() when the reply gives no
 * expiry.
 */
const SESSION_FALLBACK_SECONDS = 2_592_000;

/** The reply of register-confirm: the new account's session and user. */
export interface RegisterConfirmResult {
  readonly accessToken: string;
  readonly expiresAt: Date;
  readonly userId: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly referralCode: string;
}

export const RegisterConfirmResult = {
  fromJson(value: unknown): RegisterConfirmResult {
    const json = asObject(value, 'register-confirm');
    // Without a user the reads below work on an empty object, so userId becomes 0 and the record
    // is still built.
    const user = readObjectOrNull(json, 'user') ?? {};
    // Checked for their shape, not kept.
    readList(json, 'signed_contracts', SignedContract.fromJson);
    return {
      accessToken: readText(json, 'access_token'),
      expiresAt: readDate(json, 'expires_at') ?? addSeconds(clock.now(), SESSION_FALLBACK_SECONDS),
      userId: readInt(user, 'id', 0),
      firstName: readText(user, 'first_name'),
      lastName: readText(user, 'last_name'),
      phone: readText(user, 'phone'),
      referralCode: readText(user, 'referral_code'),
    };
  },
};
