// The home tab's read-only endpoints under /api/v1/dashboard; the money figures come from the ledger.
import { type FastifyInstance } from 'fastify';

import { ledgerOf } from '../ledger';
import { holdingsOf, summaryOf } from '../portfolio';
import { ApiFailure, ok } from '../reply';
import { SEED_CITIES } from '../seed-dashboard';
import { authUser } from '../session';
import { inboxOf, type InboxItem } from './notifications';
import { intQuery, page } from './queryParams';
import { movementJson } from './wallet';

/**
 * Values are unknown because a repeated key arrives as an array, so handlers must check a value
 * before using it as text.
 */
type Query = { Querystring: Record<string, unknown> };

/** The row icon of a dashboard notification, from its type and category. */
export function iconCategoryOf(item: Pick<InboxItem, 'type' | 'category'>): string {
  const { type, category } = item;
  // The first match wins, so the order of these tests is part of the rule. An item of type
  // `sale_done` in category `project` gets 'buy', because the type prefixes are tried before the
  // project category, while the category `kyc` gives 'doc' whatever the type is.
  if (category === 'kyc' || type.startsWith('kyc_')) return 'doc';
  if (/^(purchase_|m2_purchase_|sale_|offer_|counter_)/.test(type)) return 'buy';
  if (/^(wallet_|havale_|balance_)/.test(type)) return 'pay';
  if (category === 'project' || type.startsWith('project_') || type.startsWith('vote_')) return 'upd';
  return 'info';
}

/**
 * The clock, inbox and ledger are fetched once at registration and shared by all the handlers
 * below through their closures.
 */
export async function dashboardRoutes(app: FastifyInstance): Promise<void> {
  const { clock } = app.ctx;
  const inbox = inboxOf(app.ctx);
  const ledger = ledgerOf(app.ctx);

  app.get('/dashboard/summary', async (request, reply) => {
    const { user } = authUser(request);
    // Time comes from the server's clock rather than Date.now(), so moving the dev clock also
    // moves the figures that depend on it.
    const summary = summaryOf(ledger, user.id, clock.nowMs());
    return ok(reply, { ...summary, kyc_status: user.kycStatus, approval_status: user.approvalStatus });
  });

  app.get<Query>('/dashboard/portfolio', async (request, reply) => {
    const { user } = authUser(request);
    const { status = 'active', limit, offset } = request.query;
    // The default applies only when the parameter is absent. An empty `status=` is an empty string
    // and is refused.
    if (status !== 'active' && status !== 'all') {
      throw new ApiFailure('VALIDATION_ERROR', 'Lütfen bilgileri kontrol edin.', {
        fields: { status: ['status active veya all olmalı.'] },
      });
    }
    const rows = holdingsOf(ledger, user.id, clock.nowMs()).map((h) => ({
      share_id: h.share_id,
      project_id: h.project_id,
      apartment_id: h.apartment_id,
      block_id: h.block_id,
      project_name: h.project_name,
      project_slug: h.project_slug,
      project_city: h.project_city,
      project_district: h.project_district,
      project_cover_image: h.project_cover_image,
      project_status: h.project_status,
      construction_progress: h.construction_progress,
      estimated_delivery: h.estimated_delivery,
      total_m2_owned: h.total_m2_owned,
      total_paid_kurus: h.total_paid_kurus,
      avg_price_m2_kurus: h.avg_price_m2_kurus,
      income_received_kurus: h.income_received_kurus,
      current_value_kurus: h.current_value_kurus,
      value_change_pct: h.value_change_pct,
      share_status: h.share_status,
      created_at: new Date(h.createdAtMs).toISOString(),
    }));
    return ok(
      reply,
      page(rows, intQuery(limit, 'limit', 6, 1, 50), intQuery(offset, 'offset', 0, 0, 999_999)),
    );
  });

  app.get<Query>('/dashboard/movements', async (request, reply) => {
    const { user } = authUser(request);
    const { type = 'all', limit, offset } = request.query;
    // A repeated `type` would be an array and would match no movement. An unknown string isn't
    // refused; it gives an empty list.
    if (typeof type !== 'string') throw new ApiFailure('VALIDATION_ERROR', 'Lütfen bilgileri kontrol edin.');
    // Both numbers are checked before the branch, so a bad limit fails the same way with or
    // without a type filter.
    const take = intQuery(limit, 'limit', 8, 1, 50);
    const skip = intQuery(offset, 'offset', 0, 0, 999_999);
    const log = ledger.movementLog(user.id);
    if (type === 'all') {
      // The newest page of the whole history, without reading the rest.
      const items = log.newest(take, skip);
      const total = log.size;
      // With offset 8, eight rows and a total of 20, 16 < 20 gives has_more true. At offset 16 the
      // last four rows reach 20, and it turns false.
      return ok(reply, {
        items: items.map(movementJson),
        total,
        limit: take,
        offset: skip,
        has_more: skip + items.length < total,
      });
    }
    // Paging gets only the matching rows, so its figures describe the filtered list. The items are
    // taken out so that only the rows of this page are converted to JSON.
    const { items, ...paging } = page(
      log.newestWhere((m) => m.type === type),
      take,
      skip,
    );
    return ok(reply, { items: items.map(movementJson), ...paging });
  });

  app.get('/dashboard/projects-by-city', async (request, reply) => {
    // The user isn't needed, since the cities are the same for everyone. The call stays because it
    // is what refuses a request without a session.
    authUser(request);
    // The total is derived from the three stages, so the two can't disagree: 2 in construction, 1
    // in permit and 0 in land give 3.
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
    // The unread count is asked for by user and not taken from the rows, so it doesn't change with
    // limit or offset.
    return ok(reply, { ...page(rows, limit, offset), unread_count: inbox.unreadCount(user.id) });
  });
}
