/*
 * Drives the sign-in routes over requests: password login, one-time codes, sessions, password
 * change and reset, and referral codes. The setup callback stores the started app, which every
 * helper and test uses. Codes are fetched with sentCode because the replies must not contain them,
 * and waiting is replaced by moving the server clock. Most flows finish by asking /auth/me or
 * signing in again, so they check the resulting state as well as the reply. Several groups are
 * tables whose rows each register one test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { DEMO_ACCOUNTS, DEMO_PASSWORD, VALID_REFERRAL_CODE } from '../seed';
import { call, dataOf, login, otherCode, sentCode, serverPerTest } from '../testing';

const AUTH = '/api/v1/auth';

// The keys of the client's session record, and nothing that is not the session's own.
const SESSION_KEYS = [
  'admin',
  'approval_status',
  'available_roles',
  'expires_at',
  'is_admin',
  'kyc_status',
  'must_change_password',
  'office',
  'phone_verified',
  'token',
  'token_type',
  'user',
];

let app: FastifyInstance;

serverPerTest((started) => {
  app = started;
});

/**
 * Moves the server's clock, not that of the test process, so Date.now() in a test still gives the
 * real time.
 */
function advance(seconds: number) {
  return call(app, 'POST', '/__dev/clock', { body: { advance_seconds: seconds } });
}

/**
 * Completes the password step for the account that needs a code and returns what login-verify asks
 * for. The code is fetched after the login because that request is what sends it.
 */
async function startOtpLogin(): Promise<{ sessionId: string; code: string }> {
  const data = dataOf(
    await call(app, 'POST', `${AUTH}/login`, {
      body: { phone: DEMO_ACCOUNTS.otpInvestor.phone, password: DEMO_PASSWORD },
    }),
  );
  return {
    sessionId: String(data.login_session_id),
    code: await sentCode(app, DEMO_ACCOUNTS.otpInvestor.phone, 'login'),
  };
}

describe('envelope', () => {
  it('wraps success as { success: true, data } and failures as { success: false, error }', async () => {
    const good = await call(app, 'GET', `${AUTH}/check-referral-code?code=${VALID_REFERRAL_CODE}`);
    // The keys are compared unsorted, so this pins their order as well: `success` comes first in
    // both envelopes.
    assert.deepEqual(Object.keys(good.body), ['success', 'data']);
    assert.equal(good.body.success, true);

    const bad = await call(app, 'GET', `${AUTH}/me`);
    assert.deepEqual(Object.keys(bad.body), ['success', 'error']);
    assert.equal(bad.body.success, false);
    assert.equal(bad.body.error?.code, 'UNAUTHORIZED');
    assert.equal(typeof bad.body.error?.message, 'string');
    // An empty string would pass the type check above, so the message is also tested for content.
    assert.ok(bad.body.error?.message);
  });

  // The last pair uses a path that exists with a method it does not serve; that too must be
  // NOT_FOUND and not some framework reply.
  for (const [method, url] of [
    ['GET', '/api/v1/nothing-here'],
    ['POST', '/api/v1/auth/unknown'],
    ['DELETE', `${AUTH}/login`],
  ] as const) {
    it(`answers ${method} ${url} with NOT_FOUND`, async () => {
      const result = await call(app, method, url);
      assert.equal(result.status, 404);
      assert.equal(result.body.success, false);
      assert.equal(result.body.error?.code, 'NOT_FOUND');
    });
  }

  it('answers a body that is not JSON with an envelope, not a crash', async () => {
    // Uses inject directly to send a raw payload that breaks off inside a string. The JSON content
    // type makes the server try to parse it.
    const response = await app.inject({
      method: 'POST',
      url: `${AUTH}/login`,
      headers: { 'content-type': 'application/json' },
      payload: '{"phone": "0532',
    });
    const body = response.json();
    assert.equal(body.success, false);
    assert.equal(body.error.code, 'BAD_REQUEST');
  });
});

