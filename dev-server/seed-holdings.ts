// The investor's holdings as the share pages show them: m² that came in other than by a purchase, and
// the monthly price history of each share's apartment. Prices are per m² in kuruş; months are counted
// back from the server's clock, the latest last.
/** m² that came into a share other than by a purchase: here a refund moved into a seed-phase project. */
export interface SeedMovedIn {
  share_id: number;
  sale_id: number;
  cm2: number;
  unit_price_m2_kurus: number;
  payment_type: 'refund_transfer';
  ageDays: number;
}

export interface SeedHistoryMonth {
  /** Months before the current one (0: this month). */
  monthsAgo: number;
  price_m2_kurus: number;
  change_reason: string;
}

export interface SeedHistory {
  share_id: number;
  months: SeedHistoryMonth[];
}

// The purchases behind the shares are the marketplace's (seed-sell.ts); share 43 began with ₺ 15.000 of
// an earlier refund moved into Ataşehir Konakları in its seed phase, 6,25 m² at ₺ 2.400.
export const SEED_MOVED_IN: readonly SeedMovedIn[] = [
  {
    share_id: 43,
    sale_id: 4301,
    cm2: 625,
    unit_price_m2_kurus: 240000,
    payment_type: 'refund_transfer',
    ageDays: 60,
  },
];

const REASONS = ['launch', 'manuel', 'milestone', 'endeks', 'pazar', 'dusus'] as const;

/** Twelve months from `from` to `to`, with a dip in the middle so the chart has a shape. */
function twelveMonths(from: number, to: number): SeedHistoryMonth[] {
  return Array.from({ length: 12 }, (_, i) => {
    const step = from + ((to - from) * i) / 11;
    const dip = i === 6 ? -6000 : 0;
    return {
      monthsAgo: 11 - i,
      price_m2_kurus: Math.round(step + dip),
      change_reason: i === 0 ? 'launch' : (REASONS[i % REASONS.length] ?? 'manuel'),
    };
  });
}

export const SEED_HISTORIES: readonly SeedHistory[] = [
  // Up since the first purchase, eleven months ago: a full year of months.
  { share_id: 42, months: twelveMonths(236000, 280000) },
  // Down since the m² came in.
  {
    share_id: 43,
    months: [
      { monthsAgo: 2, price_m2_kurus: 240000, change_reason: 'launch' },
      { monthsAgo: 1, price_m2_kurus: 238000, change_reason: 'dusus' },
      { monthsAgo: 0, price_m2_kurus: 234000, change_reason: 'pazar' },
    ],
  },
  // Bought this month: one month only, too little for a chart.
  {
    share_id: 44,
    months: [{ monthsAgo: 0, price_m2_kurus: 254375, change_reason: 'milestone' }],
  },
];
