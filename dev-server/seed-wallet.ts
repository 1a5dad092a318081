// The wallet's seed: balances by part, every investor's movements (the dashboard's newest rows, then
// 1,000 older ones for the main investor, of every kind and part) and pending transfers of each kind
// and status. The platform's receiving account is here too.
import { movementLabel, TRANSFER_STATUS_LABELS, TX_TYPE_LABELS } from './labels';
import { DEMO_ACCOUNTS } from './seed';
import { dashboardSeed, INVESTOR_FREE_KURUS, TIME, type SeedMovement } from './seed-dashboard';
import { purchaseTotal, seedPurchases } from './seed-sell';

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
  /** The purchase that an m² purchase by bank transfer pays for. */
  saleId?: number;
}

export const PLATFORM_BANK_ACCOUNT = {
  id: 1,
  bank_name: 'Ziraat Bankası',
  account_name: 'Quvara Gayrimenkul Yatırım A.Ş.',
  iban: 'TR12 0001 0012 3456 7890 1234 56',
} as const;

/** How long a bank-transfer deposit's reference stays valid. */
export const HAVALE_VALIDITY_MS = 24 * TIME.HOUR;

/** How long a purchase paid by bank transfer holds its m²: the receipt tells the buyer 48 hours. */
export const RESERVATION_VALIDITY_MS = 48 * TIME.HOUR;

/** When a transfer opened at `createdAtMs` lapses; a withdrawal never does. */
export function transferExpiry(txType: SeedPendingTransfer['tx_type'], createdAtMs: number): number | null {
  if (txType === 'withdraw') return null;
  return createdAtMs + (txType === 'm2_buy' ? RESERVATION_VALIDITY_MS : HAVALE_VALIDITY_MS);
}

export const OLDER_MOVEMENTS = 1000;

/** The older history's usual rows: deposits and withdrawals on the free part. */
const KINDS: readonly { type: string; sign: 1 | -1 }[] = [
  { type: 'havale_in', sign: 1 },
  { type: 'kart_in', sign: 1 },
  { type: 'withdraw_out', sign: -1 },
  { type: 'havale_in', sign: 1 },
  { type: 'withdraw_out', sign: -1 },
];

/** The places in each cycle of the older history where money is frozen and freed, and a bonus comes and lapses. */
const CYCLE = 34;
const FREEZE = 5;
const UNFREEZE = 15;
const BONUS = 22;
const BONUS_LAPSES = 30;
const REVIEW = 'Şüpheli işlem incelemesi';

/** The first purchase of share 42, inside the older history. */
const FIRST_PURCHASE = {
  sale_id: 4201,
  ageMs: 335 * TIME.DAY,
  notes: 'Kadıköy Loft Evleri · A Blok · Daire 31',
};

/**
 * Older history of the main investor, from an empty wallet up to where the dashboard's newest rows take
 * over: no part goes below zero, it holds the first purchase of share 42, its freezes and lapsed bonuses
 * net out, and the last row brings the free balance to what the newest rows start from.
 */
