// The rules of the forgotten-password and reset screens: local checks and server-error placement.
import { PasswordRule, PasswordTexts } from '@/models/auth/PasswordRule';
import { groupPhoneDigits } from '@/models/auth/PhoneRule';
import type { ApiError } from '@/services/ApiError';

/**
 * The two password texts are borrowed from PasswordTexts, so a change there also shows up here.
 */
export const RecoveryTexts = {
  codeFormat: 'Doğrulama kodu 6 rakam olmalı.',
  newPasswordShort: PasswordTexts.newTooShort,
  repeatMissing: PasswordTexts.repeatMissing,
  mismatch: 'Şifreler eşleşmiyor.',
  resetDone: 'Şifren değiştirildi. Yeni şifrenle giriş yapabilirsin.',
} as const;

/** The forgotten-password input's first text: an 11-character number that begins with "0", grouped. */
export function prefillPhone(initialPhone: string | null | undefined): string {
  // Only the length and the leading zero are checked, not that the rest are digits; null,
  // undefined, '' and any other shape give an empty input.
  if (initialPhone && initialPhone.length === 11 && initialPhone.startsWith('0')) {
    // The leading zero is dropped before grouping: "05321234567" passes "5321234567" on.
    return groupPhoneDigits(initialPhone.slice(1));
  }
  return '';
}

export interface ForgotErrorPatch {
  phone?: string | null;
  general?: string | null;
}

/**
 * Places a server error either under the phone input or in the general slot. The validation branch
 * returns both keys, so one of them is null; the other branches leave the unused key out.
 */
export function forgotErrorPatch(error: ApiError): ForgotErrorPatch {
  if (error.code === 'PHONE_NOT_FOUND') return { phone: error.message };
  if (error.code === 'OTP_TOO_MANY_REQUESTS') return { general: error.message };
  if (error.code === 'VALIDATION_ERROR' && error.fields) {
    // A validation error that names only some other field has no phone text, so its message goes
    // to general instead of being lost.
    const phone = error.fields.phone ?? null;
    return { phone, general: phone === null ? error.message : null };
  }
  return { general: error.message };
}

export interface ResetErrors {
  code: string | null;
  newPassword: string | null;
  repeat: string | null;
}

/**
 * The code is trimmed before the test: " 123456 " passes, "12345" and "12a456" do not. Both
 * password messages come from one checkNew call.
 */
export function validateReset(code: string, newPassword: string, repeat: string): ResetErrors {
  const passwords = PasswordRule.checkNew(newPassword, repeat, RecoveryTexts.mismatch);
  return {
    code: /^[0-9]{6}$/.test(code.trim()) ? null : RecoveryTexts.codeFormat,
    newPassword: passwords.next,
    repeat: passwords.repeat,
  };
}

/**
 * The repeat is compared only on the device, so no server error is placed on it.
 */
export type ResetErrorPatch = Partial<Omit<ResetErrors, 'repeat'>> & { general?: string | null };

export function resetErrorPatch(error: ApiError): ResetErrorPatch {
  switch (error.code) {
    case 'OTP_INVALID':
    case 'OTP_EXPIRED':
    case 'OTP_USED':
      return { code: error.message };
  }
  if (error.code === 'VALIDATION_ERROR' && error.fields) {
    const code = error.fields.otp ?? null;
    const newPassword = error.fields.new_password ?? null;
    // The overall message is used only when neither input has its own: an otp message alone gives
    // general null.
    return { code, newPassword, general: code === null && newPassword === null ? error.message : null };
  }
  return { general: error.message };
}
