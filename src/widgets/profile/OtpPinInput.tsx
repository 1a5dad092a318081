// Six one-digit boxes for an SMS code; the parent hears the code only through the two callbacks.
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { font } from '@/core/fonts';
import { digitsOnlyFormatter, lengthLimitFormatter } from '@/models/auth/PhoneRule';
import { FormattedTextInput } from '@/ui/FormattedTextInput';

import { ProfileColors, profileRaised } from './profileLook';

export const OTP_BOXES = 6;

const boxFormatters = [digitsOnlyFormatter, lengthLimitFormatter(1)];

export interface OtpPinInputProps {
  /** After every change of any box, with the current code (empty boxes add nothing). */
  onChanged: (code: string) => void;
  /** After `onChanged`, whenever the code has all six digits. */
  onCompleted: (code: string) => void;
  testID?: string;
}

export function OtpPinInput({ onChanged, onCompleted, testID = 'otp' }: OtpPinInputProps) {
  const [digits, setDigits] = useState<string[]>(() => Array<string>(OTP_BOXES).fill(''));
  const boxes = useRef<(TextInput | null)[]>([]);

  const change = (index: number, text: string) => {
    if (text === digits[index]) return;
    const next = digits.map((d, i) => (i === index ? text : d));
    setDigits(next);
    if (text !== '' && index < OTP_BOXES - 1) boxes.current[index + 1]?.focus();
    if (text === '' && index > 0) boxes.current[index - 1]?.focus();
    const code = next.join('');
    onChanged(code);
    if (code.length === OTP_BOXES) onCompleted(code);
  };

  return (
    <View style={styles.row} testID={testID}>
      {digits.map((digit, i) => (
        <View key={i} style={styles.box}>
          <FormattedTextInput
            ref={(el) => {
              boxes.current[i] = el;
            }}
            value={digit}
            onChangeText={(t) => change(i, t)}
            formatters={boxFormatters}
            keyboardType="number-pad"
            inputMode="numeric"
            autoFocus={i === 0}
            textAlign="center"
            accessibilityLabel={`Kod hanesi ${i + 1}`}
            style={styles.input}
            testID={`${testID}-box-${i}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Six boxes of 44 with equal room between them; where the row is narrower (a dialog on a small
  // phone) the boxes narrow alike, so all six stay in view.
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  box: {
    ...profileRaised,
    flexBasis: 44,
    flexShrink: 1,
    maxWidth: 44,
    minWidth: 0,
    height: 56,
    borderRadius: 12,
    justifyContent: 'center',
  },
  input: {
    ...font('PlusJakartaSans', 700),
    fontSize: 20,
    color: ProfileColors.ink,
    textAlign: 'center',
    width: '100%',
    height: 56,
  },
});
