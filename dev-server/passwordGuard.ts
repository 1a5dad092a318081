// Wrong passwords are counted per phone, on every route that asks for the account password (sign-in,
// and every check behind a session): after a few, each try must wait longer, and many lock the phone for
// a while, during which its sessions are refused too. The reply says how long.
import { perServer, type ServerContext } from './context';
import { ApiFailure } from './reply';

/** Wrong passwords allowed without any wait. */
export const FREE_TRIES = 3;
/** Wrong passwords that lock the phone. */
export const LOCK_AFTER = 10;
export const LOCK_SECONDS = 15 * 60;
const MAX_WAIT_SECONDS = 60;

interface Record {
  failures: number;
  /** No try is taken before this time. */
  blockedUntilMs: number;
}

/** The wait after the n-th wrong password: none for the first few, then 2, 4, 8 … seconds, at most a minute. */
export function waitAfter(failures: number): number {
  if (failures >= LOCK_AFTER) return LOCK_SECONDS;
  if (failures < FREE_TRIES) return 0;
  return Math.min(MAX_WAIT_SECONDS, 2 ** (failures - FREE_TRIES + 1));
}

function waitText(seconds: number): string {
  return seconds >= 120 ? `${Math.ceil(seconds / 60)} dakika` : `${seconds} saniye`;
}

export class PasswordGuard {
  private readonly records = new Map<string, Record>();

  constructor(private readonly ctx: ServerContext) {}

  reset(): void {
    this.records.clear();
  }

  /** Throws while the phone must wait or is locked; nothing is checked then. */
  assertMayTry(phone: string): void {
    const record = this.records.get(phone);
    if (!record) return;
    const left = Math.ceil((record.blockedUntilMs - this.ctx.clock.nowMs()) / 1000);
    if (left <= 0) return;
    const extra = { retry_after_seconds: left };
    if (record.failures >= LOCK_AFTER) {
      throw new ApiFailure(
        'ACCOUNT_LOCKED',
        `Çok fazla hatalı şifre denemesi. Hesabınız ${waitText(left)} kilitlendi.`,
        extra,
        429,
      );
    }
    throw new ApiFailure(
      'TOO_MANY_ATTEMPTS',
      `Çok fazla hatalı şifre denemesi. Lütfen ${waitText(left)} sonra tekrar deneyin.`,
      extra,
      429,
    );
  }

  /**
   * One password check for the account of `phone`: refused while the phone must wait or is locked (nothing
   * is checked then); a miss counts, a match clears the count.
   */
  check(phone: string, matches: () => boolean): boolean {
    this.assertMayTry(phone);
    if (!matches()) {
      this.failed(phone);
      return false;
    }
    this.succeeded(phone);
    return true;
  }

  /** Seconds left of the phone's lock; 0 when it is not locked (a mere wait is no lock). */
  lockSecondsLeft(phone: string): number {
    const record = this.records.get(phone);
    if (!record || record.failures < LOCK_AFTER) return 0;
    return Math.max(0, Math.ceil((record.blockedUntilMs - this.ctx.clock.nowMs()) / 1000));
  }

  /** What a session of a locked account gets: signed out, with the reason and the time left. */
  lockedSession(seconds: number): ApiFailure {
    return new ApiFailure(
      'UNAUTHORIZED',
      `Çok fazla hatalı şifre denemesi nedeniyle hesabınız kilitlendi. ${waitText(seconds)} sonra yeniden giriş yapabilirsiniz.`,
      { retry_after_seconds: seconds },
    );
  }

  failed(phone: string): void {
    const record = this.records.get(phone) ?? { failures: 0, blockedUntilMs: 0 };
    // A lock that has run out starts the count again.
    if (record.failures >= LOCK_AFTER && record.blockedUntilMs <= this.ctx.clock.nowMs()) record.failures = 0;
    record.failures += 1;
    record.blockedUntilMs = this.ctx.clock.nowMs() + waitAfter(record.failures) * 1000;
    this.records.set(phone, record);
  }

  succeeded(phone: string): void {
    this.records.delete(phone);
  }
}

export const passwordGuard = perServer((ctx) => new PasswordGuard(ctx));
