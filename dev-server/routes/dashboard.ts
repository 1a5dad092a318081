// The home tab's read-only endpoints under /api/v1/dashboard.
import { type FastifyInstance } from 'fastify';

import { ApiFailure, ok } from '../reply';
import { dashboardSeed, SEED_CITIES, TIME } from '../seed-dashboard';
import { authUser } from '../session';
import { inboxOf, type InboxItem } from './notifications';
import { intQuery, page } from './queryParams';

type Query = { Querystring: Record<string, unknown> };

/** The row icon of a dashboard notification, from its type and category. */
export function iconCategoryOf(item: Pick<InboxItem, 'type' | 'category'>): string {
  const { type, category } = item;
  if (category === 'kyc' || type.startsWith('kyc_')) return 'doc';
  if (/^(purchase_|m2_purchase_|sale_|offer_|counter_)/.test(type)) return 'buy';
  if (/^(wallet_|havale_|balance_)/.test(type)) return 'pay';
  if (category === 'project' || type.startsWith('project_') || type.startsWith('vote_')) return 'upd';
  return 'info';
}

export async function dashboardRoutes(app: FastifyInstance): Promise<void> {
  const { clock } = app.ctx;
  const inbox = inboxOf(app.ctx);

  app.get('/dashboard/summary', async (request, reply) => {
    const { user } = authUser(request);
    const { summary } = dashboardSeed(user.id);
    return ok(reply, { ...summary, kyc_status: user.kycStatus, approval_status: user.approvalStatus });
  });

  app.get<Query>('/dashboard/portfolio', async (request, reply) => {
    const { user } = authUser(request);
    const { status = 'active', limit, offset } = request.query;
    if (status !== 'active' && status !== 'all') {
      throw new ApiFailure('VALIDATION_ERROR', 'Lütfen bilgileri kontrol edin.', {
        fields: { status: ['status active veya all olmalı.'] },
      });
    }
    const now = clock.nowMs();
    const rows = dashboardSeed(user.id).holdings.map(({ ageDays, ...h }) => ({
      ...h,
      created_at: new Date(now - ageDays * TIME.DAY).toISOString(),
    }));
    return ok(
      reply,
      page(rows, intQuery(limit, 'limit', 6, 1, 50), intQuery(offset, 'offset', 0, 0, 999_999)),
    );
  });

  app.get<Query>('/dashboard/movements', async (request, reply) => {
    const { user } = authUser(request);
    const { type = 'all', limit, offset } = request.query;
    if (typeof type !== 'string') throw new ApiFailure('VALIDATION_ERROR', 'Lütfen bilgileri kontrol edin.');
    const now = clock.nowMs();
    const rows = dashboardSeed(user.id)
      .movements.filter((m) => type === 'all' || m.type === type)
      .map(({ ageMs, ...m }) => ({ ...m, created_at: new Date(now - ageMs).toISOString() }));
    return ok(
      reply,
      page(rows, intQuery(limit, 'limit', 8, 1, 50), intQuery(offset, 'offset', 0, 0, 999_999)),
    );
  });

  app.get('/dashboard/projects-by-city', async (request, reply) => {
    authUser(request);
    const cities = SEED_CITIES.map((c) => ({
      city: c.city,
      city_slug: c.city_slug,
      total: c.construction + c.permit + c.land,
      by_status: { construction: c.construction, permit: c.permit, land: c.land },
    }));
    return ok(reply, { cities, total_projects: cities.reduce((sum, c) => sum + c.total, 0) });
  });

  app.get<Query>('/dashboard/notifications', async (request, reply) => {
    const { user } = authUser(request);
    const limit = intQuery(request.query.limit, 'limit', 10, 1, 50);
    const offset = intQuery(request.query.offset, 'offset', 0, 0, 999_999);
    const rows = inbox.of(user.id, 'all').map((item) => ({
      id: item.id,
      type: item.type,
      title: item.title,
      body: item.body,
      icon_category: iconCategoryOf(item),
      is_read: item.readAtMs !== null,
      created_at: new Date(item.createdAtMs).toISOString(),
    }));
    return ok(reply, { ...page(rows, limit, offset), unread_count: inbox.unreadCount(user.id) });
  });
}
