// The home tab's seeded figures: a full dashboard for the main investor, empty states for the code-login
// investor, the refund banner without figures for the investor whose KYC is not approved, zeros for
// everyone else.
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
  // The voter's weight is the m² held in the project, and the m² that may vote the project's sold m².
  user_vote_choice: 'yes' | 'no' | null;
  yes_m2: number;
  no_m2: number;
  total_voted_count: number;
}

export interface DashboardSeed {
  movements: SeedMovement[];
  refundOffers: SeedRefundOffer[];
  votes: SeedVote[];
}

export type Row = {
  type: string;
  amount_kurus: number;
  color: SeedMovement['balance_color'];
  age: number;
  notes?: string;
  ref?: [type: string, id: number | null];
};

const KADIKOY_31 = 'Kadıköy Loft Evleri · A Blok · Daire 31';
const ATASEHIR_11 = 'Ataşehir Konakları · A Blok · Daire 11';
const URLA_1 = 'Urla Bağ Evleri · Bağ 1 Blok · Daire 1';
const REVIEW = 'Şüpheli işlem incelemesi';

// The newest movements, newest first, each naming what it stands for: the wallet purchases of "Alımlarım"
// (5001–5003, 4401, and 5005 with its refund), the sale of offer 506, a cash refund, the withdrawals 84
// (paid out) and 85 (in review) of the pending transfers, the paid card deposit, the referral bonus that
// is the locked part, and the freezes that moved money between the free and the frozen part. Each part's
// movements, with the older history, add up to what the part holds.
const investorRows: Row[] = [
  { type: 'havale_in', amount_kurus: 1000000, color: 'green', age: 2 * HOUR },
  {
    type: 'sale_out',
    amount_kurus: -532000,
    color: 'green',
    age: 2 * DAY - 30 * MINUTE,
    notes: KADIKOY_31,
    ref: ['sale', 5001],
  },
  // The card deposit QVK1001C.
  {
    type: 'kart_in',
    amount_kurus: 250000,
    color: 'green',
    age: 2 * DAY - 15 * MINUTE,
    ref: ['card_deposit', null],
  },
  { type: 'withdraw_out', amount_kurus: -100000, color: 'green', age: 2 * DAY, ref: ['withdraw', 84] },
  { type: 'withdraw_out', amount_kurus: -50000, color: 'green', age: 3 * DAY, ref: ['withdraw', 85] },
  {
    type: 'offer_in',
    amount_kurus: 236000,
    color: 'green',
    age: 4 * DAY,
    notes: ATASEHIR_11,
    ref: ['sale_offer', 506],
  },
  {
    type: 'refund_in',
    amount_kurus: 300000,
    color: 'green',
    age: 6 * DAY,
    notes: 'Beşiktaş Park Rezidans',
    ref: ['refund_offer', 300],
  },
  {
    type: 'sale_out',
    amount_kurus: -216450,
    color: 'green',
    age: 7 * DAY - 4 * HOUR - 10 * MINUTE,
    notes: ATASEHIR_11,
    ref: ['sale', 5002],
  },
  {
    type: 'bonus_in',
    amount_kurus: 25000,
    color: 'yellow',
    age: 9 * DAY,
    notes: 'Arkadaşını davet et kampanyası',
  },
  {
    type: 'sale_out',
    amount_kurus: -623438,
    color: 'green',
    age: 10 * DAY,
    notes: URLA_1,
    ref: ['sale', 4401],
  },
  {
    type: 'sale_out',
    amount_kurus: -218750,
    color: 'green',
    age: 12 * DAY,
    notes: URLA_1,
    ref: ['sale', 5003],
  },
  { type: 'freeze', amount_kurus: 15000, color: 'red', age: 12 * DAY + HOUR, notes: REVIEW },
  { type: 'freeze', amount_kurus: -15000, color: 'green', age: 12 * DAY + HOUR, notes: REVIEW },
  { type: 'unfreeze', amount_kurus: 100000, color: 'green', age: 14 * DAY },
  { type: 'unfreeze', amount_kurus: -100000, color: 'red', age: 14 * DAY },
  { type: 'manual_in', amount_kurus: 15000, color: 'green', age: 15 * DAY },
  { type: 'freeze', amount_kurus: 100000, color: 'red', age: 16 * DAY, notes: REVIEW },
  { type: 'freeze', amount_kurus: -100000, color: 'green', age: 16 * DAY, notes: REVIEW },
  {
    type: 'sale_refund',
    amount_kurus: 216450,
    color: 'green',
    age: 18 * DAY,
    notes: ATASEHIR_11,
    ref: ['sale', 5005],
  },
  {
    type: 'sale_out',
    amount_kurus: -216450,
    color: 'green',
    age: 20 * DAY,
    notes: ATASEHIR_11,
    ref: ['sale', 5005],
  },
  { type: 'kart_in', amount_kurus: 500000, color: 'green', age: 21 * DAY },
];

/** Rows newest first as movements, with the free balance after each, ending at `free`. */
export function movementsOf(rows: readonly Row[], free: number, firstId: number): SeedMovement[] {
  return rows.map((m, i, all) => ({
    id: firstId - i,
    type: m.type,
    type_label: movementLabel(m.type),
    amount_kurus: m.amount_kurus,
    // Only free movements move the free balance.
    balance_after_kurus:
      free - all.slice(0, i).reduce((sum, r) => sum + (r.color === 'green' ? r.amount_kurus : 0), 0),
    balance_color: m.color,
    notes: m.notes ?? '',
    ref_type: m.ref?.[0] ?? null,
    ref_id: m.ref?.[1] ?? null,
    ageMs: m.age,
  }));
}

/** The investor's free balance, which the newest movement leaves. */
export const INVESTOR_FREE_KURUS = 1250000;

const investorMovements = movementsOf(investorRows, INVESTOR_FREE_KURUS, 900);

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
    transfer_eligible_projects_count: 4,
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
    user_vote_choice: null,
    yes_m2: 120.5,
    no_m2: 40,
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
    user_vote_choice: 'yes',
    yes_m2: 80,
    no_m2: 12,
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
    user_vote_choice: null,
    yes_m2: 10,
    no_m2: 5,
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
      // Money in the wallet (seed-wallet.ts) from one deposit, nothing invested yet: the other sections'
      // empty states.
      return {
        movements: movementsOf(
          [{ type: 'havale_in', amount_kurus: 50000, color: 'green', age: 5 * DAY }],
          50000,
          800,
        ),
        refundOffers: [],
        votes: [],
      };
    case DEMO_ACCOUNTS.kycNoneInvestor.id:
      // Figures are hidden behind the KYC banner; the refund banner still shows. The vote is listed, but
      // without m² in the project there is nothing to vote with, so its banner stays away.
      return {
        movements: [],
        refundOffers: [
          { ...(investorRefunds[0] as SeedRefundOffer), offer_id: 311, sale_id: 4111, days_remaining: 4 },
        ],
        votes: [{ ...(investorVotes[0] as SeedVote), vote_id: 21 }],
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
