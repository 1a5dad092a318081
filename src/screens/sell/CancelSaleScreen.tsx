/*
 * Explains what withdrawing from a purchase means, takes an optional reason, and then has the
 * cancellation signed and sent. Confirming passes through signing, the request and one of three
 * endings: the result goes back to the screen that opened this one, an error text appears, or the
 * purchase is read again because the outcome is unknown. Refs guard against double taps and
 * leaving midway, since handlers must see them at once, while state drives what is drawn. The
 * inFlight ref covers signing and sending; sending and busy cover the request alone.
 */
import AccountBalanceWallet from '@material-symbols/svg-400/rounded/account_balance_wallet.svg';
import ErrorIcon from '@material-symbols/svg-400/rounded/error.svg';
import Info from '@material-symbols/svg-400/rounded/info.svg';
import SyncAlt from '@material-symbols/svg-400/rounded/sync_alt.svg';
import Warning from '@material-symbols/svg-400/rounded/warning.svg';
import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type FC } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { font } from '@/core/fonts';
import { formatFixed } from '@/core/numberFormat';
import { reportNonFatal } from '@/core/reportError';
import type { CancelResult } from '@/models/sell/Cancellation';
import { useScreenResult } from '@/routes/pushForResult';
import type { FeatureParamList } from '@/routes/routes';
import { startSigning, type StartSigning } from '@/routes/startSigning';
import { isBackwardAction } from '@/routes/usePreventBack';
import { signatureRefused, signedOutcomeUnknown } from '@/services/actionOutcome';
import { ApiError } from '@/services/ApiError';
import { CancellationService } from '@/services/CancellationService';
import { DataChanges } from '@/services/DataChanges';
import { SalesService } from '@/services/SalesService';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { OutcomeNotice } from '@/ui/OutcomeNotice';
import { useIsMounted } from '@/ui/useIsMounted';
import { useOutcomeCheck } from '@/ui/useOutcomeCheck';
import { cancelErrorText, plainLira, saleCancelled } from '@/widgets/sell/cancellationRules';
import { SellColors, SellScreen } from '@/widgets/sell/SellScreen';

type StartSign = StartSigning;

/**
 * Applies to the text as typed, before trimming, and so does the counter under the field.
 */
const REASON_MAX = 500;

