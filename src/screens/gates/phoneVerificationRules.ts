// What the phone verification screen shows for a phone, a send reply and each server failure.
import { readNumber, type JsonObject } from '@/core/json';
import type { ApiError } from '@/services/ApiError';

export const CODE_LENGTH = 6;
export const CODE_PATTERN = /^\d{6}$/;
export const DEFAULT_RESEND_WAIT_SECONDS = 60;

export const PhoneVerificationTexts = {
  codeMustBeSixDigits: 'Kod 6 rakam olmalı.',
  codeSent: 'Yeni kod gönderildi.',
  verified: 'Telefon numaran doğrulandı.',
  hourlyLimit: 'Saatlik kod isteme limitine ulaştın. Lütfen daha sonra tekrar dene.',
  alreadyVerified: 'Telefon zaten doğrulanmış.',
} as const;

/** "+90 532 *** ** 67" for a Turkish mobile number with or without its leading "0"; anything shorter as given. */
export function maskedPhone(phone: string): string {
  if (phone.length <= 7) return phone;
  const r = phone.startsWith('0') ? phone.slice(1) : phone;
  if (r.length <= 9) return phone;
  return `+90 ${r.slice(0, 3)} *** ** ${r.charAt(8)}${r.charAt(9)}`;
}

/** Seconds until another code may be asked for: the reply's wait as a whole number, 60 when absent. */
export function resendWaitSeconds(reply: JsonObject): number {
  const seconds = Math.trunc(readNumber(reply, 'resend_available_in_seconds', DEFAULT_RESEND_WAIT_SECONDS));
  return Math.max(0, seconds);
}

export type SendFailure =
  | { readonly kind: 'countdown'; readonly seconds: number }
  | { readonly kind: 'alreadyVerified' }
  | { readonly kind: 'general'; readonly message: string };

/** How a failed code request is shown. */
export function sendFailure(e: ApiError): SendFailure {
  switch (e.code) {
    case 'OTP_RESEND_TOO_SOON':
      return { kind: 'countdown', seconds: Math.max(0, e.retryAfterSeconds ?? DEFAULT_RESEND_WAIT_SECONDS) };
    case 'OTP_HOURLY_LIMIT_EXCEEDED':
      return { kind: 'general', message: PhoneVerificationTexts.hourlyLimit };
    case 'PHONE_ALREADY_VERIFIED':
      return { kind: 'alreadyVerified' };
    default:
      return { kind: 'general', message: e.message };
  }
}

export interface VerifyFailure {
  /** Shown under the code field. */
  readonly codeError: string | null;
  /** Shown in the general box. */
  readonly generalError: string | null;
  /** The field is emptied. */
  readonly clearCode: boolean;
  /** The emptied field takes the focus again. */
  readonly refocus: boolean;
  /** The resend countdown stops at 0, so a new code can be asked for at once. */
  readonly offerNewCode: boolean;
}

const askForNewCode = (codeError: string): VerifyFailure => ({
  codeError,
  generalError: null,
  clearCode: true,
  refocus: false,
  offerNewCode: true,
});

/** How a failed verification is shown. */
export function verifyFailure(e: ApiError): VerifyFailure {
  switch (e.code) {
    case 'OTP_INVALID': {
      const left = e.attemptsRemaining;
      return {
        codeError: left === null ? 'Kod hatalı.' : `Kod hatalı. ${left} deneme hakkın kaldı.`,
        generalError: null,
        clearCode: true,
        refocus: true,
        offerNewCode: false,
      };
    }
    case 'OTP_TOO_MANY_ATTEMPTS':
      return askForNewCode('Çok fazla yanlış deneme. Yeni kod iste.');
    case 'OTP_EXPIRED':
      return askForNewCode('Kodun süresi doldu. Yeni kod iste.');
    case 'OTP_NOT_FOUND':
      return askForNewCode('Aktif kod yok. Yeni kod iste.');
    case 'OTP_INVALID_FORMAT':
    case 'OTP_REQUIRED':
      return {
        codeError: e.message,
        generalError: null,
        clearCode: false,
        refocus: false,
        offerNewCode: false,
      };
    default:
      return {
        codeError: null,
        generalError: e.message,
        clearCode: false,
        refocus: false,
        offerNewCode: false,
      };
  }
}
