/*
 * The first half feeds JSON straight into the Profile, ProfileStats and KycStatus readers to fix
 * which values get defaults, which are converted and which fail the whole record. The second half
 * runs ProfileService against a fake API and checks the method, path, token and body of its
 * requests, then the multipart uploads. The two halves meet where a reply of the wrong shape has
 * to come out of the service as a ReadError, while server refusals arrive as ApiError.
 */
import { ReadError } from '@/core/json';
import { KycStatus } from '@/models/kyc/KycStatus';
import { Profile } from '@/models/profile/Profile';
import { ProfileStats } from '@/models/profile/ProfileStats';
import { failure, fakeApi, ok, type FakeReply } from '@/testing/screenKit';

import { ApiError } from './ApiError';
import { ProfileService } from './ProfileService';

function serviceReplying(...replies: FakeReply[]) {
  // With no replies given, a single empty success is queued, which is enough for tests that look
  // just at the request.
  const fake = fakeApi(replies.length ? replies : [ok({})]);
  return { service: new ProfileService(fake.api), sent: fake.sent };
}

/**
 * Hands back the error itself so that a test can run several checks on it. The throw at the end
 * sits outside the try; inside, its own catch would return it as if the call had failed.
 */
async function rejection(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

describe('Profile.fromJson', () => {
  test('reads every kept key', () => {
    // toEqual allows no extra keys, so this also shows what is left out: id, phone_verified,
    // referral_code, the balance and the dates are accepted but not kept.
    expect(
      Profile.fromJson({
        id: 7,
        phone: '0532 111 22 33',
        email: 'a@b.c',
        email_verified: true,
        full_name: 'Ayşe Yılmaz',
        iban: 'TR00',
        birth_year: 1990.0,
        city: 'İzmir',
        avatar_url: 'https://x/a.png',
        kyc_status: 'pending',
        phone_verified: true,
        two_fa_enabled: false,
        approval_status: 'approved',
        referral_code: 'REF',
        balance_tl_kurus: 100,
        created_at: '2025-01-01',
        last_login_at: null,
      }),
    ).toEqual({
      phone: '0532 111 22 33',
      email: 'a@b.c',
      emailVerified: true,
      fullName: 'Ayşe Yılmaz',
      iban: 'TR00',
      birthYear: 1990,
      city: 'İzmir',
      avatarUrl: 'https://x/a.png',
      kycStatus: 'pending',
    });
  });

  test('absent keys take their defaults', () => {
    expect(Profile.fromJson({})).toEqual({
      phone: '',
      email: null,
      emailVerified: false,
      fullName: '',
      iban: null,
      birthYear: null,
      city: null,
      avatarUrl: null,
      kycStatus: 'none',
    });
    // Fractions are cut off and not rounded: 1985.7 gives 1985.
    expect(Profile.fromJson({ birth_year: 1985.7 }).birthYear).toBe(1985);
  });

  // One bad key rejects the whole record. That includes keys the result does not keep, such as id
  // or balance_tl_kurus, so dropping their checks as unused would change which replies are
  // accepted.
  test.each([
    ['full_name', 42],
    ['email_verified', 'true'],
    ['birth_year', '1990'],
    ['kyc_status', 1],
    ['id', '7'],
    ['phone_verified', 1],
    ['referral_code', 5],
    ['balance_tl_kurus', '0'],
  ])('%s of the wrong type fails the whole record', (key, value) => {
    expect(() => Profile.fromJson({ [key]: value })).toThrow(ReadError);
  });
});

describe('ProfileStats.fromJson', () => {
  // This field is more lenient than its neighbours: numeric text such as '12.5' is converted, and
  // anything unusable gives 0 with no error. A decimal comma is not understood, so '12,5' gives 0
  // and not 12.
  test.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['12,5', 0],
    ['abc', 0],
    [true, 0],
    [undefined, 0],
    [null, 0],
  ])('total_m2_owned %p reads as %p', (value, m2) => {
    expect(ProfileStats.fromJson({ total_m2_owned: value }).totalM2Owned).toBe(m2);
  });

  test('integers are truncated and the date stays text', () => {
    // 150000.9 is cut to 150000. The offer and purchase counts are sent but do not appear in the
    // result.
    expect(
      ProfileStats.fromJson({
        total_invested_kurus: 150000.9,
        active_projects_count: 2,
        wallet_balance_kurus: 99,
        member_since: '2024-05-01',
        active_offers_count: 1,
        completed_purchases_count: 3,
      }),
    ).toEqual({
      totalInvestedKurus: 150000,
      totalM2Owned: 0,
      activeProjectsCount: 2,
      walletBalanceKurus: 99,
      memberSince: '2024-05-01',
    });
  });

  // Unlike total_m2_owned, numeric text is refused here. active_offers_count is checked although
  // it is not kept.
  test.each([
    ['total_invested_kurus', '1'],
    ['member_since', 2024],
    ['active_offers_count', '1'],
  ])('%s of the wrong type fails', (key, value) => {
    expect(() => ProfileStats.fromJson({ [key]: value })).toThrow(ReadError);
  });
});

