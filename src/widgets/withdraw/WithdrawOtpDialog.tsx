/*
 * Asks for the code that confirms a withdrawal, sends it to the server and reports through onClose
 * how that ended. Success or a lost reply closes the dialog, while other failures are shown in it
 * and leave room for another try. armed holds the buttons back after opening, inFlight stops a
 * second request while one runs, and verifying drives what is drawn. The modal is always visible
 * while rendered, so the parent has to stop rendering it once onClose is called.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import { reportNonFatal } from '@/core/reportError';
import { outcomeUnknown } from '@/services/actionOutcome';
import { ApiError } from '@/services/ApiError';
import type { WalletService } from '@/services/WalletService';
import { useIsMounted } from '@/ui/useIsMounted';
import { useTapGuard } from '@/ui/useTapGuard';
import { SellColors } from '@/widgets/sell/SellScreen';

import { codeErrorLine, WITHDRAW_CODE_LENGTH } from './withdrawRules';

/** How the code dialog ended: verified, "Vazgeç", the reply lost (it may be verified), or back. */
export type CodeOutcome = boolean | 'unknown' | undefined;

/**
 * The withdrawal's six-digit code. Closes with true when verified, false on "Vazgeç", "unknown" when the
 * verification's reply was lost, none on back.
 */
export function WithdrawOtpDialog({
  txId,
  amountKurus,
  iban,
  devOtp,
  wallet,
  onClose,
}: {
  txId: number;
  amountKurus: number;
  iban: string;
  devOtp: string | null;
  wallet: WalletService;
  onClose: (verified: CodeOutcome) => void;
}) {
  const isMounted = useIsMounted();
  // devOtp fills the field only at mount; a value that changes later in the same mounted dialog is
  // not picked up.
  const [code, setCode] = useState(devOtp ?? '');
  const [error, setError] = useState<string | null>(null);
  // Kept apart from the message because codeErrorLine joins the two, as in "Kod hatalı. (2 hak
  // kaldı)"; null shows the message alone.
  const [attempts, setAttempts] = useState<number | null>(null);
  const [verifying, setVerifying] = useState(false);
  // A ref changes at once, while state waits for the next render: two quick taps could both still
  // read verifying as false.
  const inFlight = useRef(false);
  // The tap that opened it may come again: it must not land on its buttons.
  const armed = useTapGuard(txId);
  // Governs both buttons, so "Vazgeç" cannot be pressed while a verification runs.
  const idle = armed && !verifying;

  const verify = async () => {
    if (inFlight.current || !armed) return;
    // Typing already strips everything but digits; the trim matters for a prefilled devOtp, which
    // does not pass through that filter. This copy is also what gets sent, whatever is typed
    // during the request.
    const entered = code.trim();
    // Comes before inFlight is set, so an incomplete code sends no request and leaves nothing to
    // undo. The attempts count from an earlier refusal stays, since no attempt was used.
    if (entered.length !== WITHDRAW_CODE_LENGTH) {
      setError('6 haneli kodu eksiksiz gir');
      return;
    }
    inFlight.current = true;
    setVerifying(true);
    setError(null);
    // Cleared with the message, so an old count cannot appear beside an error that brings none.
    setAttempts(null);
    try {
      await wallet.withdrawVerify(entered, txId);
      // The dialog may have been removed during the request, for example after back, and the
      // parent then already has its outcome; a second one is held back.
      if (isMounted()) onClose(true);
    } catch (e) {
      // Leaves before anything is shown or reported; the finally block still runs.
      if (!isMounted()) return;
      // Another try could confirm a second withdrawal: the screen finds out what happened.
      if (outcomeUnknown(e)) onClose('unknown');
      else if (e instanceof ApiError) {
        // The server gave a definite refusal, so its own message is shown and the dialog stays
        // open. The entered code is kept for correction.
        setError(e.message);
        setAttempts(e.attemptsRemaining);
      } else {
        // Neither a lost reply nor an answer from the server, so the error is unexpected: it is
        // reported as well as shown.
        reportNonFatal(e, 'Withdraw.verify');
        setError(`Hata: ${String(e)}`);
      }
    } finally {
      // Released on success, failure and early return alike; otherwise the check at the top of
      // verify would block each later try. The state after it is set only while mounted.
      inFlight.current = false;
      if (isMounted()) setVerifying(false);
    }
  };

  // The cancel button dims only while verifying, not while the tap guard holds, so the dialog does
  // not look disabled when it opens.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => onClose(undefined)}
      accessibilityLabel="OTP doğrulama"
    >
      <View style={styles.scrim}>
        <View style={styles.card} testID="withdraw-otp-dialog">
          <Text style={styles.title} accessibilityRole="header">
            OTP doğrulama
          </Text>
          <Text style={styles.body}>Telefonunuza gönderilen 6 haneli kodu girin.</Text>
          <View style={styles.box}>
            <Text style={styles.boxText} testID="withdraw-otp-summary">
              {`${MoneyFormat.trWithDecimals(amountKurus)} → ${iban}`}
            </Text>
          </View>
          <TextInput
            testID="withdraw-otp-input"
            accessibilityLabel="Doğrulama kodu"
            autoFocus
            value={code}
            onChangeText={(t) => setCode(t.replace(/\D/g, '').slice(0, WITHDRAW_CODE_LENGTH))}
            keyboardType="number-pad"
            maxLength={WITHDRAW_CODE_LENGTH}
            placeholder="123456"
            placeholderTextColor={SellColors.muted}
            style={styles.input}
          />
          {error !== null ? (
            <Text style={styles.error} testID="withdraw-otp-error">
              {codeErrorLine(error, attempts)}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              aria-disabled={!idle}
              testID="withdraw-otp-cancel"
              disabled={!idle}
              onPress={() => onClose(false)}
              style={[styles.button, styles.outlined, verifying && styles.dimmed]}
            >
              <Text style={[styles.buttonText, { color: SellColors.ink }]}>Vazgeç</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Doğrula"
              aria-disabled={!idle}
              aria-busy={verifying}
              testID="withdraw-otp-verify"
              disabled={!idle}
              onPress={() => void verify()}
              style={[styles.button, { backgroundColor: SellColors.violet }]}
            >
              {verifying ? (
                <ActivityIndicator color="#FFFFFF" size="small" aria-hidden />
              ) : (
                <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>Doğrula</Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(26, 29, 58, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: SellColors.card,
    borderRadius: 24,
    padding: 22,
    gap: 12,
  },
  title: { ...font('PlusJakartaSans', 800), fontSize: 18, color: SellColors.ink },
  body: { ...font('PlusJakartaSans', 500), fontSize: 13, color: SellColors.body },
  box: { borderRadius: 12, padding: 12, backgroundColor: SellColors.surface },
  boxText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: SellColors.ink },
  input: {
    height: 56,
    borderRadius: 14,
    backgroundColor: SellColors.surface,
    textAlign: 'center',
    letterSpacing: 8,
    ...font('RobotoMono', 700),
    fontSize: 24,
    color: SellColors.ink,
  },
  error: { ...font('PlusJakartaSans', 600), fontSize: 13, color: SellColors.red },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1.5, borderColor: SellColors.muted },
  buttonText: { ...font('PlusJakartaSans', 800), fontSize: 14 },
  dimmed: { opacity: 0.5 },
});
