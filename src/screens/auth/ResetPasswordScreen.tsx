/*
 * Takes the SMS code and a new password typed twice, and has the auth service set the password for
 * the phone number given in the route. On submit the three fields are validated together, and the
 * request is made only if none has an error. Success clears the navigation stack down to Login; a
 * failure is spread over the fields it concerns and the general error box. Editing a field removes
 * only that field's message. A submit guard, held from just before the request until it settles,
 * blocks a second submit and the back button.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { reportNonFatal } from '@/core/reportError';
import type { RootStackParamList } from '@/navigation/routes';
import { ApiError } from '@/services/ApiError';
import { AuthService } from '@/services/AuthService';
import { GradientText } from '@/ui/GradientText';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { AnimatedSlot, useEntranceController } from '@/widgets/auth/AnimatedSlot';
import { AuthIcon } from '@/widgets/auth/AuthIcon';
import { UNEXPECTED_ERROR_TEXT } from '@/widgets/auth/authMessages';
import { GradientButton } from '@/widgets/auth/GradientButton';
import {
  FieldBlock,
  generalErrorBox,
  NeoTextInput,
  PasswordToggle,
  passwordInputProps,
} from '@/widgets/auth/NeoField';
import { AuthColors, NeoSurface } from '@/widgets/auth/NeoSurface';
import { digitsOnlyFormatter, lengthLimitFormatter } from '@/widgets/auth/PhoneRule';
import { useSubmitGuard } from '@/widgets/auth/useSubmitGuard';
import { BackHeader } from '@/widgets/register/BackHeader';

import { RecoveryTexts, resetErrorPatch, validateReset, type ResetErrors } from './passwordRecoveryRules';

/**
 * Built once for the module, so the code input receives the same array on each render.
 */
const codeFormatters = [digitsOnlyFormatter, lengthLimitFormatter(6)];
/**
 * Shared starting value. It must not be changed in place; the updates below always build a new
 * object or take the one from validateReset.
 */
const noErrors: ResetErrors = { code: null, newPassword: null, repeat: null };

/**
 * Only the one call the screen makes, so a small object is enough to replace the service.
 */
export interface ResetPasswordDeps {
  auth: Pick<AuthService, 'resetPassword'>;
}

type Props = NativeStackScreenProps<RootStackParamList, 'ResetPassword'> & { deps?: ResetPasswordDeps };

