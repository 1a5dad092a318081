/*
 * Covers both steps of signing: signInit opens an intent for an action, and signConfirm trades its
 * id plus a code or password for a signed token. Each test queues one reply in a fake API, makes a
 * call, and checks either the recorded request or the parsed result. The clock is frozen
 * throughout, because missing expiry times are worked out from the current time. The last group
 * tests the helper that pulls a usable token out of a confirmation result.
 */
import { clock } from '@/core/clock';
import { ReadError } from '@/core/json';
import { SignConfirmResult } from '@/models/m2-signature/SignConfirmResult';
import { SignInitResult } from '@/models/m2-signature/SignInitResult';
import { failure, fakeApi, ok, type FakeReply } from '@/testing/screenKit';

import { ApiError } from './ApiError';
import { M2SignatureService } from './M2SignatureService';

const NOW = Date.parse('2026-06-01T12:00:00Z');

// With the time held at NOW, fallback expiry times can be compared to the millisecond. The
// afterEach call, without an argument, undoes this so that later tests do not inherit it.
beforeEach(() => clock.setNowForTests(() => NOW));
afterEach(() => clock.setNowForTests());

/**
 * Passing null as the token gives a signed-out client. fetchFn is handed out so that a test can
 * prove the network was never reached.
 */
function setup(reply: FakeReply, token: string | null = 'tok') {
  const { api, sent, fetchFn } = fakeApi([reply], { token });
  return { service: new M2SignatureService(api), sent, fetchFn };
}

describe('signInit', () => {
  test.each([
    [
      3,
      '{"intent_type":"m2_transfer","payload":{"source_share_id":4,"source_m2":3.0,"target_apartment_id":9}}',
    ],
    [
      2.5,
      '{"intent_type":"m2_transfer","payload":{"source_share_id":4,"source_m2":2.5,"target_apartment_id":9}}',
    ],
  ])('the transferred m² (%s) go out as a real number, the ids as integers', async (m2, raw) => {
    const { service, sent } = setup(ok({ intent_id: 'in-1' }));
    await service.signInit('m2_transfer', { source_share_id: 4, source_m2: m2, target_apartment_id: 9 });
    // The raw text has to be compared: after parsing, 3.0 and 3 are the same number and a lost
    // decimal point would go unnoticed.
    expect(sent[0]?.rawBody).toBe(raw);
  });

  test('posts the intent type and the payload unchanged, with the session token', async () => {
    const { service, sent } = setup(ok({ intent_id: 'in-1' }));
    await service.signInit('m2_transfer', { source_share_id: 4, source_m2: 12.5, target_apartment_id: 9 });
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('POST');
    expect(sent[0]?.path).toBe('/m2/sign-init');
    expect(sent[0]?.auth).toBe('Bearer tok');
    expect(sent[0]?.body).toEqual({
      intent_type: 'm2_transfer',
      payload: { source_share_id: 4, source_m2: 12.5, target_apartment_id: 9 },
    });
    expect(sent[0]?.rawBody).toContain('"source_m2":12.5');
  });

  test.each([
    [{}, { intentId: '', templateTitle: '', contractPreviewHtml: '', confirmMethod: 'sms_otp' }, false],
    [{ confirm_method: 'password' }, { confirmMethod: 'password' }, true],
    [{ confirm_method: 'PASSWORD' }, { confirmMethod: 'PASSWORD' }, false],
    [{ confirm_method: 'sms_otp' }, { confirmMethod: 'sms_otp' }, false],
    [
      { intent_id: 'in-7', template_title: 'Satış', contract_preview_html: '<p>x</p>', template_id: 3.9 },
      { intentId: 'in-7', templateTitle: 'Satış', contractPreviewHtml: '<p>x</p>' },
      false,
    ],
  ])('reads %j', async (data, expected, usesPassword) => {
    const { service } = setup(ok(data));
    const result = await service.signInit('buy_wallet', { apartment_id: 1, m2_amount: 2 });
    expect(result).toMatchObject(expected);
    // The match is exact and case-sensitive: 'password' gives true, while 'PASSWORD' is kept as
    // text but gives false. A missing method reads as 'sms_otp', so the code route is the default.
    expect(SignInitResult.usesPassword(result)).toBe(usesPassword);
  });

  test('expiry times fall back to fifteen minutes from now', async () => {
    const { service } = setup(ok({ otp_expires_at: 'soon', intent_expires_at: '2026-06-01T12:05:00Z' }));
    const result = await service.signInit('buy_wallet', { apartment_id: 1, m2_amount: 2 });
    // 'soon' is not a date, so this expiry becomes 12:00 plus 900,000 ms, which is 12:15. The two
    // times are read separately, so the valid 12:05 beside it is kept.
    expect(result.otpExpiresAt.getTime()).toBe(NOW + 900_000);
    expect(result.intentExpiresAt.toISOString()).toBe('2026-06-01T12:05:00.000Z');
  });

  // Absent keys get defaults, but a key that is present with the wrong type fails the whole reply.
  // That holds for the template id and intent type too.
  test.each([
    ['a number as the title', { template_title: 5 }],
    ['a flag as the method', { confirm_method: true }],
    ['text as the template id', { template_id: '3' }],
    ['a number as the intent type', { intent_type: 1 }],
  ])('%s fails the reading with an ordinary error', async (_name, data) => {
    const { service } = setup(ok(data));
    const run = service.signInit('buy_wallet', { apartment_id: 1, m2_amount: 2 });
    await expect(run).rejects.toBeInstanceOf(ReadError);
    // Both checks await the same promise, so just one request is made. Callers can tell an
    // unreadable reply from a server refusal because the two error classes stay apart.
    await expect(run).rejects.not.toBeInstanceOf(ApiError);
  });

  test("the server's error arrives as it is", async () => {
    const { service } = setup(failure('KYC_REQUIRED', 'Kimlik doğrulaması gerekli.'));
    await expect(service.signInit('buy_havale', { apartment_id: 1, m2_amount: 2 })).rejects.toMatchObject({
      code: 'KYC_REQUIRED',
      message: 'Kimlik doğrulaması gerekli.',
    });
  });
});

