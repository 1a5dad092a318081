import {
  asObject,
  readInt,
  readLenientDate,
  readLenientText,
  readRequiredInt,
  requireKey,
  type JsonObject,
} from '@/core/json';

import { HavaleBankAccount } from './HavaleInitiateResponse';

/** One deposit transfer as the server sees it now. */
export interface HavaleStatusResponse {
  readonly refCode: string;
  readonly amountKurus: number;
  /** The server's wording of the transfer's state, shown once the investor has reported it. */
  readonly statusLabel: string;
  readonly userConfirmed: boolean;
  readonly expiresAt: Date | null;
  readonly bankAccount: HavaleBankAccount;
}

export const HavaleStatusResponse = {
  fromJson(json: JsonObject): HavaleStatusResponse {
    readRequiredInt(json, 'transfer_id');
    return {
      refCode: readLenientText(json, 'ref_code'),
      amountKurus: readInt(json, 'amount_kurus'),
      statusLabel: readLenientText(json, 'status_label'),
      userConfirmed: json.user_confirmed === true,
      expiresAt: readLenientDate(json, 'expires_at'),
      bankAccount: HavaleBankAccount.fromJson(asObject(requireKey(json, 'bank_account'), 'bank_account')),
    };
  },
};