describe('POST /auth/login', () => {
  // These accounts get a session from the password alone. An unverified phone, a forced password
  // change or missing KYC does not stop the sign-in; it is reported in the session for the client
  // to act on.
  const direct = [
    {
      account: DEMO_ACCOUNTS.investor,
      role: 'user',
      phoneVerified: true,
      mustChange: false,
      kyc: 'approved',
    },
    {
      account: DEMO_ACCOUNTS.unverifiedInvestor,
      role: 'user',
      phoneVerified: false,
      mustChange: false,
      kyc: 'none',
    },
    {
      account: DEMO_ACCOUNTS.mustChangePassword,
      role: 'user',
      phoneVerified: true,
      mustChange: true,
      kyc: 'approved',
    },
    {
      account: DEMO_ACCOUNTS.kycNoneInvestor,
      role: 'user',
      phoneVerified: true,
      mustChange: false,
      kyc: 'none',
    },
    { account: DEMO_ACCOUNTS.office, role: 'office', phoneVerified: true, mustChange: false, kyc: 'none' },
    { account: DEMO_ACCOUNTS.admin, role: 'admin', phoneVerified: true, mustChange: false, kyc: 'none' },
  ];

  for (const { account, role, phoneVerified, mustChange, kyc } of direct) {
    it(`signs in ${account.description} with a full session`, async () => {
      const result = await call(app, 'POST', `${AUTH}/login`, {
        body: { phone: account.phone, password: DEMO_PASSWORD },
      });
      const data = dataOf(result);
      // The reply's keys are sorted before comparing, so SESSION_KEYS must stay in alphabetical
      // order when a key is added. An extra key fails as much as a missing one.
      assert.deepEqual(Object.keys(data).sort(), SESSION_KEYS);
      assert.equal(data.token_type, 'session');
      // At least 40 characters that need no escaping in a URL.
      assert.match(String(data.token), /^[A-Za-z0-9_-]{40,}$/);
      assert.ok(Date.parse(String(data.expires_at)) > Date.now());
      // The username is copied from the reply, so its value is left open, but the key must be
      // there: strict comparison tells a missing key from one that is undefined.
      assert.deepEqual(data.user, {
        id: account.id,
        name: account.name,
        phone: account.phone,
        role,
        username: (data.user as { username: unknown }).username,
      });
      assert.deepEqual(data.available_roles, [role]);
      assert.equal(data.phone_verified, phoneVerified);
      assert.equal(data.must_change_password, mustChange);
      assert.equal(data.kyc_status, kyc);
      assert.equal(data.is_admin, role === 'admin');
      // Compares two booleans, so it checks both directions: office data is present for the office
      // role and null for the others. The next line does the same for admin.
      assert.equal(data.office === null, role !== 'office');
      assert.equal(data.admin === null, role !== 'admin');
      assert.ok(!JSON.stringify(result.body).includes(DEMO_PASSWORD));
    });
  }

  it('gives the office and admin accounts their role data', async () => {
    const office = dataOf(
      await call(app, 'POST', `${AUTH}/login`, {
        body: { phone: DEMO_ACCOUNTS.office.phone, password: DEMO_PASSWORD },
      }),
    );
    // Unsorted on purpose of the comparison: the keys must also arrive in this order.
    assert.deepEqual(Object.keys(office.office as object), [
      'id',
      'office_code',
      'name',
      'city',
      'staff_role',
    ]);
    const admin = dataOf(
      await call(app, 'POST', `${AUTH}/login`, {
        body: { phone: DEMO_ACCOUNTS.admin.phone, password: DEMO_PASSWORD },
      }),
    );
    assert.deepEqual(Object.keys(admin.admin as object), ['id', 'admin_role']);
  });

  it('issues a different token on every sign-in', async () => {
    const first = await login(app, DEMO_ACCOUNTS.investor);
    const second = await login(app, DEMO_ACCOUNTS.investor);
    // A second sign-in opens its own session, which the tests on signing out other devices depend
    // on.
    assert.notEqual(first, second);
  });

  it('asks for a one-time code without sending it back', async () => {
    const result = await call(app, 'POST', `${AUTH}/login`, {
      body: { phone: DEMO_ACCOUNTS.otpInvestor.phone, password: DEMO_PASSWORD },
    });
    const data = dataOf(result);
    // There is no token among these keys: until the code is verified, the client holds only a
    // login session id.
    assert.deepEqual(Object.keys(data).sort(), [
      'expires_at',
      'login_session_id',
      'phone_masked',
      'requires_otp',
      'ttl_seconds',
    ]);
    assert.equal(data.requires_otp, true);
    // The mask keeps the first three digits after the country code and the last two.
    assert.equal(data.phone_masked, '+90 532 *** ** 44');
    assert.equal(data.ttl_seconds, 300);
    // The reply was made slightly before this line, so a little under 300 seconds is left. Ten
    // seconds of slack cover a slow run, while the upper bound admits none.
    const left = Date.parse(String(data.expires_at)) - Date.now();
    assert.ok(left > 290_000 && left <= 300_000, `expiry ${left} ms ahead`);
    const code = await sentCode(app, DEMO_ACCOUNTS.otpInvestor.phone, 'login');
    // The code must reach the user by the message alone; in the reply it would make the second
    // step pointless.
    assert.ok(!JSON.stringify(result.body).includes(code));
  });

  // Both cases must give the same code and message and no field errors, so the reply does not tell
  // whether the phone or the password was wrong.
  for (const [label, body] of [
    ['a wrong password', { phone: DEMO_ACCOUNTS.investor.phone, password: 'Yanlis123!' }],
    ['an unknown phone', { phone: '05990000000', password: DEMO_PASSWORD }],
  ] as const) {
    it(`refuses ${label} with INVALID_CREDENTIALS`, async () => {
      const result = await call(app, 'POST', `${AUTH}/login`, { body });
      assert.equal(result.body.success, false);
      assert.equal(result.body.error?.code, 'INVALID_CREDENTIALS');
      assert.equal(result.body.error?.message, 'Telefon numarası veya şifre hatalı.');
      assert.equal(result.body.error?.fields, undefined);
    });
  }

  // Each row lists exactly the fields that must be reported. 129 is one over the longest password
  // allowed, and a phone sent as a number is refused, not converted to text.
  const invalid: { label: string; body: object; fields: string[] }[] = [
    {
      label: 'a phone without the leading 0',
      body: { phone: '5321112233', password: DEMO_PASSWORD },
      fields: ['phone'],
    },
    {
      label: 'a phone of 12 digits',
      body: { phone: '905321112233', password: DEMO_PASSWORD },
      fields: ['phone'],
    },
    {
      label: 'a phone given as a number',
      body: { phone: 5321112233, password: DEMO_PASSWORD },
      fields: ['phone'],
    },
    { label: 'no password', body: { phone: DEMO_ACCOUNTS.investor.phone }, fields: ['password'] },
    {
      label: 'a password over 128 characters',
      body: { phone: DEMO_ACCOUNTS.investor.phone, password: 'x'.repeat(129) },
      fields: ['password'],
    },
    { label: 'an empty body', body: {}, fields: ['phone', 'password'] },
  ];
  for (const { label, body, fields } of invalid) {
    it(`names the failing field for ${label}`, async () => {
      const result = await call(app, 'POST', `${AUTH}/login`, { body });
      assert.equal(result.body.error?.code, 'VALIDATION_ERROR');
      const got = result.body.error?.fields ?? {};
      // Compares the whole set, so a message on a field that was fine fails as well. The empty
      // body must report both fields in one reply.
      assert.deepEqual(Object.keys(got).sort(), [...fields].sort());
      for (const field of fields) assert.ok(got[field]?.[0], `message for ${field}`);
    });
  }
});

