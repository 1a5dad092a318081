/*
 * Draws one notification tab from the state its parent passes in and reports every action back
 * through callbacks; it keeps no state of its own. pageLoad turns the tab into what LoadView
 * understands, which then picks waiting cards, failure box, empty box or list. Refreshing, loading
 * more, opening and archiving are all the parent's work, and the result comes back as a new tab.
 * The tab key is part of the testIDs, so the pages of different tabs can be told apart.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { AppNotification } from '@/models/notifications/AppNotification';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { LIST_WINDOW } from '@/ui/listWindow';
import { LoadView, RETRY_TEXT } from '@/ui/LoadView';
import { PullRetry } from '@/ui/PullMessage';
import { PullToReload } from '@/ui/PullToReload';
import { SwipeToArchive } from '@/ui/SwipeToArchive';
import { InboxIcon } from '@/widgets/notifications/InboxIcon';
import { NotificationCard } from '@/widgets/notifications/NotificationCard';
import { NotificationSwipeBackground } from '@/widgets/notifications/NotificationSwipeBackground';

import { pageLoad, type TabKey, type TabState } from './inboxTabs';

const LOAD_FAILED = 'Bildirimler yüklenemedi.';

interface Props {
  tabKey: TabKey;
  tab: TabState;
  /**
   * Decides whether cards are wrapped for swiping; without it onArchive is not called from this
   * page.
   */
  swipeToArchive: boolean;
  /**
   * Serves the pull gesture, the retry button of the failure box and the one in the empty box
   * alike.
   */
  onRefresh: () => void;
  /**
   * Called by the footer button alone; reaching the end of the list loads nothing by itself.
   */
  onLoadMore: () => void;
  onTapItem: (n: AppNotification) => void;
  /**
   * The answer goes to SwipeToArchive untouched. This page does not take the item out of the list;
   * that has to come through tab.
   */
  onArchive: (n: AppNotification) => Promise<boolean>;
}

/** One tab's page: waiting cards, the failure box, the empty box or the list with "Daha fazla yükle". */
export function InboxPage({
  tabKey,
  tab,
  swipeToArchive,
  onRefresh,
  onLoadMore,
  onTapItem,
  onArchive,
}: Props) {
  // Placed after the page's own style in the arrays below, so a padding it sets wins over the one
  // in styles.list.
  const endPadding = useEndPadding(32);
  // Memoised so that a change such as loadingMore does not hand FlatList a new renderItem. This
  // works only while the parent keeps onTapItem and onArchive stable. In a swipeable card the
  // press goes through tapGuard, which lets the swipe wrapper decide whether it counts as a tap; a
  // plain card calls onTapItem directly.
  const renderItem = useCallback(
    ({ item }: { item: AppNotification }) =>
      swipeToArchive ? (
        <SwipeToArchive
          enabled
          collapseFirst
          behind={<NotificationSwipeBackground />}
          testID={`notif-swipe-${tabKey}-${item.id}`}
          onArchive={() => onArchive(item)}
        >
          {(tapGuard) => (
            <NotificationCard notification={item} onPress={() => tapGuard(() => onTapItem(item))} />
          )}
        </SwipeToArchive>
      ) : (
        <NotificationCard notification={item} onPress={() => onTapItem(item)} />
      ),
    [onArchive, onTapItem, swipeToArchive, tabKey],
  );

  // One element for two places, the empty box and the list, of which LoadView shows one at a time.
  // The empty box sits in a ScrollView for this reason: without a scrolling parent it could not be
  // pulled.
  const refreshControl = <PullToReload refreshing={tab.loading} onRefresh={onRefresh} />;

  // The footer exists only while tab.hasMore is set. During loadingMore the button stays in place
  // with a spinner and is disabled, so further taps do not ask for the same page again.
  return (
    <LoadView
      state={pageLoad(tab)}
      onRetry={onRefresh}
      errorText={LOAD_FAILED}
      context="notifications.list"
      waiting={() => (
        <View style={styles.padded} testID={`notifications-waiting-${tabKey}`}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={styles.blankCard} />
          ))}
        </View>
      )}
      failure={(message, retry) => (
        <View style={styles.centre} testID={`notifications-error-${tabKey}`}>
          <InboxIcon name="cloudOff" size={44} color={Colors.inkMuted} />
          <Text style={styles.errorText}>{message}</Text>
          <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
            <Text style={styles.retryText}>{RETRY_TEXT}</Text>
          </Pressable>
        </View>
      )}
      isEmpty={(items) => items.length === 0}
      empty={() => (
        <ScrollView contentContainerStyle={[styles.centreGrow, endPadding]} refreshControl={refreshControl}>
          <View style={styles.centre} testID={`notifications-empty-${tabKey}`}>
            <InboxIcon name="notificationsOff" size={44} color={Colors.inkMuted} />
            <Text style={styles.emptyTitle}>Henüz bildirim yok</Text>
            <Text style={styles.emptyLine}>Hesabınla ilgili güncellemeler burada görünecek.</Text>
            <PullRetry onPress={onRefresh} />
          </View>
        </ScrollView>
      )}
    >
      {(items) => (
        <FlatList
          data={items}
          keyExtractor={(n) => `notif-${n.id}`}
          renderItem={renderItem}
          contentContainerStyle={[styles.list, endPadding]}
          ItemSeparatorComponent={Gap}
          refreshControl={refreshControl}
          alwaysBounceVertical
          {...LIST_WINDOW}
          ListFooterComponent={
            tab.hasMore ? (
              <Pressable
                accessibilityRole="button"
                aria-disabled={tab.loadingMore}
                aria-busy={tab.loadingMore}
                disabled={tab.loadingMore}
                onPress={onLoadMore}
                style={styles.more}
                testID={`notifications-more-${tabKey}`}
              >
                {tab.loadingMore ? (
                  <ActivityIndicator size="small" color={Colors.brandViolet} />
                ) : (
                  <Text style={styles.moreText}>Daha fazla yükle</Text>
                )}
              </Pressable>
            ) : null
          }
        />
      )}
    </LoadView>
  );
}

/**
 * Kept at module level so its identity is the same in each render; a component defined inside
 * InboxPage would make React remount every separator.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * centreGrow uses flexGrow, so the empty box fills and centres in a tall page but can still scroll
 * when the text needs more room. The 10 between cards comes from gap in both the waiting view and
 * the list's separator, which keeps the spacing equal when the real cards appear.
 */
const styles = StyleSheet.create({
  padded: { padding: 16, gap: 10 },
  blankCard: { height: 90, borderRadius: 18, backgroundColor: argb(0x80ffffff) },
  centreGrow: { flexGrow: 1, justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  errorText: { ...font('PlusJakartaSans', 600), fontSize: 14, color: Colors.inkBody, textAlign: 'center' },
  retry: {
    marginTop: 6,
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: Colors.brandViolet,
  },
  retryText: { ...font('PlusJakartaSans', 800), fontSize: 14, color: Colors.white },
  emptyTitle: { ...font('PlusJakartaSans', 800), fontSize: 16, color: Colors.inkPrimary },
  emptyLine: { ...font('PlusJakartaSans', 500), fontSize: 13, color: Colors.inkMuted, textAlign: 'center' },
  list: { padding: 16, paddingBottom: 32 },
  gap: { height: 10 },
  more: {
    marginTop: 14,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: Colors.brandViolet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { ...font('PlusJakartaSans', 700), fontSize: 14, color: Colors.brandViolet },
});
