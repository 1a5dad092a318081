/*
 * Exercises the device endpoints, one profile read and the effect of logout on devices, all
 * through calls to a started app. The serverPerTest callback fills the shared app and token, so
 * the tests start from a signed-in investor. The device tests build on their own earlier calls: a
 * device has to be registered before it can be listed as current, unregistered or dropped by
 * logout. Expected counts are taken from the listing itself, not fixed in advance.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { DEMO_ACCOUNTS } from '../seed';
import { call, dataOf, login, serverPerTest } from '../testing';

let app: FastifyInstance;
let token: string;

// The token is issued by the app just started, so both variables have to be replaced together.
serverPerTest(async (started) => {
  app = started;
  token = await login(app, DEMO_ACCOUNTS.investor);
});

describe('devices', () => {
  it('registers, lists as current, unregisters and removes', async () => {
    const reg = dataOf(
      await call(app, 'POST', '/api/v1/devices/register', {
        token,
        body: { platform: 'android', token: 'fcm-abc' },
      }),
    );
    assert.equal(typeof reg.device_id, 'number');
    const again = dataOf(
      await call(app, 'POST', '/api/v1/devices/register', {
        token,
        body: { platform: 'android', token: 'fcm-abc' },
      }),
    );
    // The second registration carries the same push token, so it must refresh the existing row. A
    // duplicate row would show up here as a new id.
    assert.equal(again.device_id, reg.device_id);

    const listed = dataOf(await call(app, 'GET', '/api/v1/devices', { token })) as {
      items: { id: number; is_current: boolean }[];
    };
    // Joining the ids checks count and identity at once: no current device gives an empty string,
    // and two would give something like "5,6", so neither equals the single id.
    assert.equal(
      listed.items
        .filter((d) => d.is_current)
        .map((d) => d.id)
        .join(),
      String(reg.device_id),
    );
    assert.ok(listed.items.length >= 2);

    const un = dataOf(
      await call(app, 'POST', '/api/v1/devices/unregister', { token, body: { token: 'fcm-abc' } }),
    );
    assert.equal(un.removed, true);

    // The registered device is already gone by now, so a different one is picked. The first DELETE
    // removes it and the second has to find nothing.
    const other = listed.items.find((d) => d.id !== reg.device_id);
    assert.ok(other);
    dataOf(await call(app, 'DELETE', `/api/v1/devices/${other.id}`, { token }));
    const gone = await call(app, 'DELETE', `/api/v1/devices/${other.id}`, { token });
    assert.equal(gone.body.error?.code, 'NOT_FOUND');
  });

  it('checks the body', async () => {
    const r = await call(app, 'POST', '/api/v1/devices/register', {
      token,
      body: { platform: 'symbian', token: '' },
    });
    assert.equal(r.body.error?.code, 'VALIDATION_ERROR');
    // Both fields must be reported in one reply, which shows that checking goes on after the first
    // error. Sorting keeps the order in which they were added out of the test.
    assert.deepEqual(Object.keys(r.body.error?.fields ?? {}).sort(), ['platform', 'token']);
  });
});

describe('profile', () => {
  it('gives the full name and KYC status of the signed-in user', async () => {
    const p = dataOf(await call(app, 'GET', '/api/v1/profile', { token }));
    assert.equal(p.full_name, DEMO_ACCOUNTS.investor.name);
    assert.equal(p.kyc_status, 'approved');
  });
});

describe('devices of a session that logs out', () => {
  it("go with it; those of the user's other sessions stay", async () => {
    // A second login of the same user gives a second session, so the two push tokens below are
    // tied to different sessions under one account.
    const other = await login(app, DEMO_ACCOUNTS.investor);
    for (const [bearer, push] of [
      [token, 'fcm-leaving'],
      [other, 'fcm-staying'],
    ] as const) {
      dataOf(
        await call(app, 'POST', '/api/v1/devices/register', {
          token: bearer,
          body: { platform: 'android', token: push },
        }),
      );
    }
    // Both new devices are counted here and one is due to leave. With just two seeded devices the
    // total would be 4, so 3 is expected after logout.
    const before = (dataOf(await call(app, 'GET', '/api/v1/devices', { token: other })).total as number) - 1;
    dataOf(await call(app, 'POST', '/api/v1/auth/logout', { token }));
    const after = dataOf(await call(app, 'GET', '/api/v1/devices', { token: other })) as {
      items: { is_current: boolean }[];
      total: number;
    };
    assert.equal(after.total, before);
    // Seeded devices have no session and are never current, so the one left must be the device
    // registered with the other bearer.
    assert.equal(after.items.filter((d) => d.is_current).length, 1);
  });
});
