/*
 * Sends an SMS code as soon as the screen opens, takes the typed code, and on success passes the
 * returned session to the router. Sending, verifying and signing out each have an in-flight flag
 * in a ref, which the handlers test, and a matching state value, which the rendering uses. A send
 * starts a countdown that blocks the resend button until it reaches zero. The typed code is
 * likewise held twice, because verify() can run before React has rendered the last digit. API
 * failures are translated by sendFailure and verifyFailure into what the screen should do next.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { reportNonFatal } from '@/core/reportError';
import type { AuthData } from '@/models/auth/AuthData';
import { AuthRouter } from '@/navigation/AuthRouter';
import type { RootStackParamList } from '@/navigation/routes';
import { usePreventBack } from '@/navigation/usePreventBack';
import { ApiError } from '@/services/ApiError';
import { AuthService } from '@/services/AuthService';
import { GradientText } from '@/ui/GradientText';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { AnimatedSlot, useEntranceController } from '@/widgets/auth/AnimatedSlot';
import { AuthIcon } from '@/widgets/auth/AuthIcon';
import { UNEXPECTED_ERROR_TEXT } from '@/widgets/auth/authMessages';
import { GradientButton } from '@/widgets/auth/GradientButton';
import { FieldBlock, generalErrorBox } from '@/widgets/auth/NeoField';
import { AuthColors, NeoSurface } from '@/widgets/auth/NeoSurface';
import { QuvaraLogo } from '@/widgets/brand/QuvaraLogo';
import { CodeCells } from '@/widgets/gates/CodeCells';
import { ProgressRing } from '@/widgets/gates/ProgressRing';

import {
  CODE_LENGTH,
  CODE_PATTERN,
  maskedPhone,
  PhoneVerificationTexts as Texts,
  resendWaitSeconds,
  sendFailure,
  verifyFailure,
} from './phoneVerificationRules';

/** What the screen needs of the session holder and the router; tests pass their own. */
export interface PhoneVerificationDeps {
  /**
   * verifyPhone and me both yield the AuthData that goToInitial needs; sendPhoneVerification
   * yields the reply from which the resend wait is read.
   */
  session: Pick<AuthService, 'sendPhoneVerification' | 'verifyPhone' | 'me' | 'logout'>;
  goToInitial: (auth: AuthData) => Promise<void>;
}

/**
 * A function rather than a constant, so AuthService.instance is read when the screen renders and
 * not when the module loads.
 */
const defaultDeps = (): PhoneVerificationDeps => ({
  session: AuthService.instance,
  // The arrow function calls goToInitial on AuthRouter itself, so `this` stays bound inside it.
  goToInitial: (auth) => AuthRouter.goToInitial(auth),
});

type Props = NativeStackScreenProps<RootStackParamList, 'PhoneVerification'> & {
  deps?: PhoneVerificationDeps;
};

const ENTRY_MS = 1200;
const SNACK_MS = 2000;

