import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clock } from '@/core/clock';
import { Colors } from '@/core/colors';
import { reportNonFatal } from '@/core/reportError';
import type { NotificationItem } from '@/models/dashboard/DashboardNotifications';
import type { AppNotification } from '@/models/notifications/AppNotification';
import { isAdminSession, NotificationRouter } from '@/navigation/NotificationRouter';
import { rootNavigatorKey } from '@/navigation/rootNavigatorKey';
import { useMainShell } from '@/navigation/shell/MainShellContext';
import { AuthService } from '@/services/AuthService';
import { DaoService } from '@/services/DaoService';
import { DashboardService } from '@/services/DashboardService';
import { NotificationsService } from '@/services/NotificationsService';
import { ProfileService } from '@/services/ProfileService';
import { RefundService } from '@/services/RefundService';
import { confirm } from '@/ui/Dialog';
import { LOAD_FAILED_TEXT } from '@/ui/LoadView';
import { messageOf } from '@/ui/messageOf';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { CitiesSection } from '@/widgets/dashboard/CitiesSection';
import { DashboardHeader } from '@/widgets/dashboard/DashboardHeader';
import { MovementsSection } from '@/widgets/dashboard/MovementsSection';
import { NotificationsSection } from '@/widgets/dashboard/NotificationsSection';
import { ProjectsSection } from '@/widgets/dashboard/ProjectsSection';
import { RefundBanner } from '@/widgets/dashboard/RefundBanner';
import { SectionBlock, SectionError } from '@/widgets/dashboard/SectionState';
import { SummaryBlocks } from '@/widgets/dashboard/SummaryBlocks';
import { VoteBanner } from '@/widgets/dashboard/VoteBanner';
import { KycRequiredBanner } from '@/widgets/kyc/KycRequiredBanner';

import { dashboardRules } from './dashboardRules';

export interface DashboardDeps {
  dashboard: Pick<
    DashboardService,
    'getSummary' | 'getPortfolio' | 'getMovements' | 'getProjectsByCity' | 'getNotifications'
  >;
  refunds: Pick<RefundService, 'myPending'>;
  votes: Pick<DaoService, 'active'>;
  notifications: Pick<NotificationsService, 'markRead'>;
  profile: Pick<ProfileService, 'getProfile'>;
  auth: Pick<AuthService, 'current' | 'displayName' | 'updateDisplayName' | 'logout'>;
  /** Failed cards carry their own retry (default: in a browser, where pull-to-refresh does nothing). */
  retryOnPage?: boolean;
}

const defaultDeps = (): DashboardDeps => ({
  dashboard: DashboardService.instance,
  refunds: RefundService.instance,
  votes: DaoService.instance,
  notifications: NotificationsService.instance,
  profile: ProfileService.instance,
  auth: AuthService.instance,
});

const KYC_FEATURE = 'portföyünüz ve detaylı veriler';
const FIRST_NOTIFICATIONS = 4;
const AFTER_CENTRE_NOTIFICATIONS = 10;

type Navigation = NativeStackNavigationProp<ParamListBase>;

/** Pushes a screen and resolves when the dashboard is shown again (the pushed screen has closed). */
function pushAndAwaitReturn(navigation: Navigation, name: string, params?: object): Promise<void> {
  return new Promise((resolve) => {
    navigation.push(name, params);
    const off = navigation.addListener('focus', () => {
      off();
      resolve();
    });
  });
}

