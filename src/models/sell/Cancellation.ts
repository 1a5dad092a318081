import {
  isJsonObject,
  orDefault,
  readFlag,
  readIntOrNull,
  readNumberOrNull,
  readRequiredNumber,
  type JsonObject,
} from '@/core/json';

/** The withdrawal-period block of a purchase: the server decides, the client shows it. */
export interface CancellationInfo {
  readonly eligible: boolean;
  readonly daysRemaining: number | null;
  readonly hoursRemaining: number | null;
}

export const CancellationInfo = {
  fromJson(json: JsonObject): CancellationInfo {
    return {
      eligible: readFlag(json, 'eligible'),
      daysRemaining: readIntOrNull(json, 'days_remaining'),
      hoursRemaining: readIntOrNull(json, 'hours_remaining'),
    };
  },

  /** The block when the value is an object; anything else means there is none. */
  fromValue(value: unknown): CancellationInfo | null {
    return isJsonObject(value) ? CancellationInfo.fromJson(value) : null;
  },
};

/** A done cancellation. Only the refunded amount is kept, for the confirmation. */
export interface CancelResult {
  readonly saleId: number;
  readonly refundedAmountKurus: number | null;
}

export const CancelResult = {
  fromJson(json: JsonObject): CancelResult {
    const refunded = readNumberOrNull(json, 'refunded_amount_kurus');
    readNumberOrNull(json, 'm2_returned');
    readNumberOrNull(json, 'wallet_green_balance_kurus');
    return {
      saleId: Math.trunc(readRequiredNumber(json, 'sale_id')),
      refundedAmountKurus: refunded === null ? null : Math.trunc(refunded),
    };
  },

  /** For a reply the server reported as done: the sale sent, and the refund where it reads. */
  salvage(json: JsonObject, saleId: number): CancelResult {
    const refunded = orDefault(() => readNumberOrNull(json, 'refunded_amount_kurus'), null);
    return { saleId, refundedAmountKurus: refunded === null ? null : Math.trunc(refunded) };
  },
};
