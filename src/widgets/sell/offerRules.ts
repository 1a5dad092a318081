import { argb } from '@/core/colors';
import { parseIsoDate } from '@/core/dates';
import type { SaleOffer } from '@/models/sales/SaleOffer';

/** Chips of the offer list, in order. */
export const OFFER_FILTERS = [
  { label: 'Aktif', value: 'active' },
  { label: 'Onaylı', value: 'approved' },
  { label: 'Reddedilen', value: 'rejected' },
  { label: 'Tümü', value: 'all' },
] as const;

export const OfferColors = {
  waiting: argb(0xfffbbf24),
  counter: argb(0xffe84aa3),
  approved: argb(0xff22c55e),
  red: argb(0xffe11d48),
  grey: argb(0xff9499b2),
  violet: argb(0xff7c5cff),
  ink: argb(0xff4a4e6e),
} as const;

export function offerStatusColor(status: string): string {
  switch (status) {
    case 'waiting':
      return OfferColors.waiting;
    case 'counter_sent':
      return OfferColors.counter;
    case 'approved':
    case 'transfer_done':
      return OfferColors.approved;
    case 'rejected':
    case 'expired':
      return OfferColors.red;
    default:
      return OfferColors.grey;
  }
}

/** What a tap on an offer's card does. */
export type OfferTap = 'openCounter' | 'expiredNotice' | 'none';

/** What the offer list shows and allows for one offer. */
export interface OfferActions {
  /** "Cevap Bekliyor" (answerable) or "Süre Dolmuş"; none outside a counter offer. */
  counterBadge: 'answerable' | 'expired' | null;
  /** The counter price row, with a chevron when it can be answered. */
  counterRow: 'withChevron' | 'plain' | null;
  tap: OfferTap;
  canCancel: boolean;
}

export function offerActions(offer: SaleOffer): OfferActions {
  const counterSent = offer.status === 'counter_sent';
  const answerable = counterSent && offer.canRespondToCounter;
  return {
    counterBadge: counterSent ? (answerable ? 'answerable' : 'expired') : null,
    counterRow:
      counterSent && offer.counterPriceM2Kurus !== null ? (answerable ? 'withChevron' : 'plain') : null,
    tap: answerable ? 'openCounter' : counterSent ? 'expiredNotice' : 'none',
    canCancel: offer.status === 'waiting' || counterSent,
  };
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The counter offer's deadline; none when absent, empty or not a date. */
export function counterDeadlineMs(deadline: string | null): number | null {
  if (deadline === null || deadline.trim() === '') return null;
  return parseIsoDate(deadline)?.getTime() ?? null;
}

/** No deadline, or one that lies before now. */
export function deadlinePassed(deadline: string | null, nowMs: number): boolean {
  const at = counterDeadlineMs(deadline);
  return at === null || at < nowMs;
}

/** "2 gün 5 saat", "1 saat 30 dakika", "0 dakika", "Süre doldu"; empty without a readable deadline. */
export function countdownText(deadline: string | null, nowMs: number): string {
  const at = counterDeadlineMs(deadline);
  if (at === null) return '';
  const left = at - nowMs;
  if (left < 0) return 'Süre doldu';
  const days = Math.floor(left / DAY);
  const hours = Math.floor((left % DAY) / HOUR);
  const minutes = Math.floor((left % HOUR) / MINUTE);
  if (days >= 1) return `${days} gün ${hours} saat`;
  if (hours >= 1) return `${hours} saat ${minutes} dakika`;
  return `${minutes} dakika`;
}

/** How often an open counter offer looks at its deadline again. */
export const DEADLINE_RECHECK_MS = 15_000;

/** The longest rejection reason, in characters as the user sees them. */
export const REJECT_REASON_MAX = 500;

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterCtor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

function segmenter(): Segmenter | null {
  const ctor = (Intl as unknown as { Segmenter?: SegmenterCtor }).Segmenter;
  return ctor ? new ctor(undefined, { granularity: 'grapheme' }) : null;
}

// Without a segmenter: marks, joiners and variation selectors stay with the character before them.
const JOINS_PREVIOUS = /^[\p{M}\u200d\ufe00-\ufe0f\u{1f3fb}-\u{1f3ff}]$/u;

/** The text's characters as the user sees them (combined characters once). */
export function graphemes(text: string): string[] {
  const seg = segmenter();
  if (seg) return Array.from(seg.segment(text), (s) => s.segment);
  const out: string[] = [];
  let joinNext = false;
  for (const ch of Array.from(text)) {
    const last = out.length - 1;
    if (last >= 0 && (joinNext || JOINS_PREVIOUS.test(ch))) {
      out[last] += ch;
      joinNext = ch === '\u200d';
    } else {
      out.push(ch);
      joinNext = false;
    }
  }
  return out;
}

/** A reason cut to its first `max` characters as the user sees them. */
export function clampReason(text: string, max = REJECT_REASON_MAX): string {
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}

const OPEN_OFFER_STATUSES = new Set(['waiting', 'counter_sent', 'pending_cash_cap']);

/**
 * After an offer's reply was lost: the open offer on this apartment with these m² and this price, if the
 * list shows one. An older twin counts too: a doubt ends as "offered", never as a second offer.
 */
export function offerFound(
  offers: readonly SaleOffer[],
  apartmentId: number,
  m2: number,
  askPriceM2Kurus: number,
): SaleOffer | null {
  return (
    offers.find(
      (o) =>
        OPEN_OFFER_STATUSES.has(o.status) &&
        o.apartment.id === apartmentId &&
        o.m2Offered === m2 &&
        o.askPriceM2Kurus === askPriceM2Kurus,
    ) ?? null
  );
}

/** After an answer to a counter offer lost its reply: the offer, read again, waits for it no more. */
export function counterAnswered(offer: SaleOffer): boolean {
  return offer.status !== 'counter_sent';
}
