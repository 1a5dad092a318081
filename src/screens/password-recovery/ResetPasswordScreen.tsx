/*
 * Takes the received code and a new password typed twice, and sends them with the phone number
 * from the route params. Values and messages live in one form object; submit validates all three
 * fields together, shows the result and stops if any field is wrong. A valid set goes through the
 * submit guard, which calls back for success, API error or unexpected failure. Success shows a
 * snack and resets navigation to the login screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { digitsOnlyFormatter, lengthLimitFormatter } from '@/models/auth/PhoneRule';
import { resetToLogin } from '@/routes/resetToLogin';
import type { RootStackParamList } from '@/routes/routes';
import { AuthService } from '@/services/AuthService';
import { showSnack } from '@/ui/Snackbar';
import { useFormFields } from '@/ui/useFormFields';
import { useSubmitGuard } from '@/ui/useSubmitGuard';
import { AnimatedSlot, useEntranceController } from '@/widgets/sign-in/AnimatedSlot';
import { BackHeader } from '@/widgets/sign-in/BackHeader';
import { GradientButton } from '@/widgets/sign-in/GradientButton';
import { GeneralError, NeoTextField, PasswordField } from '@/widgets/sign-in/NeoField';
import { PhoneChip } from '@/widgets/sign-in/PhoneChip';
import { SignInScroll, SignInTitle } from '@/widgets/sign-in/SignInLayout';

import { RecoveryTexts, resetErrorPatch, validateReset, type ResetErrors } from './passwordRecoveryRules';

/**
 * The order matters: for "12a34567", removing non-digits first gives 1234567 and then 123456,
 * while cutting first would leave "12a345" and so only five digits. Both live outside the
 * component, so the array stays the same between renders.
 */
const codeFormatters = [digitsOnlyFormatter, lengthLimitFormatter(6)];
/**
 * The starting state of the form; null means the field has no message. The keys match those
 * validateReset returns.
 */
const noErrors: ResetErrors = { code: null, newPassword: null, repeat: null };

/**
 * Limited to the one method the screen calls, so a test can pass a small plain object.
 */
export interface ResetPasswordDeps {
  auth: Pick<AuthService, 'resetPassword'>;
}

