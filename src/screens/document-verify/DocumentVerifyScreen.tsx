import ArrowBackIcon from '@material-symbols/svg-400/outlined/arrow_back.svg';
import DescriptionIcon from '@material-symbols/svg-400/outlined/description.svg';
import QrScannerIcon from '@material-symbols/svg-400/outlined/qr_code_scanner.svg';
import SmsIcon from '@material-symbols/svg-400/outlined/sms.svg';
import VerifiedUserIcon from '@material-symbols/svg-400/outlined/verified_user.svg';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb, BrandGradient, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { reportNonFatal } from '@/core/reportError';
import { lengthLimitFormatter } from '@/models/auth/PhoneRule';
import type { DocumentVerifyResult } from '@/models/document/DocumentVerifyResult';
import { pushForResult } from '@/routes/pushForResult';
import { ApiError } from '@/services/ApiError';
import { DocumentVerifyService } from '@/services/DocumentVerifyService';
import { FormattedTextInput } from '@/ui/FormattedTextInput';
import { noFocusRing } from '@/ui/noFocusRing';
import { FlowTitleBar } from '@/ui/PageTopBar';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { ErrorBanner } from '@/widgets/document-verify/ErrorBanner';
import { ResultLayout } from '@/widgets/document-verify/ResultLayout';
import { VerifyButton } from '@/widgets/document-verify/VerifyButton';

import {
  codeOffer,
  codeToSend,
  countdownText,
  fullRows,
  initialVerifyState,
  maskedRows,
  publicRows,
  resultCard,
  SERIAL_MAX_LENGTH,
  serialCharsFormatter,
  serialToSend,
  verifyReducer,
  VerifyTexts,
  type VerifyEvent,
  type VerifyState,
} from './documentVerifyRules';

const ink = argb(0xff1a1d3a);
const muted = argb(0xff9499b2);
const serialFormatters = [serialCharsFormatter, lengthLimitFormatter(SERIAL_MAX_LENGTH)];

