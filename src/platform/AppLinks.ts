// Web: the page's own address is the launching link. Later "links" would only be the same address again,
// so nothing is listened to (a message event must not re-open a screen).
import type { AppLinks } from './appLinkTypes';

export type { AppLinks } from './appLinkTypes';

export function createAppLinks(): AppLinks {
  return {
    async getInitialLink() {
      const loc = typeof window === 'undefined' ? undefined : (window as { location?: Location }).location;
      return loc?.href ?? null;
    },
    subscribe: () => () => undefined,
  };
}
