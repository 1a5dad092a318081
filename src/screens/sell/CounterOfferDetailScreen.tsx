/*
 * Shows a counter offer beside the seller's asking price, counts down to its deadline and lets the
 * seller accept or reject it. The offer comes in with the route; a ticking clock value decides
 * whether the answers are still enabled. Accepting goes through a confirmation, then signing, then
 * the request, while rejecting goes through a sheet that may carry a reason. Both share one lock,
 * so a single answer is under way at a time. An accept with an unknown result is checked against
 * the offer list before another answer is allowed. A completed answer closes the screen with true,
 * which tells the opener to refresh.
 */
import Apartment from '@material-symbols/svg-400/rounded/apartment.svg';
import Timer from '@material-symbols/svg-400/rounded/timer.svg';
import TimerOff from '@material-symbols/svg-400/rounded/timer_off.svg';
import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { clock } from '@/core/clock';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import { useScreenResult } from '@/routes/pushForResult';
import type { FeatureParamList } from '@/routes/routes';
import { startSigning, type StartSigning } from '@/routes/startSigning';
import { signatureRefused, signedOutcomeUnknown } from '@/services/actionOutcome';
import { DataChanges } from '@/services/DataChanges';
import { SalesService } from '@/services/SalesService';
import { confirm } from '@/ui/Dialog';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { messageOf } from '@/ui/messageOf';
import { OutcomeNotice } from '@/ui/OutcomeNotice';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { useOutcomeCheck, type FoundOutcome } from '@/ui/useOutcomeCheck';
import {
  counterAnswered,
  countdownText,
  DEADLINE_RECHECK_MS,
  deadlinePassed,
  OfferColors,
} from '@/widgets/sell/offerRules';
import { RejectSheet } from '@/widgets/sell/RejectSheet';
import { SellColors, SellScreen, tint } from '@/widgets/sell/SellScreen';

type StartSign = StartSigning;

