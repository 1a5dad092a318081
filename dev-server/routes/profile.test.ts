/*
 * Covers identity (KYC) submission, profile edits, contact changes, deactivation and the avatar,
 * with a server for each test that serverPerTest hands over through app. JSON requests go through
 * call, while upload builds real multipart bodies for the photograph endpoints. Most tests sign in
 * a demo account that is seeded in the state they need, act once, and then read the status or
 * profile back through a separate request. Refusal tests also compare the message text, since the
 * app shows that message alone.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { DEMO_ACCOUNTS, type DemoAccount } from '../seed';
import { call, dataOf, type Envelope, login, sentCode, serverPerTest } from '../testing';

/**
 * Both samples hold just enough for sniffImage, which reads three bytes to recognise a JPEG and
 * eight for a PNG. They are not complete pictures, and nothing on the upload path decodes them.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);

let app: FastifyInstance;

serverPerTest((started) => {
  app = started;
});

type Part = [name: string, content: Buffer | string];

/**
 * Sends the parts in the order given, with a string as a text field and a Buffer as a file. Each
 * file is named .jpg even when it holds a PNG, so the server can only learn the type from the
 * bytes.
 */
async function upload(url: string, token: string, parts: Part[]) {
  const form = new FormData();
  for (const [name, content] of parts) {
    if (typeof content === 'string') form.append(name, content);
    else form.append(name, new Blob([new Uint8Array(content)]), `${name}.jpg`);
  }
  // Response does the multipart encoding and puts the matching boundary into its content-type
  // header. Body and header must come from the same object, or the server could not split the
  // parts.
  const encoded = new Response(form);
  const payload = Buffer.from(await encoded.arrayBuffer());
  const response = await app.inject({
    method: 'POST',
    url,
    headers: {
      authorization: `Bearer ${token}`,
      accept: 'application/json',
      'content-type': encoded.headers.get('content-type') ?? '',
    },
    payload,
  });
  return response.json<Envelope>();
}

const kycStatus = async (token: string) =>
  dataOf(await call(app, 'GET', '/api/v1/profile/kyc-status', { token }));

/**
 * The three required parts come first and the optional address proof last; the tests below rely on
 * that order when they slice this list.
 */
const FOUR: Part[] = [
  ['tc_front', JPEG],
  ['tc_back', JPEG],
  ['selfie', PNG],
  ['address_proof', JPEG],
];

describe('KYC status per account', () => {
  // Each row gives the account, its status, whether it may apply again, and how many documents it
  // is seeded with.
  const cases: [keyof typeof DEMO_ACCOUNTS, string, boolean, number][] = [
    ['investor', 'approved', false, 4],
    ['kycNoneInvestor', 'none', false, 0],
    ['kycPendingInvestor', 'pending', false, 3],
    ['kycRejectedInvestor', 'rejected', true, 4],
  ];
  for (const [account, status, canResubmit, docs] of cases) {
    it(`${account}: ${status}`, async () => {
      const token = await login(app, DEMO_ACCOUNTS[account]);
      const k = await kycStatus(token);
      assert.equal(k.kyc_status, status);
      assert.equal(k.can_resubmit, canResubmit);
      assert.equal((k.documents as unknown[]).length, docs);
      // Comparing two booleans checks both directions: the date is present for an approved account
      // and null for the others. The next line does the same for the rejection reason.
      assert.equal(k.approved_at === null, status !== 'approved');
      assert.equal(typeof k.rejection_reason === 'string', status === 'rejected');
      // The status is reported by two endpoints, and they have to agree.
      const p = dataOf(await call(app, 'GET', '/api/v1/profile', { token }));
      assert.equal(p.kyc_status, status);
    });
  }
});

