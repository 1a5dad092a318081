// One in-memory ledger of money and m²: wallets by part, movements, pending transfers, the apartments'
// available m², the investors' shares, purchases and sale offers. Money is integer kuruş; m² are kept in
// hundredths so that fractional holdings add up exactly. Every route of the wallet and the marketplace
// changes state only through here, so the balances always add up.
import { randomInt } from 'node:crypto';

import { isCount, MAX_BALANCE_KURUS, MAX_M2 } from './amounts';
import { perServer, type ServerContext } from './context';
import { movementLabel, transferStatusLabel, TX_TYPE_LABELS } from './labels';
import { ApiFailure } from './reply';
import { seedUsers } from './seed';
import { type SeedMovement } from './seed-dashboard';
import { SEED_PURCHASES } from './seed-holdings';
import {
  SEED_BLOCKS,
  SEED_PROJECTS,
  seedApartments,
  seedOffers,
  seedShares,
  type SeedApartment,
  type SeedBlock,
  type SeedProject,
  type SeedShare,
} from './seed-sales';
import { seedPurchases } from './seed-sell';
import {
  seedCardDeposits,
  transferExpiry,
  walletSeed,
  type SeedPendingTransfer,
  type SeedWallet,
} from './seed-wallet';

export type BalanceColor = 'green' | 'yellow' | 'red';

export interface Movement {
  id: number;
  userId: number;
  type: string;
  type_label: string;
  amount_kurus: number;
  balance_after_kurus: number;
  balance_color: BalanceColor;
  notes: string;
  ref_type: string | null;
  ref_id: number | null;
  createdAtMs: number;
}

export interface PendingTransfer extends Omit<SeedPendingTransfer, 'ageMs' | 'saleId'> {
  userId: number;
  createdAtMs: number;
  expiresAtMs: number | null;
  /** The purchase a bank-transfer purchase waits to pay. */
  saleId: number | null;
}

export interface Sale {
  sale_id: number;
  sale_no: string;
  userId: number;
  apartmentId: number;
  m2: number;
  unit_price_m2_kurus: number;
  base_total_kurus: number;
  discount_kurus: number;
  discount_pct: number;
  total_kurus: number;
  payment_type: 'wallet' | 'havale';
  /** "expired": a bank-transfer purchase whose reservation lapsed unpaid. */
  status: 'completed' | 'pending_payment' | 'cancelled' | 'expired';
  createdAtMs: number;
}

/**
 * m² that came into a share other than through a marketplace sale: bought before the seed's time, a
 * refund moved into the project, or m² moved in from another project. Together with the share's completed
 * sales they make up what came into it.
 */
export interface HoldingPurchase {
  sale_id: number;
  userId: number;
  apartmentId: number;
  cm2: number;
  unit_price_m2_kurus: number;
  total_paid_kurus: number;
  payment_type: 'wallet' | 'havale' | 'refund_transfer' | 'm2_transfer';
  atMs: number;
}

/** One purchase of a share as its purchase list shows it, newest first. */
export interface SharePurchaseRow {
  sale_id: number;
  cm2: number;
  unit_price_m2_kurus: number;
  total_paid_kurus: number;
  payment_type: string;
  atMs: number;
}

export type OfferStatus =
  | 'waiting'
  | 'counter_sent'
  | 'approved'
  | 'transfer_done'
  | 'rejected'
  | 'expired'
  | 'pending_cash_cap'
  | 'cancelled';

export interface Offer {
  offer_id: number;
  userId: number;
  shareId: number;
  m2_offered: number;
  ask_price_m2_kurus: number;
  status: OfferStatus;
  counter_price_m2_kurus: number | null;
  counterDeadlineMs: number | null;
  rejection_reason: string | null;
  fifo_order: number;
  createdAtMs: number;
}

export interface CardDeposit {
  merchant_oid: string;
  userId: number;
  amount_kurus: number;
  status: 'pending' | 'completed' | 'failed' | 'cancelled';
  fail_reason: string | null;
  completedAtMs: number | null;
}

/** Offers that still hold their m²: they may yet be sold. */
const OPEN_OFFER: readonly OfferStatus[] = ['waiting', 'counter_sent', 'pending_cash_cap'];

/** The m² an offer's seller may still cancel it from. */
const CANCELLABLE: readonly OfferStatus[] = ['waiting', 'counter_sent', 'pending_cash_cap'];

/** Money in (above zero) and out (below zero, as a positive sum). */
export interface Flow {
  in: number;
  out: number;
}

const isLater = (a: Movement, b: Movement) =>
  a.createdAtMs > b.createdAtMs || (a.createdAtMs === b.createdAtMs && a.id > b.id);

/**
 * One investor's movements in the order they happened (oldest first), with running sums per type, so
 * reading the newest page or a total never sorts or scans them all.
 */
export class MovementLog {
  private readonly rows: Movement[] = [];
  private readonly byType = new Map<string, Flow>();
  private readonly all: Flow = { in: 0, out: 0 };

