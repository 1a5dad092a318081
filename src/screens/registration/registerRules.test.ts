/*
 * Pins down the pure rules behind the registration form: validation, splitting the name, sorting
 * server errors onto inputs, and the referral code's format, reply and typing filters. No screen
 * is rendered; each function is called directly with small tables of inputs and expected results.
 */
import { ReadError } from '@/core/json';
import { ApiError } from '@/services/ApiError';

import {
  readReferralReply,
  referralCharsFormatter,
  referralToCheck,
  registerInitErrorPatch,
  splitFullName,
  upperCaseFormatter,
  validateRegistration,
  type RegisterInput,
} from './registerRules';

/**
 * Passes every rule as it stands, so a test that changes one input sees only the message of that
 * input. The phone has blanks to show that they are ignored.
 */
const valid: RegisterInput = {
  name: 'Ayşe Yılmaz',
  phone: '532 123 45 67',
  password: 'sifre123',
  email: 'ayse@example.com',
  birthYear: '',
  referral: '',
};

describe('validateRegistration', () => {
  // Several rows are chosen to get past one rule and fail the next. '053 212 34 56' has ten
  // digits, so it fails on its first digit and not on its length; 'REF-ABCDEI' has the right
  // length and fails on the letter I. The birth years sit on both sides of each limit, which shows
  // that 1920 and 2010 are themselves allowed.
  test.each<[string, Partial<RegisterInput>, string, string | null]>([
    ['empty name', { name: '  ' }, 'name', 'Ad soyad zorunludur.'],
    ['one letter', { name: 'A' }, 'name', 'Ad soyad en az 2 karakter olmalı.'],
    ['a digit in the name', { name: 'Ali 2' }, 'name', 'Sadece harf ve boşluk kullanılabilir.'],
    ['a hyphen in the name', { name: 'Ali-Veli Kaya' }, 'name', 'Sadece harf ve boşluk kullanılabilir.'],
    ['an apostrophe in the name', { name: "O'Neil Kaya" }, 'name', 'Sadece harf ve boşluk kullanılabilir.'],
    ['Turkish letters pass', { name: 'Çağrı Işık İğneöşü' }, 'name', null],
    ['nine digits', { phone: '532 123 45 6' }, 'phone', 'Telefon numarası 10 hane olmalı.'],
    ['a number not starting with 5', { phone: '053 212 34 56' }, 'phone', 'Numara 5 ile başlamalı.'],
    ['seven-character password', { password: '1234567' }, 'password', 'Şifre en az 8 karakter olmalı.'],
    ['eight blanks pass as a password', { password: '        ' }, 'password', null],
    ['no e-mail', { email: ' ' }, 'email', 'E-posta zorunlu.'],
    ['e-mail without a dot', { email: 'a@b' }, 'email', 'Geçerli bir e-posta girin.'],
    ['e-mail with a blank', { email: 'a b@c.de' }, 'email', 'Geçerli bir e-posta girin.'],
    ['birth year 1919', { birthYear: '1919' }, 'birthYear', 'Doğum yılı 1920-2010 arası olmalı.'],
    ['birth year 2011', { birthYear: '2011' }, 'birthYear', 'Doğum yılı 1920-2010 arası olmalı.'],
    ['birth year 1920', { birthYear: '1920' }, 'birthYear', null],
    ['birth year 2010', { birthYear: '2010' }, 'birthYear', null],
    [
      'referral with a forbidden letter',
      { referral: 'REF-ABCDEI' },
      'referral',
      'Referans kodu format: REF-XXXXXX',
    ],
    ['referral too short', { referral: 'REF-ABC' }, 'referral', 'Referans kodu format: REF-XXXXXX'],
    ['lower-case referral passes', { referral: ' ref-abc234 ' }, 'referral', null],
  ])('%s', (_name, change, field, expected) => {
    const { errors } = validateRegistration({ ...valid, ...change });
    // null is the expected value for an input without a message. The cast is needed because the
    // table holds the field name as a plain string.
    expect(errors[field as keyof typeof errors]).toBe(expected);
  });

  test('several wrong inputs report together and give no values', () => {
    const { errors, values } = validateRegistration({ ...valid, name: 'A', password: 'x', email: '' });
    // Three inputs are wrong and the phone is right, so its entry stays null. One wrong input is
    // enough to make values null; there is no partial result.
    expect(errors).toMatchObject({
      name: 'Ad soyad en az 2 karakter olmalı.',
      password: 'Şifre en az 8 karakter olmalı.',
      email: 'E-posta zorunlu.',
      phone: null,
    });
    expect(values).toBeNull();
  });

  test('valid input: the phone as sent, the password untrimmed, the referral upper-cased', () => {
    // '532 123 45 67' comes out as '05321234567'. The blanks around the password belong to it and
    // must survive, unlike those around a referral. The birth year is checked but does not appear
    // in values.
    const { values } = validateRegistration({ ...valid, password: ' pass word ', referral: 'ref-abc234' });
    expect(values).toEqual({
      name: 'Ayşe Yılmaz',
      phone: '05321234567',
      password: ' pass word ',
      email: 'ayse@example.com',
      referral: 'REF-ABC234',
    });
  });
});

describe('splitFullName', () => {
  // The first word becomes firstName and the rest lastName, with runs of blanks reduced to one. A
  // single word gives null, which the screen turns into its request for a surname.
  test.each([
    ['Ali', null],
    ['  Ali  Veli   Can ', { firstName: 'Ali', lastName: 'Veli Can' }],
    ['Ayşe Yılmaz', { firstName: 'Ayşe', lastName: 'Yılmaz' }],
  ])('%j', (name, expected) => {
    expect(splitFullName(name)).toEqual(expected);
  });
});

