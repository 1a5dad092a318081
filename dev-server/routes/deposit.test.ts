/*
 * Follows a bank-transfer deposit from its start through the investor's report to expiry, and
 * checks which requests are refused. Each test gets its own server and investor token, kept in
 * `app` and `token`. startDeposit creates the transfer and returns its id, which `status` and
 * `report` then use. Both hand back the whole result, so a test can look at either the data or the
 * error code.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { HavaleStatusResponse } from '../../src/models/wallet/HavaleStatusResponse';
import { DEMO_ACCOUNTS } from '../seed';
import { HAVALE_VALIDITY_MS } from '../seed-wallet';
import { call, dataOf, login, testServer } from '../testing';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = await testServer();
  token = await login(app, DEMO_ACCOUNTS.investor);
});

afterEach(async () => {
  await app.close();
});

const api = (url: string) => `/api/v1${url}`;

async function startDeposit(amount = 500000): Promise<number> {
  const data = dataOf(
    await call(app, 'POST', api('/wallet/deposit/havale/initiate'), {
      token,
      body: { amount_kurus: amount },
    }),
  );
  return data.transfer_id as number;
}

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the running test.
 */
const status = async (id: number | string, as = token) =>
  call(app, 'GET', api(`/wallet/deposit/havale/${id}`), { token: as });
const report = async (id: number | string, as = token) =>
  call(app, 'POST', api(`/wallet/deposit/havale/${id}/confirm`), { token: as });

describe('bank-transfer deposit status and report', () => {
  it('a started deposit shows its code, amount, account and a day of validity; the app reads it', async () => {
    // Taken before the request, so the time left can come out slightly above the full validity.
    // The check allows a minute either way.
    const before = Date.now();
    const id = await startDeposit(123400);
    const data = dataOf(await status(id));
    const read = HavaleStatusResponse.fromJson(data);
    assert.match(read.refCode, /^QVR-[A-Z0-9]{6}$/);
    assert.equal(read.amountKurus, 123400);
    assert.equal(read.userConfirmed, false);
    assert.equal(read.bankAccount.iban, 'TR12 0001 0012 3456 7890 1234 56');
    // A missing expiry counts as 0, which gives a large negative number and fails the lower bound.
    const left = (read.expiresAt?.getTime() ?? 0) - before;
    assert.ok(left > HAVALE_VALIDITY_MS - 60_000 && left <= HAVALE_VALIDITY_MS + 60_000);
  });

  it('a report moves the transfer to review once; a second report changes nothing', async () => {
    const id = await startDeposit();
    dataOf(await report(id));
    dataOf(await report(id));
    const read = HavaleStatusResponse.fromJson(dataOf(await status(id)));
    assert.equal(read.userConfirmed, true);
    assert.equal(read.statusLabel, 'Onay bekliyor');
    const pending = dataOf(await call(app, 'GET', api('/wallet/pending-transfers'), { token }));
    const listed = (pending.items as { transfer_id: number; status: string }[]).filter(
      (t) => t.transfer_id === id,
    );
    // Comparing the whole list also shows that the second report did not add another entry for
    // this transfer.
    assert.deepEqual(
      listed.map((t) => t.status),
      ['waiting'],
    );
  });

  it('an expired code cannot be reported', async () => {
    const id = await startDeposit();
    // One second past the validity. The route already treats an expiry equal to the current time
    // as lapsed.
    dataOf(
      await call(app, 'POST', '/__dev/clock', { body: { advance_seconds: HAVALE_VALIDITY_MS / 1000 + 1 } }),
    );
    assert.equal((await report(id)).body.error?.code, 'TRANSFER_EXPIRED');
    assert.equal(HavaleStatusResponse.fromJson(dataOf(await status(id))).userConfirmed, false);
  });

  it('a seeded transfer already under review reads as reported', async () => {
    assert.equal(HavaleStatusResponse.fromJson(dataOf(await status(82))).userConfirmed, true);
  });

  it('refuses other users, withdrawals, odd ids and calls without a session', async () => {
    const id = await startDeposit();
    const other = await login(app, DEMO_ACCOUNTS.kycNoneInvestor);
    // Each refusal gives the same NOT_FOUND, so a caller can't tell another user's transfer from
    // one that doesn't exist. The id `1e3` would become 1000 through Number(), and `..%2F81`
    // decodes to a path, so the route tests for plain digits before it converts.
    const refusals = [
      await status(id, other),
      await report(id, other),
      await status(84), // a withdrawal has no reference to pay with
      await status('1e3'),
      await status('..%2F81'),
    ];
    assert.deepEqual(
      refusals.map((r) => r.body.error?.code),
      ['NOT_FOUND', 'NOT_FOUND', 'NOT_FOUND', 'NOT_FOUND', 'NOT_FOUND'],
    );
    // The id is valid here, but the session is checked before the transfer is looked up.
    assert.equal(
      (await call(app, 'GET', api(`/wallet/deposit/havale/${id}`))).body.error?.code,
      'UNAUTHORIZED',
    );
  });
});
