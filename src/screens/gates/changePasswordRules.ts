// The forced password change's checks and how the server's refusals are shown.
import { PasswordRule, PasswordTexts } from '@/models/auth/PasswordRule';
import type { ApiError } from '@/services/ApiError';

/**
 * The texts taken from PasswordTexts are shared with that module, so a change there also changes
 * this form.
 */
export const ChangePasswordTexts = {
  currentTooShort: 'Mevcut şifre en az 8 karakter olmalı.',
  newTooShort: PasswordTexts.newTooShort,
  repeatMissing: PasswordTexts.repeatMissing,
  mismatch: 'Yeni şifreler eşleşmiyor.',
  changed: 'Şifreniz başarıyla değiştirildi.',
} as const;

/**
 * Null means that the field has no error; hasPasswordError relies on this.
 */
export interface PasswordErrors {
  readonly current: string | null;
  readonly next: string | null;
  readonly repeat: string | null;
}

export const noPasswordErrors: PasswordErrors = { current: null, next: null, repeat: null };

/**
 * Compares with null rather than testing truthiness, so even an empty message would count as an
 * error.
 */
export const hasPasswordError = (e: PasswordErrors): boolean =>
  e.current !== null || e.next !== null || e.repeat !== null;

/** Checks the three inputs exactly as typed. */
export function validatePasswords(current: string, next: string, repeat: string): PasswordErrors {
  // The spread supplies `next` and `repeat`. With 'abcdefg' as the new password and an empty
  // repeat, only `next` gets a message, because the repeat is not judged until the new password is
  // long enough.
  return {
    current: PasswordRule.isLongEnough(current) ? null : ChangePasswordTexts.currentTooShort,
    ...PasswordRule.checkNew(next, repeat, ChangePasswordTexts.mismatch),
  };
}

export interface ChangeFailure {
  /** Null leaves the field's error as the checks set it. */
  readonly current?: string | null;
  /**
   * Follows the same rule as `current`: left out means untouched, while an explicit null is a
   * value of its own.
   */
  readonly next?: string | null;
  readonly general: string | null;
}

/** Where a refused change shows its message. */
export function changeFailure(e: ApiError): ChangeFailure {
  switch (e.code) {
    case 'WRONG_CURRENT_PASSWORD':
      return { current: e.message, general: null };
    case 'SAME_PASSWORD':
      return { next: e.message, general: null };
    case 'VALIDATION_ERROR':
      // An empty object passes this test and ends with both fields null, so the message goes to
      // `general`. The same happens for { phone: ... }, which would otherwise be refused without
      // any visible text.
      if (e.fields) {
        const current = e.fields.current_password ?? null;
        const next = e.fields.new_password ?? null;
        return { current, next, general: current === null && next === null ? e.message : null };
      }
      return { general: e.message };
    default:
      return { general: e.message };
  }
}
