// The password checks of the sign-in forms. Lengths are counted as typed (UTF-16 units, blanks included).
export const PASSWORD_MIN_LENGTH = 8;
/** The platform takes no longer password; the fields stop there. */
export const PASSWORD_MAX_LENGTH = 128;

export const PasswordTexts = {
  tooShort: 'Şifre en az 8 karakter olmalı.',
  newTooShort: 'Yeni şifre en az 8 karakter olmalı.',
  repeatMissing: 'Yeni şifreyi tekrar girin.',
} as const;

export const PasswordRule = {
  isLongEnough(password: string): boolean {
    return password.length >= PASSWORD_MIN_LENGTH;
  },

  /**
   * A new password typed twice: too short, or else a repeat that is empty or differs (exactly);
   * the repeat is judged only once the new password passed. `mismatch` is the screen's own wording.
   */
  checkNew(next: string, repeat: string, mismatch: string): { next: string | null; repeat: string | null } {
    if (!PasswordRule.isLongEnough(next)) return { next: PasswordTexts.newTooShort, repeat: null };
    if (repeat === '') return { next: null, repeat: PasswordTexts.repeatMissing };
    return { next: null, repeat: repeat === next ? null : mismatch };
  },
};
