/*
 * Draws the withdrawal form and drives a two-step exchange with the wallet service: initiate, then
 * verify. The balance loads first and gates the form. submit checks amount and password locally
 * and sends them, then either waits for the code dialog or verifies by itself when the reply asks
 * for no code. The dialog is joined to submit by a promise whose resolver sits in component state.
 * A reply lost in either step goes to the outcome check, which reads the balance again. A
 * confirmed withdrawal announces a money change, shows a snack and goes back where the navigation
 * allows it.
 */
import AccountBalanceWallet from '@material-symbols/svg-400/rounded/account_balance_wallet.svg';
import Lock from '@material-symbols/svg-400/rounded/lock.svg';
import Shield from '@material-symbols/svg-400/rounded/shield.svg';
import Visibility from '@material-symbols/svg-400/rounded/visibility.svg';
import VisibilityOff from '@material-symbols/svg-400/rounded/visibility_off.svg';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/core/config';
import { font } from '@/core/fonts';
import { IbanInputFormatter, ThousandsInputFormatter } from '@/core/inputFormatters';
import { MoneyFormat } from '@/core/MoneyFormat';
import { reportNonFatal } from '@/core/reportError';
import type { WalletBalance } from '@/models/wallet/WalletBalance';
import type { WithdrawInitiateResponse } from '@/models/wallet/Withdraw';
import { outcomeUnknown } from '@/services/actionOutcome';
import { ApiError } from '@/services/ApiError';
import { DataChanges } from '@/services/DataChanges';
import { WalletService } from '@/services/WalletService';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { FormattedTextInput } from '@/ui/FormattedTextInput';
import { messageOf } from '@/ui/messageOf';
import { OutcomeNotice } from '@/ui/OutcomeNotice';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { useOutcomeCheck } from '@/ui/useOutcomeCheck';
import { useReloadOnChange } from '@/ui/useReloadOnChange';
import { SellColors, SellScreen } from '@/widgets/sell/SellScreen';
import { WithdrawOtpDialog, type CodeOutcome } from '@/widgets/withdraw/WithdrawOtpDialog';
import {
  allFreeLira,
  amountFieldText,
  checkWithdraw,
  PASSWORD_ERRORS,
  presetLabel,
  WITHDRAW_INITIAL_AMOUNT,
  WITHDRAW_PRESETS_LIRA,
  withdrawalFound,
} from '@/widgets/withdraw/withdrawRules';

/**
 * State behind an open code dialog: what the server answered, and the resolver that lets the
 * waiting submit continue.
 */
interface OpenDialog {
  reply: WithdrawInitiateResponse;
  /**
   * Must be called when the dialog closes; until then submit stays suspended and inFlight stays
   * true.
   */
  resolve: (verified: CodeOutcome) => void;
}

/**
 * Fallback wording handed to messageOf when the balance load fails; the error itself is passed
 * along with it.
 */
export const BALANCE_FAILED_TEXT = 'Bakiye yüklenemedi.';
const DONE_TEXT = 'Çekim talebiniz oluşturuldu, onaya gönderildi.';

