import { readInt, readNumberOrNull, readTextOrNull, type JsonObject } from '@/core/json';

/** The user's figures from "/profile/stats". */
export interface ProfileStats {
  readonly totalInvestedKurus: number;
  readonly totalM2Owned: number;
  readonly activeProjectsCount: number;
  readonly walletBalanceKurus: number;
  /** ISO 8601 date of registration, kept as text; the screen formats it. */
  readonly memberSince: string | null;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** m² come as a number or as a text with a decimal point; anything else reads as 0. */
export function readM2(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const t = value.trim();
    return DECIMAL.test(t) ? Number(t) : 0;
  }
  return 0;
}

export const ProfileStats = {
  fromJson(json: JsonObject): ProfileStats {
    readNumberOrNull(json, 'active_offers_count');
    readNumberOrNull(json, 'completed_purchases_count');
    return {
      totalInvestedKurus: readInt(json, 'total_invested_kurus'),
      totalM2Owned: readM2(json.total_m2_owned),
      activeProjectsCount: readInt(json, 'active_projects_count'),
      walletBalanceKurus: readInt(json, 'wallet_balance_kurus'),
      memberSince: readTextOrNull(json, 'member_since'),
    };
  },
};
