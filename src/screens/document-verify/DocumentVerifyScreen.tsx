/*
 * Draws the stage that `useDocumentVerify` reports and passes the user's actions back to it; the
 * screen keeps no state of its own. The rules module turns the result into a card kind, rows, code
 * offer and countdown text, and the stage widgets receive them as props. A stage whose data is
 * absent falls back to the serial input.
 */
import ArrowBackIcon from '@material-symbols/svg-400/outlined/arrow_back.svg';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/core/colors';
import { lengthLimitFormatter } from '@/models/auth/PhoneRule';
import { DocumentVerifyService } from '@/services/DocumentVerifyService';
import { FlowTitleBar } from '@/ui/PageTopBar';
import { InputStage } from '@/widgets/document-verify/InputStage';
import { OtpStage } from '@/widgets/document-verify/OtpStage';
import {
  FullViewResult,
  NotFoundResult,
  PublicResult,
  VerifiedMaskedResult,
} from '@/widgets/document-verify/ResultCards';

import {
  codeOffer,
  countdownText,
  fullRows,
  maskedRows,
  publicRows,
  resultCard,
  SERIAL_MAX_LENGTH,
  serialCharsFormatter,
  VerifyTexts,
} from './documentVerifyRules';
import { useDocumentVerify } from './useDocumentVerify';

/**
 * Built once outside the component, so every render passes the same array. Characters are filtered
 * before the length is cut, so dropped characters do not use up the limit.
 */
const serialFormatters = [serialCharsFormatter, lengthLimitFormatter(SERIAL_MAX_LENGTH)];

/** Checks a document by its serial, typed or scanned; the owner's code unlocks the full data. */
export function DocumentVerifyScreen({
  service = DocumentVerifyService.instance,
}: {
  service?: DocumentVerifyService;
}) {
  const verify = useDocumentVerify(service);
  const { state } = verify;
  const { result, error, busy } = state;

  // Built first because it is both the normal input stage and the fallback for the others.
  const inputStage = (
    <InputStage
      serial={verify.serial}
      formatters={serialFormatters}
      onSerial={verify.setSerial}
      busy={busy}
      error={error}
      onVerify={verify.verifySerial}
      onScan={verify.onScanQR}
    />
  );

  const resultStage = () => {
    const card = resultCard(result);
    // A valid answer without a document has no card either, so it also lands on the input.
    if (!result || card === null) return inputStage;
    const message = result.verificationMessage;
    if (card === 'invalid')
      return <NotFoundResult message={message} error={error} onReset={verify.resetToInput} />;
    if (card === 'public')
      return (
        <PublicResult
          message={message}
          rows={publicRows(result)}
          fileUrl={result.document?.fileUrl ?? null}
          error={error}
          onReset={verify.resetToInput}
        />
      );
    // What remains is the masked card. `codeOffer` gives null when full access is not available.
    return (
      <VerifiedMaskedResult
        message={message}
        rows={maskedRows(result)}
        offer={codeOffer(result)}
        busy={busy}
        error={error}
        onSendCode={verify.onSendOtp}
        onReset={verify.resetToInput}
      />
    );
  };

  // The code stage needs both the sent code's data and the result; the full view needs a document.
  // If one is missing, `body` keeps this value.
  let body = inputStage;
  if (state.stage === 'result') body = resultStage();
  else if (state.stage === 'otp' && state.otp && result)
    body = (
      <OtpStage
        ownerPhoneMasked={state.otp.ownerPhoneMasked}
        code={state.code}
        onCode={verify.onCodeChanged}
        countdown={countdownText(verify.secondsLeft)}
        busy={busy}
        error={error}
        onCheck={verify.onCheckOtp}
        onBack={verify.backToResult}
      />
    );
  else if (state.stage === 'fullView' && result?.document)
    body = (
      <FullViewResult
        message={result.verificationMessage}
        rows={fullRows(result)}
        fileUrl={result.document.fileUrl}
        onReset={verify.resetToInput}
      />
    );

  // The title bar stays the same across stages, and its back action goes through the hook, which
  // decides between changing the stage and leaving.
  return (
    <SafeAreaView style={styles.root} testID="screen-DocumentVerify" edges={['top', 'bottom']}>
      <FlowTitleBar
        title={VerifyTexts.title}
        action={{ label: 'Geri', Icon: ArrowBackIcon, onPress: verify.onBack, testID: 'verify-back' }}
        titleStyle={styles.barTitle}
      />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

export default DocumentVerifyScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  barTitle: { paddingHorizontal: 8 },
  body: { flex: 1 },
});
