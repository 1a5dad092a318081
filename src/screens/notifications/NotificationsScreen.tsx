/*
 * Shows the inbox as three pages side by side under a tab bar and owns the state of all three.
 * Each page receives its own tab's slice and calls back for refresh, next page, tap and archive. A
 * handler calls the service, then passes the outcome to `update`, mostly through a function from
 * `inboxTabs` that turns the old tabs into new ones. "all" loads on mount; selecting a tab, by
 * label or by swipe, goes through `onSettled`, which decides whether it needs loading. After a
 * request, a handler checks that the screen is still mounted before touching state, and list
 * replies are also checked against a generation counter for their tab.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type ScrollView as PlainScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clock } from '@/core/clock';
import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { reportNonFatal } from '@/core/reportError';
import { AppTheme } from '@/core/theme';
import { isAdminSession, type AuthData } from '@/models/auth/AuthData';
import type { AppNotification } from '@/models/notifications/AppNotification';
import { NotificationRouter } from '@/routes/NotificationRouter';
import { useScreenResult } from '@/routes/pushForResult';
import { ApiError } from '@/services/ApiError';
import { AuthService } from '@/services/AuthService';
import { NotificationsService } from '@/services/NotificationsService';
import { GestureRoot } from '@/ui/GestureRoot';
import { scrollsSideways } from '@/ui/sidewaysSwipes';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { InboxIcon } from '@/widgets/notifications/InboxIcon';
import { unreadBadgeText } from '@/widgets/notifications/unreadBadge';

import { InboxPage } from './InboxPage';
import {
  afterArchive,
  afterMarkAllRead,
  afterMarkRead,
  INBOX_TABS,
  initialTabs,
  loadsOnSelect,
  PAGE_SIZE,
  showsMarkAll,
  withFirstPage,
  withNextPage,
  withTab,
  type InboxTabs,
  type TabKey,
} from './inboxTabs';

/**
 * Only the four calls the inbox makes, so a small object can take the service's place.
 */
type InboxService = Pick<NotificationsService, 'list' | 'markRead' | 'markAllRead' | 'archive'>;

const MORE_FAILED = 'Daha fazla bildirim yüklenemedi.';
const FAILURE_RED = argb(0xffe11d48);

const failureSnack = (text: string, ms = 4000) => showSnack(text, { color: FAILURE_RED, ms });

