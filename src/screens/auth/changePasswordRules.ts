// The forced password change's checks and how the server's refusals are shown.
import type { ApiError } from '@/services/ApiError';

export const PASSWORD_MIN_LENGTH = 8;

export const ChangePasswordTexts = {
  currentTooShort: 'Mevcut şifre en az 8 karakter olmalı.',
  newTooShort: 'Yeni şifre en az 8 karakter olmalı.',
  repeatMissing: 'Yeni şifreyi tekrar girin.',
  mismatch: 'Yeni şifreler eşleşmiyor.',
  changed: 'Şifreniz başarıyla değiştirildi.',
} as const;

export interface PasswordErrors {
  readonly current: string | null;
  readonly next: string | null;
  readonly repeat: string | null;
}

export const noPasswordErrors: PasswordErrors = { current: null, next: null, repeat: null };

export const hasPasswordError = (e: PasswordErrors): boolean =>
  e.current !== null || e.next !== null || e.repeat !== null;

/** Checks the three inputs exactly as typed; lengths are in UTF-16 code units. */
export function validatePasswords(current: string, next: string, repeat: string): PasswordErrors {
  const nextOk = next.length >= PASSWORD_MIN_LENGTH;
  let repeatError: string | null = null;
  if (nextOk) {
    if (repeat === '') repeatError = ChangePasswordTexts.repeatMissing;
    else if (repeat !== next) repeatError = ChangePasswordTexts.mismatch;
  }
  return {
    current: current.length < PASSWORD_MIN_LENGTH ? ChangePasswordTexts.currentTooShort : null,
    next: nextOk ? null : ChangePasswordTexts.newTooShort,
    repeat: repeatError,
  };
}

export interface ChangeFailure {
  /** Null leaves the field's error as the checks set it. */
  readonly current?: string | null;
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
