// The investor's purchases, one for each withdrawal-period state (open, last day, lapsed), a purchase
// waiting for its bank transfer and a cancelled one; and the seed-exit alternatives.
import { DEMO_ACCOUNTS } from './seed';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The withdrawal period of a purchase, in days as the contracts name it. */
export const CANCELLATION_DAYS = 7;
export const CANCELLATION_WINDOW_MS = CANCELLATION_DAYS * DAY;

export interface SeedPurchase {
  sale_id: number;
  user_id: number;
  apartment_id: number;
  m2: number;
  unit_price_m2_kurus: number;
  /** The holder's loyalty discount on the price, in percent. */
  discount_pct?: number;
  payment_type: 'wallet' | 'havale';
  status: 'completed' | 'pending_payment' | 'cancelled';
  ageMs: number;
  is_seed_investor: boolean;
}

export function seedPurchases(): SeedPurchase[] {
  const investor = DEMO_ACCOUNTS.investor.id;
  const p = (
    o: Omit<SeedPurchase, 'user_id' | 'payment_type' | 'is_seed_investor'> & Partial<SeedPurchase>,
  ) => ({
    user_id: investor,
    payment_type: 'wallet' as const,
    is_seed_investor: false,
    ...o,
  });
  return [
    // Open: five days and half an hour left.
    p({
      sale_id: 5001,
      apartment_id: 420,
      m2: 2,
      unit_price_m2_kurus: 250_050,
      status: 'completed',
      ageMs: 2 * DAY - 30 * 60_000,
    }),
    // The last day: four hours left.
    p({
      sale_id: 5002,
      apartment_id: 430,
      m2: 1,
      unit_price_m2_kurus: 240_000,
      status: 'completed',
      ageMs: 7 * DAY - 4 * HOUR - 10 * 60_000,
    }),
    // Lapsed.
    p({
      sale_id: 5003,
      apartment_id: 440,
      m2: 1,
      unit_price_m2_kurus: 218_750,
      status: 'completed',
      ageMs: 12 * DAY,
      is_seed_investor: true,
    }),
    // Waits for its bank transfer (pending transfer 83): 2 m² at today's price, less the holder's 5 %.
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
    p({
      sale_id: 5005,
      apartment_id: 430,
      m2: 1,
      unit_price_m2_kurus: 240_000,
      status: 'cancelled',
      ageMs: 20 * DAY,
    }),
  ];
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
