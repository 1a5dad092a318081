/*
 * Tests contract signing from opening an intent, through confirming it by SMS code or password, to
 * the action taking the resulting token. Requests go over HTTP to a server started for each test,
 * while the token is spent by calling consumeSignedToken directly, in the place of a purchase or
 * cancellation route. One test per intent type covers the normal path, driven by the payload
 * table. The others cover the limits: owner, age, number of tries, field validation and approved
 * KYC.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { SignConfirmResult } from '../../src/models/m2-signature/SignConfirmResult';
import { SignInitResult } from '../../src/models/m2-signature/SignInitResult';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../seed';
import { signedTokenFor } from '../signing-testing';
import { call, dataOf, login, otherCode, sentCode, serverPerTest } from '../testing';
import { consumeSignedToken, SIGN_INTENTS, type SignIntentType, type SignPayload } from './signing';

let app: FastifyInstance;

// The callback swaps in each newly started server; the helpers below read the variable when
// called, so they reach the current one.
serverPerTest((started) => {
  app = started;
});

/**
 * Keyed by the intent type, so a new intent doesn't compile until it has a payload here, and the
 * loop below then tests it without further work.
 */
const PAYLOADS: Record<SignIntentType, SignPayload> = {
  buy_wallet: { apartment_id: 11, m2_amount: 3 },
  buy_havale: { apartment_id: 11, m2_amount: 2 },
  sale_offer_create: { share_id: 5, m2_offered: 2, ask_price_m2_kurus: 4_500_000 },
  counter_offer_accept: { offer_id: 8 },
  cancel_7_gun: { sale_id: 21 },
  m2_transfer: { source_share_id: 5, source_m2: 12.5, target_apartment_id: 31 },
};

const investor = DEMO_ACCOUNTS.investor;
const signInit = (token: string | undefined, body: object) =>
  call(app, 'POST', '/api/v1/m2/sign-init', { token, body });
const signConfirm = (token: string | undefined, body: object) =>
  call(app, 'POST', '/api/v1/m2/sign-confirm', { token, body });

