/*
 * Turns the stats part of a wallet reply into five totals. The entry point for a raw value first
 * tests whether it is an object, and hands over to the field reader or returns zeros.
 */
import { isJsonObject, readInt, type JsonObject } from '@/core/json';

/** Lifetime and pending totals of the wallet, in kuruş. */
export interface WalletStats {
  readonly totalDepositKurus: number;
  readonly totalWithdrawKurus: number;
  readonly totalPurchaseKurus: number;
  readonly pendingDepositsKurus: number;
  readonly pendingWithdrawsKurus: number;
}

export const WalletStats = {
  zero: {
    totalDepositKurus: 0,
    totalWithdrawKurus: 0,
    totalPurchaseKurus: 0,
    pendingDepositsKurus: 0,
    pendingWithdrawsKurus: 0,
  } as WalletStats,

  // A missing total reads as 0, but one of the wrong type throws and so fails the balance that
  // contains it.
  fromJson(json: JsonObject): WalletStats {
    return {
      totalDepositKurus: readInt(json, 'total_deposit_kurus'),
      totalWithdrawKurus: readInt(json, 'total_withdraw_kurus'),
      totalPurchaseKurus: readInt(json, 'total_purchase_kurus'),
      pendingDepositsKurus: readInt(json, 'pending_deposits_kurus'),
      pendingWithdrawsKurus: readInt(json, 'pending_withdraws_kurus'),
    };
  },

  /** Anything but an object (absent, null, a list) reads as zero totals. */
  fromValue(value: unknown): WalletStats {
    // The zero object is shared between all callers, so it must not be changed.
    return isJsonObject(value) ? WalletStats.fromJson(value) : WalletStats.zero;
  },
};
