/*
 * Logs demo accounts in against the dev server and feeds the replies of the dashboard, vote and
 * refund endpoints to the app's own model readers, so a mismatch between reply shape and reader
 * fails here. The callback given to serverPerTest stores the started server in the shared `app`,
 * which `get` and the direct calls then use. A test normally logs in first and passes the token on
 * to `get`. Expected counts, ids and amounts come from the seeded data, so a change to the seed
 * can require new numbers here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { resolveImageUrl } from '../../src/core/config';
import { DashboardMovements } from '../../src/models/dashboard/DashboardMovements';
import { DashboardNotifications } from '../../src/models/dashboard/DashboardNotifications';
import { DashboardPortfolio } from '../../src/models/dashboard/DashboardPortfolio';
import { DashboardProjectsByCity } from '../../src/models/dashboard/DashboardProjectsByCity';
import { DashboardSummary } from '../../src/models/dashboard/DashboardSummary';
import { RefundOffer } from '../../src/models/refunds/RefundOffer';
import { Vote, VoteListResponse } from '../../src/models/votes/Vote';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../seed';
import { call, dataOf, login, sentCode, serverPerTest } from '../testing';

let app: FastifyInstance;

serverPerTest((started) => {
  app = started;
});

/**
 * `app` is read when a request is made, not when this helper is defined, so it uses the server
 * stored most recently.
 */
const get = async (url: string, token: string) => dataOf(await call(app, 'GET', `/api/v1${url}`, { token }));

/**
 * Tests pick entries by index: 0 is the summary, 1 the portfolio, 2 the movements, 3 the cities
 * and 4 the notifications. Reordering the list would hand a reply to the wrong reader, so add new
 * URLs at the end. The limits matter too: limit=8 and limit=4 are the lengths asserted below.
 */
const ENDPOINTS = [
  '/dashboard/summary',
  '/dashboard/portfolio?status=active&limit=6&offset=0',
  '/dashboard/movements?limit=8&offset=0&type=all',
  '/dashboard/projects-by-city',
  '/dashboard/notifications?limit=4&offset=0',
  '/votes/active',
  '/refunds/my-pending',
];

