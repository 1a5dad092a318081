import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { font } from '@/core/fonts';
import type { InputFormatter } from '@/core/inputFormatters';
import { FormattedTextInput } from '@/ui/FormattedTextInput';

import { ProfileColors, profileRaised } from './profileLook';

export type ProfileKeyboard = 'text' | 'email' | 'number';

const keyboards: Record<ProfileKeyboard, KeyboardTypeOptions> = {
  text: 'default',
  email: 'email-address',
  number: 'number-pad',
};

export interface ProfileTextFieldProps {
  /** The field's text, owned by the screen. */
  value: string;
  /** Called with the new text after every edit by the user. */
  onChangeText: (text: string) => void;
  /** The caption shown above the field: what the field is called when read aloud. */
  label: string;
  hint: string;
  obscure?: boolean;
  keyboardType?: ProfileKeyboard;
  inputFormatters?: readonly InputFormatter[];
  testID?: string;
}

const none: readonly InputFormatter[] = [];

/** A one-line field in a soft raised box; errors are shown by the screen, elsewhere. */
export function ProfileTextField({
  value,
  onChangeText,
  label,
  hint,
  obscure = false,
  keyboardType = 'text',
  inputFormatters = none,
  testID,
}: ProfileTextFieldProps) {
  return (
    <View style={styles.box}>
      <FormattedTextInput
        value={value}
        onChangeText={onChangeText}
        formatters={inputFormatters}
        placeholder={hint}
        placeholderTextColor={ProfileColors.muted}
        accessibilityLabel={label}
        secureTextEntry={obscure}
        keyboardType={keyboards[keyboardType]}
        // Hidden text is typed exactly: no smart punctuation or corrections.
        autoCorrect={!obscure}
        autoCapitalize={obscure || keyboardType === 'email' ? 'none' : 'sentences'}
        smartInsertDelete={!obscure}
        spellCheck={!obscure}
        // The hint is a size smaller than typed text; a placeholder takes the field's own size.
        style={[styles.input, value === '' && styles.hint]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...profileRaised, borderRadius: 12, paddingHorizontal: 14 },
  input: {
    ...font('PlusJakartaSans', 600),
    fontSize: 14,
    color: ProfileColors.ink,
    paddingVertical: 14,
  },
  hint: { ...font('PlusJakartaSans', 500), fontSize: 13 },
});