  add(m: Movement): void {
    // Movements are written as they happen; one dated earlier (a seed) still goes to its place.
    let at = this.rows.length;
    while (at > 0 && isLater(this.rows[at - 1] as Movement, m)) at--;
    this.rows.splice(at, 0, m);
    let flow = this.byType.get(m.type);
    if (!flow) {
      flow = { in: 0, out: 0 };
      this.byType.set(m.type, flow);
    }
    for (const f of [flow, this.all]) {
      if (m.amount_kurus > 0) f.in += m.amount_kurus;
      else f.out -= m.amount_kurus;
    }
  }

  get size(): number {
    return this.rows.length;
  }

  /** Newest first: `limit` of them after the newest `offset`. */
  newest(limit: number, offset = 0): Movement[] {
    const end = Math.max(0, this.rows.length - offset);
    return this.rows.slice(Math.max(0, end - limit), end).reverse();
  }

  /** Newest first, those `keep` takes. */
  newestWhere(keep: (m: Movement) => boolean): Movement[] {
    const out: Movement[] = [];
    for (let i = this.rows.length - 1; i >= 0; i--) {
      const m = this.rows[i] as Movement;
      if (keep(m)) out.push(m);
    }
    return out;
  }

  /** Money in and out, of one type or of all. */
  flow(type?: string): Flow {
    const f = type === undefined ? this.all : this.byType.get(type);
    return { in: f?.in ?? 0, out: f?.out ?? 0 };
  }
}

function refusal(code: string, message: string): ApiFailure {
  return new ApiFailure(code, message);
}

const notFound = (what: string) => new ApiFailure('NOT_FOUND', `${what} bulunamadı.`);

export class Ledger {
  readonly wallets = new Map<number, SeedWallet>();
  movements: Movement[] = [];
  pending: PendingTransfer[] = [];
  apartments = new Map<number, SeedApartment>();
  shares: SeedShare[] = [];
  sales: Sale[] = [];
  holdingPurchases: HoldingPurchase[] = [];
  offers: Offer[] = [];
  cardDeposits = new Map<string, CardDeposit>();
  /** Each investor's movements in order, filled from `movements` as it grows. */
  private logs = new Map<number, MovementLog>();
  private logged = 0;
  /** Bank-transfer purchases whose m² are reserved until the money is reported or the deadline passes. */
  private reservations: PendingTransfer[] = [];
  private nextId = { movement: 0, transfer: 0, sale: 0, share: 0, offer: 0 };

  constructor(private readonly ctx: ServerContext) {
    this.reset();
  }

  reset(): void {
    const now = this.ctx.clock.nowMs();
    this.wallets.clear();
    this.movements = [];
    this.pending = [];
    for (const user of seedUsers()) {
      const seed = walletSeed(user.id);
      this.wallets.set(user.id, seed.wallet);
      this.movements.push(...seed.movements.map((m) => movementFrom(user.id, m, now)));
      this.pending.push(
        ...seed.pending.map(({ ageMs, saleId, ...t }) => ({
          ...t,
          userId: user.id,
          createdAtMs: now - ageMs,
          expiresAtMs: transferExpiry(t.tx_type, now - ageMs),
          saleId: saleId ?? null,
        })),
      );
    }
    // Oldest first, as they would have been written.
    this.movements.sort((a, b) => a.createdAtMs - b.createdAtMs || a.id - b.id);
    this.logs = new Map();
    this.logged = 0;
    this.apartments = new Map(seedApartments().map((a) => [a.id, a]));
    this.sales = seedPurchases().map((p) => {
      const base = p.unit_price_m2_kurus * p.m2;
      const discount = Math.floor((base * (p.discount_pct ?? 0)) / 100);
      return {
        sale_id: p.sale_id,
        sale_no: `QS-${p.sale_id}`,
        userId: p.user_id,
        apartmentId: p.apartment_id,
        m2: p.m2,
        unit_price_m2_kurus: p.unit_price_m2_kurus,
        base_total_kurus: base,
        discount_kurus: discount,
        discount_pct: p.discount_pct ?? 0,
        total_kurus: base - discount,
        payment_type: p.payment_type,
        status: p.status,
        createdAtMs: now - p.ageMs,
      };
    });
    const seededShares = seedShares();
    this.holdingPurchases = SEED_PURCHASES.flatMap((p) => {
      const share = seededShares.find((s) => s.share_id === p.share_id);
      if (!share) return [];
      return [
        {
          sale_id: p.sale_id,
          userId: share.user_id,
          apartmentId: share.apartment_id,
          cm2: p.cm2,
          unit_price_m2_kurus: p.unit_price_m2_kurus,
          total_paid_kurus: Math.round((p.cm2 * p.unit_price_m2_kurus) / 100),
          payment_type: p.payment_type,
          atMs: now - p.ageDays * 24 * 3_600_000,
        },
      ];
    });
    // What a share cost is what its purchases cost.
    this.shares = seededShares.map((share) => ({ ...share, paid_kurus: 0 }));
    for (const share of this.shares) {
      share.paid_kurus = this.purchasesOf(share).reduce((sum, p) => sum + p.total_paid_kurus, 0);
    }
    this.reservations = [];
    this.offers = seedOffers().map((o, i) => ({
      offer_id: o.offer_id,
      userId: o.user_id,
      shareId: o.share_id,
      m2_offered: o.m2_offered,
      ask_price_m2_kurus: o.ask_price_m2_kurus,
      status: o.status as OfferStatus,
      counter_price_m2_kurus: o.counter_price_m2_kurus,
      counterDeadlineMs: o.counterInMs === null ? null : now + o.counterInMs,
      rejection_reason: o.rejection_reason,
      fifo_order: i + 1,
      createdAtMs: now - o.ageMs,
    }));
    this.cardDeposits = new Map(
      seedCardDeposits().map((d) => [
        d.merchant_oid,
        { ...d, completedAtMs: d.status === 'completed' ? now : null },
      ]),
    );
    const maxOf = (ids: number[]) => ids.reduce((a, b) => Math.max(a, b), 0);
    this.nextId = {
      movement: maxOf(this.movements.map((m) => m.id)) + 1,
      transfer: maxOf(this.pending.map((t) => t.transfer_id)) + 1,
      sale: Math.max(5100, maxOf(this.sales.map((s) => s.sale_id)) + 1),
      share: maxOf(this.shares.map((s) => s.share_id)) + 1,
      offer: maxOf(this.offers.map((o) => o.offer_id)) + 1,
    };
  }

