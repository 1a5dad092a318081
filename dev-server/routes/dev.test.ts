/*
 * Exercises the /__dev controls: injected faults, reset, the clock, the lookup of sent codes, and
 * the rules on who may call them. A fault test first stores a fault with addFault and then sends a
 * request that matches it. That request goes in process through tryLogin, or over a real
 * connection through `listening` and fetchLogin when the fault acts on the socket. The first two
 * groups use the shared `app`, while the last starts a server of its own in each test and closes
 * it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { type FastifyInstance } from 'fastify';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../seed';
import { call, dataOf, login, sentCode, serverPerTest, testServer } from '../testing';

/**
 * A fault names its target as method, space and path. Without the method it is refused.
 */
const LOGIN = 'POST /api/v1/auth/login';
const loginBody = { phone: DEMO_ACCOUNTS.investor.phone, password: DEMO_PASSWORD };

let app: FastifyInstance;

serverPerTest((started) => {
  app = started;
});

/**
 * Returns the result unchecked, because the malformed cases need its error code.
 */
function addFault(body: object) {
  return call(app, 'POST', '/__dev/faults', { body });
}

/**
 * Returns the raw response, since some faults answer with text that isn't JSON and the tests look
 * at status, headers and body separately.
 */
function tryLogin() {
  return app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(loginBody),
  });
}

/** A real listening server, for faults that act on the socket. */
async function listening(): Promise<string> {
  // Port 0 lets the system choose a free port, so runs don't collide. The returned address, port
  // included, is the base for fetch.
  return app.listen({ host: '127.0.0.1', port: 0 });
}

