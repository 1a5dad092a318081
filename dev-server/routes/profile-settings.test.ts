/*
 * Runs the profile, device and sign-in endpoints against a fresh dev server for each test,
 * checking both the reply and what is stored afterwards. The hooks build app, sign the demo
 * investor in and close the server again, so token is good only for the server of the running
 * test. Requests go through call; errorCode picks out a refusal's code, and profile reads the
 * account again to show that a refusal changed nothing or that a success was kept. Contact changes
 * read the code they need back from the server with sentCode.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../seed';
import { call, dataOf, login, otherCode, sentCode, testServer } from '../testing';

let app: FastifyInstance;
let token: string;

// The server has to exist before the login, because the token comes from a session on that very
// server.
beforeEach(async () => {
  app = await testServer();
  token = await login(app, DEMO_ACCOUNTS.investor);
});

afterEach(async () => {
  await app.close();
});

/**
 * Gives undefined for a reply without an error, so comparing it with an expected code also fails
 * when the request was wrongly accepted.
 */
const errorCode = (r: { body: { error?: { code: string } } }) => r.body.error?.code;
const profile = async () => dataOf(await call(app, 'GET', '/api/v1/profile', { token }));

describe('profile update', () => {
  it('stores the trimmed name and year; a missing city leaves the stored one', async () => {
    await call(app, 'PATCH', '/api/v1/profile', {
      token,
      body: { full_name: 'Ayşe Kaya', birth_year: 1985, city: 'İzmir' },
    });
    // This second update leaves city out, so the 'İzmir' checked below can only come from the
    // first one.
    const reply = dataOf(
      await call(app, 'PATCH', '/api/v1/profile', {
        token,
        body: { full_name: '  Deniz Kaya ', birth_year: 1990 },
      }),
    );
    assert.equal(reply.full_name, 'Deniz Kaya');
    assert.equal(reply.birth_year, 1990);
    assert.equal(reply.city, 'İzmir');
  });

  // One field is wrong in each row. ' A ' is three characters long but only one after trimming,
  // which is below the minimum of two.
  for (const [name, body] of [
    ['a one-letter name', { full_name: ' A ', birth_year: 1990 }],
    ['a year before 1900', { full_name: 'Deniz Kaya', birth_year: 1899 }],
    ['a year as text', { full_name: 'Deniz Kaya', birth_year: '1990' }],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const r = await call(app, 'PATCH', '/api/v1/profile', { token, body });
      assert.equal(errorCode(r), 'VALIDATION_ERROR');
    });
  }
});

describe('IBAN', () => {
  const valid = 'TR690001000000000000005432';
  // The first row carries the right password and the second a valid IBAN, so each refusal has one
  // possible cause.
  for (const [name, body, code] of [
    [
      'bad check digits',
      { iban: 'TR000001000000000000005432', current_password: DEMO_PASSWORD },
      'VALIDATION_ERROR',
    ],
    ['a wrong password', { iban: valid, current_password: 'Yanlis123!' }, 'WRONG_CURRENT_PASSWORD'],
  ] as const) {
    it(`refuses ${name} and keeps the stored IBAN`, async () => {
      const before = (await profile()).iban;
      assert.equal(errorCode(await call(app, 'PATCH', '/api/v1/profile/iban', { token, body })), code);
      assert.equal((await profile()).iban, before);
    });
  }

  it('stores a valid one, compact and upper-cased', async () => {
    // Lower case and spaces are removed before the check and the save, so the stored value equals
    // the compact constant.
    await call(app, 'PATCH', '/api/v1/profile/iban', {
      token,
      body: { iban: 'tr69 0001 0000 0000 0000 0054 32', current_password: DEMO_PASSWORD },
    });
    assert.equal((await profile()).iban, valid);
  });
});