  // ---- reading

  wallet(userId: number): SeedWallet {
    let wallet = this.wallets.get(userId);
    if (!wallet) {
      wallet = { free_kurus: 0, locked_kurus: 0, frozen_kurus: 0, frozen_reason: null };
      this.wallets.set(userId, wallet);
    }
    return wallet;
  }

  /** The investor's movements in order, with their sums. */
  movementLog(userId: number): MovementLog {
    for (; this.logged < this.movements.length; this.logged++) {
      const m = this.movements[this.logged] as Movement;
      let log = this.logs.get(m.userId);
      if (!log) {
        log = new MovementLog();
        this.logs.set(m.userId, log);
      }
      log.add(m);
    }
    return this.logs.get(userId) ?? new MovementLog();
  }

  /** Newest first. */
  movementsOf(userId: number): Movement[] {
    const log = this.movementLog(userId);
    return log.newest(log.size);
  }

  pendingOf(userId: number): PendingTransfer[] {
    return this.pending.filter((t) => t.userId === userId).sort((a, b) => b.createdAtMs - a.createdAtMs);
  }

  transfer(userId: number, transferId: number): PendingTransfer {
    const t = this.pending.find((p) => p.transfer_id === transferId && p.userId === userId);
    if (!t) throw notFound('Transfer');
    return t;
  }

  project(id: number): SeedProject | undefined {
    return SEED_PROJECTS.find((p) => p.id === id);
  }

  blocksOf(projectId: number): SeedBlock[] {
    return SEED_BLOCKS.filter((b) => b.project_id === projectId);
  }

  block(id: number): SeedBlock {
    const block = SEED_BLOCKS.find((b) => b.id === id);
    if (!block) throw notFound('Blok');
    return block;
  }

  apartmentsOf(blockId: number): SeedApartment[] {
    return [...this.apartments.values()].filter((a) => a.block_id === blockId);
  }

  apartment(id: number): SeedApartment {
    const apartment = this.apartments.get(id);
    if (!apartment) throw notFound('Daire');
    return apartment;
  }

  projectOfApartment(apartment: SeedApartment): SeedProject {
    const project = this.project(this.block(apartment.block_id).project_id);
    if (!project) throw notFound('Proje');
    return project;
  }

  shareOf(userId: number, apartmentId: number): SeedShare | undefined {
    return this.shares.find((s) => s.user_id === userId && s.apartment_id === apartmentId && s.cm2 > 0);
  }

  share(userId: number, shareId: number): SeedShare {
    const share = this.shares.find((s) => s.share_id === shareId && s.user_id === userId);
    if (!share) throw notFound('Hisse');
    return share;
  }

  /** The purchases behind a share, newest first: earlier ones, refunds moved in, completed sales. */
  purchasesOf(share: SeedShare): SharePurchaseRow[] {
    const mine = (p: { userId: number; apartmentId: number }) =>
      p.userId === share.user_id && p.apartmentId === share.apartment_id;
    const earlier = this.holdingPurchases.filter(mine).map(({ userId, apartmentId, ...p }) => {
      void userId;
      void apartmentId;
      return p;
    });
    const sold = this.sales
      .filter((s) => mine(s) && s.status === 'completed')
      .map((s) => ({
        sale_id: s.sale_id,
        cm2: s.m2 * 100,
        unit_price_m2_kurus: s.unit_price_m2_kurus,
        total_paid_kurus: s.total_kurus,
        payment_type: s.payment_type as string,
        atMs: s.createdAtMs,
      }));
    return [...earlier, ...sold].sort((a, b) => b.atMs - a.atMs || b.sale_id - a.sale_id);
  }

  coOwners(apartmentId: number, userId: number): number {
    return new Set(
      this.shares
        .filter((s) => s.apartment_id === apartmentId && s.cm2 > 0 && s.user_id !== userId)
        .map((s) => s.user_id),
    ).size;
  }

