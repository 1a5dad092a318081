import {
  asObject,
  readFlag,
  readInt,
  readIntOrNull,
  readNumber,
  readNumberOrNull,
  readObjectList,
  type JsonObject,
  readText,
} from '@/core/json';

/** One seed project that a refund can move into. */
export interface RefundTransferOption {
  readonly projectId: number;
  readonly projectName: string;
  /** List price per m². */
  readonly baseM2PriceKurus: number;
  /** The price per m² that applies to this investor. */
  readonly effectiveM2PriceKurus: number;
  readonly loyaltyDiscountEligible: boolean;
  readonly loyaltyDiscountPct: number;
  /** m² the refund total buys here. */
  readonly userCanBuyM2: number;
  /** How full the project's seed quota is, in percent. */
  readonly tohumFilledPct: number;
}

export const RefundTransferOption = {
  fromJson(json: JsonObject): RefundTransferOption {
    readNumberOrNull(json, 'available_m2');
    readNumberOrNull(json, 'user_can_buy_m2_without_discount');
    // Older replies carry one price for both.
    const single = readIntOrNull(json, 'm2_price_kurus');
    const base = readIntOrNull(json, 'base_m2_price_kurus') ?? single ?? 0;
    return {
      projectId: readInt(json, 'project_id'),
      projectName: readText(json, 'project_name'),
      baseM2PriceKurus: base,
      effectiveM2PriceKurus: readIntOrNull(json, 'effective_m2_price_kurus') ?? single ?? base,
      loyaltyDiscountEligible: readFlag(json, 'loyalty_discount_eligible'),
      loyaltyDiscountPct: readNumber(json, 'loyalty_discount_pct'),
      userCanBuyM2: readNumber(json, 'user_can_buy_m2'),
      tohumFilledPct: readNumber(json, 'tohum_filled_pct'),
    };
  },

  /** A discount shows only when it is granted and actually lowers the price. */
  hasDiscount(option: RefundTransferOption): boolean {
    return option.loyaltyDiscountEligible && option.effectiveM2PriceKurus < option.baseM2PriceKurus;
  },
};

/** The seed projects offered for one refund, in the server's order. */
export interface RefundTransferOptionsResponse {
  readonly options: readonly RefundTransferOption[];
  readonly refundTotalKurus: number;
}

export const RefundTransferOptionsResponse = {
  fromJson(value: unknown): RefundTransferOptionsResponse {
    const json = asObject(value, 'transfer options');
    readNumberOrNull(json, 'offer_id');
    return {
      options: readObjectList(json, 'options').map(RefundTransferOption.fromJson),
      refundTotalKurus: readInt(json, 'refund_total_kurus'),
    };
  },
};