export function ResetPasswordScreen({ navigation, route, deps }: Props) {
  // Fixed at the first render; a later deps prop has no effect.
  const { auth } = useRef(deps ?? { auth: AuthService.instance }).current;
  // phone goes to the service and phoneMasked is only displayed. The two can be equal, because the
  // previous screen passes the full number when the server gives no masked one.
  const { phone, phoneMasked } = route.params;
  const isMounted = useIsMounted();
  const entry = useEntranceController(1200);
  const guard = useSubmitGuard();
  // Targets for the keyboard's next key: the code field moves the focus to the password, and the
  // password field to its repetition.
  const passwordRef = useRef<TextInput>(null);
  const repeatRef = useRef<TextInput>(null);

  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // Each password field has its own visibility, so revealing one leaves the other hidden.
  const [newHidden, setNewHidden] = useState(true);
  const [repeatHidden, setRepeatHidden] = useState(true);
  // One entry per field, with null meaning no message; errors that belong to no field are kept
  // separately in generalError.
  const [errors, setErrors] = useState<ResetErrors>(noErrors);
  const [generalError, setGeneralError] = useState<string | null>(null);

  // Builds the change handler for one field. With changer(setCode, 'code'), typing 12 stores 12
  // and sets errors.code to null, while a message at newPassword stays.
  const changer = (set: (t: string) => void, field: keyof ResetErrors) => (text: string) => {
    set(text);
    // The updater form starts from the latest errors, so clearing one field does not bring back an
    // older state of the others.
    if (errors[field] !== null) setErrors((e) => ({ ...e, [field]: null }));
  };

  const submit = async () => {
    // Comes before validation, so a submit from the keyboard during a request leaves the messages
    // as they are.
    if (guard.isBusy()) return;
    const found = validateReset(code, newPassword, repeat);
    // Replaces all three entries at once, which also removes messages from the last attempt for
    // fields that are now valid.
    setErrors(found);
    setGeneralError(null);
    // A single field error is enough to stop here. The guard has not been taken yet, so nothing
    // needs releasing.
    if (found.code !== null || found.newPassword !== null || found.repeat !== null) return;
    // From here on the finally block has to run, which is why nothing stands between a successful
    // begin() and the try that could return early.
    if (!guard.begin()) return;
    Keyboard.dismiss();
    try {
      // The code is sent without surrounding spaces, but the password exactly as typed, since
      // trimming it would set a different one. The repetition serves only the local check and is
      // not sent.
      await auth.resetPassword(phone, code.trim(), newPassword);
      if (!isMounted()) return;
      showSnack(RecoveryTexts.resetDone, { color: argb(0xff1a1d3a), ms: 3000 });
      // Drops the recovery screens from the stack, so going back from Login cannot return to a
      // form whose reset is already done.
      navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
    } catch (e) {
      // With the screen gone, neither messages nor a report follow.
      if (!isMounted()) return;
      if (e instanceof ApiError) {
        // Splits the patch: `general` belongs to the box, and whatever remains is keyed like
        // ResetErrors and can be merged directly.
        const { general, ...fields } = resetErrorPatch(e);
        // Only the fields named in the patch change. A patch with just `code` puts a message there
        // and leaves both password entries untouched.
        setErrors((prev) => ({ ...prev, ...fields }));
        if (general !== undefined) setGeneralError(general);
      } else {
        // Reached by errors that did not come as an ApiError; the report gets the error itself,
        // the user a general text.
        reportNonFatal(e, 'reset-password');
        setGeneralError(UNEXPECTED_ERROR_TEXT);
      }
    } finally {
      // Also runs after the early returns inside the try and catch, so the form can be submitted
      // again after a failure.
      guard.end();
    }
  };

  // Shares the guard with submit(), so the user cannot go back while the password change is still
  // undecided.
  const leave = () => {
    if (!guard.isBusy()) navigation.goBack();
  };

  // In both password inputs autoComplete and textContentType stand after the passwordInputProps
  // spread, so they win over equal keys from it; moving them up could undo that. The code input
  // gets its wide-spaced style only once something is typed, which keeps the placeholder in the
  // normal style.
  return (
    <SafeAreaView style={styles.root} testID="screen-ResetPassword">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" bounces={false}>
        <AnimatedSlot controller={entry} start={0.05} span={0.4}>
          <BackHeader onBack={leave} testID="reset-back" />
        </AnimatedSlot>
        <AnimatedSlot controller={entry} start={0.18} span={0.45} style={styles.titleSlot}>
          <Text style={styles.title} accessibilityRole="header">
            Kodu <GradientText style={styles.title}>doğrula</GradientText>
          </Text>
          <Text style={styles.subtitle}>Telefonuna gönderdiğimiz kodu gir ve yeni şifreni belirle.</Text>
        </AnimatedSlot>
        <AnimatedSlot controller={entry} start={0.24} span={0.45} style={styles.chipSlot}>
          <View style={styles.chip} testID="reset-phone-chip">
            <AuthIcon name="phone" size={16} color={AuthColors.icon} />
            <Text style={styles.chipText}>{phoneMasked}</Text>
          </View>
        </AnimatedSlot>
        <AnimatedSlot controller={entry} start={0.32} span={0.45} style={styles.firstField}>
          <FieldBlock icon="pin" error={errors.code} testID="reset-code">
            <NeoTextInput
              value={code}
              onChangeText={changer(setCode, 'code')}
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
              testID="reset-code-input"
            />
          </FieldBlock>
        </AnimatedSlot>
        <AnimatedSlot controller={entry} start={0.4} span={0.45} style={styles.field}>
          <FieldBlock
            icon="lock"
            error={errors.newPassword}
            testID="reset-password"
            trailing={
              <PasswordToggle
                hidden={newHidden}
                onToggle={() => setNewHidden((h) => !h)}
                testID="reset-password-toggle"
              />
            }
          >
            <NeoTextInput
              ref={passwordRef}
              value={newPassword}
              onChangeText={changer(setNewPassword, 'newPassword')}
              placeholder="Yeni şifre"
              accessibilityLabel="Yeni şifre"
              returnKeyType="next"
              onSubmitEditing={() => repeatRef.current?.focus()}
              testID="reset-password-input"
              {...passwordInputProps(newHidden)}
              autoComplete="new-password"
              textContentType="newPassword"
            />
          </FieldBlock>
        </AnimatedSlot>
        <AnimatedSlot controller={entry} start={0.48} span={0.45} style={styles.field}>
          <FieldBlock
            icon="lock"
            error={errors.repeat}
            testID="reset-repeat"
            trailing={
              <PasswordToggle
                hidden={repeatHidden}
                onToggle={() => setRepeatHidden((h) => !h)}
                testID="reset-repeat-toggle"
              />
            }
          >
            <NeoTextInput
              ref={repeatRef}
              value={repeat}
              onChangeText={changer(setRepeat, 'repeat')}
              placeholder="Yeni şifre (tekrar)"
              accessibilityLabel="Yeni şifre (tekrar)"
              returnKeyType="done"
              onSubmitEditing={() => void submit()}
              testID="reset-repeat-input"
              {...passwordInputProps(repeatHidden)}
              autoComplete="new-password"
              textContentType="newPassword"
            />
          </FieldBlock>
        </AnimatedSlot>
        {generalError !== null && (
          <View style={styles.generalError}>{generalErrorBox(generalError, 'reset-general-error')}</View>
        )}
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
      </ScrollView>
    </SafeAreaView>
  );
}

export default ResetPasswordScreen;

/**
 * codeText is merged into the code input only while it has content; the other entries apply on
 * every render in which their element is shown.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1, paddingHorizontal: 28, paddingTop: 16, paddingBottom: 28 },
  titleSlot: { marginTop: 28 },
  title: { ...font('PlusJakartaSans', 800), fontSize: 30, letterSpacing: -1, color: Colors.inkPrimary },
  subtitle: {
    ...font('PlusJakartaSans', 500),
    marginTop: 10,
    fontSize: 13,
    lineHeight: 19,
    color: AuthColors.icon,
  },
  chipSlot: { marginTop: 20, alignItems: 'flex-start' },
  chip: {
    ...NeoSurface.raised,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  chipText: {
    ...font('PlusJakartaSans', 700),
    marginLeft: 10,
    fontSize: 13,
    letterSpacing: 0.4,
    color: Colors.inkPrimary,
  },
  firstField: { marginTop: 22 },
  field: { marginTop: 14 },
  codeText: { ...font('PlusJakartaSans', 700), fontSize: 16, letterSpacing: 4 },
  generalError: { marginTop: 14 },
  submit: { marginTop: 22 },
});
