/*
 * Shows one refund offer and lets the investor either take the cash or go on to the transfer
 * options. The offer comes from the route params and is not reloaded here. The cash path runs from
 * a confirm dialog to the service call and then to a closing notice, while the transfer path
 * pushes another screen and waits for its result. Both share a ref that admits one decision at a
 * time and an outcome check that blocks them while a lost reply is being cleared up. On success
 * either path finishes with true, which tells the screen that opened this one that a decision was
 * made.
 */
import Timer from '@material-symbols/svg-400/rounded/timer.svg';
import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BrandGradient } from '@/core/colors';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import { RefundOffer } from '@/models/refunds/RefundOffer';
import { pushForResult, useScreenResult } from '@/routes/pushForResult';
import type { FeatureParamList } from '@/routes/routes';
import { outcomeUnknown } from '@/services/actionOutcome';
import { DataChanges } from '@/services/DataChanges';
import { RefundService } from '@/services/RefundService';
import { confirm } from '@/ui/Dialog';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { OutcomeNotice } from '@/ui/OutcomeNotice';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { useOutcomeCheck } from '@/ui/useOutcomeCheck';
import { actionFailureText } from '@/widgets/governance/failureText';
import { GovColors } from '@/widgets/governance/governanceLook';
import { GovernanceScreen } from '@/widgets/governance/GovernanceScreen';
import { AmountRow } from '@/widgets/refunds/RefundOfferCard';
import { bonusLabel, deadlineText, refundDecided } from '@/widgets/refunds/refundRules';