  /** Whole m² that the share's open offers hold: they may yet be sold. */
  private heldM2(share: SeedShare): number {
    return this.offers
      .filter((o) => o.shareId === share.share_id && OPEN_OFFER.includes(o.status))
      .reduce((sum, o) => sum + o.m2_offered, 0);
  }

  /** Whole m² of a share not held by an open offer. */
  sellableM2(share: SeedShare): number {
    return Math.max(0, Math.floor(share.cm2 / 100) - this.heldM2(share));
  }

  /** The share's m² (in hundredths) not held by an open offer: what may leave it otherwise. */
  transferableCm2(share: SeedShare): number {
    return Math.max(0, share.cm2 - this.heldM2(share) * 100);
  }

  /** An offer that still holds its m²: it may yet be sold. */
  isOpen(offer: Offer): boolean {
    return OPEN_OFFER.includes(offer.status);
  }

  offersOf(userId: number): Offer[] {
    return this.offers.filter((o) => o.userId === userId).sort((a, b) => b.createdAtMs - a.createdAtMs);
  }

  offer(userId: number, offerId: number): Offer {
    const offer = this.offers.find((o) => o.offer_id === offerId && o.userId === userId);
    if (!offer) throw notFound('Teklif');
    return offer;
  }

  /** The loyalty discount a buyer gets in a project: investors who already hold m² there. */
  loyaltyPct(userId: number, projectId: number): number {
    const project = this.project(projectId);
    if (!project || project.loyalty_pct <= 0) return 0;
    const holds = this.shares.some(
      (s) =>
        s.user_id === userId && s.cm2 > 0 && this.blockOfApartment(s.apartment_id)?.project_id === projectId,
    );
    return holds ? project.loyalty_pct : 0;
  }

  private blockOfApartment(apartmentId: number): SeedBlock | undefined {
    const a = this.apartments.get(apartmentId);
    return a && SEED_BLOCKS.find((b) => b.id === a.block_id);
  }

  /** Price of whole m² of an apartment, and the buyer's discount: floor(total × pct / 100). */
  price(userId: number, apartment: SeedApartment, m2: number) {
    const base = apartment.price_m2_kurus * m2;
    const pct = this.loyaltyPct(userId, this.projectOfApartment(apartment).id);
    const discount = Math.floor((base * pct) / 100);
    return { unit: apartment.price_m2_kurus, base, pct, discount, total: base - discount };
  }

  /** What a wallet purchase can use: the free part, then the locked part (purchases only). */
  spendable(userId: number): number {
    const w = this.wallet(userId);
    return w.free_kurus + w.locked_kurus;
  }

  cardDeposit(userId: number, merchantOid: string): CardDeposit {
    const deposit = this.cardDeposits.get(merchantOid);
    if (!deposit || deposit.userId !== userId) throw notFound('Ödeme');
    return deposit;
  }

  // ---- changing

  /** The provider's verdict on a card deposit (a test control); a completed one credits the free part. */
  settleCardDeposit(
    merchantOid: string,
    status: CardDeposit['status'],
    failReason: string | null = null,
  ): CardDeposit {
    const deposit = this.cardDeposits.get(merchantOid);
    if (!deposit) throw notFound('Ödeme');
    if (deposit.status !== 'pending') throw refusal('DEPOSIT_CLOSED', 'Bu ödeme sonuçlanmış.');
    if (status === 'completed') this.assertFits(deposit.userId, 'green', deposit.amount_kurus);
    deposit.status = status;
    deposit.fail_reason = status === 'completed' ? null : failReason;
    if (status === 'completed') {
      const now = this.ctx.clock.nowMs();
      this.move(deposit.userId, 'kart_in', deposit.amount_kurus, 'green', '', 'card_deposit', null, now);
      deposit.completedAtMs = now;
    }
    return deposit;
  }

  /** Checks that whole `m2` of an apartment can be bought now. */
  checkBuyable(apartment: SeedApartment, m2: unknown): asserts m2 is number {
    if (typeof m2 !== 'number' || !Number.isInteger(m2) || m2 < 1) {
      throw invalidM2('En az 1 m² seçmelisiniz.');
    }
    if (!isCount(m2, MAX_M2)) throw invalidM2('Geçerli bir m² miktarı seçin.');
    if (apartment.digital_status !== 'available') {
      throw refusal('APARTMENT_NOT_AVAILABLE', 'Bu daire şu anda satışta değil.');
    }
    if (m2 * 100 > apartment.available_cm2) {
      throw refusal(
        'INSUFFICIENT_M2',
        `Bu dairede satışta ${Math.floor(apartment.available_cm2 / 100)} m² kaldı.`,
      );
    }
  }

