// In-memory platform data: users, bearer sessions and pending login challenges. `reset` re-seeds.
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import { type Clock } from './clock';
import { hashPassword, passwordMatches } from './passwords';
import { seedUsers, type UserRecord } from './seed';

export const SESSION_TTL_SECONDS = 30 * 24 * 3600;

// Hashed once: stands in for the password of a phone without an account.
const UNKNOWN_PHONE_HASH = hashPassword(randomBytes(16).toString('hex'));

export interface SessionRecord {
  userId: number;
  expiresAtMs: number;
}

export interface LoginChallenge {
  id: string;
  userId: number;
}

function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class Store {
  readonly users = new Map<number, UserRecord>();
  // Keyed by a hash of the token, so the map itself holds no usable secret.
  private readonly sessions = new Map<string, SessionRecord>();
  private readonly challenges = new Map<string, LoginChallenge>();

  constructor(private readonly clock: Clock) {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    for (const user of seedUsers()) this.users.set(user.id, user);
    this.sessions.clear();
    this.challenges.clear();
  }

  userByPhone(phone: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  userByReferralCode(code: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.referralCode === code) return user;
    return undefined;
  }

  checkPassword(user: UserRecord, password: string): boolean {
    return passwordMatches(password, user.password);
  }

  /**
   * The user of a phone and password, or undefined. An unknown phone costs the same hashing as a known
   * one, so reply times tell nothing about which phones have accounts.
   */
  signIn(phone: string, password: string): UserRecord | undefined {
    const user = this.userByPhone(phone);
    const matches = passwordMatches(password, user ? user.password : UNKNOWN_PHONE_HASH);
    return user && matches ? user : undefined;
  }

  setPassword(user: UserRecord, password: string): void {
    user.password = hashPassword(password);
  }

  /** Issues a new opaque bearer token; only the caller ever sees it. */
  createSession(userId: number): { token: string; session: SessionRecord } {
    const token = randomBytes(32).toString('base64url');
    const session = { userId, expiresAtMs: this.clock.nowMs() + SESSION_TTL_SECONDS * 1000 };
    this.sessions.set(tokenKey(token), session);
    return { token, session };
  }

  /** The live session of a token; an expired one is dropped. */
  session(token: string): SessionRecord | undefined {
    const key = tokenKey(token);
    const session = this.sessions.get(key);
    if (!session) return undefined;
    if (this.clock.nowMs() >= session.expiresAtMs) {
      this.sessions.delete(key);
      return undefined;
    }
    return session;
  }

  endSession(token: string): void {
    this.sessions.delete(tokenKey(token));
  }

  /** Signs the user out everywhere, except the session of `keepToken` when given. */
  endSessionsOf(userId: number, keepToken?: string): void {
    const keep = keepToken === undefined ? undefined : tokenKey(keepToken);
    for (const [key, session] of this.sessions) {
      if (session.userId === userId && key !== keep) this.sessions.delete(key);
    }
  }

  createChallenge(userId: number): LoginChallenge {
    const challenge = { id: randomUUID(), userId };
    this.challenges.set(challenge.id, challenge);
    return challenge;
  }

  challenge(id: string): LoginChallenge | undefined {
    return this.challenges.get(id);
  }

  endChallenge(id: string): void {
    this.challenges.delete(id);
  }
}