describe('POST /auth/login-verify', () => {
  it('turns the right code into a session, once', async () => {
    const { sessionId, code } = await startOtpLogin();
    const data = dataOf(
      await call(app, 'POST', `${AUTH}/login-verify`, {
        body: { login_session_id: sessionId, otp_code: code },
      }),
    );
    assert.deepEqual(Object.keys(data).sort(), SESSION_KEYS);
    assert.equal((data.user as { phone: string }).phone, DEMO_ACCOUNTS.otpInvestor.phone);
    // Uses the new token on another route, which shows that the session works and is not merely
    // well formed.
    assert.equal(
      dataOf(await call(app, 'GET', `${AUTH}/me`, { token: String(data.token) })).phone_verified,
      true,
    );

    const again = await call(app, 'POST', `${AUTH}/login-verify`, {
      body: { login_session_id: sessionId, otp_code: code },
    });
    // A used login session is reported as not found, whereas the password reset answers OTP_USED
    // for the same situation.
    assert.equal(again.body.error?.code, 'OTP_NOT_FOUND');
  });

  it('counts wrong codes down and then locks the login, even for the right code', async () => {
    const { sessionId, code } = await startOtpLogin();
    const wrong = otherCode(code);
    // Five wrong codes are allowed for in all: the first four report 4, 3, 2 and 1 attempts left,
    // and the fifth, sent after the loop, locks the login.
    for (const remaining of [4, 3, 2, 1]) {
      const result = await call(app, 'POST', `${AUTH}/login-verify`, {
        body: { login_session_id: sessionId, otp_code: wrong },
      });
      assert.equal(result.body.error?.code, 'OTP_INVALID');
      assert.equal(result.body.error?.attempts_remaining, remaining);
    }
    const last = await call(app, 'POST', `${AUTH}/login-verify`, {
      body: { login_session_id: sessionId, otp_code: wrong },
    });
    assert.equal(last.body.error?.code, 'OTP_TOO_MANY_ATTEMPTS');
    const right = await call(app, 'POST', `${AUTH}/login-verify`, {
      body: { login_session_id: sessionId, otp_code: code },
    });
    // The lock has to be checked before the code is compared, or the right code would still get
    // in.
    assert.equal(right.body.error?.code, 'OTP_TOO_MANY_ATTEMPTS');
  });

  it('accepts the code until its 300 seconds are over, and not after', async () => {
    const early = await startOtpLogin();
    // One second inside the 300, and 301 below is one second past; the exact boundary is not
    // pinned.
    await advance(299);
    dataOf(
      await call(app, 'POST', `${AUTH}/login-verify`, {
        body: { login_session_id: early.sessionId, otp_code: early.code },
      }),
    );

    // Needs a login of its own, since the first code is used up. Its 300 seconds start from the
    // clock as already moved.
    const late = await startOtpLogin();
    await advance(301);
    const result = await call(app, 'POST', `${AUTH}/login-verify`, {
      body: { login_session_id: late.sessionId, otp_code: late.code },
    });
    assert.equal(result.body.error?.code, 'OTP_EXPIRED');
    assert.ok(result.body.error?.message);
  });

  // The body is a function because the login session id exists only once the test has run
  // startOtpLogin.
  const malformed: { label: string; body: (id: string) => object; code: string }[] = [
    { label: 'no code', body: (id) => ({ login_session_id: id }), code: 'OTP_REQUIRED' },
    {
      label: 'five digits',
      // One digit short, so the format check answers before any comparison with the sent code.
      body: (id) => ({ login_session_id: id, otp_code: '12345' }),
      code: 'OTP_INVALID_FORMAT',
    },
    {
      label: 'letters',
      body: (id) => ({ login_session_id: id, otp_code: '12a456' }),
      code: 'OTP_INVALID_FORMAT',
    },
    {
      label: 'an unknown login session',
      // Ignores the real id and sends a made-up one with a well-formed code, so the session lookup
      // is what fails.
      body: () => ({ login_session_id: 'nope', otp_code: '123456' }),
      code: 'OTP_NOT_FOUND',
    },
    { label: 'no login session', body: () => ({ otp_code: '123456' }), code: 'VALIDATION_ERROR' },
  ];
  for (const { label, body, code } of malformed) {
    it(`answers ${label} with ${code} without using up an attempt`, async () => {
      // This local name hides the imported login helper for the rest of the test.
      const login = await startOtpLogin();
      const result = await call(app, 'POST', `${AUTH}/login-verify`, { body: body(login.sessionId) });
      assert.equal(result.body.error?.code, code);
      // A well-formed wrong code follows as a probe: 4 attempts left means it was the first one
      // counted, so the malformed request cost nothing.
      const wrong = await call(app, 'POST', `${AUTH}/login-verify`, {
        body: { login_session_id: login.sessionId, otp_code: otherCode(login.code) },
      });
      assert.equal(wrong.body.error?.attempts_remaining, 4);
    });
  }
});

