// The investor's holdings as the share pages show them: the purchases behind shares 42–44 and the
// monthly price history since each purchase. Prices are per m² in kuruş; months are counted back from
// the server's clock, the latest last.
export interface SeedPurchase {
  share_id: number;
  sale_id: number;
  cm2: number;
  unit_price_m2_kurus: number;
  payment_type: 'wallet' | 'havale';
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
  buyAgeDays: number;
  buy_price_m2_kurus: number;
  months: SeedHistoryMonth[];
}

// Earlier purchases of each share; the recent ones are the marketplace's (seed-sell.ts). Both together
// make up the share's m² and what was paid for it (the ledger adds them up): share 42 cost ₺ 21.250
// for 8.5 m², ₺ 2.500 a m² on average.
export const SEED_PURCHASES: readonly SeedPurchase[] = [
  {
    share_id: 42,
    sale_id: 4201,
    cm2: 500,
    unit_price_m2_kurus: 245000,
    payment_type: 'wallet',
    ageDays: 120,
  },
  { share_id: 42, sale_id: 4202, cm2: 150, unit_price_m2_kurus: 266600, payment_type: 'havale', ageDays: 75 },
  { share_id: 43, sale_id: 4301, cm2: 525, unit_price_m2_kurus: 240000, payment_type: 'wallet', ageDays: 60 },
  { share_id: 44, sale_id: 4401, cm2: 300, unit_price_m2_kurus: 218750, payment_type: 'wallet', ageDays: 10 },
  // The co-owner of apartment 420.
  {
    share_id: 45,
    sale_id: 4501,
    cm2: 300,
    unit_price_m2_kurus: 250000,
    payment_type: 'wallet',
    ageDays: 200,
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
  // Up since the purchase, a full year of months.
  { share_id: 42, buyAgeDays: 120, buy_price_m2_kurus: 250000, months: twelveMonths(236000, 280000) },
  // Down since the purchase.
  {
    share_id: 43,
    buyAgeDays: 60,
    buy_price_m2_kurus: 240000,
    months: [
      { monthsAgo: 2, price_m2_kurus: 240000, change_reason: 'launch' },
      { monthsAgo: 1, price_m2_kurus: 238000, change_reason: 'dusus' },
      { monthsAgo: 0, price_m2_kurus: 234000, change_reason: 'pazar' },
    ],
  },
  // Bought this month: one month only, too little for a chart.
  {
    share_id: 44,
    buyAgeDays: 10,
    buy_price_m2_kurus: 218750,
    months: [{ monthsAgo: 0, price_m2_kurus: 254375, change_reason: 'milestone' }],
  },
];
