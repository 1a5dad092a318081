import {
  checkTypes,
  readFlag,
  readInt,
  readNumber,
  readObjectOrEmpty,
  readText,
  type JsonObject,
} from '@/core/json';

/** The buyer's loyalty discount for one purchase. */
export interface LoyaltyDiscountInfo {
  readonly eligible: boolean;
  readonly discountPct: number;
  /** The server's figure; the client computes its own. */
  readonly discountKurus: number;
  /** The server's figure; not used by the client. */
  readonly effectiveTotalKurus: number;
  readonly reason: string;
}

export const LoyaltyDiscountInfo = {
  fromJson(json: JsonObject): LoyaltyDiscountInfo {
    return {
      eligible: readFlag(json, 'eligible'),
      discountPct: readNumber(json, 'discount_pct'),
      discountKurus: readInt(json, 'discount_kurus'),
      effectiveTotalKurus: readInt(json, 'effective_total_kurus'),
      reason: readText(json, 'reason'),
    };
  },
};

/** The server's own figures for the previewed purchase. */
export interface PreviewTotals {
  readonly baseTotalKurus: number;
  readonly effectiveTotalKurus: number;
}

export interface BuyPreview {
  readonly loyaltyDiscount: LoyaltyDiscountInfo;
  /** Present only when the reply gives both the base and the discounted total. */
  readonly serverTotals: PreviewTotals | null;
}

export const BuyPreview = {
  fromJson(json: JsonObject): BuyPreview {
    checkTypes(json, {
      numbers: [
        'project_id',
        'm2_amount',
        'base_price_per_m2_kurus',
        'base_total_kurus',
        'wallet_green_balance_kurus',
        'wallet_yellow_balance_kurus',
        'wallet_available_kurus',
      ],
    });
    checkTypes(json, { texts: ['project_name', 'project_status'] });
    const discount = readObjectOrEmpty(json, 'loyalty_discount');
    const base = json.base_total_kurus;
    const effective = discount.effective_total_kurus;
    return {
      loyaltyDiscount: LoyaltyDiscountInfo.fromJson(discount),
      serverTotals:
        typeof base === 'number' && typeof effective === 'number'
          ? { baseTotalKurus: Math.trunc(base), effectiveTotalKurus: Math.trunc(effective) }
          : null,
    };
  },
};
