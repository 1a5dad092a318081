/*
 * Signs a user in by phone number and password. A submit runs the local checks first, then sends
 * the login through the submit guard; the reply either routes into the app or pushes a screen that
 * asks for a code. Local checks and server replies write to the same three error states, so the
 * newest outcome is what the form shows. The guard also holds back the forgot-password and
 * register links while a login is running.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { reportNonFatal } from '@/core/reportError';
import type { AuthData, LoginResult } from '@/models/auth/AuthData';
import { PasswordRule, PasswordTexts } from '@/models/auth/PasswordRule';
import { PhoneRule } from '@/models/auth/PhoneRule';
import { AuthRouter } from '@/routes/AuthRouter';
import { pushForResult } from '@/routes/pushForResult';
import type { RootStackParamList } from '@/routes/routes';
import type { ApiError } from '@/services/ApiError';
import { AuthService } from '@/services/AuthService';
import { UNEXPECTED_ERROR_TEXT } from '@/ui/authMessages';
import { GradientText } from '@/ui/GradientText';
import { useIsMounted } from '@/ui/useIsMounted';
import { useSubmitGuard } from '@/ui/useSubmitGuard';
import { QuvaraLogo } from '@/widgets/brand/QuvaraLogo';
import { AnimatedSlot, useEntranceController } from '@/widgets/sign-in/AnimatedSlot';
import { AuthIcon } from '@/widgets/sign-in/AuthIcon';
import { GradientButton } from '@/widgets/sign-in/GradientButton';
import { GeneralError, PasswordField } from '@/widgets/sign-in/NeoField';
import { PhoneInput } from '@/widgets/sign-in/PhoneInput';
import { SignInScroll, SignInTitle } from '@/widgets/sign-in/SignInLayout';

/**
 * Narrowed to the two calls the screen makes, so a plain object with just these methods can stand
 * in for the real ones.
 */
export interface LoginDeps {
  auth: Pick<AuthService, 'login'>;
  router: Pick<typeof AuthRouter, 'goToInitial'>;
}

/**
 * A function, not a constant, so the service instance is read when the screen renders instead of
 * when the module loads.
 */
const defaultDeps = (): LoginDeps => ({ auth: AuthService.instance, router: AuthRouter });

/**
 * The navigator passes no deps, so the prop is optional and the defaults step in.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'Login'> & { deps?: LoginDeps };

/**
 * Null means no message for that place.
 */
interface LoginErrors {
  phone: string | null;
  password: string | null;
  general: string | null;
}

/** Field messages of a failed login: a validation reply fills the fields, anything else the general box. */
export function loginErrorsFor(e: ApiError): LoginErrors {
  const fields = e.fields;
  // Both conditions are needed: a validation reply without a field map falls through to the
  // general box, so its message still shows.
  if (e.isValidation && fields) {
    const named = ['phone', 'username', 'password'].some((k) => fields[k] !== undefined);
    // The general text is used only when none of the known fields is named. With fields { phone:
    // 'x' } only the phone field shows an error; with only an unrelated key the reply's own
    // message goes to the general box.
    return {
      phone: fields.phone ?? null,
      password: fields.password ?? null,
      general: named ? null : e.message,
    };
  }
  return { phone: null, password: null, general: e.message };
}