describe('KycStatus.fromJson', () => {
  test('an empty reply is a user who has not applied', () => {
    expect(KycStatus.fromJson({})).toEqual({
      kycStatus: 'none',
      submittedAt: null,
      approvedAt: null,
      rejectionReason: null,
      documents: [],
      canResubmit: false,
    });
  });

  // Entries that are not objects are dropped one by one, and a documents value that is not a list
  // gives an empty one. An empty object still counts as a document, with empty texts.
  test.each([
    [[1, { type: 'selfie', status: 'pending' }, 'x', null], [{ type: 'selfie', status: 'pending' }]],
    [[{}], [{ type: '', status: '' }]],
    [{ type: 'selfie' }, []],
    ['list', []],
  ])('documents %j read as %j', (documents, expected) => {
    expect(KycStatus.fromJson({ documents }).documents).toEqual(expected);
  });

  // The leniency ends inside an entry: once it is an object, a field of the wrong type, such as a
  // numeric type, fails the whole reply and not just that document.
  test.each([
    [{ kyc_status: 1 }],
    [{ submitted_at: 0 }],
    [{ can_resubmit: 'true' }],
    [{ documents: [{ uploaded_at: 5 }] }],
    [{ documents: [{ type: 3 }] }],
  ])('%j fails the reply', (json) => {
    expect(() => KycStatus.fromJson(json)).toThrow(ReadError);
  });
});

describe('ProfileService requests', () => {
  type Case = [string, (s: ProfileService) => Promise<unknown>, string, string, unknown];
  // Text goes out exactly as given, so the spaces in ' Ayşe ' and 'pw ' must survive; trimming a
  // password would change it. Optional values are left out and not sent as null: a null city and
  // an empty reason leave no key.
  test.each<Case>([
    ['getProfile', (s) => s.getProfile(), 'GET', '/profile', undefined],
    ['getStats', (s) => s.getStats(), 'GET', '/profile/stats', undefined],
    ['getKycStatus', (s) => s.getKycStatus(), 'GET', '/profile/kyc-status', undefined],
    [
      'updateProfile with a city',
      (s) => s.updateProfile('Ayşe', 1990, 'İzmir'),
      'PATCH',
      '/profile',
      { full_name: 'Ayşe', birth_year: 1990, city: 'İzmir' },
    ],
    [
      'updateProfile without a city',
      (s) => s.updateProfile(' Ayşe ', 1990, null),
      'PATCH',
      '/profile',
      { full_name: ' Ayşe ', birth_year: 1990 },
    ],
    [
      'updateIban',
      (s) => s.updateIban('TR12 0000', 'pw '),
      'PATCH',
      '/profile/iban',
      { iban: 'TR12 0000', current_password: 'pw ' },
    ],
    [
      'initiateEmailChange',
      (s) => s.initiateEmailChange('a@b.c', 'pw'),
      'POST',
      '/profile/email/initiate',
      { new_email: 'a@b.c', current_password: 'pw' },
    ],
    [
      'verifyEmailChange',
      (s) => s.verifyEmailChange('a@b.c', '123456'),
      'POST',
      '/profile/email/verify',
      { new_email: 'a@b.c', otp_code: '123456' },
    ],
    [
      'initiatePhoneChange',
      (s) => s.initiatePhoneChange('05321112233', 'pw'),
      'POST',
      '/profile/phone/initiate',
      { new_phone: '05321112233', current_password: 'pw' },
    ],
    [
      'verifyPhoneChange',
      (s) => s.verifyPhoneChange('05321112233', '654321'),
      'POST',
      '/profile/phone/verify',
      { new_phone: '05321112233', otp_code: '654321' },
    ],
    [
      'deactivateAccount with a reason',
      (s) => s.deactivateAccount('pw', 'taşınıyorum'),
      'POST',
      '/profile/deactivate',
      { current_password: 'pw', reason: 'taşınıyorum' },
    ],
    [
      'deactivateAccount with an empty reason',
      (s) => s.deactivateAccount('pw', ''),
      'POST',
      '/profile/deactivate',
      { current_password: 'pw' },
    ],
    ['removeAvatar', (s) => s.removeAvatar(), 'DELETE', '/profile/avatar', undefined],
  ])('%s', async (_name, run, method, path, body) => {
    const { service, sent } = serviceReplying();
    await run(service);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, path, auth: 'Bearer tok' });
    // GET and DELETE carry no body, so undefined is compared directly there; JSON.parse would
    // throw on it.
    expect(sent[0]?.rawBody === undefined ? undefined : JSON.parse(sent[0].rawBody)).toEqual(body);
    // Key order is part of the request.
    if (body) expect(Object.keys(sent[0]?.body as object)).toEqual(Object.keys(body));
  });

  test('every call needs a session', async () => {
    const fake = fakeApi([ok({})], { token: null });
    const service = new ProfileService(fake.api);
    // One reading and one changing call stand in for the rest.
    for (const run of [() => service.getStats(), () => service.deactivateAccount('pw', null)]) {
      await expect(run()).rejects.toMatchObject({ code: 'NO_TOKEN' });
    }
    expect(fake.sent).toEqual([]);
  });

  test('an error envelope reaches the caller as ApiError', async () => {
    const { service } = serviceReplying(failure('VALIDATION_ERROR', 'Şifre hatalı.'));
    await expect(service.updateIban('TR', 'x')).rejects.toMatchObject({
      code: 'VALIDATION_ERROR',
      message: 'Şifre hatalı.',
    });
  });

  test('a profile of the wrong shape fails with a reading error, not an ApiError', async () => {
    const { service } = serviceReplying(ok({ full_name: 42 }));
    // The HTTP exchange succeeded, so this is not a server error: the numeric full_name fails
    // inside the profile reader.
    expect(await rejection(service.getProfile())).toBeInstanceOf(ReadError);
  });
});