  buyWithWallet(userId: number, apartmentId: number, m2: unknown): { sale: Sale; balanceAfter: number } {
    const apartment = this.apartment(apartmentId);
    this.checkBuyable(apartment, m2);
    const price = this.price(userId, apartment, m2);
    const wallet = this.wallet(userId);
    if (this.spendable(userId) < price.total) {
      throw refusal('INSUFFICIENT_BALANCE', 'Cüzdan bakiyeniz bu alım için yetersiz.');
    }
    const now = this.ctx.clock.nowMs();
    const sale = this.newSale(userId, apartment, m2, price, 'wallet', 'completed', now);
    // The free part pays first; the locked part, usable only for m², covers the rest.
    const fromFree = Math.min(wallet.free_kurus, price.total);
    const fromLocked = price.total - fromFree;
    const notes = this.apartmentTitle(apartment);
    if (fromFree > 0) this.move(userId, 'sale_out', -fromFree, 'green', notes, 'sale', sale.sale_id, now);
    if (fromLocked > 0)
      this.move(userId, 'sale_out', -fromLocked, 'yellow', notes, 'sale', sale.sale_id, now);
    this.addM2(userId, apartment, m2 * 100, price.total);
    apartment.available_cm2 -= m2 * 100;
    return { sale, balanceAfter: this.wallet(userId).free_kurus };
  }

  /** Reserves the m² until the transfer is approved; the wallet is not touched. */
  buyWithHavale(userId: number, apartmentId: number, m2: unknown): { sale: Sale; transfer: PendingTransfer } {
    const apartment = this.apartment(apartmentId);
    this.checkBuyable(apartment, m2);
    const price = this.price(userId, apartment, m2);
    const now = this.ctx.clock.nowMs();
    const sale = this.newSale(userId, apartment, m2, price, 'havale', 'pending_payment', now);
    apartment.available_cm2 -= m2 * 100;
    const transfer = this.newTransfer(userId, 'm2_buy', price.total, now);
    transfer.saleId = sale.sale_id;
    this.reservations.push(transfer);
    return { sale, transfer };
  }

  /**
   * Reservations whose payment deadline passed before the investor reported the transfer expire, with
   * their purchase, and their m² go back on sale. Run before a request reads anything, so an unpaid
   * reservation never keeps an apartment off sale.
   */
  releaseLapsedReservations(nowMs: number = this.ctx.clock.nowMs()): void {
    if (this.reservations.length === 0) return;
    this.reservations = this.reservations.filter((t) => {
      // Reported ones wait for the platform's verdict on the money.
      if (t.status !== 'created') return false;
      if (t.expiresAtMs === null || t.expiresAtMs > nowMs) return true;
      t.status = 'expired';
      t.status_label = 'Süresi doldu';
      const sale = this.sales.find((s) => s.sale_id === t.saleId);
      if (sale?.status === 'pending_payment') {
        sale.status = 'expired';
        this.apartment(sale.apartmentId).available_cm2 += sale.m2 * 100;
      }
      return false;
    });
  }

  havaleInitiate(userId: number, amountKurus: number): PendingTransfer {
    return this.newTransfer(userId, 'deposit', amountKurus, this.ctx.clock.nowMs());
  }

  createOffer(userId: number, shareId: number, m2: number, askPriceM2Kurus: number): Offer {
    const share = this.share(userId, shareId);
    if (m2 > this.sellableM2(share)) {
      throw refusal('INSUFFICIENT_M2', `Satışa çıkarabileceğiniz en fazla ${this.sellableM2(share)} m² var.`);
    }
    const project = this.projectOfApartment(this.apartment(share.apartment_id));
    const offer: Offer = {
      offer_id: this.nextId.offer++,
      userId,
      shareId,
      m2_offered: m2,
      ask_price_m2_kurus: askPriceM2Kurus,
      // Seed-phase projects buy back only as cash comes in: the offer waits in the exit queue.
      status: project.seed_phase ? 'pending_cash_cap' : 'waiting',
      counter_price_m2_kurus: null,
      counterDeadlineMs: null,
      rejection_reason: null,
      fifo_order: this.offers.length + 1,
      createdAtMs: this.ctx.clock.nowMs(),
    };
    this.offers.push(offer);
    return offer;
  }

  cancelOffer(userId: number, offerId: number): Offer {
    const offer = this.offer(userId, offerId);
    if (!CANCELLABLE.includes(offer.status)) {
      throw refusal('OFFER_NOT_CANCELLABLE', 'Bu teklif artık iptal edilemez.');
    }
    offer.status = 'cancelled';
    return offer;
  }

  canRespond(offer: Offer): boolean {
    return (
      offer.status === 'counter_sent' &&
      offer.counterDeadlineMs !== null &&
      this.ctx.clock.nowMs() < offer.counterDeadlineMs
    );
  }

  /** The platform buys the m² at its counter price: the seller's share shrinks, the free balance grows. */
  acceptCounter(userId: number, offerId: number): Offer {
    const offer = this.offer(userId, offerId);
    this.checkRespondable(offer);
    const price = offer.counter_price_m2_kurus ?? offer.ask_price_m2_kurus;
    this.settle(offer, price);
    return offer;
  }

  rejectCounter(userId: number, offerId: number, reason: string | null): Offer {
    const offer = this.offer(userId, offerId);
    this.checkRespondable(offer);
    offer.status = 'rejected';
    offer.rejection_reason = reason;
    return offer;
  }

