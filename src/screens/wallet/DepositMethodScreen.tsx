/*
 * Takes the amount of a bank-transfer deposit and starts the transfer on the server. The field and
 * the preset chips write the same text state, which is turned into kuruş only when the button is
 * pressed. A successful start replaces this screen with the instructions, passing the reply along;
 * a failure leaves the amount in place and shows a snack. A ref guards against double sending,
 * while separate state drives the button's busy look.
 */
import BankIcon from '@material-symbols/svg-400/rounded/account_balance.svg';
import ArrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { ThousandsInputFormatter } from '@/core/inputFormatters';
import { ReadError } from '@/core/json';
import { MoneyFormat } from '@/core/MoneyFormat';
import { reportNonFatal } from '@/core/reportError';
import type { HavaleInitiateResponse } from '@/models/wallet/HavaleInitiateResponse';
import type { FeatureParamList } from '@/routes/routes';
import { ApiError } from '@/services/ApiError';
import { WalletService } from '@/services/WalletService';
import { BusyButton } from '@/ui/BusyButton';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { FormattedTextInput } from '@/ui/FormattedTextInput';
import { PageTopBar } from '@/ui/PageTopBar';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import {
  amountKurus,
  DEPOSIT_PRESETS_LIRA,
  INITIAL_DEPOSIT_TEXT,
  presetText,
} from '@/widgets/wallet/depositRules';

/**
 * Narrowed to the one call the screen makes, so a test can pass a plain object in place of the
 * service.
 */
export interface DepositMethodDeps {
  wallet: Pick<WalletService, 'havaleInitiate'>;
}

type Props = NativeStackScreenProps<FeatureParamList, 'DepositMethod'> & { deps?: DepositMethodDeps };

/**
 * Kept outside the component so the input gets the same array on every render.
 */
const formatters = [ThousandsInputFormatter];
const violet = argb(0xff7c5cff);
const red = argb(0xffe11d48);

/** The text after "Hata: " for a failure that is not the server's: never an internal message. */
export function failureText(error: unknown): string {
  // A ReadError means a reply came but could not be parsed, so it gets its own wording. Its
  // message, such as "transfer_id: required", is left for the error report.
  return error instanceof ReadError ? 'Sunucu yanıtı okunamadı.' : 'Beklenmedik bir sorun oluştu.';
}

