import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { AuthService } from '@/services/AuthService';
import type { DaoService } from '@/services/DaoService';
import type { DashboardService } from '@/services/DashboardService';
import type { NotificationsService } from '@/services/NotificationsService';
import type { ProfileService } from '@/services/ProfileService';
import type { RefundService } from '@/services/RefundService';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { useReloadOnChange } from '@/ui/useReloadOnChange';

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

/** The notifications block shows this many at first, after a refresh and back in the foreground. */
export const FIRST_NOTIFICATIONS = 4;

/**
 * The dashboard's data: seven loads, each replaced as a whole when it reloads, the greeting's name, and
 * the refreshes (pull-to-refresh, back in the foreground, after a screen on top closed).
 */
export function useDashboardData(deps: DashboardDeps) {
  const isMounted = useIsMounted();
  const summary = useLoad(() => deps.dashboard.getSummary());
  const portfolio = useLoad(() => deps.dashboard.getPortfolio());
  const movements = useLoad(() => deps.dashboard.getMovements());
  const cities = useLoad(() => deps.dashboard.getProjectsByCity());
  const notificationLimit = useRef(FIRST_NOTIFICATIONS);
  const notifications = useLoad(() => deps.dashboard.getNotifications({ limit: notificationLimit.current }));
  const refunds = useLoad(() => deps.refunds.myPending());
  const votes = useLoad(() => deps.votes.active());

  // Money moved on another screen: the figures that show it load again when the dashboard is next shown.
  useReloadOnChange('money', () =>
    Promise.all([summary.reload(), portfolio.reload(), movements.reload(), refunds.reload()]),
  );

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

  return {
    summary,
    portfolio,
    movements,
    cities,
    notifications,
    refunds,
    votes,
    reloadNotifications,
    displayName,
    refreshing,
    refresh: onRefresh,
  };
}
