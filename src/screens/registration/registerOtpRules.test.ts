/*
 * Checks which message a failed code confirmation shows and which session a successful one
 * produces.
 */
import { ApiError } from '@/services/ApiError';

import { confirmErrorText, sessionFromRegistration } from './registerOtpRules';

describe('confirmErrorText', () => {
  // Only a whole number above zero is appended to the message; 0, 2.5, the string '2' and a
  // missing extra all fall back to the plain text. NETWORK_ERROR has no text of its own, so the
  // server's 'sunucu' comes through.
  test.each<[string, Record<string, unknown> | null, string]>([
    ['INVALID_OTP', { attempts_remaining: 2 }, 'OTP kodu hatalı. Kalan deneme: 2'],
    ['INVALID_OTP', { attempts_remaining: 0 }, 'OTP kodu hatalı.'],
    ['INVALID_OTP', { attempts_remaining: 2.5 }, 'OTP kodu hatalı.'],
    ['INVALID_OTP', { attempts_remaining: '2' }, 'OTP kodu hatalı.'],
    ['INVALID_OTP', null, 'OTP kodu hatalı.'],
    ['OTP_ATTEMPTS_EXCEEDED', null, 'Çok fazla yanlış deneme. Yeniden başlamalısın.'],
    ['SESSION_EXPIRED', null, 'Oturum süresi doldu. Yeniden başlayın.'],
    ['CONTRACTS_MISMATCH', null, 'Tüm sözleşmeler kabul edilmeli.'],
    ['NETWORK_ERROR', null, 'sunucu'],
  ])('%s %j', (code, extra, expected) => {
    expect(confirmErrorText(new ApiError(code, 'sunucu', null, extra))).toBe(expected);
  });
});

describe('sessionFromRegistration', () => {
  // The empty lastName is deliberate: joining the names gives 'Deniz ' and the blank has to be
  // trimmed.
  const result = {
    accessToken: 'tok',
    expiresAt: new Date('2026-07-01T00:00:00Z'),
    userId: 5001,
    firstName: 'Deniz',
    lastName: '',
    phone: '05321234567',
    referralCode: 'REF-ABCDEF',
  };

  test('a new investor: pending approval, no KYC, verified phone, name without a trailing blank', () => {
    // username and isAdmin are not in the JSON that sessionFromRegistration builds, so their
    // values here come from AuthData.fromJson.
    expect(sessionFromRegistration(result)).toEqual({
      tokenType: 'session',
      token: 'tok',
      expiresAt: new Date('2026-07-01T00:00:00Z'),
      user: { id: 5001, name: 'Deniz', phone: '05321234567', role: 'user', username: null },
      office: null,
      admin: null,
      availableRoles: ['user'],
      mustChangePassword: false,
      phoneVerified: true,
      approvalStatus: 'pending',
      kycStatus: 'none',
      isAdmin: false,
    });
  });

  test('a reply without a token is no session', () => {
    // Matches on the code alone, so the wording of the message may change.
    expect(() => sessionFromRegistration({ ...result, accessToken: '' })).toThrow(
      expect.objectContaining({ code: 'INVALID_RESPONSE' }),
    );
  });
});
