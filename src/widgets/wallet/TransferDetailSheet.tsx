/*
 * Shows one pending transfer in a sheet that slides up over the current screen. The kind selects
 * the title, note, icon and gradient, while the item supplies the amount, reference, date and
 * status text. The sheet keeps no state: each way of closing it just calls onClose, and the parent
 * has to stop rendering it.
 */
import ArrowUpward from '@material-symbols/svg-400/rounded/arrow_upward.svg';
import HomeWork from '@material-symbols/svg-400/rounded/home_work.svg';
import Info from '@material-symbols/svg-400/rounded/info.svg';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import { TimeFormat } from '@/core/TimeFormat';
import { PendingTransferItem } from '@/models/wallet/PendingTransferItem';
import { LinearGradient } from '@/ui/Gradient';

import { KIND_LOOK, SHEETS } from './pendingTransferLook';
import { WalletColors } from './walletLook';

/** The details of an m² purchase or a withdrawal waiting for approval, as a bottom sheet. */
export function TransferDetailSheet(props: {
  item: PendingTransferItem;
  /**
   * Each kind needs an entry in both SHEETS and KIND_LOOK. The icon choice below has two branches,
   * so a further kind would get the arrow unless it is extended.
   */
  kind: 'm2_buy' | 'withdraw';
  onClose: () => void;
}) {
  const { item, kind } = props;
  const insets = useSafeAreaInsets();
  const sheet = SHEETS[kind];
  const Icon = kind === 'm2_buy' ? HomeWork : ArrowUpward;
  // The labels double as React keys when the rows are drawn, so no two rows may share one.
  const rows: [string, string][] = [
    ['Tutar', MoneyFormat.trFromKurus(item.amountKurus)],
    ['Referans', item.refCode],
  ];
  // The request date is optional; without it the sheet shows two rows rather than a row with an
  // empty value.
  if (item.createdAt) rows.push(['Talep tarihi', TimeFormat.dayTime(item.createdAt)]);
  // "visible" is fixed to true, so mounting the component opens the sheet. onRequestClose covers
  // the Android back button, next to the scrim and the close button.
  return (
    <Modal
      transparent
      animationType="slide"
      visible
      onRequestClose={props.onClose}
      accessibilityLabel={sheet.title}
    >
      <Pressable style={styles.scrim} onPress={props.onClose} accessibilityLabel="Kapat" />
      <View style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]} testID="transfer-sheet">
        <View style={styles.handle} />
        <View style={styles.head}>
          <LinearGradient colors={KIND_LOOK[kind].gradient} style={styles.icon}>
            <Icon width={22} height={22} fill={Colors.white} />
          </LinearGradient>
          <View>
            <Text style={styles.title} accessibilityRole="header">
              {sheet.title}
            </Text>
            <Text style={styles.state}>{PendingTransferItem.statusText(item)}</Text>
          </View>
        </View>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.infoRow}>
            <Text style={styles.infoLabel}>{label}</Text>
            <Text style={styles.infoValue}>{value}</Text>
          </View>
        ))}
        <View style={styles.note}>
          <Info width={18} height={18} fill={argb(0xff4c1d95)} />
          <Text style={styles.noteText}>{sheet.note}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kapat"
          onPress={props.onClose}
          style={styles.close}
          testID="transfer-sheet-close"
        >
          <Text style={styles.closeText}>Kapat</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The scrim has flex 1 and takes the height the sheet leaves free. The two are siblings, so a
 * press on the sheet does not reach the scrim and close it. The sheet's bottom padding is set
 * inline because it depends on the device: with an inset of 34 it is 20 + 34 = 54, which keeps the
 * close button above the system's home area. In the info rows the fixed label width lines the
 * values up in one column.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: argb(0x801a1d3a) },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
    gap: 12,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: argb(0xffd1d5db) },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 6 },
  icon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  title: { ...font('PlusJakartaSans', 800), fontSize: 17, color: WalletColors.ink },
  state: { ...font('PlusJakartaSans', 600), fontSize: 13, color: WalletColors.amberIcon, marginTop: 2 },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  infoLabel: { width: 100, ...font('PlusJakartaSans', 500), fontSize: 13, color: WalletColors.grey },
  infoValue: { flex: 1, ...font('PlusJakartaSans', 700), fontSize: 14, color: WalletColors.ink },
  note: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: argb(0x127c5cff),
    borderWidth: 1,
    borderColor: argb(0x2e7c5cff),
  },
  noteText: { flex: 1, ...font('PlusJakartaSans', 500), fontSize: 12, color: argb(0xff4c1d95) },
  close: {
    height: 48,
    borderRadius: 14,
    backgroundColor: WalletColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { ...font('PlusJakartaSans', 700), fontSize: 15, color: Colors.white },
});
