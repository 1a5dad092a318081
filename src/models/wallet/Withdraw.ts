import { readInt, readRequiredInt, readRequiredNumber, readNumberOrNull, type JsonObject } from '@/core/json';

/** A withdrawal the server opened, waiting for its code. */
export interface WithdrawInitiateResponse {
  readonly txId: number;
  readonly amountKurus: number;
  readonly iban: string;
  /** A code a server in test mode returns instead of sending an SMS. */
  readonly devOtp: string | null;
  readonly otpRequired: boolean;
}

export const WithdrawInitiateResponse = {
  fromJson(json: JsonObject): WithdrawInitiateResponse {
    const otpRequired = json.otp_required;
    return {
      txId: readRequiredInt(json, 'tx_id'),
      amountKurus: readInt(json, 'amount_kurus'),
      iban: typeof json.iban === 'string' ? json.iban : '',
      devOtp: typeof json._dev_otp === 'string' ? json._dev_otp : null,
      // Anything but a boolean leaves the code step on.
      otpRequired: typeof otpRequired === 'boolean' ? otpRequired : true,
    };
  },
};

/** A verified withdrawal; nothing is kept, but a well-formed reply carries its ids. */
export const WithdrawVerifyResponse = {
  check(json: JsonObject): void {
    readRequiredNumber(json, 'tx_id');
    readRequiredNumber(json, 'transfer_id');
    readNumberOrNull(json, 'amount_kurus');
  },
};
