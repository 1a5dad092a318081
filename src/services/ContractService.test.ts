/*
 * Checks ContractService through a fake API that gives one prepared reply per service, under a
 * fixed clock. The tests follow registration from its start to its confirmation, then the signed
 * contracts of a user, then the public template. For each call they pin down the request and how
 * the reply is read: missing keys take defaults, while a value of the wrong type rejects with
 * ReadError. The last table checks that a server refusal reaches the caller as it came.
 */
import { clock } from '@/core/clock';
import { ReadError } from '@/core/json';
import { RegisterInitResult } from '@/models/contract/RegisterInitResult';
import { failure, fakeApi, ok, type FakeReply } from '@/testing/screenKit';

import { ApiError } from './ApiError';
import { ContractService } from './ContractService';

/**
 * Fallback dates are counted from the current time, so only a fixed time lets the tests compare
 * them exactly.
 */
const NOW = Date.parse('2026-06-01T12:00:00Z');

/** A service whose one reply is `data` (or the given envelope), with or without a held token. */
function setup(data: unknown, token: string | null = null, reply: FakeReply = ok(data)) {
  // The token is null unless a test passes one, so calls that need a session must be given 'tok'.
  // When a reply is passed, data is not used.
  const { api, sent, fetchFn } = fakeApi([reply], { token });
  return { service: new ContractService(api), sent, fetchFn };
}

beforeEach(() => clock.setNowForTests(() => NOW));
afterEach(() => clock.setNowForTests());

describe('registerInit', () => {
  // It has no referralCode, so tests that use it unchanged also cover a caller who leaves that
  // field out.
  const request = {
    email: 'a@b.co',
    firstName: 'Ali',
    lastName: 'Veli Can',
    password: 'pw pw pw',
    phone: '05321234567',
  };

  test.each([
    ['lower-case code goes upper-case', 'ref-abc234', 'REF-ABC234'],
    ['empty code sends no key', '', undefined],
    ['no code sends no key', null, undefined],
  ])('%s', async (_name, referralCode, expected) => {
    const { service, sent } = setup({ registration_session_id: 'rs-1' });
    await service.registerInit({ ...request, referralCode });
    const [first] = sent;
    expect(first?.method).toBe('POST');
    expect(first?.path).toBe('/auth/register-init');
    // The key list is compared in order, with referrer_code last. This check is what proves the
    // key absent: reading a missing key below gives undefined just as a key set to undefined
    // would.
    const keys = ['first_name', 'last_name', 'phone', 'email', 'password'];
    if (expected !== undefined) keys.push('referrer_code');
    expect(Object.keys(first?.body as object)).toEqual(keys);
    expect((first?.body as Record<string, unknown>).referrer_code).toBe(expected);
  });

  // Only the exact text 'none' turns the code off. A missing method or 'NONE' still asks for one,
  // so an unknown value never skips the step.
  test.each([
    [{}, true],
    [{ confirm_method: 'sms_otp' }, true],
    [{ confirm_method: 'none' }, false],
    [{ confirm_method: 'NONE' }, true],
  ])('confirm method %j needs a code: %s', async (data, needsCode) => {
    const { service } = setup(data);
    const result = await service.registerInit(request);
    expect(RegisterInitResult.otpRequired(result)).toBe(needsCode);
  });

  test('contracts keep their order, skip non-objects and take defaults', async () => {
    // The 5 is skipped and leaves no gap, so B becomes the second contract, with id 0, version 1
    // and empty HTML. The absent confirm_method reads as 'sms_otp'.
    const { service } = setup({
      registration_session_id: 'rs-9',
      contracts: [
        { template_id: 7, title: 'A', version: 3, body_rendered_html: '<p>x</p>' },
        5,
        { title: 'B' },
      ],
    });
    const result = await service.registerInit(request);
    expect(result).toEqual({
      registrationSessionId: 'rs-9',
      confirmMethod: 'sms_otp',
      contracts: [
        { templateId: 7, title: 'A', version: 3, bodyRenderedHtml: '<p>x</p>' },
        { templateId: 0, title: 'B', version: 1, bodyRenderedHtml: '' },
      ],
    });
  });

  // The last two rows use keys that do not appear in the result. Their type is checked all the
  // same, so a wrong one rejects the whole reply.
  test.each([
    ['a number as the session id', { registration_session_id: 5 }],
    ['a text as the contract list', { contracts: 'x' }],
    ['a number as a contract title', { contracts: [{ title: 1 }] }],
    ['a text as a template id', { contracts: [{ template_id: '7' }] }],
    ['a number as the unused contract type', { contracts: [{ contract_type: 3 }] }],
    ['a number as an unused date', { otp_expires_at: 1 }],
  ])('%s fails the reading', async (_name, data) => {
    const { service } = setup(data);
    await expect(service.registerInit(request)).rejects.toBeInstanceOf(ReadError);
  });
});

