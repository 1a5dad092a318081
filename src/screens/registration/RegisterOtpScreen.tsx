/*
 * Finishes a registration, either with a typed SMS code or by itself when the reply asks for none.
 * Both forms share submit: it takes the guard, sends the confirmation, builds a session from the
 * reply, adopts it and then routes on. The error state steers the view, and in the automatic form
 * it also chooses between the progress ring and the retry button. The guard is given back on
 * failure alone, so after a success the screen stays busy until it is replaced.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { reportNonFatal } from '@/core/reportError';
import { digitsOnlyFormatter, lengthLimitFormatter } from '@/models/auth/PhoneRule';
import { RegisterInitResult } from '@/models/contract/RegisterInitResult';
import { AuthRouter } from '@/routes/AuthRouter';
import type { RootStackParamList } from '@/routes/routes';
import { ApiError } from '@/services/ApiError';
import { AuthService } from '@/services/AuthService';
import { ContractService } from '@/services/ContractService';
import { UNEXPECTED_ERROR_TEXT } from '@/ui/authMessages';
import { useIsMounted } from '@/ui/useIsMounted';
import { useSubmitGuard } from '@/ui/useSubmitGuard';
import { AuthIcon } from '@/widgets/sign-in/AuthIcon';
import { FlatAppBar } from '@/widgets/sign-in/FlatAppBar';
import { GradientButton } from '@/widgets/sign-in/GradientButton';
import { generalErrorBox, NeoField, NeoTextInput } from '@/widgets/sign-in/NeoField';
import { AuthColors } from '@/widgets/sign-in/NeoSurface';
import { ProgressRing } from '@/widgets/sign-in/ProgressRing';

import {
  confirmErrorText,
  MIN_CODE_LENGTH,
  RegisterOtpTexts,
  sessionFromRegistration,
} from './registerOtpRules';

/**
 * Keeps digits only and at most eight of them: 12a3 becomes 123, and 1234567890 becomes 12345678.
 */
const codeFormatters = [digitsOnlyFormatter, lengthLimitFormatter(8)];

/**
 * Each entry is narrowed to the single method used here, so a test can pass small plain objects.
 */
export interface RegisterOtpDeps {
  contracts: Pick<ContractService, 'registerConfirm'>;
  auth: Pick<AuthService, 'adoptAuth'>;
  router: Pick<typeof AuthRouter, 'goToInitial'>;
}

/**
 * A function rather than a constant, so the shared instances are looked up at render time and not
 * when the module loads.
 */
const defaultDeps = (): RegisterOtpDeps => ({
  contracts: ContractService.instance,
  auth: AuthService.instance,
  router: AuthRouter,
});

type Props = NativeStackScreenProps<RootStackParamList, 'RegisterOtp'> & { deps?: RegisterOtpDeps };

