// Seed-phase projects a refund can move into, and which of them each refund offer may go to. The investor
// holds m² in 7, 15 and 21, so those carry a loyalty price; the m² on sale are the ledger's.
import { DEMO_ACCOUNTS } from './seed';
import { type SeedRefundOffer } from './seed-dashboard';

export interface SeedTargetProject {
  project_id: number;
  project_name: string;
  base_m2_price_kurus: number;
  /** Percent off the base price for investors who already hold m² here. */
  loyalty_discount_pct: number;
  tohum_filled_pct: number;
  /** An older project that still answers with one price only. */
  singlePrice?: boolean;
}

export const SEED_TARGET_PROJECTS: readonly SeedTargetProject[] = [
  {
    project_id: 7,
    project_name: 'Kadıköy Loft Evleri',
    base_m2_price_kurus: 250000,
    loyalty_discount_pct: 10,
    tohum_filled_pct: 62.5,
  },
  {
    project_id: 15,
    project_name: 'Ataşehir Konakları',
    base_m2_price_kurus: 240000,
    loyalty_discount_pct: 7.5,
    tohum_filled_pct: 35,
  },
  {
    // Eligible, but the loyalty price is no lower: shown without a discount.
    project_id: 21,
    project_name: 'Urla Bağ Evleri',
    base_m2_price_kurus: 218750,
    loyalty_discount_pct: 0,
    tohum_filled_pct: 18.25,
  },
  {
    project_id: 25,
    project_name: 'Çeşme Zeytin Evleri',
    base_m2_price_kurus: 195000,
    loyalty_discount_pct: 0,
    tohum_filled_pct: 48.3,
  },
  {
    project_id: 28,
    project_name: 'Silivri Bahçe Evleri',
    base_m2_price_kurus: 150000,
    loyalty_discount_pct: 0,
    tohum_filled_pct: 12,
    singlePrice: true,
  },
];

/** Which projects each offer may move into, by offer id; an offer not named has none. */
export const TARGETS_BY_OFFER: Readonly<Record<number, readonly number[]>> = {
  301: [7, 15, 21, 25, 28],
  311: [25, 28],
  321: [25],
};

/** Offers besides the dashboard's, by account: one whose deadline the platform has not set. */
export function extraRefundOffers(userId: number): (SeedRefundOffer & { noDeadline: boolean })[] {
  if (userId !== DEMO_ACCOUNTS.aiExhaustedInvestor.id) return [];
  return [
    {
      offer_id: 321,
      refund_event_id: 33,
      project_id: 30,
      sale_id: 4201,
      project_name: 'Bornova Kent Evleri',
      original_amount_kurus: 750000,
      bonus_pct: 2,
      days_remaining: 6,
      transfer_eligible_projects_count: 1,
      noDeadline: true,
    },
  ];
}
