// The twin flows that change the e-mail address or the phone number: value and password, then the code.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/colors';
import { font } from '@/core/fonts';
import { useScreenResult } from '@/routes/pushForResult';
import type { ProfileService } from '@/services/ProfileService';
import { useIsMounted } from '@/ui/useIsMounted';

import { CurrentPasswordField } from './CurrentPasswordField';
import { showFailure, showNote } from './formFailure';
import { OtpPinInput, OTP_BOXES } from './OtpPinInput';
import { ProfileFormLabel } from './ProfileFormLabel';
import { FormGap, ProfileFormPage } from './ProfileFormPage';
import { ProfileGradientButton } from './ProfileGradientButton';
import { ProfileTextField } from './ProfileTextField';
import { CODE_COUNTDOWN_SECONDS, CONTACT_CHANGE, formatRemaining, type ContactKind } from './settingsRules';

/**
 * Narrowed to the four calls the flow makes, so a small object with just these methods can stand
 * in for the whole service.
 */
export type ContactChangeService = Pick<
  ProfileService,
  'initiateEmailChange' | 'verifyEmailChange' | 'initiatePhoneChange' | 'verifyPhoneChange'
>;

const muted = argb(0xff9499b2);
const red = argb(0xffe11d48);
const violet = argb(0xff7c5cff);

/**
 * Binds the kind to its pair of service calls, so the flow below is written once. The arrow
 * wrappers call each method on `service` itself, which keeps its `this`.
 */
function operations(kind: ContactKind, service: ContactChangeService) {
  return kind === 'email'
    ? {
        initiate: (value: string, password: string) => service.initiateEmailChange(value, password),
        verify: (value: string, code: string) => service.verifyEmailChange(value, code),
      }
    : {
        initiate: (value: string, password: string) => service.initiatePhoneChange(value, password),
        verify: (value: string, code: string) => service.verifyPhoneChange(value, code),
      };
}

/**
 * The flow starts at "form", where `initiate` sends the value and password; success moves it to
 * "otp", where `verify` sends the code and finishes the screen with true. The step is not set back
 * to "form", and the password stays in state because a resend from the second step needs it again.
 */
