/*
 * Shows the code entry form: where the code went, a six-character field, the time left, and
 * buttons to check or go back. All values come from the parent, and each edit or press returns to
 * it through a callback. No timer runs here, so the countdown moves only when the parent passes
 * new text.
 */
import { StyleSheet, Text, TextInput } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { noFocusRing } from '@/ui/noFocusRing';

import { StageHeading, stageInk, StagePage, stageMuted } from './StagePage';
import { VerifyButton } from './VerifyButton';

/** The owner's code: typed from the owner, checked against the server, with its time left. */
export function OtpStage({
  ownerPhoneMasked,
  code,
  onCode,
  countdown,
  busy,
  error,
  onCheck,
  onBack,
}: {
  /**
   * Put in front of the fixed sentence as it is; the masking must be done before it gets here.
   */
  ownerPhoneMasked: string;
  code: string;
  /**
   * Receives the field's text, at most six characters. The number pad is only a keyboard choice
   * and does not filter pasted letters.
   */
  onCode: (text: string) => void;
  /** The validity line, already worded. */
  countdown: string;
  busy: boolean;
  error: string | null;
  /**
   * The button does not look at the code's length, so this can run with fewer than six characters.
   */
  onCheck: () => void;
  onBack: () => void;
}) {
  return (
    <StagePage testID="verify-otp" error={error}>
      <StageHeading
        title="Doğrulama Kodu"
        lead={ownerPhoneMasked + ' numarasına 6 haneli kod gönderildi. Sahibinden alıp girin.'}
      />
      <TextInput
        value={code}
        onChangeText={onCode}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={6}
        placeholder="------"
        placeholderTextColor={stageMuted}
        accessibilityLabel="Doğrulama kodu"
        testID="verify-code"
        style={[styles.codeInput, noFocusRing]}
      />
      <Text style={styles.countdown} testID="verify-countdown">
        {countdown}
      </Text>
      <VerifyButton label="Doğrula" onPress={onCheck} busy={busy} testID="verify-check" />
      <VerifyButton label="Geri" outlined onPress={onBack} disabled={busy} testID="verify-otp-back" />
    </StagePage>
  );
}

/**
 * The wide letter spacing sets the six characters apart as separate places.
 */
const styles = StyleSheet.create({
  codeInput: {
    ...font('SpaceMono', 700),
    fontSize: 28,
    letterSpacing: 10,
    textAlign: 'center',
    color: stageInk,
    backgroundColor: Colors.white,
    borderRadius: 14,
    paddingVertical: 12,
  },
  countdown: { ...font('PlusJakartaSans', 600), fontSize: 14, color: argb(0xff4a4e6e), textAlign: 'center' },
});