/** One refund offer answered: cash into the free balance, or on to the seed projects it can move into. */
export function RefundDecisionScreen({
  route,
  service = RefundService.instance,
}: {
  /**
   * The whole offer travels as a param, so amounts, days left and deadline are as they were when
   * the caller pushed this screen.
   */
  route: RouteProp<FeatureParamList, 'RefundDecision'>;
  /**
   * Replaceable so that tests can pass a fake; it supplies both the decision call and the pending
   * list used after a lost reply.
   */
  service?: RefundService;
}) {
  const endPadding = useEndPadding(16);
  const { offer } = route.params;
  const navigation = useNavigation<NativeStackNavigationProp<FeatureParamList>>();
  const isMounted = useIsMounted();
  const { finish } = useScreenResult<boolean>();
  // Drives the look of the buttons and is set only once the request starts. The ref below covers
  // the time before that, since a state change is not visible to a second tap until the next
  // render.
  const [busy, setBusy] = useState(false);
  // Taken at the tap, before the dialog: one decision at a time.
  const inFlight = useRef(false);
  // A decision whose reply was lost is not offered again until the pending offers say what happened.
  const outcome = useOutcomeCheck('refund decision');
  // One flag for both options, so a cash request in progress also stops a transfer from being
  // started.
  const blocked = busy || outcome.blocks;
  // Formatted once so that the card, the question and the notice name the same sum; 1020000 kuruş
  // gives "₺ 10.200".
  const total = MoneyFormat.trFromKurus(offer.refundTotalKurus);

  // Shared ending for a normal reply and for a lost one later found to have succeeded. The notice
  // is not awaited, so the screen closes at once instead of waiting for the tap on "Tamam".
  const cashed = useCallback(() => {
    // Lies over the whole app: read over the reloading list.
    void confirm({
      title: 'Para iadesi tamamlandı',
      message: `${total} cüzdanınıza yansıdı.`,
      cancelText: null,
      confirmText: 'Tamam',
    });
    finish(true);
  }, [finish, total]);

  // Asks, sends, then closes. The outer try releases the in-flight ref on every way out, including
  // a cancelled dialog; the inner one handles the request alone, so busy never covers the time the
  // question is open.
  const onRefundCash = useCallback(async () => {
    // The outcome is tested here as well as in the disabled prop, so the handler itself refuses a
    // decision while an earlier one is unresolved.
    if (inFlight.current || outcome.blocks) return;
    inFlight.current = true;
    try {
      const ok = await confirm({
        title: 'Para iadesi onayı',
        message: `${total} yeşil cüzdana yansıtılacak. Onaylıyor musunuz?`,
        cancelText: 'Vazgeç',
        confirmText: 'Onayla',
      });
      // Nothing has been sent yet, so leaving the screen while the question is open counts as a
      // no.
      if (!ok || !isMounted()) return;
      setBusy(true);
      try {
        await service.decideRefundCash(offer.offerId);
        // Comes before any mounted check: the money has moved even if the user has left, and
        // listeners elsewhere still need to hear of it.
        DataChanges.notify('money');
      } catch (e) {
        // After the user has left there is no screen to report on, so neither the check nor the
        // error message is started.
        if (!isMounted()) return;
        // This must be asked before showing a failure: telling the user that the refund failed
        // when it may have gone through would invite a second attempt.
        if (outcomeUnknown(e)) {
          // The pending list is the evidence. For offer 55, a list holding only 56 gives 'done'
          // and runs the shared ending, while a list still holding 55 gives 'not_done'. The check
          // is not awaited, so both finally blocks run at once and from then on it is the
          // outcome's own block that keeps the buttons off.
          void outcome.settle(
            async () => (refundDecided(await service.myPending(), offer.offerId) ? 'done' : 'not_done'),
            cashed,
          );
        } else showSnack(actionFailureText(e, 'RefundDecision.cash'), { color: GovColors.red });
        // Skips the success ending below; the finally blocks still run.
        return;
      } finally {
        // Runs before the success ending, so the buttons are released first and the screen closes
        // afterwards.
        if (isMounted()) setBusy(false);
      }
      // Reached only when the service call resolved, since the catch block always returns.
      if (isMounted()) cashed();
    } finally {
      inFlight.current = false;
    }
  }, [cashed, isMounted, offer.offerId, outcome, service, total]);

  // Opens the options and waits until that screen closes. It makes no service call itself: the
  // transfer is made over there, and only its result comes back.
  const onTransfer = useCallback(async () => {
    if (inFlight.current || outcome.blocks) return;
    // A second tap while the options open must not stack them twice.
    inFlight.current = true;
    try {
      // The ref stays set for as long as the options screen is open, because this await ends only
      // with its result.
      const moved = await pushForResult(navigation, 'RefundTransferOptions', { offer });
      // Compared strictly with true, so going back without a transfer keeps this screen open for
      // another choice.
      if (moved === true && isMounted()) finish(true);
    } finally {
      // Without this release, a user who came back from the options could choose neither of the
      // two.
      inFlight.current = false;
    }
  }, [finish, isMounted, navigation, offer, outcome.blocks]);

  // A null deadline drops its line instead of printing an empty date, and the urgent banner
  // depends on the offer's own rule, not on the deadline text. Blocking sets disabled to stop
  // taps, aria-disabled for assistive technology and the dimmed style for the eye, so the three
  // must change together.
  return (
    <GovernanceScreen title={offer.projectName} testID="screen-RefundDecision">
      <ScrollView contentContainerStyle={[styles.list, endPadding]} testID="refund-decision">
        <View style={styles.card}>
          <Text style={styles.cardTitle}>İade Özeti</Text>
          <AmountRow label="Yatırılan tutar" kurus={offer.originalAmountKurus} />
          <AmountRow label={bonusLabel(offer.bonusPct)} kurus={offer.bonusAmountKurus} />
          <View style={styles.divider} />
          <AmountRow label="Toplam iade" kurus={offer.refundTotalKurus} bold />
          {offer.deadlineAtMs !== null ? (
            <Text style={styles.deadline} testID="refund-deadline">
              {`Karar son tarihi: ${deadlineText(offer.deadlineAtMs)}`}
            </Text>
          ) : null}
        </View>
        <OutcomeNotice outcome={outcome} />
        {RefundOffer.isUrgent(offer) ? (
          <View style={styles.urgent} testID="refund-urgent">
            <Timer width={22} height={22} fill={GovColors.red} />
            <Text style={styles.urgentText}>
              {`Son ${offer.daysRemaining} gün! Karar vermezseniz otomatik para iadesi yapılır.`}
            </Text>
          </View>
        ) : null}
        <OptionCard
          emoji="💸"
          title="Para İadesi (önerilen)"
          text={`${total} yeşil cüzdanınıza anında yansır. Hemen kullanabilirsiniz.`}
        >
          <Pressable
            accessibilityRole="button"
            aria-disabled={blocked}
            disabled={blocked}
            onPress={() => void onRefundCash()}
            style={blocked && styles.dimmed}
            testID="refund-cash"
          >
            <LinearGradient
              colors={BrandGradient.colors}
              locations={BrandGradient.locations}
              start={BrandGradient.start}
              end={BrandGradient.end}
              style={styles.button}
            >
              <Text style={styles.buttonText}>İade Et</Text>
            </LinearGradient>
          </Pressable>
        </OptionCard>
        <OptionCard
          emoji="🌱"
          title="Başka Tohum Projeye Geçiş"
          text={`Aynı tutarla ${offer.transferEligibleProjectsCount} aktif tohum projesine yatırım yapabilirsiniz.`}
          outlined
        >
          <Pressable
            accessibilityRole="button"
            aria-disabled={blocked}
            disabled={blocked}
            onPress={() => void onTransfer()}
            style={[styles.button, styles.outlinedButton, blocked && styles.dimmed]}
            testID="refund-transfer"
          >
            <Text style={[styles.buttonText, { color: GovColors.violet }]}>Geçiş Seçeneklerini Gör</Text>
          </Pressable>
        </OptionCard>
      </ScrollView>
    </GovernanceScreen>
  );
}

