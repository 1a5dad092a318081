// The home tab's seeded figures: a full dashboard for the main investor, empty states for the code-login
// investor, banners without figures for the investor whose KYC is not approved, zeros for everyone else.
import { DEMO_ACCOUNTS } from './seed';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface SeedSummary {
  balance_kurus: number;
  total_m2: number;
  sale_count: number;
  total_invested_kurus: number;
  total_income_kurus: number;
  active_projects_count: number;
  current_portfolio_value_kurus: number;
}

export interface SeedHolding {
  share_id: number;
  project_id: number;
  apartment_id: number;
  block_id: number;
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
  value_change_pct: number | null;
  share_status: string;
  ageDays: number;
}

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
  summary: SeedSummary;
  holdings: SeedHolding[];
  movements: SeedMovement[];
  refundOffers: SeedRefundOffer[];
  votes: SeedVote[];
}

const zeroSummary: SeedSummary = {
  balance_kurus: 0,
  total_m2: 0,
  sale_count: 0,
  total_invested_kurus: 0,
  total_income_kurus: 0,
  active_projects_count: 0,
  current_portfolio_value_kurus: 0,
};

/** Active projects per city; the same for every investor. */
export const SEED_CITIES: readonly SeedCity[] = [
  { city: 'İstanbul', city_slug: 'istanbul', construction: 3, permit: 1, land: 1 },
  { city: 'Ankara', city_slug: 'ankara', construction: 0, permit: 2, land: 0 },
  { city: 'İzmir', city_slug: 'izmir', construction: 1, permit: 0, land: 2 },
  { city: 'Bursa', city_slug: 'bursa', construction: 0, permit: 0, land: 0 },
];

function holding(h: Omit<SeedHolding, 'apartment_id' | 'block_id' | 'share_status'>): SeedHolding {
  return { ...h, apartment_id: h.share_id * 10, block_id: h.project_id * 100, share_status: 'active' };
}

const investorHoldings: SeedHolding[] = [
  holding({
    share_id: 42,
    project_id: 7,
    project_name: 'Kadıköy Loft Evleri',
    project_slug: 'kadikoy-loft-evleri',
    project_city: 'İstanbul',
    project_district: 'Kadıköy',
    // A path under the uploads folder
    project_cover_image: 'projects/kadikoy-loft.png',
    project_status: 'santiye_kuruldu',
    construction_progress: 62,
    estimated_delivery: '2026-09-30',
    total_m2_owned: 8.5,
    total_paid_kurus: 2125000,
    avg_price_m2_kurus: 250000,
    income_received_kurus: 0,
    current_value_kurus: 2380000,
    value_change_pct: 12,
    ageDays: 120,
  }),
  holding({
    share_id: 43,
    project_id: 15,
    project_name: 'Ataşehir Konakları',
    project_slug: 'atasehir-konaklari',
    project_city: 'İstanbul',
    project_district: 'Ataşehir',
    // A path from the site root
    project_cover_image: '/uploads/projects/atasehir-konaklari.png',
    project_status: 'ruhsat_cikti',
    construction_progress: 15,
    estimated_delivery: '2027-06-30',
    total_m2_owned: 6.25,
    total_paid_kurus: 1500000,
    avg_price_m2_kurus: 240000,
    income_received_kurus: 0,
    current_value_kurus: 1462500,
    value_change_pct: -2.5,
    ageDays: 60,
  }),
  holding({
    share_id: 44,
    project_id: 21,
    project_name: 'Urla Bağ Evleri',
    project_slug: 'urla-bag-evleri',
    project_city: 'İzmir',
    project_district: 'Urla',
    project_cover_image: null,
    project_status: 'arsa',
    construction_progress: 0,
    estimated_delivery: null,
    total_m2_owned: 4,
    total_paid_kurus: 875000,
    avg_price_m2_kurus: 218750,
    income_received_kurus: 0,
    current_value_kurus: 1017500,
    value_change_pct: null,
    ageDays: 10,
  }),
];

const investorMovements: SeedMovement[] = [
  {
    type: 'havale_in',
    type_label: 'Havale ile yatırma',
    amount_kurus: 1000000,
    color: 'green',
    age: 2 * HOUR,
  },
  { type: 'sale_out', type_label: 'm² alımı', amount_kurus: -875000, color: 'yellow', age: DAY + 3 * HOUR },
  { type: 'kart_in', type_label: 'Kartla yatırma', amount_kurus: 250000, color: 'green', age: 2 * DAY },
  { type: 'offer_in', type_label: 'Satış geliri', amount_kurus: 412500, color: 'green', age: 4 * DAY },
  { type: 'refund_in', type_label: 'İade', amount_kurus: 300000, color: 'green', age: 6 * DAY },
  { type: 'bonus_in', type_label: 'Davet bonusu', amount_kurus: 25000, color: 'yellow', age: 9 * DAY },
  { type: 'manual_out', type_label: '', amount_kurus: -15000, color: 'red', age: 12 * DAY },
  { type: 'manual_in', type_label: 'Bakiye düzeltmesi', amount_kurus: 15000, color: 'green', age: 15 * DAY },
  { type: 'kart_in', type_label: 'Kartla yatırma', amount_kurus: 500000, color: 'green', age: 20 * DAY },
].map((m, i, all) => ({
  id: 900 - i,
  type: m.type,
  type_label: m.type_label,
  amount_kurus: m.amount_kurus,
  // The balance after each row, newest first, ending at the investor's balance.
  balance_after_kurus: 1250000 - all.slice(0, i).reduce((sum, r) => sum + r.amount_kurus, 0),
  balance_color: m.color as SeedMovement['balance_color'],
  notes: '',
  ref_type: m.type === 'sale_out' ? 'sale' : null,
  ref_id: m.type === 'sale_out' ? 5012 : null,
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
        summary: {
          balance_kurus: 1250000,
          total_m2: 18.75,
          sale_count: 3,
          total_invested_kurus: 4500000,
          total_income_kurus: 35000,
          active_projects_count: 3,
          current_portfolio_value_kurus: 4860000,
        },
        holdings: investorHoldings,
        movements: investorMovements,
        refundOffers: investorRefunds,
        votes: investorVotes,
      };
    case DEMO_ACCOUNTS.otpInvestor.id:
      // Money in the wallet, nothing invested yet: every section's empty state.
      return {
        summary: { ...zeroSummary, balance_kurus: 50000 },
        holdings: [],
        movements: [],
        refundOffers: [],
        votes: [],
      };
    case DEMO_ACCOUNTS.kycNoneInvestor.id:
      // Figures are hidden behind the KYC banner; the banners still show.
      return {
        summary: zeroSummary,
        holdings: [],
        movements: [],
        refundOffers: [{ ...(investorRefunds[0] as SeedRefundOffer), offer_id: 311, days_remaining: 4 }],
        votes: [{ ...(investorVotes[0] as SeedVote), vote_id: 21, user_weight_m2: 2 }],
      };
    default:
      return { summary: zeroSummary, holdings: [], movements: [], refundOffers: [], votes: [] };
  }
}

/** A fresh copy, so a book that changes it never touches the seed. */
export function dashboardSeed(userId: number): DashboardSeed {
  return structuredClone(seedFor(userId));
}

export const TIME = { MINUTE, HOUR, DAY } as const;
