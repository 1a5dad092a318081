/*
 * Shows a tappable amber banner that sums up the pending transfers in two lines.
 * pendingBannerLines decides both the wording and whether there is anything to show; the component
 * only lays out its result and passes a press on to the caller.
 */
import ChevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg';
import HourglassTop from '@material-symbols/svg-400/rounded/hourglass_top.svg';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/fonts';
import type { PendingTransferItem } from '@/models/wallet/PendingTransferItem';

import { WalletColors } from './walletLook';
import { pendingBannerLines } from './walletRules';

/** Transfers waiting for approval; nothing when none waits. */
export function PendingBanner(props: { transfers: readonly PendingTransferItem[]; onPress: () => void }) {
  const lines = pendingBannerLines(props.transfers);
  // Without lines the banner renders nothing at all, so it leaves no empty card behind and the
  // caller need not check the list first.
  if (!lines) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.card}
      testID="wallet-pending-banner"
    >
      <HourglassTop width={22} height={22} fill={WalletColors.amberIcon} />
      <View style={styles.body}>
        <Text style={styles.title}>{lines.title}</Text>
        <Text style={styles.detail}>{lines.detail}</Text>
      </View>
      <ChevronRight width={20} height={20} fill={WalletColors.amberIcon} />
    </Pressable>
  );
}

/**
 * The text column takes the width between the two icons, so long lines wrap there instead of
 * pushing the chevron out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: WalletColors.amberBg,
    borderColor: WalletColors.amberBorder,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
  },
  body: { flex: 1 },
  title: { ...font('PlusJakartaSans', 700), fontSize: 14, color: WalletColors.amberText },
  detail: { ...font('PlusJakartaSans', 500), fontSize: 12, color: WalletColors.amberText, marginTop: 2 },
});
