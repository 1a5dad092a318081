/*
 * Makes the user replace the password and then moves on to whatever screen the session calls for.
 * Input is checked locally first, then sent; on success the session's flag is cleared and the
 * navigation stack is replaced. Errors land in two places: beside the field they concern, or in a
 * box under the fields. The values, visibility and errors share the same three row keys, so one
 * table of rows can draw all the fields.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { reportNonFatal } from '@/core/reportError';
import { AuthRouter } from '@/navigation/AuthRouter';
import type { RootStackParamList } from '@/navigation/routes';
import { usePreventBack } from '@/navigation/usePreventBack';
import { ApiError } from '@/services/ApiError';
import { AuthService } from '@/services/AuthService';
import { GradientText } from '@/ui/GradientText';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { AnimatedSlot, useEntranceController } from '@/widgets/auth/AnimatedSlot';
import { UNEXPECTED_ERROR_TEXT } from '@/widgets/auth/authMessages';
import { GradientButton } from '@/widgets/auth/GradientButton';
import {
  FieldBlock,
  generalErrorBox,
  NeoTextInput,
  passwordInputProps,
  PasswordToggle,
} from '@/widgets/auth/NeoField';
import { AuthColors } from '@/widgets/auth/NeoSurface';
import { useSubmitGuard } from '@/widgets/auth/useSubmitGuard';
import { QuvaraLogo } from '@/widgets/brand/QuvaraLogo';

import {
  changeFailure,
  ChangePasswordTexts as Texts,
  hasPasswordError,
  noPasswordErrors,
  validatePasswords,
  type PasswordErrors,
} from './changePasswordRules';

/** What the screen needs of the session holder; tests pass their own. */
export interface ChangePasswordDeps {
  /**
   * Narrowed to the three members used here, so a test can pass a small object instead of a whole
   * AuthService.
   */
  session: Pick<AuthService, 'changePassword' | 'clearMustChangePasswordFlag' | 'current'>;
}

type Props = NativeStackScreenProps<RootStackParamList, 'ChangePassword'> & { deps?: ChangePasswordDeps };

/**
 * Derived from the errors type, so a row added there makes the compiler ask for its value and its
 * visibility too.
 */
type Row = keyof PasswordErrors;

const ENTRY_MS = 1100;
const SNACK_MS = 2000;

/**
 * The order here is the order on screen, and "repeat" has to stay last because its keyboard key
 * submits. The starts rise by 0.08, from 0.3 to 0.46, so the fields come in one after another
 * between the title at 0.18 and the button at 0.55. The autofill hints let a password manager
 * offer the saved password in the first field and a new one in the other two.
 */
const rows: readonly { row: Row; hint: string; start: number; autofill: Partial<TextInputProps> }[] = [
  {
    row: 'current',
    hint: 'Mevcut şifren',
    start: 0.3,
    autofill: { autoComplete: 'current-password', textContentType: 'password' },
  },
  {
    row: 'next',
    hint: 'Yeni şifre',
    start: 0.38,
    autofill: { autoComplete: 'new-password', textContentType: 'newPassword' },
  },
  {
    row: 'repeat',
    hint: 'Yeni şifre (tekrar)',
    start: 0.46,
    autofill: { autoComplete: 'new-password', textContentType: 'newPassword' },
  },
];

