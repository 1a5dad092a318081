// The registration form's rules: local checks, the name split, the referral check and server-error placement.
import { isValidEmail } from '@/core/email';
import type { InputFormatter } from '@/core/inputFormatters';
import { readText, readTextOrNull, type JsonObject } from '@/core/json';
import { PasswordRule, PasswordTexts } from '@/models/auth/PasswordRule';
import { PhoneRule } from '@/models/auth/PhoneRule';
import type { ApiError } from '@/services/ApiError';

/**
 * "REF-" and six characters, without 0, 1, I, L and O: "REF-AB23CD" matches, "REF-AB10CD" does
 * not. It knows capitals only, so input has to be upper-cased before the test.
 */
export const REFERRAL_PATTERN = /^REF-[2-9A-HJKMNP-Z]{6}$/;
/**
 * The u flag is what makes \p{L} work; with it Turkish letters such as "ş" and "ğ" pass, while
 * digits, hyphens and apostrophes fail.
 */
const NAME_PATTERN = /^[\p{L}\s]+$/u;
/** First and last name go to the server apart, at most 60 characters each. */
export const FULL_NAME_MAX_LENGTH = 121;
/**
 * Both bounds are themselves allowed. RegisterTexts.birthYearRange spells the two years out, so
 * the text has to change with the numbers.
 */
export const BIRTH_YEAR_MIN = 1920;
export const BIRTH_YEAR_MAX = 2010;

export const RegisterTexts = {
  nameRequired: 'Ad soyad zorunludur.',
  nameTooShort: 'Ad soyad en az 2 karakter olmalı.',
  nameLetters: 'Sadece harf ve boşluk kullanılabilir.',
  nameNeedsSurname: 'Ad ve soyadınızı (boşlukla ayrılı) girin.',
  passwordShort: PasswordTexts.tooShort,
  emailRequired: 'E-posta zorunlu.',
  emailInvalid: 'Geçerli bir e-posta girin.',
  birthYearNumber: 'Doğum yılı sayı olmalı.',
  birthYearRange: 'Doğum yılı 1920-2010 arası olmalı.',
  referralFormat: 'Referans kodu format: REF-XXXXXX',
  termsRequired: 'Kullanım koşullarını ve KVKK metnini kabul etmelisin.',
  templatesNotReady: 'Sözleşme şablonları şu an hazır değil. Birazdan tekrar deneyin.',
  rateLimited: 'Çok fazla deneme. 1 saat sonra tekrar deneyin.',
  referralInvalid: 'Geçersiz kod.',
  referralUnreachable: 'Kod kontrol edilemedi.',
  invitedBy: ' tarafından davet edildiniz',
} as const;

export type RegisterField = 'name' | 'phone' | 'password' | 'email' | 'city' | 'birthYear' | 'referral';
export type RegisterErrors = Record<RegisterField, string | null>;
/** Which messages change: a field absent here keeps what it shows. */
export type RegisterErrorPatch = Partial<RegisterErrors> & { general?: string | null };

/**
 * RegisterErrors demands all its keys, so a field added to RegisterField does not compile until it
 * is listed here too.
 */
export const noRegisterErrors: RegisterErrors = {
  name: null,
  phone: null,
  password: null,
  email: null,
  city: null,
  birthYear: null,
  referral: null,
};

export interface RegisterInput {
  name: string;
  phone: string;
  password: string;
  email: string;
  birthYear: string;
  referral: string;
}

/**
 * Built only when no local check failed. The name and e-mail are trimmed, the referral is trimmed
 * and upper-cased (empty if none was typed), and the password stays exactly as typed.
 */
export interface RegisterValues {
  name: string;
  /** "0" and the ten digits, as sent. */
  phone: string;
  password: string;
  email: string;
  referral: string;
}

/**
 * Expects a trimmed name. The order picks the message: "7" is reported as too short, "77" as not
 * letters. A single word such as "Ayşe" passes here; splitFullName is what tells that the surname
 * is lacking.
 */
function nameError(name: string): string | null {
  if (name === '') return RegisterTexts.nameRequired;
  if (name.length === 1) return RegisterTexts.nameTooShort;
  if (!NAME_PATTERN.test(name)) return RegisterTexts.nameLetters;
  return null;
}

function emailError(email: string): string | null {
  if (email === '') return RegisterTexts.emailRequired;
  return isValidEmail(email) ? null : RegisterTexts.emailInvalid;
}

/**
 * The year is optional, so a blank one is no error. The pattern lets a sign through: "+1990" is
 * read as 1990 and passes, "-5" gets the range message, and "19.5" gets the number message.
 */
function birthYearError(year: string): string | null {
  if (year === '') return null;
  if (!/^[+-]?\d+$/.test(year)) return RegisterTexts.birthYearNumber;
  const n = Number(year);
  return n < BIRTH_YEAR_MIN || n > BIRTH_YEAR_MAX ? RegisterTexts.birthYearRange : null;
}

