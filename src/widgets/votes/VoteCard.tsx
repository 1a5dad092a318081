/*
 * Shows one vote as a pressable card and leaves the reaction to `onPress`. Status decides the
 * lower right corner: a completed vote shows its result label, any other status the time left, in
 * red when urgent. The choice chip depends on whether the user has voted, separately from the
 * status. The card keeps no state or timer, so the time left is refreshed only when it renders
 * again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/fonts';
import { Vote } from '@/models/votes/Vote';
import { GovColors } from '@/widgets/governance/governanceLook';

import { isUrgentVote, m2Text, remainingLabel } from './voteRules';

/** One vote in a list: project, the user's choice, the question, the weight and the time left or result. */
export function VoteCard({ vote, onPress }: { vote: Vote; onPress: () => void }) {
  const completed = vote.status === 'completed';
  // Read only in the branch for votes still running, so a completed vote is never coloured as
  // urgent.
  const urgent = isUrgentVote(vote);
  // Used only once `userVoted` is true; before that no chip is drawn, so a missing choice does not
  // appear as "Hayır".
  const yes = vote.userVoteChoice === 'yes';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
      testID={`vote-card-${vote.voteId}`}
    >
      <View style={styles.row}>
        <Text style={styles.emoji}>🗳️</Text>
        <Text style={styles.project} numberOfLines={1}>
          {vote.projectName}
        </Text>
        {vote.userVoted ? (
          <View style={[styles.chip, { backgroundColor: yes ? GovColors.greenSoft : GovColors.redSoft }]}>
            <Text
              style={[styles.chipText, { color: yes ? GovColors.greenText : GovColors.red }]}
              testID="vote-card-choice"
            >
              {yes ? '✓ Evet' : '✓ Hayır'}
            </Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.title}>{vote.title}</Text>
      <View style={styles.row}>
        <View style={[styles.chip, { backgroundColor: GovColors.violetSoft }]}>
          <Text style={[styles.chipText, { color: GovColors.violet }]}>
            {`Ağırlığın: ${m2Text(vote.userWeightM2)} m²`}
          </Text>
        </View>
        <View style={styles.fill} />
        {completed ? (
          <Text style={[styles.end, { color: GovColors.ink }]} testID="vote-card-end">
            {vote.resultLabel}
          </Text>
        ) : (
          <Text
            style={[styles.end, { color: urgent ? GovColors.red : GovColors.body }]}
            testID={urgent ? 'vote-card-end-urgent' : 'vote-card-end'}
          >
            {remainingLabel(Vote.remainingMs(vote))}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * `project` takes the spare width, which cuts long names to one line and keeps the choice chip at
 * the right edge. `fill` does the same job in the bottom row, between weight and time.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: GovColors.card,
    borderRadius: 18,
    padding: 16,
    marginBottom: 12,
    gap: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  emoji: { fontSize: 16 },
  project: { ...font('PlusJakartaSans', 700), fontSize: 12, color: GovColors.greyText, flex: 1 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { ...font('PlusJakartaSans', 700), fontSize: 12 },
  title: { ...font('PlusJakartaSans', 800), fontSize: 17, color: GovColors.ink },
  fill: { flex: 1 },
  end: { ...font('PlusJakartaSans', 700), fontSize: 13 },
});
