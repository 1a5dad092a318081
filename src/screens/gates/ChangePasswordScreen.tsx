/*
 * Makes a flagged session choose a new password and then replaces the whole navigation stack. A
 * submit passes through the guard's busy check, the local password rules, the session call and the
 * clearing of the flag, and only then to the snack and the next screen. Failures from the server
 * are split between the field rows and the general message. Values and errors live in the form
 * hook, keyed by the same row names that the field table uses, so one table drives the rendering,
 * the errors and the test ids.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { AuthRouter } from '@/routes/AuthRouter';
import type { RootStackParamList } from '@/routes/routes';
import { usePreventBack } from '@/routes/usePreventBack';
import { AuthService } from '@/services/AuthService';
import { showSnack } from '@/ui/Snackbar';
import { useFormFields } from '@/ui/useFormFields';
import { useSubmitGuard } from '@/ui/useSubmitGuard';
import { QuvaraLogo } from '@/widgets/brand/QuvaraLogo';
import { AnimatedSlot, useEntranceController } from '@/widgets/sign-in/AnimatedSlot';
import { GradientButton } from '@/widgets/sign-in/GradientButton';
import { GeneralError, PasswordField, type PasswordKind } from '@/widgets/sign-in/NeoField';
import { SignInScroll, SignInTitle } from '@/widgets/sign-in/SignInLayout';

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
  session: Pick<AuthService, 'changePassword' | 'clearMustChangePasswordFlag' | 'current'>;
}

type Props = NativeStackScreenProps<RootStackParamList, 'ChangePassword'> & { deps?: ChangePasswordDeps };

type Row = keyof PasswordErrors;

const ENTRY_MS = 1100;
const SNACK_MS = 2000;

/**
 * Each row name is at once the React key, the index into values and errors, and part of the
 * testID, as in password-next. The start values rise by 0.08, so the fields enter one after
 * another in the order listed.
 */
const rows: readonly { row: Row; hint: string; start: number; kind: PasswordKind }[] = [
  { row: 'current', hint: 'Mevcut şifren', start: 0.3, kind: 'current' },
  { row: 'next', hint: 'Yeni şifre', start: 0.38, kind: 'new' },
  { row: 'repeat', hint: 'Yeni şifre (tekrar)', start: 0.46, kind: 'new' },
];

/** The change a flagged session must make before it may go anywhere else. It cannot be left backwards. */
export function ChangePasswordScreen({ navigation, deps }: Props) {
  // useRef keeps the value of the first render, so a different deps object passed later is ignored
  // and one submit works with the same session from start to end.
  const depsRef = useRef(deps ?? { session: AuthService.instance });
  const entry = useEntranceController(ENTRY_MS);
  const guard = useSubmitGuard();
  usePreventBack(navigation);

  const form = useFormFields<Row>({ current: '', next: '', repeat: '' }, noPasswordErrors);
  const { values, errors, generalError } = form;

  const goOn = () => {
    // Read at this moment and not captured earlier: the flag has been cleared by now, and routing
    // on older auth data would still see the session as flagged.
    const current = depsRef.current.session.current;
    // Without a session there is nothing to go on to but signing in again.
    const next = current ? AuthRouter.nextScreenFor(current) : { name: 'Login' as const };
    // A reset leaves this screen out of the new stack, so there is nothing to go back to.
    navigation.reset({ index: 0, routes: [next] });
  };

  const submit = async () => {
    // Asked before anything else because a second tap can arrive before the busy button is drawn.
    // The keyboard action of the repeat field enters here as well, without passing the button at
    // all.
    if (guard.isBusy()) return;
    const { current, next, repeat } = values;
    const checked = validatePasswords(current, next, repeat);
    // The errors are handed to the form before the early return, so a refused submit still tells
    // the user why. With '1234567' as the current password the row shows its message and no
    // request leaves.
    form.showErrors(checked);
    if (hasPasswordError(checked)) return;
    const { session } = depsRef.current;
    // Both steps form one job for the guard. If changePassword rejects, the throw skips the
    // clearing, so the session stays flagged.
    const change = async () => {
      await session.changePassword(current, next);
      // The server has the new password: the flag goes, even if the screen is gone meanwhile.
      session.clearMustChangePasswordFlag();
    };
    await guard.run(change, {
      context: 'forced password change',
      onSuccess: () => {
        showSnack(Texts.changed, { ms: SNACK_MS });
        // Must follow the clearing done in change, because the next screen is chosen from the
        // session as it stands now.
        goOn();
      },
      onApiError: (e) => {
        const failure = changeFailure(e);
        // A failure fills the place it belongs to: SAME_PASSWORD lands under the new password,
        // NETWORK_ERROR in the general message below. The repeat row is left out, since it is
        // compared only on the device.
        form.addErrors({ current: failure.current, next: failure.next });
        form.setGeneralError(failure.general);
      },
      onUnexpected: form.setGeneralError,
    });
  };

  return (
    <SignInScroll testID="screen-ChangePassword">
      <AnimatedSlot controller={entry} start={0.05} span={0.4}>
        <QuvaraLogo size={36} />
      </AnimatedSlot>
      <AnimatedSlot controller={entry} start={0.18} span={0.45} style={styles.gapTitle}>
        <SignInTitle
          lead="Şifre "
          accent="değiştir"
          subtitle="Devam edebilmek için yeni bir şifre belirlemen gerekiyor."
          letterSpacing={-1}
        />
      </AnimatedSlot>
      {rows.map(({ row, hint, start, kind }) => (
        <AnimatedSlot key={row} controller={entry} start={start} span={0.45} style={styles.gapField}>
          <PasswordField
            kind={kind}
            testID={`password-${row}`}
            error={errors[row]}
            value={values[row]}
            onChangeText={(text) => form.change(row, text)}
            placeholder={hint}
            onSubmitEditing={row === 'repeat' ? () => void submit() : undefined}
            returnKeyType={row === 'repeat' ? 'done' : undefined}
          />
        </AnimatedSlot>
      ))}
      <GeneralError message={generalError} />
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
    </SignInScroll>
  );
}

export default ChangePasswordScreen;

const styles = StyleSheet.create({
  gapTitle: { marginTop: 28 },
  gapField: { marginTop: 16 },
  gapButton: { marginTop: 24 },
});
