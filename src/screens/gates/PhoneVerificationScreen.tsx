/*
 * Sends a code to the user's phone, counts down to the next allowed send, and verifies the six
 * digits typed. The first send starts by itself after mounting; later ones come from the resend
 * row, and verifying starts from the sixth digit, the button or the keyboard action. State drives
 * what is drawn, while refs hold what handlers must read within the same event: the in-flight
 * flags, the typed code and the timer. Both flows turn a server failure into a message, a
 * countdown or a cleared field, and release their flag at the end whatever happened. A verified
 * phone leads on through goToInitial.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { font } from '@/core/fonts';
import { reportNonFatal } from '@/core/reportError';
import type { AuthData } from '@/models/auth/AuthData';
import { AuthRouter } from '@/routes/AuthRouter';
import type { RootStackParamList } from '@/routes/routes';
import { usePreventBack } from '@/routes/usePreventBack';
import { ApiError } from '@/services/ApiError';
import { AuthService } from '@/services/AuthService';
import { UNEXPECTED_ERROR_TEXT } from '@/ui/authMessages';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { QuvaraLogo } from '@/widgets/brand/QuvaraLogo';
import { CodeCells } from '@/widgets/gates/CodeCells';
import { SignOutButton } from '@/widgets/gates/SignOutButton';
import { AnimatedSlot, useEntranceController } from '@/widgets/sign-in/AnimatedSlot';
import { AuthIcon } from '@/widgets/sign-in/AuthIcon';
import { GradientButton } from '@/widgets/sign-in/GradientButton';
import { FieldBlock, GeneralError } from '@/widgets/sign-in/NeoField';
import { AuthColors } from '@/widgets/sign-in/NeoSurface';
import { PhoneChip } from '@/widgets/sign-in/PhoneChip';
import { SignInScroll, SignInTitle } from '@/widgets/sign-in/SignInLayout';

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
  session: Pick<AuthService, 'sendPhoneVerification' | 'verifyPhone' | 'me' | 'logout'>;
  goToInitial: (auth: AuthData) => Promise<void>;
}

/**
 * A function, so the shared AuthService instance is looked up only when the screen is rendered
 * without deps of its own.
 */
const defaultDeps = (): PhoneVerificationDeps => ({
  session: AuthService.instance,
  goToInitial: (auth) => AuthRouter.goToInitial(auth),
});

type Props = NativeStackScreenProps<RootStackParamList, 'PhoneVerification'> & {
  deps?: PhoneVerificationDeps;
};

const ENTRY_MS = 1200;
const SNACK_MS = 2000;

