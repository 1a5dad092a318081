import { asObject, readDate, readList, readText } from '@/core/json';

import { ContractPreview } from './ContractPreview';

/** The reply of register-init: the registration session and the contracts to accept. */
export interface RegisterInitResult {
  readonly registrationSessionId: string;
  readonly contracts: readonly ContractPreview[];
  /** "none" means the registration is confirmed without an SMS code. */
  readonly confirmMethod: string;
}

export const RegisterInitResult = {
  fromJson(value: unknown): RegisterInitResult {
    const json = asObject(value, 'register-init');
    // Read for their type only; the app does not show them.
    readDate(json, 'otp_expires_at');
    readDate(json, 'session_expires_at');
    return {
      registrationSessionId: readText(json, 'registration_session_id'),
      contracts: readList(json, 'contracts', ContractPreview.fromJson),
      confirmMethod: readText(json, 'confirm_method', 'sms_otp'),
    };
  },

  otpRequired(result: RegisterInitResult): boolean {
    return result.confirmMethod !== 'none';
  },
};