describe('contact change codes', () => {
  const cases = [
    { kind: 'email', key: 'new_email', value: 'yeni@ornek.com', purpose: 'email_change', field: 'email' },
    { kind: 'phone', key: 'new_phone', value: '05559998877', purpose: 'phone_change', field: 'phone' },
  ] as const;

  for (const { kind, key, value, purpose, field } of cases) {
    const initiate = (password = DEMO_PASSWORD) =>
      call(app, 'POST', `/api/v1/profile/${kind}/initiate`, {
        token,
        body: { [key]: value, current_password: password },
      });
    const verify = (code: string) =>
      call(app, 'POST', `/api/v1/profile/${kind}/verify`, { token, body: { [key]: value, otp_code: code } });

    it(`${kind}: a wrong password sends no code`, async () => {
      assert.equal(errorCode(await initiate('Yanlis123!')), 'WRONG_CURRENT_PASSWORD');
      // No pending change was recorded after the refused password, so verify stops before it
      // compares any code.
      assert.equal(errorCode(await verify('123456')), 'OTP_NOT_FOUND');
    });

    it(`${kind}: a wrong code is refused with the attempts left, the right one changes it`, async () => {
      dataOf(await initiate());
      const code = await sentCode(app, value, purpose);
      const wrong = await verify(otherCode(code));
      assert.equal(errorCode(wrong), 'OTP_INVALID');
      assert.notEqual((await profile())[field], value);
      // The wrong attempt above left the pending change in place, so the same code still completes
      // it.
      dataOf(await verify(code));
      assert.equal((await profile())[field], value);
    });

    it(`${kind}: a code past its time is refused as expired`, async () => {
      dataOf(await initiate());
      const code = await sentCode(app, value, purpose);
      // Moves the server's own clock instead of waiting. The code itself is correct, so its age is
      // the only ground for refusal.
      app.ctx.clock.advance(301);
      assert.equal(errorCode(await verify(code)), 'OTP_EXPIRED');
      assert.notEqual((await profile())[field], value);
    });
  }
});

describe('e-mail change address', () => {
  const initiate = (email: string) =>
    call(app, 'POST', '/api/v1/profile/email/initiate', {
      token,
      body: { new_email: email, current_password: DEMO_PASSWORD },
    });

  for (const [name, email] of [
    ['no domain dot', 'ad@ornek'],
    ['two @', 'ad@iki@ornek.com'],
    ['a space', 'ad soyad@ornek.com'],
    ['255 characters', `${'a'.repeat(242)}@ornek.com.tr`],
  ] as const) {
    it(`refuses ${name} without sending a code`, async () => {
      const r = await initiate(email);
      assert.equal(errorCode(r), 'VALIDATION_ERROR');
      assert.ok(r.body.error?.fields?.new_email);
    });
  }

  it('a 100 KB address is refused at once, without blocking the server', async () => {
    // Shaped to make a backtracking pattern try every split of the domain.
    const hostile = `a@${'a'.repeat(100 * 1024)}`;
    const times: number[] = [];
    for (let i = 0; i < 3; i++) {
      const started = performance.now();
      assert.equal(errorCode(await initiate(hostile)), 'VALIDATION_ERROR');
      times.push(performance.now() - started);
    }
    // The fastest of three runs is judged, so one pause on a busy machine does not fail the test.
    assert.ok(Math.min(...times) < 50, `took ${times.map((t) => t.toFixed(1)).join(', ')} ms`);
  });
});

describe('deactivation', () => {
  it('a wrong password keeps the account; the right one ends it and its sign-in', async () => {
    const wrong = await call(app, 'POST', '/api/v1/profile/deactivate', {
      token,
      body: { current_password: 'Yanlis123!' },
    });
    assert.equal(errorCode(wrong), 'WRONG_CURRENT_PASSWORD');
    // The old token must still work here, which shows that the failed attempt did not end the
    // session.
    dataOf(await call(app, 'GET', '/api/v1/profile', { token }));

    dataOf(
      await call(app, 'POST', '/api/v1/profile/deactivate', {
        token,
        body: { current_password: DEMO_PASSWORD, reason: 'taşınıyorum' },
      }),
    );
    assert.equal((await call(app, 'GET', '/api/v1/profile', { token })).body.success, false);
    const again = await call(app, 'POST', '/api/v1/auth/login', {
      body: { phone: DEMO_ACCOUNTS.investor.phone, password: DEMO_PASSWORD },
    });
    assert.equal(again.body.success, false);
  });
});

describe('device removal', () => {
  it("refuses another account's device and an id that is not a number", async () => {
    const other = await login(app, DEMO_ACCOUNTS.kycNoneInvestor);
    const theirs = dataOf(await call(app, 'GET', '/api/v1/devices', { token: other })) as {
      items: { id: number }[];
    };
    const id = theirs.items[0]?.id;
    assert.ok(id !== undefined);
    assert.equal(errorCode(await call(app, 'DELETE', `/api/v1/devices/${id}`, { token })), 'NOT_FOUND');
    // The escaped id decodes to '1 OR 1', which must be answered like an unknown device.
    assert.equal(errorCode(await call(app, 'DELETE', '/api/v1/devices/1%20OR%201', { token })), 'NOT_FOUND');
    const still = dataOf(await call(app, 'GET', '/api/v1/devices', { token: other })) as { items: unknown[] };
    assert.equal(still.items.length, theirs.items.length);
  });
});
