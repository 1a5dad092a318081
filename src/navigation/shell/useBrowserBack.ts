import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * On the web, turns the browser's back button into a back inside the app: one guard entry sits on
 * the history, and each back re-adds it, so the page is never left from the shell.
 */
export function useBrowserBack(onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return undefined;
    const guard = () => window.history.pushState({ quvaraShell: true }, '');
    guard();
    const onPop = () => {
      guard();
      latest.current();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
}
