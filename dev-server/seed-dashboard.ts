// The home tab's seeded figures: a full dashboard for the main investor, empty states for the code-login
// investor, banners without figures for the investor whose KYC is not approved, zeros for everyone else.
import { movementLabel } from './labels';
import { DEMO_ACCOUNTS } from './seed';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface SeedMovement {
  id: number;
  type: string;
  type_label: string;
  amount_kurus: number;
  balance_after_kurus: number;
  balance_color: 'green' | 'yellow' | 'red';
  notes: string;
  ref_type: string | null;
  ref_id: number | null;
  ageMs: number;
}

export interface SeedCity {
  city: string;
  city_slug: string;
  construction: number;
  permit: number;
  land: number;
}

export interface SeedRefundOffer {
  offer_id: number;
  refund_event_id: number;
  project_id: number;
  sale_id: number;
  project_name: string;
  original_amount_kurus: number;
  bonus_pct: number;
  days_remaining: number;
  transfer_eligible_projects_count: number;
}

export interface SeedVote {
  vote_id: number;
  project_id: number;
  project_name: string;
  title: string;
  description: string;
  vote_type: string;
  proposed_price_kurus: number | null;
  /** Ends this long after the seed time (negative: already ended). */
  endsInMs: number;
  user_weight_m2: number;
  user_vote_choice: 'yes' | 'no' | null;
  yes_m2: number;
  no_m2: number;
  total_eligible_m2: number;
  total_voted_count: number;
}

export interface DashboardSeed {
  movements: SeedMovement[];
  refundOffers: SeedRefundOffer[];
  votes: SeedVote[];
}

/** Active projects per city; the same for every investor. */
export const SEED_CITIES: readonly SeedCity[] = [
  { city: 'İstanbul', city_slug: 'istanbul', construction: 3, permit: 1, land: 1 },
  { city: 'Ankara', city_slug: 'ankara', construction: 0, permit: 2, land: 0 },
  { city: 'İzmir', city_slug: 'izmir', construction: 1, permit: 0, land: 2 },
  { city: 'Bursa', city_slug: 'bursa', construction: 0, permit: 0, land: 0 },
];

// The newest movements: the wallet purchases 5001–5003 of "Alımlarım" and the withdrawals 84 (paid out)
// and 85 (in review) of the pending transfers among them. Notes name a purchase's apartment.
const investorMovements: SeedMovement[] = [
  { type: 'havale_in', amount_kurus: 1000000, color: 'green', age: 2 * HOUR },
  {
    type: 'sale_out',
    amount_kurus: -500100,
    color: 'green',
    age: 2 * DAY - 30 * MINUTE,
    sale: 5001,
    notes: 'Kadıköy Loft Evleri · A Blok · Daire 31',
  },
  { type: 'kart_in', amount_kurus: 250000, color: 'green', age: 2 * DAY },
  { type: 'withdraw_out', amount_kurus: -100000, color: 'green', age: 2 * DAY, withdrawal: 84 },
  { type: 'withdraw_out', amount_kurus: -50000, color: 'green', age: 3 * DAY, withdrawal: 85 },
  { type: 'offer_in', amount_kurus: 412500, color: 'green', age: 4 * DAY },
  { type: 'refund_in', amount_kurus: 300000, color: 'green', age: 6 * DAY },
  {
    type: 'sale_out',
    amount_kurus: -240000,
    color: 'green',
    age: 7 * DAY - 4 * HOUR - 10 * MINUTE,
    sale: 5002,
    notes: 'Ataşehir Konakları · A Blok · Daire 11',
  },
  { type: 'bonus_in', amount_kurus: 25000, color: 'yellow', age: 9 * DAY },
  {
    type: 'sale_out',
    amount_kurus: -218750,
    color: 'green',
    age: 12 * DAY,
    sale: 5003,
    notes: 'Urla Bağ Evleri · Bağ 1 Blok · Daire 1',
  },
  { type: 'manual_out', amount_kurus: -15000, color: 'red', age: 12 * DAY + HOUR },
  { type: 'manual_in', amount_kurus: 15000, color: 'green', age: 15 * DAY },
  { type: 'kart_in', amount_kurus: 500000, color: 'green', age: 20 * DAY },
].map((m, i, all) => ({
  id: 900 - i,
  type: m.type,
  type_label: movementLabel(m.type),
  amount_kurus: m.amount_kurus,
  // The free balance after each row, newest first, ending at the investor's: only free movements move it.
  balance_after_kurus:
    1250000 - all.slice(0, i).reduce((sum, r) => sum + (r.color === 'green' ? r.amount_kurus : 0), 0),
  balance_color: m.color as SeedMovement['balance_color'],
  notes: m.notes ?? '',
  ref_type: m.sale ? 'sale' : m.withdrawal ? 'withdraw' : null,
  ref_id: m.sale ?? m.withdrawal ?? null,
  ageMs: m.age,
}));

