// One-time codes sent "by SMS": only a hash is kept for checking; the plain code goes to the outbox,
// which stands in for the SMS provider (printed on the console, readable by tests through /__dev/otp).
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { type Clock } from './clock';

export const OTP_PURPOSES = [
  'login',
  'phone',
  'reset',
  'register',
  'email_change',
  'phone_change',
  'sign',
  'document',
  'withdraw',
] as const;
export type OtpPurpose = (typeof OTP_PURPOSES)[number];

export interface OtpPolicy {
  ttlSeconds: number;
  maxAttempts: number;
  /** Seconds before another code may be sent to the same phone for the same purpose. */
  resendAfterSeconds: number;
  /** Codes per phone and purpose in a rolling hour. */
  hourlyLimit: number;
}

export const OTP_POLICIES: Record<OtpPurpose, OtpPolicy> = {
  login: { ttlSeconds: 300, maxAttempts: 5, resendAfterSeconds: 0, hourlyLimit: 10 },
  phone: { ttlSeconds: 300, maxAttempts: 5, resendAfterSeconds: 60, hourlyLimit: 5 },
  reset: { ttlSeconds: 300, maxAttempts: 5, resendAfterSeconds: 60, hourlyLimit: 5 },
  register: { ttlSeconds: 300, maxAttempts: 5, resendAfterSeconds: 0, hourlyLimit: 10 },
  // Sent to the new address or number of a profile change; the outbox keys an e-mail like a phone.
  email_change: { ttlSeconds: 300, maxAttempts: 5, resendAfterSeconds: 60, hourlyLimit: 5 },
  phone_change: { ttlSeconds: 300, maxAttempts: 5, resendAfterSeconds: 60, hourlyLimit: 5 },
  // Contract signatures: the code lives as long as the signing intent.
  sign: { ttlSeconds: 900, maxAttempts: 5, resendAfterSeconds: 0, hourlyLimit: 20 },
  // A document owner's code for whoever verifies the document.
  document: { ttlSeconds: 180, maxAttempts: 5, resendAfterSeconds: 0, hourlyLimit: 10 },
  // A withdrawal's confirmation; every withdrawal started sends its own.
  withdraw: { ttlSeconds: 300, maxAttempts: 5, resendAfterSeconds: 0, hourlyLimit: 20 },
};

const HOUR_MS = 3_600_000;

interface OtpEntry {
  phone: string;
  purpose: OtpPurpose;
  salt: Buffer;
  hash: Buffer;
  expiresAtMs: number;
  attempts: number;
  state: 'active' | 'used' | 'locked';
}

export type SendResult =
  | { kind: 'sent'; expiresAtMs: number; ttlSeconds: number; resendAfterSeconds: number }
  | { kind: 'too_soon'; retryAfterSeconds: number }
  | { kind: 'hourly_limit'; retryAfterSeconds: number };

export type CheckResult =
  | { kind: 'ok' }
  | { kind: 'not_found' }
  | { kind: 'used' }
  | { kind: 'locked' }
  | { kind: 'expired' }
  | { kind: 'invalid'; attemptsRemaining: number };

export interface SentSms {
  phone: string;
  purpose: OtpPurpose;
  code: string;
  sentAtMs: number;
}

/** Stand-in for the SMS provider. */
export class SmsOutbox {
  private messages: SentSms[] = [];

  constructor(private readonly quiet: boolean) {}

  deliver(sms: SentSms): void {
    this.messages.push(sms);
    if (!this.quiet) console.log(`[dev-server] SMS code (${sms.purpose}) for ${sms.phone}: ${sms.code}`);
  }

  latest(phone: string, purpose: OtpPurpose): SentSms | undefined {
    for (let i = this.messages.length - 1; i >= 0; i--) {
      const sms = this.messages[i];
      if (sms && sms.phone === phone && sms.purpose === purpose) return sms;
    }
    return undefined;
  }

  clear(): void {
    this.messages = [];
  }
}

function digest(salt: Buffer, code: string): Buffer {
  return createHash('sha256').update(salt).update(code).digest();
}

export class OtpBook {
  private entries = new Map<string, OtpEntry>();
  private sends = new Map<string, number[]>();

  constructor(
    private readonly clock: Clock,
    private readonly outbox: SmsOutbox,
  ) {}

  /** Sends a fresh code for `key` (replacing any earlier one), unless the rate limits say no. */
  send(key: string, phone: string, purpose: OtpPurpose): SendResult {
    const policy = OTP_POLICIES[purpose];
    const now = this.clock.nowMs();
    const historyKey = `${purpose}:${phone}`;
    const history = (this.sends.get(historyKey) ?? []).filter((at) => now - at < HOUR_MS);
    const last = history[history.length - 1];
    if (last !== undefined && policy.resendAfterSeconds > 0) {
      const waitMs = last + policy.resendAfterSeconds * 1000 - now;
      if (waitMs > 0) return { kind: 'too_soon', retryAfterSeconds: Math.ceil(waitMs / 1000) };
    }
    const oldest = history[0];
    if (history.length >= policy.hourlyLimit && oldest !== undefined) {
      return { kind: 'hourly_limit', retryAfterSeconds: Math.ceil((oldest + HOUR_MS - now) / 1000) };
    }
    history.push(now);
    this.sends.set(historyKey, history);

    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const salt = randomBytes(16);
    const expiresAtMs = now + policy.ttlSeconds * 1000;
    this.entries.set(key, {
      phone,
      purpose,
      salt,
      hash: digest(salt, code),
      expiresAtMs,
      attempts: 0,
      state: 'active',
    });
    this.outbox.deliver({ phone, purpose, code, sentAtMs: now });
    return {
      kind: 'sent',
      expiresAtMs,
      ttlSeconds: policy.ttlSeconds,
      resendAfterSeconds: policy.resendAfterSeconds,
    };
  }

  /** Checks a code; a match uses it up, the last allowed miss locks it. */
  check(key: string, code: string): CheckResult {
    const entry = this.entries.get(key);
    if (!entry) return { kind: 'not_found' };
    if (entry.state === 'used') return { kind: 'used' };
    if (entry.state === 'locked') return { kind: 'locked' };
    if (this.clock.nowMs() >= entry.expiresAtMs) return { kind: 'expired' };
    if (timingSafeEqual(digest(entry.salt, code), entry.hash)) {
      entry.state = 'used';
      return { kind: 'ok' };
    }
    entry.attempts += 1;
    const attemptsRemaining = OTP_POLICIES[entry.purpose].maxAttempts - entry.attempts;
    if (attemptsRemaining <= 0) {
      entry.state = 'locked';
      return { kind: 'locked' };
    }
    return { kind: 'invalid', attemptsRemaining };
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
    this.sends.clear();
  }
}
