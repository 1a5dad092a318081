/*
 * Shows the instructions for paying a reserved purchase by bank transfer, reading everything from
 * the result in the route params and loading nothing itself. Copy presses share one helper that
 * passes the value and its label to the clipboard code, while the close icon and the wallet button
 * share one exit. That exit depends on the main shell: with it, the wallet tab opens and this
 * stack unwinds; without it, the screen just goes back. The screen also registers with the result
 * mechanism, so that the purchase screen beneath can wait for it to disappear.
 */
import CheckIcon from '@material-symbols/svg-400/rounded/check.svg';
import CloseIcon from '@material-symbols/svg-400/rounded/close.svg';
import CopyIcon from '@material-symbols/svg-400/rounded/content_copy.svg';
import ScheduleIcon from '@material-symbols/svg-400/rounded/schedule.svg';
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as Clipboard from 'expo-clipboard';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import { BottomTab } from '@/routes/BottomTab';
import { useMainShell } from '@/routes/MainShellContext';
import { useScreenResult } from '@/routes/pushForResult';
import type { FeatureParamList } from '@/routes/routes';
import { BusyButton } from '@/ui/BusyButton';
import { copyText, type ClipboardLike } from '@/ui/copyText';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { useIsMounted } from '@/ui/useIsMounted';
import { deadlineText } from '@/widgets/sales/receiptRules';
import { RefCodeCard } from '@/widgets/wallet/RefCodeCard';

/**
 * deps is optional because navigation passes just navigation and route; tests hand in their own
 * clipboard.
 */
type Props = NativeStackScreenProps<FeatureParamList, 'SaleHavaleSuccess'> & {
  deps?: { clipboard: ClipboardLike };
};

const violet = argb(0xff7c5cff);

