/*
 * Draws the home page from seven independently loaded pieces of data and decides, from the KYC
 * status, whether figures or a verification prompt appear. useDashboardData owns the loads and
 * their refresh; the component passes each load to its section, so one failure stays within its
 * own block. Leaving for another screen and coming back drives the targeted reloads:
 * pushAndAwaitReturn waits for the dashboard to regain focus, then the matching load runs again.
 * The held session feeds the KYC gate, the fallback name and the admin flag used when a
 * notification is opened.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clock } from '@/core/clock';
import { Colors } from '@/core/colors';
import { isAdminSession } from '@/models/auth/AuthData';
import type { NotificationItem } from '@/models/dashboard/DashboardNotifications';
import type { AppNotification } from '@/models/notifications/AppNotification';
import { useMainShell } from '@/routes/MainShellContext';
import { NotificationRouter } from '@/routes/NotificationRouter';
import { rootNavigatorKey } from '@/routes/rootNavigatorKey';
import type { FeatureRouteName } from '@/routes/routes';
import { AuthService } from '@/services/AuthService';
import { DaoService } from '@/services/DaoService';
import { DashboardService } from '@/services/DashboardService';
import { DataChanges } from '@/services/DataChanges';
import { NotificationsService } from '@/services/NotificationsService';
import { ProfileService } from '@/services/ProfileService';
import { RefundService } from '@/services/RefundService';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { LOAD_FAILED_TEXT } from '@/ui/LoadView';
import { messageOf } from '@/ui/messageOf';
import { PullToReload } from '@/ui/PullToReload';
import { useIsMounted } from '@/ui/useIsMounted';
import { useReloadOnChange } from '@/ui/useReloadOnChange';
import { CitiesSection } from '@/widgets/dashboard/CitiesSection';
import { DashboardHeader } from '@/widgets/dashboard/DashboardHeader';
import { MovementsSection } from '@/widgets/dashboard/MovementsSection';
import { NotificationsSection } from '@/widgets/dashboard/NotificationsSection';
import { ProjectsSection } from '@/widgets/dashboard/ProjectsSection';
import { RefundBanner } from '@/widgets/dashboard/RefundBanner';
import { SectionBlock, SectionError } from '@/widgets/dashboard/SectionState';
import { SummaryBlocks } from '@/widgets/dashboard/SummaryBlocks';
import { VoteBanner } from '@/widgets/dashboard/VoteBanner';
import { useSignOut } from '@/widgets/gates/useSignOut';
import { KycRequiredBanner } from '@/widgets/kyc/KycRequiredBanner';

import { dashboardRules } from './dashboardRules';
import { FIRST_NOTIFICATIONS, useDashboardData, type DashboardDeps } from './useDashboardData';

export type { DashboardDeps };

/**
 * A function, so the service singletons are looked up when a dashboard renders and not when the
 * module is imported.
 */
const defaultDeps = (): DashboardDeps => ({
  dashboard: DashboardService.instance,
  refunds: RefundService.instance,
  votes: DaoService.instance,
  notifications: NotificationsService.instance,
  profile: ProfileService.instance,
  auth: AuthService.instance,
});

/**
 * Inserted into the KYC banner's sentences, hence the lower-case start: "... portföyünüz ve
 * detaylı veriler için lütfen ...".
 */
const KYC_FEATURE = 'portföyünüz ve detaylı veriler';
/**
 * Rows requested after the notification centre closes or a row was tapped. The first load, a
 * refresh and the section's retry use the smaller FIRST_NOTIFICATIONS instead.
 */
const AFTER_CENTRE_NOTIFICATIONS = 10;

type Navigation = NativeStackNavigationProp<ParamListBase>;

/** Pushes a screen and resolves when the dashboard is shown again (the pushed screen has closed). */
function pushAndAwaitReturn(navigation: Navigation, name: FeatureRouteName): Promise<void> {
  // The promise has no rejection path and stays pending if the dashboard never regains focus, so
  // callers must not hold anything that needs releasing while they wait.
  return new Promise((resolve) => {
    const route: string = name;
    navigation.push(route);
    // Registered after the push, so the next focus event is the return to the dashboard. Removing
    // the listener inside the handler keeps it to one use; otherwise each visit would leave
    // another listener behind.
    const off = navigation.addListener('focus', () => {
      off();
      resolve();
    });
  });
}

