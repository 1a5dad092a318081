// The five tabs of the home shell. The order is fixed and is also the tab index.
export type BottomTab = 'home' | 'projects' | 'm2' | 'wallet' | 'profile';

const order: readonly BottomTab[] = ['home', 'projects', 'm2', 'wallet', 'profile'];

export const BottomTab = {
  home: 'home',
  projects: 'projects',
  m2: 'm2',
  wallet: 'wallet',
  profile: 'profile',
  values: order,

  /** Position in the fixed order; -1 for anything that is not a tab. */
  indexOf(tab: unknown): number {
    return order.indexOf(tab as BottomTab);
  },

  at(index: number): BottomTab {
    return order[clampTabIndex(index)] ?? 'home';
  },

  /** "BottomTab.home" and so on. */
  describe(tab: BottomTab): string {
    return `BottomTab.${tab}`;
  },
} as const;

export const TAB_COUNT = order.length;

/** A start index outside 0..4 lands on the nearest tab. */
export function clampTabIndex(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(TAB_COUNT - 1, Math.max(0, Math.trunc(index)));
}
