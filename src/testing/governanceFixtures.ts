// Records of the vote and refund screens' tests, built with the app's own readers.
import { RefundOffer } from '@/models/refunds/RefundOffer';
import { Vote, type VoteListResponse } from '@/models/votes/Vote';

export const GOV_NOW = Date.parse('2024-06-01T12:00:00Z');
export const HOUR_MS = 3_600_000;

/** An open vote the user can vote in (8.5 m², ends in three days), patched by `json`. */
export function voteOf(json: Record<string, unknown> = {}): Vote {
  return Vote.fromJson({
    vote_id: 12,
    project_name: 'Kadıköy Loft Evleri',
    title: 'Cephe rengi',
    description: 'Açık gri kabul edilsin mi?',
    status: 'active',
    ends_at: new Date(GOV_NOW + 72 * HOUR_MS).toISOString(),
    user_weight_m2: 8.5,
    user_voted: false,
    current_results: { yes_m2: 3, no_m2: 1, turnout_pct: 42.5 },
    ...json,
  });
}

export const voteList = (...votes: Vote[]): VoteListResponse => ({ votes });

/** A pending refund offer of ₺ 10.200 (5 days left), patched by `json`. */
export function offerOf(json: Record<string, unknown> = {}): RefundOffer {
  return RefundOffer.fromJson({
    offer_id: 301,
    project_name: 'Beşiktaş Park Rezidans',
    original_amount_kurus: 1000000,
    bonus_amount_kurus: 20000,
    refund_total_kurus: 1020000,
    bonus_pct: 2,
    deadline_at: '2024-06-06T09:05:00',
    days_remaining: 5,
    transfer_eligible_projects_count: 2,
    ...json,
  });
}
