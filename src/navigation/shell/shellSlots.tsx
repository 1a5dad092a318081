// What other features plug into the shell: the home tab's first screen, the assistant button
// and the quota that decides whether that button shows.
import { useEffect, type ComponentType } from 'react';

import { gestureWidget } from '@/navigation/gestureScreen';
import { lazyScreen } from '@/navigation/lazyScreen';
import { prefetchScreens } from '@/routes/prefetchScreens';
import { AiService } from '@/services/AiService';

import type { ShellQuota } from './shellRules';

let homeShown: () => void = () => undefined;
const homeFirstShown = new Promise<void>((resolve) => (homeShown = resolve));
// The home's projects and the projects tab lead to a project's page.
void homeFirstShown.then(() => prefetchScreens(['ProjectDetail']));

/** Tells the home has drawn its first view (or could not), once. */
function markedShown(Home: ComponentType<object>): ComponentType<object> {
  function ShownHome(props: object) {
    useEffect(() => homeShown(), []);
    return <Home {...props} />;
  }
  return ShownHome;
}

/** The home tab's first screen. */
export const DashboardRoot: ComponentType<object> = lazyScreen(() =>
  import('@/screens/dashboard/DashboardScreen').then(
    (m) => ({ default: markedShown(m.default) }),
    (e: unknown) => {
      homeShown();
      throw e;
    },
  ),
);

export interface ShellFabProps {
  exhausted: boolean;
  /** The tab area the button floats in: full width, top of the screen to the top of the bar. */
  areaSize: { width: number; height: number };
}

/**
 * The floating assistant button; its drag code comes with the gesture chunk, asked for once the home has
 * shown, so that chunk does not hold up the home's first view.
 */
export const ShellFab: ComponentType<ShellFabProps> | null = gestureWidget(
  'ShellAiFab',
  () => homeFirstShown,
);

export interface QuotaSource {
  /** The month's allowance; null when there is nothing to say yet. Failures are ignored by the shell. */
  getQuota(): Promise<ShellQuota | null>;
}

export const shellQuotaSource: QuotaSource = {
  getQuota: () => AiService.instance.getQuota(),
};
