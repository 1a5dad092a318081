// The KYC banner over a screen that has no place of its own for it: an action that the server refused
// for want of approved identity verification.
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { argb, Colors } from '@/core/colors';

import type { KycRefusal } from './kycRefusal';
import { kycBannerConfig, KycRequiredBanner } from './KycRequiredBanner';

/** Shown while `refusal` is set; a tap beside it or the back button closes it. */
export function KycRequiredDialog({
  refusal,
  featureLabel,
  onStart,
  onClose,
}: {
  refusal: KycRefusal | null;
  featureLabel: string;
  onStart: () => void;
  onClose: () => void;
}) {
  if (refusal === null) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={kycBannerConfig(refusal.kycStatus, featureLabel).title}
    >
      <View style={styles.frame}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Kapat"
          testID="kyc-required-dismiss"
        />
        <View style={styles.card} testID="kyc-required-dialog">
          <KycRequiredBanner kycStatus={refusal.kycStatus} featureLabel={featureLabel} onStart={onStart} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: argb(0x801a1d3a),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 420, backgroundColor: Colors.background, borderRadius: 24 },
});