describe('GET /auth/me and POST /auth/logout', () => {
  for (const [label, token] of [
    ['no token', undefined],
    ['an unknown token', 'not-a-real-token'],
  ] as const) {
    it(`refuses ${label} with UNAUTHORIZED`, async () => {
      // Without a token the options stay empty, which is not the same request as one carrying an
      // unknown token; both must be refused alike.
      const result = await call(app, 'GET', `${AUTH}/me`, token === undefined ? {} : { token });
      assert.equal(result.status, 401);
      assert.equal(result.body.error?.code, 'UNAUTHORIZED');
    });
  }

  it('answers the session keys without sending the token again', async () => {
    const token = await login(app, DEMO_ACCOUNTS.office);
    const data = dataOf(await call(app, 'GET', `${AUTH}/me`, { token }));
    // The reply is the login session minus the token itself; token_type stays.
    assert.deepEqual(
      Object.keys(data).sort(),
      SESSION_KEYS.filter((key) => key !== 'token'),
    );
    assert.equal((data.user as { role: string }).role, 'office');
  });

  it('ends the session at logout', async () => {
    const token = await login(app, DEMO_ACCOUNTS.investor);
    dataOf(await call(app, 'POST', `${AUTH}/logout`, { token }));
    // The same token is sent again, so this shows that logout ends the session on the server and
    // not just in the client.
    assert.equal((await call(app, 'GET', `${AUTH}/me`, { token })).body.error?.code, 'UNAUTHORIZED');
  });

  it('lets a session expire with the clock', async () => {
    const token = await login(app, DEMO_ACCOUNTS.investor);
    const me = dataOf(await call(app, 'GET', `${AUTH}/me`, { token }));
    // Reads the lifetime from the session, so the test holds for any length. With 3599.2 seconds
    // left, the clock moves 3601 and is safely past the end.
    const secondsLeft = (Date.parse(String(me.expires_at)) - Date.now()) / 1000;
    await advance(Math.ceil(secondsLeft) + 1);
    assert.equal((await call(app, 'GET', `${AUTH}/me`, { token })).body.error?.code, 'UNAUTHORIZED');
  });
});