export function ContactChangeForm({ kind, service }: { kind: ContactKind; service: ContactChangeService }) {
  const look = CONTACT_CHANGE[kind];
  const ops = operations(kind, service);
  const isMounted = useIsMounted();
  const { finish } = useScreenResult<boolean>();
  const [value, setValue] = useState('');
  const [password, setPassword] = useState('');
  const [step, setStep] = useState<'form' | 'otp'>('form');
  const [busy, setBusy] = useState(false);
  const [code, setCode] = useState('');
  const [remaining, setRemaining] = useState(CODE_COUNTDOWN_SECONDS);
  // A ref, so that every render's closures reach the same interval id and changing it draws
  // nothing.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Taken at the tap: one flag for sending and verifying, so neither runs twice.
  const inFlight = useRef(false);

  // Works with no timer running too, so it can be called before a start, at zero and on unmount.
  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  // The effect hands `stopTimer` back as its cleanup, which ends the interval on unmount. The
  // first render's copy is enough, since it reads the id from the ref.
  useEffect(() => stopTimer, []);

  // Stops the old interval first; otherwise a resend would leave two of them setting `remaining`.
  // The count lives in `left`, because the `remaining` seen by the interval's closure would stay
  // at its old value.
  const startCountdown = () => {
    stopTimer();
    setRemaining(CODE_COUNTDOWN_SECONDS);
    let left = CODE_COUNTDOWN_SECONDS;
    timer.current = setInterval(() => {
      if (!isMounted()) {
        stopTimer();
        return;
      }
      left -= 1;
      // Zero is shown for one tick before the timer ends: from 2 the ticks give 1, then 0, then
      // -1, which is put back to 0 and stops the interval.
      if (left < 0) {
        left = 0;
        stopTimer();
      }
      setRemaining(left);
    }, 1000);
  };

  // Returns false while a call is running. The ref changes at once, whereas `busy` disables the
  // buttons only after the next render, so a second tap in between is turned away here.
  const begin = () => {
    if (inFlight.current) return false;
    inFlight.current = true;
    setBusy(true);
    return true;
  };
  // The flag is released even after an unmount; only the state update needs a mounted screen.
  const end = () => {
    inFlight.current = false;
    if (isMounted()) setBusy(false);
  };

  // Serves both the first send and the resend. The checks come before the flag is taken, so a
  // refused input has nothing to release.
  const initiate = async () => {
    if (inFlight.current) return;
    const trimmed = value.trim();
    if (!look.matches(trimmed)) {
      showNote(look.formatMessage);
      return;
    }
    if (password.length === 0) {
      showNote('Mevcut şifre gerekli.');
      return;
    }
    if (!begin()) return;
    try {
      await ops.initiate(trimmed, password);
      // Leaving here still runs the `finally` block, but starts no countdown for a screen that is
      // gone.
      if (!isMounted()) return;
      setStep('otp');
      startCountdown();
    } catch (e) {
      // A failure leaves the step and the countdown as they were, so a failed resend can be tapped
      // again at once.
      if (isMounted()) showFailure(e, 'Kod gönderilemedi.', `Change${kind}.initiate`);
    } finally {
      end();
    }
  };

  // Takes the code as an argument because `completed` calls it right after `setCode`, when `code`
  // still holds the previous render's text.
  const verify = async (typed: string) => {
    if (inFlight.current || typed.length !== OTP_BOXES) return;
    if (!begin()) return;
    try {
      // Trimmed again, since state keeps the raw text: the value sent must equal the one
      // `initiate` sent.
      await ops.verify(value.trim(), typed);
      if (!isMounted()) return;
      showNote(look.successText);
      finish(true);
    } catch (e) {
      if (isMounted()) showFailure(e, 'Doğrulama başarısız.', `Change${kind}.verify`);
    } finally {
      end();
    }
  };

  const completed = (typed: string) => {
    setCode(typed);
    void verify(typed);
  };

  // The countdown holds back only the resend. It begins at its full length, so no resend is
  // offered before it has run down.
  const canResend = remaining <= 0 && !busy;

  return (
    <ProfileFormPage
      title={look.title}
      testID={kind === 'email' ? 'screen-ChangeEmail' : 'screen-ChangePhone'}
    >
      {step === 'form' ? (
        <>
          <ProfileFormLabel text={look.valueLabel} />
          <ProfileTextField
            value={value}
            onChangeText={setValue}
            label={look.valueLabel}
            hint={look.hint}
            keyboardType={look.keyboard}
            inputFormatters={look.formatters}
            testID="contact-value"
          />
          <FormGap />
          <CurrentPasswordField value={password} onChangeText={setPassword} testID="contact-password" />
          <FormGap />
          <ProfileGradientButton
            label={busy ? 'Gönderiliyor...' : 'Doğrulama Kodu Gönder'}
            enabled={!busy}
            onTap={() => void initiate()}
            testID="contact-send"
          />
        </>
      ) : (
        <>
          <Text style={styles.sent} testID="contact-sent">
            {value}
            {look.sentLineEnding}
          </Text>
          <OtpPinInput onChanged={setCode} onCompleted={completed} testID="contact-otp" />
          <Text style={[styles.remaining, { color: remaining > 0 ? muted : red }]} testID="contact-remaining">
            Kalan süre: {formatRemaining(remaining)}
          </Text>
          <ProfileGradientButton
            label={busy ? 'Doğrulanıyor...' : 'Doğrula'}
            enabled={!busy && code.length === OTP_BOXES}
            onTap={() => void verify(code)}
            testID="contact-verify"
          />
          <View style={styles.resendRow}>
            <Pressable
              accessibilityRole="button"
              aria-disabled={!canResend}
              disabled={!canResend}
              onPress={() => void initiate()}
              style={styles.resend}
              testID="contact-resend"
            >
              <Text style={[styles.resendText, { color: remaining > 0 ? muted : violet }]}>
                {remaining > 0 ? `Yeniden gönderme: ${formatRemaining(remaining)}` : 'Yeniden Kod Gönder'}
              </Text>
            </Pressable>
          </View>
        </>
      )}
    </ProfileFormPage>
  );
}

const styles = StyleSheet.create({
  sent: { ...font('PlusJakartaSans', 600), fontSize: 14, color: argb(0xff4a4e6e), marginBottom: 20 },
  remaining: { ...font('PlusJakartaSans', 600), fontSize: 13, textAlign: 'center', marginVertical: 18 },
  resendRow: { alignItems: 'center', marginTop: 12 },
  resend: { paddingHorizontal: 12, paddingVertical: 10 },
  resendText: { ...font('PlusJakartaSans', 700), fontSize: 13 },
});