describe('ProfileService uploads', () => {
  // The upload request succeeds in these rows, but without an address the caller has nothing to
  // show, so the service turns that into a failure of its own. Even the number 7 gives
  // UPLOAD_FAILED and not a ReadError.
  test.each([[{}], [{ avatar_url: '' }], [{ avatar_url: 7 }], [{ avatar_url: null }]])(
    'an avatar reply %j without a usable address fails',
    async (data) => {
      const { service } = serviceReplying(ok(data));
      const e = await rejection(service.uploadAvatar({ path: 'file:///a.png' }));
      expect(e).toBeInstanceOf(ApiError);
      expect(e).toMatchObject({ code: 'UPLOAD_FAILED', message: 'Sunucu avatar URL döndürmedi.' });
    },
  );

  test('the avatar goes as the part "avatar" and its address comes back', async () => {
    const { service, sent } = serviceReplying(ok({ avatar_url: 'https://cdn/a.png' }));
    await expect(service.uploadAvatar({ path: 'file:///a.png' })).resolves.toBe('https://cdn/a.png');
    expect(sent[0]?.path).toBe('/profile/avatar');
    // The part name is what the server looks the file up by, so it is checked along with the
    // absence of other parts.
    expect([...(sent[0]?.form?.keys() ?? [])]).toEqual(['avatar']);
  });

  test.each([
    [
      'all four',
      { tcFront: 'f', tcBack: 'b', selfie: 's', addressProof: 'a' },
      ['tc_front', 'tc_back', 'selfie', 'address_proof'],
    ],
    [
      'without the address proof',
      { tcFront: 'f', tcBack: 'b', selfie: 's', addressProof: null },
      ['tc_front', 'tc_back', 'selfie'],
    ],
  ])('submitKyc %s sends its parts in order', async (_name, paths, parts) => {
    const { service, sent } = serviceReplying(ok({ submitted: true }));
    // Null stays null, so a missing address proof reaches submitKyc as absent and not as a path to
    // a file called null.
    const file = (p: string | null) => (p === null ? null : { path: `file:///${p}.jpg` });
    await expect(
      service.submitKyc({
        tcFront: file(paths.tcFront),
        tcBack: file(paths.tcBack),
        selfie: file(paths.selfie),
        addressProof: file(paths.addressProof),
      }),
    ).resolves.toEqual({ submitted: true });
    expect(sent[0]?.path).toBe('/kyc/submit');
    expect(sent[0]?.auth).toBe('Bearer tok');
    // An absent address proof leaves its part out altogether, and the others keep their order.
    expect([...(sent[0]?.form?.keys() ?? [])]).toEqual(parts);
  });

  test('submitKyc reports a picked file that is gone by its part name', async () => {
    const { service, sent } = serviceReplying(ok({}));
    // Files are checked before sending, so one that is gone stops the whole submission and nothing
    // is uploaded. The message names the part tc_back and not the property tcBack.
    await expect(
      service.submitKyc({
        tcFront: { path: 'file:///f.jpg' },
        tcBack: { path: 'file:///missing.jpg' },
        selfie: { path: 'file:///s.jpg' },
        addressProof: null,
      }),
    ).rejects.toMatchObject({ code: 'INVALID_FILE', message: 'tc_back dosyası bulunamadı.' });
    expect(sent).toEqual([]);
  });
});
