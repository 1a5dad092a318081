// The card top-up page's decisions, apart from any view: which addresses the web view may load, when the
// payment has ended, and the status polling after a success address.
import { argb } from '@/core/colors';
import type { CardLoadOutcome } from '@/models/wallet/CardLoadOutcome';
import { DepositStatus } from '@/models/wallet/DepositStatus';

export type { CardLoadOutcome };

export const CARD_POLL_INTERVAL_MS = 2000;
export const CARD_POLL_MAX_TICKS = 15;
export const CARD_CLOSE_DELAY_MS = 600;

export const CARD_TEXTS = {
  failedPage: 'Ödeme başarısız oldu.',
  processing: 'İşlem işleniyor, cüzdanınızı kontrol edin.',
  completed: 'Bakiyeniz başarıyla yüklendi.',
  failedPrefix: 'Ödeme başarısız: ',
  unknownReason: 'Bilinmeyen hata',
} as const;

export const SUCCESS_GREEN = argb(0xff059669);

const SUCCESS_MARKER = '/paytr-success';
const FAIL_MARKER = '/paytr-fail';

/** The payment provider's pages live on this domain and its subdomains. */
export const PAYMENT_PROVIDER_DOMAIN = 'paytr.com';

export type NavigationVerdict = 'load' | 'block' | 'success' | 'fail';

/** Whether the path starts with the marker as a whole segment: "/paytr-success/…", not "/paytr-successful". */
function startsWithSegment(pathname: string, marker: string): boolean {
  return pathname === marker || pathname.startsWith(`${marker}/`);
}

/**
 * The verdict for a main-frame address. The outcome counts only on the platform's own origin with the
 * marker as the first segment of the path, so a provider page, a query or a look-alike path cannot fake
 * it; only https pages of the provider and the platform's own pages are loaded.
 */
export function navigationVerdict(address: string, platformOrigin: string): NavigationVerdict {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'block';
  }
  if (url.username || url.password) return 'block';
  if (url.origin === platformOrigin) {
    if (startsWithSegment(url.pathname, SUCCESS_MARKER)) return 'success';
    if (startsWithSegment(url.pathname, FAIL_MARKER)) return 'fail';
    return 'load';
  }
  const host = url.hostname.toLowerCase();
  const provider = host === PAYMENT_PROVIDER_DOMAIN || host.endsWith(`.${PAYMENT_PROVIDER_DOMAIN}`);
  return provider && url.protocol === 'https:' ? 'load' : 'block';
}

export interface CardLoadEffects {
  pollStatus(merchantOid: string): Promise<DepositStatus>;
  snack(text: string, color?: string): void;
  close(outcome: CardLoadOutcome): void;
  /** False once the page is gone. */
  isShown(): boolean;
}

export interface Timers {
  every(ms: number, fn: () => void): () => void;
  after(ms: number, fn: () => void): () => void;
}

export const realTimers: Timers = {
  every(ms, fn) {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
  after(ms, fn) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
};

export class CardLoadController {
  private stopTimer: (() => void) | null = null;
  private ticks = 0;
  private inFlight = false;
  /** Bumped by every start and end, so a late reply of an older round is ignored. */
  private round = 0;
  private ended = false;

  constructor(
    private readonly merchantOid: string | null,
    private readonly platformOrigin: string,
    private readonly effects: CardLoadEffects,
    private readonly timers: Timers = realTimers,
  ) {}

  /** The web view's navigation decision: true lets it load the address. */
  onNavigation(address: string): boolean {
    if (this.ended) return false;
    const verdict = navigationVerdict(address, this.platformOrigin);
    if (verdict === 'success') this.startPolling();
    else if (verdict === 'fail') this.end('failed', CARD_TEXTS.failedPage, undefined, 0);
    return verdict === 'load';
  }

  dispose(): void {
    this.ended = true;
    this.stop();
  }

  private startPolling(): void {
    this.stop();
    this.ticks = 0;
    this.inFlight = false;
    this.round++;
    this.stopTimer = this.timers.every(CARD_POLL_INTERVAL_MS, () => this.tick());
  }

  private tick(): void {
    this.ticks++;
    if (this.ticks > CARD_POLL_MAX_TICKS) {
      this.end('pending', CARD_TEXTS.processing, undefined, 0);
      return;
    }
    if (this.merchantOid === null) {
      this.stop();
      return;
    }
    // One request at a time: a slow reply makes the next ticks wait rather than pile up.
    if (this.inFlight) return;
    this.inFlight = true;
    const round = this.round;
    this.effects.pollStatus(this.merchantOid).then(
      (status) => {
        if (round === this.round) this.inFlight = false;
        if (round !== this.round || this.ended || !this.effects.isShown()) return;
        if (DepositStatus.isCompleted(status)) {
          this.end('success', CARD_TEXTS.completed, SUCCESS_GREEN, CARD_CLOSE_DELAY_MS);
        } else if (DepositStatus.isFailed(status)) {
          const reason = status.failReason ?? CARD_TEXTS.unknownReason;
          this.end('failed', `${CARD_TEXTS.failedPrefix}${reason}`, undefined, CARD_CLOSE_DELAY_MS);
        }
      },
      () => {
        // A failed poll is ignored; the next tick asks again.
        if (round === this.round) this.inFlight = false;
      },
    );
  }

  private end(outcome: CardLoadOutcome, text: string, color: string | undefined, delayMs: number): void {
    this.ended = true;
    this.stop();
    this.round++;
    if (!this.effects.isShown()) return;
    this.effects.snack(text, color);
    const close = () => {
      if (this.effects.isShown()) this.effects.close(outcome);
    };
    if (delayMs > 0) this.timers.after(delayMs, close);
    else close();
  }

  private stop(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }
}