/** The platform's counter offer beside the seller's own price, answered before its deadline. */
export function CounterOfferDetailScreen({
  route,
  sales = SalesService.instance,
  startSign = startSigning,
}: {
  route: RouteProp<FeatureParamList, 'CounterOfferDetail'>;
  /**
   * The service and the signing step are props with real defaults, so a test can pass its own
   * without touching the network or the signing screens.
   */
  sales?: SalesService;
  startSign?: StartSign;
}) {
  const endPadding = useEndPadding(16);
  // What is shown comes from the offer handed over by the opener. The list read after a lost reply
  // decides the outcome only and does not replace these prices or the deadline.
  const { offerId, offer } = route.params;
  const navigation = useNavigation<NativeStackNavigationProp<FeatureParamList>>();
  const isMounted = useIsMounted();
  const { finish } = useScreenResult<boolean>();
  // Covers just the running request. The dialog, the signing and the sheet are covered by
  // inFlight, which spans the whole answer.
  const [busy, setBusy] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [nowMs, setNowMs] = useState(() => clock.nowMs());
  // Taken at the tap, before any dialog: one answer at a time.
  const inFlight = useRef(false);
  // An answer whose reply was lost is not offered again until the offer list says what happened.
  const outcome = useOutcomeCheck('counter offer');

  // A deadline that passes while the screen is open turns the answers off.
  const deadline = offer.counterDeadline;
  // The deadline is the only dependency, so the interval is set up again if it changes and is
  // cleared when the screen goes away.
  useEffect(() => {
    // Drawn again only when the shown time left (or whether it has passed) changes.
    const timer = setInterval(() => {
      const now = clock.nowMs();
      // Joins the passed flag and the countdown text into one string, so two instants compare
      // equal when they would look the same on screen.
      const shown = (at: number) => `${deadlinePassed(deadline, at)} ${countdownText(deadline, at)}`;
      // Handing back the old value lets React skip the render. It also means nowMs can lag behind
      // the real time, so the handlers ask stillOpen instead of trusting it.
      setNowMs((before) => (shown(before) === shown(now) ? before : now));
    }, DEADLINE_RECHECK_MS);
    return () => clearInterval(timer);
  }, [deadline]);

  const passed = deadlinePassed(offer.counterDeadline, nowMs);
  // inFlight is missing here because changing a ref draws nothing. The handlers test it
  // themselves, so a button can look enabled and still ignore a tap.
  const enabled = !busy && !passed && !outcome.blocks;
  const counterTotal = offer.counterTotalKurus ?? 0;
  // Counter minus ask, in kuruş: 570000 − 600000 = −30000, so the seller would get ₺300 less and
  // the arrow points down in red. Zero counts as up.
  const difference = counterTotal - offer.askTotalKurus;

  /** The deadline as of this very moment; refreshes the screen when it has passed. */
  const stillOpen = () => {
    // Reads the clock afresh, because the interval may not have fired since the deadline. Storing
    // the new time makes the next render show the offer as expired at once.
    const now = clock.nowMs();
    if (deadlinePassed(offer.counterDeadline, now)) {
      setNowMs(now);
      return false;
    }
    return true;
  };

  /** The offer read again after a lost reply: answered, or still waiting for an answer. */
  const answered = async (): Promise<FoundOutcome> => {
    // Asks for all statuses, since an offer that has been answered may no longer be among the
    // active ones.
    const mine = (await sales.getMyOffers('all')).items.find((o) => o.offerId === offerId);
    // Absence proves neither outcome. Returning 'not_done' here would tell the seller to try again
    // although the accept may have gone through.
    if (mine === undefined) throw new Error('the offer is not in the list');
    // After a lost reply, an offer now 'approved' gives 'done', and one still at 'counter_sent'
    // gives 'not_done'.
    return counterAnswered(mine) ? 'done' : 'not_done';
  };

  // Runs confirm, sign and send in that order and may stop after each step. The outer try holds
  // the lock over all three, the inner one holds the busy state over the request alone.
  const onAccept = async () => {
    if (inFlight.current || outcome.blocks || !stillOpen()) return;
    // A ref changes at once, so a second tap arriving before the next render already finds it set.
    // State would still show the old value then.
    inFlight.current = true;
    try {
      // The dialog names the price being agreed to, for example ₺ 5.700,00 for 570000 kuruş, or a
      // dash when the offer has no counter total.
      const totalText =
        offer.counterTotalKurus === null ? '-' : MoneyFormat.trWithDecimals(offer.counterTotalKurus);
      const ok = await confirm({
        title: 'Karşı teklifi kabul ediyor musun?',
        message: `${totalText} üzerinden satış admin tarafından tamamlanacak. Bu işlem geri alınamaz.`,
        cancelText: 'İptal',
        confirmText: 'Kabul Et',
      });
      // The dialog can stay open past the deadline, so the time is checked again before the
      // signing starts.
      if (!ok || !isMounted() || !stillOpen()) return;
      // The signed payload carries the offer id, the same id the request below is sent for.
      const result = await startSign(navigation, 'counter_offer_accept', { offer_id: offerId });
      // No result, or one without a token, means nothing was signed, so no request goes out. The
      // deadline is not read again after this point; if the server refuses a late answer, its
      // message is shown by the catch below.
      if (!isMounted() || result === null || result.signedToken === '') return;
      setBusy(true);
      try {
        await sales.acceptCounter(offerId, result.signedToken);
        // Noted before the mounted check, so that lists listening for money changes load again
        // even if this screen has been left meanwhile.
        DataChanges.notify('money');
        if (!isMounted()) return;
        showSnack('Karşı teklif kabul edildi (sözleşme imzalandı).');
        finish(true);
      } catch (e) {
        if (!isMounted()) return;
        // Splits failures in two. When the accept may have taken effect, the offer list is asked
        // and the accept is not sent again; a clear refusal just shows its message and leaves the
        // buttons usable.
        if (signedOutcomeUnknown(e)) {
          // Not awaited, so busy and the lock are released while the check runs. From then on
          // outcome.blocks keeps both answers off, and its 'checking' status keeps the spinner on
          // the button.
          void outcome.settle(
            answered,
            () => {
              showSnack('Karşı teklif kabul edildi (sözleşme imzalandı).');
              finish(true);
            },
            signatureRefused(e) ? e.message : undefined,
          );
        } else showSnack(messageOf(e, 'Kabul edilemedi.', 'CounterOffer.accept'), { color: SellColors.red });
      } finally {
        if (isMounted()) setBusy(false);
      }
    } finally {
      // Reached on every way out, including a declined dialog and an abandoned signing. Without it
      // no later tap on either button would do anything.
      inFlight.current = false;
    }
  };

  // Takes the lock but does not release it. That happens in onRejectClosed, so the sheet must
  // report every way of closing through onClose, or both answers stay locked.
  const onReject = () => {
    if (inFlight.current || outcome.blocks || !stillOpen()) return;
    inFlight.current = true;
    setSheetOpen(true);
  };

  // Gets null when the sheet was cancelled and a string when the rejection was confirmed, possibly
  // an empty one. Unlike accepting, this path needs no signature.
  const onRejectClosed = async (reason: string | null) => {
    setSheetOpen(false);
    try {
      // The seller may have spent a while typing, so the deadline is checked once more before
      // sending.
      if (reason === null || !stillOpen()) return;
      setBusy(true);
      try {
        // An empty reason is sent as null, so the request carries no reason at all.
        await sales.rejectCounter(offerId, reason === '' ? null : reason);
        if (!isMounted()) return;
        showSnack('Karşı teklif reddedildi.');
        // No money change is noted for a rejection, so this result is what makes the offer list
        // load again.
        finish(true);
      } catch (e) {
        if (isMounted())
          showSnack(messageOf(e, 'Reddedilemedi.', 'CounterOffer.reject'), { color: SellColors.red });
      } finally {
        if (isMounted()) setBusy(false);
      }
    } finally {
      // Frees the lock taken in onReject, also when the sheet was cancelled or the deadline had
      // passed.
      inFlight.current = false;
    }
  };

  const a = offer.apartment;
  // Both forms of the countdown pill share one testID, as only one is drawn at a time. The spinner
  // sits in the accept button for either answer, so a rejection being sent shows there too. The
  // sheet is mounted only while it is open.
  return (
    <SellScreen title="Karşı Teklif" testID="screen-CounterOfferDetail">
      <ScrollView contentContainerStyle={[styles.list, endPadding]}>
        <View style={[styles.card, styles.row]}>
          <View style={styles.iconTile}>
            <Apartment width={24} height={24} fill={SellColors.violet} />
          </View>
          <View style={styles.flex}>
            <Text style={styles.title}>{a.projectName}</Text>
            <Text
              style={styles.sub}
            >{`${a.apartmentNumber} · ${a.blockName} Blok · ${a.floorNumber}. Kat`}</Text>
            <Text style={styles.sub}>{`${offer.m2Offered} m²`}</Text>
          </View>
        </View>
        <View style={styles.card} testID="counter-compare">
          <Text style={styles.cardTitle}>Fiyat Karşılaştırma</Text>
          <PriceRow label="Senin teklifin" total={offer.askTotalKurus} perM2={offer.askPriceM2Kurus} />
          <View style={styles.divider} />
          <PriceRow
            label="Admin teklifi"
            total={counterTotal}
            perM2={offer.counterPriceM2Kurus ?? 0}
            highlighted
          />
          <View style={styles.divider} />
          <Text style={styles.diff} testID="counter-difference">
            {`Fark: ${MoneyFormat.signedTrFromKurus(difference)} `}
            <Text style={{ color: difference >= 0 ? OfferColors.approved : OfferColors.red }}>
              {difference >= 0 ? '↑' : '↓'}
            </Text>
          </Text>
        </View>
        {passed ? (
          <View style={[styles.pill, { backgroundColor: SellColors.surface }]} testID="counter-countdown">
            <TimerOff width={16} height={16} fill={OfferColors.grey} />
            <Text style={[styles.pillText, { color: OfferColors.grey }]}>Süresi dolmuş</Text>
          </View>
        ) : (
          <View
            style={[styles.pill, { backgroundColor: tint(OfferColors.violet, 0x1a) }]}
            testID="counter-countdown"
          >
            <Timer width={16} height={16} fill={OfferColors.violet} />
            <Text style={[styles.pillText, { color: OfferColors.violet }]}>
              {`Cevap için: ${countdownText(offer.counterDeadline, nowMs)}`}
            </Text>
          </View>
        )}
        {passed ? (
          <Text style={styles.note} testID="counter-expired-note">
            Bu teklif için süre doldu. Yeni teklif oluştur.
          </Text>
        ) : null}
        <OutcomeNotice outcome={outcome} />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            aria-disabled={!enabled}
            accessibilityLabel="Reddet"
            testID="counter-reject"
            disabled={!enabled}
            onPress={onReject}
            style={[styles.button, styles.rejectButton, !enabled && styles.dimmed]}
          >
            <Text style={[styles.buttonText, { color: SellColors.ink }]}>Reddet</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            aria-disabled={!enabled}
            accessibilityLabel="Kabul Et"
            testID="counter-accept"
            disabled={!enabled}
            onPress={() => void onAccept()}
            style={[styles.flex, !enabled && styles.dimmed]}
          >
            <LinearGradient
              colors={[OfferColors.violet, OfferColors.counter]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.button}
            >
              {busy || outcome.status === 'checking' ? (
                <ActivityIndicator color="#FFFFFF" size="small" />
              ) : (
                <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>Kabul Et</Text>
              )}
            </LinearGradient>
          </Pressable>
        </View>
      </ScrollView>
      {sheetOpen ? <RejectSheet onClose={(reason) => void onRejectClosed(reason)} /> : null}
    </SellScreen>
  );
}