/** Checks a document by its serial, typed or scanned; the owner's code unlocks the full data. */
export function DocumentVerifyScreen({
  service = DocumentVerifyService.instance,
}: {
  service?: DocumentVerifyService;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const isMounted = useIsMounted();
  const [state, dispatch] = useReducer(verifyReducer, initialVerifyState);
  const [serial, setSerial] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // One request at a time, also between a tap and the next render.
  const inFlight = useRef(false);

  const stopCountdown = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startCountdown = useCallback(
    (seconds: number) => {
      stopCountdown();
      setSecondsLeft(seconds);
      timer.current = setInterval(() => {
        setSecondsLeft((s) => {
          if (s - 1 <= 0) stopCountdown();
          return s - 1;
        });
      }, 1000);
    },
    [stopCountdown],
  );

  // The countdown stops with the screen.
  useEffect(() => stopCountdown, [stopCountdown]);

  const run = useCallback(
    async (
      start: VerifyEvent,
      work: () => Promise<VerifyEvent>,
      failed: (error: unknown) => VerifyEvent,
      tag: string,
    ) => {
      if (inFlight.current) return;
      inFlight.current = true;
      dispatch(start);
      try {
        const done = await work();
        if (isMounted()) dispatch(done);
      } catch (error) {
        if (!isMounted()) return;
        if (!(error instanceof ApiError)) reportNonFatal(error, tag);
        dispatch(failed(error));
      } finally {
        inFlight.current = false;
      }
    },
    [isMounted],
  );

  const doVerify = useCallback(
    (text: string) => {
      const value = serialToSend(text);
      if (value === null) {
        dispatch({ type: 'serialMissing' });
        return;
      }
      void run(
        { type: 'verifyStarted' },
        async () => ({ type: 'verified', result: await service.verify(value) }),
        (error) => ({ type: 'verifyFailed', error }),
        'DocumentVerify.verify',
      );
    },
    [run, service],
  );

  // A second tap while the scanner opens must not stack a second one.
  const scanning = useRef(false);
  const onScan = async () => {
    if (scanning.current) return;
    scanning.current = true;
    const scanned = await pushForResult(navigation, 'QrScanner');
    scanning.current = false;
    if (!scanned || !isMounted()) return;
    // Written as read: the typing filter does not apply to a scanned serial.
    setSerial(scanned);
    doVerify(scanned);
  };

  const result = state.result;
  const onSendCode = () => {
    if (!result) return;
    void run(
      { type: 'sendStarted' },
      async () => {
        const otp = await service.initiateOtp(result.serialNumber);
        if (isMounted()) startCountdown(otp.expiresInSeconds);
        return { type: 'codeSent', otp };
      },
      (error) => ({ type: 'sendFailed', error }),
      'DocumentVerify.initiateOtp',
    );
  };

  const onCheckCode = () => {
    if (!result) return;
    const code = codeToSend(state.code);
    if (code === null) {
      dispatch({ type: 'codeTooShort' });
      return;
    }
    void run(
      { type: 'checkStarted' },
      async () => {
        const unlocked = await service.checkOtp(result.serialNumber, code);
        stopCountdown();
        return { type: 'unlocked', result: unlocked };
      },
      (error) => ({ type: 'checkFailed', error }),
      'DocumentVerify.checkOtp',
    );
  };

  const reset = () => {
    stopCountdown();
    dispatch({ type: 'reset' });
  };

  const inputView = (
    <InputStage
      state={state}
      serial={serial}
      onSerial={setSerial}
      onVerify={() => doVerify(serial)}
      onScan={() => void onScan()}
    />
  );

  let body = inputView;
  if (state.stage === 'result')
    body = <ResultStage state={state} inputView={inputView} onSendCode={onSendCode} onReset={reset} />;
  else if (state.stage === 'otp' && state.otp && result)
    body = (
      <OtpStage
        state={state}
        secondsLeft={secondsLeft}
        onCode={(text) => dispatch({ type: 'codeChanged', text })}
        onCheck={onCheckCode}
        onBack={() => dispatch({ type: 'backToResult' })}
      />
    );
  else if (state.stage === 'fullView' && result?.document)
    body = <FullView result={result} onReset={reset} />;

  const onBack = () => {
    if (state.stage === 'input') {
      if (navigation.canGoBack()) navigation.goBack();
    } else reset();
  };

  return (
    <SafeAreaView style={styles.root} testID="screen-DocumentVerify" edges={['top', 'bottom']}>
      <FlowTitleBar
        title={VerifyTexts.title}
        action={{ label: 'Geri', Icon: ArrowBackIcon, onPress: onBack, testID: 'verify-back' }}
        titleStyle={styles.barTitle}
      />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

export default DocumentVerifyScreen;

function InputStage({
  state,
  serial,
  onSerial,
  onVerify,
  onScan,
}: {
  state: VerifyState;
  serial: string;
  onSerial: (text: string) => void;
  onVerify: () => void;
  onScan: () => void;
}) {
  return (
    <StagePage testID="verify-input" error={state.error}>
      <View style={styles.badge}>
        <VerifiedUserIcon width={34} height={34} fill={Colors.white} />
      </View>
      <Text style={styles.heading}>Quvara Belge Doğrulama</Text>
      <Text style={styles.lead}>Sözleşme, ruhsat ve diğer belgelerin gerçekliğini doğrulayın</Text>
      <VerifyButton
        label="Kamera ile QR Tara"
        icon={(c) => <QrScannerIcon width={20} height={20} fill={c} />}
        onPress={onScan}
        disabled={state.busy}
        testID="verify-scan"
      />
      <View style={styles.orRow}>
        <View style={styles.orLine} />
        <Text style={styles.orText}>veya</Text>
        <View style={styles.orLine} />
      </View>
      <Text style={styles.fieldLabel}>Seri Numarası</Text>
      <FormattedTextInput
        value={serial}
        onChangeText={onSerial}
        formatters={serialFormatters}
        placeholder="QV-2026-XXXXXX"
        placeholderTextColor={muted}
        autoCapitalize="characters"
        autoCorrect={false}
        spellCheck={false}
        accessibilityLabel="Seri Numarası"
        testID="verify-serial"
        returnKeyType="done"
        onSubmitEditing={onVerify}
        style={[styles.serialInput, noFocusRing]}
      />
      <VerifyButton label="Doğrula" onPress={onVerify} busy={state.busy} testID="verify-submit" />
    </StagePage>
  );
}

// An entry stage scrolls with the keyboard up and shows its failure under its buttons.
function StagePage({
  testID,
  error,
  children,
}: {
  testID: string;
  error: string | null;
  children: ReactNode;
}) {
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" testID={testID}>
      {children}
      {error !== null && <ErrorBanner message={error} />}
    </ScrollView>
  );
}

function ResultStage({
  state,
  inputView,
  onSendCode,
  onReset,
}: {
  state: VerifyState;
  inputView: ReactElement;
  onSendCode: () => void;
  onReset: () => void;
}) {
  const result = state.result;
  const card = resultCard(result);
  if (!result || card === null) return inputView;
  const error = state.error !== null && <ErrorBanner message={state.error} />;
  if (card === 'invalid') {
    return (
      <ResultLayout
        kind="error"
        title="Belge bulunamadı"
        message={result.verificationMessage}
        rows={[]}
        testID="verify-result"
      >
        <VerifyButton label="Yeni Doğrulama" outlined onPress={onReset} testID="verify-new" />
        {error}
      </ResultLayout>
    );
  }
  if (card === 'public') {
    return (
      <ResultLayout
        kind="success"
        title="✓ Belge Geçerli"
        message={result.verificationMessage}
        rows={publicRows(result)}
        testID="verify-result"
      >
        <OpenFileButton result={result} prefix="Belge URL: " />
        <VerifyButton label="Yeni" outlined onPress={onReset} testID="verify-new" />
        {error}
      </ResultLayout>
    );
  }
  const offer = codeOffer(result);
  return (
    <ResultLayout
      kind="warning"
      title="✓ Geçerli (Maskeli)"
      message={result.verificationMessage}
      rows={maskedRows(result)}
      extra={offer?.extra}
      testID="verify-result"
    >
      {offer && (
        <VerifyButton
          label={offer.label}
          icon={(c) => <SmsIcon width={20} height={20} fill={c} />}
          onPress={onSendCode}
          disabled={state.busy}
          testID="verify-send-code"
        />
      )}
      <VerifyButton label="Yeni" outlined onPress={onReset} testID="verify-new" />
      {error}
    </ResultLayout>
  );
}

function OpenFileButton({ result, prefix }: { result: DocumentVerifyResult; prefix: string }) {
  const url = result.document?.fileUrl;
  if (url == null) return null;
  return (
    <VerifyButton
      label="Belgeyi Aç"
      icon={(c) => <DescriptionIcon width={20} height={20} fill={c} />}
      onPress={() => showSnack(prefix + url)}
      testID="verify-open-file"
    />
  );
}

function OtpStage({
  state,
  secondsLeft,
  onCode,
  onCheck,
  onBack,
}: {
  state: VerifyState;
  secondsLeft: number;
  onCode: (text: string) => void;
  onCheck: () => void;
  onBack: () => void;
}) {
  return (
    <StagePage testID="verify-otp" error={state.error}>
      <Text style={styles.heading}>Doğrulama Kodu</Text>
      <Text style={styles.lead}>
        {(state.otp?.ownerPhoneMasked ?? '') + ' numarasına 6 haneli kod gönderildi. Sahibinden alıp girin.'}
      </Text>
      <TextInput
        value={state.code}
        onChangeText={onCode}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={6}
        placeholder="------"
        placeholderTextColor={muted}
        accessibilityLabel="Doğrulama kodu"
        testID="verify-code"
        style={[styles.codeInput, noFocusRing]}
      />
      <Text style={styles.countdown} testID="verify-countdown">
        {countdownText(secondsLeft)}
      </Text>
      <VerifyButton label="Doğrula" onPress={onCheck} busy={state.busy} testID="verify-check" />
      <VerifyButton label="Geri" outlined onPress={onBack} disabled={state.busy} testID="verify-otp-back" />
    </StagePage>
  );
}

function FullView({ result, onReset }: { result: DocumentVerifyResult; onReset: () => void }) {
  return (
    <ResultLayout
      kind="success"
      title="✓ Tam Görünüm"
      message={result.verificationMessage}
      rows={fullRows(result)}
      testID="verify-full"
    >
      <OpenFileButton result={result} prefix="Belge URL (15dk): " />
      <VerifyButton label="Yeni Doğrulama" outlined onPress={onReset} testID="verify-new" />
    </ResultLayout>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  barTitle: { paddingHorizontal: 8 },
  body: { flex: 1 },
  list: { padding: 20, gap: 14 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 18,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BrandGradient.colors[0],
  },
  heading: { ...font('PlusJakartaSans', 800), fontSize: 22, color: ink, textAlign: 'center' },
  lead: {
    ...font('PlusJakartaSans', 500),
    fontSize: 14,
    color: argb(0xff4a4e6e),
    textAlign: 'center',
    lineHeight: 20,
  },
  orRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  orLine: { flex: 1, height: 1, backgroundColor: argb(0xffd5d8e6) },
  orText: { ...font('PlusJakartaSans', 600), fontSize: 13, color: muted },
  fieldLabel: { ...font('PlusJakartaSans', 700), fontSize: 13, color: ink },
  serialInput: {
    ...font('SpaceMono', 700),
    fontSize: 17,
    color: ink,
    backgroundColor: Colors.white,
    borderRadius: 14,
    paddingHorizontal: 14,
    height: 52,
  },
  codeInput: {
    ...font('SpaceMono', 700),
    fontSize: 28,
    letterSpacing: 10,
    textAlign: 'center',
    color: ink,
    backgroundColor: Colors.white,
    borderRadius: 14,
    paddingVertical: 12,
  },
  countdown: { ...font('PlusJakartaSans', 600), fontSize: 14, color: argb(0xff4a4e6e), textAlign: 'center' },
});