/** The notification inbox: three tabs, paging, read, archive and read-all. */
export function NotificationsScreen({
  service = NotificationsService.instance,
  session = AuthService.instance,
}: {
  /**
   * Has to keep its identity between renders. `refresh` depends on it, so a new object each time
   * would rerun the effect below and load "all" again.
   */
  service?: InboxService;
  /** Whose admin rights decide where an admin event opens. */
  session?: { readonly current: AuthData | null };
}) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const isMounted = useIsMounted();
  useScreenResult<void>(); // openers that wait for the centre to close hear about it

  // The ref is the truth for guards and reads; the state only repaints.
  const tabsRef = useRef<InboxTabs>(initialTabs());
  // Starts from the ref's object, so both begin with the same tabs.
  const [tabs, setTabs] = useState<InboxTabs>(tabsRef.current);
  // Changes to the tabs go through here. `change` runs at once on the ref's newest value, so two
  // updates before a repaint build on each other. Calling setTabs directly would leave the ref,
  // and the guards that read it, behind.
  const update = useCallback((change: (t: InboxTabs) => InboxTabs) => {
    tabsRef.current = change(tabsRef.current);
    setTabs(tabsRef.current);
  }, []);

  const [index, setIndex] = useState(0);
  // The same number as `index`, readable by handlers without waiting for a render. The two are
  // written together in `select` and `onPagerScroll`.
  const indexRef = useRef(0);
  // A ref and not state, because a second tap can arrive before a repaint.
  const markAllBusy = useRef(false);
  // Each first-page load of a tab is a new generation: an older one's late reply is dropped, and so is
  // a next page asked for before it (its offset belongs to the list that was replaced).
  const generations = useRef<Record<TabKey, number>>({ all: 0, unread: 0, archived: 0 });

  const refresh = useCallback(
    async (key: TabKey) => {
      // The number is taken before the request. If pull 2 is still waiting when pull 3 starts, the
      // counter is 3, and reply 2 is dropped whether it succeeded or failed.
      const mine = ++generations.current[key];
      // The items stay while loading; only an earlier error is cleared.
      update((t) => withTab(t, key, (tab) => ({ ...tab, loading: true, error: null })));
      try {
        const page = await service.list(PAGE_SIZE, key, { offset: 0 });
        if (!isMounted() || mine !== generations.current[key]) return;
        update((t) => withTab(t, key, (tab) => withFirstPage(tab, page)));
      } catch (e) {
        // An older load's failure must not put an error over a newer list. `loading` is left alone
        // too, since it now belongs to the newer load.
        if (!isMounted() || mine !== generations.current[key]) return;
        // Its page shows (and reports) the failure.
        update((t) => withTab(t, key, (tab) => ({ ...tab, error: e, loading: false })));
      }
    },
    [isMounted, service, update],
  );

  const loadMore = useCallback(
    async (key: TabKey) => {
      // Read from the ref, so the second of two quick presses already sees `loadingMore` and
      // stops.
      const tab = tabsRef.current[key];
      if (tab.loadingMore || !tab.hasMore) return;
      // Only remembered, not raised: a next page extends the current list, while a new first page
      // replaces it.
      const generation = generations.current[key];
      update((t) => withTab(t, key, (s) => ({ ...s, loadingMore: true })));
      try {
        // With 30 items held the offset is 30. A failed request adds no items, so the next try
        // asks for the same offset.
        const page = await service.list(PAGE_SIZE, key, { offset: tab.items.length });
        if (!isMounted()) return;
        // If a refresh started in the meantime, the page is thrown away and only `loadingMore` is
        // cleared. Adding it would mix rows counted from the old list into the new one.
        const current = generation === generations.current[key];
        update((t) =>
          withTab(t, key, (s) => (current ? withNextPage(s, page) : { ...s, loadingMore: false })),
        );
      } catch (e) {
        if (!isMounted()) return;
        // Both kinds of failure show the same message; those that are not an ApiError are reported
        // as well.
        if (!(e instanceof ApiError)) reportNonFatal(e, 'notifications.more');
        // `hasMore` keeps its value, so the user can ask again.
        update((t) => withTab(t, key, (s) => ({ ...s, loadingMore: false })));
        failureSnack(MORE_FAILED, 4000);
      }
    },
    [isMounted, service, update],
  );

  // An index outside the tabs gives no key and does nothing. A tab that came back empty is loaded
  // again on each selection, while one with items or a failed load is not.
  const onSettled = useCallback(
    (i: number) => {
      const key = INBOX_TABS[i]?.key;
      if (key && loadsOnSelect(tabsRef.current[key])) void refresh(key);
    },
    [refresh],
  );

  // Only "all" is requested up front; the other tabs wait until they are first selected.
  useEffect(() => {
    void refresh('all');
  }, [refresh]);

  // For an unread item the destination opens only after the mark-read request has finished, with
  // either result. An ApiError is shown to the user, other errors are only reported. Admin rights
  // are read from the session at that moment, not when the screen was rendered.
  const onTapItem = useCallback(
    async (n: AppNotification) => {
      if (!n.isRead) {
        try {
          await service.markRead(n.id);
          if (!isMounted()) return;
          update((t) => afterMarkRead(t, n, clock.now()));
        } catch (e) {
          if (!isMounted()) return;
          if (e instanceof ApiError) failureSnack(`Okundu işaretlenemedi: ${e.message}`);
          else reportNonFatal(e, 'notifications.markRead');
        }
      }
      if (!isMounted()) return;
      // The screen opens even when marking failed.
      NotificationRouter.navigate(navigation, n, { isAdmin: isAdminSession(session.current) });
    },
    [isMounted, navigation, service, session, update],
  );

  // Resolves to whether the server archived the item. On false the card comes back and can be
  // swiped again, so errors must end in false and not escape as a rejection.
  const onArchive = useCallback(
    async (n: AppNotification): Promise<boolean> => {
      try {
        await service.archive(n.id);
        // The archive succeeded on the server, so the answer is true even though there is no list
        // left to update.
        if (!isMounted()) return true;
        update((t) => afterArchive(t, n));
        return true;
      } catch (e) {
        if (!isMounted()) return false;
        if (e instanceof ApiError) failureSnack(`Arşivlenemedi: ${e.message}`);
        else reportNonFatal(e, 'notifications.archive');
        return false;
      }
    },
    [isMounted, service, update],
  );

  const onMarkAllRead = useCallback(async () => {
    if (markAllBusy.current) return;
    markAllBusy.current = true;
    try {
      const marked = await service.markAllRead();
      if (!isMounted()) return;
      update((t) => afterMarkAllRead(t, clock.now()));
      // The server's count, shown as it is, even when it is 0.
      showSnack(`${marked} bildirim okundu işaretlendi.`);
    } catch (e) {
      if (!isMounted()) return;
      if (e instanceof ApiError) failureSnack(`Hata: ${e.message}`);
      else reportNonFatal(e, 'notifications.readAll');
    } finally {
      // Runs on the early returns as well, so no path leaves the button blocked.
      markAllBusy.current = false;
    }
  }, [isMounted, service, update]);

  // Pages: a horizontal pager that a label tap scrolls and a swipe settles.
  const pager = useRef<PlainScrollView>(null);
  // Each page takes the pager's whole box: a page as tall as its cards would leave its list nothing to scroll.
  const [pageSize, setPageSize] = useState({ width: 0, height: 0 });
  // Stays 0 until the first layout, and the pager is not rendered before that.
  const pageWidth = pageSize.width;
  // The page a label tap is scrolling to, or null when no such scroll is under way.
  const scrollTarget = useRef<number | null>(null);

  const select = useCallback(
    (i: number) => {
      // Tapping the current tab neither scrolls nor loads, even when that tab is empty.
      if (i === indexRef.current) return;
      indexRef.current = i;
      setIndex(i);
      // Set before scrolling starts. Going from tab 0 to tab 2 passes the exact position of tab 1;
      // without a target, `onPagerScroll` would take that for a swipe, select tab 1 and load it.
      scrollTarget.current = i;
      pager.current?.scrollTo({ x: i * pageWidth, animated: true });
      // Loading begins at the tap, without waiting for the scroll to arrive.
      onSettled(i);
    },
    [onSettled, pageWidth],
  );

  const onPagerScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (pageWidth <= 0) return;
      const x = e.nativeEvent.contentOffset.x;
      const i = Math.round(x / pageWidth);
      // Within one unit of a page edge counts as settled. At width 390, x = 200 rounds to page 1
      // but is 190 away, so it is ignored; x = 389.5 is 0.5 away and settles on page 1.
      if (Math.abs(x - i * pageWidth) > 1) return; // still moving
      if (scrollTarget.current !== null) {
        // The programmed scroll has arrived. `select` has already set the index and started any
        // load, so only the target is cleared, and later swipes count again.
        if (scrollTarget.current === i) scrollTarget.current = null;
        return;
      }
      if (i !== indexRef.current && i >= 0 && i < INBOX_TABS.length) {
        indexRef.current = i;
        setIndex(i);
        onSettled(i);
      }
    },
    [onSettled, pageWidth],
  );

  // Shown on the "unread" label but taken from "all", so it is there before the "unread" tab has
  // ever been loaded. A count of 0 gives no badge.
  const badge = unreadBadgeText(tabs.all.unreadCount);

  return (
    <GestureRoot>
      <SafeAreaView style={styles.root} edges={['top', 'left', 'right']} testID="screen-Notifications">
        <View style={styles.bar}>
          {navigation.canGoBack() ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Geri"
              onPress={() => navigation.goBack()}
              hitSlop={8}
              style={styles.back}
              testID="notifications-back"
            >
              <InboxIcon name="arrowBack" color={Colors.inkPrimary} />
            </Pressable>
          ) : null}
          <Text accessibilityRole="header" style={[AppTheme.light.appBar.title, styles.barTitle]}>
            Bildirimler
          </Text>
          {showsMarkAll(tabs) ? (
            <Pressable
              accessibilityRole="button"
              onPress={onMarkAllRead}
              hitSlop={6}
              testID="notifications-read-all"
            >
              <Text style={styles.readAll}>Tümünü oku</Text>
            </Pressable>
          ) : null}
        </View>

        <View style={styles.tabBar} accessibilityRole="tablist">
          {INBOX_TABS.map((tab, i) => {
            const selected = i === index;
            return (
              <Pressable
                key={tab.key}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={() => select(i)}
                style={styles.tab}
                testID={`notifications-tab-${tab.key}`}
              >
                <View style={styles.tabLabelRow}>
                  <Text style={[styles.tabLabel, { color: selected ? SELECTED : UNSELECTED }]}>
                    {tab.label}
                  </Text>
                  {tab.key === 'unread' && badge ? (
                    <View style={styles.badge} testID="notifications-unread-badge">
                      <Text style={styles.badgeText}>{badge}</Text>
                    </View>
                  ) : null}
                </View>
                <View style={[styles.indicator, selected && styles.indicatorOn]} />
              </Pressable>
            );
          })}
        </View>

        <View
          style={styles.pages}
          onLayout={(e) => {
            const { width, height } = e.nativeEvent.layout;
            // Returning the old object for an unchanged size lets React skip the repaint.
            setPageSize((old) => (old.width === width && old.height === height ? old : { width, height }));
          }}
          testID="notifications-pages"
        >
          {pageWidth > 0 ? (
            <ScrollView
              ref={pager}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              style={scrollsSideways}
              onScroll={onPagerScroll}
              scrollEventThrottle={16}
              keyboardShouldPersistTaps="handled"
            >
              {INBOX_TABS.map((tab) => (
                <View
                  key={tab.key}
                  style={{ width: pageWidth, height: pageSize.height }}
                  testID={`notifications-page-${tab.key}`}
                >
                  <InboxPage
                    tabKey={tab.key}
                    tab={tabs[tab.key]}
                    swipeToArchive={tab.key !== 'archived'}
                    onRefresh={() => refresh(tab.key)}
                    onLoadMore={() => loadMore(tab.key)}
                    onTapItem={onTapItem}
                    onArchive={onArchive}
                  />
                </View>
              ))}
            </ScrollView>
          ) : null}
        </View>
      </SafeAreaView>
    </GestureRoot>
  );
}

export default NotificationsScreen;

/**
 * Declared below the component, which works because the component reads it only when rendering,
 * after the module has been evaluated. It must stay above `styles`, which reads it straight away.
 */
const SELECTED = argb(0xff7c5cff);
const UNSELECTED = argb(0xff9499b2);

/**
 * The badge's minimum width equals its height and its radius is half of that, so a short number
 * sits in a circle and wider text stretches it into a pill. The indicator keeps its 3-unit height
 * in each tab and only gains a colour when selected, so switching tabs does not shift the layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', marginLeft: -4 },
  barTitle: { flex: 1 },
  readAll: { ...font('PlusJakartaSans', 700), fontSize: 14, color: Colors.brandViolet },
  tabBar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(0x33a3a9c7),
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  tabLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingBottom: 10 },
  tabLabel: { ...font('PlusJakartaSans', 700), fontSize: 14 },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    backgroundColor: SELECTED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...font('PlusJakartaSans', 800), fontSize: 10, color: Colors.white },
  indicator: { height: 3, alignSelf: 'stretch', marginHorizontal: 16, borderRadius: 2 },
  indicatorOn: { backgroundColor: SELECTED },
  pages: { flex: 1 },
});
