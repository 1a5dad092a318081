/*
 * Runs the dev route that lengthens the investor's lists against a server started for each test.
 * The list endpoints are read before the call, after it and after a reset, and the three sets of
 * lengths are compared. The token belongs to the running server's session, so it is taken again
 * once the server is reset.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { DEMO_ACCOUNTS } from '../seed';
import { call, dataOf, login, serverPerTest } from '../testing';
import { LONG_APARTMENTS_PROJECT_ID } from './longLists';

let app: FastifyInstance;
let token: string;

serverPerTest(async (started) => {
  app = started;
  token = await login(app, DEMO_ACCOUNTS.investor);
});

/**
 * The name keys the counts and labels failures; the key is the reply field holding the array.
 * Where a path sets limit=100, seeded rows plus the 70 added must fit in that page, or the growth
 * measured would come out too small.
 */
const LISTS: [name: string, path: string, key: string][] = [
  ['purchases', '/api/v1/sales/my?status=all&limit=100&offset=0', 'items'],
  ['pending transfers', '/api/v1/wallet/pending-transfers?tx_type=all', 'items'],
  ['sale offers', '/api/v1/sale-offers/my?status=all&limit=100&offset=0', 'items'],
  ['documents', '/api/v1/documents', 'documents'],
  ['contracts', '/api/v1/users/me/contracts', 'contracts'],
  ['open votes', '/api/v1/votes/active', 'votes'],
  ['past votes', '/api/v1/votes/history', 'votes'],
  ['refund offers', '/api/v1/refunds/my-pending', 'offers'],
  ['conversations', '/api/v1/ai/conversations?per_page=100', 'conversations'],
  ['open apartments', `/api/v1/projects/${LONG_APARTMENTS_PROJECT_ID}/apartments?status=available`, 'items'],
];

async function lengths(): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const [name, path, key] of LISTS) {
    const data = dataOf(await call(app, 'GET', path, { token }));
    const list = data[key];
    // Checked before the length is read, so a reply of another shape fails with the list's name
    // and the start of its data.
    assert.ok(Array.isArray(list), `${name}: ${JSON.stringify(data).slice(0, 200)}`);
    out[name] = list.length;
  }
  return out;
}

describe('POST /__dev/long-lists', () => {
  it('lengthens every list of the investor, consistently, until the next reset', async () => {
    const seeded = await lengths();
    const added = dataOf(await call(app, 'POST', '/__dev/long-lists', { body: { count: 70 } }));
    const long = await lengths();
    const grew = (name: string) => (long[name] ?? 0) - (seeded[name] ?? 0);
    // The bar of 40 lies below the 70 asked for, because the route may stop early on some lists.
    for (const [name] of LISTS) assert.ok((long[name] ?? 0) > 40, `${name}: ${long[name]}`);
    // Each purchase by bank transfer waits for its transfer.
    assert.equal(grew('pending transfers'), added.purchases);
    assert.equal(grew('purchases'), added.purchases);
    await call(app, 'POST', '/__dev/reset');
    token = await login(app, DEMO_ACCOUNTS.investor);
    assert.deepEqual(await lengths(), seeded);
  });

  it('refuses a count that is not a whole number from 1 to 500', async () => {
    // 0 and 501 lie just outside the range, 1.5 is not whole, and '9' is refused because text is
    // not converted to a number.
    for (const count of [0, 1.5, 501, '9']) {
      const reply = await call(app, 'POST', '/__dev/long-lists', { body: { count } });
      assert.equal(reply.body.error?.code, 'VALIDATION_ERROR', String(count));
    }
  });
});
