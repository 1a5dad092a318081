// Push taps and app links arrive from outside any screen: they open screens only on a signed-in home,
// on the root navigator, once the splash has made way for the first screen.
import { StackActions, type NavigationAction } from '@react-navigation/native';

import { clock } from '@/core/clock';
import { isAdminSession, type AuthData } from '@/models/auth/AuthData';
import type { AppNotification } from '@/models/notifications/AppNotification';
import { NotificationRouter, type ScreenPusher } from '@/routes/NotificationRouter';
import type { PushTap } from '@/services/PushNotificationService';

export interface RootNavigator {
  isReady(): boolean;
  getRootState(): { key: string; routes: readonly { name: string }[] } | undefined;
  dispatch(action: NavigationAction): void;
}

const HOMES: readonly string[] = ['MainShell', 'StaffHome'];
const STARTING = 'Splash';

export type ExternalGate = { kind: 'open' } | { kind: 'starting' } | { kind: 'closed'; screen: string };

/** Whether a push tap or link may open a screen now: only over the shell or the office/admin home. */
export function externalGate(nav: RootNavigator, isLoggedIn: boolean): ExternalGate {
  const state = nav.isReady() ? nav.getRootState() : undefined;
  const base = state?.routes[0]?.name;
  if (base === undefined || base === STARTING) return { kind: 'starting' };
  if (HOMES.includes(base) && isLoggedIn) return { kind: 'open' };
  return { kind: 'closed', screen: base };
}

export interface GateWait {
  sleep: (ms: number) => Promise<void>;
  isLoggedIn: () => boolean;
  /** Looks while the splash decides where to go; 40 × 250 ms. */
  tries?: number;
  stepMs?: number;
}

/** The gate once the splash has made way for the first screen (or the wait ran out). */
export async function awaitExternalGate(nav: RootNavigator, wait: GateWait): Promise<ExternalGate> {
  const tries = wait.tries ?? 40;
  let gate = externalGate(nav, wait.isLoggedIn());
  for (let i = 0; i < tries && gate.kind === 'starting'; i++) {
    await wait.sleep(wait.stepMs ?? 250);
    gate = externalGate(nav, wait.isLoggedIn());
  }
  return gate;
}

/** Pushes on the root navigator itself, not on the tab stack that happens to be focused. */
export function rootPusher(nav: RootNavigator): ScreenPusher {
  return {
    push(name, params) {
      const key = nav.getRootState()?.key;
      nav.dispatch({ ...StackActions.push(name, params), ...(key ? { target: key } : {}) });
    },
  };
}

/** Pops the root navigator to its first route. */
export function popRootToTop(nav: RootNavigator): void {
  const key = nav.getRootState()?.key;
  nav.dispatch({ ...StackActions.popToTop(), ...(key ? { target: key } : {}) });
}

export interface OutsideOpenOptions {
  sleep: (ms: number) => Promise<void>;
  isLoggedIn: () => boolean;
  print: (line: string) => void;
}

/**
 * Runs `open` once the gate is open; otherwise says why `what` (a tap, a link) was dropped.
 * True when it opened.
 */
export async function openFromOutside(
  nav: RootNavigator,
  what: string,
  open: (nav: RootNavigator) => void,
  options: OutsideOpenOptions,
): Promise<boolean> {
  const gate = await awaitExternalGate(nav, options);
  if (gate.kind !== 'open') {
    options.print(
      `${what} dropped: no signed-in home (${gate.kind === 'closed' ? gate.screen : 'still starting'})`,
    );
    return false;
  }
  open(nav);
  return true;
}

export interface PushTapOptions {
  session: () => { readonly isLoggedIn: boolean; readonly current: AuthData | null };
  sleep?: (ms: number) => Promise<void>;
  print?: (line: string) => void;
}

/** Opens a tapped push's screen, as the notification centre would for the same type and data. */
export async function openPushTap(nav: RootNavigator, tap: PushTap, options: PushTapOptions): Promise<void> {
  if (!nav.isReady()) return;
  const { session } = options;
  const notification: AppNotification = {
    id: 0,
    type: tap.type,
    category: 'push',
    title: '',
    body: '',
    data: { ...tap.data },
    channels: ['app'],
    isRead: false,
    isArchived: false,
    readAt: null,
    createdAt: clock.now(),
  };
  await openFromOutside(
    nav,
    'tap',
    (root) =>
      NotificationRouter.navigate(rootPusher(root), notification, {
        isAdmin: isAdminSession(session().current),
      }),
    {
      sleep: options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
      isLoggedIn: () => session().isLoggedIn,
      print: options.print ?? (() => undefined),
    },
  );
}
