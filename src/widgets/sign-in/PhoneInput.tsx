// The "+90" mobile-number field of the login, registration and forgotten-password forms.
import type { Ref } from 'react';
import { StyleSheet, Text, View, type TextInput, type TextInputProps } from 'react-native';

import { font } from '@/core/fonts';
import { phoneInputFormatters } from '@/models/auth/PhoneRule';

import { FieldBlock, NeoTextInput } from './NeoField';
import { AuthColors } from './NeoSurface';

/**
 * The form owns both text and message; the field keeps no state.
 */
export interface PhoneInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Null means no error. An empty string still counts as one: `FieldBlock` compares with null, so
   * the box would turn red above a blank message.
   */
  error: string | null;
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  editable?: boolean;
  /**
   * Reaches the inner text input, not the box, so a form can focus the field.
   */
  inputRef?: Ref<TextInput>;
  /** The box; the input gets `${testID}-input` and the message `${testID}-error`. */
  testID?: string;
}

/** Ten digits after a fixed "+90", grouped "5XX XXX XX XX" while typing; checked by `PhoneRule` on submit. */
export function PhoneInput({
  value,
  onChangeText,
  error,
  returnKeyType,
  onSubmitEditing,
  editable,
  inputRef,
  testID,
}: PhoneInputProps) {
  // The "+90" is a separate text beside the input, so it is never part of `value`. Passing
  // `formatters` makes `NeoTextInput` choose `FormattedTextInput`, which does the grouping. With
  // testID "phone" the box is "phone", the input "phone-input" and the message "phone-error";
  // without one, all stay undefined.
  return (
    <FieldBlock icon="phone" error={error} testID={testID}>
      <View style={styles.row}>
        <Text style={styles.prefix}>+90</Text>
        <View style={styles.divider} />
        <NeoTextInput
          ref={inputRef}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          formatters={phoneInputFormatters}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          placeholder="5XX XXX XX XX"
          accessibilityLabel="Telefon numarası"
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          editable={editable}
          testID={testID ? `${testID}-input` : undefined}
        />
      </View>
    </FieldBlock>
  );
}

/**
 * `flex: 1` gives the input the width left over by the prefix and divider.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  prefix: { ...font('PlusJakartaSans', 700), fontSize: 14, color: AuthColors.body },
  divider: { width: 1.5, height: 18, marginHorizontal: 10, backgroundColor: AuthColors.divider },
  input: { flex: 1 },
});