export default RefundDecisionScreen;

/**
 * The common frame of both options: emoji and title, a line of text, then the caller's button as
 * children. The card holds no state and knows nothing of blocking, which stays with the buttons
 * passed in.
 */
function OptionCard(props: {
  emoji: string;
  title: string;
  text: string;
  /**
   * Left out for the cash card; the undefined value in the style array is simply ignored by React
   * Native.
   */
  outlined?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={[styles.card, props.outlined && styles.outlinedCard]}>
      <View style={styles.optionHead}>
        <Text style={styles.emoji}>{props.emoji}</Text>
        <Text style={styles.cardTitle}>{props.title}</Text>
      </View>
      <Text style={styles.optionText}>{props.text}</Text>
      {props.children}
    </View>
  );
}

/**
 * The button style sits on the gradient inside the cash Pressable but on the transfer Pressable
 * itself, so a change to its size reaches both. Dimming is applied to the Pressable in each case
 * and therefore fades the gradient and label with it.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 14 },
  card: { backgroundColor: GovColors.card, borderRadius: 18, padding: 16, gap: 10 },
  outlinedCard: { borderWidth: 1.5, borderColor: GovColors.violet },
  cardTitle: { ...font('PlusJakartaSans', 800), fontSize: 16, color: GovColors.ink, flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: GovColors.grey },
  deadline: { ...font('PlusJakartaSans', 500), fontSize: 12, color: GovColors.greyText },
  urgent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: GovColors.redSoft,
    borderRadius: 14,
    padding: 14,
  },
  urgentText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: GovColors.red, flexShrink: 1 },
  optionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  emoji: { fontSize: 22 },
  optionText: { ...font('PlusJakartaSans', 500), fontSize: 13, color: GovColors.body },
  button: { height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  outlinedButton: { borderWidth: 1.5, borderColor: GovColors.violet },
  buttonText: { ...font('PlusJakartaSans', 800), fontSize: 14, color: '#FFFFFF' },
  dimmed: { opacity: 0.5 },
});