/** Free balance to an IBAN: the password opens the withdrawal, the SMS code confirms it. */
export function WithdrawScreen({
  wallet = WalletService.instance,
  honoursDevOtp = AppConfig.honoursDevOtp,
  fallbackOtp = AppConfig.withdrawFallbackOtp,
}: {
  /**
   * Used for the balance, both withdrawal steps and the dialog, so one instance sees the whole
   * flow. It is also the dependency of the balance load.
   */
  wallet?: WalletService;
  /** Whether a test-mode code in the reply may be used (development builds on a loopback server). */
  honoursDevOtp?: boolean;
  /**
   * Code sent to withdrawVerify when the reply needs no OTP and no usable devOtp came with it. The
   * dialog never receives it.
   */
  fallbackOtp?: string;
}) {
  const endPadding = useEndPadding(24);
  const navigation = useNavigation();
  // Checked after awaits, because the user can leave the screen while a request is still running.
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  const balance = useLoad(() => wallet.getBalance(), [wallet]);
  // Reloads on 'money' changes, including the one submit sends itself after a confirmed or
  // uncertain verification.
  useReloadOnChange('money', balance.reload);
  // The form opens only once a balance is known; a reload keeps the last one.
  const known: WalletBalance | null = balance.data ?? null;
  // Reads 0 while no balance is known, but nothing shows that 0: the balance text and the form
  // both wait for known to be set.
  const freeKurus = known?.balanceKurus ?? 0;
  const [amount, setAmount] = useState(WITHDRAW_INITIAL_AMOUNT);
  const [iban, setIban] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Drives the spinner alone. The guard against a second tap is the inFlight ref, since a state
  // change is not visible to handlers until the next render, while a ref changes at once.
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  // Taken at the tap; held while the code dialog is open, so no second withdrawal starts behind it.
  const inFlight = useRef(false);
  // A withdrawal whose reply was lost is not offered again until the balance says what happened.
  const outcome = useOutcomeCheck('withdraw');

  // Opens the dialog and returns a promise that closeDialog settles. The promise executor runs
  // synchronously, so the dialog state is set before the caller starts to await. The reply passed
  // in is the one the dialog displays, so devOtp has to be filtered beforehand.
  const askCode = (reply: WithdrawInitiateResponse) =>
    new Promise<CodeOutcome>((resolve) => setDialog({ reply, resolve }));

  // Shared ending for a direct confirmation and for the outcome check. The canGoBack test covers a
  // screen that is first in its stack, where there is nothing to return to; the snack is shown
  // either way.
  const finishDone = () => {
    showSnack(DONE_TEXT, { color: SellColors.teal });
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Runs one withdrawal from tap to result. Refusals and unexpected errors from either step end in
  // the outer catch, lost replies go to outcome.settle, and the finally block releases the lock on
  // each path taken after it was set.
  const submit = async () => {
    if (inFlight.current || outcome.blocks || known === null) return;
    // The balance from before the request. It is kept for withdrawalFound, which needs a figure
    // that the withdrawal has not touched yet.
    const before = known;
    // Runs before the lock is taken, so returning on a bad amount or password leaves inFlight
    // false and the button usable at once.
    const check = checkWithdraw(amount, password);
    if (!check.ok) {
      showSnack(check.message, { ms: 4000, color: SellColors.red });
      return;
    }
    // Set before the first await. Two quick taps therefore cannot both pass the check at the top,
    // even if no render happened between them.
    inFlight.current = true;
    setBusy(true);
    try {
      // An empty or blank IBAN field is sent as null, not as an empty string. Nothing on this
      // screen stops a withdrawal without an IBAN; the server's answer decides.
      const trimmedIban = iban.trim();
      let reply: WithdrawInitiateResponse;
      // This inner try separates a lost reply from a refusal. A refusal is thrown on to the outer
      // catch, where its message is shown.
      try {
        reply = await wallet.withdrawInitiate(
          check.amountKurus,
          trimmedIban === '' ? null : trimmedIban,
          password,
        );
      } catch (e) {
        if (!outcomeUnknown(e)) throw e;
        // A withdrawal opened without its reply never gets its code: nothing is confirmed.
        if (isMounted()) {
          // Not awaited, so submit ends and finally clears busy while the check goes on;
          // outcome.blocks and its 'checking' status then take over the button. The balance read
          // has to succeed before 'not_done' is returned, but its figures are not compared,
          // because without the reply there is no txId to verify with.
          void outcome.settle(async () => {
            await wallet.getBalance();
            return 'not_done';
          }, finishDone);
        }
        return;
      }
      // If the user left during the initiate call, no dialog can be shown and the code step is
      // never started. The finally block still runs.
      if (!isMounted()) return;
      // Becomes null unless test codes are honoured. Both branches below use this value instead of
      // reply.devOtp, so a code in the reply is ignored in that case.
      const devOtp = honoursDevOtp ? reply.devOtp : null;
      let verified: CodeOutcome;
      if (reply.otpRequired) {
        // Suspends here until closeDialog passes on the dialog's outcome. The copy of the reply
        // carries the filtered devOtp.
        verified = await askCode({ ...reply, devOtp });
      } else {
        try {
          // With no OTP required the same verify step is made without a dialog. Example: a null
          // devOtp means fallbackOtp is sent along with reply.txId.
          await wallet.withdrawVerify(devOtp ?? fallbackOtp, reply.txId);
          verified = true;
        } catch (e) {
          // A clear refusal leaves through the outer catch. A lost reply may hide a completed
          // withdrawal, so it becomes 'unknown' and is settled below instead of being reported as
          // a failure.
          if (!outcomeUnknown(e)) throw e;
          verified = 'unknown';
        }
      }
      // Sent before the mounted check, so listeners elsewhere learn of the change even when this
      // screen is gone. 'unknown' counts too, since the money may have moved. Any other outcome
      // falls through quietly and the form keeps its entries.
      if (verified === true || verified === 'unknown') DataChanges.notify('money');
      if (!isMounted()) return;
      if (verified === true) finishDone();
      else if (verified === 'unknown') {
        // Prefers the amount the server confirmed. If the reply holds 0, the locally checked one
        // is used: reply 0 with a checked 50000 kuruş searches for 50000. This constant shadows
        // the amount text from the form state.
        const amount = reply.amountKurus > 0 ? reply.amountKurus : check.amountKurus;
        // Compares the balance from before the tap with a fresh one. If withdrawalFound recognises
        // the amount the result is 'done', otherwise 'not_done'. A failed balance read rejects
        // inside the callback and yields neither answer.
        void outcome.settle(async () => {
          const after = await wallet.getBalance();
          return withdrawalFound(before, after, amount) ? 'done' : 'not_done';
        }, finishDone);
      }
    } catch (e) {
      if (!isMounted()) return;
      if (e instanceof ApiError) {
        // Clears the field just for the error codes in this set. Other refusals keep the typed
        // password, so the user can correct the amount or IBAN and send again.
        if (PASSWORD_ERRORS.has(e.code)) setPassword('');
        showSnack(e.message, { color: SellColors.red });
      } else {
        // Errors that are not an ApiError are unexpected at this point, so they are reported as
        // well as shown.
        reportNonFatal(e, 'Withdraw.submit');
        showSnack(`Hata: ${String(e)}`, { color: SellColors.red });
      }
    } finally {
      // The ref is released even after unmounting, while the state setter below runs just for a
      // mounted screen. By now the dialog has closed, so the lock has covered the code step as
      // well.
      inFlight.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  // Resolves the waiting promise first, then removes the dialog. With no dialog open the resolve
  // is skipped, and resolving the same promise twice has no effect.
  const closeDialog = (verified: CodeOutcome) => {
    dialog?.resolve(verified);
    setDialog(null);
  };

  return (
    <SellScreen title="Para Çek" testID="screen-Withdraw">
      <ScrollView contentContainerStyle={[styles.list, endPadding]} keyboardShouldPersistTaps="handled">
        <View style={styles.balance} testID="withdraw-balance">
          <AccountBalanceWallet width={26} height={26} fill="#FFFFFF" />
          <Text style={styles.caption}>ÇEKİLEBİLİR (SERBEST) BAKİYE</Text>
          {known !== null ? (
            <Text style={styles.balanceText} testID="withdraw-free-balance">
              {MoneyFormat.trFromKurus(freeKurus)}
            </Text>
          ) : balance.status === 'error' ? (
            <View style={styles.balanceFailed} testID="withdraw-balance-error">
              <Text style={styles.balanceNote}>
                {messageOf(balance.error, BALANCE_FAILED_TEXT, 'withdraw balance')}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Tekrar dene"
                onPress={() => void balance.reload()}
                style={styles.retry}
                testID="withdraw-balance-retry"
              >
                <Text style={styles.retryText}>Tekrar dene</Text>
              </Pressable>
            </View>
          ) : (
            <ActivityIndicator
              color="#FFFFFF"
              style={styles.balanceLoading}
              testID="withdraw-balance-loading"
            />
          )}
          <Text style={styles.balanceNote}>Sadece serbest (yeşil) bakiyenizden çekilebilir.</Text>
        </View>
        {known !== null ? (
          <>
            <View style={styles.card}>
              <Text style={styles.label}>ÇEKİLECEK TUTAR</Text>
              <View style={styles.field}>
                <Text style={styles.prefix}>₺</Text>
                <FormattedTextInput
                  testID="withdraw-amount"
                  accessibilityLabel="Çekilecek tutar"
                  formatters={[ThousandsInputFormatter]}
                  value={amount}
                  onChangeText={setAmount}
                  keyboardType="number-pad"
                  placeholder="0"
                  placeholderTextColor={SellColors.muted}
                  style={styles.amountInput}
                />
              </View>
              <View style={styles.presets}>
                {WITHDRAW_PRESETS_LIRA.map((lira) => (
                  <Preset
                    key={lira}
                    label={presetLabel(lira)}
                    testID={`withdraw-preset-${lira}`}
                    onPress={() => setAmount(amountFieldText(lira))}
                  />
                ))}
                {freeKurus > 0 ? (
                  <Preset
                    label="Tümü"
                    testID="withdraw-preset-all"
                    onPress={() => setAmount(amountFieldText(allFreeLira(freeKurus)))}
                  />
                ) : null}
              </View>
            </View>
            <View style={styles.card}>
              <Text style={styles.label}>IBAN</Text>
              <FormattedTextInput
                testID="withdraw-iban"
                accessibilityLabel="IBAN"
                formatters={[IbanInputFormatter]}
                value={iban}
                onChangeText={setIban}
                autoCapitalize="characters"
                placeholder="TR00 0000 0000 0000 0000 00"
                placeholderTextColor={SellColors.muted}
                style={styles.input}
              />
            </View>
            <View style={styles.card}>
              <Text style={styles.label}>HESAP ŞİFRESİ</Text>
              <View style={styles.field}>
                <Lock width={18} height={18} fill={SellColors.muted} />
                <TextInput
                  testID="withdraw-password"
                  accessibilityLabel="Hesap şifresi"
                  value={password}
                  onChangeText={setPassword}
                  secureTextEntry={!showPassword}
                  autoCorrect={false}
                  autoComplete="off"
                  spellCheck={false}
                  autoCapitalize="none"
                  placeholder="İşlemi onaylamak için şifreni gir"
                  placeholderTextColor={SellColors.muted}
                  style={styles.passwordInput}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={showPassword ? 'Şifreyi gizle' : 'Şifreyi göster'}
                  testID="withdraw-password-eye"
                  onPress={() => setShowPassword((v) => !v)}
                  hitSlop={6}
                >
                  {showPassword ? (
                    <VisibilityOff width={20} height={20} fill={SellColors.muted} />
                  ) : (
                    <Visibility width={20} height={20} fill={SellColors.muted} />
                  )}
                </Pressable>
              </View>
              <Text style={styles.hint}>Güvenliğin için çekim talebi hesap şifrenle onaylanır.</Text>
            </View>
            <View style={styles.infoCard}>
              <Text style={styles.infoText}>
                <Text style={styles.infoBold}>Bilgi: </Text>
                Çekim talebiniz onay sonrası IBAN&apos;ınıza gönderilir. Genelde 1 iş günü sürer.
              </Text>
            </View>
          </>
        ) : null}
      </ScrollView>
      {known !== null ? (
        <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
          <OutcomeNotice outcome={outcome} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Onaya Gönder"
            aria-busy={busy || outcome.status === 'checking'}
            aria-disabled={outcome.blocks}
            disabled={outcome.blocks}
            testID="withdraw-submit"
            onPress={() => void submit()}
            style={[styles.submit, outcome.blocks && styles.dimmed]}
          >
            {busy || outcome.status === 'checking' ? (
              <ActivityIndicator color="#FFFFFF" size="small" aria-hidden />
            ) : (
              <>
                <Shield width={20} height={20} fill="#FFFFFF" />
                <Text style={styles.submitText}>Onaya Gönder</Text>
              </>
            )}
          </Pressable>
        </View>
      ) : null}
      {dialog !== null ? (
        <WithdrawOtpDialog
          txId={dialog.reply.txId}
          amountKurus={dialog.reply.amountKurus}
          iban={dialog.reply.iban}
          devOtp={dialog.reply.devOtp}
          wallet={wallet}
          onClose={closeDialog}
        />
      ) : null}
    </SellScreen>
  );
}

/**
 * The same component as the named export, for importers that expect a default.
 */
export default WithdrawScreen;

/**
 * A shortcut chip that merely runs its callback. Here the callbacks overwrite the amount field, so
 * a tap never sends a withdrawal.
 */
function Preset({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.preset}>
      <Text style={styles.presetText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Where font() is spread, the keys written after it win on a clash. In list, paddingBottom 24
 * overrides the general padding of 16 at the bottom, and endPadding comes later in the style
 * array, so it can override that in turn. infoBold sets no size or colour because nested Text
 * inherits them from infoText.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 14, paddingBottom: 24 },
  balance: { borderRadius: 20, padding: 18, gap: 6, backgroundColor: SellColors.green },
  caption: { ...font('PlusJakartaSans', 800), fontSize: 11, color: '#FFFFFF', letterSpacing: 0.5 },
  balanceText: { ...font('PlusJakartaSans', 800), fontSize: 28, color: '#FFFFFF' },
  balanceNote: { ...font('PlusJakartaSans', 500), fontSize: 12, color: '#FFFFFF' },
  balanceLoading: { alignSelf: 'flex-start', marginVertical: 8 },
  balanceFailed: { gap: 8, marginVertical: 4 },
  retry: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
  },
  retryText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: SellColors.green },
  card: { backgroundColor: SellColors.card, borderRadius: 18, padding: 16, gap: 10 },
  label: { ...font('PlusJakartaSans', 800), fontSize: 11, color: SellColors.muted, letterSpacing: 0.5 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: SellColors.surface,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  prefix: { ...font('PlusJakartaSans', 800), fontSize: 20, color: SellColors.ink },
  amountInput: { flex: 1, height: 52, ...font('PlusJakartaSans', 800), fontSize: 22, color: SellColors.ink },
  input: {
    height: 48,
    borderRadius: 12,
    backgroundColor: SellColors.surface,
    paddingHorizontal: 12,
    ...font('PlusJakartaSans', 600),
    fontSize: 15,
    color: SellColors.ink,
  },
  passwordInput: {
    flex: 1,
    height: 48,
    ...font('PlusJakartaSans', 600),
    fontSize: 15,
    color: SellColors.ink,
  },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  preset: {
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: SellColors.surface,
  },
  presetText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: SellColors.violet },
  hint: { ...font('PlusJakartaSans', 500), fontSize: 12, color: SellColors.muted },
  infoCard: { backgroundColor: SellColors.blueSoft, borderRadius: 14, padding: 14 },
  infoText: { ...font('PlusJakartaSans', 500), fontSize: 12, color: SellColors.blue },
  infoBold: { ...font('PlusJakartaSans', 800) },
  bottom: { paddingHorizontal: 16, paddingTop: 12, gap: 10, backgroundColor: SellColors.surface },
  dimmed: { opacity: 0.5 },
  submit: {
    height: 54,
    borderRadius: 16,
    backgroundColor: SellColors.violet,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { ...font('PlusJakartaSans', 800), fontSize: 15, color: '#FFFFFF' },
});