/** The change a flagged session must make before it may go anywhere else. It cannot be left backwards. */
export function ChangePasswordScreen({ navigation, deps }: Props) {
  // Fixed on the first render; a different deps object passed later has no effect.
  const depsRef = useRef(deps ?? { session: AuthService.instance });
  const isMounted = useIsMounted();
  const entry = useEntranceController(ENTRY_MS);
  const guard = useSubmitGuard();
  usePreventBack(navigation);

  const [values, setValues] = useState<Record<Row, string>>({ current: '', next: '', repeat: '' });
  // Each field has its own visibility, and all three start hidden.
  const [hidden, setHidden] = useState<Record<Row, boolean>>({ current: true, next: true, repeat: true });
  const [errors, setErrors] = useState<PasswordErrors>(noPasswordErrors);
  const [generalError, setGeneralError] = useState<string | null>(null);

  // Typing clears the error of that row alone. If "next" and "repeat" both show one, editing
  // "next" leaves the other in place until the next submit. The box for general errors also waits
  // until then.
  const onChange = (row: Row, text: string) => {
    setValues((v) => ({ ...v, [row]: text }));
    if (errors[row] !== null) setErrors((e) => ({ ...e, [row]: null }));
  };

  const goOn = () => {
    // Read at this moment and not earlier, so the next screen is chosen from the session as it
    // stands after the change.
    const current = depsRef.current.session.current;
    // Without a session there is nothing to go on to but signing in again.
    const next = current ? AuthRouter.nextScreenFor(current) : { name: 'Login' as const };
    // Replaces the whole stack with one route, so there is no way back to this form.
    navigation.reset({ index: 0, routes: [next] });
  };

  // Reached from the button and from the last field's keyboard key, so both pass the same guard.
  const submit = async () => {
    // Stops before the errors are touched; otherwise a second tap during a request would wipe or
    // redraw them.
    if (guard.isBusy()) return;
    const { current, next, repeat } = values;
    const checked = validatePasswords(current, next, repeat);
    // Replaces all three errors at once, so those from an earlier attempt disappear when the input
    // is valid.
    setErrors(checked);
    setGeneralError(null);
    if (hasPasswordError(checked)) return;
    // Claimed only after validation, so a refused form never holds the guard and needs no release.
    // From here on the finally gives it back.
    if (!guard.begin()) return;
    Keyboard.dismiss();
    try {
      const { session } = depsRef.current;
      await session.changePassword(current, next);
      // Comes after the await, so a failed change leaves the session flagged, and before the
      // mounted check, so a completed change clears the flag even if the screen is gone. It must
      // also precede goOn, which picks the next screen from this session.
      session.clearMustChangePasswordFlag();
      if (!isMounted()) return;
      showSnack(Texts.changed, { ms: SNACK_MS });
      goOn();
    } catch (e) {
      if (!isMounted()) return;
      if (e instanceof ApiError) {
        const failure = changeFailure(e);
        // An undefined field means the failure says nothing about that row, so its error stays as
        // it was; null or a text replaces it. A failure with only "current" set therefore marks
        // the first field and leaves "next" alone.
        setErrors((prev) => ({
          ...prev,
          ...(failure.current !== undefined ? { current: failure.current } : {}),
          ...(failure.next !== undefined ? { next: failure.next } : {}),
        }));
        // Set even when null, which keeps the box hidden if the failure belongs to a field.
        setGeneralError(failure.general);
      } else {
        // Reports the error and a short context, while the user sees a neutral text instead of the
        // raw message.
        reportNonFatal(e, 'forced password change');
        setGeneralError(UNEXPECTED_ERROR_TEXT);
      }
    } finally {
      guard.end();
    }
  };

  // Taps are handled while the keyboard is open, so the eye toggle and the button react to the
  // first touch instead of merely closing it. Each field's autofill props are spread after the
  // general password props and win where both set the same one. Only the "repeat" field has a
  // submit handler.
  return (
    <SafeAreaView style={styles.root} testID="screen-ChangePassword">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" bounces={false}>
        <AnimatedSlot controller={entry} start={0.05} span={0.4}>
          <QuvaraLogo size={36} />
        </AnimatedSlot>
        <AnimatedSlot controller={entry} start={0.18} span={0.45} style={styles.gapTitle}>
          <Text style={styles.title} accessibilityRole="header">
            {'Şifre '}
            <GradientText style={styles.title}>değiştir</GradientText>
          </Text>
          <Text style={styles.subtitle}>Devam edebilmek için yeni bir şifre belirlemen gerekiyor.</Text>
        </AnimatedSlot>
        {rows.map(({ row, hint, start, autofill }) => (
          <AnimatedSlot key={row} controller={entry} start={start} span={0.45} style={styles.gapField}>
            <FieldBlock
              icon="lock"
              error={errors[row]}
              testID={`password-${row}`}
              trailing={
                <PasswordToggle
                  hidden={hidden[row]}
                  onToggle={() => setHidden((h) => ({ ...h, [row]: !h[row] }))}
                  testID={`password-${row}-toggle`}
                />
              }
            >
              <NeoTextInput
                value={values[row]}
                onChangeText={(text) => onChange(row, text)}
                placeholder={hint}
                accessibilityLabel={hint}
                {...passwordInputProps(hidden[row])}
                {...autofill}
                onSubmitEditing={row === 'repeat' ? () => void submit() : undefined}
                returnKeyType={row === 'repeat' ? 'done' : undefined}
                testID={`password-${row}-input`}
              />
            </FieldBlock>
          </AnimatedSlot>
        ))}
        {generalError !== null ? <View style={styles.gapError}>{generalErrorBox(generalError)}</View> : null}
        <AnimatedSlot controller={entry} start={0.55} span={0.45} style={styles.gapButton}>
          <GradientButton
            label="Şifreyi Güncelle"
            icon="check"
            height={56}
            radius={18}
            busy={guard.busy}
            onPress={() => void submit()}
            testID="password-submit"
          />
        </AnimatedSlot>
      </ScrollView>
    </SafeAreaView>
  );
}

export default ChangePasswordScreen;

/**
 * The title style is applied twice, to the plain text and to the gradient word inside it, so both
 * halves of the heading match.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1, paddingHorizontal: 28, paddingTop: 16, paddingBottom: 28 },
  gapTitle: { marginTop: 28 },
  gapField: { marginTop: 16 },
  gapError: { marginTop: 14 },
  gapButton: { marginTop: 24 },
  title: { ...font('PlusJakartaSans', 800), fontSize: 30, letterSpacing: -1, color: AuthColors.ink },
  subtitle: { ...font('PlusJakartaSans', 500), fontSize: 13, marginTop: 10, color: AuthColors.muted },
});
