// What a bar tap, a tab switch and a system back do, and when the assistant button shows.
import type { UserRole } from '@/models/auth/AuthData';
import { BottomTab } from '@/routes/BottomTab';

/** The shell's tab stacks as the rules see them. */
export interface TabStacks {
  readonly currentIndex: number;
  /** The tab's stack holds more than its first screen. */
  canPop(index: number): boolean;
  pop(index: number): void;
  /** Back to the tab's first screen; nothing when it is already there. */
  popToFirst(index: number): void;
  select(index: number): void;
}

/** A bar tap: the selected tab returns to its first screen, another tab shows its stack as it was left. */
export function tapTab(tab: BottomTab, stacks: TabStacks): void {
  const i = BottomTab.indexOf(tab);
  if (i < 0) return;
  if (i === stacks.currentIndex) stacks.popToFirst(i);
  else stacks.select(i);
}

/** Always lands on the target tab's first screen. */
export function switchTab(tab: BottomTab, stacks: TabStacks): void {
  const i = BottomTab.indexOf(tab);
  if (i < 0) return;
  stacks.popToFirst(i);
  if (i !== stacks.currentIndex) stacks.select(i);
}

/** A system back that reached the shell; it is always consumed, so the app never closes from here. */
export function shellBack(stacks: TabStacks): void {
  const i = stacks.currentIndex;
  if (stacks.canPop(i)) stacks.pop(i);
  else if (i !== 0) stacks.select(0);
}

/** The month's assistant allowance, as far as the shell needs it. */
export interface ShellQuota {
  readonly aiEnabled: boolean;
  readonly limit: number;
  readonly remaining: number;
}

/** Ordinary users see the button until a quota says the assistant is off. */
export function fabEnabled(role: UserRole | null | undefined, quota: ShellQuota | null): boolean {
  return role === 'user' && (quota === null || quota.aiEnabled);
}

/** Used up only with a real allowance (limit 1 or more) and nothing left. */
export function fabExhausted(quota: ShellQuota | null): boolean {
  return quota !== null && quota.aiEnabled && quota.limit >= 1 && quota.remaining === 0;
}
