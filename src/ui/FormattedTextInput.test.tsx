/*
 * Drives `FormattedTextInput` through a controlled parent with the two events a platform sends, a
 * selection change and a text change. The text event carries no caret, so a test that cares about
 * the caret position reports a selection first and the component works out the new caret from it.
 * The checks then cover the kept text, what reaches `onChangeText`, and the `selection` prop,
 * which is set only while the caret has to be forced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ThousandsInputFormatter, type InputFormatter, type TextEditValue } from '@/core/inputFormatters';

import { FormattedTextInput } from './FormattedTextInput';

/**
 * Keeps the text in state as a real form does, so each accepted edit comes back as `value` and
 * becomes the old text of the next edit.
 */
function AmountField({
  initial = '',
  formatters = [ThousandsInputFormatter],
  onChange,
}: {
  initial?: string;
  formatters?: InputFormatter[];
  onChange?: (text: string) => void;
}) {
  const [text, setText] = useState(initial);
  return (
    <FormattedTextInput
      testID="amount"
      placeholder="Tutar"
      keyboardType="number-pad"
      formatters={formatters}
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChange?.(next);
      }}
    />
  );
}

const input = () => screen.getByTestId('amount');

/** Types one character at the end, as the keyboard does. */
function typeAtEnd(ch: string): void {
  // Read from the rendered input, not from what was typed, because the formatter may have added
  // dots since the last character.
  const text = String(input().props.value);
  fireEvent(input(), 'selectionChange', {
    nativeEvent: { selection: { start: text.length, end: text.length } },
  });
  fireEvent.changeText(input(), text + ch);
}

const onText = jest.fn();

describe('FormattedTextInput', () => {
  test('typing 1234567 into an amount field shows 1.234.567', () => {
    const onChange = jest.fn();
    render(<AmountField onChange={onChange} />);
    // From the fourth digit on, each edit is regrouped: "1234" becomes "1.234", then "1.2345"
    // becomes "12.345".
    for (const ch of '1234567') typeAtEnd(ch);
    expect(input().props.value).toBe('1.234.567');
    expect(onChange).toHaveBeenLastCalledWith('1.234.567');
    // Seven digits and two dots put the end of the text at 9.
    expect(input().props.selection).toEqual({ start: 9, end: 9 });
  });

  test('keeps its hands off the caret while the formatter changes nothing', () => {
    render(<AmountField />);
    typeAtEnd('1');
    expect(input().props.value).toBe('1');
    expect(input().props.selection).toBeUndefined();
  });

  test('after placing the caret, the next selection from the user takes over again', () => {
    render(<AmountField initial="123" />);
    typeAtEnd('4');
    // The raw edit "1234" has its caret at 4; the added dot moves it to 5, so the selection is
    // forced.
    expect(input().props.selection).toEqual({ start: 5, end: 5 });
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    expect(input().props.selection).toBeUndefined();
  });

  test('an edit the formatter refuses keeps the old text and reports nothing', () => {
    const onChange = jest.fn();
    render(<AmountField initial="9.223.372.036.854.775.807" onChange={onChange} />);
    typeAtEnd('9');
    expect(input().props.value).toBe('9.223.372.036.854.775.807');
    // The kept text equals the current `value`, and the parent is told only about a difference.
    expect(onChange).not.toHaveBeenCalled();
  });

  test('deleting a "." gives the same grouped text back', () => {
    render(<AmountField initial="1.234" />);
    // With the caret at 2, just behind the dot, a backspace gives "1234" and a computed caret of 1
    // (2 plus a length change of -1). Regrouping restores the old text, so the parent hears
    // nothing, yet the caret is still forced to the end.
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    fireEvent.changeText(input(), '1234');
    expect(input().props.value).toBe('1.234');
    expect(input().props.selection).toEqual({ start: 5, end: 5 });
  });

  test('formatters run in order on the old value and the previous result', () => {
    const seen: [TextEditValue, TextEditValue][] = [];
    // Placed second, so its new value is the first formatter's result: the caret has already gone
    // from 2 to 6, while the old value is still the one from before the edit.
    const recorder: InputFormatter = (oldValue, newValue) => {
      seen.push([oldValue, newValue]);
      return newValue;
    };
    render(<AmountField initial="1.234" formatters={[ThousandsInputFormatter, recorder]} />);
    // the caret after "1": typing "5" there gives "15.234" with the caret after the "5"
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    fireEvent.changeText(input(), '15.234');
    expect(seen).toEqual([
      [
        { text: '1.234', selection: { start: 1, end: 1 } },
        { text: '15.234', selection: { start: 6, end: 6 } },
      ],
    ]);
    expect(input().props.value).toBe('15.234');
    // The text came through unchanged; the moved caret alone is enough to force the selection.
    expect(input().props.selection).toEqual({ start: 6, end: 6 });
  });

  test('passes the raw edit and its caret to the first formatter', () => {
    const seen: TextEditValue[] = [];
    const recorder: InputFormatter = (_oldValue, newValue) => {
      seen.push(newValue);
      return newValue;
    };
    render(<AmountField initial="abcdef" formatters={[recorder]} />);
    // "cd" selected and replaced by a paste of "XYZ"
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 2, end: 4 } } });
    fireEvent.changeText(input(), 'abXYZef');
    // Two of six characters were replaced and the text is now 7 long, so 7 - (6 - 2) = 3 were
    // inserted, and the caret lands at 2 + 3 = 5.
    expect(seen).toEqual([{ text: 'abXYZef', selection: { start: 5, end: 5 } }]);
    expect(input().props.value).toBe('abXYZef');
    expect(input().props.selection).toBeUndefined();
  });

  test('maxLength cuts after the formatters, never before them', () => {
    // Strips the blanks, leaving "1234567" for the length limit to cut to six digits.
    const digitsOnly: InputFormatter = (_old, next) => ({
      text: next.text.replace(/\D/g, ''),
      selection: { start: 0, end: 0 },
    });
    render(
      <FormattedTextInput
        testID="amount"
        formatters={[digitsOnly]}
        maxLength={6}
        value=""
        onChangeText={onText}
      />,
    );
    fireEvent.changeText(input(), '123 456 7');
    expect(onText).toHaveBeenLastCalledWith('123456');
    // A platform limit would cut "123 456 7" to "123 45" before the filter ran.
    expect(input().props.maxLength).toBeUndefined();
  });

  test('hands other props through to the text input', () => {
    render(<AmountField />);
    expect(input().props.placeholder).toBe('Tutar');
    expect(input().props.keyboardType).toBe('number-pad');
  });
});