/** After a purchase by bank transfer: what to transfer, where, with which reference, until when. */
export function SaleHavaleSuccessScreen({ navigation, route, deps: given }: Props) {
  // The ref keeps the object from the first render, so the clipboard stays the same for the life
  // of the screen even if a later render passes another deps or builds a new fallback.
  const deps = useRef(given ?? { clipboard: Clipboard }).current;
  const { result } = route.params;
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  // A bottom inset of 34 passes 58 to the hook. The result stands after styles.list in the style
  // array, so it wins wherever both set the same key.
  const endPadding = useEndPadding(24 + insets.bottom);
  const shell = useMainShell();
  // The purchase screen waits until this one is gone.
  useScreenResult<never>();

  // The label becomes the start of the notice: 'IBAN' is shown as "IBAN kopyalandı". isMounted
  // goes along because the clipboard call is asynchronous and the receipt may be closed before it
  // ends.
  const copy = (value: string, label: string) => void copyText(deps.clipboard, value, label, isMounted);

  // Serves both the close icon and the wallet button, so the two can't drift apart. A null shell
  // means there are no tabs to switch, and canGoBack guards against going back from a screen with
  // nothing beneath it.
  const goToWallet = () => {
    if (shell === null) {
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    // Switching tabs doesn't change this tab's own stack, so the pop is a separate step. At index
    // 3 it removes three screens and leaves index 0; at index 0 there is nothing to pop and no
    // action is sent.
    shell.switchTab(BottomTab.wallet);
    // This tab goes back to its first screen: the receipt, the purchase and the road to it close.
    if (navigation.getState().index > 0) navigation.dispatch(StackActions.popToTop());
  };

  // The root is a plain View, so the top inset is added by hand. Bank, holder and IBAN rows stay
  // even when their values are empty, while the sale number row disappears for an empty string.
  // The reference code can be copied from its card and from the last button, both with the same
  // label and so the same notice.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-SaleHavaleSuccess">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kapat"
          onPress={goToWallet}
          style={styles.close}
          testID="receipt-close"
        >
          <CloseIcon width={24} height={24} fill={Colors.inkPrimary} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Havale Talimatı
        </Text>
      </View>
      <ScrollView contentContainerStyle={[styles.list, endPadding]}>
        <View style={styles.badge}>
          <CheckIcon width={40} height={40} fill={argb(0xff22c55e)} />
        </View>
        <Text style={styles.heading}>Rezervasyon oluşturuldu</Text>
        <Text style={styles.lead}>
          Aşağıdaki referans kodunu havale açıklamasına ekleyerek 48 saat içinde ödemeyi tamamlayın. Kod
          olmadan eşleştirme yapılamaz.
        </Text>
        <RefCodeCard
          code={result.refCode}
          onCopy={(code) => copy(code, 'Referans kodu')}
          clipboard={deps.clipboard}
        />
        <View style={styles.card}>
          {/* The amount to transfer is exact, with kuruş. */}
          <InfoRow
            label="Tutar"
            value={MoneyFormat.trWithDecimals(result.amountKurus)}
            testID="receipt-amount"
          />
          <InfoRow label="Banka" value={result.bankName} />
          <InfoRow label="Hesap sahibi" value={result.accountName} />
          <InfoRow
            label="IBAN"
            value={result.iban}
            onCopy={() => copy(result.iban, 'IBAN')}
            testID="receipt-iban"
          />
          {result.saleNo !== '' ? (
            <InfoRow label="Satış no" value={result.saleNo} testID="receipt-sale-no" />
          ) : null}
        </View>
        <View style={styles.warning} testID="receipt-deadline">
          <ScheduleIcon width={20} height={20} fill={argb(0xffb45309)} />
          <Text style={styles.warningText}>{deadlineText(result.expiresAt)}</Text>
        </View>
        <BusyButton label="Cüzdana Git" onPress={goToWallet} testID="receipt-wallet" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Referansı Tekrar Kopyala"
          onPress={() => copy(result.refCode, 'Referans kodu')}
          style={styles.secondary}
          testID="receipt-copy-again"
        >
          <CopyIcon width={18} height={18} fill={violet} />
          <Text style={styles.secondaryText}>Referansı Tekrar Kopyala</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

export default SaleHavaleSuccessScreen;

/**
 * One label and value line of the account card. The copy button appears when onCopy is given, and
 * its test ID is derived from the row's: 'receipt-iban' gives 'receipt-iban-copy'. Without a
 * testID the expression stays undefined, so the button gets none either. The value is selectable,
 * so rows without a button can still be copied by hand.
 */
function InfoRow({
  label,
  value,
  onCopy,
  testID,
}: {
  label: string;
  value: string;
  onCopy?: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text selectable style={styles.rowValue} testID={testID}>
        {value}
      </Text>
      {onCopy ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kopyala"
          onPress={onCopy}
          hitSlop={8}
          testID={testID && `${testID}-copy`}
        >
          <CopyIcon width={18} height={18} fill={violet} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The close button and the badge are circles because each radius is half the side: 24 of 48 and 38
 * of 76; change them together. The fixed width of rowLabel lines up the values across rows, and
 * flex 1 on rowValue lets a long IBAN wrap instead of pushing out its copy button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  title: { ...font('PlusJakartaSans', 800), fontSize: 18, color: Colors.inkPrimary, paddingHorizontal: 8 },
  list: { padding: 20, gap: 14 },
  badge: {
    alignSelf: 'center',
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0xffdcfce7),
  },
  heading: { ...font('PlusJakartaSans', 800), fontSize: 20, color: Colors.inkPrimary, textAlign: 'center' },
  lead: { ...font('PlusJakartaSans', 500), fontSize: 13, color: Colors.inkMuted, textAlign: 'center' },
  card: { backgroundColor: Colors.white, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  rowLabel: { width: 90, ...font('PlusJakartaSans', 700), fontSize: 12, color: Colors.inkMuted },
  rowValue: { flex: 1, ...font('PlusJakartaSans', 700), fontSize: 14, color: Colors.inkPrimary },
  warning: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: 16,
    backgroundColor: argb(0xfffef3c7),
    borderWidth: 1,
    borderColor: argb(0x80fbbf24),
  },
  warningText: { flex: 1, ...font('PlusJakartaSans', 600), fontSize: 13, color: argb(0xff92400e) },
  secondary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: violet,
  },
  secondaryText: { ...font('PlusJakartaSans', 700), fontSize: 14, color: violet },
});
