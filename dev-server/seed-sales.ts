// The marketplace catalogue: blocks, floors and apartments of the projects the dashboard names (7, 15, 21),
// two more, and the seed-phase projects a refund may move into (25, 28), with apartments in every sales
// state, a villa project and the investor's shares.
// Block ids are project id × 100 (+ n); the investor's apartments are share id × 10.
import { DEMO_ACCOUNTS } from './seed';

export type DigitalStatus = 'available' | 'reserved' | 'sold' | 'locked';

export interface SeedProject {
  id: number;
  name: string;
  city: string;
  district: string;
  /** "villa" for a villa project, else "apartment". */
  project_type: string;
  /** Seed-phase projects send sale offers to the seed exit queue. */
  seed_phase: boolean;
  loyalty_pct: number;
}

export interface SeedBlock {
  id: number;
  project_id: number;
  block_name: string;
  floor_count: number;
}

export interface SeedApartment {
  id: number;
  block_id: number;
  floor_number: number;
  position: number;
  apartment_number: string;
  room_type: string | null;
  facade: string;
  facade_label: string;
  gross_m2: number;
  net_m2: number;
  price_m2_kurus: number;
  digital_status: DigitalStatus;
  /** m² still for sale, in hundredths (so 2.6 m² is 260). */
  available_cm2: number;
}

export interface SeedShare {
  share_id: number;
  user_id: number;
  apartment_id: number;
  /** In hundredths of a m². */
  cm2: number;
  /** What was paid for the m² held; the ledger adds it up from the share's purchases. */
  paid_kurus: number;
}

export const SEED_PROJECTS: readonly SeedProject[] = [
  {
    id: 7,
    name: 'Kadıköy Loft Evleri',
    city: 'İstanbul',
    district: 'Kadıköy',
    project_type: 'apartment',
    seed_phase: false,
    loyalty_pct: 5,
  },
  {
    id: 15,
    name: 'Ataşehir Konakları',
    city: 'İstanbul',
    district: 'Ataşehir',
    project_type: 'apartment',
    seed_phase: false,
    loyalty_pct: 7.5,
  },
  {
    id: 21,
    name: 'Urla Bağ Evleri',
    city: 'İzmir',
    district: 'Urla',
    project_type: 'villa',
    seed_phase: true,
    loyalty_pct: 5,
  },
  {
    id: 9,
    name: 'Beşiktaş Park Rezidans',
    city: 'İstanbul',
    district: 'Beşiktaş',
    project_type: 'apartment',
    seed_phase: false,
    loyalty_pct: 0,
  },
  {
    id: 11,
    name: 'Maltepe Sahil Evleri',
    city: 'İstanbul',
    district: 'Maltepe',
    project_type: 'apartment',
    seed_phase: false,
    loyalty_pct: 0,
  },
  {
    id: 25,
    name: 'Çeşme Zeytin Evleri',
    city: 'İzmir',
    district: 'Çeşme',
    project_type: 'apartment',
    seed_phase: true,
    loyalty_pct: 0,
  },
  {
    id: 28,
    name: 'Silivri Bahçe Evleri',
    city: 'İstanbul',
    district: 'Silivri',
    project_type: 'apartment',
    seed_phase: true,
    loyalty_pct: 0,
  },
];

const FACADES = [
  ['south', 'Güney'],
  ['north', 'Kuzey'],
  ['east', 'Doğu'],
  ['west', 'Batı'],
] as const;

interface BlockPlan {
  block: SeedBlock;
  /** Per floor, the states of its apartments left to right; the first floor is 1. */
  floors: DigitalStatus[][];
  price: number;
  gross: number;
  rooms: string[];
  /** Apartment ids put in place of the generated ones, by [floor index, position]. */
  fixed?: { floor: number; position: number; id: number; available_cm2: number }[];
  /** Generated apartments whose available m² differ from the usual 40 %. */
  available?: Record<string, number>;
}

const A: DigitalStatus = 'available';
const R: DigitalStatus = 'reserved';
const S: DigitalStatus = 'sold';
const L: DigitalStatus = 'locked';

