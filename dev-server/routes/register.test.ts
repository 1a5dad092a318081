/*
 * These tests walk through sign-up over HTTP: `register-init` takes the form and returns a session
 * id with the contracts, and `register-confirm` turns that session into an account once the
 * contracts are accepted and, if required, the SMS code is right. Calls must come in that order,
 * since the confirmation needs the ids from the first reply. Server settings and time are changed
 * through the `/__dev` routes, before the step they should affect. The last group checks who may
 * read contract texts and signed contracts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { DEMO_ACCOUNTS, VALID_REFERRAL_CODE } from '../seed';
import { call, dataOf, otherCode, sentCode, serverPerTest } from '../testing';

const AUTH = '/api/v1/auth';
/**
 * Must not belong to a seeded account, or the valid form would be refused as already registered.
 */
const PHONE = '05559998877';
const PASSWORD = 'yeni sifre 1';

let app: FastifyInstance;

// Tests register the same phone again and again, which works just because each one gets a server
// without the earlier accounts.
serverPerTest((started) => {
  app = started;
});

/**
 * A complete, valid form. Overrides are spread last, so a failing case differs from a working one
 * in the named fields alone.
 */
const form = (over: Record<string, unknown> = {}) => ({
  first_name: 'Deniz',
  last_name: 'Ak Yıldız',
  phone: PHONE,
  email: 'deniz@example.com',
  password: PASSWORD,
  ...over,
});

/**
 * Opens a registration that is expected to succeed and collects what the confirmation needs: the
 * session id and the template ids in the order received.
 */
async function init(over: Record<string, unknown> = {}) {
  const data = dataOf(await call(app, 'POST', `${AUTH}/register-init`, { body: form(over) }));
  const contracts = data.contracts as { template_id: number; body_rendered_html: string }[];
  return {
    id: String(data.registration_session_id),
    data,
    ids: contracts.map((c) => c.template_id),
    contracts,
  };
}

/**
 * Returns the raw response, so callers can check a refusal as well as a success.
 */
function confirm(body: Record<string, unknown>) {
  return call(app, 'POST', `${AUTH}/register-confirm`, { body });
}

