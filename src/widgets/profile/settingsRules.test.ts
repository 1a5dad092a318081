/*
 * Pins the rules of the settings forms at their boundaries: which typed values are accepted and in
 * what form they are sent, how the phone and IBAN fields reshape an edit, and how devices and
 * times are worded. Field cases run an edit through a chain of formatters, each fed the result of
 * the one before. Rules that depend on the time get a fixed date passed in, so results do not
 * change with the clock.
 */
import type { InputFormatter, TextEditValue } from '@/core/inputFormatters';

import {
  birthYearChoices,
  checkedName,
  compactIban,
  CONTACT_CHANGE,
  deviceSubtitle,
  deviceTitle,
  formatRemaining,
  IBAN_FORMATTERS,
  lastUsedText,
  latestBirthYear,
  matchesDeleteWord,
  newPasswordProblem,
  passwordStrength,
} from './settingsRules';

// Length is judged after trimming, from 2 to 100 characters: the padded name of 100 is 102 as
// typed and still passes. Null means the name is refused.
test.each([
  ['a', null],
  ['  a  ', null],
  ['  Ay  ', 'Ay'],
  ['x'.repeat(100), 'x'.repeat(100)],
  ['x'.repeat(101), null],
  [` ${'x'.repeat(100)} `, 'x'.repeat(100)],
  ['', null],
])('name %j → %j', (typed, sent) => {
  expect(checkedName(typed)).toBe(sent);
});

test('the year picker runs from the year of turning 13 down to 1900', () => {
  // Months count from zero, so this is 1 June 2026, and 2026 − 13 = 2013.
  const latest = latestBirthYear(new Date(2026, 5, 1));
  expect(latest).toBe(2013);
  const years = birthYearChoices(latest);
  expect(years[0]).toBe(2013);
  expect(years[years.length - 1]).toBe(1900);
  // Both end years are included, hence 2013 − 1899 = 114 entries rather than 113.
  expect(years).toHaveLength(2013 - 1899);
});

const { email, phone } = CONTACT_CHANGE;

// The refused rows each break one thing: no dot in the domain, a non-ASCII letter, an empty domain
// part, a space, nothing before the @.
test.each([
  ['ayse@ornek.com', true],
  ['ayse.yilmaz-1@mail.ornek.com.tr', true],
  ['ayse@ornek', false],
  ['ayşe@ornek.com', false],
  ['ayse@ornek..com', false],
  ['ayse ornek@ornek.com', false],
  ['@ornek.com', false],
])('e-mail %j matches: %p', (value, ok) => {
  expect(email.matches(value)).toBe(ok);
});

// The accepted number has eleven digits and starts with 05. A missing zero, a country code, a
// missing digit or another second digit is refused.
test.each([
  ['05321234567', true],
  ['5321234567', false],
  ['905321234567', false],
  ['0532123456', false],
  ['04321234567', false],
])('phone %j matches: %p', (value, ok) => {
  expect(phone.matches(value)).toBe(ok);
});

// As the field applies them: each formatter sees the old value and the result of the one before.
const applyFormatters = (fs: readonly InputFormatter[], old: TextEditValue, next: TextEditValue) =>
  fs.reduce((value, format) => format(old, value), next);

/**
 * Puts the caret at the end of both texts, as when typing or pasting there. An edit elsewhere has
 * to call applyFormatters with its own selections.
 */
const typeInto = (formatters: typeof IBAN_FORMATTERS, old: string, next: string) =>
  applyFormatters(
    formatters,
    { text: old, selection: { start: old.length, end: old.length } },
    { text: next, selection: { start: next.length, end: next.length } },
  );

// The first edit adds a digit and a letter at once: the digit stays and only the x goes, so one
// bad character does not undo the whole edit.
test.each([
  ['letters or spaces beyond 11 are refused', '0532123456', '05321234567x', '05321234567'],
  ['a twelfth digit is refused', '05321234567', '053212345678', '05321234567'],
])('phone field: %s', (_name, old, next, shown) => {
  expect(typeInto(phone.formatters, old, next).text).toBe(shown);
});

