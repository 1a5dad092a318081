// What other features plug into the shell: the home tab's first screen, the assistant button
// and the quota that decides whether that button shows.
import type { ComponentType } from 'react';

import { gestureWidget } from '@/navigation/gestureScreen';
import { lazyScreen } from '@/navigation/lazyScreen';
import { AiService } from '@/services/AiService';

import type { ShellQuota } from './shellRules';

/** The home tab's first screen. */
export const DashboardRoot: ComponentType<object> = lazyScreen(
  () => import('@/screens/dashboard/DashboardScreen'),
);

export interface ShellFabProps {
  exhausted: boolean;
  /** The tab area the button floats in: full width, top of the screen to the top of the bar. */
  areaSize: { width: number; height: number };
}

/** The floating assistant button; its drag code comes with the gesture chunk. */
export const ShellFab: ComponentType<ShellFabProps> | null = gestureWidget('ShellAiFab');

export interface QuotaSource {
  /** The month's allowance; null when there is nothing to say yet. Failures are ignored by the shell. */
  getQuota(): Promise<ShellQuota | null>;
}

export const shellQuotaSource: QuotaSource = {
  getQuota: () => AiService.instance.getQuota(),
};
