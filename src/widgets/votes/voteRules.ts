// What a vote card and the results chart say, as pure functions of the record and the clock.
import { formatFixed } from '@/core/numberFormat';
import { Vote, type VoteResults } from '@/models/votes/Vote';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "2 gün 5 sa kaldı", "23 saat 59 dk kaldı", "0 dk kaldı" or "Süre doldu"; parts are cut towards zero. */
export function remainingLabel(remainingMs: number): string {
  if (remainingMs < 0) return 'Süre doldu';
  const days = Math.trunc(remainingMs / DAY);
  const hours = Math.trunc(remainingMs / HOUR);
  const minutes = Math.trunc(remainingMs / MINUTE);
  if (days > 0) return `${days} gün ${hours - days * 24} sa kaldı`;
  if (hours >= 1) return `${hours} saat ${minutes - hours * 60} dk kaldı`;
  return `${minutes} dk kaldı`;
}

/** Urgent from 24 hours before the end until the end; a completed vote never is. */
export function isUrgentVote(vote: Vote, nowMs?: number): boolean {
  if (vote.status === 'completed') return false;
  const remaining = Vote.remainingMs(vote, nowMs);
  return remaining >= 0 && Math.trunc(remaining / HOUR) < 24;
}

/** m² and percentages with a point and a fixed number of decimals, as the vote screens show them. */
export const m2Text = (m2: number): string => formatFixed(m2, 2);
export const pctText = (pct: number): string => formatFixed(pct, 1);

export interface ResultsBar {
  /** Flex weights of the green and red segments (0: no segment); both 0 draws one grey bar. */
  readonly yesWeight: number;
  readonly noWeight: number;
  readonly empty: boolean;
  /** Each side's share of yes + no, in percent; 0 for both when nobody has voted. */
  readonly yesPct: number;
  readonly noPct: number;
}

/** The segments and the legend's shares of a vote's results. */
export function resultsBar(results: VoteResults): ResultsBar {
  const yes = Math.max(results.yesM2, 0);
  const no = Math.max(results.noM2, 0);
  const total = yes + no;
  if (total <= 0) return { yesWeight: 0, noWeight: 0, empty: true, yesPct: 0, noPct: 0 };
  return {
    yesWeight: Math.round((yes / total) * 10_000),
    noWeight: Math.round((no / total) * 10_000),
    empty: false,
    yesPct: (yes / total) * 100,
    noPct: (no / total) * 100,
  };
}
