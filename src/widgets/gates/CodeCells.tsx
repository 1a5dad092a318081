// The six-digit code field: one real input, so SMS and password-manager autofill keep working,
// drawn as six cells.
import { useState, type Ref } from 'react';
import { Platform, StyleSheet, Text, type TextInput, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { digitsOnlyFormatter, lengthLimitFormatter } from '@/models/auth/PhoneRule';
import { FormattedTextInput } from '@/ui/FormattedTextInput';
import { noFocusRing } from '@/ui/noFocusRing';

/**
 * Sets both how many cells are drawn and the length limit given to the input, so the two cannot
 * drift apart when it changes.
 */
export const CODE_CELLS = 6;

export interface CodeCellsProps {
  /**
   * The caller owns the code; the cells draw this string one character each. A shorter value
   * leaves the remaining cells blank, and characters past the sixth are not drawn.
   */
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing?: () => void;
  inputRef?: Ref<TextInput>;
  autoFocus?: boolean;
  /** Read aloud and used by autofill; the cells themselves say what is expected. */
  hint: string;
  /**
   * With 'code', the input itself takes 'code' and the cells take 'code-cell-0' to 'code-cell-5';
   * without it the cells carry no id.
   */
  testID?: string;
}

// The browser's focus ring would frame the invisible input; the cells show the focus instead.

const codeFormatters = [digitsOnlyFormatter, lengthLimitFormatter(CODE_CELLS)];

/**
 * Android has its own autofill name for SMS codes, while the other platforms use the web's. The
 * const assertion keeps both as literal types, which the autoComplete prop needs.
 */
const oneTimeCode = Platform.select({ android: 'sms-otp', default: 'one-time-code' } as const);

export function CodeCells({
  value,
  onChangeText,
  onSubmitEditing,
  inputRef,
  autoFocus,
  hint,
  testID,
}: CodeCellsProps) {
  // Serves the drawing only: the input's focus and blur events set it, and it decides whether a
  // cell is marked active.
  const [focused, setFocused] = useState(false);
  const digits = value.split('');
  // The active cell is the next one to fill: '123' with focus gives min(3, 5) = 3, the fourth
  // cell. A full code gives min(6, 5) = 5, so the index stays on the last cell, and -1 matches no
  // cell. The filled style comes after the active one and overrides its colour.
  const active = focused ? Math.min(digits.length, CODE_CELLS - 1) : -1;
  return (
    <View style={styles.row}>
      {Array.from({ length: CODE_CELLS }, (_, i) => (
        <View key={i} style={styles.cell} testID={testID ? `${testID}-cell-${i}` : undefined}>
          <Text style={styles.digit}>{digits[i] ?? ''}</Text>
          <View
            style={[
              styles.line,
              i === active && styles.lineActive,
              digits[i] !== undefined && styles.lineFilled,
            ]}
          />
        </View>
      ))}
      <FormattedTextInput
        formatters={codeFormatters}
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus={autoFocus}
        keyboardType="number-pad"
        returnKeyType="done"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={oneTimeCode}
        autoCorrect={false}
        spellCheck={false}
        caretHidden
        placeholder={hint}
        placeholderTextColor="transparent"
        accessibilityLabel={hint}
        selectionColor="transparent"
        underlineColorAndroid="transparent"
        style={[styles.input, noFocusRing]}
        testID={testID}
      />
    </View>
  );
}

/**
 * The fixed digit height keeps an empty cell as tall as a filled one, so the lines do not move
 * while typing. The input is the row's last child and absolutely placed, which puts it above the
 * cells without taking up width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  cell: { width: 30, alignItems: 'center' },
  digit: {
    ...font('PlusJakartaSans', 700),
    fontSize: 18,
    lineHeight: 24,
    height: 24,
    color: Colors.inkPrimary,
  },
  line: { alignSelf: 'stretch', height: 2, borderRadius: 1, marginTop: 4, backgroundColor: argb(0xffc8ccde) },
  lineFilled: { backgroundColor: Colors.inkPrimary },
  lineActive: { backgroundColor: Colors.brandViolet },
  // The real input lies over the cells, invisible, and takes every tap and keystroke.
  input: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    color: 'transparent',
    fontSize: 18,
    padding: 0,
    margin: 0,
    borderWidth: 0,
    outlineWidth: 0,
    backgroundColor: 'transparent',
  },
});