describe('phone verification', () => {
  const phone = DEMO_ACCOUNTS.unverifiedInvestor.phone;

  it('sends a code, refuses a resend within the wait, and verifies the phone', async () => {
    const token = await login(app, DEMO_ACCOUNTS.unverifiedInvestor);
    const sent = dataOf(await call(app, 'POST', `${AUTH}/send-phone-verification`, { token }));
    assert.equal(sent.resend_available_in_seconds, 60);
    const code = await sentCode(app, phone, 'phone');
    assert.ok(!JSON.stringify(sent).includes(code));

    await advance(20);
    const soon = await call(app, 'POST', `${AUTH}/send-phone-verification`, { token });
    assert.equal(soon.body.error?.code, 'OTP_RESEND_TOO_SOON');
    // 20 of the 60 seconds have passed, so 40 remain; the reply must give the rest of the wait and
    // not its full length.
    assert.equal(soon.body.error?.retry_after_seconds, 40);

    // A wrong code costs one attempt but leaves the sent code usable, as the successful call after
    // it shows.
    const wrong = await call(app, 'POST', `${AUTH}/verify-phone`, {
      token,
      body: { otp_code: otherCode(code) },
    });
    assert.equal(wrong.body.error?.code, 'OTP_INVALID');
    assert.equal(wrong.body.error?.attempts_remaining, 4);

    const verified = dataOf(
      await call(app, 'POST', `${AUTH}/verify-phone`, { token, body: { otp_code: code } }),
    );
    assert.equal(verified.phone_verified, true);
    // The session continues with the token the client already has, so the reply must not carry
    // one.
    assert.equal(verified.token, undefined);
    // Asks again in a separate request, to see that the change was stored and not only written
    // into the reply.
    assert.equal(dataOf(await call(app, 'GET', `${AUTH}/me`, { token })).phone_verified, true);

    const after = await call(app, 'POST', `${AUTH}/send-phone-verification`, { token });
    assert.equal(after.body.error?.code, 'PHONE_ALREADY_VERIFIED');
  });

  it('answers OTP_NOT_FOUND before any send and OTP_EXPIRED after the code ran out', async () => {
    const token = await login(app, DEMO_ACCOUNTS.unverifiedInvestor);
    // The code is well formed, so the format check passes and the answer must come from the fact
    // that nothing was sent.
    const none = await call(app, 'POST', `${AUTH}/verify-phone`, { token, body: { otp_code: '123456' } });
    assert.equal(none.body.error?.code, 'OTP_NOT_FOUND');

    dataOf(await call(app, 'POST', `${AUTH}/send-phone-verification`, { token }));
    const code = await sentCode(app, phone, 'phone');
    // One second past the lifetime. The right code is then sent, so expiry is the only reason left
    // to refuse it.
    await advance(301);
    const late = await call(app, 'POST', `${AUTH}/verify-phone`, { token, body: { otp_code: code } });
    assert.equal(late.body.error?.code, 'OTP_EXPIRED');
  });

  it('replaces the old code with a new send and stops at the hourly limit', async () => {
    const token = await login(app, DEMO_ACCOUNTS.unverifiedInvestor);
    dataOf(await call(app, 'POST', `${AUTH}/send-phone-verification`, { token }));
    const first = await sentCode(app, phone, 'phone');
    // Together with the send above, this makes five. Each step of 61 seconds clears the 60-second
    // wait, and all of them take about five minutes, well within the hour.
    for (let i = 2; i <= 5; i++) {
      await advance(61);
      dataOf(await call(app, 'POST', `${AUTH}/send-phone-verification`, { token }));
    }
    // Without this step, the sixth send could be refused for coming too soon, and the hourly limit
    // would go untested.
    await advance(61);
    const limited = await call(app, 'POST', `${AUTH}/send-phone-verification`, { token });
    assert.equal(limited.body.error?.code, 'OTP_HOURLY_LIMIT_EXCEEDED');
    assert.ok(Number(limited.body.error?.retry_after_seconds) > 0);

    // The refused sixth send must leave the fifth code in force; at 61 seconds old it has not
    // expired.
    const latest = await sentCode(app, phone, 'phone');
    // Two codes can be equal by chance. The old one would then be right, so the check is skipped
    // in that case to keep the test from failing at random.
    if (latest !== first) {
      const old = await call(app, 'POST', `${AUTH}/verify-phone`, { token, body: { otp_code: first } });
      assert.equal(old.body.error?.code, 'OTP_INVALID');
    }
    // Also shows that trying the replaced code did not spoil the latest one.
    dataOf(await call(app, 'POST', `${AUTH}/verify-phone`, { token, body: { otp_code: latest } }));
  });

  it('answers the code format errors the screen maps', async () => {
    const token = await login(app, DEMO_ACCOUNTS.unverifiedInvestor);
    assert.equal(
      (await call(app, 'POST', `${AUTH}/verify-phone`, { token, body: {} })).body.error?.code,
      'OTP_REQUIRED',
    );
    // Seven digits, one too many; the five-digit case is covered at login-verify.
    assert.equal(
      (await call(app, 'POST', `${AUTH}/verify-phone`, { token, body: { otp_code: '1234567' } })).body.error
        ?.code,
      'OTP_INVALID_FORMAT',
    );
  });

  it('refuses a send for a phone that is already verified, and one without a session', async () => {
    const token = await login(app, DEMO_ACCOUNTS.investor);
    const verified = await call(app, 'POST', `${AUTH}/send-phone-verification`, { token });
    assert.equal(verified.body.error?.code, 'PHONE_ALREADY_VERIFIED');
    // Sent without a token, so the missing session must be reported and not the state of some
    // phone.
    const anonymous = await call(app, 'POST', `${AUTH}/send-phone-verification`);
    assert.equal(anonymous.body.error?.code, 'UNAUTHORIZED');
  });
});

