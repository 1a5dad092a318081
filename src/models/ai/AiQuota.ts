import { clock } from '@/core/clock';
import { addSeconds } from '@/core/dates';
import { asObject, checkTypes, readDate, readInt, readStrictFlag, readTextOrNull } from '@/core/json';

/** This month's question allowance and whether the assistant is open to the user. */
export interface AiQuota {
  readonly used: number;
  readonly limit: number;
  readonly remaining: number;
  readonly resetsAt: Date;
  /** The renewal text carried a zone, so its calendar fields are read in UTC, as the server wrote them. */
  readonly resetsAtHasZone: boolean;
  readonly aiEnabled: boolean;
  readonly hasFirstInvestment: boolean;
}

/** Why the assistant cannot take a question; none of them holds while no quota is known. */
export type AiAccessState = 'disabled' | 'locked' | 'exhausted';

const ONE_DAY_SECONDS = 86_400;
// A zone can only follow a time: "2026-07-01" ends in digits that are no offset.
const ZONE_SUFFIX = /[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?\s*(?:Z|z|[+-]\d{2}(?::?\d{2})?)\s*$/;

export const AiQuota = {
  fromJson(json: unknown): AiQuota {
    const o = asObject(json, 'quota');
    checkTypes(o, { texts: ['period'], numbers: ['tier', 'next_tier_threshold_tl', 'cap'] });
    const resetsAt = readDate(o, 'resets_at');
    return {
      used: readInt(o, 'used'),
      limit: readInt(o, 'limit'),
      remaining: readInt(o, 'remaining'),
      resetsAt: resetsAt ?? addSeconds(clock.now(), ONE_DAY_SECONDS),
      resetsAtHasZone: resetsAt !== null && ZONE_SUFFIX.test(readTextOrNull(o, 'resets_at') ?? ''),
      aiEnabled: readStrictFlag(o, 'ai_enabled'),
      hasFirstInvestment: readStrictFlag(o, 'has_first_investment'),
    };
  },

  /** Used up: open, with an allowance of at least one, and nothing left. An allowance of 0 is never used up. */
  isExhausted(q: AiQuota): boolean {
    return q.aiEnabled && q.limit >= 1 && q.remaining === 0;
  },

  accessState(q: AiQuota | null): AiAccessState | null {
    if (!q) return null;
    if (!q.aiEnabled) return 'disabled';
    if (q.limit === 0 && !q.hasFirstInvestment) return 'locked';
    if (AiQuota.isExhausted(q)) return 'exhausted';
    return null;
  },

  /** Whether the header shows this month's use ("3/20 bu ay"). */
  showsUsage(q: AiQuota | null): q is AiQuota {
    return q !== null && q.aiEnabled && q.limit > 0;
  },
};