  /** The platform's review of an offer (a test control). */
  review(offerId: number, action: 'approve' | 'reject' | 'counter' | 'expire', counterPrice?: number): Offer {
    const offer = this.offers.find((o) => o.offer_id === offerId);
    if (!offer) throw notFound('Teklif');
    if (!OPEN_OFFER.includes(offer.status)) throw refusal('OFFER_CLOSED', 'Bu teklif kapanmış.');
    if (action === 'approve') this.settle(offer, offer.ask_price_m2_kurus);
    else if (action === 'reject') offer.status = 'rejected';
    else if (action === 'expire') offer.status = 'expired';
    else {
      offer.status = 'counter_sent';
      offer.counter_price_m2_kurus = counterPrice ?? Math.round(offer.ask_price_m2_kurus * 0.95);
      offer.counterDeadlineMs = this.ctx.clock.nowMs() + 48 * 3_600_000;
    }
    return offer;
  }

  /**
   * A withdrawal from a purchase: the m² go back to the platform and the amount paid to the free part.
   * The window and the state are the caller's to check.
   */
  refundSale(sale: Sale, now: number): number {
    const share = this.shares.find((s) => s.user_id === sale.userId && s.apartment_id === sale.apartmentId);
    const cm2 = sale.m2 * 100;
    // m² on offer count as given away: the offer could no longer be settled.
    if (!share || this.transferableCm2(share) < cm2) {
      throw refusal(
        'M2_NO_LONGER_OWNED',
        "Satış sonrası m²'lerin bir kısmını veya tamamını elden çıkardınız.",
      );
    }
    this.assertFits(sale.userId, 'green', sale.total_kurus);
    share.cm2 -= cm2;
    share.paid_kurus = Math.max(0, share.paid_kurus - sale.total_kurus);
    this.apartment(sale.apartmentId).available_cm2 += cm2;
    const apartment = this.apartment(sale.apartmentId);
    this.move(
      sale.userId,
      'sale_refund',
      sale.total_kurus,
      'green',
      this.apartmentTitle(apartment),
      'sale',
      sale.sale_id,
      now,
    );
    sale.status = 'cancelled';
    return this.wallet(sale.userId).free_kurus;
  }

  /**
   * A confirmed withdrawal: the free part pays it out and a pending withdrawal waits for approval. The
   * movement names its transfer, so that it counts as withdrawn only once the transfer is paid out.
   */
  withdraw(userId: number, amountKurus: number, now: number): PendingTransfer {
    if (this.wallet(userId).free_kurus < amountKurus) {
      throw refusal('INSUFFICIENT_BALANCE', 'Serbest bakiyeniz bu çekim için yetersiz.');
    }
    const transfer = this.newTransfer(userId, 'withdraw', amountKurus, now);
    transfer.status = 'pending';
    transfer.status_label = transferStatusLabel('pending');
    this.move(userId, 'withdraw_out', -amountKurus, 'green', '', 'withdraw', transfer.transfer_id, now);
    return transfer;
  }

  /**
   * What the investor's withdrawals have paid out. Every withdrawal left the free part as a movement; one
   * counts as withdrawn once its transfer is approved, so those still waiting or refused are taken off.
   */
  withdrawnKurus(userId: number): number {
    const unpaid = this.pending
      .filter((t) => t.userId === userId && t.tx_type === 'withdraw' && t.status !== 'approved')
      .reduce((sum, t) => sum + t.amount_kurus, 0);
    return this.movementLog(userId).flow('withdraw_out').out - unpaid;
  }

  /**
   * The platform's verdict on a bank transfer (a test control). An approved deposit credits the free
   * part, an approved purchase turns its reserved m² into the buyer's, an approved withdrawal is paid
   * out. A rejected purchase puts its m² back on sale; a rejected withdrawal returns its money.
   */
  settleTransfer(transferId: number, verdict: 'approved' | 'rejected'): PendingTransfer {
    // A reservation that lapsed unpaid is no longer the platform's to approve.
    this.releaseLapsedReservations();
    const t = this.pending.find((p) => p.transfer_id === transferId);
    if (!t) throw notFound('Transfer');
    if (t.status === 'approved' || t.status === 'rejected' || t.status === 'expired') {
      throw refusal('TRANSFER_CLOSED', 'Bu transfer sonuçlanmış.');
    }
    const now = this.ctx.clock.nowMs();
    const sale = t.saleId === null ? undefined : this.sales.find((s) => s.sale_id === t.saleId);
    if (t.tx_type === 'deposit' && verdict === 'approved') {
      this.move(t.userId, 'havale_in', t.amount_kurus, 'green', '', 'deposit', t.transfer_id, now);
    } else if (t.tx_type === 'withdraw' && verdict === 'rejected') {
      this.move(t.userId, 'withdraw_return', t.amount_kurus, 'green', '', 'withdraw', t.transfer_id, now);
    } else if (t.tx_type === 'm2_buy' && sale?.status === 'pending_payment') {
      const apartment = this.apartment(sale.apartmentId);
      if (verdict === 'approved') {
        this.addM2(sale.userId, apartment, sale.m2 * 100, sale.total_kurus);
        sale.status = 'completed';
      } else {
        apartment.available_cm2 += sale.m2 * 100;
        sale.status = 'cancelled';
      }
    }
    t.status = verdict;
    t.status_label = transferStatusLabel(verdict);
    return t;
  }