describe('signConfirm', () => {
  // Null and the empty string are treated alike: the key is left out and not sent empty. With both
  // given, the password goes into the body before the code, although the code is the earlier
  // argument.
  test.each([
    ['code only', '123456', null, { intent_id: 'in-1', otp_code: '123456' }],
    ['password only', null, 'pw pw', { intent_id: 'in-1', password: 'pw pw' }],
    ['empty password and a code', '1234', '', { intent_id: 'in-1', otp_code: '1234' }],
    ['both empty', '', '', { intent_id: 'in-1' }],
    ['both given', '1234', 'pw', { intent_id: 'in-1', password: 'pw', otp_code: '1234' }],
  ])('%s', async (_name, code, password, body) => {
    const { service, sent } = setup(ok({ signed_token: 'st-1' }));
    await service.signConfirm('in-1', code, password);
    expect(sent[0]?.path).toBe('/m2/sign-confirm');
    // toEqual ignores key order, which is why the key lists are compared separately below.
    expect(sent[0]?.body).toEqual(body);
    // Key order as the server documents it.
    expect(Object.keys(sent[0]?.body as object)).toEqual(Object.keys(body));
  });

  // 12:03 is 180,000 ms after NOW. A missing or empty expiry falls back to 300,000 ms, five
  // minutes, which is shorter than the fifteen used for signInit.
  test.each([
    [{ signed_token: 'st-9', signed_token_expires_at: '2026-06-01T12:03:00Z' }, 'st-9', NOW + 180_000],
    [{}, '', NOW + 300_000],
    [{ signed_token: 'st-2', signed_token_expires_at: '' }, 'st-2', NOW + 300_000],
  ])('reads %j', async (data, token, expiresAtMs) => {
    const { service } = setup(ok(data));
    const result = await service.signConfirm('in-1', '123456', null);
    expect(result.signedToken).toBe(token);
    expect(result.signedTokenExpiresAt.getTime()).toBe(expiresAtMs);
  });

  test('wrong code: attempts remaining come with the error', async () => {
    // The extra field in the error reply is what surfaces as attemptsRemaining on the ApiError.
    const { service } = setup(failure('OTP_INVALID', 'Kod hatalı.', { attempts_remaining: 3 }));
    const run = service.signConfirm('in-1', '000000', null);
    await expect(run).rejects.toBeInstanceOf(ApiError);
    await expect(run).rejects.toMatchObject({ attemptsRemaining: 3 });
  });
});

describe('without a session', () => {
  test.each([
    ['sign-init', (s: M2SignatureService) => s.signInit('buy_wallet', { apartment_id: 1, m2_amount: 1 })],
    ['sign-confirm', (s: M2SignatureService) => s.signConfirm('in-1', '123456', null)],
  ])('%s fails with NO_TOKEN and sends nothing', async (_name, run) => {
    const { service, fetchFn } = setup(ok({}), null);
    await expect(run(service)).rejects.toMatchObject({ code: 'NO_TOKEN' });
    // The rejection alone could also come from a server reply; the untouched fetch shows that the
    // token check comes first.
    expect(fetchFn).not.toHaveBeenCalled();
  });
});

describe('SignConfirmResult.tokenOf', () => {
  // An empty token counts as none, so callers can test for null alone. The expiry plays no part:
  // the last row's token ends exactly at NOW and is still returned.
  test.each([
    [null, null],
    [undefined, null],
    [{ signedToken: '', signedTokenExpiresAt: new Date(NOW) }, null],
    [{ signedToken: 'st-1', signedTokenExpiresAt: new Date(NOW) }, 'st-1'],
  ])('%j → %j', (result, token) => {
    expect(SignConfirmResult.tokenOf(result)).toBe(token);
  });
});
