// Refund offers under /api/v1/refunds: the pending ones (also the dashboard's banner), the seed projects one
// can move into, and the decision, posted to the ledger: cash into the free balance, or m² in the project.
import { type FastifyInstance } from 'fastify';

import { perServer, type ServerContext } from '../context';
import { ledgerOf, type Ledger } from '../ledger';
import { ApiFailure, bodyOf, ok } from '../reply';
import { seedUsers } from '../seed';
import { dashboardSeed, TIME, type SeedRefundOffer } from '../seed-dashboard';
import {
  extraRefundOffers,
  SEED_TARGET_PROJECTS,
  TARGETS_BY_OFFER,
  type SeedTargetProject,
} from '../seed-refunds';
import { authUser } from '../session';

/**
 * A seeded offer together with its owner and its outcome. The bonus and the total are not stored
 * but derived from the amount and the percentage, so every reader gets the same sum.
 */
export interface RefundRecord extends SeedRefundOffer {
  userId: number;
  /** null: the platform has set no deadline; `days_remaining` then stays as seeded. */
  deadlineAtMs: number | null;
  /**
   * Null means pending. `decide` sets it once, after the ledger has posted the money, and a new
   * `reset` is what clears it.
   */
  decision: 'refund_cash' | 'transfer_other_project' | null;
}

/**
 * One to nine digits and nothing else, so signs, spaces and decimals are rejected and the number
 * stays exact. Leading zeros pass: '0301' finds offer 301.
 */
const ID = /^\d{1,9}$/;

/**
 * Rounded to a whole kurus: 1,000,000 at 2 % gives 20,000, while 333 at 2 % gives 6.66 and so 7.
 */
const bonusOf = (o: RefundRecord) => Math.round((o.original_amount_kurus * o.bonus_pct) / 100);
const totalOf = (o: RefundRecord) => o.original_amount_kurus + bonusOf(o);

/** The price per m² that applies to the investor, and the m² (two decimals, rounded down) the total buys. */
function priced(ledger: Ledger, p: SeedTargetProject, userId: number, totalKurus: number) {
  // Loyalty: the investor already holds m² in the project.
  const eligible = ledger.holdsIn(userId, p.project_id);
  // As an example, a base of 250,000 with 10 % off gives 225,000. The result is rounded to a whole
  // kurus before any m² are worked out, so the price shown is also the price used.
  const effective = eligible
    ? Math.round(p.base_m2_price_kurus * (1 - p.loyalty_discount_pct / 100))
    : p.base_m2_price_kurus;
  // Scaling by 100 before rounding down keeps two decimals: 1,020,000 at 225,000 gives 453.33,
  // then 453, then 4.53 m². The m² therefore never cost more than the total.
  const m2At = (price: number) => Math.floor((totalKurus * 100) / price) / 100;
  return { eligible, effective, canBuy: m2At(effective), canBuyWithout: m2At(p.base_m2_price_kurus) };
}

/** The m² still on sale in the project's open apartments. */
function availableM2(ledger: Ledger, projectId: number): number {
  // Areas are kept in hundredths of a m², so 453 stands for 4.53 m², and are converted once after
  // the sum. A project without open apartments gives 0.
  const cm2 = ledger
    .blocksOf(projectId)
    .flatMap((b) => ledger.apartmentsOf(b.id))
    .filter((a) => a.digital_status === 'available')
    .reduce((sum, a) => sum + a.available_cm2, 0);
  return cm2 / 100;
}

/** Every investor's refund offers; `reset` re-seeds them relative to the server clock. */
export class RefundBook {
  /**
   * The records are changed in place: `findPending` hands out the stored object and `decide` marks
   * that same object.
   */
  private offers: RefundRecord[] = [];
  private readonly ledger: Ledger;

  constructor(private readonly ctx: ServerContext) {
    this.ledger = ledgerOf(ctx);
    this.reset();
  }

