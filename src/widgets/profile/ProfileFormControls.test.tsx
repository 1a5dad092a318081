/*
 * Checks the code boxes, the gradient button and the text field by rendering them, firing events
 * and reading callbacks, props and flattened styles. The code-box tests share a helper that also
 * spies on input focus, and mocks are restored after each test so that the spy does not carry
 * over. The other two groups render their component directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, TextInput } from 'react-native';

import { OtpPinInput } from './OtpPinInput';
import { ProfileGradientButton } from './ProfileGradientButton';
import { ProfileTextField } from './ProfileTextField';

/**
 * The spy sits on the prototype because the boxes' refs are private to the component.
 * `mock.contexts` keeps the `this` of each focus call, and its testID is matched to an index from
 * 0 to 5.
 */
function renderOtp() {
  const onChanged = jest.fn();
  const onCompleted = jest.fn();
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  render(<OtpPinInput onChanged={onChanged} onCompleted={onCompleted} />);
  const box = (i: number) => screen.getByTestId(`otp-box-${i}`);
  // Which box took the focus, by index.
  const focused = () =>
    focus.mock.contexts.map((ctx) =>
      [0, 1, 2, 3, 4, 5].find(
        (i) => (ctx as { props?: { testID?: string } }).props?.testID === `otp-box-${i}`,
      ),
    );
  return { onChanged, onCompleted, box, focused, focus };
}

afterEach(() => jest.restoreAllMocks());

describe('OtpPinInput', () => {
  test('typing six digits grows the code, moves the focus along and completes once', () => {
    const { onChanged, onCompleted, box, focused } = renderOtp();
    '482915'.split('').forEach((d, i) => fireEvent.changeText(box(i), d));
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['4', '48', '482', '4829', '48291', '482915']);
    // Only the sixth digit brings the code to full length, so five of the six changes complete
    // nothing.
    expect(onCompleted.mock.calls).toEqual([['482915']]);
    // Five moves for six digits, as the box at index 5 has no next one.
    expect(focused()).toEqual([1, 2, 3, 4, 5]);
  });

  test('deleting a middle digit closes the gap and steps back; filling it completes again', () => {
    const { onChanged, onCompleted, box, focused, focus } = renderOtp();
    '123456'.split('').forEach((d, i) => fireEvent.changeText(box(i), d));
    // Cleared so that the checks below see the deletion alone. `onCompleted` keeps its first call,
    // which the final count includes.
    onChanged.mockClear();
    focus.mockClear();
    // Emptying index 3 leaves 1, 2, 3, nothing, 5, 6, which joins to "12356": five digits, so no
    // completion, and the focus goes to index 2.
    fireEvent.changeText(box(3), '');
    expect(onChanged).toHaveBeenLastCalledWith('12356');
    expect(focused()).toEqual([2]);
    fireEvent.changeText(box(3), '9');
    expect(onCompleted).toHaveBeenLastCalledWith('123956');
    expect(onCompleted).toHaveBeenCalledTimes(2);
  });

  // A null in the third column means that `onChanged` must not be called at all.
  test.each([
    ['a pasted code keeps only its first digit', '654321', '6'],
    ['a letter is ignored', 'a', null],
    ['a digit typed beside a digit keeps the old one', '12', null],
  ])('%s', (_name, typed, code) => {
    const { onChanged, box } = renderOtp();
    // This row needs a digit already in the box; in an empty one "12" would count as a pasted code
    // and report "1".
    if (typed === '12') {
      fireEvent.changeText(box(0), '1');
      onChanged.mockClear();
    }
    fireEvent.changeText(box(0), typed);
    if (code === null) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged.mock.calls).toEqual([[code]]);
    // The surplus digits of a paste are dropped, not spread over the following boxes.
    expect(screen.getByTestId('otp-box-1').props.value).toBe('');
  });
});

describe('ProfileGradientButton', () => {
  test('disabled: no taps, 45 % opacity', () => {
    const onTap = jest.fn();
    render(<ProfileGradientButton label="Kaydet" enabled={false} onTap={onTap} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onTap).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).opacity).toBe(0.45);
  });

  test('enabled with a colour: taps and a solid fill', () => {
    const onTap = jest.fn();
    render(<ProfileGradientButton label="Hesabı Kapat" enabled onTap={onTap} color="#E11D48" testID="b" />);
    fireEvent.press(screen.getByText('Hesabı Kapat'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Passing `color` replaces the gradient, so no LinearGradient may be left in the tree.
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
  });
});

describe('ProfileTextField', () => {
  test.each([
    [true, false],
    [false, true],
  ])('obscure %p: hidden text %p smart punctuation', (obscure, smart) => {
    render(
      <ProfileTextField
        value="x"
        onChangeText={jest.fn()}
        label="Mevcut Şifre"
        hint="••••••••"
        obscure={obscure}
        testID="f"
      />,
    );
    const input = screen.getByTestId('f');
    expect(input.props.secureTextEntry).toBe(obscure);
    // The second column is the opposite of `obscure`: automatic edits would change characters the
    // user cannot see.
    expect(input.props.smartInsertDelete).toBe(smart);
    expect(input.props.autoCorrect).toBe(smart);
  });

  test('the hint is drawn at 13 in grey, typed text at 14 in dark ink', () => {
    // Unmounts after reading, so the two calls do not share a rendered tree.
    const look = (value: string) => {
      render(
        <ProfileTextField value={value} onChangeText={jest.fn()} label="IBAN" hint="TR00 0000" testID="f" />,
      );
      const input = screen.getByTestId('f');
      const style = StyleSheet.flatten(input.props.style);
      const seen = { size: style.fontSize, ink: style.color, hintInk: input.props.placeholderTextColor };
      screen.unmount();
      return seen;
    };
    // The placeholder takes its size from the input's own style, so the size has to switch with
    // the value: 13 when empty, 14 with text. Both inks stay the same.
    expect(look('')).toEqual({ size: 13, ink: '#1A1D3A', hintInk: '#9499B2' });
    expect(look('TR12')).toEqual({ size: 14, ink: '#1A1D3A', hintInk: '#9499B2' });
  });

  test('it is read aloud by its caption, never by its hint', () => {
    render(<ProfileTextField value="" onChangeText={jest.fn()} label="Şehir" hint="İstanbul" testID="f" />);
    // Finding the same element by caption and by testID proves that the label sits on the input
    // itself.
    expect(screen.getByLabelText('Şehir')).toBe(screen.getByTestId('f'));
    expect(screen.queryByLabelText('İstanbul')).toBeNull();
  });
});