/** Confirms an investor's phone by SMS code; the only ways out are a verified phone and signing out. */
export function PhoneVerificationScreen({ navigation, route, deps }: Props) {
  // Keeps the first set of dependencies for the life of the screen. Handlers created in different
  // renders, including the one captured by the mount effect, therefore use the same session.
  const depsRef = useRef(deps ?? defaultDeps());
  const isMounted = useIsMounted();
  const entry = useEntranceController(ENTRY_MS);
  usePreventBack(navigation);

  const [code, setCode] = useState('');
  const [sending, setSending] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  // Shown in the box below the field, for failures that are not about the typed digits; codeError
  // appears at the field itself.
  const [generalError, setGeneralError] = useState<string | null>(null);
  const [codeError, setCodeError] = useState<string | null>(null);
  // Seconds left before a new code may be requested; 0 means no wait.
  const [countdown, setCountdown] = useState(0);

  // The in-flight flags are read synchronously, so a second event of the same frame is refused too.
  const flags = useRef({ sending: false, verifying: false, loggingOut: false });
  // Mirrors `code` for verify(). The state value in a handler belongs to the render that created
  // it, so on the sixth digit it would still hold five.
  const codeRef = useRef('');
  const codeInput = useRef<TextInput>(null);
  // The running countdown, or null. It sits in a ref so that each render's handlers and the
  // unmount cleanup reach the same interval.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // Can be called at any time, also when no countdown is running.
  const stopCountdown = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // Shows the wait at once and then lowers it every second. For 3 the user sees 3, 2, 1, and the
  // third tick stops the interval and sets 0. A wait of 0 or less never blocks longer than one
  // tick, since the first tick already takes the ending branch.
  const startResendCountdown = (seconds: number) => {
    // Two intervals would each write their own remaining time to the same state, so the old one
    // has to go first.
    stopCountdown();
    // The interval counts in this local variable, because the `countdown` its closure sees stays
    // at the value of one render.
    let left = seconds;
    setCountdown(left);
    timer.current = setInterval(() => {
      if (!isMounted()) {
        stopCountdown();
        return;
      }
      if (left > 1) {
        left -= 1;
        setCountdown(left);
      } else {
        stopCountdown();
        setCountdown(0);
      }
    }, 1000);
  };

  // The one place that changes the code, keeping ref and state equal. Setting only the state would
  // let verify() submit an old text.
  const setCodeText = (text: string) => {
    codeRef.current = text;
    setCode(text);
  };

  // Used when a send fails because the phone is already verified: fetches a fresh session and
  // routes on with it. It handles its own errors because it is awaited inside sendCode's catch
  // block, where a rejection would escape that function.
  const routeOnAfterAlreadyVerified = async () => {
    try {
      const auth = await depsRef.current.session.me();
      if (!isMounted()) return;
      await depsRef.current.goToInitial(auth);
    } catch (e) {
      // An ApiError is not reported; either way the user is told that the phone is already
      // verified.
      if (!(e instanceof ApiError)) reportNonFatal(e, 'phone verification: refreshing a verified session');
      if (isMounted()) setGeneralError(Texts.alreadyVerified);
    }
  };

  // Requests a code for both the automatic first send and the resend button. With `initial` true
  // it leaves the errors alone and shows no snack; the countdown and the failure handling are the
  // same for both.
  const sendCode = async (initial = false) => {
    if (flags.current.sending) return;
    flags.current.sending = true;
    setSending(true);
    if (!initial) {
      setGeneralError(null);
      setCodeError(null);
    }
    try {
      const reply = await depsRef.current.session.sendPhoneVerification();
      if (!isMounted()) return;
      // Read before the snack is shown, so if the reply cannot be read the user does not first see
      // a success message.
      const wait = resendWaitSeconds(reply);
      if (!initial) showSnack(Texts.codeSent, { ms: SNACK_MS });
      startResendCountdown(wait);
    } catch (e) {
      if (!isMounted()) return;
      if (e instanceof ApiError) {
        const failure = sendFailure(e);
        // This failure carries its own wait, so the resend button counts down from it just as
        // after a successful send.
        if (failure.kind === 'countdown') startResendCountdown(failure.seconds);
        else if (failure.kind === 'general') setGeneralError(failure.message);
        else await routeOnAfterAlreadyVerified();
      } else {
        reportNonFatal(e, 'phone verification: sending the code');
        setGeneralError(UNEXPECTED_ERROR_TEXT);
      }
    } finally {
      // The ref is reset even after an unmount, while the state is set only if the screen is still
      // there. In the already verified case this runs after the routing attempt, so the screen
      // counts as sending until then.
      flags.current.sending = false;
      if (isMounted()) setSending(false);
    }
  };

  const verify = async () => {
    // A code completed while a send is running is not submitted. It stays in the field, and the
    // button becomes usable once the send ends.
    if (flags.current.verifying || flags.current.sending) return;
    const typed = codeRef.current.trim();
    // The keyboard's submit key gets here without the length check of the button, so a short code
    // such as 123 has to be caught before the request.
    if (!CODE_PATTERN.test(typed)) {
      setCodeError(Texts.codeMustBeSixDigits);
      return;
    }
    flags.current.verifying = true;
    setVerifying(true);
    setCodeError(null);
    setGeneralError(null);
    // The input lets go of the focus before the request; a failure that needs another try gives it
    // back below.
    codeInput.current?.blur();
    Keyboard.dismiss();
    try {
      const auth = await depsRef.current.session.verifyPhone(typed);
      if (!isMounted()) return;
      showSnack(Texts.verified, { ms: SNACK_MS });
      // Awaited inside the try, so the button stays busy until routing is done and a routing error
      // reaches the catch below.
      await depsRef.current.goToInitial(auth);
    } catch (e) {
      if (!isMounted()) return;
      if (e instanceof ApiError) {
        const failure = verifyFailure(e);
        // Written even when null, while the general error is written only when there is one; both
        // were cleared when this attempt began.
        setCodeError(failure.codeError);
        if (failure.generalError !== null) setGeneralError(failure.generalError);
        // Empties the ref too, so the rejected code cannot be sent again by the keyboard's submit
        // key.
        if (failure.clearCode) setCodeText('');
        // Ends the wait early so a new code can be requested at once. The interval is stopped
        // first, or its next tick would put the old count back.
        if (failure.offerNewCode) {
          stopCountdown();
          setCountdown(0);
        }
        if (failure.refocus) codeInput.current?.focus();
      } else {
        reportNonFatal(e, 'phone verification: verifying the code');
        setGeneralError(UNEXPECTED_ERROR_TEXT);
      }
    } finally {
      flags.current.verifying = false;
      if (isMounted()) setVerifying(false);
    }
  };

  // Each edit removes the message about the previous code. The text is stored before verify() is
  // called, because verify() takes it from the ref and not from an argument.
  const onCodeChange = (text: string) => {
    setCodeText(text);
    if (codeError !== null) setCodeError(null);
    // The sixth digit sends the code without a tap.
    if (text.length === CODE_LENGTH) void verify();
  };

  const logout = async () => {
    // The ref makes a second tap harmless even before the busy state has been rendered.
    if (flags.current.loggingOut) return;
    flags.current.loggingOut = true;
    setLoggingOut(true);
    await depsRef.current.session.logout();
    if (!isMounted()) return;
    // Makes Login the only route in the stack, so going back cannot reopen this screen.
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  // The callback keeps the first render's sendCode, which works because that function relies on
  // refs and state setters rather than on rendered values.
  useEffect(() => {
    // Right after the first frame, the first code goes out by itself.
    const first = setTimeout(() => void sendCode(true), 0);
    // Leaving before the timeout fires cancels the first send, and a running countdown is stopped
    // with the screen.
    return () => {
      clearTimeout(first);
      stopCountdown();
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Uses state and not the refs, since a changed ref does not cause a new render.
  const canResend = countdown === 0 && !sending;
  // Looks only at the length, so five digits keep the button disabled; the content is checked in
  // verify().
  const canVerify = !verifying && !sending && code.length === CODE_LENGTH;

  // The resend button gets both `disabled` and an undefined onPress, and its accessibility label
  // switches with the visible text. During a send with no countdown running, the waiting text
  // reads 0 sn.
  return (
    <SafeAreaView style={styles.root} testID="screen-PhoneVerification">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" bounces={false}>
        <AnimatedSlot controller={entry} start={0.05} span={0.4}>
          <QuvaraLogo size={36} />
        </AnimatedSlot>
        <AnimatedSlot controller={entry} start={0.18} span={0.45} style={styles.gapTitle}>
          <Text style={styles.title} accessibilityRole="header">
            {'Telefonunu '}
            <GradientText style={styles.title}>doğrula</GradientText>
          </Text>
          <Text style={styles.subtitle}>Numaranıza gönderdiğimiz 6 haneli kodu girin.</Text>
        </AnimatedSlot>
        <AnimatedSlot controller={entry} start={0.24} span={0.45} style={styles.gapChip}>
          <View style={styles.chip} testID="phone-chip">
            <AuthIcon name="smartphone" size={16} color={AuthColors.muted} />
            <Text style={styles.chipText}>{maskedPhone(route.params.auth.user.phone)}</Text>
          </View>
        </AnimatedSlot>
        <AnimatedSlot controller={entry} start={0.32} span={0.45} style={styles.gapField}>
          <FieldBlock icon="pin" error={codeError} testID="phone-code">
            <CodeCells
              value={code}
              onChangeText={onCodeChange}
              onSubmitEditing={() => void verify()}
              inputRef={codeInput}
              autoFocus
              hint="6 haneli kod"
              testID="phone-code-input"
            />
          </FieldBlock>
        </AnimatedSlot>
        {generalError !== null ? <View style={styles.gapError}>{generalErrorBox(generalError)}</View> : null}
        <AnimatedSlot controller={entry} start={0.4} span={0.45} style={styles.gapResend}>
          <Pressable
            onPress={canResend ? () => void sendCode() : undefined}
            disabled={!canResend}
            accessibilityRole="button"
            accessibilityState={{ disabled: !canResend }}
            accessibilityLabel={canResend ? 'Yeni kod gönder' : `Yeni kod için ${countdown} sn`}
            testID="phone-resend"
            style={styles.resend}
          >
            {canResend ? (
              <>
                <Text style={styles.resendAction}>Yeni kod gönder</Text>
                <View style={styles.resendIcon}>
                  <AuthIcon name="refresh" size={16} color={AuthColors.ink} />
                </View>
              </>
            ) : (
              <Text style={styles.resendWait}>
                {'Yeni kod için '}
                <Text style={styles.resendCount}>{`${countdown} sn`}</Text>
              </Text>
            )}
          </Pressable>
        </AnimatedSlot>
        <AnimatedSlot controller={entry} start={0.48} span={0.45} style={styles.gapVerify}>
          <GradientButton
            label="Doğrula"
            icon="check"
            height={56}
            radius={18}
            busy={verifying}
            disabled={!canVerify}
            onPress={() => void verify()}
            testID="phone-verify"
          />
        </AnimatedSlot>
        <AnimatedSlot controller={entry} start={0.62} span={0.45} style={styles.gapLogout}>
          <Pressable
            onPress={loggingOut ? undefined : () => void logout()}
            accessibilityRole="button"
            accessibilityLabel="Çıkış yap"
            accessibilityState={{ busy: loggingOut }}
            testID="phone-logout"
            style={styles.logout}
          >
            {loggingOut ? (
              <ProgressRing size={16} stroke={2} color={AuthColors.body} />
            ) : (
              <Text style={styles.logoutText}>Çıkış yap</Text>
            )}
          </Pressable>
        </AnimatedSlot>
      </ScrollView>
    </SafeAreaView>
  );
}

export default PhoneVerificationScreen;

/**
 * Where NeoSurface.raised is spread it comes first, so the keys written after it win over equal
 * ones from the shared surface.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1, paddingHorizontal: 28, paddingTop: 16, paddingBottom: 28 },
  gapTitle: { marginTop: 28 },
  gapChip: { marginTop: 22 },
  gapField: { marginTop: 22 },
  gapError: { marginTop: 14 },
  gapResend: { marginTop: 18 },
  gapVerify: { marginTop: 22 },
  gapLogout: { marginTop: 14 },
  title: { ...font('PlusJakartaSans', 800), fontSize: 30, color: AuthColors.ink },
  subtitle: { ...font('PlusJakartaSans', 500), fontSize: 13, marginTop: 10, color: AuthColors.muted },
  chip: {
    ...NeoSurface.raised,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  chipText: { ...font('PlusJakartaSans', 700), fontSize: 13, marginLeft: 10, color: AuthColors.ink },
  resend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  resendAction: { ...font('PlusJakartaSans', 800), fontSize: 13, color: AuthColors.ink },
  resendIcon: { marginLeft: 6 },
  resendWait: { ...font('PlusJakartaSans', 500), fontSize: 13, color: AuthColors.muted },
  resendCount: { ...font('PlusJakartaSans', 800), fontSize: 13, color: AuthColors.body },
  logout: { ...NeoSurface.raised, height: 46, alignItems: 'center', justifyContent: 'center' },
  logoutText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: AuthColors.body },
});