function fetchLogin(base: string): Promise<Response> {
  return fetch(`${base}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(loginBody),
  });
}

describe('faults', () => {
  it('delays the reply and then runs the route', async () => {
    dataOf(await addFault({ route: LOGIN, fault: { kind: 'delay', ms: 150 } }));
    const started = Date.now();
    const response = await tryLogin();
    // The limit is 140 for a delay of 150, leaving 10 ms for timer rounding.
    assert.ok(Date.now() - started >= 140, 'answered too early');
    assert.equal(response.json().success, true);
  });

  it('answers with an HTML 502 page', async () => {
    dataOf(await addFault({ route: LOGIN, fault: { kind: 'html502' } }));
    const response = await tryLogin();
    assert.equal(response.statusCode, 502);
    assert.match(String(response.headers['content-type']), /^text\/html/);
    assert.match(response.body, /502 Bad Gateway/);
    assert.throws(() => JSON.parse(response.body));
  });

  it('answers with a JSON body cut short', async () => {
    dataOf(await addFault({ route: LOGIN, fault: { kind: 'truncated' } }));
    const response = await tryLogin();
    assert.match(String(response.headers['content-type']), /^application\/json/);
    // The reply claims to be JSON and begins like an object, so only parsing it reveals the cut.
    assert.ok(response.body.startsWith('{'));
    assert.throws(() => JSON.parse(response.body));
  });

  it('answers success:false with the given code, message, status and extra keys', async () => {
    dataOf(
      await addFault({
        route: LOGIN,
        fault: {
          kind: 'fail',
          code: 'OTP_RESEND_TOO_SOON',
          message: 'Biraz bekleyin.',
          status: 429,
          extra: { retry_after_seconds: 42 },
        },
      }),
    );
    const response = await tryLogin();
    assert.equal(response.statusCode, 429);
    // The `extra` keys land inside `error`, next to code and message, and not at the top level.
    assert.deepEqual(response.json(), {
      success: false,
      error: { code: 'OTP_RESEND_TOO_SOON', message: 'Biraz bekleyin.', retry_after_seconds: 42 },
    });
  });

  it('fills in a Turkish message when a fail fault has none', async () => {
    dataOf(await addFault({ route: LOGIN, fault: { kind: 'fail', code: 'KYC_REQUIRED' } }));
    const error = (await tryLogin()).json().error;
    assert.equal(error.code, 'KYC_REQUIRED');
    assert.ok(error.message.length > 0);
  });

  it('drops the connection for "reset"', async () => {
    const base = await listening();
    dataOf(await addFault({ route: LOGIN, fault: { kind: 'reset' } }));
    // No response head arrives, so fetch itself rejects. With "cutAfter" below, fetch resolves and
    // the failure appears only when the body is read.
    await assert.rejects(fetchLogin(base));
  });

  it('"cutAfter" lets the route act, then breaks its reply off halfway', async () => {
    const base = await listening();
    const token = await login(app, DEMO_ACCOUNTS.investor);
    dataOf(await addFault({ route: 'POST /api/v1/auth/logout', fault: { kind: 'cutAfter' }, times: 1 }));
    const response = await fetch(`${base}/api/v1/auth/logout`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: '{}',
    });
    await assert.rejects(response.text());
    // The logout went through although its reply never arrived whole.
    const me = await call(app, 'GET', '/api/v1/auth/me', { token });
    assert.equal(me.body.success, false);
    assert.equal(me.body.error?.code, 'UNAUTHORIZED');
  });

  it('never answers for "hang", and still lets the server close at once', { timeout: 10_000 }, async () => {
    const base = await listening();
    dataOf(await addFault({ route: LOGIN, fault: { kind: 'hang' } }));
    const pending = fetchLogin(base);
    // Marks the promise as handled, so its later failure isn't reported as an unhandled rejection.
    // `pending` itself still rejects, which the last assertion relies on.
    pending.catch(() => undefined);
    // Both outcomes of the request are turned into words, so the race can't throw. 'waiting' wins
    // only if nothing has come back after 400 ms.
    const winner = await Promise.race([
      pending.then(
        () => 'answered',
        () => 'failed',
      ),
      sleep(400, 'waiting'),
    ]);
    assert.equal(winner, 'waiting');

    const closed = await Promise.race([app.close().then(() => 'closed'), sleep(2000, 'still open')]);
    assert.equal(closed, 'closed', 'close waited for the hung request');
    // Closing the server breaks the open connection, which the client sees as a failed request.
    await assert.rejects(pending);
  });

  it('applies a counted fault that many times only', async () => {
    dataOf(await addFault({ route: LOGIN, fault: { kind: 'fail', code: 'SERVER_BUSY' }, times: 2 }));
    // Three logins against a count of 2: the first two get the fault and the third reaches the
    // route. A success has no error code, hence 'ok'.
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await tryLogin()).json().error?.code ?? 'ok');
    assert.deepEqual(codes, ['SERVER_BUSY', 'SERVER_BUSY', 'ok']);
  });

  it('matches a path prefix with "*", only for its method, and never the controls', async () => {
    // The star covers whatever follows the prefix, so both login and forgot-password fail, while
    // the GET under the same prefix is untouched.
    dataOf(await addFault({ route: 'POST /api/v1/auth/*', fault: { kind: 'fail', code: 'DOWN' } }));
    assert.equal((await tryLogin()).json().error.code, 'DOWN');
    const forgot = await call(app, 'POST', '/api/v1/auth/forgot-password', {
      body: { phone: '05990000000' },
    });
    assert.equal(forgot.body.error?.code, 'DOWN');
    const referral = await call(app, 'GET', '/api/v1/auth/check-referral-code?code=X');
    assert.equal(referral.body.success, true);

    dataOf(await addFault({ route: 'POST /*', fault: { kind: 'hang' } }));
    // Removes both stored faults at once. Either one left behind would stop the login below, with
    // DOWN or with no answer.
    dataOf(await call(app, 'DELETE', '/__dev/faults'));
    assert.equal((await tryLogin()).json().success, true);
  });

  const malformed: [string, object][] = [
    ['no method', { route: '/api/v1/auth/login', fault: { kind: 'hang' } }],
    ['an unknown kind', { route: LOGIN, fault: { kind: 'explode' } }],
    ['a delay without ms', { route: LOGIN, fault: { kind: 'delay' } }],
    ['a fail without code', { route: LOGIN, fault: { kind: 'fail' } }],
    ['a zero count', { route: LOGIN, fault: { kind: 'hang' }, times: 0 }],
  ];
  for (const [label, body] of malformed) {
    it(`refuses a fault with ${label}`, async () => {
      assert.equal((await addFault(body)).body.error?.code, 'VALIDATION_ERROR');
      // A working login shows that the refused fault was not stored. Two of these cases use
      // "hang", which would leave this request unanswered.
      assert.equal((await tryLogin()).json().success, true);
    });
  }
});

describe('controls', () => {
  it('reset re-seeds data, ends sessions and clears faults and the clock', async () => {
    // The steps up to the reset each change something it must undo: the password, the session, the
    // fault list and the clock.
    const token = await login(app, DEMO_ACCOUNTS.mustChangePassword);
    dataOf(
      await call(app, 'POST', '/api/v1/auth/change-password', {
        token,
        body: { current_password: DEMO_PASSWORD, new_password: 'Yeni12345!' },
      }),
    );
    dataOf(await addFault({ route: 'GET /api/v1/auth/me', fault: { kind: 'html502' } }));
    dataOf(await call(app, 'POST', '/__dev/clock', { body: { advance_seconds: 3600 } }));

    dataOf(await call(app, 'POST', '/__dev/reset'));

    const me = await app.inject({
      method: 'GET',
      url: '/api/v1/auth/me',
      headers: { authorization: `Bearer ${token}` },
    });
    // One answer proves two things: the body parses, so the HTML fault is gone, and the token is
    // refused, so the session has ended.
    assert.equal(me.json().error.code, 'UNAUTHORIZED');
    // Logging in with the seeded password works only if the password change was undone.
    const fresh = dataOf(
      await call(app, 'POST', '/api/v1/auth/login', {
        body: { phone: DEMO_ACCOUNTS.mustChangePassword.phone, password: DEMO_PASSWORD },
      }),
    );
    assert.equal(fresh.must_change_password, true);
    // The session must end 30 days from the real time, within a minute. If the hour added earlier
    // had survived the reset, the difference would be 3,600,000 ms, far over the 60,000 allowed.
    assert.ok(Math.abs(Date.parse(String(fresh.expires_at)) - Date.now() - 30 * 86400_000) < 60_000);
  });

  it('clock refuses to go backwards', async () => {
    // The string '10' is refused as well: the value must be a number and isn't converted.
    for (const advance_seconds of [-5, '10', null]) {
      const result = await call(app, 'POST', '/__dev/clock', { body: { advance_seconds } });
      assert.equal(result.body.error?.code, 'VALIDATION_ERROR');
    }
    const moved = dataOf(await call(app, 'POST', '/__dev/clock', { body: { advance_seconds: 90 } }));
    // An offset of exactly 90 also shows that the refused calls left the clock where it was.
    assert.equal(moved.offset_seconds, 90);
  });

  it('otp gives the latest code per phone and purpose, and NOT_FOUND when none was sent', async () => {
    const phone = DEMO_ACCOUNTS.otpInvestor.phone;
    // Nothing has been sent to this phone yet, so a lookup before the first login must find no
    // code.
    const none = await call(app, 'GET', `/__dev/otp?phone=${phone}&purpose=login`);
    assert.equal(none.body.error?.code, 'NOT_FOUND');

    await call(app, 'POST', '/api/v1/auth/login', { body: { phone, password: DEMO_PASSWORD } });
    const first = await sentCode(app, phone, 'login');
    const second = await call(app, 'POST', '/api/v1/auth/login', {
      body: { phone, password: DEMO_PASSWORD },
    });
    const latest = await sentCode(app, phone, 'login');
    assert.match(first, /^\d{6}$/);
    assert.match(latest, /^\d{6}$/);
    // The code read last goes with the session id of the second login, the request that sent it.
    const verified = await call(app, 'POST', '/api/v1/auth/login-verify', {
      body: { login_session_id: dataOf(second).login_session_id, otp_code: latest },
    });
    assert.equal(verified.body.success, true);

    const other = await call(app, 'GET', `/__dev/otp?phone=${phone}&purpose=reset`);
    assert.equal(other.body.error?.code, 'NOT_FOUND');
    // A known purpose without a code gives NOT_FOUND, but a purpose the server doesn't know is an
    // invalid request.
    const badPurpose = await call(app, 'GET', `/__dev/otp?phone=${phone}&purpose=sms`);
    assert.equal(badPurpose.body.error?.code, 'VALIDATION_ERROR');
  });
});

describe('who may use the controls', () => {
  // Each case lists a name, the headers, the body and the expected status. A missing or non-JSON
  // content type gives 415: a browser can send text and form bodies to another site without asking
  // first, but not JSON. A foreign origin or host name gives 403, and so does the literal origin
  // `null`, which browsers send for sandboxed pages.
  const cases: [string, Record<string, string>, string | undefined, number][] = [
    ['the test tools (JSON, loopback host, no origin)', { 'content-type': 'application/json' }, '{}', 200],
    ['a loopback page', { 'content-type': 'application/json', origin: 'http://127.0.0.1:8080' }, '{}', 200],
    ['a JSON body with a charset', { 'content-type': 'application/json; charset=utf-8' }, '{}', 200],
    ['a body-less POST (a no-cors fetch)', {}, undefined, 415],
    ['a text body', { 'content-type': 'text/plain' }, '{}', 415],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
    ['another site', { 'content-type': 'application/json', origin: 'https://evil.example' }, '{}', 403],
    ['a page with a null origin', { 'content-type': 'application/json', origin: 'null' }, '{}', 403],
    [
      'a name rebound to loopback',
      { 'content-type': 'application/json', host: 'evil.example:8080' },
      '{}',
      403,
    ],
  ];
  for (const [name, headers, payload, status] of cases) {
    it(`reset from ${name}: ${status}`, async () => {
      // This local `app` hides the shared one. The finally block closes it even when the assertion
      // fails, so no server is left open.
      const app = await testServer();
      try {
        const res = await app.inject({ method: 'POST', url: '/__dev/reset', headers, payload });
        assert.equal(res.statusCode, status);
      } finally {
        await app.close();
      }
    });
  }

  it('a refused reset changes nothing', async () => {
    const app = await testServer();
    try {
      // The stored fault serves as a marker, because a reset that went through would clear it.
      await app.inject({
        method: 'POST',
        url: '/__dev/faults',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ route: 'GET /api/v1/auth/me', fault: { kind: 'reset' } }),
      });
      await app.inject({
        method: 'POST',
        url: '/__dev/reset',
        headers: { 'content-type': 'text/plain' },
        payload: '',
      });
      // Read straight from the server's context, without another request: 1 means the fault is
      // still there.
      assert.equal(app.ctx.faults.count, 1);
    } finally {
      await app.close();
    }
  });
});