/** The first step of a bank-transfer deposit: the amount, then the transfer's instructions. */
export function DepositMethodScreen({ navigation, deps: given }: Props) {
  const endPadding = useEndPadding(20);
  // The first render's deps stay in use for the life of the screen, even if the prop changes
  // later.
  const deps = useRef(given ?? { wallet: WalletService.instance }).current;
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  // Holds the text as displayed, grouping dots included, so "1.234.567" is stored with its dots
  // and amountKurus has to read past them.
  const [text, setText] = useState(INITIAL_DEPOSIT_TEXT);
  const [busy, setBusy] = useState(false);
  // Taken at the tap, so a second tap of the same frame sends nothing.
  const inFlight = useRef(false);

  // Sends one start request per accepted tap. Server refusals and unreadable replies end in the
  // catch below, which is why the button can call this without waiting for it.
  const submit = async () => {
    if (inFlight.current) return;
    // Lira text becomes whole kuruş: "5000" gives 500000 and "1.234.567" gives 123456700. Empty
    // text gives 0.
    const kurus = amountKurus(text);
    // This check comes before the lock is taken, so returning here leaves nothing to release and
    // the next tap works.
    if (kurus <= 0) {
      showSnack('Geçerli bir tutar gir', { color: red, ms: 4000 });
      return;
    }
    // The ref changes at once, while busy changes only with the next render. Setting it before the
    // await closes the gap in which another tap could start a second transfer.
    inFlight.current = true;
    setBusy(true);
    try {
      const reply: HavaleInitiateResponse = await deps.wallet.havaleInitiate(kurus);
      // The user may have left while the request ran; replacing then would open the instructions
      // over whatever they went to. The transfer itself has already been started on the server.
      if (!isMounted()) return;
      // Replace rather than push: going back from the instructions then skips this form, where
      // another press would start another transfer.
      navigation.replace('HavaleInstruction', { transferId: reply.transferId, initial: reply });
    } catch (error) {
      // A failure that arrives after leaving is dropped here, before both the snack and the
      // report.
      if (!isMounted()) return;
      // The server's own message is shown as it is, without the "Hata: " prefix used for other
      // failures.
      if (error instanceof ApiError) showSnack(error.message, { color: red });
      else {
        // Only failures that are not an ApiError are reported; a refusal such as an amount out of
        // range is an expected answer.
        reportNonFatal(error, 'deposit start');
        showSnack(`Hata: ${failureText(error)}`, { color: red });
      }
    } finally {
      // The finally block also runs after the early returns above, so the lock is released on
      // every way out of the try. The state update below it is skipped once the screen is gone.
      inFlight.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  const leave = () => {
    // With no screen underneath, for instance when this one is the first in the stack, the back
    // button does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Bank transfer is the one method offered, so its radio is permanently checked and has no press
  // handler. The chips multiply by 100 because the formatter takes kuruş, while presetText takes
  // lira: 50000 lira is labelled "₺ 50.000" and fills the field with "50.000". Taps are let
  // through while the keyboard is open, so a chip works at the first touch. The footer sits
  // outside the scroll view and adds the bottom inset to its 16 px, so an inset of 34 gives 50.
  return (
    <View style={styles.root} testID="screen-DepositMethod">
      <PageTopBar title={<Text style={styles.title}>Para Yatır</Text>} onBack={leave} />
      <ScrollView contentContainerStyle={[styles.body, endPadding]} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.caption}>{'Yatırılacak Tutar'.toUpperCase()}</Text>
          <View style={styles.amountRow}>
            <Text style={styles.currency}>₺</Text>
            <FormattedTextInput
              formatters={formatters}
              value={text}
              onChangeText={setText}
              keyboardType="number-pad"
              inputMode="numeric"
              placeholder="0"
              placeholderTextColor={Colors.inkMuted}
              accessibilityLabel="Yatırılacak Tutar"
              testID="deposit-amount"
              style={styles.amount}
            />
          </View>
          <View style={styles.presets}>
            {DEPOSIT_PRESETS_LIRA.map((lira) => (
              <Pressable
                key={lira}
                accessibilityRole="button"
                accessibilityLabel={MoneyFormat.trFromKurus(lira * 100)}
                onPress={() => setText(presetText(lira))}
                style={styles.preset}
                testID={`deposit-preset-${lira}`}
              >
                <Text style={styles.presetText} numberOfLines={1}>
                  {MoneyFormat.trFromKurus(lira * 100)}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>

        <Text style={styles.section}>ÖDEME YÖNTEMİ</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="Ödeme Yöntemi">
          <Pressable
            accessibilityRole="radio"
            aria-checked
            style={styles.method}
            testID="deposit-method-havale"
          >
            <View style={styles.methodIcon}>
              <BankIcon width={24} height={24} fill={violet} />
            </View>
            <View style={styles.methodText}>
              <Text style={styles.methodTitle}>Havale / EFT</Text>
              <Text style={styles.methodLine}>Komisyonsuz · 1-2 saat onay</Text>
            </View>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>Önerilen</Text>
            </View>
          </Pressable>
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 16 + insets.bottom }]}>
        <BusyButton
          label="Devam Et"
          busy={busy}
          onPress={() => void submit()}
          icon={<ArrowForward width={20} height={20} fill={Colors.white} />}
          testID="deposit-submit"
        />
      </View>
    </View>
  );
}

export default DepositMethodScreen;

/**
 * The chip widths follow from the paddings. At 360 px the page takes 40 and the card another 40,
 * leaving 280, and four chips of 64 with three gaps of 6 need 274. At 320 px only 240 are left, so
 * the fourth chip wraps. Raising a padding, the gap or the minimum width by a little is enough to
 * break the single line at 360.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  title: { ...font('PlusJakartaSans', 800), fontSize: 18, color: Colors.inkPrimary },
  body: { padding: 20, gap: 16 },
  card: { backgroundColor: Colors.white, borderRadius: 22, padding: 20, gap: 12 },
  caption: { ...font('PlusJakartaSans', 700), fontSize: 11, letterSpacing: 1.5, color: Colors.inkMuted },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  currency: { ...font('Fraunces', 600), fontSize: 34, color: Colors.inkPrimary },
  amount: { flex: 1, ...font('Fraunces', 600), fontSize: 38, color: Colors.inkPrimary, padding: 0 },
  // Four equal chips on one line from 360 px up; narrower phones wrap them rather than cut their text.
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  preset: {
    flexGrow: 1,
    flexBasis: 64,
    minWidth: 64,
    alignItems: 'center',
    paddingHorizontal: 2,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: Colors.background,
  },
  presetText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: Colors.inkBody },
  section: { ...font('PlusJakartaSans', 700), fontSize: 11, letterSpacing: 1.5, color: Colors.inkMuted },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 18,
    backgroundColor: Colors.white,
    borderWidth: 2,
    borderColor: violet,
  },
  methodIcon: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0x1a7c5cff),
  },
  methodText: { flex: 1, gap: 2 },
  methodTitle: { ...font('PlusJakartaSans', 800), fontSize: 15, color: Colors.inkPrimary },
  methodLine: { ...font('PlusJakartaSans', 500), fontSize: 12, color: Colors.inkBody },
  badge: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8, backgroundColor: argb(0xffe6f7ef) },
  badgeText: { ...font('PlusJakartaSans', 700), fontSize: 11, color: argb(0xff047857) },
  footer: { paddingHorizontal: 20, paddingTop: 8 },
});
