import { createContext, useContext } from 'react';

import type { AuthData } from '@/models/auth/AuthData';

import type { BottomTab } from './BottomTab';

/** What a screen inside the shell can ask of it. */
export interface MainShellState {
  /** Returns the tab to its first screen and selects it. */
  switchTab(tab: BottomTab): void;
  /** The session the shell was built with, unchanged while it lives. */
  readonly authData: AuthData | null;
}

export const MainShellContext = createContext<MainShellState | null>(null);

/** The shell above the calling screen, or null outside one (then push or pop on your own navigator). */
export function useMainShell(): MainShellState | null {
  return useContext(MainShellContext);
}