describe('registerInitErrorPatch', () => {
  // Each error carries the message 'sunucu', so an expected 'sunucu' shows that the server's text
  // was used, and a Turkish sentence that a fixed one replaced it.
  const err = (code: string, fields: Record<string, string> | null = null) =>
    new ApiError(code, 'sunucu', fields);
  const fixedTemplates = 'Sözleşme şablonları şu an hazır değil. Birazdan tekrar deneyin.';

  test.each([
    ['PHONE_ALREADY_REGISTERED', err('PHONE_ALREADY_REGISTERED'), { phone: 'sunucu' }],
    ['PHONE_ALREADY_EXISTS', err('PHONE_ALREADY_EXISTS'), { phone: 'sunucu' }],
    ['INVALID_REFERRAL_CODE', err('INVALID_REFERRAL_CODE'), { referral: 'sunucu' }],
    ['EMAIL_REQUIRED', err('EMAIL_REQUIRED'), { email: 'sunucu' }],
    ['EMAIL_INVALID', err('EMAIL_INVALID'), { email: 'sunucu' }],
    ['EMAIL_ALREADY_EXISTS', err('EMAIL_ALREADY_EXISTS'), { email: 'sunucu' }],
    ['TEMPLATE_NOT_AVAILABLE', err('TEMPLATE_NOT_AVAILABLE'), { general: fixedTemplates }],
    [
      'RATE_LIMIT_EXCEEDED',
      err('RATE_LIMIT_EXCEEDED'),
      { general: 'Çok fazla deneme. 1 saat sonra tekrar deneyin.' },
    ],
    ['VALIDATION_ERROR without fields', err('VALIDATION_ERROR'), { general: 'sunucu' }],
    ['NETWORK_ERROR', err('NETWORK_ERROR'), { general: 'sunucu' }],
  ])('%s', (_name, error, expected) => {
    expect(registerInitErrorPatch(error)).toEqual(expected);
  });

  // One name input stands for three server fields, taken in the order first_name, last_name,
  // full_name. When a field of the form is found, general is null; when none is, as with
  // referrer_code or an empty map, the server's message becomes the general one.
  test.each<[string, Record<string, string>, Record<string, string | null>]>([
    ['only last_name: under the name, no general', { last_name: 'soyad' }, { name: 'soyad', general: null }],
    ['first_name wins over last_name', { first_name: 'ad', last_name: 'soyad' }, { name: 'ad' }],
    ['full_name as last resort', { full_name: 'tam' }, { name: 'tam' }],
    ['birth year and city', { birth_year: 'y', city: 'c' }, { birthYear: 'y', city: 'c', general: null }],
    ['no input of the form: general', { referrer_code: 'x' }, { name: null, phone: null, general: 'sunucu' }],
    ['empty fields: general', {}, { general: 'sunucu' }],
  ])('VALIDATION_ERROR, %s', (_name, fields, expected) => {
    const patch = registerInitErrorPatch(err('VALIDATION_ERROR', fields));
    expect(patch).toMatchObject(expected);
    // The key has to be absent, so that applying the patch leaves a message under the referral
    // input as it is.
    expect(patch).not.toHaveProperty('referral');
  });
});

describe('referral check', () => {
  // null means that no request is made. 'REF-ABC23' is one character short, and the rows after it
  // show that I, L, O, 0 and 1 are refused in the part after the prefix.
  test.each([
    ['REF-ABC234', 'REF-ABC234'],
    ['ref-abc234', 'REF-ABC234'],
    ['REF-ABC23', null],
    ['REF-ABC2I4', null],
    ['REF-ABCL34', null],
    ['REF-ABCO34', null],
    ['REF-ABC034', null],
    ['REF-ABC134', null],
    ['', null],
  ])('%j checks %j', (value, expected) => {
    expect(referralToCheck(value)).toBe(expected);
  });

  // Only the boolean true counts as valid, so the string 'true' is treated as a refusal. A missing
  // message and a null one both lead to the default text.
  test.each([
    [
      { valid: true, referrer_name: 'Ayşe Y.' },
      { valid: true, referrerName: 'Ayşe Y.', error: null },
    ],
    [
      { valid: 'true', message: 'Yok' },
      { valid: false, referrerName: '', error: 'Yok' },
    ],
    [{ valid: false }, { valid: false, referrerName: '', error: 'Geçersiz kod.' }],
    [
      { valid: false, message: null },
      { valid: false, referrerName: '', error: 'Geçersiz kod.' },
    ],
  ])('reply %j', (reply, expected) => {
    expect(readReferralReply(reply)).toEqual(expected);
  });

  // The number 5 is not turned into a name; the reader throws, so the caller has to handle a
  // failing reply as well as a refusal.
  test('a reply with a wrongly typed name fails', () => {
    expect(() => readReferralReply({ valid: true, referrer_name: 5 })).toThrow(ReadError);
  });

  test('formatters keep letters, digits and "-" and turn them upper case', () => {
    // Builds an input state with the caret at the end. A formatter takes the old state and the new
    // one, and here the old one is empty.
    const at = (text: string) => ({ text, selection: { start: text.length, end: text.length } });
    // The underscore, the ş, the blank and the exclamation mark are dropped from 'ref_ş-2 x!',
    // which leaves 'ref-2x'. Changing the case is left to the second formatter.
    const typed = referralCharsFormatter(at(''), at('ref_ş-2 x!'));
    expect(typed.text).toBe('ref-2x');
    // Upper-casing keeps the length of this text, so the caret position from the first formatter
    // is passed on unchanged.
    expect(upperCaseFormatter(at(''), typed)).toEqual({ text: 'REF-2X', selection: typed.selection });
  });
});
