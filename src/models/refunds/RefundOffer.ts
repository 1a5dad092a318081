import { parseIsoDate } from '@/core/dates';
import {
  asObject,
  isJsonObject,
  orDefault,
  readInt,
  readNumber,
  readNumberOrNull,
  readObjectList,
  readText,
  readTextOrNull,
} from '@/core/json';

/** Fewer days than this left to decide makes an offer urgent. */
export const REFUND_URGENT_BELOW_DAYS = 4;

/** One pending refund offer: the investment back plus a bonus, as cash or moved to a seed project. */
export interface RefundOffer {
  readonly offerId: number;
  readonly projectName: string;
  readonly originalAmountKurus: number;
  readonly bonusAmountKurus: number;
  readonly refundTotalKurus: number;
  readonly bonusPct: number;
  /** The decision deadline as epoch ms; null when the server sent none that reads (never made up). */
  readonly deadlineAtMs: number | null;
  /** Whole days left, as the server counts them. */
  readonly daysRemaining: number;
  readonly transferEligibleProjectsCount: number;
}

export const RefundOffer = {
  fromJson(value: unknown): RefundOffer {
    const json = asObject(value, 'refund offer');
    for (const key of ['refund_event_id', 'project_id', 'sale_id']) readNumberOrNull(json, key);
    readTextOrNull(json, 'decision');

    const deadlineText = readTextOrNull(json, 'deadline_at');
    const deadline = deadlineText === null ? null : parseIsoDate(deadlineText);
    return {
      offerId: readInt(json, 'offer_id'),
      projectName: readText(json, 'project_name'),
      originalAmountKurus: readInt(json, 'original_amount_kurus'),
      bonusAmountKurus: readInt(json, 'bonus_amount_kurus'),
      refundTotalKurus: readInt(json, 'refund_total_kurus'),
      bonusPct: readNumber(json, 'bonus_pct', 2),
      deadlineAtMs: deadline ? deadline.getTime() : null,
      daysRemaining: readInt(json, 'days_remaining'),
      transferEligibleProjectsCount: readInt(json, 'transfer_eligible_projects_count'),
    };
  },

  isUrgent(offer: RefundOffer): boolean {
    return offer.daysRemaining < REFUND_URGENT_BELOW_DAYS;
  },

  /** The "offers" of a reply: absent or null gives none, anything but a list fails. */
  listFromJson(value: unknown): RefundOffer[] {
    return readObjectList(asObject(value, 'refunds'), 'offers').map(RefundOffer.fromJson);
  },
};

/** A decision's reply; only the m² received by a transfer is kept. */
export interface RefundDecisionResult {
  readonly newM2Amount: number | null;
}

export const RefundDecisionResult = {
  fromJson(value: unknown): RefundDecisionResult {
    const json = asObject(value, 'refund decision');
    const numbers = [
      'offer_id',
      'wallet_green_balance_kurus',
      'refund_movement_id',
      'new_sale_id',
      'new_project_id',
      'target_apartment_id',
    ];
    for (const key of numbers) readNumberOrNull(json, key);
    readTextOrNull(json, 'decision');
    readTextOrNull(json, 'completed_at');
    return { newM2Amount: readNumberOrNull(json, 'new_m2_amount') };
  },

  /** For a reply the server reported as done: the m² received where they read, else unknown. */
  salvage(value: unknown): RefundDecisionResult {
    const json = isJsonObject(value) ? value : {};
    return { newM2Amount: orDefault(() => readNumberOrNull(json, 'new_m2_amount'), null) };
  },
};
