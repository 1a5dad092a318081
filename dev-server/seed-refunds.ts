// Seed-phase projects a refund can move into, and which of them each refund offer may go to. The investor
// holds m² in 15 and 21, so those carry a loyalty price; the figures are the catalogue's, the m² on sale
// the ledger's.
import { DEMO_ACCOUNTS } from './seed';
import { type SeedRefundOffer } from './seed-dashboard';
import { seedProjects } from './seed-projects';
import { SEED_PROJECTS } from './seed-sales';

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

/** A seed-phase project of the catalogue as a refund target: its name, m² price, fill and loyalty. */
function target(id: number, extra: Partial<SeedTargetProject> = {}): SeedTargetProject {
  const listed = seedProjects().find((p) => p.id === id);
  const sold = SEED_PROJECTS.find((p) => p.id === id);
  if (!listed?.seed_info?.is_seed_phase || !sold) throw new Error(`project ${id} takes no refunds`);
  return {
    project_id: id,
    project_name: listed.name,
    base_m2_price_kurus: listed.m2_base_price_kurus,
    loyalty_discount_pct: sold.loyalty_pct,
    // The seed phase's own fill.
    tohum_filled_pct: listed.fill_progress?.current_pct ?? 0,
    ...extra,
  };
}

export const SEED_TARGET_PROJECTS: readonly SeedTargetProject[] = [
  target(15),
  target(21),
  target(25),
  target(28, { singlePrice: true }),
];

/** Which projects each offer may move into, by offer id; an offer not named has none. */
export const TARGETS_BY_OFFER: Readonly<Record<number, readonly number[]>> = {
  301: [15, 21, 25, 28],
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
      sale_id: 4121,
      project_name: 'Eskişehir Bahçe Evleri 30',
      original_amount_kurus: 750000,
      bonus_pct: 2,
      days_remaining: 6,
      transfer_eligible_projects_count: 1,
      noDeadline: true,
    },
  ];
}