describe('IBAN field', () => {
  // TR and 24 digits, 26 characters in all; grouped in fours it gains six spaces and is 32 long.
  const full = 'TR330006100519786457841326';
  // The limit of 32 applies to the text before grouping. The long paste has 35 characters, keeps
  // 32, and its seven spaces then bring the shown text to 39.
  test.each([
    ['lower case is upper-cased and grouped', 'tr3300061', 'TR33 0006 1'],
    [
      'a pasted compact IBAN reads as six groups and a pair',
      full.toLowerCase(),
      'TR33 0006 1005 1978 6457 8413 26',
    ],
    ['hyphens are dropped', 'TR33-0006-1005', 'TR33 0006 1005'],
    ['typed spaces are ignored by the grouping', 'T R 3 3 0 0', 'TR33 00'],
    [
      'a long paste is cut to 32 before grouping',
      `${full}123456789`,
      'TR33 0006 1005 1978 6457 8413 2612 3456',
    ],
  ])('%s', (_name, pasted, shown) => {
    expect(typeInto(IBAN_FORMATTERS, '', pasted).text).toBe(shown);
  });

  // The spaces count towards the limit here: the grouped text already fills all 32 places, so the
  // added 7 is cut before regrouping.
  test('a full IBAN takes no further character', () => {
    const grouped = 'TR33 0006 1005 1978 6457 8413 26';
    expect(grouped).toHaveLength(32);
    expect(typeInto(IBAN_FORMATTERS, grouped, `${grouped}7`).text).toBe(grouped);
  });

  test('an edit in the middle regroups and puts the caret at the end', () => {
    // Deletes the first zero of the second group. The remaining TR3300610 is grouped afresh, and
    // the caret goes from 5 to 11, the length of the new text.
    const out = applyFormatters(
      IBAN_FORMATTERS,
      { text: 'TR33 0006 10', selection: { start: 6, end: 6 } },
      { text: 'TR33 006 10', selection: { start: 5, end: 5 } },
    );
    expect(out).toEqual({ text: 'TR33 0061 0', selection: { start: 11, end: 11 } });
  });

  // Case and spaces do not matter when saving. Null is the answer for another country, a letter
  // among the digits, 24 characters or 27.
  test.each([
    [full, full],
    ['tr33 0006 1005 1978 6457 8413 26', full],
    ['DE89370400440532013000', null],
    ['TR33A006100519786457841326', null],
    ['TR3300061005197864578413', null],
    [`${full}1`, null],
  ])('saving %j sends %j', (typed, sent) => {
    expect(compactIban(typed)).toBe(sent);
  });
});

// The first rows climb one level at a time: eight characters, a capital, a digit, a symbol, twelve
// characters. "abcdefgç" scores one more than "abcdefgh", so ç earns a point of its own. The
// Turkish capitals in the last row do not add a further point for capitals, which leaves it at 2.
test.each([
  ['', 0],
  ['abcdefg', 0],
  ['abcdefgh', 1],
  ['Abcdefgh', 2],
  ['Abcdefg1', 3],
  ['Abcdefg1!', 4],
  ['Abcdefg1!xyz', 5],
  ['abcdefghijkl', 2],
  ['abcdefgç', 2],
  ['ÇŞĞİÖÜabc', 2],
])('password %j has strength %i', (password, level) => {
  expect(passwordStrength(password)).toBe(level);
});

// The first pair is both too short and different, and only the length is reported, so that check
// comes first. Spaces are not trimmed: the trailing one makes the second pair's neighbour a
// mismatch.
test.each([
  ['short and different reports the length', 'abc', 'xyz', 'Şifre en az 8 karakter olmalı.'],
  ['seven plus a Turkish letter passes', 'abcdefgş', 'abcdefgş', null],
  ['a trailing space must be repeated', 'abcdefgh ', 'abcdefgh', 'Yeni şifreler eşleşmiyor.'],
  ['eight small letters pass', 'abcdefgh', 'abcdefgh', null],
])('new password: %s', (_name, next, repeat, problem) => {
  expect(newPasswordProblem(next, repeat)).toBe(problem);
});

