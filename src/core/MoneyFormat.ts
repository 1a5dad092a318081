// Money, percent and m² texts as every screen shows them (Turkish separators, halves away from zero).
import { formatTr, roundHalfAwayFromZero, type TrPattern } from './numberFormat';

/** Grouping for whole numbers (the amounts passed in are already rounded). */
const trGroup: TrPattern = { minFractionDigits: 0, maxFractionDigits: 3 };
const twoDecimals: TrPattern = { minFractionDigits: 2, maxFractionDigits: 2 };
const oneDecimal: TrPattern = { minFractionDigits: 1, maxFractionDigits: 1 };
const upToOneDecimal: TrPattern = { minFractionDigits: 0, maxFractionDigits: 1 };
const upToTwoDecimals: TrPattern = { minFractionDigits: 0, maxFractionDigits: 2 };

/** Kuruş to whole lira; exact, since the division is done on the digits. */
function wholeLira(kurus: number): number {
  return roundHalfAwayFromZero(kurus, 2);
}

export const MoneyFormat = {
  /** "₺ 1.234.568" for 123456789 kuruş; "₺ -2" for -150. */
  trFromKurus(kurus: number): string {
    return `₺ ${formatTr(wholeLira(kurus), trGroup)}`;
  },

  /** "₺ 1.234,56" for 123456 kuruş; "₺ -0,05" for -5. */
  trWithDecimals(kurus: number): string {
    return `₺ ${formatTr(kurus, twoDecimals, 2)}`;
  },

  /** "+₺1.500" / "-₺1.500"; an amount that shows as 0 lira is "+₺0", whatever its sign. */
  signedTrFromKurus(kurus: number): string {
    const lira = wholeLira(kurus);
    return `${lira < 0 ? '-' : '+'}₺${formatTr(Math.abs(lira), trGroup)}`;
  },

  /** "₺999", "₺25K", "₺1,3M"; a value that rounds up to the next thousand keeps its suffix ("₺1.000K"). */
  compactKurus(kurus: number): string {
    const lira = wholeLira(kurus);
    const size = Math.abs(lira);
    if (size > 999_999) return `₺${formatTr(lira, upToOneDecimal, 6)}M`;
    if (size < 1000) return `₺${formatTr(lira, trGroup)}`;
    return `₺${formatTr(lira, upToOneDecimal, 3)}K`;
  },

  /** "+%12,3", "+%0,0", "%-3,3"; a value that shows as 0,0 gets the "+" of zero. */
  pctSigned(value: number): string {
    const text = formatTr(value, oneDecimal);
    const sign = Number.isNaN(value) || text.startsWith('-') ? '' : '+';
    return `${sign}%${text}`;
  },

  /** "1.234,57", "12,5", "3": at most two decimals, none when whole; no unit. */
  m2(value: number): string {
    return formatTr(value, upToTwoDecimals);
  },
};
