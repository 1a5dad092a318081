/*
 * These tables pin which of the three password messages appear for a set of typed inputs, and
 * where a refused change puts the server's text. The first table feeds current, new and repeated
 * passwords through the local checks. The second builds an ApiError from a code and optional field
 * messages and compares the returned placement. Both functions are called directly, so no screen
 * or server is involved.
 */
import { ApiError } from '@/services/ApiError';

import { changeFailure, validatePasswords } from './changePasswordRules';

describe('validatePasswords', () => {
  // Exactly eight characters, the shortest length that passes; the seven-character rows sit just
  // below that limit.
  const ok = 'abcdefgh';
  test.each([
    [
      'a 7-character current password',
      'abcdefg',
      ok,
      ok,
      ['Mevcut şifre en az 8 karakter olmalı.', null, null],
    ],
    [
      'a short new password leaves the repeat unchecked',
      ok,
      'abcdefg',
      '',
      [null, 'Yeni şifre en az 8 karakter olmalı.', null],
    ],
    ['an empty repeat', ok, 'newpass1', '', [null, null, 'Yeni şifreyi tekrar girin.']],
    [
      'a repeat with a trailing blank',
      ok,
      'newpass1',
      'newpass1 ',
      [null, null, 'Yeni şifreler eşleşmiyor.'],
    ],
    [
      'everything short and empty',
      '',
      '',
      '',
      ['Mevcut şifre en az 8 karakter olmalı.', 'Yeni şifre en az 8 karakter olmalı.', null],
    ],
    ['the same password twice passes here (the server refuses it)', ok, ok, ok, [null, null, null]],
    ['blanks count as characters', '        ', '        ', '        ', [null, null, null]],
    // "😀" is two UTF-16 units, so four of them make eight.
    ['lengths are counted in UTF-16 units', '😀😀😀😀', 'newpass1', 'newpass1', [null, null, null]],
  ])('%s', (_name, current, next, repeat, [c, n, r]) => {
    // The whole object is compared, so a message on an unexpected field fails the row too.
    expect(validatePasswords(current, next, repeat)).toEqual({ current: c, next: n, repeat: r });
  });
});

describe('changeFailure', () => {
  // The server text is fixed, so a row expecting another text proves that it came from `fields`.
  const err = (code: string, fields: Record<string, string> | null = null) =>
    new ApiError(code, 'Sunucu mesajı.', fields);

  // A null field and an absent one are different outcomes here: toEqual ignores undefined
  // properties but not null ones.
  test.each([
    ['WRONG_CURRENT_PASSWORD', null, { current: 'Sunucu mesajı.', general: null }],
    ['SAME_PASSWORD', null, { next: 'Sunucu mesajı.', general: null }],
    [
      'VALIDATION_ERROR',
      { new_password: 'En az 8 karakter.' },
      { current: null, next: 'En az 8 karakter.', general: null },
    ],
    [
      'VALIDATION_ERROR',
      { current_password: 'Gerekli.', new_password: 'Kısa.' },
      { current: 'Gerekli.', next: 'Kısa.', general: null },
    ],
    ['VALIDATION_ERROR', { phone: 'Başka alan.' }, { current: null, next: null, general: 'Sunucu mesajı.' }],
    ['VALIDATION_ERROR', {}, { current: null, next: null, general: 'Sunucu mesajı.' }],
    ['VALIDATION_ERROR', null, { general: 'Sunucu mesajı.' }],
    ['NETWORK_ERROR', null, { general: 'Sunucu mesajı.' }],
  ])('%s %j', (code, fields, outcome) => {
    expect(changeFailure(err(code, fields))).toEqual(outcome);
  });
});
