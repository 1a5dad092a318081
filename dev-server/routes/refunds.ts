// Refund offers under /api/v1/refunds. The dashboard's banner reads the pending ones.
import { type FastifyInstance } from 'fastify';

import { perServer, type ServerContext } from '../context';
import { ok } from '../reply';
import { seedUsers } from '../seed';
import { dashboardSeed, TIME, type SeedRefundOffer } from '../seed-dashboard';
import { authUser } from '../session';

export interface RefundRecord extends SeedRefundOffer {
  userId: number;
  deadlineAtMs: number;
  decision: 'refund_cash' | 'transfer_other_project' | null;
}

/** Every investor's refund offers; `reset` re-seeds them relative to the server clock. */
export class RefundBook {
  private offers: RefundRecord[] = [];

  constructor(private readonly ctx: ServerContext) {
    this.reset();
  }

  reset(): void {
    const now = this.ctx.clock.nowMs();
    this.offers = seedUsers().flatMap((user) =>
      dashboardSeed(user.id).refundOffers.map((o) => ({
        ...o,
        userId: user.id,
        // Midway through the last day, so the whole-day count stays as seeded.
        deadlineAtMs: now + o.days_remaining * TIME.DAY + 12 * TIME.HOUR,
        decision: null,
      })),
    );
  }

  pending(userId: number): RefundRecord[] {
    return this.offers.filter((o) => o.userId === userId && o.decision === null);
  }
}

export function refundOfferJson(o: RefundRecord, nowMs: number) {
  const bonus = Math.round((o.original_amount_kurus * o.bonus_pct) / 100);
  return {
    offer_id: o.offer_id,
    refund_event_id: o.refund_event_id,
    project_id: o.project_id,
    sale_id: o.sale_id,
    project_name: o.project_name,
    original_amount_kurus: o.original_amount_kurus,
    bonus_amount_kurus: bonus,
    refund_total_kurus: o.original_amount_kurus + bonus,
    bonus_pct: o.bonus_pct,
    deadline_at: new Date(o.deadlineAtMs).toISOString(),
    days_remaining: Math.max(0, Math.floor((o.deadlineAtMs - nowMs) / TIME.DAY)),
    transfer_eligible_projects_count: o.transfer_eligible_projects_count,
    decision: o.decision,
  };
}

export const refundBook = perServer((ctx) => new RefundBook(ctx));

export async function refundRoutes(app: FastifyInstance): Promise<void> {
  const book = refundBook(app.ctx);

  app.get('/refunds/my-pending', async (request, reply) => {
    const { user } = authUser(request);
    const now = app.ctx.clock.nowMs();
    return ok(reply, { offers: book.pending(user.id).map((o) => refundOfferJson(o, now)) });
  });
}
