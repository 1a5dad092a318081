// Passwords are kept only as salted scrypt hashes.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

const KEY_LENGTH = 32;

/**
 * The default salt is new for every call, so equal passwords get different hashes.
 */
export function hashPassword(password: string, salt: Buffer = randomBytes(16)): PasswordHash {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

export function passwordMatches(password: string, stored: PasswordHash): boolean {
  // timingSafeEqual throws when lengths differ, so both sides must be derived with the same
  // KEY_LENGTH.
  return timingSafeEqual(scryptSync(password, stored.salt, KEY_LENGTH), stored.hash);
}

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 128;
