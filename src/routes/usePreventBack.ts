// Screens that must not be left backwards: Android's back button, the iOS swipe, a stack pop and,
// on the web, the browser's back button all leave the screen where it is.
import type { EventArg, NavigationAction } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

/** What the hook needs of a stack screen's `navigation`. */
export interface BackBlockingNavigation {
  setOptions(options: { gestureEnabled: boolean }): void;
  addListener(
    type: 'beforeRemove',
    listener: (e: EventArg<'beforeRemove', true, { action: NavigationAction }>) => void,
  ): () => void;
}

const BACKWARD_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** True for the navigation actions that would take the user back off the screen. */
export function isBackwardAction(action: NavigationAction): boolean {
  return BACKWARD_ACTIONS.has(action.type);
}

export function usePreventBack(navigation: BackBlockingNavigation): void {
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    // Replacing the stack (the ways forward) still works; only going back is refused.
    return navigation.addListener('beforeRemove', (e) => {
      if (isBackwardAction(e.data.action)) e.preventDefault();
    });
  }, [navigation]);

  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return undefined;
    // One guard entry on the history: each browser back uses it up, and it is put back at once.
    const guard = () => window.history.pushState({ quvaraHold: true }, '');
    guard();
    window.addEventListener('popstate', guard);
    return () => window.removeEventListener('popstate', guard);
  }, []);
}
