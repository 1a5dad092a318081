/*
 * Maps the state of one load to a view: `LoadView` receives a builder for waiting, failure, empty
 * and filled, and this component supplies them. The load belongs to the caller; pulling and the
 * retry buttons ask it to run again. One refresh control is built per render and handed to all the
 * views that can be pulled. Opening a vote is passed up by id.
 */
import History from '@material-symbols/svg-400/rounded/history.svg';
import HowToVote from '@material-symbols/svg-400/rounded/how_to_vote.svg';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/fonts';
import type { VoteListResponse } from '@/models/votes/Vote';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { LIST_WINDOW } from '@/ui/listWindow';
import { LoadView } from '@/ui/LoadView';
import { PullRetry, PullWaiting } from '@/ui/PullMessage';
import type { Load } from '@/ui/useLoad';
import { usePullToReload } from '@/ui/usePullToReload';
import { connectionFailureText } from '@/widgets/governance/failureText';
import { GovColors } from '@/widgets/governance/governanceLook';

import { VoteCard } from './VoteCard';

/**
 * The keys are also the allowed values of `emptyIcon`, so a new entry here extends the prop's
 * type.
 */
const EMPTY_ICONS = { ballot: HowToVote, history: History } as const;

/** A list of vote cards over its load: spinner, failure, empty view or the cards in the server's order. */
export function VoteList({
  list,
  emptyIcon,
  emptyText,
  retry,
  onOpen,
  testID,
}: {
  /**
   * Supplies the status, the data and `reload`, which both the pull gesture and the failure button
   * use.
   */
  list: Load<VoteListResponse>;
  emptyIcon: keyof typeof EMPTY_ICONS;
  emptyText: string;
  /** The failure view offers "Tekrar dene" and can be pulled; otherwise it is the text alone. */
  retry: boolean;
  onOpen: (voteId: number) => void;
  /**
   * Set on the list, the empty view and the failure view with retry, and also given to `LoadView`
   * as its context. The spinner and the plain failure text do not carry it.
   */
  testID: string;
}) {
  // Placed last in each style array, so where it sets the same property as `list` or `scrollFill`,
  // its value wins.
  const endPadding = useEndPadding(16);
  // The failure view without retry is the one view that does not receive this control.
  const refresh = usePullToReload(list.reload);
  // The capital letter matters: JSX reads a lowercase tag as a built-in element, not as a variable
  // holding a component.
  const Icon = EMPTY_ICONS[emptyIcon];
  // The error text is worked out only in the error state, where `list.error` is available. The
  // empty view's button goes through the refresh control's own handler, while the failure button
  // calls `reload` directly. List keys join the vote id with the index, so they stay unique even
  // if an id occurs twice; in return, a card that changes position gets a new key and is mounted
  // again.
  return (
    <LoadView
      state={list}
      context={testID}
      errorText={list.status === 'error' ? connectionFailureText(list.error) : undefined}
      waiting={() => (
        <PullWaiting refreshControl={refresh}>
          <View style={styles.center}>
            <ActivityIndicator color={GovColors.violet} size="large" testID="votes-loading" />
          </View>
        </PullWaiting>
      )}
      failure={(text) =>
        retry ? (
          <ScrollView
            refreshControl={refresh}
            contentContainerStyle={[styles.scrollFill, endPadding]}
            testID={testID}
          >
            <View style={styles.gap80} />
            <Text style={styles.message} testID="votes-error">
              {text}
            </Text>
            <View style={styles.gap16} />
            <Pressable
              accessibilityRole="button"
              onPress={() => void list.reload()}
              style={styles.retry}
              testID="votes-retry"
            >
              <Text style={styles.retryText}>Tekrar dene</Text>
            </Pressable>
          </ScrollView>
        ) : (
          <View style={styles.center}>
            <Text style={styles.message} testID="votes-error">
              {text}
            </Text>
          </View>
        )
      }
      isEmpty={(data) => data.votes.length === 0}
      empty={() => (
        <ScrollView
          refreshControl={refresh}
          contentContainerStyle={[styles.scrollFill, endPadding]}
          testID={testID}
        >
          <View style={styles.gap80} />
          <View style={styles.iconRow}>
            <Icon width={64} height={64} fill={GovColors.grey} />
          </View>
          <View style={styles.gap16} />
          <Text style={[styles.message, styles.muted]} testID="votes-empty">
            {emptyText}
          </Text>
          <PullRetry onPress={() => void refresh.props.onRefresh?.()} />
        </ScrollView>
      )}
    >
      {(data) => (
        <FlatList
          data={data.votes}
          keyExtractor={(v, i) => `${v.voteId}-${i}`}
          renderItem={({ item }) => <VoteCard vote={item} onPress={() => onOpen(item.voteId)} />}
          refreshControl={refresh}
          contentContainerStyle={[styles.list, endPadding]}
          style={styles.flex}
          testID={testID}
          {...LIST_WINDOW}
        />
      )}
    </LoadView>
  );
}

/**
 * `scrollFill` grows to the full viewport, so a short message still fills the scroll area, while
 * `gap80` sets it near the top instead of in the middle.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scrollFill: { flexGrow: 1, paddingHorizontal: 24 },
  list: { padding: 16 },
  gap80: { height: 80 },
  gap16: { height: 16 },
  iconRow: { alignItems: 'center' },
  message: { ...font('PlusJakartaSans', 600), fontSize: 14, color: GovColors.ink, textAlign: 'center' },
  muted: { color: GovColors.greyText },
  retry: {
    alignSelf: 'center',
    backgroundColor: GovColors.violet,
    borderRadius: 14,
    paddingHorizontal: 22,
    paddingVertical: 12,
  },
  retryText: { ...font('PlusJakartaSans', 700), fontSize: 14, color: '#FFFFFF' },
});
