/*
 * Loads one vote by the id in the route and shows its text, its results and one of three endings:
 * the user's own vote, the two vote buttons, or a notice saying why there are none. A tap on a
 * button runs the cast: ask in a dialog, send, then thank the user and finish with true. The
 * opener can use that result to refresh its own list. A server refusal reloads the vote instead,
 * and other failures leave it as loaded. A ref stops overlapping casts, while separate state greys
 * the buttons during the sending.
 */
import CheckCircle from '@material-symbols/svg-400/rounded/check_circle.svg';
import Sell from '@material-symbols/svg-400/rounded/sell.svg';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import { Vote } from '@/models/votes/Vote';
import { useScreenResult } from '@/routes/pushForResult';
import type { FeatureParamList } from '@/routes/routes';
import { ApiError } from '@/services/ApiError';
import { DaoService, type VoteChoice } from '@/services/DaoService';
import { confirm } from '@/ui/Dialog';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { LoadView } from '@/ui/LoadView';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { actionFailureText, connectionFailureText } from '@/widgets/governance/failureText';
import { GovColors } from '@/widgets/governance/governanceLook';
import { GovernanceScreen } from '@/widgets/governance/GovernanceScreen';
import { VoteResultsChart } from '@/widgets/votes/VoteResultsChart';
import { m2Text } from '@/widgets/votes/voteRules';

/**
 * Anything but 'yes' reads as HAYIR, null included, so a recorded vote without a choice is shown
 * as a no.
 */
const choiceWord = (choice: string | null): string => (choice === 'yes' ? 'EVET' : 'HAYIR');

/** Why a vote that the user did not vote in takes no vote from them. */
export function noVoteNotice(vote: Vote): string {
  // Checked before the weight, so a user without shares still gets the result of a finished vote.
  // With status 'completed' and weight 0 the text is the result, not the missing right to vote.
  if (vote.status === 'completed') return `Oylama tamamlandı: ${vote.resultLabel}`;
  if (vote.userWeightM2 <= 0) return 'Bu oylamada oy verme hakkın yok (hissedar değilsin).';
  // The remaining cases, such as a draft or an active vote whose end has passed, share this text.
  return 'Bu oylama şu anda oy almıyor.';
}

/** One vote with its results; a confirmed yes or no is cast once and closes the screen with true. */
export function VoteDetailScreen({
  route,
  service = DaoService.instance,
}: {
  route: RouteProp<FeatureParamList, 'VoteDetail'>;
  service?: DaoService;
}) {
  const { voteId } = route.params;
  const isMounted = useIsMounted();
  const { finish } = useScreenResult<boolean>();
  // Loads again if the service or the id changes, and not on other renders.
  const vote = useLoad(() => service.detail(voteId), [service, voteId]);
  // Drives the look of the buttons. It is set after the user confirms, so they keep their colours
  // while the dialog is open.
  const [casting, setCasting] = useState(false);
  // Taken at the tap, before the dialog, so a second tap cannot ask or send again.
  const inFlight = useRef(false);
  const { reload } = vote;
  // The vote the user is looking at. Its weight goes into the question and its id into the
  // request, so both come from the same loaded data.
  const held = vote.data;

  const cast = useCallback(
    async (choice: VoteChoice) => {
      // A ref is read here because state would still hold its old value for a second tap in the
      // same render. Without a loaded vote there is no weight to ask about and no id to send.
      if (inFlight.current || !held) return;
      inFlight.current = true;
      try {
        const ok = await confirm({
          title: 'Oyu Onayla',
          message: `Oyun: ${m2Text(held.userWeightM2)} m² ile ${choiceWord(choice)}. Onaylıyor musun?\n\nOy verdikten sonra değiştirilemez.`,
          cancelText: 'Vazgeç',
          confirmText: 'Onayla',
        });
        // The screen may have gone while the dialog was open, and then nothing is sent even if the
        // user confirmed. The outer finally still frees the lock.
        if (!ok || !isMounted()) return;
        setCasting(true);
        try {
          await service.cast({ voteId: held.voteId, choice });
        } catch (e) {
          // After unmounting, the error is dropped silently: no snack, no reload.
          if (!isMounted()) return;
          showSnack(actionFailureText(e, 'VoteDetail.cast'), { color: GovColors.red });
          // The server said no: show its current state of the vote.
          if (e instanceof ApiError) await reload();
          // Needed to skip the thanks and the finish below; the inner finally still runs first.
          return;
        } finally {
          // Runs after success as well as failure, but not on an unmounted screen.
          if (isMounted()) setCasting(false);
        }
        // The vote has been recorded by now, but finishing a screen that is already gone could act
        // on whatever replaced it.
        if (!isMounted()) return;
        showSnack('Oyun kaydedildi.', { color: GovColors.green, ms: 4000 });
        // True is the signal that a vote was cast; ActiveVotesScreen reloads its list on exactly
        // this value.
        finish(true);
      } finally {
        // Covers each way out: cancelled, unmounted, refused, failed and sent. If one of them kept
        // the lock, the buttons would stop reacting.
        inFlight.current = false;
      }
    },
    [finish, held, isMounted, reload, service],
  );

  return (
    <GovernanceScreen title="Oylama Detayı" testID="screen-VoteDetail">
      <LoadView
        state={vote}
        context="VoteDetail"
        errorText={vote.status === 'error' ? connectionFailureText(vote.error) : undefined}
        waiting={() => (
          <View style={styles.center}>
            <ActivityIndicator color={GovColors.violet} size="large" testID="vote-loading" />
          </View>
        )}
        failure={(text) => (
          <View style={styles.center}>
            <Text style={styles.centred} testID="vote-error">
              {text}
            </Text>
          </View>
        )}
      >
        {(data) => <VoteBody vote={data} casting={casting} onCast={(c) => void cast(c)} />}
      </LoadView>
    </GovernanceScreen>
  );
}

