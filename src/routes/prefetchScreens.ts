import { useEffect } from 'react';
import { Platform } from 'react-native';

import type { FeatureRouteName } from './routes';

// The screen registry sits above this layer; it says here how a route's code is fetched ahead.
let fetchAhead: (route: FeatureRouteName) => void = () => undefined;

export function setScreenPrefetcher(prefetch: (route: FeatureRouteName) => void): void {
  fetchAhead = prefetch;
}

type IdleWindow = { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number };

/**
 * Fetches the code of screens the user is likely to open next, once the page is idle, so their first
 * visit does not wait for the network and the module's start. Phones have every screen in the bundle.
 */
export function prefetchScreens(routes: readonly FeatureRouteName[]): void {
  if (Platform.OS !== 'web') return;
  const run = () => {
    for (const route of routes) fetchAhead(route);
  };
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(run, { timeout: 2_000 });
  else setTimeout(run, 300);
}

/** Fetches `routes` ahead once this screen has drawn (`when` true). */
export function usePrefetchScreens(routes: readonly FeatureRouteName[], when = true): void {
  const key = routes.join(',');
  useEffect(() => {
    if (when) prefetchScreens(key.split(',') as FeatureRouteName[]);
  }, [key, when]);
}
