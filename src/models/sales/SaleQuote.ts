import {
  checkTypes,
  readInt,
  readIntOrNull,
  readLenientObjectList,
  readStrictFlag,
  readText,
  readTextOrNull,
  type JsonObject,
} from '@/core/json';

/** A way to pay for one quoted purchase, with its availability and note. */
export interface PaymentMethodOption {
  /** "wallet", "havale" or "card"; other codes are shown but buy nothing. */
  readonly method: string;
  readonly label: string;
  readonly available: boolean;
  /** Why the method cannot be used, or a note; also the refusal text. */
  readonly reason: string | null;
  /** For the wallet: the balance usable for the purchase. */
  readonly balanceKurus: number | null;
  /** For the bank transfer: the transfer waits for the platform's approval. */
  readonly approvalRequired: boolean | null;
}

export const PaymentMethodOption = {
  fromJson(json: JsonObject): PaymentMethodOption {
    checkTypes(json, { numbers: ['after_balance_kurus'] });
    const approval = json.approval_required;
    return {
      method: readText(json, 'method'),
      label: readText(json, 'label'),
      available: readStrictFlag(json, 'available'),
      reason: readTextOrNull(json, 'reason'),
      balanceKurus: readIntOrNull(json, 'balance_kurus'),
      approvalRequired:
        approval === undefined || approval === null ? null : readStrictFlag(json, 'approval_required'),
    };
  },
};

/** The server's binding price for a whole number of m²; the purchase buys exactly `m2Amount`. */
export interface SaleQuote {
  readonly m2Amount: number;
  readonly unitPriceM2Kurus: number;
  /** Before any loyalty discount. */
  readonly totalKurus: number;
  readonly availablePaymentMethods: readonly PaymentMethodOption[];
}

export const SaleQuote = {
  fromJson(json: JsonObject): SaleQuote {
    checkTypes(json, { numbers: ['apartment_id', 'subtotal_kurus', 'fee_kurus'] });
    return {
      m2Amount: readInt(json, 'm2_amount'),
      unitPriceM2Kurus: readInt(json, 'unit_price_m2_kurus'),
      totalKurus: readInt(json, 'total_kurus'),
      availablePaymentMethods: readLenientObjectList(json, 'available_payment_methods').map(
        PaymentMethodOption.fromJson,
      ),
    };
  },
};