/** Withdrawing from a purchase within its period: explained, signed, sent, and closed with the result. */
export function CancelSaleScreen({
  route,
  service = CancellationService.instance,
  sales = SalesService.instance,
  startSign = startSigning,
}: {
  /**
   * The route carries the area and the total, so the explanation is drawn without loading
   * anything.
   */
  route: RouteProp<FeatureParamList, 'CancelSale'>;
  service?: CancellationService;
  /** Reads the purchase again when a cancellation's reply was lost. */
  sales?: Pick<SalesService, 'getSaleDetail'>;
  startSign?: StartSign;
}) {
  const endPadding = useEndPadding(16);
  const { saleId, m2, totalKurus } = route.params;
  const navigation = useNavigation<NativeStackNavigationProp<FeatureParamList>>();
  const isMounted = useIsMounted();
  // Closes this screen and hands the result to the one that opened it.
  const { finish } = useScreenResult<CancelResult>();
  const [reason, setReason] = useState('');
  // Turned on only once a signed token is there, so the buttons do not change during signing.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Held from the tap through signing and sending: one cancellation at a time.
  const inFlight = useRef(false);
  // A cancellation whose reply was lost is not offered again until the purchase says what happened.
  const outcome = useOutcomeCheck('cancel sale');

  // While the cancellation is out, the screen stays, so the detail always learns how it ended.
  const sending = useRef(false);
  // The listeners read the ref when the event happens, so they need not be registered again
  // whenever sending changes.
  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', (e) => {
      // Only backward actions are stopped; any other removal of the screen goes through even while
      // the request is out.
      if (sending.current && isBackwardAction(e.data.action)) e.preventDefault();
    });
    // Returning true tells Android that the press has been dealt with, so nothing happens while
    // sending. False leaves the press to the usual handling.
    const hardware = BackHandler.addEventListener('hardwareBackPress', () => sending.current);
    return () => {
      unsubscribe();
      hardware.remove();
    };
  }, [navigation]);
  // The native stack runs the swipe back itself, so it is switched off for the duration instead of
  // being refused in the listener.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !busy });
  }, [busy, navigation]);

  // Signs, sends and settles one cancellation. Each await is followed by a check that the screen
  // is still mounted before state is touched. All exits pass through the outer finally, so the
  // next tap is accepted again unless the outcome check blocks it.
  const confirmCancel = async () => {
    // The ref changes at once, so a second tap before the next render is stopped here, when the
    // button does not look disabled yet.
    if (inFlight.current || outcome.blocks) return;
    inFlight.current = true;
    try {
      const signed = await startSign(navigation, 'cancel_7_gun', { sale_id: saleId });
      // Signing that ends without a token sends nothing and shows no error; the user is simply
      // back on the form.
      if (!isMounted() || signed === null || signed.signedToken === '') return;
      // Set after signing and before the request, so leaving is held back only while a
      // cancellation may be taking effect.
      sending.current = true;
      setBusy(true);
      setError(null);
      // "  fikrim değişti  " is sent as "fikrim değişti", and a text of spaces alone is sent as
      // null.
      const trimmed = reason.trim();
      try {
        const result = await service.cancelSale(saleId, signed.signedToken, trimmed === '' ? null : trimmed);
        // Announced before the mounted check, because the money has moved whether or not this
        // screen is still there. Views that reload on money changes depend on it.
        DataChanges.notify('money');
        // Must be cleared before finish, or the beforeRemove listener would refuse the very step
        // back that closes this screen.
        sending.current = false;
        if (!isMounted()) return;
        setBusy(false);
        finish(result);
      } catch (e) {
        sending.current = false;
        if (!isMounted()) return;
        setBusy(false);
        // This test comes before the plain error text: when the server may have carried out the
        // cancellation, offering it again straight away could mislead.
        if (signedOutcomeUnknown(e)) {
          // The purchase is read again to decide. If it is cancelled, the screen finishes with a
          // null refund, since the reply with the amount is lost, and the detail then shows the
          // total. If it is not, the user stays here and may try again. A refused signature brings
          // its own text along.
          void outcome.settle(
            async () => (saleCancelled(await sales.getSaleDetail(saleId)) ? 'done' : 'not_done'),
            () => finish({ saleId, refundedAmountKurus: null }),
            signatureRefused(e) ? cancelErrorText(e) : undefined,
          );
          return;
        }
        // An ApiError is an answer the user gets to read; anything else is unexpected and is
        // reported besides being shown.
        if (!(e instanceof ApiError)) reportNonFatal(e, 'CancelSale.cancel');
        setError(cancelErrorText(e));
      }
    } finally {
      // The outcome check is not awaited, so this lock opens while the check still runs. From then
      // on outcome.blocks is what keeps a second cancellation back.
      inFlight.current = false;
    }
  };

  // Serves the Vazgeç button. It stays usable during an outcome check, as only busy holds it.
  const leave = () => {
    if (!busy && navigation.canGoBack()) navigation.goBack();
  };

  // The first bullet turns kuruş into lira, so 500100 reads ₺5001.00. Taps on the buttons work
  // while the keyboard is open, because handled taps are kept. The confirm button shows its
  // spinner both while sending and while the outcome is checked, but it is dimmed only when the
  // outcome blocks it.
  return (
    <SellScreen title="Cayma Hakkımı Kullan" testID="screen-CancelSale" canGoBack={!busy}>
      <ScrollView contentContainerStyle={[styles.list, endPadding]} keyboardShouldPersistTaps="handled">
        <View style={styles.info}>
          <View style={styles.infoHead}>
            <Info width={20} height={20} fill={SellColors.blue} />
            <Text style={styles.infoTitle}>Cayma sonrası ne olur?</Text>
          </View>
          <Bullet
            Icon={AccountBalanceWallet}
            text={`₺${plainLira(totalKurus)} yeşil bakiyene iade edilir (anında kullanılabilir).`}
          />
          <Bullet Icon={SyncAlt} text={`${formatFixed(m2, 2)} m² hissesi geri verilir.`} />
          <Bullet Icon={Warning} text="Bu işlem geri alınamaz." warning />
        </View>
        <Text style={styles.label}>Sebep (opsiyonel)</Text>
        <TextInput
          testID="cancel-reason"
          accessibilityLabel="Sebep"
          value={reason}
          onChangeText={(t) => setReason(t.slice(0, REASON_MAX))}
          maxLength={REASON_MAX}
          multiline
          numberOfLines={3}
          placeholder="Örn: fikrim değişti, yanlış proje seçtim..."
          placeholderTextColor={SellColors.muted}
          style={styles.input}
        />
        <Text style={styles.counter}>{`${reason.length}/${REASON_MAX}`}</Text>
        {error !== null ? (
          <View style={styles.error} testID="cancel-error">
            <ErrorIcon width={18} height={18} fill={SellColors.red} />
            <Text style={styles.errorText}>{error}</Text>
          </View>
        ) : null}
        <OutcomeNotice outcome={outcome} />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            aria-disabled={busy}
            testID="cancel-back"
            disabled={busy}
            onPress={leave}
            style={[styles.button, styles.outlined, busy && styles.dimmed]}
          >
            <Text style={[styles.buttonText, { color: SellColors.ink }]}>Vazgeç</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            aria-disabled={busy || outcome.blocks}
            aria-busy={busy}
            testID="cancel-confirm"
            disabled={busy || outcome.blocks}
            onPress={() => void confirmCancel()}
            style={[
              styles.button,
              styles.wide,
              { backgroundColor: SellColors.redDeep },
              outcome.blocks && styles.dimmed,
            ]}
          >
            {busy || outcome.status === 'checking' ? (
              <ActivityIndicator color="#FFFFFF" size="small" />
            ) : (
              <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>Caymayı Onayla</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </SellScreen>
  );
}

export default CancelSaleScreen;

/**
 * The warning flag changes both the icon colour and the text style, which marks the line about the
 * step being final.
 */
function Bullet({ Icon, text, warning = false }: { Icon: FC<SvgProps>; text: string; warning?: boolean }) {
  return (
    <View style={styles.bullet}>
      <Icon width={18} height={18} fill={warning ? SellColors.red : SellColors.blue} />
      <Text style={[styles.bulletText, warning && styles.warningText]}>{text}</Text>
    </View>
  );
}

/**
 * Later entries in a style array win, so wide replaces the flex of button: the confirm button
 * takes two shares of the row and Vazgeç one. The flex on bulletText and errorText makes long
 * texts wrap beside their icon.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  info: { backgroundColor: SellColors.blueSoft, borderRadius: 18, padding: 16, gap: 10 },
  infoHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoTitle: { ...font('PlusJakartaSans', 800), fontSize: 15, color: SellColors.blue },
  bullet: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bulletText: { ...font('PlusJakartaSans', 600), fontSize: 13, color: SellColors.blue, flex: 1 },
  warningText: { ...font('PlusJakartaSans', 800), color: '#991B1B' },
  label: { ...font('PlusJakartaSans', 700), fontSize: 13, color: SellColors.ink },
  input: {
    minHeight: 72,
    maxHeight: 90,
    borderRadius: 12,
    backgroundColor: SellColors.card,
    padding: 12,
    textAlignVertical: 'top',
    ...font('PlusJakartaSans', 500),
    fontSize: 14,
    color: SellColors.ink,
  },
  counter: { alignSelf: 'flex-end', ...font('PlusJakartaSans', 500), fontSize: 12, color: SellColors.muted },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    padding: 12,
    backgroundColor: '#FEE2E2',
  },
  errorText: { ...font('PlusJakartaSans', 600), fontSize: 13, color: SellColors.red, flex: 1 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  wide: { flex: 2 },
  outlined: { borderWidth: 1.5, borderColor: SellColors.muted },
  buttonText: { ...font('PlusJakartaSans', 800), fontSize: 14 },
  dimmed: { opacity: 0.5 },
});
