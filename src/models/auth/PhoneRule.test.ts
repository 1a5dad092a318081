/*
 * Checks the phone field in two stages: what the text becomes while typing or pasting, and whether
 * the finished text is accepted. The first runs the whole formatter chain, since the shown text
 * results from all the steps together; the second calls PhoneRule.check on grouped text.
 */
import type { TextEditValue } from '@/core/inputFormatters';

import { PhoneRule, phoneInputFormatters } from './PhoneRule';

const value = (text: string, caret = text.length): TextEditValue => ({
  text,
  selection: { start: caret, end: caret },
});

/** Runs the field's chain the way the text input does: every formatter sees the same old value. */
function edit(oldText: string, newText: string, caret = newText.length): TextEditValue {
  // Each formatter receives the previous one's output as the new value, so their order counts.
  const old = value(oldText);
  return phoneInputFormatters.reduce((next, format) => format(old, next), value(newText, caret));
}

describe('phone field formatting', () => {
  // A blank appears only once a digit follows it: '532' stays as it is, and '5321' becomes '532
  // 1'.
  test.each([
    ['', '5', '5'],
    ['5', '53', '53'],
    ['53', '532', '532'],
    ['532', '5321', '532 1'],
    ['532 1', '532 12', '532 12'],
    ['532 123', '532 1234', '532 123 4'],
    ['532 123 4', '532 123 45', '532 123 45'],
    ['532 123 45', '532 123 456', '532 123 45 6'],
    ['532 123 45 6', '532 123 45 67', '532 123 45 67'],
    // deleting the digit after a space drops the space too
    ['532 1', '532 ', '532'],
  ])('%p → typed %p shows %p', (oldText, newText, shown) => {
    const out = edit(oldText, newText);
    expect(out.text).toBe(shown);
    expect(out.selection).toEqual({ start: shown.length, end: shown.length });
  });

  test('an eleventh digit typed anywhere keeps the first ten digits of the new text, caret at the end', () => {
    expect(edit('532 123 45 67', '532 123 45 678')).toEqual(value('532 123 45 67'));
    // The digits are 95321234567; the first ten, 9532123456, are kept and regrouped, so the final
    // 7 drops out.
    expect(edit('532 123 45 67', '9532 123 45 67', 1)).toEqual(value('953 212 34 56'));
  });

  test.each([
    ['+90 532 123 45 67', '905 321 23 45'],
    ['05321234567', '053 212 34 56'],
    ['5*3#2+1 2', '532 12'],
    ['abc', ''],
  ])('pasting %p shows %p (nothing but digits reaches the field, no prefix removed)', (pasted, shown) => {
    // '+90 532 123 45 67' holds twelve digits, and the cut after ten leaves 9053212345, prefix
    // included.
    expect(edit('', pasted).text).toBe(shown);
  });
});

describe('phone rule', () => {
  // Length is judged before the first digit, so the last two cases, with ten digits each, reach
  // the second message.
  test.each([
    ['', 'Telefon numarası 10 hane olmalı.'],
    ['532 123 45 6', 'Telefon numarası 10 hane olmalı.'],
    ['905 321 23 45', 'Numara 5 ile başlamalı.'],
    ['053 212 34 56', 'Numara 5 ile başlamalı.'],
  ])('%p is refused with %p', (text, message) => {
    expect(PhoneRule.check(text)).toEqual({ phone: null, error: message });
  });

  test('a valid number is sent as "0" and its ten digits', () => {
    expect(PhoneRule.check('532 123 45 67')).toEqual({ phone: '05321234567', error: null });
  });
});