/** The home tab: greeting, banners, and for approved investors the figures and latest activity. */
export function DashboardScreen({ deps: given }: { deps?: DashboardDeps }) {
  const endPadding = useEndPadding(100);
  // The ref keeps the deps of the first render, so the callbacks and the data hook see one stable
  // object. Passing different deps to a mounted dashboard has no effect.
  const deps = useRef(given ?? defaultDeps()).current;
  // Pull-to-refresh does nothing in a browser: there a failed card carries its own retry.
  const retryOnPage = deps.retryOnPage ?? Platform.OS === 'web';
  const navigation = useNavigation<Navigation>();
  const shell = useMainShell();
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  // The session as the dashboard last read it; read again once the identity changed (a KYC application
  // sent), so the KYC block shows where it stands.
  const [authData, setAuthData] = useState(() => shell?.authData ?? deps.auth.current);
  // If the service holds no session at that moment, the previous one is kept, so the name and KYC
  // block do not go blank. The shell's copy is used for the first value alone.
  useReloadOnChange('identity', () => setAuthData((held) => deps.auth.current ?? held));

  const data = useDashboardData(deps);
  const { summary, portfolio, movements, cities, notifications, refunds, votes } = data;
  const { reloadNotifications, refreshing, refresh: onRefresh, displayName } = data;

  // Serves both the header bell and the "see all" link of the notifications section.
  const onTapBell = useCallback(async () => {
    await pushAndAwaitReturn(navigation, 'Notifications');
    // The dashboard may be gone by the time the wait ends, for instance after a reset of the
    // stack, so the mounted check comes before the reload.
    if (isMounted()) void reloadNotifications(AFTER_CENTRE_NOTIFICATIONS);
  }, [isMounted, navigation, reloadNotifications]);

  const onTapNotificationItem = useCallback(
    (item: NotificationItem) => {
      // The list reloads once marking has settled, so the row cannot come back unread.
      const marked = item.isRead ? Promise.resolve() : deps.notifications.markRead(item.id).then(noop, noop);
      // The router takes a full notification, so fields not taken from the dashboard row get fixed
      // values here. It is passed as read even though the mark request may still be running.
      const notification: AppNotification = {
        id: item.id,
        type: item.type,
        category: 'other',
        title: item.title,
        body: item.body,
        data: null,
        channels: ['app'],
        isRead: true,
        readAt: clock.now(),
        isArchived: false,
        createdAt: item.createdAt,
      };
      // Navigation does not wait for marking, so a slow request cannot delay opening the target.
      NotificationRouter.navigate(navigation, notification, { isAdmin: isAdminSession(authData) });
      // `marked` cannot reject, because both outcomes of markRead are mapped to noop; a failed
      // marking therefore still leads to a reload. The reload may run while the target screen is
      // on top.
      void marked.then(() => {
        if (isMounted()) void reloadNotifications(AFTER_CENTRE_NOTIFICATIONS);
      });
    },
    [authData, deps, isMounted, navigation, reloadNotifications],
  );

  const openProjectsList = useCallback(
    (scope: 'all' | 'mine') => {
      // Inside the shell both lists are tabs: "all" maps to the tab "m2" and "mine" to "projects".
      // Without a shell, one ProjectsList screen serves both and receives the scope as a
      // parameter.
      if (shell) shell.switchTab(scope === 'all' ? 'm2' : 'projects');
      else navigation.push('ProjectsList', { scope });
    },
    [navigation, shell],
  );

  const onTapVoteBanner = useCallback(async () => {
    await pushAndAwaitReturn(navigation, 'ActiveVotes');
    if (isMounted()) void votes.reload();
  }, [isMounted, navigation, votes]);

  const onTapRefundBanner = useCallback(async () => {
    // Read before leaving, so that a change made meanwhile shows up as a different number. If it
    // is 3 before and 4 after, the money signal has already reloaded the offers and a second
    // request is skipped; if it is 3 both times, they are reloaded here.
    const money = DataChanges.version('money');
    await pushAndAwaitReturn(navigation, 'RefundOffers');
    // A decision made there has reloaded the offers with the money figures already.
    if (isMounted() && DataChanges.version('money') === money) void refunds.reload();
  }, [isMounted, navigation, refunds]);

  // Navigates through the root ref and not this screen's navigation, since signing out replaces
  // the whole stack and not just a screen inside it.
  const { signOut: onLogout } = useSignOut(deps.auth, rootNavigatorKey, {
    confirm: {
      title: 'Çıkış yap',
      message: 'Oturumu kapatmak istediğine emin misin?',
      cancelText: 'Vazgeç',
      confirmText: 'Çıkış',
      destructive: true,
    },
    context: 'dashboard.logout',
  });

  // The live display name wins, so a changed profile name shows at once. While it is empty the
  // session's name is used, and without a session the greeting gets an empty string.
  const name = displayName !== '' ? displayName : (authData?.user.name ?? '');
  // Gates the display alone: the loads start whatever the status, so once the status becomes
  // approved the figures can appear from data already held.
  const approved = dashboardRules.isKycApproved(authData?.kycStatus);

  // Header and banners sit outside the KYC gate, so refund offers and votes reach investors who
  // are not yet approved. A banner whose load failed or came back empty is left out, and a failed
  // notifications load counts as 0 unread.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }, endPadding]}
      alwaysBounceVertical
      refreshControl={
        <PullToReload refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.brandViolet} />
      }
      testID="screen-Dashboard"
    >
      <DashboardHeader
        name={name}
        unreadCount={notifications.status === 'success' ? notifications.data.unreadCount : 0}
        onBell={onTapBell}
        onLogout={onLogout}
      />
      <View style={styles.banners}>
        {refunds.status === 'success' && refunds.data.length > 0 ? (
          <RefundBanner offers={refunds.data} onTap={onTapRefundBanner} />
        ) : null}
        {votes.status === 'success' && votes.data.votes.length > 0 ? (
          <VoteBanner votes={votes.data.votes} onTap={onTapVoteBanner} />
        ) : null}
        {retryOnPage && (refunds.status === 'error' || votes.status === 'error') ? (
          <SectionError
            title={BANNERS_FAILED_TITLE}
            message={messageOf(refunds.error ?? votes.error, LOAD_FAILED_TEXT, 'dashboard: banners')}
            onRetry={() => {
              // One error card stands for both banners, and when both fail it shows the refund
              // message. The status checks keep a banner that loaded well from being requested
              // again.
              if (refunds.status === 'error') void refunds.reload();
              if (votes.status === 'error') void votes.reload();
            }}
            testID="banners-error"
          />
        ) : null}
      </View>
      {approved ? (
        <View style={styles.blocks}>
          <SummaryBlocks
            load={summary}
            onDeposit={() => navigation.push('DepositMethod')}
            onWithdraw={() => navigation.push('Withdraw')}
            onRetry={retryOnPage ? () => void summary.reload() : undefined}
          />
          <SectionBlock
            load={cities}
            title="Aktif Projeler"
            height={180}
            onRetry={() => void cities.reload()}
            testID="section-cities"
            builder={(d) => <CitiesSection cities={d.cities} onSeeAll={() => openProjectsList('all')} />}
          />
          <SectionBlock
            load={portfolio}
            title="Projelerim"
            height={200}
            onRetry={() => void portfolio.reload()}
            testID="section-projects"
            builder={(d) => <ProjectsSection items={d.items} onSeeAll={() => openProjectsList('mine')} />}
          />
          <SectionBlock
            load={movements}
            title="Son Hareketler"
            height={200}
            onRetry={() => void movements.reload()}
            testID="section-movements"
            builder={(d) => (
              <MovementsSection
                items={d.items}
                onSeeAll={() => navigation.push('BalanceMovements', { filter: 'all' })}
              />
            )}
          />
          <SectionBlock
            load={notifications}
            title="Bildirimler"
            height={200}
            onRetry={() => void reloadNotifications(FIRST_NOTIFICATIONS)}
            testID="section-notifications"
            builder={(d) => (
              <NotificationsSection items={d.items} onSeeAll={onTapBell} onTapItem={onTapNotificationItem} />
            )}
          />
        </View>
      ) : (
        <KycRequiredBanner
          kycStatus={authData?.kycStatus ?? null}
          featureLabel={KYC_FEATURE}
          onStart={() => navigation.push('KycStatus')}
        />
      )}
    </ScrollView>
  );
}

export default DashboardScreen;

/**
 * Passed as both handlers of markRead so that success and failure end alike, as a resolved promise
 * without a value.
 */
function noop(): void {}

/**
 * Declared below the component that uses it, which works because it is read during rendering,
 * after the module has finished loading. The same holds for the styles.
 */
const BANNERS_FAILED_TITLE = 'Teklifler ve oylamalar';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 20, paddingBottom: 100 },
  banners: { marginTop: 18 },
  blocks: { gap: 18 },
});
