// Text-input formatters: pure functions from the field's old and new value to the value that is kept.
import { groupThousands } from './numberFormat';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export type InputFormatter = (oldValue: TextEditValue, newValue: TextEditValue) => TextEditValue;

const INT64_MAX = BigInt('9223372036854775807');
const IBAN_LENGTH = 26;

function caretAtEnd(text: string): TextEditValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/** At most `max` characters; an edit that would grow a full field keeps the old value. */
export function lengthLimitFormatter(max: number): InputFormatter {
  return (old, next) => {
    if (next.text.length <= max) return next;
    const oldCollapsed = old.selection.start === old.selection.end;
    if (old.text.length === max && oldCollapsed) return old;
    const text = next.text.slice(0, max);
    const clamp = (n: number) => Math.min(n, text.length);
    return { text, selection: { start: clamp(next.selection.start), end: clamp(next.selection.end) } };
  };
}

/** Amount fields: digits only, grouped "1.234.567", caret at the end; too many digits keep the old value. */
export const ThousandsInputFormatter: InputFormatter = (oldValue, newValue) => {
  const digits = newValue.text.replace(/[^0-9]/g, '');
  if (digits === '') return caretAtEnd('');
  // BigInt keeps every digit, so the range check and the grouping are exact; it also drops leading zeros.
  const number = BigInt(digits);
  if (number > INT64_MAX) return oldValue;
  return caretAtEnd(groupThousands(number.toString()));
};

/** IBAN fields: upper-case A–Z and 0–9 only, at most 26 characters, blocks of four, caret at the end. */
export const IbanInputFormatter: InputFormatter = (_oldValue, newValue) => {
  const chars = newValue.text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, IBAN_LENGTH);
  return caretAtEnd(chars.replace(/(.{4})(?=.)/g, '$1 '));
};
