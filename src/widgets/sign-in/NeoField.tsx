// The inset input box of the sign-in forms, with its two error displays.
import { isValidElement, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { font } from '@/core/fonts';
import type { InputFormatter } from '@/core/inputFormatters';
import { PASSWORD_MAX_LENGTH } from '@/models/auth/PasswordRule';
import { FormattedTextInput } from '@/ui/FormattedTextInput';
import { useTween } from '@/ui/motion';
import { noFocusRing } from '@/ui/noFocusRing';

import { AuthIcon, type AuthIconName } from './AuthIcon';
import { AuthColors, NeoSurface } from './NeoSurface';

export interface NeoFieldProps {
  /** The leading icon: a name from the sign-in icon set, or a view of its own (18 px). */
  icon: AuthIconName | ReactElement;
  /** The input itself, or a row of a fixed prefix and the input. */
  children: ReactNode;
  /** After the input: a show/hide toggle, a status mark. */
  trailing?: ReactNode;
  hasError: boolean;
  testID?: string;
}

/** The box only; a form field is usually a `FieldBlock`, which adds the message under it. */
export function NeoField({ icon, children, trailing, hasError, testID }: NeoFieldProps) {
  // The border is always drawn, clear without an error, so the layout does not move when one comes.
  const errorShown = useTween(hasError ? 1 : 0, 180);
  const borderColor = errorShown.interpolate({
    inputRange: [0, 1],
    outputRange: [AuthColors.errorBorderClear, AuthColors.errorBorder],
  });
  return (
    <Animated.View style={[styles.box, { borderColor }]} testID={testID}>
      <View style={styles.icon}>
        {isValidElement(icon) ? (
          icon
        ) : (
          <AuthIcon name={icon as AuthIconName} size={18} color={AuthColors.icon} />
        )}
      </View>
      <View style={styles.child}>{children}</View>
      {trailing}
    </Animated.View>
  );
}

/** The message under one field. */
export function fieldErrorText(message: string, testID?: string): ReactElement {
  return (
    <Text style={styles.fieldError} testID={testID} accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

/** The message for the whole form. */
export function generalErrorBox(message: string, testID = 'general-error'): ReactElement {
  return (
    <View style={styles.generalBox} testID={testID} accessibilityRole="alert">
      <AuthIcon name="errorOutline" size={16} color={AuthColors.error} />
      <Text style={styles.generalText}>{message}</Text>
    </View>
  );
}

/** The general box in a form's column: only while there is a message, `gap` below the block above it. */
export function GeneralError({
  message,
  gap = 14,
  testID,
}: {
  message: string | null;
  gap?: number;
  testID?: string;
}) {
  if (message === null) return null;
  return <View style={{ marginTop: gap }}>{generalErrorBox(message, testID)}</View>;
}

export interface FieldBlockProps extends Omit<NeoFieldProps, 'hasError'> {
  /** The field's message; the box is red and the message shown exactly while it is set. */
  error: string | null;
  /** The message gets `${testID}-error`. */
  testID?: string;
}

/** One form field: the box, and under it the field's message while there is one. */
export function FieldBlock({ error, testID, ...field }: FieldBlockProps) {
  return (
    <View style={styles.block}>
      <NeoField {...field} hasError={error !== null} testID={testID} />
      {error !== null && fieldErrorText(error, testID ? `${testID}-error` : undefined)}
    </View>
  );
}

export type NeoTextInputProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  value: string;
  onChangeText: (text: string) => void;
  formatters?: readonly InputFormatter[];
  ref?: Ref<TextInput>;
};

/** The borderless, dense input that sits in a `NeoField`. */
export function NeoTextInput({ formatters, style, ...rest }: NeoTextInputProps) {
  const shared = {
    placeholderTextColor: AuthColors.hint,
    underlineColorAndroid: 'transparent',
    ...rest,
    style: [styles.input, noFocusRing, rest.value === '' && styles.hintFace, style],
  };
  return formatters ? <FormattedTextInput {...shared} formatters={formatters} /> : <TextInput {...shared} />;
}

export type NeoTextFieldProps = Omit<NeoTextInputProps, 'testID'> & {
  icon: NeoFieldProps['icon'];
  error: string | null;
  trailing?: ReactNode;
  /** The box; the input gets `${testID}-input` and the message `${testID}-error`. */
  testID: string;
};

/** A field block holding one plain text input. */
export function NeoTextField({ icon, error, trailing, testID, ...input }: NeoTextFieldProps) {
  return (
    <FieldBlock icon={icon} error={error} trailing={trailing} testID={testID}>
      <NeoTextInput accessibilityLabel={input.placeholder} {...input} testID={`${testID}-input`} />
    </FieldBlock>
  );
}

/** The eye of a password field: open while the text is hidden, crossed out while it is shown. */
export function PasswordToggle({
  hidden,
  onToggle,
  testID,
}: {
  hidden: boolean;
  onToggle: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onToggle}
      style={styles.toggle}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Şifreyi göster' : 'Şifreyi gizle'}
      testID={testID}
      hitSlop={4}
    >
      <AuthIcon name={hidden ? 'visibility' : 'visibilityOff'} size={18} color={AuthColors.icon} />
    </Pressable>
  );
}

/** Which password the autofill should offer: the saved one, or a new one to save. */
export type PasswordKind = 'current' | 'new';

/** Props that every password input of the sign-in forms shares. */
export function passwordInputProps(
  hidden: boolean,
  kind: PasswordKind = 'current',
): Pick<TextInputProps, PasswordInputKey> {
  return {
    secureTextEntry: hidden,
    autoCapitalize: 'none',
    autoCorrect: false,
    spellCheck: false,
    autoComplete: kind === 'new' ? 'new-password' : 'current-password',
    textContentType: kind === 'new' ? 'newPassword' : 'password',
  };
}

type PasswordInputKey =
  'secureTextEntry' | 'autoCapitalize' | 'autoCorrect' | 'spellCheck' | 'autoComplete' | 'textContentType';

export type PasswordFieldProps = Omit<NeoTextInputProps, 'testID' | PasswordInputKey> & {
  error: string | null;
  kind?: PasswordKind;
  /** The box; the input gets `${testID}-input`, the eye `${testID}-toggle`, the message `${testID}-error`. */
  testID: string;
};

/** A password field block: lock icon, hidden text, and the eye that shows it. */
export function PasswordField({ error, kind = 'current', testID, ...input }: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <FieldBlock
      icon="lock"
      error={error}
      testID={testID}
      trailing={
        <PasswordToggle hidden={hidden} onToggle={() => setHidden((h) => !h)} testID={`${testID}-toggle`} />
      }
    >
      <NeoTextInput
        accessibilityLabel={input.placeholder}
        maxLength={PASSWORD_MAX_LENGTH}
        {...input}
        {...passwordInputProps(hidden, kind)}
        testID={`${testID}-input`}
      />
    </FieldBlock>
  );
}

const styles = StyleSheet.create({
  box: {
    ...NeoSurface.inset,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1.5,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 4,
  },
  icon: { marginRight: 12 },
  child: { flex: 1, paddingVertical: 16 },
  block: { alignSelf: 'stretch' },
  fieldError: {
    ...font('PlusJakartaSans', 600),
    fontSize: 11,
    color: AuthColors.error,
    marginLeft: 4,
    marginTop: 6,
  },
  generalBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AuthColors.errorBoxFill,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  generalText: {
    ...font('PlusJakartaSans', 600),
    flex: 1,
    marginLeft: 8,
    fontSize: 12,
    color: AuthColors.errorBoxText,
  },
  input: {
    ...font('PlusJakartaSans', 600),
    fontSize: 14,
    letterSpacing: 0.1,
    color: AuthColors.ink,
    padding: 0,
    margin: 0,
    borderWidth: 0,
    outlineWidth: 0,
  },
  hintFace: font('PlusJakartaSans', 500),
  toggle: { paddingHorizontal: 14, paddingVertical: 12 },
});
