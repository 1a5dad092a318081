/*
 * Lays out the entry form on a StagePage: a scan button, a divider and a serial field with its
 * submit button. It keeps no state of its own. Typed text goes out through onSerial and comes back
 * as serial, while busy and error are handed down to the buttons and the page. Scanning and
 * verifying are both run by the parent through callbacks.
 */
import QrScannerIcon from '@material-symbols/svg-400/outlined/qr_code_scanner.svg';
import VerifiedUserIcon from '@material-symbols/svg-400/outlined/verified_user.svg';
import { StyleSheet, Text, View } from 'react-native';

import { argb, BrandGradient, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { InputFormatter } from '@/core/inputFormatters';
import { FormattedTextInput } from '@/ui/FormattedTextInput';
import { noFocusRing } from '@/ui/noFocusRing';

import { StageHeading, stageInk, StagePage, stageMuted } from './StagePage';
import { VerifyButton } from './VerifyButton';

/** The first stage: scan a document's QR code, or type its serial and verify it. */
export function InputStage({
  serial,
  formatters,
  onSerial,
  busy,
  error,
  onVerify,
  onScan,
}: {
  /**
   * Controlled value: the field shows typed text only once the parent passes it back here.
   */
  serial: string;
  /**
   * Handed straight to FormattedTextInput; this stage applies no formatting itself.
   */
  formatters: readonly InputFormatter[];
  onSerial: (text: string) => void;
  /**
   * Disables and fades the scan button, while the verify button swaps its label for a spinner.
   */
  busy: boolean;
  /**
   * Null hides the banner; an empty string would still draw one.
   */
  error: string | null;
  /**
   * Reached two ways: the verify button and the keyboard's done key. It takes no argument, so the
   * parent uses the serial it already holds.
   */
  onVerify: () => void;
  onScan: () => void;
}) {
  // The scan icon takes the colour VerifyButton passes in, so it matches the label.
  return (
    <StagePage testID="verify-input" error={error}>
      <View style={styles.badge}>
        <VerifiedUserIcon width={34} height={34} fill={Colors.white} />
      </View>
      <StageHeading
        title="Quvara Belge Doğrulama"
        lead="Sözleşme, ruhsat ve diğer belgelerin gerçekliğini doğrulayın"
      />
      <VerifyButton
        label="Kamera ile QR Tara"
        icon={(c) => <QrScannerIcon width={20} height={20} fill={c} />}
        onPress={onScan}
        disabled={busy}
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
        formatters={formatters}
        placeholder="QV-2026-XXXXXX"
        placeholderTextColor={stageMuted}
        autoCapitalize="characters"
        autoCorrect={false}
        spellCheck={false}
        accessibilityLabel="Seri Numarası"
        testID="verify-serial"
        returnKeyType="done"
        onSubmitEditing={onVerify}
        style={[styles.serialInput, noFocusRing]}
      />
      <VerifyButton label="Doğrula" onPress={onVerify} busy={busy} testID="verify-submit" />
    </StagePage>
  );
}

/**
 * The 34-point icon sits centred in the 64-point badge, 15 points from each edge. Both orLine
 * views have flex 1, so they share equally the width the word between them leaves.
 */
const styles = StyleSheet.create({
  badge: {
    width: 64,
    height: 64,
    borderRadius: 18,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BrandGradient.colors[0],
  },
  orRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  orLine: { flex: 1, height: 1, backgroundColor: argb(0xffd5d8e6) },
  orText: { ...font('PlusJakartaSans', 600), fontSize: 13, color: stageMuted },
  fieldLabel: { ...font('PlusJakartaSans', 700), fontSize: 13, color: stageInk },
  serialInput: {
    ...font('SpaceMono', 700),
    fontSize: 17,
    color: stageInk,
    backgroundColor: Colors.white,
    borderRadius: 14,
    paddingHorizontal: 14,
    height: 52,
  },
});
