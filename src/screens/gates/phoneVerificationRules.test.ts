/*
 * These tables fix how a phone number is masked, how long the resend wait lasts, and what a failed
 * send or verification does to the screen. Phone strings and reply objects go straight into the
 * functions, while the failure tables first wrap a code and its extra data in an ApiError. Each
 * result is plain data, so the cases need neither a rendered screen nor a timer.
 */
import { ReadError } from '@/core/json';
import { ApiError } from '@/services/ApiError';

import {
  maskedPhone,
  resendWaitSeconds,
  sendFailure,
  verifyFailure,
  type VerifyFailure,
} from './phoneVerificationRules';

describe('maskedPhone', () => {
  // One leading zero is dropped, then at least ten digits must remain. '0532123456' leaves nine
  // and comes back unmasked. '005321234567' leaves '05321234567', whose first three digits are 053
  // and whose ninth and tenth are 56, so a longer number does not show its real last digits.
  test.each([
    ['05321234567', '+90 532 *** ** 67'],
    ['5321234567', '+90 532 *** ** 67'],
    ['0532123', '0532123'],
    ['053212345', '053212345'],
    ['0532123456', '0532123456'],
    ['', ''],
    ['1234567', '1234567'],
    ['12345678901', '+90 123 *** ** 90'],
    ['005321234567', '+90 053 *** ** 56'],
  ])('%j is shown as %j', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });
});

describe('resendWaitSeconds', () => {
  // Fractions are cut, not rounded (42.9 gives 42), and negatives become 0. Null and an absent key
  // both give the default of 60, while an explicit 0 stays 0.
  test.each([
    [{ resend_available_in_seconds: 90 }, 90],
    [{ resend_available_in_seconds: 42.9 }, 42],
    [{ resend_available_in_seconds: null }, 60],
    [{}, 60],
    [{ resend_available_in_seconds: 0 }, 0],
    [{ resend_available_in_seconds: -5 }, 0],
  ])('%j waits %d s', (reply, seconds) => {
    expect(resendWaitSeconds(reply)).toBe(seconds);
  });

  test('a wait that is not a number is a malformed reply', () => {
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => resendWaitSeconds({ resend_available_in_seconds: 'soon' })).toThrow(ReadError);
  });
});

/**
 * Passes null for the field messages; `extra` is where the retry time and the remaining attempts
 * come from.
 */
const error = (code: string, extra: Record<string, unknown> | null = null, message = 'Sunucu mesajı.') =>
  new ApiError(code, message, null, extra);

describe('sendFailure', () => {
  // The retry time matters just for OTP_RESEND_TOO_SOON. The hourly limit replaces the server's
  // text with its own and shows no countdown, and OTP_TOO_MANY_REQUESTS falls to the general case
  // even though it carries 30 seconds.
  test.each([
    ['OTP_RESEND_TOO_SOON', { retry_after_seconds: 42 }, { kind: 'countdown', seconds: 42 }],
    ['OTP_RESEND_TOO_SOON', null, { kind: 'countdown', seconds: 60 }],
    [
      'OTP_HOURLY_LIMIT_EXCEEDED',
      { retry_after_seconds: 1800 },
      { kind: 'general', message: 'Saatlik kod isteme limitine ulaştın. Lütfen daha sonra tekrar dene.' },
    ],
    ['PHONE_ALREADY_VERIFIED', null, { kind: 'alreadyVerified' }],
    ['NETWORK_ERROR', null, { kind: 'general', message: 'Sunucu mesajı.' }],
    ['OTP_TOO_MANY_REQUESTS', { retry_after_seconds: 30 }, { kind: 'general', message: 'Sunucu mesajı.' }],
  ])('%s %j → %j', (code, extra, outcome) => {
    expect(sendFailure(error(code, extra))).toEqual(outcome);
  });
});

describe('verifyFailure', () => {
  // Takes its arguments in the order codeError, generalError, clearCode, refocus, offerNewCode,
  // which is how the three booleans in each row below must be read.
  const row = (
    codeError: string | null,
    generalError: string | null,
    clearCode: boolean,
    refocus: boolean,
    offerNewCode: boolean,
  ): VerifyFailure => ({ codeError, generalError, clearCode, refocus, offerNewCode });

  // Zero attempts left is still printed as a number, because just null means unknown. A wrong code
  // keeps the old one usable and refocuses the field; an expired, missing or exhausted code offers
  // a new one instead.
  test.each([
    [
      'OTP_INVALID',
      { attempts_remaining: 2 },
      row('Kod hatalı. 2 deneme hakkın kaldı.', null, true, true, false),
    ],
    ['OTP_INVALID', null, row('Kod hatalı.', null, true, true, false)],
    [
      'OTP_INVALID',
      { attempts_remaining: 0 },
      row('Kod hatalı. 0 deneme hakkın kaldı.', null, true, true, false),
    ],
    ['OTP_TOO_MANY_ATTEMPTS', null, row('Çok fazla yanlış deneme. Yeni kod iste.', null, true, false, true)],
    ['OTP_EXPIRED', null, row('Kodun süresi doldu. Yeni kod iste.', null, true, false, true)],
    ['OTP_NOT_FOUND', null, row('Aktif kod yok. Yeni kod iste.', null, true, false, true)],
    ['OTP_INVALID_FORMAT', null, row('Sunucu mesajı.', null, false, false, false)],
    ['OTP_REQUIRED', null, row('Sunucu mesajı.', null, false, false, false)],
    ['OTP_USED', null, row(null, 'Sunucu mesajı.', false, false, false)],
    ['NETWORK_ERROR', null, row(null, 'Sunucu mesajı.', false, false, false)],
  ])('%s %j', (code, extra, outcome) => {
    expect(verifyFailure(error(code, extra))).toEqual(outcome);
  });
});