describe('POST /auth/change-password', () => {
  const account = DEMO_ACCOUNTS.mustChangePassword;

  // `field` is set just for the rows that fail validation; the other two have codes of their own
  // and no field to name.
  const refusals: { label: string; body: object; code: string; field?: string }[] = [
    {
      label: 'a wrong current password',
      body: { current_password: 'Yanlis123!', new_password: 'Yeni12345!' },
      code: 'WRONG_CURRENT_PASSWORD',
    },
    {
      label: 'the same password',
      body: { current_password: DEMO_PASSWORD, new_password: DEMO_PASSWORD },
      code: 'SAME_PASSWORD',
    },
    {
      label: 'a short new password',
      body: { current_password: DEMO_PASSWORD, new_password: 'kisa' },
      code: 'VALIDATION_ERROR',
      field: 'new_password',
    },
    {
      label: 'no current password',
      body: { new_password: 'Yeni12345!' },
      code: 'VALIDATION_ERROR',
      field: 'current_password',
    },
  ];
  for (const { label, body, code, field } of refusals) {
    it(`refuses ${label} with ${code}`, async () => {
      const token = await login(app, account);
      const result = await call(app, 'POST', `${AUTH}/change-password`, { token, body });
      assert.equal(result.body.error?.code, code);
      if (field) assert.ok(result.body.error?.fields?.[field]?.[0]);
      // Checks two things at once: a refused change leaves the flag set, and it does not end the
      // session that asked.
      assert.equal(dataOf(await call(app, 'GET', `${AUTH}/me`, { token })).must_change_password, true);
    });
  }

  it('changes the password, clears the flag and signs other devices out', async () => {
    // Both sessions must exist before the change. This one stands for another device, while the
    // second makes the request.
    const other = await login(app, account);
    const token = await login(app, account);
    dataOf(
      await call(app, 'POST', `${AUTH}/change-password`, {
        token,
        body: { current_password: DEMO_PASSWORD, new_password: 'Yeni12345!' },
      }),
    );
    // The session that changed the password stays valid; its own token is used to read the cleared
    // flag.
    assert.equal(dataOf(await call(app, 'GET', `${AUTH}/me`, { token })).must_change_password, false);
    assert.equal((await call(app, 'GET', `${AUTH}/me`, { token: other })).body.error?.code, 'UNAUTHORIZED');

    const old = await call(app, 'POST', `${AUTH}/login`, {
      body: { phone: account.phone, password: DEMO_PASSWORD },
    });
    // The old password must stop working at once. The sign-in after it shows that the new one took
    // its place and that the flag stays cleared for later sessions.
    assert.equal(old.body.error?.code, 'INVALID_CREDENTIALS');
    const fresh = dataOf(
      await call(app, 'POST', `${AUTH}/login`, { body: { phone: account.phone, password: 'Yeni12345!' } }),
    );
    assert.equal(fresh.must_change_password, false);
  });
});