describe('registration', () => {
  it('creates an account that is signed in, has its contracts and can log in again', async () => {
    // Sent in lower case on purpose: the referral code must be accepted regardless of case.
    const { id, ids, data, contracts } = await init({ referrer_code: VALID_REFERRAL_CODE.toLowerCase() });
    assert.equal(data.confirm_method, 'sms_otp');
    assert.ok(contracts.length >= 3);
    // The contract must already carry the user's name before it is accepted, with the Turkish
    // letters intact.
    assert.match(contracts[0]?.body_rendered_html ?? '', /Deniz Ak Yıldız/);

    // The code is fetched by phone and purpose through the test helper, as the register-init reply
    // is not where the test looks for it.
    const code = await sentCode(app, PHONE, 'register');
    const done = dataOf(
      await confirm({ registration_session_id: id, accepted_template_ids: ids, otp_code: code }),
    );
    const user = done.user as Record<string, unknown>;
    assert.equal(user.first_name, 'Deniz');
    assert.equal(user.last_name, 'Ak Yıldız');
    assert.equal(user.phone, PHONE);
    // The allowed characters leave out 0, 1, I, L and O, which are easily confused when a code is
    // read aloud or typed.
    assert.match(String(user.referral_code), /^REF-[2-9A-HJKMNP-Z]{6}$/);
    assert.equal((done.signed_contracts as unknown[]).length, ids.length);

    const token = String(done.access_token);
    const me = dataOf(await call(app, 'GET', `${AUTH}/me`, { token }));
    // Confirming by SMS code proves the phone number, but identity check and approval remain open
    // as separate steps.
    assert.equal(me.phone_verified, true);
    assert.equal(me.kyc_status, 'none');
    assert.equal(me.approval_status, 'pending');
    const mine = dataOf(await call(app, 'GET', '/api/v1/users/me/contracts', { token }));
    assert.equal((mine.contracts as unknown[]).length, ids.length);

    // A fresh login shows that the password was stored with the account. Note the field names:
    // login returns `token`, the confirmation returns `access_token`.
    const again = dataOf(
      await call(app, 'POST', `${AUTH}/login`, { body: { phone: PHONE, password: PASSWORD } }),
    );
    assert.equal(typeof again.token, 'string');

    // The same phone cannot register twice.
    const twice = await call(app, 'POST', `${AUTH}/register-init`, { body: form() });
    assert.equal(twice.body.error?.code, 'PHONE_ALREADY_REGISTERED');
  });

  it('confirms without a code when the confirm method is "none"', async () => {
    // Has to be set before `init`, because the reply to register-init already tells the client
    // which method applies.
    dataOf(await call(app, 'POST', '/__dev/registration', { body: { confirm_method: 'none' } }));
    const { id, ids, data } = await init();
    assert.equal(data.confirm_method, 'none');
    // No code is sent, so there is no expiry to report.
    assert.equal(data.otp_expires_at, null);
    const done = dataOf(await confirm({ registration_session_id: id, accepted_template_ids: ids }));
    assert.equal(typeof done.access_token, 'string');
  });

  it('escapes what the user typed into the contract text', async () => {
    const { contracts } = await init({ first_name: '<img src=x>', last_name: 'A&B' });
    const html = contracts[0]?.body_rendered_html ?? '';
    assert.ok(!html.includes('<img'));
    // The exact match also rules out double escaping: each special character must be replaced
    // once, so the reader sees what the user typed.
    assert.match(html, /&lt;img src=x&gt; A&amp;B/);
  });

  // Each row changes one field of the valid form. The long address has 245 letters plus 10 more
  // characters, 255 in all and thus one over the limit; the password has seven characters; the
  // last name is a single space, which must count as empty.
  const initFailures: [string, Record<string, unknown>, string][] = [
    ['a registered phone', { phone: DEMO_ACCOUNTS.investor.phone }, 'PHONE_ALREADY_REGISTERED'],
    ['an unknown referral code', { referrer_code: 'REF-ZZZZZZ' }, 'INVALID_REFERRAL_CODE'],
    ['no e-mail', { email: '' }, 'EMAIL_REQUIRED'],
    ['a malformed e-mail', { email: 'a@b' }, 'EMAIL_INVALID'],
    ['an e-mail longer than 254 characters', { email: `${'a'.repeat(245)}@quvara.co` }, 'EMAIL_INVALID'],
    ['a short password', { password: '1234567' }, 'VALIDATION_ERROR'],
    ['no last name', { last_name: ' ' }, 'VALIDATION_ERROR'],
  ];
  for (const [name, over, code] of initFailures) {
    it(`register-init refuses ${name} with ${code}`, async () => {
      const result = await call(app, 'POST', `${AUTH}/register-init`, { body: form(over) });
      assert.equal(result.body.success, false);
      assert.equal(result.body.error?.code, code);
    });
  }

  it('answers 100 KB of dots for an e-mail at once', async () => {
    // Time is taken around the whole request, so the 500 ms cover parsing the large body as well
    // as checking the address.
    const started = performance.now();
    const result = await call(app, 'POST', `${AUTH}/register-init`, {
      body: form({ email: `a@${'.'.repeat(100_000)}` }),
    });
    assert.equal(result.body.error?.code, 'EMAIL_INVALID');
    // A pattern that retries every split between the dots would need time growing far faster than
    // the input and miss this limit by a wide margin.
    assert.ok(performance.now() - started < 500, 'the check must not backtrack');
  });

  it('names the failing fields of a validation error', async () => {
    const result = await call(app, 'POST', `${AUTH}/register-init`, {
      body: form({ first_name: '', phone: '123', password: 'x' }),
    });
    // Sorted, because the order of the fields is not promised. The valid last name and e-mail must
    // be absent, and all three errors must arrive together, not one per attempt.
    assert.deepEqual(Object.keys(result.body.error?.fields ?? {}).sort(), [
      'first_name',
      'password',
      'phone',
    ]);
  });

  it('refuses when the templates are not published', async () => {
    // The form sent next is valid, so the refusal can come from this setting alone.
    await call(app, 'POST', '/__dev/registration', { body: { templates_available: false } });
    const result = await call(app, 'POST', `${AUTH}/register-init`, { body: form() });
    assert.equal(result.body.error?.code, 'TEMPLATE_NOT_AVAILABLE');
  });

  it('wants every contract accepted, and a mismatch does not use up the code', async () => {
    const { id, ids } = await init();
    const code = await sentCode(app, PHONE, 'register');
    // The first contract is left out while the code is correct, so the contracts are what is
    // refused.
    const partial = await confirm({
      registration_session_id: id,
      accepted_template_ids: ids.slice(1),
      otp_code: code,
    });
    assert.equal(partial.body.error?.code, 'CONTRACTS_MISMATCH');
    // The same code works on the second try, which requires the contract check to run before the
    // code is consumed.
    const done = await confirm({ registration_session_id: id, accepted_template_ids: ids, otp_code: code });
    assert.equal(done.body.success, true);
  });

  it('counts wrong codes down and then ends the registration', async () => {
    const { id, ids } = await init();
    // Derived from the code really sent, so the wrong code cannot match it by chance.
    const wrong = otherCode(await sentCode(app, PHONE, 'register'));
    const first = await confirm({ registration_session_id: id, accepted_template_ids: ids, otp_code: wrong });
    assert.equal(first.body.error?.code, 'INVALID_OTP');
    // Five tries in total: the first wrong one leaves 4.
    assert.equal(first.body.error?.attempts_remaining, 4);
    // Tries two to four, leaving one. Their replies are not checked here.
    for (let i = 0; i < 3; i++)
      await confirm({ registration_session_id: id, accepted_template_ids: ids, otp_code: wrong });
    // The fifth wrong code uses up the last try and gets its own error, not another INVALID_OTP.
    const last = await confirm({ registration_session_id: id, accepted_template_ids: ids, otp_code: wrong });
    assert.equal(last.body.error?.code, 'OTP_ATTEMPTS_EXCEEDED');
    // The registration is gone by now, so the reply is about the session and no longer about the
    // code.
    const after = await confirm({ registration_session_id: id, accepted_template_ids: ids, otp_code: wrong });
    assert.equal(after.body.error?.code, 'SESSION_EXPIRED');
  });

  it('expires an open registration after 30 minutes', async () => {
    // Without an SMS code in play, the later refusal can come from the age of the registration
    // alone.
    dataOf(await call(app, 'POST', '/__dev/registration', { body: { confirm_method: 'none' } }));
    const { id, ids } = await init();
    // 1800 seconds with no margin added: at 30 minutes the registration must already be closed.
    await call(app, 'POST', '/__dev/clock', { body: { advance_seconds: 30 * 60 } });
    const result = await confirm({ registration_session_id: id, accepted_template_ids: ids });
    assert.equal(result.body.error?.code, 'SESSION_EXPIRED');
  });

  it('forgets open registrations and settings on reset', async () => {
    await call(app, 'POST', '/__dev/registration', { body: { confirm_method: 'none' } });
    const { id, ids } = await init();
    await call(app, 'POST', '/__dev/reset');
    // A forgotten session id is answered like an expired one, so the client can simply start over
    // in both cases.
    const result = await confirm({ registration_session_id: id, accepted_template_ids: ids });
    assert.equal(result.body.error?.code, 'SESSION_EXPIRED');
    // A second registration shows that the confirm method is back at its default, since 'none' was
    // set before the reset.
    const { data } = await init();
    assert.equal(data.confirm_method, 'sms_otp');
  });
});