describe('POST /kyc/submit', () => {
  it('takes the three required photographs and moves the account to pending', async () => {
    const token = await login(app, DEMO_ACCOUNTS.kycNoneInvestor);
    const r = await upload('/api/v1/kyc/submit', token, FOUR.slice(0, 3));
    assert.equal(r.success, true, JSON.stringify(r));
    const k = await kycStatus(token);
    assert.equal(k.kyc_status, 'pending');
    assert.equal(typeof k.submitted_at, 'string');
    // The documents come back under their own type names, in the order the parts were sent. The
    // address proof was not sent, so no entry stands for it.
    assert.deepEqual(
      (k.documents as { type: string; status: string }[]).map((d) => [d.type, d.status]),
      [
        ['id_front', 'pending'],
        ['id_back', 'pending'],
        ['selfie', 'pending'],
      ],
    );
    const me = dataOf(await call(app, 'GET', '/api/v1/auth/me', { token }));
    assert.equal(me.kyc_status, 'pending');
    // Under review: a second application is refused.
    assert.equal((await upload('/api/v1/kyc/submit', token, FOUR)).error?.code, 'KYC_ALREADY_PENDING');
  });

  // The message names the part and the reason: the app shows the message alone.
  const refusals: [string, Part[], string, RegExp][] = [
    ['a missing selfie', FOUR.filter(([n]) => n !== 'selfie'), 'selfie', /^Selfie: Bu belge zorunludur\.$/],
    ['an unknown part', [...FOUR, ['passport', JPEG]], 'passport', /"passport" alanı: Beklenmeyen alan\./],
    [
      'a text in place of a file',
      [['tc_front', 'x'], ...FOUR.slice(1)],
      'tc_front',
      /TC Kimlik ön yüzü: Bir fotoğraf dosyası bekleniyor\./,
    ],
    [
      'a file that is not an image',
      [['tc_front', Buffer.from('%PDF-1.4')], ...FOUR.slice(1)],
      'tc_front',
      /TC Kimlik ön yüzü: Yalnızca JPEG, PNG, WebP veya HEIC/,
    ],
    [
      'an empty file',
      [
        ['tc_back', Buffer.alloc(0)],
        ['tc_front', JPEG],
        ['selfie', PNG],
      ],
      'tc_back',
      /TC Kimlik arka yüzü: Dosya boş\./,
    ],
    ['a part sent twice', [...FOUR, ['selfie', JPEG]], 'selfie', /Selfie: Bu belge bir kez/],
    [
      'a file over 10 MB',
      [['address_proof', Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024)])], ...FOUR.slice(0, 3)],
      'address_proof',
      /Adres belgesi: Dosya 10 MB'tan büyük olamaz\./,
    ],
  ];
  // Each row holds the parts to send, the field that must carry the error, and a pattern for the
  // message. The oversized file is 10 MB of zeros after the ten JPEG bytes, so it is ten bytes
  // over the limit while the whole body stays within the multipart limit.
  for (const [name, parts, field, words] of refusals) {
    it(`refuses ${name} and keeps the status`, async () => {
      const token = await login(app, DEMO_ACCOUNTS.kycNoneInvestor);
      const r = await upload('/api/v1/kyc/submit', token, parts);
      assert.equal(r.error?.code, 'VALIDATION_ERROR');
      assert.ok(r.error?.fields?.[field], JSON.stringify(r.error));
      assert.match(r.error?.message ?? '', words);
      // The account started at 'none', so any write made before the checks finished would show
      // here.
      assert.equal((await kycStatus(token)).kyc_status, 'none');
    });
  }

  it('lets a rejected investor apply again, and needs a session and multipart', async () => {
    const token = await login(app, DEMO_ACCOUNTS.kycRejectedInvestor);
    const json = await call(app, 'POST', '/api/v1/kyc/submit', { token, body: {} });
    // A JSON body is parsed into an object rather than a Buffer, which is how the upload reader
    // recognises the wrong format.
    assert.equal(json.body.error?.code, 'BAD_REQUEST');
    assert.equal((await upload('/api/v1/kyc/submit', 'nope', FOUR)).error?.code, 'UNAUTHORIZED');
    // This succeeds because the two refused requests before it left the right to resubmit
    // untouched.
    assert.equal((await upload('/api/v1/kyc/submit', token, FOUR)).success, true);
    assert.equal((await kycStatus(token)).kyc_status, 'pending');
  });

  it('refuses an approved investor', async () => {
    const token = await login(app, DEMO_ACCOUNTS.investor);
    // The approved status is checked before the parts are read, so even a complete set of
    // documents is refused.
    assert.equal((await upload('/api/v1/kyc/submit', token, FOUR)).error?.code, 'KYC_ALREADY_APPROVED');
  });

  it('the dev control approves a pending application', async () => {
    const token = await login(app, DEMO_ACCOUNTS.kycPendingInvestor);
    dataOf(
      await call(app, 'POST', '/__dev/kyc', {
        body: { phone: DEMO_ACCOUNTS.kycPendingInvestor.phone, status: 'approved' },
      }),
    );
    const k = await kycStatus(token);
    assert.equal(k.kyc_status, 'approved');
    // The account is seeded with three pending documents, so the list is not empty and each one
    // must have followed the verdict.
    assert.ok((k.documents as { status: string }[]).every((d) => d.status === 'approved'));
  });
});