export function LoginScreen({ navigation, route, deps }: Props) {
  // The ref keeps the first set of deps for the life of the screen, so a later render with a new
  // object does not swap the service in mid-login.
  const { auth, router } = useRef(deps ?? defaultDeps()).current;
  const isMounted = useIsMounted();
  // One controller is shared by all the slots below; their start and span values give the
  // staggered entrance.
  const entry = useEntranceController(1500);
  const guard = useSubmitGuard();
  const passwordRef = useRef<TextInput>(null);

  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  // The notice only seeds the state: a later change of the route param does not show, and the next
  // submit that gets past the busy check clears it.
  const [generalError, setGeneralError] = useState<string | null>(route.params?.notice ?? null);

  // Typing clears this field's own error only. The general message stays until the next submit.
  const onPhoneChange = (text: string) => {
    setPhone(text);
    if (phoneError !== null) setPhoneError(null);
  };
  const onPasswordChange = (text: string) => {
    setPassword(text);
    if (passwordError !== null) setPasswordError(null);
  };

  // The promise is not returned, so the login's success handler finishes without waiting for the
  // routing. That is why the rejection must be caught here: no caller could see it. It is reported
  // even when the screen is gone, but state is set only while mounted.
  const navigateAfterLogin = (session: AuthData) => {
    router.goToInitial(session).catch((e: unknown) => {
      reportNonFatal(e, 'login: routing after sign-in');
      if (isMounted()) setGeneralError(UNEXPECTED_ERROR_TEXT);
    });
  };

  // The expiry travels as a millisecond number because navigation params should stay serializable,
  // which a Date is not.
  const waitForCode = (result: Extract<LoginResult, { kind: 'requiresOtp' }>) =>
    pushForResult(navigation, 'LoginOtp', {
      loginSessionId: result.loginSessionId,
      phoneMasked: result.phoneMasked,
      expiresAtMs: result.expiresAt.getTime(),
    });

  const onSubmit = async () => {
    // The keyboard's done action can call this while the button is busy. Returning before any
    // state changes keeps that second call from wiping messages or sending another login.
    if (guard.isBusy()) return;
    // Both fields are checked before the early return, so a short password and a bad phone number
    // are reported together.
    const pwError = PasswordRule.isLongEnough(password) ? null : PasswordTexts.tooShort;
    const checked = PhoneRule.check(phone);
    setPasswordError(pwError);
    setPhoneError(checked.error);
    setGeneralError(null);
    // This is the number as the rule returned it, not the raw text in the field; null means it did
    // not pass.
    const sent = checked.phone;
    if (pwError !== null || sent === null) return;
    await guard.run(() => auth.login(sent, password), {
      context: 'login',
      onSuccess: async (result) => {
        if (result.kind === 'success') navigateAfterLogin(result.auth);
        // Stays busy while the code screen covers this one.
        else await waitForCode(result);
      },
      // All three are set, nulls included, so no message from an earlier attempt is left beside
      // the new ones.
      onApiError: (e) => {
        const errors = loginErrorsFor(e);
        setPhoneError(errors.phone);
        setPasswordError(errors.password);
        setGeneralError(errors.general);
      },
      onUnexpected: setGeneralError,
    });
  };

  // The typed number is carried over only when complete: ten digits are converted with toServer
  // and passed along, while nine give undefined params and the next screen opens without a number.
  const openForgotPassword = () => {
    if (guard.isBusy()) return;
    const digits = PhoneRule.digitsOnly(phone);
    navigation.push(
      'ForgotPassword',
      digits.length === 10 ? { initialPhone: PhoneRule.toServer(digits) } : undefined,
    );
  };
  const openRegister = () => {
    // Leaving mid-login would let the reply route or push from underneath the register screen.
    if (guard.isBusy()) return;
    navigation.push('Register');
  };
  // Needs no session, so it works also while a login is in flight.
  const openDocumentVerify = () => navigation.push('DocumentVerify');

  // The keyboard follows the form: next on the phone field focuses the password through its ref,
  // and done there runs the same submit as the button.
  return (
    <SignInScroll testID="screen-Login" bounces>
      <AnimatedSlot controller={entry} start={0.13} span={0.46}>
        <View style={styles.brandRow}>
          <QuvaraLogo size={40} />
          <Text style={styles.brandName}>Quvara</Text>
        </View>
      </AnimatedSlot>

      <AnimatedSlot controller={entry} start={0.23} span={0.46} style={styles.titleSlot}>
        <SignInTitle
          lead="Tekrar "
          accent="hoş geldin"
          subtitle="Hesabına giriş yap ve projenin durumunu gör"
          size={32}
        />
      </AnimatedSlot>

      <AnimatedSlot controller={entry} start={0.36} span={0.4} style={styles.firstField}>
        <PhoneInput
          testID="login-phone"
          value={phone}
          onChangeText={onPhoneChange}
          error={phoneError}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
      </AnimatedSlot>

      <AnimatedSlot controller={entry} start={0.42} span={0.4} style={styles.nextField}>
        <PasswordField
          ref={passwordRef}
          testID="login-password"
          error={passwordError}
          value={password}
          onChangeText={onPasswordChange}
          placeholder="Şifre"
          returnKeyType="done"
          onSubmitEditing={() => void onSubmit()}
        />
      </AnimatedSlot>

      <GeneralError message={generalError} gap={12} />

      <AnimatedSlot controller={entry} start={0.5} span={0.33} style={styles.forgotSlot}>
        <Pressable
          onPress={openForgotPassword}
          style={styles.forgot}
          accessibilityRole="link"
          accessibilityLabel="Şifremi unuttum"
          testID="login-forgot"
        >
          <GradientText style={styles.forgotText}>Şifremi unuttum</GradientText>
        </Pressable>
      </AnimatedSlot>

      <AnimatedSlot controller={entry} start={0.55} span={0.45} style={styles.submitSlot}>
        <GradientButton
          label="Giriş Yap"
          icon="arrowForward"
          busy={guard.busy}
          onPress={() => void onSubmit()}
          testID="login-submit"
        />
      </AnimatedSlot>

      <AnimatedSlot controller={entry} start={0.85} span={0.45} style={styles.footer}>
        <Text style={styles.footerText}>
          Hesabın yok mu?{' '}
          <GradientText
            style={styles.registerLink}
            onPress={openRegister}
            accessibilityRole="link"
            testID="login-register"
          >
            Kayıt ol
          </GradientText>
        </Text>
        <Pressable
          onPress={openDocumentVerify}
          style={styles.verifyButton}
          accessibilityRole="button"
          accessibilityLabel="Belge Doğrula"
          testID="login-document-verify"
        >
          <AuthIcon name="qrScanner" size={18} color={Colors.brandViolet} />
          <Text style={styles.verifyText}>Belge Doğrula</Text>
        </Pressable>
      </AnimatedSlot>
    </SignInScroll>
  );
}

export default LoginScreen;

/**
 * Defined below the component, which works because the styles are read only at render, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  brandRow: { flexDirection: 'row', alignItems: 'center' },
  brandName: { ...font('PlusJakartaSans', 800), marginLeft: 10, fontSize: 17, color: Colors.inkPrimary },
  titleSlot: { marginTop: 36 },
  firstField: { marginTop: 32 },
  nextField: { marginTop: 14 },
  forgotSlot: { marginTop: 12, alignItems: 'flex-end' },
  forgot: { padding: 4 },
  forgotText: { ...font('PlusJakartaSans', 700), fontSize: 12 },
  submitSlot: { marginTop: 22 },
  footer: { marginTop: 28, alignItems: 'center' },
  footerText: { ...font('PlusJakartaSans', 500), fontSize: 13, color: Colors.inkMuted },
  registerLink: { ...font('PlusJakartaSans', 800), fontSize: 13 },
  verifyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  verifyText: { ...font('PlusJakartaSans', 700), marginLeft: 8, fontSize: 13, color: Colors.brandViolet },
});
