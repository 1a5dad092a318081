/*
 * Feeds old and new field values to the two formatters and compares the whole result, caret
 * included. The tables hold single edits; typeInto chains edits, so a formatter also meets the
 * separators it inserted itself. A refused edit shows as the old value coming back.
 */
import {
  IbanInputFormatter,
  ThousandsInputFormatter,
  type InputFormatter,
  type TextEditValue,
} from './inputFormatters';

function value(text: string, caret = text.length): TextEditValue {
  return { text, selection: { start: caret, end: caret } };
}

/** Types the characters one by one, as a keyboard would, each time at the caret. */
function typeInto(format: InputFormatter, chars: string, start = value('')): TextEditValue {
  let current = start;
  for (const ch of chars) {
    const at = current.selection.start;
    const text = current.text.slice(0, at) + ch + current.text.slice(current.selection.end);
    // The result becomes the next old value: typing 5 after "1.234" passes "1.2345", which comes
    // back as "12.345".
    current = format(current, value(text, at + 1));
  }
  return current;
}

describe('ThousandsInputFormatter', () => {
  test('typing 1234567 groups as it goes and keeps the caret at the end', () => {
    expect(typeInto(ThousandsInputFormatter, '1234567')).toEqual(value('1.234.567'));
  });

  test.each<[string, string, string, string]>([
    ['deleting the "." of 1.234', '1.234', '1234', '1.234'],
    ['a leading zero', '', '007', '7'],
    ['all zeros', '', '000', '0'],
    ['letters and signs dropped', '', '-12a3,4 5', '12.345'],
    ['a paste with blanks', '', ' 1 000 000 ', '1.000.000'],
    ['the largest 64-bit integer', '', '9223372036854775807', '9.223.372.036.854.775.807'],
    ['non-ASCII digits dropped', '', '١٢3', '3'],
  ])('%s', (_name, oldText, newText, expected) => {
    // The new caret sits at 1, so a result longer than one character also proves that the caret
    // was moved to the end.
    expect(ThousandsInputFormatter(value(oldText), value(newText, 1))).toEqual(value(expected));
  });

  test.each(['', 'abc', '.'])('nothing left of %p gives an empty field', (newText) => {
    expect(ThousandsInputFormatter(value('1'), value(newText))).toEqual(value(''));
  });

  test.each(['99999999999999999999', '9223372036854775808', '9.223.372.036.854.775.8070'])(
    'beyond the 64-bit range (%s) the old value stays',
    (newText) => {
      const old = { text: '12.345', selection: { start: 2, end: 4 } };
      // toBe asks for the very same object, so the selected range 2 to 4 survives along with the
      // text.
      expect(ThousandsInputFormatter(old, value(newText))).toBe(old);
    },
  );
});

describe('IbanInputFormatter', () => {
  test.each([
    ['tr12 0006-2000 0001 2345 6789 0199', 'TR12 0006 2000 0001 2345 6789 01'],
    ['tr', 'TR'],
    ['tr12', 'TR12'],
    ['tr120', 'TR12 0'],
    ['TR12 0006 2000 0001 2345 6789 01', 'TR12 0006 2000 0001 2345 6789 01'],
    ['t r.1_2/ğü', 'TR12'],
    ['', ''],
  ])('%p → %p with the caret at the end', (newText, expected) => {
    // The first row has 28 letters and digits and loses the last two; "ğü" upper-cases to letters
    // outside A–Z and is dropped.
    expect(IbanInputFormatter(value(''), value(newText, 0))).toEqual(value(expected));
  });

  test('typing a whole IBAN stops at 26 characters', () => {
    // 29 characters go in and the last three are cut as they are typed; the 26 kept take 32 places
    // with their six blanks.
    const typed = typeInto(IbanInputFormatter, 'TR120006200000012345678901999');
    expect(typed).toEqual(value('TR12 0006 2000 0001 2345 6789 01'));
  });
});