  /** A refund taken as cash: the whole amount goes to the free part. */
  refundCash(userId: number, offerId: number, totalKurus: number, projectName: string): Movement {
    const now = this.ctx.clock.nowMs();
    return this.move(userId, 'refund_in', totalKurus, 'green', projectName, 'refund_offer', offerId, now);
  }

  /**
   * A refund moved into a project: the amount buys m² in hundredths at `priceM2Kurus` (rounded down), in
   * the investor's apartment there when it has room, else in the first open apartment that has. What the
   * m² leave over goes to the free part, as a cash refund would.
   */
  refundIntoProject(
    userId: number,
    offerId: number,
    projectId: number,
    totalKurus: number,
    priceM2Kurus: number,
  ): { purchase: HoldingPurchase; remainderKurus: number } {
    const cm2 = Math.floor((totalKurus * 100) / priceM2Kurus);
    const open = this.blocksOf(projectId)
      .flatMap((b) => this.apartmentsOf(b.id))
      .filter((a) => a.digital_status === 'available' && a.available_cm2 >= cm2)
      .sort((a, b) => a.id - b.id);
    const apartment = open.find((a) => this.shareOf(userId, a.id)) ?? open[0];
    if (cm2 < 1 || !apartment) {
      throw refusal('INVALID_TARGET_PROJECT', 'Seçilen projede bu tutar için yeterli m² kalmadı.');
    }
    const now = this.ctx.clock.nowMs();
    const cost = Math.round((cm2 * priceM2Kurus) / 100);
    const remainderKurus = totalKurus - cost;
    if (remainderKurus > 0) this.assertFits(userId, 'green', remainderKurus);
    const purchase: HoldingPurchase = {
      sale_id: this.nextId.sale++,
      userId,
      apartmentId: apartment.id,
      cm2,
      unit_price_m2_kurus: priceM2Kurus,
      total_paid_kurus: cost,
      payment_type: 'refund_transfer',
      atMs: now,
    };
    this.holdingPurchases.push(purchase);
    this.addM2(userId, apartment, cm2, cost);
    apartment.available_cm2 -= cm2;
    if (remainderKurus > 0) {
      const notes = `${this.apartmentTitle(apartment)} · m²'ye denk gelmeyen kısım`;
      this.move(userId, 'refund_in', remainderKurus, 'green', notes, 'refund_offer', offerId, now);
    }
    return { purchase, remainderKurus };
  }

  private checkRespondable(offer: Offer): void {
    if (offer.status !== 'counter_sent')
      throw refusal('NO_COUNTER_OFFER', 'Bu teklif için karşı teklif yok.');
    if (!this.canRespond(offer)) throw refusal('COUNTER_OFFER_EXPIRED', 'Karşı teklifin süresi doldu.');
  }

  private settle(offer: Offer, priceM2: number): void {
    const share = this.shares.find((s) => s.share_id === offer.shareId);
    if (!share) throw notFound('Hisse');
    const cm2 = offer.m2_offered * 100;
    if (share.cm2 < cm2) throw refusal('INSUFFICIENT_M2', 'Hissenizde yeterli m² kalmadı.');
    const total = priceM2 * offer.m2_offered;
    this.assertFits(offer.userId, 'green', total);
    const paidShare = Math.round((share.paid_kurus * cm2) / share.cm2);
    share.cm2 -= cm2;
    share.paid_kurus -= paidShare;
    // The platform puts the m² back on sale.
    this.apartment(share.apartment_id).available_cm2 += cm2;
    const now = this.ctx.clock.nowMs();
    this.move(
      offer.userId,
      'offer_in',
      total,
      'green',
      this.apartmentTitle(this.apartment(share.apartment_id)),
      'sale_offer',
      offer.offer_id,
      now,
    );
    offer.status = 'transfer_done';
  }

  /**
   * Moves `cm2` of a share into another apartment: the share gives up that part of its m² and of what
   * was paid for it, the target share receives `receivedCm2` at `paidKurus`, and `remainderKurus` goes
   * to the locked balance (usable only for m²). The m² given up go back on sale in their apartment.
   */
  transferM2(
    userId: number,
    shareId: number,
    cm2: number,
    target: SeedApartment,
    receivedCm2: number,
    remainderKurus: number,
  ): void {
    const share = this.share(userId, shareId);
    if (cm2 <= 0 || cm2 > this.transferableCm2(share)) {
      throw refusal('INSUFFICIENT_M2', 'Hissenizde yeterli m² yok.');
    }
    if (receivedCm2 > target.available_cm2) {
      throw refusal('INSUFFICIENT_M2', 'Hedef dairede yeterli boş m² kalmadı.');
    }
    if (remainderKurus > 0) this.assertFits(userId, 'yellow', remainderKurus);
    const paidMoved = Math.round((share.paid_kurus * cm2) / share.cm2);
    share.cm2 -= cm2;
    share.paid_kurus -= paidMoved;
    this.apartment(share.apartment_id).available_cm2 += cm2;
    target.available_cm2 -= receivedCm2;
    const paidIn = Math.max(0, paidMoved - remainderKurus);
    this.addM2(userId, target, receivedCm2, paidIn);
    const now = this.ctx.clock.nowMs();
    // The target share lists the m² it received, so that its purchases still add up.
    this.holdingPurchases.push({
      sale_id: this.nextId.sale++,
      userId,
      apartmentId: target.id,
      cm2: receivedCm2,
      unit_price_m2_kurus: target.price_m2_kurus,
      total_paid_kurus: paidIn,
      payment_type: 'm2_transfer',
      atMs: now,
    });
    if (remainderKurus > 0) {
      this.move(
        userId,
        'm2_transfer_remainder',
        remainderKurus,
        'yellow',
        this.apartmentTitle(target),
        'm2_transfer',
        shareId,
        now,
      );
    }
  }

