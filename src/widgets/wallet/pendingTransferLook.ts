// How a pending transfer looks by its kind and state.
import { argb } from '@/core/colors';
import { PendingTransferItem } from '@/models/wallet/PendingTransferItem';

import { WalletGradients, type Gradient } from './walletLook';

export type TransferKind = 'deposit' | 'm2_buy' | 'withdraw';

export function kindOf(item: PendingTransferItem): TransferKind {
  if (item.txType === 'deposit') return 'deposit';
  if (item.txType === 'm2_buy') return 'm2_buy';
  return 'withdraw';
}

export const KIND_LOOK: Record<TransferKind, { gradient: Gradient; amountColor: string }> = {
  deposit: { gradient: WalletGradients.in, amountColor: argb(0xff0d9488) },
  m2_buy: { gradient: WalletGradients.m2, amountColor: argb(0xff7c5cff) },
  withdraw: { gradient: WalletGradients.out, amountColor: argb(0xffe11d48) },
};

/** Badge text on background by state; any state the client does not know is purple. */
export function badgeLook(status: string): { text: string; background: string } {
  switch (status) {
    case 'created':
      return { text: argb(0xff475569), background: argb(0x1f94a3b8) };
    case 'waiting':
      return { text: argb(0xffb45309), background: argb(0x2efbbf24) };
    case 'approved':
      return { text: argb(0xff0d9488), background: argb(0x252dd4bf) };
    default:
      return { text: argb(0xff7c5cff), background: argb(0x1f7c5cff) };
  }
}

/** The badge's capitals follow the neutral rule: "i" becomes "I", never the Turkish dotted capital. */
export function badgeText(item: PendingTransferItem): string {
  return PendingTransferItem.statusText(item).toUpperCase();
}

export const SHEETS = {
  withdraw: {
    title: 'Para Çekme Talebi',
    note: "Çekim talebiniz admin onayını bekliyor. Onaylandığında IBAN'ınıza gönderilir, bildirim alacaksınız.",
  },
  m2_buy: {
    title: 'm² Alımı',
    note: 'Havale ile ödeme bekleniyor. Belirtilen Orvane hesabına, referans kodunuzla ödemeyi yapın. Havaleniz onaylandığında satın aldığınız m² mülkünüze eklenir.',
  },
} as const;
