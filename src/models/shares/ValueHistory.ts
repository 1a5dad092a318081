import {
  asObject,
  checkTypes,
  readInt,
  readLenientObjectList,
  readNumber,
  readText,
  readTextOrNull,
  type JsonObject,
} from '@/core/json';

const REASON_LABELS: Readonly<Record<string, string>> = {
  manuel: 'Manuel',
  milestone: 'İnşaat Aşaması',
  endeks: 'Endeks',
  pazar: 'Pazar',
  dusus: 'Düşüş',
  launch: 'Lansman',
};

/** One month of a share's price history. */
export interface ValueHistoryMonth {
  /** "2025-03" as sent. */
  readonly month: string;
  readonly priceM2Kurus: number;
  readonly changePctFromBuy: number;
  readonly changeReason: string;
}

export const ValueHistoryMonth = {
  fromJson(json: JsonObject): ValueHistoryMonth {
    checkTypes(json, { numbers: ['value_kurus'] });
    return {
      month: readText(json, 'month'),
      priceM2Kurus: readInt(json, 'price_m2_kurus'),
      changePctFromBuy: readNumber(json, 'change_pct_from_buy'),
      changeReason: readText(json, 'change_reason', 'manuel'),
    };
  },

  /** The reason's Turkish label; a code the app does not know is shown as it is. */
  changeReasonLabel(month: ValueHistoryMonth): string {
    return REASON_LABELS[month.changeReason] ?? month.changeReason;
  },
};

/** How a share's price per m² moved since the purchase. */
export interface ValueHistory {
  readonly buyDate: string | null;
  readonly buyPriceM2Kurus: number;
  readonly currentPriceM2Kurus: number;
  readonly totalChangePct: number;
  /** Oldest month first. */
  readonly monthlySeries: readonly ValueHistoryMonth[];
}

export const ValueHistory = {
  fromJson(value: unknown): ValueHistory {
    const json = asObject(value, 'value history');
    checkTypes(json, { numbers: ['share_id'] });
    return {
      buyDate: readTextOrNull(json, 'buy_date'),
      buyPriceM2Kurus: readInt(json, 'buy_price_m2_kurus'),
      currentPriceM2Kurus: readInt(json, 'current_price_m2_kurus'),
      totalChangePct: readNumber(json, 'total_change_pct'),
      monthlySeries: readLenientObjectList(json, 'monthly_series').map(ValueHistoryMonth.fromJson),
    };
  },
};
