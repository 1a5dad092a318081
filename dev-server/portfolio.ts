// The investor's holdings and headline figures, read from the ledger so that the home tab, the project
// pages and the profile move with every purchase, sale, cancellation, refund and transfer. The project's
// own figures (slug, cover, phase, progress) come from the catalogue.
import { type Ledger } from './ledger';
import { SEED_HISTORIES } from './seed-holdings';
import { seedProjects, type SeedProject } from './seed-projects';
import { type SeedShare } from './seed-sales';

const CATALOGUE: ReadonlyMap<number, SeedProject> = new Map(seedProjects().map((p) => [p.id, p]));

/** The catalogue's record of a project the ledger sells in. */
export function catalogueProject(id: number): SeedProject | undefined {
  return CATALOGUE.get(id);
}

export interface Holding {
  share_id: number;
  project_id: number;
  apartment_id: number;
  block_id: number;
  block_name: string;
  apartment_number: string;
  floor_number: number;
  project_name: string;
  project_slug: string;
  project_city: string;
  project_district: string;
  project_cover_image: string | null;
  project_status: string;
  construction_progress: number;
  estimated_delivery: string | null;
  total_m2_owned: number;
  total_paid_kurus: number;
  avg_price_m2_kurus: number;
  income_received_kurus: number;
  current_value_kurus: number;
  /** None while the share has less than two months of prices to compare. */
  value_change_pct: number | null;
  share_status: 'active';
  /** When the first of its m² were bought. */
  createdAtMs: number;
}

const pctChange = (value: number, paid: number) =>
  paid > 0 ? Math.round(((value - paid) / paid) * 1000) / 10 : 0;

function holdingOf(ledger: Ledger, share: SeedShare, nowMs: number): Holding {
  const apartment = ledger.apartment(share.apartment_id);
  const block = ledger.block(apartment.block_id);
  const project = ledger.projectOfApartment(apartment);
  const listed = CATALOGUE.get(project.id);
  const value = Math.round((share.cm2 * apartment.price_m2_kurus) / 100);
  const months = SEED_HISTORIES.find((h) => h.share_id === share.share_id)?.months.length ?? 1;
  const purchases = ledger.purchasesOf(share);
  return {
    share_id: share.share_id,
    project_id: project.id,
    apartment_id: apartment.id,
    block_id: block.id,
    block_name: block.block_name,
    apartment_number: apartment.apartment_number,
    floor_number: apartment.floor_number,
    project_name: project.name,
    project_slug: listed?.slug ?? String(project.id),
    project_city: project.city,
    project_district: project.district,
    project_cover_image: listed?.cover_image ?? null,
    project_status: listed?.status ?? '',
    construction_progress: listed?.construction_progress ?? 0,
    estimated_delivery: listed?.estimated_delivery ?? null,
    total_m2_owned: share.cm2 / 100,
    total_paid_kurus: share.paid_kurus,
    avg_price_m2_kurus: share.cm2 > 0 ? Math.round((share.paid_kurus * 100) / share.cm2) : 0,
    income_received_kurus: 0,
    current_value_kurus: value,
    value_change_pct: months < 2 ? null : pctChange(value, share.paid_kurus),
    share_status: 'active',
    createdAtMs: purchases.at(-1)?.atMs ?? nowMs,
  };
}

/** The investor's shares that hold m², by share id. */
export function holdingsOf(ledger: Ledger, userId: number, nowMs: number): Holding[] {
  return ledger.shares
    .filter((s) => s.user_id === userId && s.cm2 > 0)
    .sort((a, b) => a.share_id - b.share_id)
    .map((s) => holdingOf(ledger, s, nowMs));
}

/** The headline figures of the home tab and the profile. */
export function summaryOf(ledger: Ledger, userId: number, nowMs: number) {
  const holdings = holdingsOf(ledger, userId, nowMs);
  const sum = (pick: (h: Holding) => number) => holdings.reduce((s, h) => s + pick(h), 0);
  const cm2 = ledger.shares.filter((s) => s.user_id === userId).reduce((s, share) => s + share.cm2, 0);
  // Every completed purchase has its contract: marketplace sales and refunds moved into a project.
  const contracts =
    ledger.sales.filter((s) => s.userId === userId && s.status === 'completed').length +
    ledger.holdingPurchases.filter((p) => p.userId === userId && p.payment_type === 'refund_transfer').length;
  return {
    balance_kurus: ledger.wallet(userId).free_kurus,
    total_m2: cm2 / 100,
    sale_count: contracts,
    total_invested_kurus: sum((h) => h.total_paid_kurus),
    total_income_kurus: sum((h) => h.income_received_kurus),
    active_projects_count: new Set(holdings.map((h) => h.project_id)).size,
    current_portfolio_value_kurus: sum((h) => h.current_value_kurus),
  };
}
