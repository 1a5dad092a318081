/*
 * Drives the password guard through the server's routes, with a new server for each test, and
 * checks the table of waits directly. Sign-in, the password change and the routes behind a session
 * all move one count per phone, which the tests read back from error codes and
 * retry_after_seconds. Waits pass by advancing the server's clock, not by sleeping; only the
 * comparison of answer times measures real milliseconds. Tests that need a session log in before
 * they pile up misses, because a waiting phone refuses even the right password.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { FREE_TRIES, LOCK_AFTER, LOCK_SECONDS, waitAfter } from './passwordGuard';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed';
import { call, dataOf, login, testServer, type Call } from './testing';

/**
 * Replaced before each test, so no count carries over; the helpers below read it when called and
 * reach the current server.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await testServer();
});

afterEach(async () => {
  await app.close();
});

const signIn = (phone: string, password: string) =>
  call(app, 'POST', '/api/v1/auth/login', { body: { phone, password } });

const advance = (seconds: number) => app.ctx.clock.advance(seconds);

describe('wrong passwords', () => {
  it('waits grow after a few, and the reply states them', () => {
    assert.deepEqual(
      Array.from({ length: LOCK_AFTER + 1 }, (_, i) => waitAfter(i)),
      [0, 0, 0, 2, 4, 8, 16, 32, 60, 60, LOCK_SECONDS],
    );
  });

  it('a phone that must wait is refused without a password check, even the right one', async () => {
    const phone = DEMO_ACCOUNTS.investor.phone;
    for (let i = 0; i < FREE_TRIES; i++) {
      assert.equal((await signIn(phone, 'yanlis-sifre')).body.error?.code, 'INVALID_CREDENTIALS');
    }
    // The clock has not moved since the third miss, so the whole wait of 2 seconds is still left.
    const waiting = await signIn(phone, DEMO_PASSWORD);
    assert.equal(waiting.status, 429);
    assert.equal(waiting.body.error?.code, 'TOO_MANY_ATTEMPTS');
    assert.equal(waiting.body.error?.retry_after_seconds, 2);
    assert.match(waiting.body.error?.message ?? '', /2 saniye sonra/);

    // Exactly 2 seconds is enough: a try is taken again once the time left reaches zero.
    advance(2);
    assert.equal((await signIn(phone, DEMO_PASSWORD)).body.success, true);
    // A success starts the count again.
    assert.equal((await signIn(phone, 'yanlis-sifre')).body.error?.code, 'INVALID_CREDENTIALS');
    // Had the count stayed at 3, the miss above would have been the fourth and started a 4 second
    // wait, refusing this one.
    assert.equal((await signIn(phone, 'yanlis-sifre')).body.error?.code, 'INVALID_CREDENTIALS');
  });

  it('many wrong passwords lock the phone for a while, then it may try again', async () => {
    const phone = DEMO_ACCOUNTS.investor.phone;
    for (let i = 0; i < LOCK_AFTER; i++) {
      // After i misses the phone owes waitAfter(i), so each try comes at the first moment allowed:
      // 0, 0, 0, 2, 4, 8, 16, 32, 60 and 60 seconds. The tenth miss still gets the ordinary
      // answer, since the guard looks at the count before the check; the lock shows on the next
      // request.
      advance(waitAfter(i));
      assert.equal(
        (await signIn(phone, 'yanlis-sifre')).body.error?.code,
        'INVALID_CREDENTIALS',
        `try ${i + 1}`,
      );
    }
    const locked = await signIn(phone, DEMO_PASSWORD);
    assert.equal(locked.body.error?.code, 'ACCOUNT_LOCKED');
    assert.equal(locked.body.error?.retry_after_seconds, LOCK_SECONDS);
    // 900 seconds are stated as 15 minutes; only waits under 120 seconds are given in seconds.
    assert.match(locked.body.error?.message ?? '', /15 dakika kilitlendi/);
    advance(LOCK_SECONDS);
    assert.equal((await signIn(phone, DEMO_PASSWORD)).body.success, true);
  });

  it('an unknown phone is counted like a known one', async () => {
    for (let i = 0; i < FREE_TRIES; i++) await signIn('05550000000', 'x');
    assert.equal((await signIn('05550000000', 'x')).body.error?.code, 'TOO_MANY_ATTEMPTS');
  });

  it('the password change counts on the same phone', async () => {
    const token = await login(app, DEMO_ACCOUNTS.investor);
    const change = (current: string) =>
      call(app, 'POST', '/api/v1/auth/change-password', {
        token,
        body: { current_password: current, new_password: 'Yepyeni123!' },
      });
    for (let i = 0; i < FREE_TRIES; i++) {
      assert.equal((await change('yanlis-sifre')).body.error?.code, 'WRONG_CURRENT_PASSWORD');
    }
    // The right password is refused here before it is checked, so the change never happens and
    // sign-in below still uses the old one.
    assert.equal((await change(DEMO_PASSWORD)).body.error?.code, 'TOO_MANY_ATTEMPTS');
    assert.equal(
      (await signIn(DEMO_ACCOUNTS.investor.phone, DEMO_PASSWORD)).body.error?.code,
      'TOO_MANY_ATTEMPTS',
    );
  });

  it('an unknown phone takes as long to answer as a known one', async () => {
    // Two wrong tries per phone stay below any wait.
    const time = async (phones: string[]) => {
      const started = performance.now();
      for (const phone of phones) await signIn(phone, 'yanlis-sifre');
      return performance.now() - started;
    };
    // Uses a phone outside the measured pairs, so the first request's extra cost and its miss fall
    // on neither side.
    await time([DEMO_ACCOUNTS.office.phone]); // warm up
    // Known and unknown tries alternate, so a busy machine slows both alike.
    let known = 0;
    let unknown = 0;
    const pairs = [
      [DEMO_ACCOUNTS.investor.phone, '05550000001'],
      [DEMO_ACCOUNTS.admin.phone, '05550000002'],
    ] as const;
    for (const [knownPhone, unknownPhone] of pairs) {
      known += await time([knownPhone]);
      unknown += await time([unknownPhone]);
    }
    // Only a much faster answer for unknown phones fails: with 60 ms for known ones, 40 ms passes
    // and 20 ms does not. The wide margin leaves room for noise.
    assert.ok(unknown > known * 0.5, `unknown ${unknown.toFixed(1)} ms vs known ${known.toFixed(1)} ms`);
  });
});

describe('every password check behind a session counts on the same phone', () => {
  type Send = (token: string, password: string) => Promise<Call>;
  // The body is built from the password because each route names that field differently and adds
  // its own fields.
  const post = (url: string, body: (password: string) => object): Send => {
    return (token, password) => call(app, 'POST', url, { token, body: body(password) });
  };
  // A new intent for each try: the account's count must not start again with every intent.
  const signByPassword: Send = async (token, password) => {
    const init = await call(app, 'POST', '/api/v1/m2/sign-init', {
      token,
      body: { intent_type: 'cancel_7_gun', payload: { sale_id: 5001 } },
    });
    // A refused first step stands for the whole try, so a locked session's UNAUTHORIZED reaches
    // the caller from here.
    if (init.body.success !== true) return init;
    return call(app, 'POST', '/api/v1/m2/sign-confirm', {
      token,
      body: { intent_id: init.body.data?.intent_id, password },
    });
  };
  // wrong is the code a route gives for a miss; it differs by route although the count behind it
  // is shared.
  const ROUTES: { name: string; wrong: string; send: Send }[] = [
    {
      name: 'the withdrawal',
      wrong: 'PASSWORD_INCORRECT',
      send: post('/api/v1/wallet/withdraw/initiate', (password) => ({ amount_kurus: 10_000, password })),
    },
    {
      name: 'the IBAN change',
      wrong: 'WRONG_CURRENT_PASSWORD',
      send: (token, password) =>
        call(app, 'PATCH', '/api/v1/profile/iban', {
          token,
          body: { iban: 'TR690001000000000000005432', current_password: password },
        }),
    },
    {
      name: 'the e-mail change',
      wrong: 'WRONG_CURRENT_PASSWORD',
      send: post('/api/v1/profile/email/initiate', (password) => ({
        new_email: 'yeni.adres@ornek.com',
        current_password: password,
      })),
    },
    {
      name: 'the phone change',
      wrong: 'WRONG_CURRENT_PASSWORD',
      send: post('/api/v1/profile/phone/initiate', (password) => ({
        new_phone: '05559876543',
        current_password: password,
      })),
    },
    {
      name: 'the account deactivation',
      wrong: 'WRONG_CURRENT_PASSWORD',
      send: post('/api/v1/profile/deactivate', (password) => ({ current_password: password })),
    },
    {
      name: 'signing by password',
      wrong: 'INVALID_PASSWORD',
      send: signByPassword,
    },
  ];

  for (const route of ROUTES) {
    it(`${route.name}: misses make sign-in wait, then lock the account and its sessions`, async () => {
      const investor = DEMO_ACCOUNTS.investor;
      const token = await login(app, investor);
      for (let i = 0; i < FREE_TRIES; i++) {
        assert.equal(
          (await route.send(token, 'yanlis-sifre')).body.error?.code,
          route.wrong,
          `miss ${i + 1}`,
        );
      }
      // The same count: sign-in waits, and so does the route itself, even for the right password.
      assert.equal((await signIn(investor.phone, DEMO_PASSWORD)).body.error?.code, 'TOO_MANY_ATTEMPTS');
      // Refused tries add no miss, so the count is still 3 when the next loop starts.
      assert.equal((await route.send(token, DEMO_PASSWORD)).body.error?.code, 'TOO_MANY_ATTEMPTS');

      // Seven more misses, from i = 3 to 9, bring the total to 10 and the lock.
      for (let i = FREE_TRIES; i < LOCK_AFTER; i++) {
        advance(waitAfter(i));
        assert.equal(
          (await route.send(token, 'yanlis-sifre')).body.error?.code,
          route.wrong,
          `miss ${i + 1}`,
        );
      }
      // Locked: the session that guessed is refused everywhere, with the time left, and sign-in too.
      const me = await call(app, 'GET', '/api/v1/auth/me', { token });
      // The session gets 401 as if signed out, whereas sign-in on a locked phone is answered with
      // 429.
      assert.equal(me.status, 401);
      assert.equal(me.body.error?.code, 'UNAUTHORIZED');
      assert.equal(me.body.error?.retry_after_seconds, LOCK_SECONDS);
      assert.match(me.body.error?.message ?? '', /kilitlendi\. 15 dakika sonra/);
      assert.equal((await route.send(token, DEMO_PASSWORD)).body.error?.code, 'UNAUTHORIZED');
      assert.equal((await signIn(investor.phone, DEMO_PASSWORD)).body.error?.code, 'ACCOUNT_LOCKED');

      advance(LOCK_SECONDS);
      // The token from before the lock is used again without a new login: the lock suspends a
      // session and does not end it.
      dataOf(await call(app, 'GET', '/api/v1/auth/me', { token }));
    });
  }

  it('a right password behind a session clears the count', async () => {
    const token = await login(app, DEMO_ACCOUNTS.investor);
    // Takes the withdrawal by its position, so it must stay first in ROUTES; the code expected
    // below is that route's own.
    const withdraw = ROUTES[0]?.send;
    assert.ok(withdraw);
    // Stops at two misses, since a third would start a wait and the right password would be
    // refused.
    for (let i = 0; i < FREE_TRIES - 1; i++) await withdraw(token, 'yanlis-sifre');
    dataOf(await withdraw(token, DEMO_PASSWORD));
    // If the first two misses still counted, the first of these would be the third and the second
    // would be refused with a wait.
    for (let i = 0; i < FREE_TRIES - 1; i++) {
      assert.equal((await withdraw(token, 'yanlis-sifre')).body.error?.code, 'PASSWORD_INCORRECT');
    }
  });

  it("another account's sessions are not touched by a lock", async () => {
    const lockedPhone = DEMO_ACCOUNTS.investor.phone;
    const other = await login(app, DEMO_ACCOUNTS.admin);
    for (let i = 0; i < LOCK_AFTER; i++) {
      advance(waitAfter(i));
      await signIn(lockedPhone, 'yanlis-sifre');
    }
    // The clock stands still after the tenth miss, so the other phone's lock is in force during
    // this request.
    dataOf(await call(app, 'GET', '/api/v1/auth/me', { token: other }));
  });
});