/**
 * The navigator supplies only navigation and route, so deps has to be optional.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'ResetPassword'> & { deps?: ResetPasswordDeps };

export function ResetPasswordScreen({ navigation, route, deps }: Props) {
  // Fixed at the first render; without deps the shared service instance is used.
  const { auth } = useRef(deps ?? { auth: AuthService.instance }).current;
  // Both are required: phone goes to the service, phoneMasked is only displayed.
  const { phone, phoneMasked } = route.params;
  const entry = useEntranceController(1200);
  const guard = useSubmitGuard();
  // These refs let the keyboard's next key walk from the code to the password and on to the repeat
  // field, where done submits.
  const passwordRef = useRef<TextInput>(null);
  const repeatRef = useRef<TextInput>(null);

  const form = useFormFields({ code: '', newPassword: '', repeat: '' }, noErrors);
  const { code, newPassword, repeat } = form.values;
  const { errors, generalError } = form;

  const submit = async () => {
    // Submit can also come from the keyboard of the last field, so the button's busy state alone
    // would not stop a second request.
    if (guard.isBusy()) return;
    const found = validateReset(code, newPassword, repeat);
    // Runs before the return and also when all three are null, so the form gets the outcome of
    // each attempt and not just of failed ones.
    form.showErrors(found);
    if (found.code !== null || found.newPassword !== null || found.repeat !== null) return;
    // Validation accepts blanks around the code, so they are trimmed here. The password goes out
    // exactly as typed, because blanks count in it: "sifre123 " and "sifre123" are different.
    await guard.run(() => auth.resetPassword(phone, code.trim(), newPassword), {
      context: 'reset-password',
      onSuccess: () => {
        showSnack(RecoveryTexts.resetDone, { color: Colors.inkPrimary, ms: 3000 });
        // Clears the whole stack, so back cannot return to a form whose code has already been
        // used.
        resetToLogin(navigation);
      },
      onApiError: (e) => {
        // The general message is stored apart from the field errors, so it is split off first. For
        // an expired code the patch is just { code }, and the general message stays untouched.
        const { general, ...fields } = resetErrorPatch(e);
        form.addErrors(fields);
        // Null must pass this check, since it clears the message when the server's errors belong
        // to fields; only undefined means no change.
        if (general !== undefined) form.setGeneralError(general);
      },
      onUnexpected: form.setGeneralError,
    });
  };

  const leave = () => {
    // Back does nothing while the request runs, so the user does not leave without learning
    // whether the password was changed.
    if (!guard.isBusy()) navigation.goBack();
  };

  return (
    <SignInScroll testID="screen-ResetPassword">
      <AnimatedSlot controller={entry} start={0.05} span={0.4}>
        <BackHeader onBack={leave} testID="reset-back" />
      </AnimatedSlot>
      <AnimatedSlot controller={entry} start={0.18} span={0.45} style={styles.titleSlot}>
        <SignInTitle
          lead="Kodu "
          accent="doğrula"
          subtitle="Telefonuna gönderdiğimiz kodu gir ve yeni şifreni belirle."
          letterSpacing={-1}
        />
      </AnimatedSlot>
      <AnimatedSlot controller={entry} start={0.24} span={0.45} style={styles.chipSlot}>
        <PhoneChip icon="phone" phone={phoneMasked} letterSpacing={0.4} testID="reset-phone-chip" />
      </AnimatedSlot>
      <AnimatedSlot controller={entry} start={0.32} span={0.45} style={styles.firstField}>
        <NeoTextField
          icon="pin"
          error={errors.code}
          testID="reset-code"
          value={code}
          onChangeText={(text) => form.change('code', text)}
          formatters={codeFormatters}
          placeholder="6 haneli kod"
          accessibilityLabel="Doğrulama kodu"
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="sms-otp"
          textContentType="oneTimeCode"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          style={code === '' ? undefined : styles.codeText}
        />
      </AnimatedSlot>
      <AnimatedSlot controller={entry} start={0.4} span={0.45} style={styles.field}>
        <PasswordField
          ref={passwordRef}
          kind="new"
          testID="reset-password"
          error={errors.newPassword}
          value={newPassword}
          onChangeText={(text) => form.change('newPassword', text)}
          placeholder="Yeni şifre"
          returnKeyType="next"
          onSubmitEditing={() => repeatRef.current?.focus()}
        />
      </AnimatedSlot>
      <AnimatedSlot controller={entry} start={0.48} span={0.45} style={styles.field}>
        <PasswordField
          ref={repeatRef}
          kind="new"
          testID="reset-repeat"
          error={errors.repeat}
          value={repeat}
          onChangeText={(text) => form.change('repeat', text)}
          placeholder="Yeni şifre (tekrar)"
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
        />
      </AnimatedSlot>
      <GeneralError message={generalError} testID="reset-general-error" />
      <AnimatedSlot controller={entry} start={0.56} span={0.45} style={styles.submit}>
        <GradientButton
          label="Şifreyi Sıfırla"
          icon="check"
          height={56}
          radius={18}
          busy={guard.busy}
          onPress={() => void submit()}
          testID="reset-submit"
        />
      </AnimatedSlot>
    </SignInScroll>
  );
}

export default ResetPasswordScreen;

/**
 * codeText is applied only once the code has a digit, so the wide spacing and bold font don't
 * affect the placeholder.
 */
const styles = StyleSheet.create({
  titleSlot: { marginTop: 28 },
  chipSlot: { marginTop: 20, alignItems: 'flex-start' },
  firstField: { marginTop: 22 },
  field: { marginTop: 14 },
  codeText: { ...font('PlusJakartaSans', 700), fontSize: 16, letterSpacing: 4 },
  submit: { marginTop: 22 },
});