function olderMovements(newest: readonly SeedMovement[]): SeedMovement[] {
  const last = newest[newest.length - 1];
  const freeChange = (m: { amount_kurus: number; balance_color: string }) =>
    m.balance_color === 'green' ? m.amount_kurus : 0;
  const target = last ? last.balance_after_kurus - freeChange(last) : 0;
  let age = last ? last.ageMs : 0;
  const ages: number[] = [];
  for (let i = 0; i < OLDER_MOVEMENTS; i++) {
    age += 7 * TIME.HOUR + (i % 5) * TIME.HOUR;
    ages.push(age);
  }
  // The row nearest the first purchase becomes it.
  let purchaseRow = 0;
  ages.forEach((a, i) => {
    if (Math.abs(a - FIRST_PURCHASE.ageMs) < Math.abs((ages[purchaseRow] ?? 0) - FIRST_PURCHASE.ageMs))
      purchaseRow = i;
  });
  ages[purchaseRow] = FIRST_PURCHASE.ageMs;
  const purchase = seedPurchases().find((p) => p.sale_id === FIRST_PURCHASE.sale_id);
  const cost = purchase ? purchaseTotal(purchase).total : 0;

  // Oldest first, from nothing. Every CYCLE rows a review freezes part of the free balance and later frees
  // it, and a referral bonus lands in the locked part and later lapses unused: both parts come back to
  // where they were.
  const rows: SeedMovement[] = [];
  let balance = 0;
  let frozen = 0;
  let bonus = 0;
  for (let i = OLDER_MOVEMENTS - 1; i >= 0; i--) {
    const kind = KINDS[i % KINDS.length] ?? { type: 'havale_in', sign: 1 };
    const step = (OLDER_MOVEMENTS - 1 - i) % CYCLE;
    const special = i !== purchaseRow && i !== purchaseRow + 1 && i > CYCLE;
    // Opened only where a whole cycle is left to close them.
    const opens = special && i > 2 * CYCLE;
    let type = kind.type;
    let amount = kind.sign * (5000 + ((i * 7919) % 40) * 2500);
    let color: SeedMovement['balance_color'] = 'green';
    let notes = '';
    let ref: [string, number] | null = null;
    if (i === purchaseRow) {
      type = 'sale_out';
      amount = -cost;
      notes = FIRST_PURCHASE.notes;
      ref = ['sale', FIRST_PURCHASE.sale_id];
    } else if (i === 0) {
      // The last older row meets the newest ones.
      type = balance > target ? 'withdraw_out' : 'havale_in';
      amount = target - balance;
    } else if (i === purchaseRow + 1) {
      // The money for the purchase came in just before it.
      type = 'havale_in';
      amount = Math.max(Math.abs(amount), cost - balance);
    } else if (opens && step === FREEZE && frozen === 0 && balance >= 20000) {
      type = 'freeze';
      frozen = Math.min(balance, 20000 + (i % 7) * 5000);
      amount = -frozen;
      notes = REVIEW;
    } else if (special && step === FREEZE + 1 && frozen > 0 && rows.at(-1)?.type === 'freeze') {
      type = 'freeze';
      amount = frozen;
      color = 'red';
      notes = REVIEW;
    } else if (special && step === UNFREEZE && frozen > 0) {
      type = 'unfreeze';
      amount = -frozen;
      color = 'red';
    } else if (special && step === UNFREEZE + 1 && frozen > 0 && rows.at(-1)?.type === 'unfreeze') {
      type = 'unfreeze';
      amount = frozen;
      frozen = 0;
    } else if (opens && step === BONUS && bonus === 0) {
      type = 'bonus_in';
      bonus = 10000 + (i % 4) * 2500;
      amount = bonus;
      color = 'yellow';
      notes = 'Arkadaşını davet et kampanyası';
    } else if (special && step === BONUS_LAPSES && bonus > 0) {
      type = 'manual_out';
      amount = -bonus;
      bonus = 0;
      color = 'yellow';
      notes = 'Kullanılmayan davet bonusunun süresi doldu';
    } else if (amount < 0 && balance + amount < 0) {
      // Nobody withdraws more than the wallet holds: a deposit instead.
      type = 'havale_in';
      amount = -amount;
    }
    if (color === 'green') balance += amount;
    rows.push({
      id: 10_000 - i,
      type,
      type_label: movementLabel(type),
      amount_kurus: amount,
      balance_after_kurus: balance,
      balance_color: color,
      notes,
      ref_type: ref?.[0] ?? null,
      ref_id: ref?.[1] ?? null,
      ageMs: ages[i] ?? 0,
    });
  }
  return rows.reverse();
}

export interface WalletSeed {
  wallet: SeedWallet;
  movements: SeedMovement[];
  pending: SeedPendingTransfer[];
}

function transfer(
  id: number,
  txType: SeedPendingTransfer['tx_type'],
  amount: number,
  refCode: string,
  status: string,
  ageMs: number,
): SeedPendingTransfer {
  return {
    transfer_id: id,
    tx_type: txType,
    tx_type_label: TX_TYPE_LABELS[txType],
    amount_kurus: amount,
    ref_code: refCode,
    status,
    status_label: TRANSFER_STATUS_LABELS[status] ?? null,
    ageMs,
  };
}

const EMPTY: SeedWallet = { free_kurus: 0, locked_kurus: 0, frozen_kurus: 0, frozen_reason: null };

function seedFor(userId: number): WalletSeed {
  const newest = dashboardSeed(userId).movements;
  switch (userId) {
    case DEMO_ACCOUNTS.investor.id:
      return {
        // The free part is the dashboard's balance.
        wallet: {
          free_kurus: INVESTOR_FREE_KURUS,
          locked_kurus: 25000,
          frozen_kurus: 15000,
          frozen_reason: 'Şüpheli işlem incelemesi nedeniyle geçici olarak donduruldu.',
        },
        movements: [...newest, ...olderMovements(newest)],
        pending: [
          transfer(81, 'deposit', 250000, 'QVR-7K2M9P', 'created', 30 * TIME.MINUTE),
          transfer(82, 'deposit', 500000, 'QVR-3H8N4T', 'waiting', 5 * TIME.HOUR),
          // The bank transfer that purchase 5004 waits for, opened with it.
          { ...transfer(83, 'm2_buy', 532000, 'QVR-9D5W2R', 'waiting', 3 * TIME.HOUR), saleId: 5004 },
          // Withdrawals, each with its movement: 84 paid out, 85 still in review.
          transfer(84, 'withdraw', 100000, 'QVR-5T8K2M', 'approved', 2 * TIME.DAY),
          transfer(85, 'withdraw', 50000, 'QVR-8P3X6N', 'on_review', 3 * TIME.DAY),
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
export function seedCardDeposits(): {
  merchant_oid: string;
  userId: number;
  amount_kurus: number;
  status: 'pending' | 'completed' | 'failed';
  fail_reason: string | null;
  completedAgoMs?: number;
}[] {
  const investor = DEMO_ACCOUNTS.investor.id;
  return [
    {
      merchant_oid: 'QVK1001P',
      userId: investor,
      amount_kurus: 100000,
      status: 'pending' as const,
      fail_reason: null,
    },
    // Paid: the card movement of the dashboard's newest rows.
    {
      merchant_oid: 'QVK1001C',
      userId: investor,
      amount_kurus: 250000,
      status: 'completed' as const,
      fail_reason: null,
      completedAgoMs: 2 * TIME.DAY - 15 * TIME.MINUTE,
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
