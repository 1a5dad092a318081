// The Turkish mobile number of the sign-in forms: ten national digits after a fixed "+90".
import { lengthLimitFormatter, type InputFormatter, type TextEditValue } from '@/core/inputFormatters';

export { lengthLimitFormatter };

const PHONE_DIGITS = 10;
/** Ten digits grouped 3-3-2-2 take 13 characters. */
export const PHONE_FIELD_MAX_LENGTH = 13;

function caretAtEnd(text: string): TextEditValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/** Keeps the decimal digits of the new text; the caret keeps its place among them. */
export const digitsOnlyFormatter: InputFormatter = (_old, next) => {
  const text = next.text.replace(/\D/g, '');
  if (text === next.text) return next;
  const digitsBefore = (at: number) => next.text.slice(0, at).replace(/\D/g, '').length;
  return {
    text,
    selection: { start: digitsBefore(next.selection.start), end: digitsBefore(next.selection.end) },
  };
};

/** "5321234567" → "532 123 45 67": a blank after the 3rd, 6th and 8th character unless it is the last. */
export function groupPhoneDigits(digits: string): string {
  let text = '';
  for (let i = 0; i < digits.length; i++) {
    text += digits.charAt(i);
    if ((i === 2 || i === 5 || i === 7) && i < digits.length - 1) text += ' ';
  }
  return text;
}

/** "5XX XXX XX XX": the first ten digits of the new text, grouped, the caret at the end. */
export const TurkishPhoneFormatter: InputFormatter = (_old, next) =>
  caretAtEnd(groupPhoneDigits(next.text.replace(/\D/g, '').slice(0, PHONE_DIGITS)));

/** The phone field's formatter chain, in this order. */
export const phoneInputFormatters: readonly InputFormatter[] = [
  digitsOnlyFormatter,
  lengthLimitFormatter(PHONE_FIELD_MAX_LENGTH),
  TurkishPhoneFormatter,
];

export const PhoneRule = {
  digitsOnly(text: string): string {
    return text.replace(/\D/g, '');
  },

  /** The field's message for a submitted number, or null when it is valid. */
  validateRaw(digits: string): string | null {
    if (digits.length !== PHONE_DIGITS) return 'Telefon numarası 10 hane olmalı.';
    if (!digits.startsWith('5')) return 'Numara 5 ile başlamalı.';
    return null;
  },

  /** The form the server takes: "0" and the ten digits. */
  toServer(digits: string): string {
    return `0${digits}`;
  },

  /** The whole rule on a field's text: the number to send, or the field's message. */
  check(text: string): { phone: string; error: null } | { phone: null; error: string } {
    const digits = PhoneRule.digitsOnly(text);
    const error = PhoneRule.validateRaw(digits);
    return error === null ? { phone: PhoneRule.toServer(digits), error: null } : { phone: null, error };
  },
};