describe('registerConfirm', () => {
  // An empty code leaves otp_code out of the body instead of sending it blank.
  test.each([
    ['', ['registration_session_id', 'accepted_template_ids']],
    ['123456', ['registration_session_id', 'accepted_template_ids', 'otp_code']],
  ])('code %j sends %j', async (code, keys) => {
    const { service, sent } = setup({ access_token: 't' });
    await service.registerConfirm([3, 1, 2], code, 'rs-1');
    const body = sent[0]?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(keys);
    // The ids are deliberately out of order here: they must go out as given, not sorted.
    expect(body.accepted_template_ids).toEqual([3, 1, 2]);
    expect(body.registration_session_id).toBe('rs-1');
  });

  test('reads the nested user flat', async () => {
    // The id 42.9 is cut to 42, not rounded to 43. The signed contracts are read but not returned,
    // and the text entry among them is skipped without failing the reply.
    const { service } = setup({
      access_token: 'tok',
      expires_at: '2026-07-01T00:00:00Z',
      user: {
        id: 42.9,
        first_name: 'Ali',
        last_name: 'Veli',
        phone: '05321234567',
        referral_code: 'REF-ABCDEF',
      },
      signed_contracts: [{ signature_id: 1, title: 'S' }, 'x'],
    });
    expect(await service.registerConfirm([1], '1234', 'rs')).toEqual({
      accessToken: 'tok',
      expiresAt: new Date('2026-07-01T00:00:00Z'),
      userId: 42,
      firstName: 'Ali',
      lastName: 'Veli',
      phone: '05321234567',
      referralCode: 'REF-ABCDEF',
    });
  });

  test.each([
    ['missing', {}],
    ['unparsable', { expires_at: 'soon' }],
    ['empty', { expires_at: '' }],
  ])('an expiry that is %s falls back to 30 days', async (_name, data) => {
    const { service } = setup(data);
    const result = await service.registerConfirm([], '', 'rs');
    // 30 days are 30 × 86,400 × 1,000 = 2,592,000,000 ms, so with the fixed clock the session ends
    // at 2026-07-01T12:00:00Z.
    expect(result.expiresAt.getTime()).toBe(NOW + 2_592_000_000);
    expect(result).toMatchObject({ accessToken: '', userId: 0, firstName: '', lastName: '' });
  });

  // Compare the numeric expiry with the text 'soon' above: a text that is no date falls back to 30
  // days, but a value that is not text fails the reading.
  test.each([
    ['a text user', { user: 'x' }],
    ['a text user id', { user: { id: '1' } }],
    ['a numeric token', { access_token: 5 }],
    ['a signed contract with a text signature id', { signed_contracts: [{ signature_id: 'x' }] }],
    ['a numeric expiry', { expires_at: 1234 }],
  ])('%s fails the reading', async (_name, data) => {
    const { service } = setup(data);
    await expect(service.registerConfirm([], '', 'rs')).rejects.toBeInstanceOf(ReadError);
  });
});

