import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { FREE_TRIES, LOCK_AFTER, LOCK_SECONDS, waitAfter } from './passwordGuard';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed';
import { call, login, testServer } from './testing';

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
    const waiting = await signIn(phone, DEMO_PASSWORD);
    assert.equal(waiting.status, 429);
    assert.equal(waiting.body.error?.code, 'TOO_MANY_ATTEMPTS');
    assert.equal(waiting.body.error?.retry_after_seconds, 2);
    assert.match(waiting.body.error?.message ?? '', /2 saniye sonra/);

    advance(2);
    assert.equal((await signIn(phone, DEMO_PASSWORD)).body.success, true);
    // A success starts the count again.
    assert.equal((await signIn(phone, 'yanlis-sifre')).body.error?.code, 'INVALID_CREDENTIALS');
    assert.equal((await signIn(phone, 'yanlis-sifre')).body.error?.code, 'INVALID_CREDENTIALS');
  });

  it('many wrong passwords lock the phone for a while, then it may try again', async () => {
    const phone = DEMO_ACCOUNTS.investor.phone;
    for (let i = 0; i < LOCK_AFTER; i++) {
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
    assert.ok(unknown > known * 0.5, `unknown ${unknown.toFixed(1)} ms vs known ${known.toFixed(1)} ms`);
  });
});
