/*
 * Counts the votes that Vote.canVote accepts and shows that number in a tappable DashboardBanner.
 */
import { StyleSheet, Text } from 'react-native';

import { Vote } from '@/models/votes/Vote';

import { DashboardBanner } from './DashboardBanner';

/** Votes in which the investor can still vote; nothing when there is none. */
export function VoteBanner({ votes, onTap }: { votes: readonly Vote[]; onTap: () => void }) {
  // The title and the decision to show anything both use this filtered count, so a list of closed
  // votes renders nothing.
  const count = votes.filter((v) => Vote.canVote(v)).length;
  if (count === 0) return null;
  return (
    <DashboardBanner
      badge={<Text style={styles.emoji}>🗳️</Text>}
      title={`Oy bekleyen: ${count} oylama`}
      subtitle="Hissedarı olduğun projelerde sesin önemli"
      onTap={onTap}
      testID="vote-banner"
    />
  );
}

const styles = StyleSheet.create({
  emoji: { fontSize: 20 },
});
