// The read-only admin overview under /api/v1/admin: the summary with its event feed, and one event's detail.
import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { ApiFailure, ok } from '../reply';
import { ADMIN_EVENTS, ADMIN_SUMMARY_SEED, type AdminEventSeed } from '../seed-admin';
import { authUser } from '../session';

/** Istanbul keeps UTC+3 all year. */
const ISTANBUL_OFFSET_MS = 3 * 3600_000;

/** "2026-06-10 09:30:00" in Istanbul time, as the panel writes event times. */
function panelTime(ms: number): string {
  // toISOString prints UTC, so the offset is added first to make the digits read as Istanbul time:
  // 06:30 UTC comes out as 09:30. The slice drops the milliseconds and the Z.
  return new Date(ms + ISTANBUL_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

function adminOnly(request: FastifyRequest): void {
  const { user } = authUser(request);
  // FORBIDDEN has no entry in the status table, so statusFor would give 400; the 403 is passed by
  // hand.
  if (user.role !== 'admin') throw new ApiFailure('FORBIDDEN', 'Bu işlem için yetkiniz yok.', {}, 403);
}

function feedJson(e: AdminEventSeed, nowMs: number) {
  // Seeds hold an age, not a time, so an event with ageMinutes 90 is an hour and a half old at
  // whatever time the clock shows.
  const at = nowMs - e.ageMinutes * 60_000;
  return {
    event: e.event,
    ref_type: e.refType,
    ref_id: e.refId,
    title: e.title,
    subtitle: e.subtitle,
    amount: e.amount,
    at: e.isoTime ? new Date(at).toISOString() : panelTime(at),
  };
}

export async function adminRoutes(app: FastifyInstance): Promise<void> {
  const clock = app.ctx.clock;

  app.get('/admin/summary', async (request, reply) => {
    adminOnly(request);
    const s = ADMIN_SUMMARY_SEED;
    const nowMs = clock.nowMs();
    return ok(reply, {
      kasa_balance: s.kasaBalance,
      pending: { ...s.pending },
      today: {
        sales_count: s.today.salesCount,
        sales_total: s.today.salesTotal,
        offers_count: s.today.offersCount,
      },
      feed: ADMIN_EVENTS.map((e) => feedJson(e, nowMs)),
    });
  });

  app.get<{ Querystring: Record<string, unknown> }>('/admin/event', async (request, reply) => {
    adminOnly(request);
    const { ref_type: refType, ref_id: refId } = request.query;
    // Query values arrive as text, hence the String around the numeric id. The match is exact:
    // "05001" does not find 5001 and ends in NOT_FOUND.
    const event = ADMIN_EVENTS.find((e) => e.refType === refType && String(e.refId) === refId);
    if (!event) throw new ApiFailure('NOT_FOUND', 'Olay bulunamadı.');
    return ok(reply, {
      title: event.detail.title,
      detail: event.detail.rows.map(([label, value]) => ({ label, value })),
      analysis: [...event.detail.analysis],
    });
  });
}