/** Confirms an investor's phone by SMS code; the only ways out are a verified phone and signing out. */
export function PhoneVerificationScreen({ navigation, route, deps }: Props) {
  // The ref keeps the first render's dependencies, so the mount effect and every later handler
  // work with the same session.
  const depsRef = useRef(deps ?? defaultDeps());
  const isMounted = useIsMounted();
  const entry = useEntranceController(ENTRY_MS);
  usePreventBack(navigation);

  const [code, setCode] = useState('');
  const [sending, setSending] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [generalError, setGeneralError] = useState<string | null>(null);
  const [codeError, setCodeError] = useState<string | null>(null);
  const [countdown, setCountdown] = useState(0);

  // The in-flight flags are read synchronously, so a second event of the same frame is refused too.
  const flags = useRef({ sending: false, verifying: false });
  // Mirrors the code state for verify. When the sixth digit arrives, onCodeChange calls verify
  // before React has rendered again, and the code variable in that closure still holds the
  // previous text, for instance '12345'.
  const codeRef = useRef('');
  const codeInput = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // May be called at any time, also with no timer running. Setting the ref to null marks the
  // countdown as stopped.
  const stopCountdown = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const startResendCountdown = (seconds: number) => {
    // Ends an earlier countdown first; otherwise two intervals would write to the same state and
    // the older one could no longer be cleared.
    stopCountdown();
    // Counts in a local variable because the interval's closure would keep seeing the countdown
    // state of the render that started it.
    let left = seconds;
    setCountdown(left);
    timer.current = setInterval(() => {
      if (!isMounted()) {
        stopCountdown();
        return;
      }
      // With 3 seconds the row shows 3, then 2 and 1 on the first two ticks. The third tick finds
      // left at 1, stops the timer and sets 0, which is the value that allows a new send.
      if (left > 1) {
        left -= 1;
        setCountdown(left);
      } else {
        stopCountdown();
        setCountdown(0);
      }
    }, 1000);
  };

  const setCodeText = (text: string) => {
    codeRef.current = text;
    setCode(text);
  };

  // Reached when a send is refused because the phone is already verified. The auth data from the
  // route is then out of date, so the session is refreshed and the fresh data decides where to go.
  const routeOnAfterAlreadyVerified = async () => {
    try {
      const auth = await depsRef.current.session.me();
      if (!isMounted()) return;
      await depsRef.current.goToInitial(auth);
    } catch (e) {
      // A server failure is an expected outcome and is not reported. Either way the user is told
      // that the phone is verified, since that is what the send established.
      if (!(e instanceof ApiError)) reportNonFatal(e, 'phone verification: refreshing a verified session');
      if (isMounted()) setGeneralError(Texts.alreadyVerified);
    }
  };

  // The automatic first send passes true and stays quiet: it shows no snack and clears no
  // messages. The resend row calls this without an argument, wrapped in an arrow so the press
  // event cannot end up as initial.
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
      // The reply may arrive after the user has left. Returning here avoids a snack and a new
      // interval for a screen that is gone, and finally still releases the flag.
      if (!isMounted()) return;
      const wait = resendWaitSeconds(reply);
      if (!initial) showSnack(Texts.codeSent, { ms: SNACK_MS });
      startResendCountdown(wait);
    } catch (e) {
      if (!isMounted()) return;
      if (e instanceof ApiError) {
        const failure = sendFailure(e);
        // Too early a request is no error to the user: the row simply counts down the remaining
        // wait. Other failures show a message, apart from an already verified phone, which goes on
        // to the refresh.
        if (failure.kind === 'countdown') startResendCountdown(failure.seconds);
        else if (failure.kind === 'general') setGeneralError(failure.message);
        else await routeOnAfterAlreadyVerified();
      } else {
        reportNonFatal(e, 'phone verification: sending the code');
        setGeneralError(UNEXPECTED_ERROR_TEXT);
      }
    } finally {
      // Runs on the early returns too. Were the flag left up, both sendCode and verify would
      // refuse every later call.
      flags.current.sending = false;
      if (isMounted()) setSending(false);
    }
  };

  const verify = async () => {
    // Also refused while a send is running. The digits typed meanwhile stay in the field, and the
    // button offers them once the send is over.
    if (flags.current.verifying || flags.current.sending) return;
    const typed = codeRef.current.trim();
    // The button and the sixth digit are tied to the length already, but the keyboard action can
    // arrive with any text, so '12345' is stopped here with a message and no request.
    if (!CODE_PATTERN.test(typed)) {
      setCodeError(Texts.codeMustBeSixDigits);
      return;
    }
    flags.current.verifying = true;
    setVerifying(true);
    setCodeError(null);
    setGeneralError(null);
    codeInput.current?.blur();
    Keyboard.dismiss();
    try {
      const auth = await depsRef.current.session.verifyPhone(typed);
      if (!isMounted()) return;
      showSnack(Texts.verified, { ms: SNACK_MS });
      // Awaited inside the try, so the verifying flag stays up until routing is done and a second
      // verify cannot start in between.
      await depsRef.current.goToInitial(auth);
    } catch (e) {
      if (!isMounted()) return;
      if (e instanceof ApiError) {
        const failure = verifyFailure(e);
        setCodeError(failure.codeError);
        if (failure.generalError !== null) setGeneralError(failure.generalError);
        // Goes through setCodeText so that the ref is emptied with the state; a leftover in the
        // ref could be sent again by the keyboard action.
        if (failure.clearCode) setCodeText('');
        // The old code is of no more use, as with OTP_EXPIRED. Ending the countdown opens the
        // resend row at once; the interval must be stopped as well, or its next tick would bring
        // the old count back.
        if (failure.offerNewCode) {
          stopCountdown();
          setCountdown(0);
        }
        // Verify took the focus away before the call, so it is given back here for the next
        // attempt.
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

  const onCodeChange = (text: string) => {
    // Has to come before verify, which reads the code from the ref that this call fills.
    setCodeText(text);
    if (codeError !== null) setCodeError(null);
    // The sixth digit sends the code without a tap.
    if (text.length === CODE_LENGTH) void verify();
  };

  useEffect(() => {
    // Right after the first frame, the first code goes out by itself.
    const first = setTimeout(() => void sendCode(true), 0);
    // On unmount both timers go: the first send if it has not fired yet, and a countdown that is
    // still running.
    return () => {
      clearTimeout(first);
      stopCountdown();
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both conditions are needed. The countdown is 0 before the first reply, so without the sending
  // check the row would offer a second code while the first is still on its way.
  const canResend = countdown === 0 && !sending;
  const canVerify = !verifying && !sending && code.length === CODE_LENGTH;

  return (
    <SignInScroll testID="screen-PhoneVerification">
      <AnimatedSlot controller={entry} start={0.05} span={0.4}>
        <QuvaraLogo size={36} />
      </AnimatedSlot>
      <AnimatedSlot controller={entry} start={0.18} span={0.45} style={styles.gapTitle}>
        <SignInTitle
          lead="Telefonunu "
          accent="doğrula"
          subtitle="Numaranıza gönderdiğimiz 6 haneli kodu girin."
        />
      </AnimatedSlot>
      <AnimatedSlot controller={entry} start={0.24} span={0.45} style={styles.gapChip}>
        <PhoneChip icon="smartphone" phone={maskedPhone(route.params.auth.user.phone)} testID="phone-chip" />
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
      <GeneralError message={generalError} />
      <AnimatedSlot controller={entry} start={0.4} span={0.45} style={styles.gapResend}>
        <Pressable
          onPress={canResend ? () => void sendCode() : undefined}
          disabled={!canResend}
          accessibilityRole="button"
          aria-disabled={!canResend}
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
        <SignOutButton
          label="Çıkış yap"
          look="compact"
          session={depsRef.current.session}
          navigation={navigation}
          testID="phone-logout"
        />
      </AnimatedSlot>
    </SignInScroll>
  );
}

export default PhoneVerificationScreen;

const styles = StyleSheet.create({
  gapTitle: { marginTop: 28 },
  gapChip: { marginTop: 22 },
  gapField: { marginTop: 22 },
  gapResend: { marginTop: 18 },
  gapVerify: { marginTop: 22 },
  gapLogout: { marginTop: 14 },
  resend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  resendAction: { ...font('PlusJakartaSans', 800), fontSize: 13, color: AuthColors.ink },
  resendIcon: { marginLeft: 6 },
  resendWait: { ...font('PlusJakartaSans', 500), fontSize: 13, color: AuthColors.muted },
  resendCount: { ...font('PlusJakartaSans', 800), fontSize: 13, color: AuthColors.body },
});