describe('signed contracts', () => {
  test('myContracts reads the list, skips non-objects and applies the flag and number rules', async () => {
    // The text 'true' does not count as a flag, so hasPdf is false; only the boolean turns it on.
    // Version 2.7 is cut to 2, the null entry is skipped, and the last entry shows the defaults.
    const { service, sent } = setup(
      {
        contracts: [
          { signature_id: 9, has_pdf: 'true', template_version: 2.7, signed_at: '2026-05-01T10:00:00Z' },
          null,
          { has_pdf: true },
        ],
      },
      'tok',
    );
    const list = await service.myContracts();
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/users/me/contracts', auth: 'Bearer tok' });
    expect(list).toEqual([
      {
        signatureId: 9,
        contractType: '',
        title: '',
        templateVersion: 2,
        serialNumber: '',
        signedAt: new Date('2026-05-01T10:00:00Z'),
        hasPdf: false,
      },
      // A missing signing time stays missing: it is shown as "—", never as the present time.
      expect.objectContaining({ signatureId: 0, templateVersion: 1, hasPdf: true, signedAt: null }),
    ]);
  });

  test('myContracts without a list is empty; a text list fails', async () => {
    // A missing list means no contracts, but a list of the wrong type must not pass for an empty
    // one.
    expect(await setup({}, 'tok').service.myContracts()).toEqual([]);
    await expect(setup({ contracts: 'x' }, 'tok').service.myContracts()).rejects.toBeInstanceOf(ReadError);
  });

  test('myContracts without a token fails with NO_TOKEN and sends nothing', async () => {
    const { service, fetchFn } = setup({});
    await expect(service.myContracts()).rejects.toMatchObject({ code: 'NO_TOKEN' });
    await expect(service.contractDetail(1)).rejects.toBeInstanceOf(ApiError);
    // Checked after both calls, so it covers the list and the detail together: neither reached the
    // network.
    expect(fetchFn).not.toHaveBeenCalled();
  });

  test('contractDetail asks by id and reads every kept key', async () => {
    // An unreadable signing date becomes null and does not fail the reading. The placeholders_data
    // text is tolerated too, and the exact comparison below shows that it is left out of the
    // result.
    const { service, sent } = setup(
      {
        title: 'Satış',
        template_version: 3,
        body_rendered_html: '<p>x</p>',
        serial_number: 'QV-1',
        signed_at: 'bad',
        signed_ip: '10.0.0.1',
        has_pdf: true,
        pdf_url: '/pdf/1',
        placeholders_data: 'not an object',
      },
      'tok',
    );
    expect(await service.contractDetail(15)).toEqual({
      title: 'Satış',
      templateVersion: 3,
      bodyRenderedHtml: '<p>x</p>',
      serialNumber: 'QV-1',
      signedAt: null,
      signedIp: '10.0.0.1',
      hasPdf: true,
      pdfUrl: '/pdf/1',
    });
    expect(sent[0]?.path).toBe('/contracts/15');
  });

  // The signature id is not part of the detail result, yet a text there still rejects the reply.
  test.each([
    ['a numeric title', { title: 1 }],
    ['a text signature id', { signature_id: 'x' }],
    ['a numeric pdf address', { pdf_url: 3 }],
  ])('contractDetail with %s fails the reading', async (_name, data) => {
    await expect(setup(data, 'tok').service.contractDetail(1)).rejects.toBeInstanceOf(ReadError);
  });
});

describe('fetchHisseliTapuTemplate', () => {
  test('works without a session and takes the defaults', async () => {
    // Neither key appears in the result, so 'yes' in place of a boolean does no harm. The missing
    // publication date becomes the current time, unlike a missing signing time, which stays null.
    const { service, sent } = setup({ is_informational_only: 'yes', title: 'T' });
    expect(await service.fetchHisseliTapuTemplate()).toEqual({
      version: 1,
      bodyHtml: '',
      infoMessage: '',
      publishedAt: new Date(NOW),
    });
    // The undefined auth asserts that no bearer header went out.
    expect(sent[0]).toMatchObject({ path: '/contracts/templates/hisseli-tapu-devir', auth: undefined });
  });

  test('a text version fails the reading', async () => {
    await expect(setup({ version: '2' }).service.fetchHisseliTapuTemplate()).rejects.toBeInstanceOf(
      ReadError,
    );
  });
});

// Each row wraps its call in a function because the service is only built inside the test, with
// the refusal as its reply.
test.each([
  [
    'registerInit',
    (s: ContractService) =>
      s.registerInit({
        email: 'a@b.co',
        firstName: 'A',
        lastName: 'B',
        password: 'pw',
        phone: '05321234567',
      }),
  ],
  ['registerConfirm', (s: ContractService) => s.registerConfirm([1], '123456', 'rs')],
  ['contractDetail', (s: ContractService) => s.contractDetail(3)],
])("%s passes the server's refusal on unchanged", async (_name, call) => {
  const refusal = failure('PHONE_ALREADY_EXISTS', 'Bu numara kayıtlı.', { attempts_remaining: 2 });
  // The token is needed for contractDetail, which would otherwise reject with NO_TOKEN before the
  // refusal could arrive.
  const { service } = setup(null, 'tok', refusal);
  // The catch turns the rejection into a value, so its class and its fields can both be checked. A
  // call that resolved by mistake would fail the class check.
  const error = await call(service).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiError);
  expect(error).toMatchObject({ code: 'PHONE_ALREADY_EXISTS', message: 'Bu numara kayıtlı.' });
});