describe('forgotten password and reset', () => {
  const account = DEMO_ACCOUNTS.investor;

  // Asks for a reset code and fetches it from what was sent. Every caller thereby also checks the
  // masked phone and that the reply does not contain the code.
  async function requestCode(): Promise<string> {
    const data = dataOf(
      await call(app, 'POST', `${AUTH}/forgot-password`, { body: { phone: account.phone } }),
    );
    assert.equal(data.phone_masked, '+90 532 *** ** 33');
    const code = await sentCode(app, account.phone, 'reset');
    assert.ok(!JSON.stringify(data).includes(code));
    return code;
  }

  it('answers PHONE_NOT_FOUND, a field error and the request limit as the screen expects', async () => {
    // Unlike the login, this route says openly that the phone is unknown.
    const unknown = await call(app, 'POST', `${AUTH}/forgot-password`, { body: { phone: '05990000000' } });
    assert.equal(unknown.body.error?.code, 'PHONE_NOT_FOUND');
    const malformed = await call(app, 'POST', `${AUTH}/forgot-password`, { body: { phone: '0532' } });
    assert.equal(malformed.body.error?.code, 'VALIDATION_ERROR');
    assert.ok(malformed.body.error?.fields?.phone?.[0]);

    // A first request starts the wait. The clock is not moved before the second, so the full 60
    // seconds are still to go.
    await requestCode();
    const again = await call(app, 'POST', `${AUTH}/forgot-password`, { body: { phone: account.phone } });
    // Asking too soon has a code of its own here; the phone verification calls the same situation
    // OTP_RESEND_TOO_SOON.
    assert.equal(again.body.error?.code, 'OTP_TOO_MANY_REQUESTS');
    assert.equal(again.body.error?.retry_after_seconds, 60);
  });

  it('resets with the right code once, and signs the old sessions out', async () => {
    // Opened before the reset, to be found ended after it. No session survives here, while a
    // password change keeps the one that made it.
    const session = await login(app, account);
    const code = await requestCode();
    const wrong = await call(app, 'POST', `${AUTH}/reset-password`, {
      body: { phone: account.phone, otp: otherCode(code), new_password: 'Yeni12345!' },
    });
    assert.equal(wrong.body.error?.code, 'OTP_INVALID');
    assert.equal(wrong.body.error?.attempts_remaining, 4);

    // The same body is sent twice, so the second refusal can come only from the code having been
    // used.
    const body = { phone: account.phone, otp: code, new_password: 'Yeni12345!' };
    dataOf(await call(app, 'POST', `${AUTH}/reset-password`, { body }));
    assert.equal((await call(app, 'POST', `${AUTH}/reset-password`, { body })).body.error?.code, 'OTP_USED');
    assert.equal((await call(app, 'GET', `${AUTH}/me`, { token: session })).body.error?.code, 'UNAUTHORIZED');
    dataOf(
      await call(app, 'POST', `${AUTH}/login`, { body: { phone: account.phone, password: 'Yeni12345!' } }),
    );
  });

  it('refuses an expired code and names the failing fields', async () => {
    const code = await requestCode();
    await advance(301);
    // The phone and the new password are valid, which leaves the age of the code as the only
    // fault.
    const late = await call(app, 'POST', `${AUTH}/reset-password`, {
      body: { phone: account.phone, otp: code, new_password: 'Yeni12345!' },
    });
    assert.equal(late.body.error?.code, 'OTP_EXPIRED');

    // The phone is fine and the other two fields are not, so exactly those two must be named. A
    // malformed code is a field error on this route, not OTP_INVALID_FORMAT.
    const invalid = await call(app, 'POST', `${AUTH}/reset-password`, {
      body: { phone: account.phone, otp: '12', new_password: 'kisa' },
    });
    assert.equal(invalid.body.error?.code, 'VALIDATION_ERROR');
    assert.deepEqual(Object.keys(invalid.body.error?.fields ?? {}).sort(), ['new_password', 'otp']);
  });
});

