/*
 * Turns the server's reply to a purchase into the few values the client keeps, for a wallet
 * payment and for a bank transfer. Each kind has two readers over the same keys. fromJson first
 * checks the types of keys it will discard, including those of the loyalty discount, and throws on
 * a mismatch, so a malformed reply is rejected as a whole. salvage skips those checks and guards
 * each kept key separately, for a purchase that is already done and must not be lost to one bad
 * key.
 */
import {
  checkTypes,
  isJsonObject,
  orDefault,
  readInt,
  readObjectOrEmpty,
  readText,
  readTextOrNull,
  type JsonObject,
} from '@/core/json';

/** The discount a purchase received; read for its types only, nothing of it is kept. */
export const LoyaltyDiscountApplied = {
  // Returns nothing: its only effect is the error that checkTypes raises when one of the four
  // figures has the wrong type.
  checkJson(value: unknown): void {
    // Most purchases can lack a discount, so absent, null or a plain text is accepted here without
    // an error.
    if (!isJsonObject(value)) return;
    checkTypes(value, {
      numbers: ['discount_pct', 'discount_kurus', 'base_total_kurus', 'effective_total_kurus'],
    });
  },
};

/** A purchase paid from the wallet. */
export interface WalletPurchaseResult {
  readonly saleNo: string;
  readonly m2Amount: number;
  readonly balanceAfterKurus: number;
}

export const WalletPurchaseResult = {
  fromJson(json: JsonObject): WalletPurchaseResult {
    // These keys are not returned. Checking them before the result is built makes a text such as
    // '5013' for sale_id fail the read.
    checkTypes(json, { numbers: ['sale_id', 'apartment_id', 'unit_price_m2_kurus', 'total_kurus'] });
    checkTypes(json, { texts: ['payment_type', 'status', 'created_at'] });
    LoyaltyDiscountApplied.checkJson(json.loyalty_discount_applied);
    return {
      saleNo: readText(json, 'sale_no'),
      m2Amount: readInt(json, 'm2_amount'),
      balanceAfterKurus: readInt(json, 'balance_after_kurus'),
    };
  },

  /** For a reply the server reported as done: each key that does not fit takes its default. */
  salvage(json: JsonObject): WalletPurchaseResult {
    // Each read is passed as a function so that its error is raised inside orDefault. Called
    // directly, it would throw before the default could apply.
    return {
      saleNo: orDefault(() => readText(json, 'sale_no'), ''),
      m2Amount: orDefault(() => readInt(json, 'm2_amount'), 0),
      balanceAfterKurus: orDefault(() => readInt(json, 'balance_after_kurus'), 0),
    };
  },
};

/** A purchase reserved until it is paid by bank transfer. */
export interface HavalePurchaseResult {
  readonly saleNo: string;
  readonly refCode: string;
  readonly amountKurus: number;
  /** ISO 8601 payment deadline, interpreted by the receipt. */
  readonly expiresAt: string | null;
  readonly bankName: string;
  readonly accountName: string;
  readonly iban: string;
}

export const HavalePurchaseResult = {
  fromJson(json: JsonObject): HavalePurchaseResult {
    // Kept apart because the account's keys are nested: the id check and the three bank fields
    // below read from it, not from the reply itself.
    const bank = readObjectOrEmpty(json, 'bank_account');
    checkTypes(json, { numbers: ['sale_id', 'reservation_id', 'transfer_id'] });
    checkTypes(bank, { numbers: ['id'] });
    checkTypes(json, { texts: ['instructions'] });
    LoyaltyDiscountApplied.checkJson(json.loyalty_discount_applied);
    return {
      saleNo: readText(json, 'sale_no'),
      refCode: readText(json, 'ref_code'),
      amountKurus: readInt(json, 'amount_kurus'),
      expiresAt: readTextOrNull(json, 'expires_at'),
      bankName: readText(bank, 'bank_name'),
      accountName: readText(bank, 'account_name'),
      iban: readText(bank, 'iban'),
    };
  },

  salvage(json: JsonObject): HavalePurchaseResult {
    const bank = readObjectOrEmpty(json, 'bank_account');
    // A deadline that does not fit becomes null, as its type allows, while the other texts become
    // empty and the amount 0.
    return {
      saleNo: orDefault(() => readText(json, 'sale_no'), ''),
      refCode: orDefault(() => readText(json, 'ref_code'), ''),
      amountKurus: orDefault(() => readInt(json, 'amount_kurus'), 0),
      expiresAt: orDefault(() => readTextOrNull(json, 'expires_at'), null),
      bankName: orDefault(() => readText(bank, 'bank_name'), ''),
      accountName: orDefault(() => readText(bank, 'account_name'), ''),
      iban: orDefault(() => readText(bank, 'iban'), ''),
    };
  },
};