export default CounterOfferDetailScreen;

/**
 * One side of the comparison, with both amounts in kuruş. The highlighted row, used for the
 * counter offer, is violet and slightly larger.
 */
function PriceRow(props: { label: string; total: number; perM2: number; highlighted?: boolean }) {
  const color = props.highlighted ? OfferColors.violet : OfferColors.ink;
  return (
    <View style={styles.priceRow}>
      <Text style={styles.sub}>{props.label}</Text>
      <Text style={[styles.priceTotal, { color, fontSize: props.highlighted ? 20 : 17 }]}>
        {MoneyFormat.trWithDecimals(props.total)}
        <Text style={styles.perM2}>{` (${MoneyFormat.trWithDecimals(props.perM2)} / m²)`}</Text>
      </Text>
    </View>
  );
}

/**
 * The button style fills the reject Pressable itself but only the gradient inside the accept one.
 * That Pressable therefore takes the flex style, so the two share the row's width equally.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 14 },
  card: { backgroundColor: SellColors.card, borderRadius: 18, padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  iconTile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: tint(OfferColors.violet, 0x1a),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...font('PlusJakartaSans', 800), fontSize: 15, color: SellColors.ink },
  sub: { ...font('PlusJakartaSans', 500), fontSize: 12, color: SellColors.muted },
  cardTitle: { ...font('PlusJakartaSans', 800), fontSize: 15, color: SellColors.ink },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: SellColors.muted },
  priceRow: { gap: 2 },
  priceTotal: { ...font('PlusJakartaSans', 800) },
  perM2: { ...font('PlusJakartaSans', 500), fontSize: 12, color: SellColors.muted },
  diff: { ...font('PlusJakartaSans', 700), fontSize: 14, color: SellColors.ink },
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  pillText: { ...font('PlusJakartaSans', 700), fontSize: 13 },
  note: { ...font('PlusJakartaSans', 500), fontSize: 13, color: SellColors.muted, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  rejectButton: { backgroundColor: SellColors.card, borderWidth: 1.5, borderColor: SellColors.surface },
  buttonText: { ...font('PlusJakartaSans', 800), fontSize: 15 },
  dimmed: { opacity: 0.45 },
});