const investorRefunds: SeedRefundOffer[] = [
  {
    offer_id: 301,
    refund_event_id: 31,
    project_id: 9,
    sale_id: 4101,
    project_name: 'Beşiktaş Park Rezidans',
    original_amount_kurus: 1000000,
    bonus_pct: 2,
    days_remaining: 5,
    transfer_eligible_projects_count: 2,
  },
  {
    offer_id: 302,
    refund_event_id: 32,
    project_id: 11,
    sale_id: 4102,
    project_name: 'Maltepe Sahil Evleri',
    original_amount_kurus: 500000,
    bonus_pct: 2.5,
    days_remaining: 2,
    transfer_eligible_projects_count: 0,
  },
];

const investorVotes: SeedVote[] = [
  {
    vote_id: 12,
    project_id: 7,
    project_name: 'Kadıköy Loft Evleri',
    title: 'Cephe rengi',
    description: 'Dış cephe için açık gri seçeneği kabul edilsin mi?',
    vote_type: 'design',
    proposed_price_kurus: null,
    endsInMs: 3 * DAY,
    user_weight_m2: 8.5,
    user_vote_choice: null,
    yes_m2: 120.5,
    no_m2: 40,
    total_eligible_m2: 600,
    total_voted_count: 14,
  },
  {
    vote_id: 13,
    project_id: 15,
    project_name: 'Ataşehir Konakları',
    title: 'Satış fiyatı',
    description: 'Kalan dairelerin m² fiyatı güncellensin mi?',
    vote_type: 'price',
    proposed_price_kurus: 265000,
    endsInMs: 5 * DAY,
    user_weight_m2: 6.25,
    user_vote_choice: 'yes',
    yes_m2: 80,
    no_m2: 12,
    total_eligible_m2: 420,
    total_voted_count: 9,
  },
  {
    vote_id: 14,
    project_id: 9,
    project_name: 'Beşiktaş Park Rezidans',
    title: 'Otopark düzeni',
    description: 'Misafir otoparkı ikinci bodruma taşınsın mı?',
    vote_type: 'design',
    proposed_price_kurus: null,
    endsInMs: 2 * DAY,
    user_weight_m2: 0,
    user_vote_choice: null,
    yes_m2: 10,
    no_m2: 5,
    total_eligible_m2: 300,
    total_voted_count: 3,
  },
];

function seedFor(userId: number): DashboardSeed {
  switch (userId) {
    case DEMO_ACCOUNTS.investor.id:
      return {
        movements: investorMovements,
        refundOffers: investorRefunds,
        votes: investorVotes,
      };
    case DEMO_ACCOUNTS.otpInvestor.id:
      // Money in the wallet (seed-wallet.ts), nothing invested yet: every section's empty state.
      return {
        movements: [],
        refundOffers: [],
        votes: [],
      };
    case DEMO_ACCOUNTS.kycNoneInvestor.id:
      // Figures are hidden behind the KYC banner; the banners still show.
      return {
        movements: [],
        refundOffers: [{ ...(investorRefunds[0] as SeedRefundOffer), offer_id: 311, days_remaining: 4 }],
        votes: [{ ...(investorVotes[0] as SeedVote), vote_id: 21, user_weight_m2: 2 }],
      };
    default:
      return { movements: [], refundOffers: [], votes: [] };
  }
}

/** A fresh copy, so a book that changes it never touches the seed. */
export function dashboardSeed(userId: number): DashboardSeed {
  return structuredClone(seedFor(userId));
}

export const TIME = { MINUTE, HOUR, DAY } as const;
