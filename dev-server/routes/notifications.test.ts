/*
 * Exercises the notification endpoints over HTTP as the seeded investor: paging, reading,
 * archiving, refusals and reset. The tests compare lists and counts with each other rather than
 * with fixed totals, so most seed changes leave them valid. The token is shared by the tests and
 * replaced after a reset within one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { DEMO_ACCOUNTS } from '../seed';
import { call, dataOf, login, serverPerTest } from '../testing';

let app: FastifyInstance;
let token: string;

serverPerTest(async (started) => {
  app = started;
  token = await login(app, DEMO_ACCOUNTS.investor);
});

type Item = { id: number; type: string; is_read: boolean; is_archived: boolean; data: unknown };

/**
 * The default for t is evaluated at each call, so a token replaced after a reset is picked up;
 * another user's token can be passed instead.
 */
const list = async (query: string, t = token) =>
  dataOf(await call(app, 'GET', `/api/v1/notifications?${query}`, { token: t })) as {
    items: Item[];
    total: number;
    unread_count: number;
    has_more: boolean;
  };

describe('notification inbox', () => {
  it('pages the investor inbox by 30 and covers every routed type', async () => {
    const first = await list('status=all&limit=30&offset=0');
    // A full first page with more to come, then a last page at offset 30, means the seed must hold
    // 31 to 60 unarchived notifications for the investor.
    assert.equal(first.items.length, 30);
    assert.equal(first.has_more, true);
    const second = await list('status=all&limit=30&offset=30');
    assert.equal(second.has_more, false);
    const all = [...first.items, ...second.items];
    assert.equal(all.length, first.total);
    // A set drops repeats, so equal sizes show that no notification came on both pages.
    assert.equal(new Set(all.map((i) => i.id)).size, all.length);
    const types = new Set(all.map((i) => i.type));
    for (const type of [
      'wallet_deposit_approved',
      'havale_received',
      'balance_frozen',
      'kyc_approved',
      'offer_accepted',
      'counter_offer_received',
      'security_new_login',
      'purchase_completed',
      'sale_success',
      'm2_purchase_completed',
      'campaign',
      'referral_bonus',
      'admin_announcement',
      'project_threshold_50',
      'vote_started',
      'vote_reminder',
      'vote_completed',
      'admin_event',
    ]) {
      assert.ok(types.has(type), type);
    }
    // Status "all" still leaves out archived items, which are listed under their own status.
    assert.ok(all.every((i) => !i.is_archived));
  });

  it('unread, read, read-all and archive keep the lists and counts in step', async () => {
    const unread = await list('status=unread&limit=100');
    // unread_count covers the whole inbox while items is one page, so the two agree only while at
    // most 100 are unread.
    assert.equal(unread.items.length, unread.unread_count);
    assert.ok(unread.items.every((i) => !i.is_read));
    const [firstUnread] = unread.items;
    assert.ok(firstUnread);

    const read = dataOf(await call(app, 'POST', `/api/v1/notifications/${firstUnread.id}/read`, { token }));
    assert.equal(read.unread_count, unread.unread_count - 1);

    const archived = await list('status=archived&limit=30');
    // Fetched after the read above, so this is the newest unarchived item, whether read or not.
    // Archiving marks it read either way, which the check on is_read below relies on.
    const target = (await list('status=all&limit=1')).items[0];
    assert.ok(target);
    dataOf(await call(app, 'POST', `/api/v1/notifications/${target.id}/archive`, { token }));
    const after = await list('status=archived&limit=30');
    // Growth by one shows only while the seed has fewer than 30 archived items; with a full page
    // both lengths would be 30.
    assert.equal(after.items.length, archived.items.length + 1);
    assert.ok(after.items.some((i) => i.id === target.id && i.is_read && i.is_archived));
    assert.ok(!(await list('status=all&limit=100')).items.some((i) => i.id === target.id));

    const all = dataOf(await call(app, 'POST', '/api/v1/notifications/read-all', { token }));
    // Needs at least one item still unread after the read and the archiving above.
    assert.ok(typeof all.marked_count === 'number' && all.marked_count > 0);
    assert.equal((await list('status=unread&limit=1')).unread_count, 0);
  });

  it("another user's notification is not found", async () => {
    const adminToken = await login(app, DEMO_ACCOUNTS.admin);
    const adminItem = (await list('status=all&limit=1', adminToken)).items[0];
    assert.ok(adminItem);
    // The id exists but belongs to the admin; the investor gets the same code as for an id that
    // does not exist.
    const r = await call(app, 'POST', `/api/v1/notifications/${adminItem.id}/read`, { token });
    assert.equal(r.body.error?.code, 'NOT_FOUND');
  });

  it('refuses bad queries and needs a session', async () => {
    // Each query breaks one rule: an unknown status, a limit below 1, a limit that is not a
    // number, a negative offset.
    for (const query of [
      'status=spam',
      'status=all&limit=0',
      'status=all&limit=abc',
      'status=all&offset=-1',
    ]) {
      const r = await call(app, 'GET', `/api/v1/notifications?${query}`, { token });
      assert.equal(r.body.error?.code, 'VALIDATION_ERROR', query);
    }
    const r = await call(app, 'GET', '/api/v1/notifications?status=all');
    assert.equal(r.body.error?.code, 'UNAUTHORIZED');
  });

  it('reset brings the seed back', async () => {
    // Clears the unread count first, so a count above zero at the end can come only from the
    // reset.
    dataOf(await call(app, 'POST', '/api/v1/notifications/read-all', { token }));
    await call(app, 'POST', '/__dev/reset');
    token = await login(app, DEMO_ACCOUNTS.investor);
    assert.ok((await list('status=unread&limit=1')).unread_count > 0);
  });
});
