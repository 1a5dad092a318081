import {
  asObject,
  readInt,
  readLenientDate,
  readLenientText,
  readRequiredInt,
  requireKey,
  type JsonObject,
} from '@/core/json';

/** The platform's receiving bank account. */
export interface HavaleBankAccount {
  readonly bankName: string;
  readonly accountName: string;
  /** As the server writes it; it may contain spaces. */
  readonly iban: string;
}

export const HavaleBankAccount = {
  fromJson(json: JsonObject): HavaleBankAccount {
    readRequiredInt(json, 'id');
    return {
      bankName: readLenientText(json, 'bank_name'),
      accountName: readLenientText(json, 'account_name'),
      iban: readLenientText(json, 'iban'),
    };
  },
};

/** What a started and a looked-up deposit transfer both carry. */
export interface HavaleTransferTerms {
  readonly refCode: string;
  readonly amountKurus: number;
  readonly expiresAt: Date | null;
  readonly bankAccount: HavaleBankAccount;
}

export function readHavaleTransferTerms(json: JsonObject): HavaleTransferTerms {
  return {
    refCode: readLenientText(json, 'ref_code'),
    amountKurus: readInt(json, 'amount_kurus'),
    expiresAt: readLenientDate(json, 'expires_at'),
    bankAccount: HavaleBankAccount.fromJson(asObject(requireKey(json, 'bank_account'), 'bank_account')),
  };
}

/** A started bank-transfer deposit: where to send how much, with which reference, until when. */
export interface HavaleInitiateResponse extends HavaleTransferTerms {
  readonly transferId: number;
}

export const HavaleInitiateResponse = {
  fromJson(json: JsonObject): HavaleInitiateResponse {
    return {
      transferId: readRequiredInt(json, 'transfer_id'),
      ...readHavaleTransferTerms(json),
    };
  },
};
