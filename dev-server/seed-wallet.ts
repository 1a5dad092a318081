// The wallet's seed: balances by part, every investor's movements (the dashboard's newest rows, then
// 1,000 older ones for the main investor, of every kind and part) and pending transfers of each kind
// and status. The platform's receiving account is here too.
import { DEMO_ACCOUNTS } from './seed';
import { dashboardSeed, TIME, type SeedMovement } from './seed-dashboard';

export interface SeedWallet {
  free_kurus: number;
  locked_kurus: number;
  frozen_kurus: number;
  frozen_reason: string | null;
}

export interface SeedPendingTransfer {
  transfer_id: number;
  tx_type: 'deposit' | 'm2_buy' | 'withdraw';
  tx_type_label: string | null;
  amount_kurus: number;
  ref_code: string;
  status: string;
  status_label: string | null;
  ageMs: number;
}

export const PLATFORM_BANK_ACCOUNT = {
  id: 1,
  bank_name: 'Ziraat Bankası',
  account_name: 'Quvara Gayrimenkul Yatırım A.Ş.',
  iban: 'TR12 0001 0012 3456 7890 1234 56',
} as const;

/** How long a bank-transfer reference stays valid. */
export const HAVALE_VALIDITY_MS = 24 * TIME.HOUR;

export const OLDER_MOVEMENTS = 1000;

const KINDS: readonly {
  type: string;
  label: string;
  sign: 1 | -1;
  color: SeedMovement['balance_color'];
  notes?: string;
}[] = [
  { type: 'havale_in', label: 'Havale ile yatırma', sign: 1, color: 'green' },
  { type: 'kart_in', label: 'Kartla yatırma', sign: 1, color: 'green' },
  { type: 'sale_out', label: 'm² alımı', sign: -1, color: 'green', notes: 'Kadıköy Loft Evleri · A Blok' },
  { type: 'sale_out', label: 'm² alımı', sign: -1, color: 'yellow' },
  {
    type: 'bonus_in',
    label: 'Davet bonusu',
    sign: 1,
    color: 'yellow',
    notes: 'Arkadaşını davet et kampanyası',
  },
  { type: 'withdraw_out', label: 'Para çekme', sign: -1, color: 'green' },
  { type: 'offer_in', label: 'Satış geliri', sign: 1, color: 'green' },
  {
    type: 'freeze',
    label: 'Bakiye donduruldu',
    sign: 1,
    color: 'red',
    notes: 'İnceleme süresince kullanılamaz',
  },
  { type: 'unfreeze', label: 'Dondurma kaldırıldı', sign: -1, color: 'red' },
  { type: 'refund_in', label: '', sign: 1, color: 'green' },
];

/** Older history of the main investor, continuing the dashboard's balance chain backwards. */
function olderMovements(newest: readonly SeedMovement[]): SeedMovement[] {
  const last = newest[newest.length - 1];
  let balanceAfter = last ? last.balance_after_kurus - last.amount_kurus : 0;
  let age = last ? last.ageMs : 0;
  const rows: SeedMovement[] = [];
  for (let i = 0; i < OLDER_MOVEMENTS; i++) {
    const kind = KINDS[i % KINDS.length] ?? KINDS[0];
    if (!kind) break;
    const amount = kind.sign * (5000 + ((i * 7919) % 40) * 2500);
    age += 9 * TIME.HOUR + (i % 5) * TIME.HOUR;
    rows.push({
      id: 10_000 - i,
      type: kind.type,
      type_label: kind.label,
      amount_kurus: amount,
      balance_after_kurus: balanceAfter,
      balance_color: kind.color,
      notes: kind.notes ?? '',
      ref_type: kind.type === 'sale_out' ? 'sale' : null,
      ref_id: kind.type === 'sale_out' ? 4000 + i : null,
      ageMs: age,
    });
    balanceAfter -= amount;
  }
  return rows;
}

export interface WalletSeed {
  wallet: SeedWallet;
  movements: SeedMovement[];
  pending: SeedPendingTransfer[];
}

const EMPTY: SeedWallet = { free_kurus: 0, locked_kurus: 0, frozen_kurus: 0, frozen_reason: null };

function seedFor(userId: number): WalletSeed {
  const newest = dashboardSeed(userId).movements;
  switch (userId) {
    case DEMO_ACCOUNTS.investor.id:
      return {
        // The free part is the dashboard's balance.
        wallet: {
          free_kurus: 1250000,
          locked_kurus: 25000,
          frozen_kurus: 15000,
          frozen_reason: 'Şüpheli işlem incelemesi nedeniyle geçici olarak donduruldu.',
        },
        movements: [...newest, ...olderMovements(newest)],
        pending: [
          {
            transfer_id: 81,
            tx_type: 'deposit',
            tx_type_label: null,
            amount_kurus: 250000,
            ref_code: 'QVR-7K2M9P',
            status: 'created',
            status_label: 'Ödeme bekleniyor',
            ageMs: 30 * TIME.MINUTE,
          },
          {
            transfer_id: 82,
            tx_type: 'deposit',
            tx_type_label: 'Havale ile yatırma',
            amount_kurus: 500000,
            ref_code: 'QVR-3H8N4T',
            status: 'waiting',
            status_label: 'Onay bekliyor',
            ageMs: 5 * TIME.HOUR,
          },
          {
            transfer_id: 83,
            tx_type: 'm2_buy',
            tx_type_label: null,
            amount_kurus: 560000,
            ref_code: 'QVR-9D5W2R',
            status: 'waiting',
            status_label: null,
            ageMs: TIME.DAY,
          },
          {
            transfer_id: 84,
            tx_type: 'withdraw',
            tx_type_label: null,
            amount_kurus: 100000,
            ref_code: '',
            status: 'approved',
            status_label: 'Onaylandı',
            ageMs: 2 * TIME.DAY,
          },
          {
            transfer_id: 85,
            tx_type: 'withdraw',
            tx_type_label: 'Para çekme',
            amount_kurus: 50000,
            ref_code: '',
            status: 'on_review',
            status_label: null,
            ageMs: 3 * TIME.DAY,
          },
        ],
      };
    case DEMO_ACCOUNTS.otpInvestor.id:
      return { wallet: { ...EMPTY, free_kurus: 50000 }, movements: newest, pending: [] };
    default:
      return { wallet: { ...EMPTY }, movements: newest, pending: [] };
  }
}

/** A fresh copy, so the ledger that changes it never touches the seed. */
export function walletSeed(userId: number): WalletSeed {
  return structuredClone(seedFor(userId));
}

/** Card deposits the status endpoint knows: one waiting for the provider, one paid, one refused. */
export function seedCardDeposits() {
  const investor = DEMO_ACCOUNTS.investor.id;
  return [
    {
      merchant_oid: 'QVK1001P',
      userId: investor,
      amount_kurus: 100000,
      status: 'pending' as const,
      fail_reason: null,
    },
    {
      merchant_oid: 'QVK1001C',
      userId: investor,
      amount_kurus: 50000,
      status: 'completed' as const,
      fail_reason: null,
    },
    {
      merchant_oid: 'QVK1001F',
      userId: investor,
      amount_kurus: 75000,
      status: 'failed' as const,
      fail_reason: 'Kart limiti yetersiz',
    },
  ];
}
