// The e-mail check of the forms: one pass over the text, never a backtracking pattern, and at most the
// 254 characters an address can have.
export const EMAIL_MAX_LENGTH = 254;

const BLANK = /\s/;

/** Something, one "@", then a domain with a dot that is neither its first nor its last character; no blanks. */
export function isValidEmail(email: string): boolean {
  if (email.length === 0 || email.length > EMAIL_MAX_LENGTH) return false;
  const at = email.indexOf('@');
  if (at <= 0 || email.indexOf('@', at + 1) !== -1) return false;
  if (BLANK.test(email)) return false;
  return email.slice(at + 2, -1).includes('.');
}