describe('sign-init and sign-confirm', () => {
  // The body is empty, so this also shows that the session is checked before the content;
  // otherwise a validation error would come back.
  for (const path of ['/api/v1/m2/sign-init', '/api/v1/m2/sign-confirm']) {
    it(`${path} needs a session`, async () => {
      const res = await call(app, 'POST', path, { body: {} });
      assert.equal(res.body.error?.code, 'UNAUTHORIZED');
    });
  }

  // Object.entries widens the keys to string, and the cast brings the intent type back for the
  // lookups inside.
  for (const [type, payload] of Object.entries(PAYLOADS) as [SignIntentType, SignPayload][]) {
    it(`${type}: the app reads the contract, confirms and the action accepts the token once`, async () => {
      const token = await login(app, investor);
      const init = SignInitResult.fromJson(dataOf(await signInit(token, { intent_type: type, payload })));
      assert.equal(init.templateTitle, SIGN_INTENTS[type].template.title);
      // The method the app reads from the reply must agree with the one the server's own table
      // gives for this intent.
      assert.equal(SignInitResult.usesPassword(init), SIGN_INTENTS[type].method === 'password');
      assert.match(init.contractPreviewHtml, /Ayşe Yılmaz/);
      // The signer must see the exact values being signed. They appear as plain numbers: 12.5 as
      // it is, and 4500000 without separators.
      for (const value of Object.values(payload)) assert.ok(init.contractPreviewHtml.includes(String(value)));

      // A code is looked up just for intents confirmed by SMS; the others take the account
      // password.
      const proof = SignInitResult.usesPassword(init)
        ? { password: DEMO_PASSWORD }
        : { otp_code: await sentCode(app, investor.phone, 'sign') };
      const confirmed = SignConfirmResult.fromJson(
        dataOf(await signConfirm(token, { intent_id: init.intentId, ...proof })),
      );
      assert.notEqual(confirmed.signedToken, '');

      const userId = investor.id;
      // Spending the token returns the payload that was signed, so an action can compare it with
      // what it is asked to do.
      assert.deepEqual(consumeSignedToken(app.ctx, confirmed.signedToken, userId, type), payload);
      // The same call again must give null, or one signature could pay for two actions.
      assert.equal(consumeSignedToken(app.ctx, confirmed.signedToken, userId, type), null, 'used up');
    });
  }

  it('a token is checked for its user, its intent and its age', async () => {
    const token = await login(app, investor);
    const other = DEMO_ACCOUNTS.otpInvestor.id;
    // Each check gets a token of its own, so a refusal can't be blamed on an earlier attempt
    // having used it up.
    const issue = () => signedTokenFor(app, token, investor, 'buy_wallet', PAYLOADS.buy_wallet);
    assert.equal(consumeSignedToken(app.ctx, await issue(), other, 'buy_wallet'), null);
    assert.equal(consumeSignedToken(app.ctx, await issue(), investor.id, 'buy_havale'), null);
    // Issued before the clock moves, so that it is 301 seconds old when it is tried. The user and
    // the intent are right this time, which leaves age as the reason.
    const late = await issue();
    await call(app, 'POST', '/__dev/clock', { body: { advance_seconds: 301 } });
    assert.equal(consumeSignedToken(app.ctx, late, investor.id, 'buy_wallet'), null);
    // Request bodies may hold anything here, so values that aren't strings must give null as well,
    // and not throw.
    for (const bad of ['', null, 42, 'sgn_made_up']) {
      assert.equal(consumeSignedToken(app.ctx, bad, investor.id, 'buy_wallet'), null);
    }
  });

  it('a wrong code counts down, the fifth locks the intent', async () => {
    const token = await login(app, investor);
    const init = dataOf(await signInit(token, { intent_type: 'buy_wallet', payload: PAYLOADS.buy_wallet }));
    const code = await sentCode(app, investor.phone, 'sign');
    // Each wrong code takes one try off: after the first, four are left, and after the fourth,
    // one.
    for (const left of [4, 3, 2, 1]) {
      const res = await signConfirm(token, { intent_id: init.intent_id, otp_code: otherCode(code) });
      assert.equal(res.body.error?.code, 'OTP_INVALID');
      assert.equal(res.body.error?.attempts_remaining, left);
    }
    // The fifth wrong code reports zero left and changes the error code, which tells the app that
    // this intent is finished.
    const locked = await signConfirm(token, { intent_id: init.intent_id, otp_code: otherCode(code) });
    assert.equal(locked.body.error?.code, 'SIGN_TOO_MANY_ATTEMPTS');
    assert.equal(locked.body.error?.attempts_remaining, 0);
    // Even the right code is refused now; otherwise the lock would just slow down guessing.
    const late = await signConfirm(token, { intent_id: init.intent_id, otp_code: code });
    assert.equal(late.body.error?.code, 'SIGN_TOO_MANY_ATTEMPTS');
  });

  it('a wrong password counts down and leaves the right one working', async () => {
    const token = await login(app, investor);
    // A cancellation is confirmed by password by default, so no test control is needed.
    const init = dataOf(
      await signInit(token, { intent_type: 'cancel_7_gun', payload: PAYLOADS.cancel_7_gun }),
    );
    assert.equal(init.confirm_method, 'password');
    const wrong = await signConfirm(token, { intent_id: init.intent_id, password: 'yanlış-şifre' });
    assert.equal(wrong.body.error?.code, 'INVALID_PASSWORD');
    assert.equal(wrong.body.error?.attempts_remaining, 4);
    // A code sent in place of the password doesn't count as one: the intent's own method decides
    // which field is read.
    const missing = await signConfirm(token, { intent_id: init.intent_id, otp_code: '123456' });
    assert.equal(missing.body.error?.code, 'PASSWORD_REQUIRED');
    // Goes through after one wrong and one missing password, so neither of them closed the intent.
    dataOf(await signConfirm(token, { intent_id: init.intent_id, password: DEMO_PASSWORD }));
    // An intent yields one signature; repeating it, even with the right password, is refused.
    const again = await signConfirm(token, { intent_id: init.intent_id, password: DEMO_PASSWORD });
    assert.equal(again.body.error?.code, 'INTENT_ALREADY_SIGNED');
  });

  it("another user's intent, an expired one and an unknown one are refused", async () => {
    const token = await login(app, investor);
    const init = dataOf(await signInit(token, { intent_type: 'buy_wallet', payload: PAYLOADS.buy_wallet }));
    const code = await sentCode(app, investor.phone, 'sign');
    const otherToken = await login(app, DEMO_ACCOUNTS.unverifiedInvestor);
    // The code is right and just the user differs. The answer equals the one for an unknown
    // intent, so it doesn't give away that the intent exists.
    const foreign = await signConfirm(otherToken, { intent_id: init.intent_id, otp_code: code });
    assert.equal(foreign.body.error?.code, 'INTENT_NOT_FOUND');
    const unknown = await signConfirm(token, { intent_id: 'si_nope', otp_code: code });
    assert.equal(unknown.body.error?.code, 'INTENT_NOT_FOUND');
    // The intent must have lapsed after 901 seconds. Its code is just as old, but the app has to
    // be told about the intent, since it needs to open a new one.
    await call(app, 'POST', '/__dev/clock', { body: { advance_seconds: 901 } });
    const expired = await signConfirm(token, { intent_id: init.intent_id, otp_code: code });
    assert.equal(expired.body.error?.code, 'INTENT_EXPIRED');
  });

  it('bad intents and payloads are named field by field', async () => {
    const token = await login(app, investor);
    // Each case pairs a request with the field that must be named; payload fields carry the
    // payload prefix. A purchase takes whole m², so 1.5 fails although a transfer accepts 12.5,
    // and the text '11' isn't converted to a number. The name toString exists on plain JavaScript
    // objects, so a careless table lookup would accept it as an intent.
    const cases: [object, string][] = [
      [{ intent_type: 'buy_everything', payload: {} }, 'intent_type'],
      [{ intent_type: 'buy_wallet', payload: { apartment_id: 11, m2_amount: 1.5 } }, 'payload.m2_amount'],
      [{ intent_type: 'buy_wallet', payload: { apartment_id: '11', m2_amount: 1 } }, 'payload.apartment_id'],
      [
        { intent_type: 'sale_offer_create', payload: { share_id: 5, m2_offered: 2 } },
        'payload.ask_price_m2_kurus',
      ],
      [
        {
          intent_type: 'm2_transfer',
          payload: { source_share_id: 5, source_m2: -1, target_apartment_id: 3 },
        },
        'payload.source_m2',
      ],
      [{ intent_type: 'toString', payload: {} }, 'intent_type'],
    ];
    for (const [body, field] of cases) {
      const res = await signInit(token, body);
      assert.equal(res.body.error?.code, 'VALIDATION_ERROR', JSON.stringify(body));
      // The message repeats the request, because the cases share one test and a failure wouldn't
      // show which one it was.
      assert.ok(res.body.error?.fields?.[field], `${field} named for ${JSON.stringify(body)}`);
    }
  });

  it('an investor without approved KYC cannot open an intent', async () => {
    const token = await login(app, DEMO_ACCOUNTS.kycNoneInvestor);
    // The payload is valid, so the missing KYC approval is the reason for the refusal; its status
    // comes along in the error.
    const res = await signInit(token, { intent_type: 'buy_wallet', payload: PAYLOADS.buy_wallet });
    assert.equal(res.body.error?.code, 'KYC_REQUIRED');
    assert.equal(res.body.error?.kyc_status, 'none');
  });

  it('a signed contract joins the user’s contracts; the test control switches the method', async () => {
    const token = await login(app, investor);
    // The account may already have contracts, so the test compares counts instead of expecting a
    // fixed number.
    const before = dataOf(await call(app, 'GET', '/api/v1/users/me/contracts', { token }))
      .contracts as unknown[];
    // This intent is confirmed by SMS code by default; the switch has to come before sign-init,
    // whose reply then names the password.
    dataOf(await call(app, 'POST', '/__dev/signing', { body: { confirm_method: 'password' } }));
    const init = dataOf(await signInit(token, { intent_type: 'buy_wallet', payload: PAYLOADS.buy_wallet }));
    assert.equal(init.confirm_method, 'password');
    // The reply isn't checked here; a failed confirmation would show up as a missing contract
    // below.
    await signConfirm(token, { intent_id: init.intent_id, password: DEMO_PASSWORD });
    const after = dataOf(await call(app, 'GET', '/api/v1/users/me/contracts', { token })).contracts as {
      title: string;
    }[];
    assert.equal(after.length, before.length + 1);
    // A new contract goes to the end of the list.
    assert.equal(after.at(-1)?.title, 'm² Satış Sözleşmesi');
  });
});