// Case and outer spaces are forgiven, but the dotted İ has to be typed. "sil" fails since a plain
// i does not turn into İ.
test.each([
  ['SİL', true],
  ['sİl', true],
  [' SİL ', true],
  ['SIL', false],
  ['sil', false],
  ['SİLL', false],
  ['', false],
])('delete word %j matches: %p', (typed, ok) => {
  expect(matchesDeleteWord(typed)).toBe(ok);
});

// Seconds are padded to two digits, minutes are not, and a countdown past its end stays at 0:00.
test.each([
  [180, '3:00'],
  [179, '2:59'],
  [5, '0:05'],
  [0, '0:00'],
  [-1, '0:00'],
])('%i s remaining reads %s', (seconds, text) => {
  expect(formatRemaining(seconds)).toBe(text);
});

describe('last use', () => {
  const now = new Date('2026-03-20T12:00:00Z');
  // A negative argument gives a moment after `now`, which the future case uses.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;
  // Units are rounded down, so 23 h 59 min reads as 23 hours. Below five minutes, or in the
  // future, the text is "Şu an"; from exactly seven days on a date replaces the count.
  test.each([
    ['none', null, '—'],
    ['in the future', ago(-10 * MIN), 'Şu an'],
    ['4:59', ago(5 * MIN - 1000), 'Şu an'],
    ['5 min', ago(5 * MIN), '5 dk önce'],
    ['59 min', ago(59 * MIN), '59 dk önce'],
    ['60 min', ago(HOUR), '1 saat önce'],
    ['23 h 59', ago(24 * HOUR - MIN), '23 saat önce'],
    ['24 h', ago(DAY), '1 gün önce'],
    ['6 d 23 h', ago(7 * DAY - HOUR), '6 gün önce'],
    ['7 d', ago(7 * DAY), '13 Mar 2026'],
    ['a UTC time just after midnight shows its UTC date', new Date('2026-01-05T00:30:00Z'), '5 Oca 2026'],
  ])('%s', (_name, lastUsed, text) => {
    expect(lastUsedText(lastUsed, now)).toBe(text);
  });
});

/**
 * The name is null by default so that the title falls back to the platform; the "Pixel" row
 * overrides it through a spread.
 */
const device = (platform: string, osVersion: string | null, appVersion: string | null = null) => ({
  platform,
  deviceName: null,
  appVersion,
  osVersion,
});

// The subtitle leaves out absent parts together with their separator. The platform is recognised
// at the start of the OS version in either case, but only as a whole word: "android 14" stays as
// sent, while "iOSX 1" still gets "iOS" in front.
test.each([
  [device('ios', null), 'iOS Cihaz', 'iOS'],
  [device('ios', '17.4', '1.2.0'), 'iOS Cihaz', 'iOS 17.4 · v1.2.0'],
  [device('android', '14'), 'Android Cihaz', 'Android 14'],
  // The platform is named once, also when the OS version already starts with it.
  [device('android', 'Android 14', '1.2'), 'Android Cihaz', 'Android 14 · v1.2'],
  [device('ios', 'iOS 17.4'), 'iOS Cihaz', 'iOS 17.4'],
  [device('android', 'android 14'), 'Android Cihaz', 'android 14'],
  [device('ios', 'iOSX 1'), 'iOS Cihaz', 'iOS iOSX 1'],
  // Any other platform as sent: a browser session is no Android.
  [device('web', 'Chrome 126', '1.2'), 'web Cihaz', 'web Chrome 126 · v1.2'],
  [device('web', 'Web 1'), 'web Cihaz', 'Web 1'],
  [device('Android', null), 'Android Cihaz', 'Android'],
  [device('', null, '1.2'), 'Cihaz', 'v1.2'],
  [device('', '14'), 'Cihaz', '14'],
  [device('', null), 'Cihaz', ''],
  [{ ...device('web', '14', '1.2'), deviceName: 'Pixel' }, 'Pixel', 'web 14 · v1.2'],
])('device %j reads %j / %j', (device, title, subtitle) => {
  expect(deviceTitle(device)).toBe(title);
  expect(deviceSubtitle(device)).toBe(subtitle);
});
