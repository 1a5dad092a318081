import { readInt, readIntOrNull, readLenientTextOrNull, type JsonObject } from '@/core/json';

import { PendingTransferItem } from './PendingTransferItem';
import { WalletStats } from './WalletStats';

/** The wallet's three parts: free (green), locked (yellow, purchases only) and frozen (red). */
export interface WalletBalance {
  /** The free balance under the name the withdrawal form reads; always `availableBalanceKurus`. */
  readonly balanceKurus: number;
  /** As sent by the server, even where it differs from the sum of the parts. */
  readonly totalBalanceKurus: number;
  readonly availableBalanceKurus: number;
  readonly lockedBalanceKurus: number;
  readonly frozenBalanceKurus: number;
  readonly frozenReason: string | null;
  readonly stats: WalletStats;
  readonly pendingTransfers: readonly PendingTransferItem[];
}

export const WalletBalance = {
  fromJson(json: JsonObject): WalletBalance {
    const available = readIntOrNull(json, 'available_balance_kurus') ?? readInt(json, 'balance_kurus');
    const locked = readInt(json, 'locked_balance_kurus');
    const frozen = readInt(json, 'frozen_balance_kurus');
    return {
      balanceKurus: available,
      totalBalanceKurus: readInt(json, 'total_balance_kurus', available + locked + frozen),
      availableBalanceKurus: available,
      lockedBalanceKurus: locked,
      frozenBalanceKurus: frozen,
      frozenReason: readLenientTextOrNull(json, 'frozen_reason'),
      stats: WalletStats.fromValue(json.stats),
      pendingTransfers: PendingTransferItem.listFromJson(json, 'pending_transfers'),
    };
  },
};