describe('profile data', () => {
  let token: string;
  // Needs app to be set already, so the server has to start before this hook runs.
  beforeEach(async () => {
    token = await login(app, DEMO_ACCOUNTS.investor);
  });

  it('updates name, year and city; a missing city keeps the stored one', async () => {
    const a = dataOf(
      await call(app, 'PATCH', '/api/v1/profile', {
        token,
        body: { full_name: 'Ayşe Y. Kaya', birth_year: 1991, city: 'İzmir' },
      }),
    );
    assert.deepEqual([a.full_name, a.birth_year, a.city], ['Ayşe Y. Kaya', 1991, 'İzmir']);
    const b = dataOf(
      await call(app, 'PATCH', '/api/v1/profile', {
        token,
        body: { full_name: 'Ayşe Kaya', birth_year: 1992 },
      }),
    );
    assert.deepEqual([b.full_name, b.birth_year, b.city], ['Ayşe Kaya', 1992, 'İzmir']);
  });

  // The last column names the field that must carry the error. 1990.5 is a number and within the
  // range, so only the whole-number check can refuse it.
  const badUpdates: [string, object, string][] = [
    ['a one-letter name', { full_name: ' A ', birth_year: 1990 }, 'full_name'],
    ['a fractional year', { full_name: 'Ayşe', birth_year: 1990.5 }, 'birth_year'],
    ['a year before 1900', { full_name: 'Ayşe', birth_year: 1899 }, 'birth_year'],
    ['a year as text', { full_name: 'Ayşe', birth_year: '1990' }, 'birth_year'],
  ];
  for (const [name, body, field] of badUpdates) {
    it(`refuses ${name}`, async () => {
      const r = await call(app, 'PATCH', '/api/v1/profile', { token, body });
      assert.ok(r.body.error?.fields?.[field], JSON.stringify(r.body));
    });
  }

  it('stats carry m² as a decimal text', async () => {
    const s = dataOf(await call(app, 'GET', '/api/v1/profile/stats', { token }));
    // The strict comparison would fail for the number 18.75; the reply must hold the text with two
    // decimals.
    assert.equal(s.total_m2_owned, '18.75');
    assert.equal(typeof s.member_since, 'string');
  });

  it('changes the IBAN only with a valid one and the right password', async () => {
    const iban = 'TR32 0010 0099 9990 1234 5678 90';
    const wrongPw = await call(app, 'PATCH', '/api/v1/profile/iban', {
      token,
      body: { iban, current_password: 'yanlış' },
    });
    assert.equal(wrongPw.body.error?.code, 'WRONG_CURRENT_PASSWORD');
    // Only the last digit differs from the valid IBAN. That shifts the mod 97 remainder from 1 to
    // 28, so the check digits no longer match.
    const badIban = await call(app, 'PATCH', '/api/v1/profile/iban', {
      token,
      body: { iban: 'TR32 0010 0099 9990 1234 5678 91', current_password: DEMO_ACCOUNTS.investor.password },
    });
    assert.ok(badIban.body.error?.fields?.iban);
    dataOf(
      await call(app, 'PATCH', '/api/v1/profile/iban', {
        token,
        body: { iban, current_password: DEMO_ACCOUNTS.investor.password },
      }),
    );
    const p = dataOf(await call(app, 'GET', '/api/v1/profile', { token }));
    // The IBAN was sent in groups of four and is stored without the spaces.
    assert.equal(p.iban, 'TR320010009999901234567890');
  });

  // Runs a whole contact change for one account: initiate, a verify with another address or
  // number, the proper verify, then a fresh read of the profile. It signs in by itself, so it does
  // not depend on the token of the surrounding tests.
  async function changeFlow(account: DemoAccount, kind: 'email' | 'phone', value: string) {
    const t = await login(app, account);
    const key = kind === 'email' ? 'new_email' : 'new_phone';
    dataOf(
      await call(app, 'POST', `/api/v1/profile/${kind}/initiate`, {
        token: t,
        body: { [key]: value, current_password: account.password },
      }),
    );
    const code = await sentCode(app, value, kind === 'email' ? 'email_change' : 'phone_change');
    const wrongValue = await call(app, 'POST', `/api/v1/profile/${kind}/verify`, {
      token: t,
      body: { [key]: kind === 'email' ? 'other@example.com' : '05550000000', otp_code: code },
    });
    // The value is compared with the pending change before the code is looked at, so this attempt
    // does not use up the code needed next.
    assert.equal(wrongValue.body.error?.code, 'OTP_NOT_FOUND');
    dataOf(
      await call(app, 'POST', `/api/v1/profile/${kind}/verify`, {
        token: t,
        body: { [key]: value, otp_code: code },
      }),
    );
    return dataOf(await call(app, 'GET', '/api/v1/profile', { token: t }));
  }

  it('changes the e-mail with the code sent to the new address', async () => {
    const p = await changeFlow(DEMO_ACCOUNTS.kycNoneInvestor, 'email', 'selin@example.org');
    assert.deepEqual([p.email, p.email_verified], ['selin@example.org', true]);
  });

  it('changes the phone with the code sent to the new number; a taken number is refused', async () => {
    const taken = await call(app, 'POST', '/api/v1/profile/phone/initiate', {
      token,
      body: { new_phone: DEMO_ACCOUNTS.otpInvestor.phone, current_password: DEMO_ACCOUNTS.investor.password },
    });
    // The number belongs to another demo account, and the refusal comes before any code is sent.
    assert.equal(taken.body.error?.code, 'PHONE_ALREADY_REGISTERED');
    const p = await changeFlow(DEMO_ACCOUNTS.kycNoneInvestor, 'phone', '05551234567');
    assert.equal(p.phone, '05551234567');
  });

  it('deactivation needs the password and ends every session', async () => {
    const wrong = await call(app, 'POST', '/api/v1/profile/deactivate', {
      token,
      body: { current_password: 'x' },
    });
    assert.equal(wrong.body.error?.code, 'WRONG_CURRENT_PASSWORD');
    dataOf(
      await call(app, 'POST', '/api/v1/profile/deactivate', {
        token,
        body: { current_password: DEMO_ACCOUNTS.investor.password },
      }),
    );
    // The token worked until now; deactivation ended its session, so the request counts as not
    // signed in.
    assert.equal((await call(app, 'GET', '/api/v1/profile', { token })).body.error?.code, 'UNAUTHORIZED');
    const again = await call(app, 'POST', '/api/v1/auth/login', {
      body: { phone: DEMO_ACCOUNTS.investor.phone, password: DEMO_ACCOUNTS.investor.password },
    });
    assert.equal(again.body.success, false);
  });

  it('uploads, serves and removes the avatar', async () => {
    const r = await upload('/api/v1/profile/avatar', token, [['avatar', PNG]]);
    const url = String(r.data?.avatar_url);
    // The file name is the account id, a serial number and an extension taken from the detected
    // type. It ends in .png although the upload was named avatar.jpg.
    assert.match(url, /\/api\/v1\/profile\/avatar\/1001-\d+\.png$/);
    // avatar_url is absolute, while inject needs only the path. No token is sent, because the
    // picture is served without a session.
    const picture = await app.inject({ method: 'GET', url: new URL(url).pathname });
    assert.equal(picture.headers['content-type'], 'image/png');
    assert.equal(picture.headers['x-content-type-options'], 'nosniff');
    assert.deepEqual(picture.rawPayload, PNG);
    assert.equal(dataOf(await call(app, 'GET', '/api/v1/profile', { token })).avatar_url, url);
    dataOf(await call(app, 'DELETE', '/api/v1/profile/avatar', { token }));
    assert.equal(dataOf(await call(app, 'GET', '/api/v1/profile', { token })).avatar_url, null);
    assert.equal((await app.inject({ method: 'GET', url: new URL(url).pathname })).statusCode, 404);
    const notImage = await upload('/api/v1/profile/avatar', token, [['avatar', Buffer.from('hello')]]);
    assert.ok(notImage.error?.fields?.avatar);
  });

  it('refuses two pictures at once and keeps the avatar it had', async () => {
    const first = String((await upload('/api/v1/profile/avatar', token, [['avatar', PNG]])).data?.avatar_url);
    const two = await upload('/api/v1/profile/avatar', token, [
      ['avatar', JPEG],
      ['avatar', PNG],
    ]);
    // Both pictures are valid images, so their number is the only reason to refuse.
    assert.equal(two.error?.code, 'VALIDATION_ERROR');
    assert.match(two.error?.message ?? '', /^Profil fotoğrafı: Tek bir fotoğraf/);
    // Each saved avatar gets a new serial number, so an unchanged address proves that neither
    // picture was stored.
    assert.equal(dataOf(await call(app, 'GET', '/api/v1/profile', { token })).avatar_url, first);
  });
});