describe('GET /auth/check-referral-code', () => {
  it('accepts the seeded code in any case and names the referrer briefly', async () => {
    // The lower-case form must find the same referrer, since users type the code by hand or follow
    // a link.
    for (const code of [VALID_REFERRAL_CODE, VALID_REFERRAL_CODE.toLowerCase()]) {
      const data = dataOf(
        await call(app, 'GET', `${AUTH}/check-referral-code?code=${encodeURIComponent(code)}`),
      );
      assert.equal(data.valid, true);
      // The surname is cut to its initial, because this route answers without a session.
      assert.equal(data.referrer_name, 'Ayşe Y.');
      assert.equal(typeof data.message, 'string');
    }
  });

  it('answers an unknown code with valid false and a message, and a missing one with a field error', async () => {
    // An unknown code is a successful reply with `valid` false, so it has to be read from the data
    // and not from the error.
    const data = dataOf(await call(app, 'GET', `${AUTH}/check-referral-code?code=REF-ZZZZZZ`));
    assert.equal(data.valid, false);
    assert.ok(data.message);
    // The parameter is present but empty, and must count as missing rather than as an unknown
    // code.
    const missing = await call(app, 'GET', `${AUTH}/check-referral-code?code=`);
    assert.equal(missing.body.error?.code, 'VALIDATION_ERROR');
    assert.ok(missing.body.error?.fields?.code);
  });
});
