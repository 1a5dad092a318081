/*
 * Renders the button, field and phone parts of the sign-in forms and checks them through their
 * test ids, visible text and input props. Text changes are fired straight at the input, while the
 * busy-button test presses through userEvent, because there the blocking of the tap is what is
 * being checked. Parts whose look depends on a prop are rendered once and then rerendered with the
 * other value, so both states are seen on one mounted tree.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { GradientButton } from './GradientButton';
import { FieldBlock, NeoTextInput, PasswordField } from './NeoField';
import { PhoneInput } from './PhoneInput';

/**
 * Owns the text that PhoneInput shows, since the input takes its value from outside. With a
 * constant value, the formatted text passed to onChangeText would never come back as the shown
 * value.
 */
function PhoneHarness({ onText }: { onText?: (t: string) => void }) {
  const [text, setText] = useState('');
  return (
    <PhoneInput
      testID="phone"
      value={text}
      error={null}
      onChangeText={(t) => {
        setText(t);
        // Reports the same string that goes into state, so a test can compare what was emitted
        // with what is shown.
        onText?.(t);
      }}
    />
  );
}

test('the phone input keeps digits only, grouped, after a fixed +90', () => {
  const seen: string[] = [];
  render(<PhoneHarness onText={(t) => seen.push(t)} />);
  expect(screen.getByText('+90')).toBeTruthy();
  const input = screen.getByTestId('phone-input');
  // The digits here are 905321234567; the first ten are kept and grouped 3-3-2-2, which gives 905
  // 321 23 45.
  fireEvent.changeText(input, '+90 (532) 123-45-67');
  expect(input.props.value).toBe('905 321 23 45');
  // Four digits end inside the second group, so there is one space and no trailing one.
  fireEvent.changeText(input, '5321');
  expect(input.props.value).toBe('532 1');
  // The callback gets the grouped text, spaces included, once per change.
  expect(seen).toEqual(['905 321 23 45', '532 1']);
});

test('a field block shows its message under the box only while it is set', () => {
  const field = (error: string | null) => (
    <FieldBlock icon="lock" error={error} testID="pw">
      <NeoTextInput value="" onChangeText={() => undefined} />
    </FieldBlock>
  );
  const { rerender } = render(field('Şifre en az 8 karakter olmalı.'));
  expect(screen.getByTestId('pw-error')).toHaveTextContent('Şifre en az 8 karakter olmalı.');
  rerender(field(null));
  expect(screen.queryByTestId('pw-error')).toBeNull();
});

test('a busy button shows the spinner and ignores taps; its label comes back afterwards', async () => {
  // userEvent presses the host view, as a finger would (fireEvent would call the prop directly).
  const user = userEvent.setup();
  const onPress = jest.fn();
  const { rerender } = render(
    <GradientButton label="Giriş Yap" icon="arrowForward" busy onPress={onPress} testID="go" />,
  );
  expect(screen.getByTestId('button-spinner')).toBeTruthy();
  // queryByText returns null for a missing label, where getByText would throw before the assertion
  // ran.
  expect(screen.queryByText('Giriş Yap')).toBeNull();
  await user.press(screen.getByTestId('go'));
  expect(onPress).not.toHaveBeenCalled();

  rerender(<GradientButton label="Giriş Yap" icon="arrowForward" onPress={onPress} testID="go" />);
  await user.press(screen.getByTestId('go'));
  // Exactly one call also shows that the tap made while busy was not kept and delivered later.
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Giriş Yap')).toBeTruthy();
});

// The first two columns fill the two %s in the title; as const keeps the strings as literal types
// instead of widening them to string.
test.each([
  ['current', 'current-password', 'password'],
  ['new', 'new-password', 'newPassword'],
] as const)(
  'a %s password field hides its text until the eye is tapped, with autocorrect off and the %s hint',
  (kind, autoComplete, textContentType) => {
    render(
      <PasswordField kind={kind} testID="pw" error={null} value="gizli123" onChangeText={() => undefined} />,
    );
    // A function, so that each check looks the input up again after a toggle has rerendered it.
    const input = () => screen.getByTestId('pw-input');
    expect(input().props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      spellCheck: false,
      autoCapitalize: 'none',
      autoComplete,
      textContentType,
    });
    fireEvent.press(screen.getByTestId('pw-toggle'));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('pw-toggle'));
    expect(input().props.secureTextEntry).toBe(true);
  },
);
