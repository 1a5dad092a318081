/*
 * Tests the password recovery rules as plain functions, without rendering a screen. Tables of
 * inputs cover the phone prefill, the local check of the reset form, and the mapping of API errors
 * to messages for the two screens. In the error patches a missing key leaves a message alone and
 * null clears it, so the expected objects keep the two apart.
 */
import { ApiError } from '@/services/ApiError';

import { forgotErrorPatch, prefillPhone, resetErrorPatch, validateReset } from './passwordRecoveryRules';

describe('prefillPhone', () => {
  // Only eleven digits starting with 05 give a prefill here: the zero is dropped and the rest
  // grouped as 3-3-2-2. Ten digits with a zero, or eleven starting with 1, give an empty field
  // rather than a partial number.
  test.each([
    ['05321234567', '532 123 45 67'],
    ['0532123456', ''],
    ['15321234567', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (initial, expected) => {
    expect(prefillPhone(initial)).toBe(expected);
  });
});

describe('forgotErrorPatch', () => {
  // For a validation error the fields decide: a phone text goes under the input and clears the
  // general message, an empty object has no phone text so "m" becomes general, and null fields
  // give a patch without a phone key.
  test.each([
    ['PHONE_NOT_FOUND', null, { phone: 'm' }],
    ['OTP_TOO_MANY_REQUESTS', null, { general: 'm' }],
    ['VALIDATION_ERROR', { phone: 'p' }, { phone: 'p', general: null }],
    ['VALIDATION_ERROR', {}, { phone: null, general: 'm' }],
    ['VALIDATION_ERROR', null, { general: 'm' }],
    ['NETWORK_ERROR', null, { general: 'm' }],
  ])('%s with fields %j', (code, fields, expected) => {
    // toEqual treats an undefined key like a missing one but keeps null distinct.
    expect(forgotErrorPatch(new ApiError(code, 'm', fields))).toEqual(expected);
  });
});

describe('validateReset', () => {
  // The repeat is judged only once the new password is long enough: seven characters with an empty
  // repeat give one message, eight with an empty repeat give the other. The code is checked
  // independently of both.
  test.each([
    [
      'five digits, passwords checked as well',
      '12345',
      'short',
      '',
      {
        code: 'Doğrulama kodu 6 rakam olmalı.',
        newPassword: 'Yeni şifre en az 8 karakter olmalı.',
        repeat: null,
      },
    ],
    [
      'a valid code with blanks around it',
      ' 123456 ',
      'sifre123',
      'sifre123',
      { code: null, newPassword: null, repeat: null },
    ],
    [
      'letters in the code',
      '12345a',
      'sifre123',
      'sifre123',
      { code: 'Doğrulama kodu 6 rakam olmalı.', newPassword: null, repeat: null },
    ],
    [
      'a different repeat',
      '123456',
      'sifre123',
      'sifre124',
      { code: null, newPassword: null, repeat: 'Şifreler eşleşmiyor.' },
    ],
    [
      'an empty repeat',
      '123456',
      'sifre123',
      '',
      { code: null, newPassword: null, repeat: 'Yeni şifreyi tekrar girin.' },
    ],
    [
      'seven characters and an empty repeat: only the new password',
      '123456',
      '1234567',
      '',
      { code: null, newPassword: 'Yeni şifre en az 8 karakter olmalı.', repeat: null },
    ],
    [
      'exact comparison, blanks count',
      '123456',
      'sifre123',
      'sifre123 ',
      { code: null, newPassword: null, repeat: 'Şifreler eşleşmiyor.' },
    ],
  ])('%s', (_name, code, pw, repeat, expected) => {
    expect(validateReset(code, pw, repeat)).toEqual(expected);
  });
});

describe('resetErrorPatch', () => {
  // The server's names differ from the form's: otp becomes code and new_password becomes
  // newPassword. A phone error has no field on this form, so its own text "p" is dropped and the
  // error's message "m" is shown as general.
  test.each([
    ['OTP_INVALID', null, { code: 'm' }],
    ['OTP_EXPIRED', null, { code: 'm' }],
    ['OTP_USED', null, { code: 'm' }],
    ['VALIDATION_ERROR', { otp: 'o', new_password: 'n' }, { code: 'o', newPassword: 'n', general: null }],
    ['VALIDATION_ERROR', { phone: 'p' }, { code: null, newPassword: null, general: 'm' }],
    ['VALIDATION_ERROR', null, { general: 'm' }],
    ['OTP_NOT_FOUND', null, { general: 'm' }],
  ])('%s with fields %j', (code, fields, expected) => {
    expect(resetErrorPatch(new ApiError(code, 'm', fields))).toEqual(expected);
  });
});
