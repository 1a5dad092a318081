// The registration code step's rules: the error texts and the session built from register-confirm.
import { toIsoString } from '@/core/dates';
import { AuthData } from '@/models/auth/AuthData';
import type { RegisterConfirmResult } from '@/models/contract/RegisterConfirmResult';
import { ApiError } from '@/services/ApiError';

/**
 * invalidWithAttempts ends in a blank because the number is appended directly.
 */
export const RegisterOtpTexts = {
  codeMissing: 'OTP kodu eksik.',
  invalid: 'OTP kodu hatalı.',
  invalidWithAttempts: 'OTP kodu hatalı. Kalan deneme: ',
  attemptsExceeded: 'Çok fazla yanlış deneme. Yeniden başlamalısın.',
  sessionExpired: 'Oturum süresi doldu. Yeniden başlayın.',
  contractsMismatch: 'Tüm sözleşmeler kabul edilmeli.',
} as const;

export const MIN_CODE_LENGTH = 4;

/**
 * Picks the text by error code. A code without a case, such as NETWORK_ERROR, shows the message
 * the error already carries.
 */
export function confirmErrorText(error: ApiError): string {
  switch (error.code) {
    case 'INVALID_OTP': {
      const left = error.extra?.attempts_remaining;
      // extra comes from the reply and its type is not guaranteed, so the count is shown only if
      // it is a positive integer: 2 gives 'Kalan deneme: 2', while 0 or '2' gives the plain text.
      return typeof left === 'number' && Number.isInteger(left) && left > 0
        ? `${RegisterOtpTexts.invalidWithAttempts}${left}`
        : RegisterOtpTexts.invalid;
    }
    case 'OTP_ATTEMPTS_EXCEEDED':
      return RegisterOtpTexts.attemptsExceeded;
    case 'SESSION_EXPIRED':
      return RegisterOtpTexts.sessionExpired;
    case 'CONTRACTS_MISMATCH':
      return RegisterOtpTexts.contractsMismatch;
    default:
      return error.message;
  }
}

/**
 * The new investor's session: role user, approval pending, no KYC yet, phone verified by the code.
 * A reply without a token is no session.
 */
export function sessionFromRegistration(result: RegisterConfirmResult): AuthData {
  if (result.accessToken === '') throw new ApiError('INVALID_RESPONSE', 'Sunucu yanıtında veri bulunamadı.');
  // Goes through the snake_case JSON that AuthData.fromJson reads, which is why the expiry date is
  // turned back into ISO text. trim removes the blank left when one of the names is empty.
  return AuthData.fromJson({
    token_type: 'session',
    token: result.accessToken,
    expires_at: toIsoString(result.expiresAt),
    user: {
      id: result.userId,
      name: `${result.firstName} ${result.lastName}`.trim(),
      phone: result.phone,
      role: 'user',
    },
    office: null,
    admin: null,
    available_roles: ['user'],
    must_change_password: false,
    approval_status: 'pending',
    kyc_status: 'none',
    phone_verified: true,
    referral_code: result.referralCode,
  });
}
