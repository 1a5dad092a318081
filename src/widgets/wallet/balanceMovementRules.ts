// The movements screen's colour chips and how one movement card looks.
import { argb } from '@/core/colors';
import { MoneyFormat } from '@/core/MoneyFormat';
import type { BalanceColorFilter } from '@/services/WalletService';

export const COLOR_CHIPS: readonly { value: BalanceColorFilter; label: string }[] = [
  { value: 'all', label: 'Tümü' },
  { value: 'green', label: '🟢 Yeşil' },
  { value: 'yellow', label: '🟡 Sarı' },
  { value: 'red', label: '🔴 Kırmızı' },
];

/** The movements the screen asks for at once; the client never pages. */
export const BALANCE_MOVEMENTS_LIMIT = 50;

/** A colour from outside (a route param) that is not one of the four reads as "all". */
export function colorFilterOf(value: string | undefined): BalanceColorFilter {
  return COLOR_CHIPS.some((c) => c.value === value) ? (value as BalanceColorFilter) : 'all';
}

/** The dot of the balance part a movement touched: green for anything but yellow and red. */
export function balanceDotColor(balanceColor: string): string {
  if (balanceColor === 'yellow') return argb(0xfffbbf24);
  if (balanceColor === 'red') return argb(0xffef4444);
  return argb(0xff10b981);
}

/** "-₺ 1.500" in red or "+₺ 1.500" in green: the sign, then the absolute amount as whole lira. */
export function cardAmount(amountKurus: number): { text: string; color: string } {
  const negative = amountKurus < 0;
  return {
    text: `${negative ? '-' : '+'}${MoneyFormat.trFromKurus(Math.abs(amountKurus))}`,
    color: negative ? argb(0xffdc2626) : argb(0xff059669),
  };
}
