// A root route that fades in over the screen it replaces (the login after the onboarding).
// The route carries a marked key; the root stack gives such routes a fade instead of its slide.
export const FADE_ROUTE_MS = 500;

const KEY_PREFIX = 'fade-in:';
let count = 0;

export function fadeRouteKey(routeName: string): string {
  count += 1;
  return `${KEY_PREFIX}${routeName}-${count}`;
}

export function isFadeRoute(routeKey: string): boolean {
  return routeKey.startsWith(KEY_PREFIX);
}