  /**
   * Replaces the whole list, so earlier decisions and offers put in through `add` are gone
   * afterwards. It does not touch the ledger.
   */
  reset(): void {
    const now = this.ctx.clock.nowMs();
    this.offers = seedUsers().flatMap((user) => [
      ...dashboardSeed(user.id).refundOffers.map((o) => ({
        ...o,
        userId: user.id,
        // Midway through the last day, so the whole-day count stays as seeded.
        deadlineAtMs: now + o.days_remaining * TIME.DAY + 12 * TIME.HOUR,
        decision: null,
      })),
      ...extraRefundOffers(user.id).map(({ noDeadline, ...o }) => ({
        ...o,
        userId: user.id,
        deadlineAtMs: noDeadline ? null : now + o.days_remaining * TIME.DAY + 12 * TIME.HOUR,
        decision: null,
      })),
    ]);
  }

  /** Test controls: more offers beside the seed. */
  add(...offers: RefundRecord[]): void {
    this.offers.push(...offers);
  }

  /**
   * Expired offers stay in this list until they are decided, because the deadline is checked in
   * `decide` alone.
   */
  pending(userId: number): RefundRecord[] {
    return this.offers.filter((o) => o.userId === userId && o.decision === null);
  }

  /** The user's undecided offer by the id in the query; another user's is as unknown as a missing one. */
  findPending(userId: number, idText: unknown): RefundRecord {
    // Owner and id are matched together. A missing or repeated query parameter is not a string, so
    // it ends as not found without a search.
    const offer =
      typeof idText === 'string' && ID.test(idText)
        ? this.offers.find((o) => o.userId === userId && o.offer_id === Number(idText))
        : undefined;
    if (!offer) throw new ApiFailure('NOT_FOUND', 'İade teklifi bulunamadı.');
    // Checked after the lookup, so that just the owner can learn that a decision exists.
    if (offer.decision !== null)
      throw new ApiFailure('ALREADY_DECIDED', 'Bu teklif için karar zaten verildi.', {}, 409);
    return offer;
  }

  /**
   * An offer with no entry in the table gets an empty list, which also means it can be refunded in
   * cash but not transferred. The order follows the seed projects, not the table.
   */
  targets(offer: RefundRecord): SeedTargetProject[] {
    const ids = TARGETS_BY_OFFER[offer.offer_id] ?? [];
    return SEED_TARGET_PROJECTS.filter((p) => ids.includes(p.project_id));
  }

  optionsJson(offer: RefundRecord) {
    const total = totalOf(offer);
    return {
      offer_id: offer.offer_id,
      refund_total_kurus: total,
      options: this.targets(offer).map((p) => {
        // Worked out anew for each request, since the price depends on what the investor holds at
        // that moment.
        const price = priced(this.ledger, p, offer.userId, total);
        // Two reply shapes exist: a single-price project sends one price field, the others send
        // base and effective price. Clients have to handle both.
        const prices = p.singlePrice
          ? { m2_price_kurus: p.base_m2_price_kurus }
          : { base_m2_price_kurus: p.base_m2_price_kurus, effective_m2_price_kurus: price.effective };
        return {
          project_id: p.project_id,
          project_name: p.project_name,
          ...prices,
          loyalty_discount_eligible: price.eligible,
          loyalty_discount_pct: price.eligible ? p.loyalty_discount_pct : 0,
          available_m2: availableM2(this.ledger, p.project_id),
          user_can_buy_m2: price.canBuy,
          user_can_buy_m2_without_discount: price.canBuyWithout,
          tohum_filled_pct: p.tohum_filled_pct,
        };
      }),
    };
  }