describe('dashboard endpoints', () => {
  // The loop runs while the suite is being defined and registers a separate test per URL, so a
  // failure names its endpoint.
  for (const url of ENDPOINTS) {
    it(`${url} needs a session`, async () => {
      const res = await call(app, 'GET', `/api/v1${url}`);
      assert.equal(res.body.success, false);
      assert.equal(res.body.error?.code, 'UNAUTHORIZED');
    });
  }

  it("the main investor's replies read with the app's own readers and fill every block", async () => {
    const token = await login(app, DEMO_ACCOUNTS.investor);

    const summary = DashboardSummary.fromJson(await get(ENDPOINTS[0] as string, token));
    // A null change becomes 0 and fails the check, so the seed has to give this investor a real
    // gain.
    assert.ok((DashboardSummary.valueChangePct(summary) ?? 0) > 0);

    const portfolio = DashboardPortfolio.fromJson(await get(ENDPOINTS[1] as string, token));
    assert.equal(portfolio.items.length, 3);
    // A cover comes in three forms: null, a path starting with a slash, and any other string. The
    // three seeded holdings must cover all of them, because the app resolves each form
    // differently.
    const covers = portfolio.items.map((i) => i.projectCoverImage);
    assert.ok(covers.includes(null), 'one holding without a cover');
    assert.ok(
      covers.some((c) => c?.startsWith('/')),
      'one cover from the site root',
    );
    assert.ok(
      covers.some((c) => c !== null && !c.startsWith('/')),
      'one cover under /uploads/',
    );
    assert.ok(portfolio.items.some((i) => i.valueChangePct === null));
    // Null means no known change and is turned into 0 here, so it can't pass for a loss.
    assert.ok(portfolio.items.some((i) => (i.valueChangePct ?? 0) < 0));

    const movements = DashboardMovements.fromJson(await get(ENDPOINTS[2] as string, token));
    // Eight is the limit in the URL, so the seed needs at least eight movements to fill the page.
    assert.equal(movements.items.length, 8);
    assert.ok(movements.items.some((m) => m.amountKurus < 0));
    // Every row has the platform's name for its kind, never the bare code.
    assert.deepEqual(
      movements.items.filter((m) => m.typeLabel === '' || m.typeLabel === m.type),
      [],
    );
    // The set drops repeated types: the eight newest rows must show at least six different kinds.
    assert.ok(new Set(movements.items.map((m) => m.type)).size >= 6);

    const cities = DashboardProjectsByCity.fromJson(await get(ENDPOINTS[3] as string, token));
    // A city without projects must still be listed, with a total of 0, rather than be left out.
    assert.ok(cities.cities.some((c) => c.total === 0));
    assert.ok(cities.cities.some((c) => c.construction > 0 && c.permit > 0 && c.land > 0));

    const notifications = DashboardNotifications.fromJson(await get(ENDPOINTS[4] as string, token));
    assert.equal(notifications.items.length, 4);
    assert.ok(notifications.unreadCount > 0);

    const votes = VoteListResponse.fromJson(await get('/votes/active', token)).votes;
    // One vote is still open to this investor; the other two are listed although canVote is false
    // for them.
    assert.equal(votes.filter((v) => Vote.canVote(v)).length, 1);
    assert.equal(votes.length, 3);

    const offers = RefundOffer.listFromJson(await get('/refunds/my-pending', token));
    // The order is part of the check: the offer with five days left comes before the one with two.
    assert.deepEqual(
      offers.map((o) => o.daysRemaining),
      [5, 2],
    );
  });

  it('serves every cover image the seed names', async () => {
    const token = await login(app, DEMO_ACCOUNTS.investor);
    const portfolio = DashboardPortfolio.fromJson(await get(ENDPOINTS[1] as string, token));
    for (const cover of portfolio.items.map((i) => i.projectCoverImage)) {
      if (cover === null) continue;
      const resolved = resolveImageUrl(cover, 'http://127.0.0.1', { hosts: [], allowLoopbackHttp: true });
      assert.ok(resolved, `the app would refuse the cover ${cover}`);
      // Only the path is used from here on, because inject calls the server in process and needs
      // no host or port.
      const url = new URL(resolved);
      const res = await app.inject({ method: 'GET', url: url.pathname });
      assert.equal(res.statusCode, 200, url.pathname);
      assert.match(String(res.headers['content-type']), /^image\/png/);
    }
  });

  it('the code-login investor has money but nothing else: every empty state', async () => {
    const account = DEMO_ACCOUNTS.otpInvestor;
    // This account logs in in two steps. The first reply has a login_session_id instead of a
    // finished session, and the code must be read after it, since that request is what sends the
    // code. The token comes from login-verify.
    const challenge = dataOf(
      await call(app, 'POST', '/api/v1/auth/login', {
        body: { phone: account.phone, password: DEMO_PASSWORD },
      }),
    );
    const code = await sentCode(app, account.phone, 'login');
    const session = dataOf(
      await call(app, 'POST', '/api/v1/auth/login-verify', {
        body: { login_session_id: challenge.login_session_id, otp_code: code },
      }),
    );
    const token = String(session.token);
    const summary = DashboardSummary.fromJson(await get('/dashboard/summary', token));
    // 50000 kuruş is 500 lira. With no holdings the change must be null, not 0.
    assert.equal(DashboardSummary.heroValueKurus(summary), 50000);
    assert.equal(DashboardSummary.valueChangePct(summary), null);
    assert.deepEqual(DashboardPortfolio.fromJson(await get(ENDPOINTS[1] as string, token)).items, []);
    assert.deepEqual(DashboardMovements.fromJson(await get(ENDPOINTS[2] as string, token)).items, []);
    assert.deepEqual(RefundOffer.listFromJson(await get('/refunds/my-pending', token)), []);
    assert.deepEqual(VoteListResponse.fromJson(await get('/votes/active', token)).votes, []);
  });

  it('the investor without KYC still gets banners', async () => {
    const token = await login(app, DEMO_ACCOUNTS.kycNoneInvestor);
    const summary = await get('/dashboard/summary', token);
    // Read from the raw reply, because the route adds kyc_status beside the ledger's summary
    // figures.
    assert.equal(summary.kyc_status, 'none');
    assert.equal(RefundOffer.listFromJson(await get('/refunds/my-pending', token)).length, 1);
    assert.equal(VoteListResponse.fromJson(await get('/votes/active', token)).votes.length, 1);
    assert.deepEqual(DashboardPortfolio.fromJson(await get(ENDPOINTS[1] as string, token)).items, []);
  });

  it('limits and types filter the lists; a bad limit is a validation error', async () => {
    const token = await login(app, DEMO_ACCOUNTS.investor);
    const two = await get('/dashboard/movements?limit=2&offset=0&type=all', token);
    assert.equal((two.items as unknown[]).length, 2);
    // The route computes has_more as offset plus rows returned < total. With 0 + 2, the history
    // must hold more than two movements.
    assert.equal(two.has_more, true);
    const cards = DashboardMovements.fromJson(
      await get('/dashboard/movements?limit=8&offset=0&type=kart_in', token),
    );
    // The unfiltered first eight rows span at least six types, so eight kart_in rows are possible
    // only if the filter runs before the page is cut.
    assert.equal(cards.items.length, 8);
    assert.ok(cards.items.every((m) => m.type === 'kart_in'));
    const bad = await call(app, 'GET', '/api/v1/dashboard/notifications?limit=abc', { token });
    assert.equal(bad.body.error?.code, 'VALIDATION_ERROR');
  });

  it('reading a notification lowers the dashboard unread count', async () => {
    const token = await login(app, DEMO_ACCOUNTS.investor);
    const before = DashboardNotifications.fromJson(
      await get('/dashboard/notifications?limit=10&offset=0', token),
    );
    const unread = before.items.find((i) => !i.isRead);
    assert.ok(unread);
    await call(app, 'POST', `/api/v1/notifications/${unread.id}/read`, { token });
    const after = DashboardNotifications.fromJson(
      await get('/dashboard/notifications?limit=10&offset=0', token),
    );
    // Exactly one less: reading one item must not mark others as read.
    assert.equal(after.unreadCount, before.unreadCount - 1);
    assert.equal(after.items.find((i) => i.id === unread.id)?.isRead, true);
  });

  it('votes end and deadlines come closer as the server clock moves', async () => {
    const token = await login(app, DEMO_ACCOUNTS.investor);
    // Moves the server's clock by 259200 seconds, which is three days; the test process keeps its
    // own time.
    await call(app, 'POST', '/__dev/clock', { body: { advance_seconds: 3 * 24 * 3600 } });
    const votes = VoteListResponse.fromJson(await get('/votes/active', token)).votes;
    assert.deepEqual(
      votes.map((v) => v.voteId),
      [13],
    );
    const offers = RefundOffer.listFromJson(await get('/refunds/my-pending', token));
    // Three days on, 5 becomes 2, while 2 would be -1 and is shown as 0.
    assert.deepEqual(
      offers.map((o) => o.daysRemaining),
      [2, 0],
    );
    await call(app, 'POST', '/__dev/reset');
    // Reset ends the existing sessions, so the old token is useless and a new login is needed.
    const fresh = await login(app, DEMO_ACCOUNTS.investor);
    assert.equal(VoteListResponse.fromJson(await get('/votes/active', fresh)).votes.length, 3);
  });
});
