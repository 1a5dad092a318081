// The wallet tab's rules: which request a filter sends, what the pending banner says and opens, and the
// three totals. Pure, so they are tested as tables.
import { MoneyFormat } from '@/core/MoneyFormat';
import type { MovementItem } from '@/models/wallet/MovementItem';
import type { PendingTransferItem } from '@/models/wallet/PendingTransferItem';
import type { WalletBalance } from '@/models/wallet/WalletBalance';
import type { MovementTypeFilter } from '@/services/WalletService';

export type WalletFilter = 'all' | 'in' | 'out' | 'bonus';

export const WALLET_FILTERS: readonly { value: WalletFilter; label: string }[] = [
  { value: 'all', label: 'Tümü' },
  { value: 'in', label: 'Giriş' },
  { value: 'out', label: 'Çıkış' },
  { value: 'bonus', label: 'Bonus' },
];

/** The movements the wallet tab asks for at once. */
export const WALLET_MOVEMENTS_LIMIT = 20;

export function filterToApi(filter: string): MovementTypeFilter {
  if (filter === 'in') return 'in';
  if (filter === 'out') return 'out';
  if (filter === 'bonus') return 'bonus_in';
  return 'all';
}

/** The banner's two lines; none when nothing waits. */
export function pendingBannerLines(
  transfers: readonly PendingTransferItem[],
): { title: string; detail: string } | null {
  const first = transfers[0];
  if (!first) return null;
  const title =
    transfers.length > 1 ? `${transfers.length} bekleyen işlem` : `${first.txTypeLabel ?? 'Bekleyen'} onayda`;
  return { title, detail: `${first.refCode} · ${MoneyFormat.trFromKurus(first.amountKurus)}` };
}

export type PendingBannerTarget = { kind: 'instructions'; transferId: number } | { kind: 'list' };

/** A single pending deposit opens its instructions; anything else the list. */
export function pendingBannerTarget(transfers: readonly PendingTransferItem[]): PendingBannerTarget {
  const only = transfers.length === 1 ? transfers[0] : undefined;
  return only && only.txType === 'deposit'
    ? { kind: 'instructions', transferId: only.transferId }
    : { kind: 'list' };
}

/** "Yatırılan", "Çekilen", "Beklemede"; a dash in each while no balance is held. */
export function miniStats(balance: WalletBalance | undefined): { caption: string; value: string }[] {
  const value = (pick: (b: WalletBalance) => number) =>
    balance ? MoneyFormat.compactKurus(pick(balance)) : '—';
  return [
    { caption: 'Yatırılan', value: value((b) => b.stats.totalDepositKurus) },
    { caption: 'Çekilen', value: value((b) => b.stats.totalWithdrawKurus) },
    {
      caption: 'Beklemede',
      value: value((b) => b.stats.pendingDepositsKurus + b.stats.pendingWithdrawsKurus),
    },
  ];
}

/** The frozen row's subtitle: the server's reason, even an empty one; the hint only when there is none. */
export function frozenSubtitle(reason: string | null): string {
  return reason ?? 'Detay için dokun';
}

export const FROZEN_NOTE =
  'Bu para üzerinde işlem yapılamaz. Detaylı bilgi için destek hattıyla iletişime geçin.';

/** The frozen dialog's body: the reason when it is a non-empty text, then the fixed note. */
export function frozenDialogText(reason: string | null): string {
  return reason ? `${reason}\n\n${FROZEN_NOTE}` : FROZEN_NOTE;
}

/** A movement's title: its label, or its type when the label is empty. */
export function movementTitle(m: MovementItem): string {
  return m.typeLabel !== '' ? m.typeLabel : m.type;
}