  decide(offer: RefundRecord, body: Record<string, unknown>) {
    const now = this.ctx.clock.nowMs();
    // The deadline itself already counts as too late. This comes before the body is looked at, so
    // an expired offer is reported as such even with an invalid decision.
    if (offer.deadlineAtMs !== null && offer.deadlineAtMs <= now) {
      throw new ApiFailure('OFFER_EXPIRED', 'Karar süresi doldu; iade nakit olarak yapılacak.', {}, 409);
    }
    const total = totalOf(offer);
    const base = { offer_id: offer.offer_id, completed_at: new Date(now).toISOString() };
    if (body.decision === 'refund_cash') {
      // The ledger posts first and the offer is marked afterwards. If posting throws, the offer
      // stays pending and can be tried again.
      const movement = this.ledger.refundCash(offer.userId, offer.offer_id, total, offer.project_name);
      offer.decision = 'refund_cash';
      return {
        ...base,
        decision: 'refund_cash',
        wallet_green_balance_kurus: this.ledger.wallet(offer.userId).free_kurus,
        refund_movement_id: movement.id,
        new_m2_amount: null,
      };
    }
    if (body.decision === 'transfer_other_project') {
      const targetId = body.target_project_id;
      // Strict comparison with the offer's own targets: '7' as text or a missing id matches
      // nothing, and so does a project meant for another offer.
      const target = this.targets(offer).find((p) => p.project_id === targetId);
      if (!Number.isInteger(targetId) || !target) {
        throw new ApiFailure('INVALID_TARGET_PROJECT', 'Seçilen proje bu iade için uygun değil.');
      }
      // The price is computed again here and not taken from the client, so the loyalty discount
      // reflects holdings at the time of the decision.
      const price = priced(this.ledger, target, offer.userId, total);
      const { purchase } = this.ledger.refundIntoProject(
        offer.userId,
        offer.offer_id,
        target.project_id,
        total,
        price.effective,
      );
      // Set after the purchase has gone through, for the same reason as with cash.
      offer.decision = 'transfer_other_project';
      return {
        ...base,
        decision: 'transfer_other_project',
        new_m2_amount: purchase.cm2 / 100,
        new_sale_id: purchase.sale_id,
        new_project_id: target.project_id,
        target_apartment_id: purchase.apartmentId,
      };
    }
    // Reached by a missing or unknown decision; nothing has been posted or marked by then.
    throw new ApiFailure('VALIDATION_ERROR', 'Lütfen bilgileri kontrol edin.', {
      fields: { decision: ['Karar "refund_cash" ya da "transfer_other_project" olmalı.'] },
    });
  }
}

/**
 * `nowMs` comes from the caller, so all offers in one reply are measured against the same moment.
 * With 3.5 days left the count is 3, with 11 hours left it is 0, and after the deadline it stays
 * at 0.
 */
export function refundOfferJson(book: RefundBook, o: RefundRecord, nowMs: number) {
  return {
    offer_id: o.offer_id,
    refund_event_id: o.refund_event_id,
    project_id: o.project_id,
    sale_id: o.sale_id,
    project_name: o.project_name,
    original_amount_kurus: o.original_amount_kurus,
    bonus_amount_kurus: bonusOf(o),
    refund_total_kurus: totalOf(o),
    bonus_pct: o.bonus_pct,
    deadline_at: o.deadlineAtMs === null ? null : new Date(o.deadlineAtMs).toISOString(),
    days_remaining:
      o.deadlineAtMs === null
        ? o.days_remaining
        : Math.max(0, Math.floor((o.deadlineAtMs - nowMs) / TIME.DAY)),
    transfer_eligible_projects_count: book.targets(o).length,
    decision: o.decision,
  };
}

export const refundBook = perServer((ctx) => new RefundBook(ctx));

export async function refundRoutes(app: FastifyInstance): Promise<void> {
  const book = refundBook(app.ctx);

  app.get('/refunds/my-pending', async (request, reply) => {
    const { user } = authUser(request);
    const now = app.ctx.clock.nowMs();
    return ok(reply, { offers: book.pending(user.id).map((o) => refundOfferJson(book, o, now)) });
  });

  app.get<{ Querystring: { id?: string } }>('/refunds/transfer-options', async (request, reply) => {
    const { user } = authUser(request);
    return ok(reply, book.optionsJson(book.findPending(user.id, request.query.id)));
  });

  app.post<{ Querystring: { id?: string } }>('/refunds/decide', async (request, reply) => {
    const { user } = authUser(request);
    // The offer is looked up before the body is read, so an unknown id wins over a bad decision.
    // Nothing is awaited between this check and `decide`, so two requests cannot both find the
    // same offer undecided.
    const offer = book.findPending(user.id, request.query.id);
    return ok(reply, book.decide(offer, bodyOf(request.body)));
  });
}