  private newSale(
    userId: number,
    apartment: SeedApartment,
    m2: number,
    price: ReturnType<Ledger['price']>,
    payment: Sale['payment_type'],
    status: Sale['status'],
    now: number,
  ): Sale {
    const id = this.nextId.sale++;
    const sale: Sale = {
      sale_id: id,
      sale_no: `QS-${id}`,
      userId,
      apartmentId: apartment.id,
      m2,
      unit_price_m2_kurus: price.unit,
      base_total_kurus: price.base,
      discount_kurus: price.discount,
      discount_pct: price.pct,
      total_kurus: price.total,
      payment_type: payment,
      status,
      createdAtMs: now,
    };
    this.sales.push(sale);
    return sale;
  }

  private newTransfer(
    userId: number,
    txType: PendingTransfer['tx_type'],
    amount: number,
    now: number,
  ): PendingTransfer {
    const transfer: PendingTransfer = {
      transfer_id: this.nextId.transfer++,
      userId,
      tx_type: txType,
      tx_type_label: TX_TYPE_LABELS[txType],
      amount_kurus: amount,
      ref_code: newRefCode(),
      status: 'created',
      status_label: transferStatusLabel('created'),
      createdAtMs: now,
      expiresAtMs: transferExpiry(txType, now),
      saleId: null,
    };
    this.pending.push(transfer);
    return transfer;
  }

  private addM2(userId: number, apartment: SeedApartment, cm2: number, paid: number): void {
    const share = this.shares.find((s) => s.user_id === userId && s.apartment_id === apartment.id);
    if (share) {
      share.cm2 += cm2;
      share.paid_kurus += paid;
    } else {
      this.shares.push({
        share_id: this.nextId.share++,
        user_id: userId,
        apartment_id: apartment.id,
        cm2,
        paid_kurus: paid,
      });
    }
  }

  /**
   * Refuses an amount that would take a part of the wallet past what the ledger keeps exactly. Checked
   * before an action changes anything, so a refusal leaves no half-done change behind.
   */
  private assertFits(userId: number, color: BalanceColor, amount: number): void {
    const next = this.wallet(userId)[partOf(color)] + amount;
    const tooBig = amount > 0 && next > MAX_BALANCE_KURUS;
    if (!Number.isSafeInteger(amount) || !Number.isSafeInteger(next) || tooBig) {
      throw refusal('AMOUNT_OUT_OF_RANGE', 'Bu işlem bakiyenizi izin verilen sınırın üzerine çıkarır.');
    }
  }

  /** Books a movement on one part of the wallet; a part never goes below zero. */
  private move(
    userId: number,
    type: string,
    amount: number,
    color: BalanceColor,
    notes: string,
    refType: string | null,
    refId: number | null,
    now: number,
  ): Movement {
    const wallet = this.wallet(userId);
    const key = partOf(color);
    if (wallet[key] + amount < 0) throw new Error(`ledger: ${key} of ${userId} would go negative`);
    this.assertFits(userId, color, amount);
    wallet[key] += amount;
    const movement: Movement = {
      id: this.nextId.movement++,
      userId,
      type,
      type_label: movementLabel(type),
      amount_kurus: amount,
      balance_after_kurus: wallet.free_kurus,
      balance_color: color,
      notes,
      ref_type: refType,
      ref_id: refId,
      createdAtMs: now,
    };
    this.movements.push(movement);
    return movement;
  }

  private apartmentTitle(apartment: SeedApartment): string {
    const block = this.block(apartment.block_id);
    return `${this.projectOfApartment(apartment).name} · ${block.block_name} Blok · Daire ${apartment.apartment_number}`;
  }
}

function partOf(color: BalanceColor): 'free_kurus' | 'locked_kurus' | 'frozen_kurus' {
  return color === 'green' ? 'free_kurus' : color === 'yellow' ? 'locked_kurus' : 'frozen_kurus';
}

function invalidM2(message: string): ApiFailure {
  return new ApiFailure('VALIDATION_ERROR', message, { fields: { m2_amount: [message] } });
}

function movementFrom(userId: number, m: SeedMovement, now: number): Movement {
  const { ageMs, ...rest } = m;
  return { ...rest, userId, createdAtMs: now - ageMs };
}

const REF_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

function newRefCode(): string {
  let code = 'QVR-';
  for (let i = 0; i < 6; i++) code += REF_ALPHABET[randomInt(REF_ALPHABET.length)];
  return code;
}

export const ledgerOf = perServer((ctx) => new Ledger(ctx));