describe('contracts', () => {
  it('serves the shared-deed text without a session', async () => {
    // No token is sent: the text must be readable before someone has an account.
    const data = dataOf(await call(app, 'GET', '/api/v1/contracts/templates/hisseli-tapu-devir'));
    assert.equal(typeof data.body_html, 'string');
    assert.equal(typeof data.version, 'number');
  });

  it('lists the signed contracts of the signed-in user only', async () => {
    const guest = await call(app, 'GET', '/api/v1/users/me/contracts');
    assert.equal(guest.body.error?.code, 'UNAUTHORIZED');

    const login = dataOf(
      await call(app, 'POST', `${AUTH}/login`, {
        body: { phone: DEMO_ACCOUNTS.investor.phone, password: 'Quvara123!' },
      }),
    );
    const token = String(login.token);
    const list = dataOf(await call(app, 'GET', '/api/v1/users/me/contracts', { token }));
    // The list must not be empty for the seeded investor, as the id of its first entry is needed
    // for both detail requests below.
    const first = (list.contracts as { signature_id: number }[])[0];
    assert.ok(first);
    const detail = dataOf(await call(app, 'GET', `/api/v1/contracts/${first.signature_id}`, { token }));
    assert.equal(typeof detail.body_rendered_html, 'string');

    const other = dataOf(
      await call(app, 'POST', `${AUTH}/login`, {
        body: { phone: DEMO_ACCOUNTS.admin.phone, password: 'Quvara123!' },
      }),
    );
    // The same signature id with another user's token. Even the admin account gets "not found", so
    // ownership decides here and not the role, and the reply does not confirm that the contract
    // exists.
    const denied = await call(app, 'GET', `/api/v1/contracts/${first.signature_id}`, {
      token: String(other.token),
    });
    assert.equal(denied.body.error?.code, 'CONTRACT_NOT_FOUND');
  });
});
