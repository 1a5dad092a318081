// The platform's e-mail check: linear in the text and capped at the 254 characters an address can have.
export const EMAIL_MAX_LENGTH = 254;

export function isValidEmail(email: string): boolean {
  if (email.length === 0 || email.length > EMAIL_MAX_LENGTH) return false;
  const at = email.indexOf('@');
  if (at <= 0 || email.indexOf('@', at + 1) !== -1 || /\s/.test(email)) return false;
  // A dot in the domain that is neither its first nor its last character.
  return email.slice(at + 2, -1).includes('.');
}