/** Every local check at once; the city is not checked and never sent. */
export function validateRegistration(input: RegisterInput): {
  errors: RegisterErrors;
  values: RegisterValues | null;
} {
  const name = input.name.trim();
  // The same stripped digits feed both the check and toServer below, so what is checked is what
  // gets sent.
  const digits = PhoneRule.digitsOnly(input.phone);
  const email = input.email.trim();
  // Done before the pattern test, so " ref-ab23cd " is accepted, and values carries it as
  // "REF-AB23CD".
  const referral = input.referral.trim().toUpperCase();
  const errors: RegisterErrors = {
    name: nameError(name),
    phone: PhoneRule.validateRaw(digits),
    password: PasswordRule.isLongEnough(input.password) ? null : RegisterTexts.passwordShort,
    email: emailError(email),
    city: null,
    birthYear: birthYearError(input.birthYear.trim()),
    referral: referral !== '' && !REFERRAL_PATTERN.test(referral) ? RegisterTexts.referralFormat : null,
  };
  // One message is enough to withhold the values; the errors are returned either way, so the form
  // can show all of them together.
  const ok = Object.values(errors).every((e) => e === null);
  return {
    errors,
    values: ok
      ? { name, phone: PhoneRule.toServer(digits), password: input.password, email, referral }
      : null,
  };
}

/** First word, and the other words joined by single blanks; null when there is only one word. */
export function splitFullName(name: string): { firstName: string; lastName: string } | null {
  // Trimming first keeps empty words off both ends: " Ali  Can Kaya " gives "Ali" and "Can Kaya".
  // A blank name still splits into one empty word, which the next check turns into null.
  const words = name.trim().split(/\s+/);
  const [first, ...rest] = words;
  if (first === undefined || first === '' || rest.length === 0) return null;
  return { firstName: first, lastName: rest.join(' ') };
}

/** Places a register-init failure on the form. */
export function registerInitErrorPatch(error: ApiError): RegisterErrorPatch {
  // The codes listed here return at once, either with the server's message on one field or with a
  // fixed text for the whole form. The rest go on to the checks below the switch.
  switch (error.code) {
    case 'PHONE_ALREADY_REGISTERED':
    case 'PHONE_ALREADY_EXISTS':
      return { phone: error.message };
    case 'INVALID_REFERRAL_CODE':
      return { referral: error.message };
    case 'EMAIL_REQUIRED':
    case 'EMAIL_INVALID':
    case 'EMAIL_ALREADY_EXISTS':
      return { email: error.message };
    case 'TEMPLATE_NOT_AVAILABLE':
      return { general: RegisterTexts.templatesNotReady };
    case 'RATE_LIMIT_EXCEEDED':
      return { general: RegisterTexts.rateLimited };
  }
  if (error.code === 'VALIDATION_ERROR' && error.fields) {
    const f = error.fields;
    // The form has a single name box, so messages for the first, last or full name all land there,
    // the first one present winning.
    const patch: RegisterErrors = {
      name: f.first_name ?? f.last_name ?? f.full_name ?? null,
      phone: f.phone ?? null,
      password: f.password ?? null,
      email: f.email ?? null,
      city: f.city ?? null,
      birthYear: f.birth_year ?? null,
      referral: null,
    };
    // The referral is taken out rather than left null: a null in a patch clears a message, while
    // an absent field keeps it. The other fields stay in, so their old messages do go away.
    const { referral: _referral, ...placed } = patch;
    // When the server names only fields that have no place here, its overall message is shown
    // instead, so the failure does not pass silently.
    const anyPlaced = Object.values(placed).some((m) => m !== null);
    return { ...placed, general: anyPlaced ? null : error.message };
  }
  return { general: error.message };
}

/** The code to check while typing, or null when the input is not a complete, well-formed code. */
export function referralToCheck(value: string): string | null {
  // Typing in lower case works: "ref-ab23cd" returns "REF-AB23CD", and the caller sends that form.
  // Ten is the four of "REF-" plus six.
  const code = value.toUpperCase().trim();
  return code.length === 10 && REFERRAL_PATTERN.test(code) ? code : null;
}

export interface ReferralResult {
  valid: boolean;
  referrerName: string;
  error: string | null;
}

/** Reads the referral check's reply; a value of the wrong type fails it like any other failure. */
export function readReferralReply(reply: JsonObject): ReferralResult {
  // Strictly true: a 1 or the text "true" counts as not valid.
  const valid = reply.valid === true;
  const referrerName = readText(reply, 'referrer_name');
  const message = readTextOrNull(reply, 'message') ?? RegisterTexts.referralInvalid;
  // A valid reply gives a null error even if it carries a message, which clears the field's
  // earlier error.
  return { valid, referrerName, error: valid ? null : message };
}

/** Letters, digits and "-" only. */
export const referralCharsFormatter: InputFormatter = (_old, next) => {
  const text = next.text.replace(/[^A-Za-z0-9-]/g, '');
  if (text === next.text) return next;
  // Moves the caret back by the characters dropped before it: in "REF 2A" with the caret at 5,
  // "REF 2" keeps four characters, so the caret goes to 4.
  const keptBefore = (at: number) => next.text.slice(0, at).replace(/[^A-Za-z0-9-]/g, '').length;
  return {
    text,
    selection: { start: keptBefore(next.selection.start), end: keptBefore(next.selection.end) },
  };
};

/**
 * Keeping the selection is right while upper-casing keeps the length, as it does for ASCII
 * letters; "ß" would become two characters. toUpperCase ignores the locale, so "i" becomes "I" and
 * not "İ".
 */
export const upperCaseFormatter: InputFormatter = (_old, next) => ({
  text: next.text.toUpperCase(),
  selection: next.selection,
});
