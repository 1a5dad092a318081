/*
 * Runs the document routes on an app that is built before a test and closed after it. The
 * investor's test reads the list and then follows the addresses found in the responses, because
 * the keys in them are random and cannot be written down beforehand. A second account shows that
 * somebody else's document gets the same answer as one that does not exist.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { DEMO_ACCOUNTS } from '../seed';
import { call, dataOf, login, testServer } from '../testing';

let app: FastifyInstance;

beforeEach(async () => {
  app = await testServer();
});

afterEach(async () => {
  await app.close();
});

type Doc = { id: number; share_url: string | null; type_label: string };

describe('user documents', () => {
  it('lists the investor’s documents; view and share pages open without a token', async () => {
    const token = await login(app, DEMO_ACCOUNTS.investor);
    const { documents } = dataOf(await call(app, 'GET', '/api/v1/documents', { token })) as {
      documents: Doc[];
    };
    assert.deepEqual(
      documents.map((d) => d.id),
      [501, 502, 503],
    );
    assert.equal(documents[2]?.share_url, null);
    const view = dataOf(await call(app, 'GET', '/api/v1/documents/501/view', { token }));
    // The address is absolute while inject is given a path, so the pathname is cut out. No token
    // goes with the request.
    const page = await app.inject({ method: 'GET', url: new URL(String(view.view_url)).pathname });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /Orvane Tapusu/);
    const share = await app.inject({ method: 'GET', url: new URL(String(documents[0]?.share_url)).pathname });
    assert.match(share.body, /QV-2025-TPU101/);
  });

  it('another user’s document, an unknown one and a guessed page key are not found', async () => {
    const token = await login(app, DEMO_ACCOUNTS.kycNoneInvestor);
    assert.deepEqual(dataOf(await call(app, 'GET', '/api/v1/documents', { token })).documents, []);
    for (const id of ['501', '999', 'abc']) {
      const r = await call(app, 'GET', `/api/v1/documents/${id}/view`, { token });
      assert.equal(r.body.error?.code, 'NOT_FOUND', id);
    }
    // Issued keys are 32 hex characters long, so this one cannot match.
    const guessed = await app.inject({ method: 'GET', url: '/api/v1/documents/pages/0000' });
    assert.equal(guessed.statusCode, 404);
  });
});