/** The home tab: greeting, banners, and for approved investors the figures and latest activity. */
export function DashboardScreen({ deps: given }: { deps?: DashboardDeps }) {
  const deps = useRef(given ?? defaultDeps()).current;
  // Pull-to-refresh does nothing in a browser: there a failed card carries its own retry.
  const retryOnPage = deps.retryOnPage ?? Platform.OS === 'web';
  const navigation = useNavigation<Navigation>();
  const shell = useMainShell();
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  const authData = useRef(shell?.authData ?? deps.auth.current).current;

  // Seven loads, each replaced as a whole when it reloads.
  const summary = useLoad(() => deps.dashboard.getSummary());
  const portfolio = useLoad(() => deps.dashboard.getPortfolio());
  const movements = useLoad(() => deps.dashboard.getMovements());
  const cities = useLoad(() => deps.dashboard.getProjectsByCity());
  const notificationLimit = useRef(FIRST_NOTIFICATIONS);
  const notifications = useLoad(() => deps.dashboard.getNotifications({ limit: notificationLimit.current }));
  const refunds = useLoad(() => deps.refunds.myPending());
  const votes = useLoad(() => deps.votes.active());

  const reloadNotifications = useCallback(
    (limit: number) => {
      notificationLimit.current = limit;
      return notifications.reload();
    },
    [notifications],
  );

  const [displayName, setDisplayName] = useState(deps.auth.displayName.value);
  useEffect(() => deps.auth.displayName.subscribe(setDisplayName), [deps]);

  // The profile's name replaces a stale greeting once; any failure leaves it.
  useEffect(() => {
    deps.profile
      .getProfile()
      .then((profile) => {
        if (!isMounted()) return;
        const name = profile.fullName.trim();
        if (name !== '' && name !== deps.auth.displayName.value) {
          deps.auth.updateDisplayName(name).catch(() => undefined);
        }
      })
      .catch(() => undefined);
  }, [deps, isMounted]);

  // Back in the foreground: only the latest notifications, four of them.
  const reloadRef = useRef(reloadNotifications);
  reloadRef.current = reloadNotifications;
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active' && isMounted()) void reloadRef.current(FIRST_NOTIFICATIONS);
    });
    return () => sub.remove();
  }, [isMounted]);

  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    notificationLimit.current = FIRST_NOTIFICATIONS;
    // useLoad never rejects: each failure stays in its section.
    await Promise.all([
      summary.reload(),
      portfolio.reload(),
      movements.reload(),
      cities.reload(),
      notifications.reload(),
      refunds.reload(),
      votes.reload(),
    ]);
    if (isMounted()) setRefreshing(false);
  }, [cities, isMounted, movements, notifications, portfolio, refunds, summary, votes]);

  const onTapBell = useCallback(async () => {
    await pushAndAwaitReturn(navigation, 'Notifications');
    if (isMounted()) void reloadNotifications(AFTER_CENTRE_NOTIFICATIONS);
  }, [isMounted, navigation, reloadNotifications]);

  const onTapNotificationItem = useCallback(
    (item: NotificationItem) => {
      // The list reloads once marking has settled, so the row cannot come back unread.
      const marked = item.isRead ? Promise.resolve() : deps.notifications.markRead(item.id).then(noop, noop);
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
      NotificationRouter.navigate(navigation, notification, { isAdmin: isAdminSession(authData) });
      void marked.then(() => {
        if (isMounted()) void reloadNotifications(AFTER_CENTRE_NOTIFICATIONS);
      });
    },
    [authData, deps, isMounted, navigation, reloadNotifications],
  );

  const openProjectsList = useCallback(
    (scope: 'all' | 'mine') => {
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
    await pushAndAwaitReturn(navigation, 'RefundOffers');
    if (isMounted()) void refunds.reload();
  }, [isMounted, navigation, refunds]);

  const loggingOut = useRef(false);
  const onLogout = useCallback(async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    try {
      const ok = await confirm({
        title: 'Çıkış yap',
        message: 'Oturumu kapatmak istediğine emin misin?',
        cancelText: 'Vazgeç',
        confirmText: 'Çıkış',
        destructive: true,
      });
      if (!ok) return;
      try {
        await deps.auth.logout();
      } catch (e) {
        // The session is gone from memory either way; the user must not stay on a signed-out home.
        reportNonFatal(e, 'dashboard.logout');
      }
      if (isMounted() && rootNavigatorKey.isReady())
        rootNavigatorKey.reset({ index: 0, routes: [{ name: 'Login' }] });
    } finally {
      loggingOut.current = false;
    }
  }, [deps, isMounted]);

  const name = displayName !== '' ? displayName : (authData?.user.name ?? '');
  const approved = dashboardRules.isKycApproved(authData?.kycStatus);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.brandViolet} />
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

function noop(): void {}

const BANNERS_FAILED_TITLE = 'Teklifler ve oylamalar';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 20, paddingBottom: 100 },
  banners: { marginTop: 18 },
  blocks: { gap: 18 },
});