const PLANS: BlockPlan[] = [
  {
    block: { id: 700, project_id: 7, block_name: 'A', floor_count: 5 },
    floors: [
      [S, S],
      [A, R],
      [A, A],
      [A, L],
      [L, L],
    ],
    price: 280000,
    gross: 110,
    rooms: ['2+1', '3+1'],
    fixed: [{ floor: 2, position: 0, id: 420, available_cm2: 4000 }],
    // Open for sale but nothing left, and less than one whole m² left.
    available: { '700-3-0': 0, '700-1-0': 60 },
  },
  {
    block: { id: 701, project_id: 7, block_name: 'B', floor_count: 4 },
    floors: [
      [A, A],
      [A, R],
      [R, S],
      [L, L],
    ],
    price: 265000,
    gross: 95,
    rooms: ['1+1', '2+1'],
  },
  {
    block: { id: 702, project_id: 7, block_name: 'C', floor_count: 3 },
    floors: [
      [S, S],
      [S, S],
      [S, R],
    ],
    price: 290000,
    gross: 120,
    rooms: ['3+1', '4+1'],
  },
  {
    block: { id: 1500, project_id: 15, block_name: 'A', floor_count: 4 },
    floors: [
      [A, S, A],
      [A, R, L],
      [L, L, L],
      [L, L, L],
    ],
    price: 234000,
    gross: 140,
    rooms: ['3+1', '4+1', '2+1'],
    fixed: [{ floor: 0, position: 0, id: 430, available_cm2: 2600 }],
  },
  {
    block: { id: 1501, project_id: 15, block_name: 'B', floor_count: 2 },
    floors: [
      [L, L],
      [L, L],
    ],
    price: 234000,
    gross: 140,
    rooms: ['3+1'],
  },
  {
    block: { id: 2100, project_id: 21, block_name: 'Bağ 1', floor_count: 1 },
    floors: [[A]],
    price: 254375,
    gross: 220,
    rooms: ['4+1'],
    fixed: [{ floor: 0, position: 0, id: 440, available_cm2: 9000 }],
  },
  {
    block: { id: 2101, project_id: 21, block_name: 'Bağ 2', floor_count: 1 },
    floors: [[R]],
    price: 254375,
    gross: 240,
    rooms: ['5+1'],
  },
  {
    block: { id: 2102, project_id: 21, block_name: 'Bağ 3', floor_count: 1 },
    floors: [[S]],
    price: 254375,
    gross: 240,
    rooms: ['5+1'],
  },
  {
    block: { id: 900, project_id: 9, block_name: 'A', floor_count: 3 },
    floors: [
      [A, A],
      [A, A],
      [R, S],
    ],
    price: 410000,
    gross: 85,
    rooms: ['1+1', '2+1'],
  },
  {
    block: { id: 1100, project_id: 11, block_name: 'Deniz', floor_count: 2 },
    floors: [
      [A, L],
      [L, L],
    ],
    price: 198000,
    gross: 100,
    rooms: ['2+1'],
  },
  // Priced from the projects' seed prices, as their refund options name them.
  {
    block: { id: 2500, project_id: 25, block_name: 'Zeytin', floor_count: 2 },
    floors: [
      [A, A],
      [A, R],
    ],
    price: 195000,
    gross: 90,
    rooms: ['2+1', '1+1'],
  },
  {
    block: { id: 2800, project_id: 28, block_name: 'A', floor_count: 3 },
    floors: [
      [A, A, A],
      [A, A, L],
      [L, L, L],
    ],
    price: 150000,
    gross: 105,
    rooms: ['2+1', '3+1', '1+1'],
  },
];

function apartmentsOf(plan: BlockPlan): SeedApartment[] {
  const { block } = plan;
  const rows: SeedApartment[] = [];
  plan.floors.forEach((states, floorIndex) => {
    states.forEach((status, position) => {
      const fixed = plan.fixed?.find((f) => f.floor === floorIndex && f.position === position);
      const gross = plan.gross + position * 5;
      const usual = status === 'available' ? Math.round(gross * 40) : 0;
      const custom = plan.available?.[`${block.id}-${floorIndex}-${position}`];
      const [facade, facadeLabel] = FACADES[(floorIndex + position) % FACADES.length] ?? FACADES[0];
      const floor = floorIndex + 1;
      rows.push({
        id: fixed?.id ?? block.id * 10 + rows.length + 1,
        block_id: block.id,
        floor_number: floor,
        position: position + 1,
        apartment_number: plan.floors.length === 1 ? String(position + 1) : `${floor}${position + 1}`,
        room_type: plan.rooms[position % plan.rooms.length] ?? null,
        facade,
        facade_label: facadeLabel,
        gross_m2: gross,
        net_m2: Math.round(gross * 0.82 * 10) / 10,
        // Higher floors cost a little more.
        price_m2_kurus: fixed ? plan.price : plan.price + floorIndex * 2500,
        digital_status: status,
        available_cm2: fixed?.available_cm2 ?? custom ?? usual,
      });
    });
  });
  return rows;
}

