// Test double for the root navigator that push taps and app links open screens on.
import type { NavigationAction } from '@react-navigation/native';

import type { RootNavigator } from '@/navigation/openFromOutside';

export interface DispatchedAction {
  type: string;
  name?: string;
  params?: unknown;
  target: unknown;
}

export interface DispatchedPush {
  name: string | undefined;
  params: unknown;
  target: unknown;
}

/**
 * A root navigator whose stack is the given route names (null: not mounted yet; tests may change
 * `nav.routes` later). Every dispatched action is recorded; pushes also on their own.
 */
export function fakeRootNavigator(routes: string[] | null) {
  const actions: DispatchedAction[] = [];
  const pushed: DispatchedPush[] = [];
  const nav: RootNavigator & { routes: string[] | null } = {
    routes,
    isReady: () => nav.routes !== null,
    getRootState: () =>
      nav.routes ? { key: 'root', routes: nav.routes.map((name) => ({ name })) } : undefined,
    dispatch: (a: NavigationAction & { target?: string }) => {
      const payload = a.payload as { name?: string; params?: unknown } | undefined;
      actions.push({
        type: a.type,
        ...(payload?.name ? { name: payload.name } : {}),
        params: payload?.params,
        target: a.target,
      });
      if (a.type === 'PUSH') pushed.push({ name: payload?.name, params: payload?.params, target: a.target });
    },
  };
  return { nav, actions, pushed };
}