export function RegisterOtpScreen({ navigation, route, deps }: Props) {
  // The ref keeps the objects of the first render; deps passed later are ignored, so a running
  // request never switches services.
  const { contracts, auth, router } = useRef(deps ?? defaultDeps()).current;
  const { initResult, phone, acceptedTemplateIds } = route.params;
  const otpRequired = RegisterInitResult.otpRequired(initResult);
  const isMounted = useIsMounted();
  const guard = useSubmitGuard();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);

  // Ends a try that had taken the guard: shows the text and lets the user submit again. Setting
  // the error without this would leave the button busy for good.
  const fail = (text: string) => {
    setError(text);
    guard.end();
  };

  // Called by the button, the keyboard's submit key, the retry button and the automatic start, so
  // every check lives here and not in the views.
  const submit = async () => {
    // Comes before the length check, so a press during a running request cannot put up an error
    // about the code.
    if (guard.isBusy()) return;
    const typed = otpRequired ? code.trim() : '';
    if (otpRequired && typed.length < MIN_CODE_LENGTH) {
      // Sets the error directly because the guard has not been taken yet and there is nothing to
      // release.
      setError(RegisterOtpTexts.codeMissing);
      return;
    }
    // Claims the guard before the first await; a call that fails to get it leaves without a second
    // request.
    if (!guard.begin()) return;
    // In the automatic form this also swaps the retry view back to the progress ring.
    setError(null);
    Keyboard.dismiss();
    try {
      const result = await contracts.registerConfirm(
        acceptedTemplateIds,
        typed,
        initResult.registrationSessionId,
      );
      // Throws when the reply cannot make a session, which leads to the catch below with nothing
      // adopted.
      const session = sessionFromRegistration(result);
      // Adopted even when the screen is gone: the account exists now.
      await auth.adoptAuth(session);
      if (!isMounted()) return;
      // Stays busy: the whole stack is replaced.
      router.goToInitial(session).catch((e: unknown) => {
        reportNonFatal(e, 'register: routing after sign-up');
        if (isMounted()) fail(UNEXPECTED_ERROR_TEXT);
      });
    } catch (e) {
      if (!isMounted()) return;
      // Service errors have a text meant for the user. Anything else is reported, and the user
      // sees just the general message.
      if (e instanceof ApiError) fail(confirmErrorText(e));
      else {
        reportNonFatal(e, 'register-confirm');
        fail(UNEXPECTED_ERROR_TEXT);
      }
    }
  };

  // Refreshed on every render, so the timer below runs the current submit without the effect
  // having to depend on it and start again each time.
  const submitRef = useRef(submit);
  submitRef.current = submit;
  useEffect(() => {
    // With a code to type, the first request has to wait for the user.
    if (otpRequired) return undefined;
    // Right after the first frame, without a tap.
    const t = setTimeout(() => void submitRef.current(), 0);
    // Leaving before the timer fires cancels it, so no registration is confirmed from a screen
    // that is already gone.
    return () => clearTimeout(t);
  }, [otpRequired]);

  const onCodeChange = (text: string) => {
    setCode(text);
    // The old error belongs to the code as it was, so the first edit removes it.
    if (error !== null) setError(null);
  };

  // In this form no error means work in progress, so there is no separate loading state. Retry
  // sends the same ids and session id again.
  if (!otpRequired) {
    return (
      <SafeAreaView style={styles.root} testID="screen-RegisterOtp">
        <FlatAppBar
          title="Kayıt Tamamlanıyor"
          onBack={() => navigation.goBack()}
          testID="register-otp-back"
        />
        <View style={styles.center}>
          {error === null ? (
            <>
              <ProgressRing size={36} stroke={3.5} color={Colors.brandViolet} />
              <Text style={styles.progressText}>Hesabın oluşturuluyor…</Text>
            </>
          ) : (
            <>
              <AuthIcon name="errorOutline" size={48} color={argb(0xffe53e55)} />
              <Text style={styles.autoError} testID="register-otp-error">
                {error}
              </Text>
              <GradientButton
                label="Tekrar dene"
                height={52}
                radius={16}
                busy={guard.busy}
                onPress={() => void submit()}
                style={styles.retry}
                testID="register-otp-retry"
              />
            </>
          )}
        </View>
      </SafeAreaView>
    );
  }

  // With taps set to "handled", the first press on the button counts even while the keyboard is
  // open, instead of merely closing it. The input changes style with its content, because the
  // placeholder is drawn in the input's own font and spacing.
  return (
    <SafeAreaView style={styles.root} testID="screen-RegisterOtp">
      <FlatAppBar title="Doğrulama Kodu" onBack={() => navigation.goBack()} testID="register-otp-back" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" bounces={false}>
        <Text style={styles.title} accessibilityRole="header">
          Telefonuna kod geldi
        </Text>
        <Text style={styles.subtitle}>{phone} numarasına gönderilen 6 haneli doğrulama kodunu gir.</Text>
        <View style={styles.field}>
          <NeoField icon="numbers" hasError={error !== null} testID="register-otp-code">
            <NeoTextInput
              value={code}
              onChangeText={onCodeChange}
              formatters={codeFormatters}
              placeholder="------"
              accessibilityLabel="Doğrulama kodu"
              keyboardType="number-pad"
              inputMode="numeric"
              autoComplete="sms-otp"
              textContentType="oneTimeCode"
              style={code === '' ? styles.codeHint : styles.codeText}
              onSubmitEditing={() => void submit()}
              testID="register-otp-code-input"
            />
          </NeoField>
        </View>
        {error !== null && (
          <View style={styles.errorBox}>{generalErrorBox(error, 'register-otp-error')}</View>
        )}
        <GradientButton
          label="Doğrula ve İmzala"
          busy={guard.busy}
          onPress={() => void submit()}
          style={styles.submit}
          testID="register-otp-submit"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

export default RegisterOtpScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 12, paddingBottom: 28 },
  title: { ...font('PlusJakartaSans', 800), fontSize: 26, letterSpacing: -0.8, color: Colors.inkPrimary },
  subtitle: {
    ...font('PlusJakartaSans', 500),
    marginTop: 8,
    fontSize: 13,
    lineHeight: 19,
    color: AuthColors.icon,
  },
  field: { marginTop: 28 },
  codeHint: {
    ...font('PlusJakartaSans', 500),
    textAlign: 'center',
    fontSize: 18,
    letterSpacing: 6,
    color: AuthColors.hint,
  },
  codeText: {
    ...font('PlusJakartaSans', 800),
    textAlign: 'center',
    fontSize: 20,
    letterSpacing: 8,
    color: Colors.inkPrimary,
  },
  errorBox: { marginTop: 12 },
  submit: { marginTop: 24 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  progressText: { ...font('PlusJakartaSans', 700), marginTop: 20, fontSize: 15, color: Colors.inkPrimary },
  autoError: {
    ...font('PlusJakartaSans', 600),
    marginTop: 16,
    fontSize: 14,
    textAlign: 'center',
    color: Colors.inkPrimary,
  },
  retry: { marginTop: 24, alignSelf: 'stretch' },
});
