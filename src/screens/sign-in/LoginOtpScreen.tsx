/*
 * Asks for the six-digit login code and trades it for a session before the code expires. A timer
 * compares the route's expiry with the clock and redraws the remaining time, while `submit` checks
 * guard, expiry and length in that order before calling the server. A session goes to the router,
 * and a failure leaves the digits in place under a message. Expiry and a running request both make
 * the field and button inert, but only expiry is final.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, type TextStyle, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clock } from '@/core/clock';
import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { digitsOnlyFormatter, lengthLimitFormatter } from '@/models/auth/PhoneRule';
import { AuthRouter } from '@/routes/AuthRouter';
import { useScreenResult } from '@/routes/pushForResult';
import type { RootStackParamList } from '@/routes/routes';
import { AuthService } from '@/services/AuthService';
import { FormattedTextInput } from '@/ui/FormattedTextInput';
import { scaledText, useShrinkToFit } from '@/ui/ShrinkToFit';
import { useIsMounted } from '@/ui/useIsMounted';
import { useSubmitGuard } from '@/ui/useSubmitGuard';
import { ButtonSpinner } from '@/widgets/sign-in/ButtonSpinner';
import { FlatAppBar } from '@/widgets/sign-in/FlatAppBar';
import { NeoSurface } from '@/widgets/sign-in/NeoSurface';

const CODE_LENGTH = 6;
const CODE_HINT = '— — — — — —';
/**
 * The order matters. Filtering first turns "12a34-5678" into "123456"; cutting first would keep
 * "12a34-" and leave just four digits.
 */
const codeFormatters = [digitsOnlyFormatter, lengthLimitFormatter(CODE_LENGTH)];
const ERROR_RED = argb(0xffe25555);
const VERIFY_GRADIENT = [argb(0xff7c5cff), argb(0xd97c5cff)] as const;

/**
 * Narrowed to the two calls the screen makes, so a test can supply plain objects.
 */
export interface LoginOtpDeps {
  auth: Pick<AuthService, 'verifyLoginOtp'>;
  router: Pick<typeof AuthRouter, 'goToInitial'>;
}

const defaultDeps = (): LoginOtpDeps => ({ auth: AuthService.instance, router: AuthRouter });

type Props = NativeStackScreenProps<RootStackParamList, 'LoginOtp'> & { deps?: LoginOtpDeps };

