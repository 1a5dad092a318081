/*
 * Reads the launching link and listens for later ones through expo-linking, reporting a throw
 * while subscribing to onError.
 */
import * as Linking from 'expo-linking';

import type { AppLinks } from './appLinkTypes';

export type { AppLinks } from './appLinkTypes';

export function createAppLinks(): AppLinks {
  return {
    getInitialLink: () => Linking.getInitialURL(),
    subscribe(onLink, onError) {
      try {
        const sub = Linking.addEventListener('url', (event) => onLink(event.url));
        return () => sub.remove();
      } catch (e) {
        onError(e);
        // Still a function, so the caller can unsubscribe without checking whether subscribing
        // worked.
        return () => undefined;
      }
    },
  };
}
