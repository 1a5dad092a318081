/*
 * These tests drive DocumentVerifyService against a fake API that answers from a prepared list and
 * records what was sent. Each test builds a service through setup, calls it, then looks either at
 * the recorded requests or at the parsed result. The reading cases feed in odd JSON on purpose:
 * some wrong values have to turn into defaults, while others have to fail the call.
 */
import { ReadError } from '@/core/json';
import { fakeApi, ok } from '@/testing/screenKit';

import { DocumentVerifyService } from './DocumentVerifyService';

/**
 * Signed out unless a token is passed, because verification has to work without a session. The
 * single queued reply also answers a second call, which the code request and check test below
 * relies on.
 */
function setup(data: unknown, token: string | null = null) {
  const { api, sent } = fakeApi([ok(data)], { token });
  return { service: new DocumentVerifyService(api), sent };
}

describe('requests', () => {
  test('verify sends the serial as a query, without a session and without a token header', async () => {
    const { service, sent } = setup({ valid: true });
    await service.verify('QV-2026-AB2CDE');
    expect(sent[0]?.method).toBe('GET');
    expect(sent[0]?.path).toBe('/documents/verify?serial=QV-2026-AB2CDE');
    expect(sent[0]?.auth).toBeUndefined();
  });

  test('a serial with characters that mean something in a URL stays one query value', async () => {
    const { service, sent } = setup({ valid: false });
    await service.verify('QV&x=1#');
    // Unencoded, the & would start a second parameter and the # would cut off the rest as a
    // fragment. Encoding gives %26, %3D and %23, so the server gets the serial exactly as typed.
    expect(sent[0]?.path).toBe('/documents/verify?serial=QV%26x%3D1%23');
  });

  test('code request and code check post the serial (and the code)', async () => {
    const { service, sent } = setup({}, 'tok');
    await service.initiateOtp('QV-2026-AB2CDE');
    await service.checkOtp('QV-2026-AB2CDE', '123456');
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/documents/verify/initiate-otp', { serial_number: 'QV-2026-AB2CDE' }],
      ['POST', '/documents/verify/check-otp', { serial_number: 'QV-2026-AB2CDE', otp_code: '123456' }],
    ]);
    expect(sent[0]?.auth).toBe('Bearer tok');
  });
});

describe('reading a verification', () => {
  // toMatchObject compares just the keys a row lists, so most rows name a single field and the
  // 'nothing' row spells out the defaults. A flag of 'true' or 1 reads as false, so a loosely
  // typed reply does not make a document valid.
  test.each([
    ['valid as a string', { valid: 'true' }, { valid: false }],
    ['valid as 1', { valid: 1 }, { valid: false }],
    ['serial as a number', { serial_number: 20260001 }, { serialNumber: '20260001' }],
    [
      'nothing',
      {},
      {
        valid: false,
        serialNumber: '',
        visibility: null,
        verificationMessage: '',
        document: null,
        fullAccess: null,
      },
    ],
    ['document as a string', { document: 'x' }, { document: null }],
    ['document as a list', { document: [{}] }, { document: null }],
    ['full access as a list', { full_access: [] }, { fullAccess: null }],
    [
      'full access',
      {
        full_access: { available: true, instruction: 'Sahibinden kod alın', owner_phone_masked: '0532***33' },
      },
      { fullAccess: { available: true, instruction: 'Sahibinden kod alın', ownerPhoneMasked: '0532***33' } },
    ],
  ])('%s', async (_name, data, expected) => {
    const { service } = setup(data);
    expect(await service.verify('S')).toMatchObject(expected);
  });

  // The number 42 has to give null even though new Date(42) would be a real moment, so a date is
  // accepted as text and not as a count of milliseconds.
  test.each([
    ['', null],
    ['gün', null],
    [42, null],
    ['2026-02-05T10:00:00Z', '2026-02-05T10:00:00.000Z'],
  ])('issued_at %j', async (issuedAt, iso) => {
    const { service } = setup({ valid: true, document: { issued_at: issuedAt } });
    const result = await service.verify('S');
    expect(result.document?.issuedAt?.toISOString() ?? null).toBe(iso);
  });

  test('a document keeps its owner, details and texts; maps of the wrong type are dropped', async () => {
    const { service } = setup({
      valid: true,
      document: {
        type: 'contract',
        type_label: 'Satış Sözleşmesi',
        title: 7,
        masked_owner: { name: 'A*** Y***', phone: null },
        masked_details: ['m2'],
        owner: { name: 'Ayşe Yılmaz', phone: 5321112233 },
        details: { m2: 3, sale_no: 'S-1' },
        file_url: 'https://x.test/a.pdf',
      },
    });
    const doc = (await service.verify('S')).document;
    // toEqual fails on an extra key, so this also shows that type is not carried over. Numbers
    // where text belongs become text (7 gives '7'), the list in masked_details gives null, and
    // values inside details stay as they came.
    expect(doc).toEqual({
      typeLabel: 'Satış Sözleşmesi',
      title: '7',
      issuedAt: null,
      projectName: null,
      fileUrl: 'https://x.test/a.pdf',
      maskedOwner: { name: 'A*** Y***', phone: null },
      maskedDetails: null,
      owner: { name: 'Ayşe Yılmaz', phone: '5321112233' },
      details: { m2: 3, sale_no: 'S-1' },
    });
  });
});

describe('reading a code request', () => {
  // An absent value means 180 seconds, but a 0 that was sent stays 0, so the default must not be
  // chosen by truthiness. Fractions are cut off: 90.7 gives 90.
  test.each([
    [{}, 180],
    [{ expires_in_seconds: 90.7 }, 90],
    [{ expires_in_seconds: 0 }, 0],
  ])('%j → %d seconds', async (data, seconds) => {
    const { service } = setup(data);
    expect((await service.initiateOtp('S')).expiresInSeconds).toBe(seconds);
  });

  test('seconds that are not a number fail the reply with an ordinary error', async () => {
    const { service } = setup({ expires_in_seconds: '90' });
    await expect(service.initiateOtp('S')).rejects.toBeInstanceOf(ReadError);
  });
});