/** Time left as "mm:ss": whole minutes padded to two digits (more when needed), sub-seconds dropped. */
export function formatRemaining(ms: number): string {
  // A negative time counts as zero, so a passed expiry reads 00:00. 6039000 ms gives 6039 seconds,
  // 100 whole minutes and 39 left over, shown as "100:39".
  const totalSeconds = Math.max(Math.floor(ms / 1000), 0);
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds - minutes * 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/**
 * Measured against the clock on each call and held at zero, so zero means expired.
 */
const remainingUntil = (expiresAtMs: number) => Math.max(expiresAtMs - clock.nowMs(), 0);

export function LoginOtpScreen({ navigation, route, deps }: Props) {
  const { loginSessionId, phoneMasked, expiresAtMs } = route.params;
  // The ref keeps the dependencies of the first render; passing other ones later has no effect.
  const { auth, router } = useRef(deps ?? defaultDeps()).current;
  // Lets the login screen know when this screen is gone (popped or replaced).
  useScreenResult<void>();
  const guard = useSubmitGuard();
  const isMounted = useIsMounted();
  const codeRef = useRef<TextInput>(null);

  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Computed before the first draw, so a screen opened after the expiry starts out expired instead
  // of showing a countdown for a second.
  const [remaining, setRemaining] = useState(() => remainingUntil(expiresAtMs));
  const expired = remaining <= 0;

  // The time left is read from the clock on each tick, not counted down, so late or skipped ticks
  // cannot make it drift. Going from 900 ms to 0 both read "00:00"; the extra comparison of the
  // expired state is what lets that last change through.
  useEffect(() => {
    const timer = setInterval(() => {
      const left = remainingUntil(expiresAtMs);
      // Drawn again only when the shown time (or expiry) changes.
      setRemaining((before) =>
        formatRemaining(before) === formatRemaining(left) && before <= 0 === left <= 0 ? before : left,
      );
      // Expiry is final for this screen: no request, no new code.
      if (left <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [expiresAtMs]);

  // Focus waits for the next frame, and the frame is cancelled if the screen goes first, so the
  // callback does not run for a screen that has left.
  useEffect(() => {
    const frame = requestAnimationFrame(() => codeRef.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  // Reached from both the button and the keyboard's submit key, so the checks live here and not
  // only in the button's look.
  const submit = async () => {
    if (guard.isBusy()) return;
    // Asks the clock again because `remaining` is refreshed once a second and may lag behind the
    // real expiry.
    if (remainingUntil(expiresAtMs) <= 0) {
      setError('Kodun süresi doldu. Lütfen yeniden giriş yapın.');
      return;
    }
    const typed = code.trim();
    if (typed.length !== CODE_LENGTH) {
      setError('6 haneli kodu giriniz.');
      return;
    }
    // Clears the last message before the request, so an old rejection does not stand beside the
    // spinner.
    setError(null);
    // A reply that lands after this screen is gone must not sign anyone in behind the user's back.
    await guard.run(() => auth.verifyLoginOtp(loginSessionId, typed, isMounted), {
      context: 'login code',
      // A null session means the sign-in was abandoned, and then nothing is opened.
      onSuccess: (session) => (session ? router.goToInitial(session) : undefined),
      onApiError: (e) => setError(e.message),
      onUnexpected: setError,
    });
  };

  // Locks the field as well as the button, so the digits cannot change while they are being
  // checked.
  const inert = expired || guard.busy;
  // The hint is the widest the field ever shows: sized so that all six dashes stay in view.
  const fit = useShrinkToFit(CODE_HINT, codeText);

  return (
    <SafeAreaView style={styles.root} testID="screen-LoginOtp">
      <FlatAppBar onBack={() => navigation.goBack()} testID="login-otp-back" />
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          Doğrulama Kodu
        </Text>
        <Text style={styles.lead}>
          <Text style={styles.phone}>{phoneMasked} </Text>
          numarasına gönderilen 6 haneli kodu giriniz.
        </Text>

        <View style={styles.codeBox}>
          {fit.measure}
          <FormattedTextInput
            ref={codeRef}
            onLayout={fit.onRoomLayout}
            style={[styles.codeInput, scaledText(codeText, fit.scale)]}
            value={code}
            onChangeText={setCode}
            formatters={codeFormatters}
            keyboardType="number-pad"
            inputMode="numeric"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            placeholder={CODE_HINT}
            placeholderTextColor={argb(0xffc8ccde)}
            editable={!inert}
            onSubmitEditing={() => void submit()}
            accessibilityLabel="Doğrulama kodu"
            testID="login-otp-code"
          />
        </View>

        {error !== null && (
          <Text style={styles.error} testID="login-otp-error" accessibilityLiveRegion="polite">
            {error}
          </Text>
        )}

        <Text style={[styles.time, expired && styles.timeExpired]} testID="login-otp-time">
          {expired
            ? 'Kodun süresi doldu. Geri dönüp tekrar giriş yapın.'
            : `Kalan süre: ${formatRemaining(remaining)}`}
        </Text>

        <View style={styles.flex} />

        <Pressable
          // Deaf while busy or expired; the look stays as it is.
          onPress={inert ? undefined : () => void submit()}
          accessibilityRole="button"
          accessibilityLabel="Doğrula"
          aria-busy={guard.busy}
          aria-disabled={expired}
          testID="login-otp-submit"
        >
          <LinearGradient
            colors={VERIFY_GRADIENT}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.verify}
          >
            {guard.busy ? <ButtonSpinner /> : <Text style={styles.verifyText}>Doğrula</Text>}
          </LinearGradient>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

export default LoginOtpScreen;

/**
 * Kept outside the style sheet because it is used twice: to measure the hint and, scaled, to draw
 * the field. A font change made only in `codeInput` would leave the measurement wrong. It may
 * stand below the component because it is read only at render time.
 */
const codeText: TextStyle = { ...font('PlusJakartaSans', 800), fontSize: 28, letterSpacing: 14 };

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1, alignItems: 'stretch', paddingHorizontal: 24, paddingBottom: 24 },
  flex: { flex: 1 },
  title: { ...font('PlusJakartaSans', 800), fontSize: 28, color: Colors.inkPrimary },
  lead: { ...font('PlusJakartaSans', 500), marginTop: 8, fontSize: 14, color: Colors.inkMuted },
  phone: { ...font('PlusJakartaSans', 700), color: Colors.inkPrimary },
  codeBox: { ...NeoSurface.inset, marginTop: 32, borderRadius: 16, paddingHorizontal: 18 },
  codeInput: {
    textAlign: 'center',
    color: Colors.inkPrimary,
    paddingVertical: 16,
    borderWidth: 0,
    outlineWidth: 0,
  },
  error: { ...font('PlusJakartaSans', 600), marginTop: 12, fontSize: 13, color: ERROR_RED },
  time: { ...font('PlusJakartaSans', 600), marginTop: 20, fontSize: 12, color: Colors.inkMuted },
  timeExpired: { color: ERROR_RED },
  verify: { height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  verifyText: { ...font('PlusJakartaSans', 800), fontSize: 16, color: Colors.white },
});
