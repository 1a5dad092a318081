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

  /**
   * "+₺1.500" / "-₺1.500". The sign follows the amount, not its rounding: -49 kuruş is "-₺0", so the
   * text never contradicts the red of a negative row. Zero itself is "+₺0".
   */
  signedTrFromKurus(kurus: number): string {
    const lira = wholeLira(Math.abs(kurus));
    return `${kurus < 0 ? '-' : '+'}₺${formatTr(lira, trGroup)}`;
  },

  /** "₺999", "₺25K", "₺1,3M"; a value that rounds up to the next thousand keeps its suffix ("₺1.000K"). */
  compactKurus(kurus: number): string {
    const lira = wholeLira(kurus);
    const size = Math.abs(lira);
    if (size > 999_999) return `₺${formatTr(lira, upToOneDecimal, 6)}M`;
    if (size < 1000) return `₺${formatTr(lira, trGroup)}`;
    return `₺${formatTr(lira, upToOneDecimal, 3)}K`;
  },

  /**
   * "+%12,3", "+%0,0", "%-3,3": "+" only for values of zero or more, and a negative value keeps its "-"
   * even when it shows as 0,0 ("%-0,0"), as the down colour beside it does.
   */
  pctSigned(value: number): string {
    if (Number.isNaN(value)) return `%${formatTr(value, oneDecimal)}`;
    const negative = value < 0;
    const text = formatTr(Math.abs(value), oneDecimal);
    return negative ? `%-${text}` : `+%${text}`;
  },

  /** "1.234,57", "12,5", "3": at most two decimals, none when whole; no unit. */
  m2(value: number): string {
    return formatTr(value, upToTwoDecimals);
  },
};
