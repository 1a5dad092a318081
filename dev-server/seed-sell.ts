// The investor's purchases: the earlier ones behind shares 42–44, one for each withdrawal-period state
// (open, last day, lapsed), one waiting for its bank transfer and a cancelled one; and the seed-exit
// alternatives.
import { DEMO_ACCOUNTS } from './seed';
import { OTHER_INVESTOR_ID } from './seed-sales';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The withdrawal period of a purchase, in days as the contracts name it. */
export const CANCELLATION_DAYS = 7;
export const CANCELLATION_WINDOW_MS = CANCELLATION_DAYS * DAY;

export interface SeedPurchase {
  sale_id: number;
  user_id: number;
  apartment_id: number;
  /** Whole m²: the marketplace sells no fraction of one. */
  m2: number;
  unit_price_m2_kurus: number;
  /** The holder's loyalty discount on the price, in percent: the buyer held m² in the project already. */
  discount_pct?: number;
  payment_type: 'wallet' | 'havale';
  status: 'completed' | 'pending_payment' | 'cancelled';
  ageMs: number;
  /** When a bank-transfer purchase's money was approved, before the seed time; the m² were the buyer's from then. */
  paidAgoMs?: number;
  /** When a cancelled purchase's money came back, before the seed time. */
  refundedAgoMs?: number;
}

/** The investor's purchases, oldest first, and the co-owner's of apartment 420. */
export function seedPurchases(): SeedPurchase[] {
  const investor = DEMO_ACCOUNTS.investor.id;
  const p = (o: Omit<SeedPurchase, 'user_id' | 'payment_type'> & Partial<SeedPurchase>): SeedPurchase => ({
    user_id: investor,
    payment_type: 'wallet',
    ...o,
  });
  return [
    // Share 42 begins: eleven months ago, at that month's price.
    p({
      sale_id: 4201,
      apartment_id: 420,
      m2: 5,
      unit_price_m2_kurus: 236_000,
      status: 'completed',
      ageMs: 335 * DAY,
    }),
    // The co-owner of apartment 420, who never signs in here, joined her there.
    p({
      sale_id: 4501,
      user_id: OTHER_INVESTOR_ID,
      apartment_id: 420,
      m2: 3,
      unit_price_m2_kurus: 240_000,
      status: 'completed',
      ageMs: 300 * DAY,
    }),
    // Paid by bank transfer, approved the next day; the holder's 5 % off.
    p({
      sale_id: 4202,
      apartment_id: 420,
      m2: 2,
      unit_price_m2_kurus: 272_000,
      discount_pct: 5,
      payment_type: 'havale',
      status: 'completed',
      ageMs: 75 * DAY,
      paidAgoMs: 74 * DAY,
    }),
    // Withdrawn from within its period; the holder of share 43's 7.5 % off.
    p({
      sale_id: 5005,
      apartment_id: 430,
      m2: 1,
      unit_price_m2_kurus: 234_000,
      discount_pct: 7.5,
      status: 'cancelled',
      ageMs: 20 * DAY,
      refundedAgoMs: 18 * DAY,
    }),
    // Lapsed: the first m² in Urla, bought in its seed phase.
    p({
      sale_id: 5003,
      apartment_id: 440,
      m2: 1,
      unit_price_m2_kurus: 218_750,
      status: 'completed',
      ageMs: 12 * DAY,
    }),
    p({
      sale_id: 4401,
      apartment_id: 440,
      m2: 3,
      unit_price_m2_kurus: 218_750,
      discount_pct: 5,
      status: 'completed',
      ageMs: 10 * DAY,
    }),
    // The last day: four hours left.
    p({
      sale_id: 5002,
      apartment_id: 430,
      m2: 1,
      unit_price_m2_kurus: 234_000,
      discount_pct: 7.5,
      status: 'completed',
      ageMs: 7 * DAY - 4 * HOUR - 10 * 60_000,
    }),
    // Open: five days and half an hour left; today's price, less the holder's 5 %.
    p({
      sale_id: 5001,
      apartment_id: 420,
      m2: 2,
      unit_price_m2_kurus: 280_000,
      discount_pct: 5,
      status: 'completed',
      ageMs: 2 * DAY - 30 * 60_000,
    }),
    // Waits for its bank transfer (pending transfer 83), at the same price.
    p({
      sale_id: 5004,
      apartment_id: 420,
      m2: 2,
      unit_price_m2_kurus: 280_000,
      discount_pct: 5,
      status: 'pending_payment',
      payment_type: 'havale',
      ageMs: 3 * HOUR,
    }),
  ];
}

/** What a purchase cost after its discount: floor(total × pct / 100) off. */
export function purchaseTotal(p: Pick<SeedPurchase, 'm2' | 'unit_price_m2_kurus' | 'discount_pct'>) {
  const base = p.unit_price_m2_kurus * p.m2;
  const discount = Math.floor((base * (p.discount_pct ?? 0)) / 100);
  return { base, discount, total: base - discount };
}

export const SEED_EXIT_ALTERNATIVES = [
  {
    type: 'hold',
    title: 'Hisseni tut, değer kazansın',
    message: 'Proje satış aşamasına geçtiğinde m² değeri artar.',
    description: 'Tohum aşamasındaki m²ler satış aşamasında yeniden değerlenir.',
    cta_route: null,
  },
  {
    type: 'transfer',
    title: 'Başka projeye geç',
    message: '',
    description: 'm²lerini başka bir projeye aktarabilirsin.',
    cta_route: 'm2-transfer',
  },
];

export const SEED_EXIT_QUEUE_MESSAGE =
  'Bu proje tohum aşamasında: çıkış teklifleri, projeye giren nakit oranında sırayla karşılanır.';

/** Where a withdrawal goes when the form gives no IBAN: the account's own. */
export const REGISTERED_IBAN = 'TR33 0006 1005 1978 6457 8413 26';