export const SEED_BLOCKS: readonly SeedBlock[] = PLANS.map((p) => p.block);

export function seedApartments(): SeedApartment[] {
  return PLANS.flatMap(apartmentsOf);
}

/** The investor's holdings of the dashboard (shares 42–44), and a co-owner of apartment 420 who has no account here. */
export function seedShares(): Omit<SeedShare, 'paid_kurus'>[] {
  const investor = DEMO_ACCOUNTS.investor.id;
  return [
    { share_id: 42, user_id: investor, apartment_id: 420, cm2: 850 },
    { share_id: 43, user_id: investor, apartment_id: 430, cm2: 625 },
    { share_id: 44, user_id: investor, apartment_id: 440, cm2: 400 },
    { share_id: 45, user_id: OTHER_INVESTOR_ID, apartment_id: 420, cm2: 300 },
  ];
}

/** An investor who co-owns m² but never signs in to this server. */
export const OTHER_INVESTOR_ID = 9001;

export interface SeedOffer {
  offer_id: number;
  user_id: number;
  share_id: number;
  m2_offered: number;
  ask_price_m2_kurus: number;
  status: string;
  counter_price_m2_kurus: number | null;
  /** The counter offer's deadline from the seed time (negative: passed). */
  counterInMs: number | null;
  rejection_reason: string | null;
  ageMs: number;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The investor's offers, one in each status a screen treats differently. */
export function seedOffers(): SeedOffer[] {
  const investor = DEMO_ACCOUNTS.investor.id;
  const offer = (
    o: Partial<SeedOffer> & Pick<SeedOffer, 'offer_id' | 'share_id' | 'm2_offered' | 'status'>,
  ): SeedOffer => ({
    user_id: investor,
    ask_price_m2_kurus: 300000,
    counter_price_m2_kurus: null,
    counterInMs: null,
    rejection_reason: null,
    ageMs: DAY,
    ...o,
  });
  return [
    offer({ offer_id: 501, share_id: 42, m2_offered: 2, status: 'waiting', ageMs: 2 * HOUR }),
    offer({
      offer_id: 502,
      share_id: 42,
      m2_offered: 2,
      status: 'counter_sent',
      counter_price_m2_kurus: 285000,
      counterInMs: 2 * DAY + 5 * HOUR,
      ageMs: 3 * DAY,
    }),
    offer({
      offer_id: 503,
      share_id: 43,
      m2_offered: 1,
      status: 'counter_sent',
      ask_price_m2_kurus: 260000,
      counter_price_m2_kurus: 240000,
      counterInMs: -DAY,
      ageMs: 6 * DAY,
    }),
    offer({
      offer_id: 504,
      share_id: 44,
      m2_offered: 1,
      status: 'pending_cash_cap',
      ask_price_m2_kurus: 254375,
      ageMs: 4 * DAY,
    }),
    offer({
      offer_id: 505,
      share_id: 42,
      m2_offered: 1,
      status: 'approved',
      ask_price_m2_kurus: 280000,
      ageMs: 9 * DAY,
    }),
    offer({
      offer_id: 506,
      share_id: 43,
      m2_offered: 1,
      status: 'transfer_done',
      ask_price_m2_kurus: 236000,
      ageMs: 20 * DAY,
    }),
    offer({
      offer_id: 507,
      share_id: 42,
      m2_offered: 3,
      status: 'rejected',
      ask_price_m2_kurus: 400000,
      rejection_reason: 'Talep edilen fiyat piyasa değerinin çok üzerinde.',
      ageMs: 30 * DAY,
    }),
    offer({
      offer_id: 508,
      share_id: 43,
      m2_offered: 2,
      status: 'expired',
      ask_price_m2_kurus: 300000,
      ageMs: 45 * DAY,
    }),
  ];
}