/**
 * Draws a loaded vote and picks the block under the results chart. It holds no cast state of its
 * own: taps go up through onCast, and casting comes down to disable both buttons together.
 */
function VoteBody({
  vote,
  casting,
  onCast,
}: {
  vote: Vote;
  casting: boolean;
  onCast: (choice: VoteChoice) => void;
}) {
  const endPadding = useEndPadding(16);
  let action;
  // Comes first because a user who has voted should see their own vote even when the vote is still
  // open or already completed.
  if (vote.userVoted) {
    action = (
      <View style={[styles.box, { backgroundColor: GovColors.blueSoft }]} testID="vote-voted">
        <CheckCircle width={22} height={22} fill={GovColors.blue} />
        <Text style={styles.boxText}>
          {`Oyunu kullandın: ${choiceWord(vote.userVoteChoice)} (${m2Text(vote.userWeightM2)} m²)`}
        </Text>
      </View>
    );
  } else if (Vote.canVote(vote)) {
    // While a cast runs both handlers become null, which VoteButton turns into grey, disabled
    // buttons.
    action = (
      <View>
        <View style={styles.buttons}>
          <VoteButton
            label="EVET"
            color={GovColors.green}
            onPress={casting ? null : () => onCast('yes')}
            testID="vote-yes"
          />
          <VoteButton
            label="HAYIR"
            color={GovColors.red}
            onPress={casting ? null : () => onCast('no')}
            testID="vote-no"
          />
        </View>
        <Text style={styles.weight}>{`Senin ağırlığın: ${m2Text(vote.userWeightM2)} m²`}</Text>
      </View>
    );
  } else {
    // Reached just when the user has not voted and cannot vote, which is what noVoteNotice expects
    // of its argument.
    action = (
      <View style={[styles.box, styles.greyBox]} testID="vote-closed">
        <Text style={[styles.boxText, styles.centred]}>{noVoteNotice(vote)}</Text>
      </View>
    );
  }

  return (
    <ScrollView contentContainerStyle={[styles.list, endPadding]} testID="vote-detail">
      <View style={styles.card}>
        <Text style={styles.project}>{vote.projectName}</Text>
        <Text style={styles.title}>{vote.title}</Text>
        <Text style={styles.description}>{vote.description}</Text>
        {vote.proposedPriceKurus !== null ? (
          <View style={styles.price} testID="vote-proposed-price">
            <Sell width={18} height={18} fill={GovColors.violet} />
            <Text style={styles.priceText}>
              {`Önerilen fiyat: ${MoneyFormat.trFromKurus(vote.proposedPriceKurus)}/m²`}
            </Text>
          </View>
        ) : null}
      </View>
      <VoteResultsChart results={vote.currentResults} />
      {action}
    </ScrollView>
  );
}

function VoteButton(props: { label: string; color: string; onPress: (() => void) | null; testID: string }) {
  // A null handler is the single sign of a disabled button, so its colour, its accessibility state
  // and its reaction to taps cannot disagree.
  const enabled = props.onPress !== null;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={props.onPress ?? undefined}
      style={[styles.voteButton, { backgroundColor: enabled ? props.color : GovColors.grey }]}
      testID={props.testID}
    >
      <Text style={styles.voteLabel}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  list: { padding: 16, gap: 14 },
  card: { backgroundColor: GovColors.card, borderRadius: 18, padding: 16, gap: 8 },
  project: { ...font('PlusJakartaSans', 700), fontSize: 12, color: GovColors.greyText },
  title: { ...font('PlusJakartaSans', 800), fontSize: 20, color: GovColors.ink },
  description: { ...font('PlusJakartaSans', 500), fontSize: 14, color: GovColors.body },
  price: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: GovColors.violetSoft,
    borderRadius: 12,
    padding: 12,
  },
  priceText: { ...font('PlusJakartaSans', 700), fontSize: 14, color: GovColors.violet },
  box: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, padding: 14 },
  greyBox: { backgroundColor: 'rgba(200, 204, 222, 0.4)', justifyContent: 'center' },
  boxText: { ...font('PlusJakartaSans', 600), fontSize: 14, color: GovColors.ink, flexShrink: 1 },
  buttons: { flexDirection: 'row', gap: 12 },
  voteButton: { flex: 1, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  voteLabel: { ...font('PlusJakartaSans', 800), fontSize: 16, color: '#FFFFFF' },
  weight: {
    ...font('PlusJakartaSans', 500),
    fontSize: 13,
    color: GovColors.greyText,
    textAlign: 'center',
    marginTop: 10,
  },
});

export default VoteDetailScreen;
