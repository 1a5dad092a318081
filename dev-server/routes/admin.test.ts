/*
 * Sends requests to the admin routes and checks their replies against the seed data. The callback
 * given to serverPerTest stores the started app and an admin token in two module variables, and
 * the tests read both. The feed in the summary supplies the references that the event route must
 * be able to resolve.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { DEMO_ACCOUNTS } from '../seed';
import { call, dataOf, login, serverPerTest } from '../testing';

let app: FastifyInstance;
let admin: string;

serverPerTest(async (started) => {
  app = started;
  admin = await login(app, DEMO_ACCOUNTS.admin);
});

describe('admin overview', () => {
  it('sends the summary with lira amounts and a feed', async () => {
    const s = dataOf(await call(app, 'GET', '/api/v1/admin/summary', { token: admin }));
    assert.equal(typeof s.kasa_balance, 'number');
    const feed = s.feed as { event: string; ref_type: string; ref_id: number; at: string }[];
    assert.ok(feed.some((f) => f.ref_type === 'purchase' && f.ref_id === 5001));
    assert.ok(feed.some((f) => f.ref_type === 'withdrawal' && f.ref_id === 85));
    // The pattern wants a space and no zone, which is the panelTime form, so the first seeded
    // event must not carry isoTime. An empty feed yields '' and fails too.
    assert.match(feed[0]?.at ?? '', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('describes every event of the feed', async () => {
    const s = dataOf(await call(app, 'GET', '/api/v1/admin/summary', { token: admin }));
    for (const f of s.feed as { ref_type: string; ref_id: number }[]) {
      const d = dataOf(
        await call(
          app,
          'GET',
          `/api/v1/admin/event?ref_type=${encodeURIComponent(f.ref_type)}&ref_id=${f.ref_id}`,
          {
            token: admin,
          },
        ),
      );
      assert.ok(Array.isArray(d.detail) && d.detail.length > 0);
    }
  });

  it('answers an unknown reference with an error', async () => {
    // %26 arrives as "&", so the route looks for the type "a&b"; unescaped, it would end ref_type
    // at "a".
    const r = await call(app, 'GET', '/api/v1/admin/event?ref_type=a%26b&ref_id=1', { token: admin });
    assert.equal(r.body.error?.code, 'NOT_FOUND');
  });

  it('is for admins only', async () => {
    const investor = await login(app, DEMO_ACCOUNTS.investor);
    for (const url of ['/api/v1/admin/summary', '/api/v1/admin/event?ref_type=purchase&ref_id=5001']) {
      assert.equal((await call(app, 'GET', url, { token: investor })).body.error?.code, 'FORBIDDEN');
    }
  });
});
