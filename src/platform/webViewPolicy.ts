// What an in-app web view may load: web addresses only, navigation kept on the first page's origin,
// and no bridge or credentials of the app's own.
import type { StyleProp, ViewStyle } from 'react-native';

export interface AppWebViewProps {
  /** Loaded only when it is an http(s) address; anything else shows nothing and ends the load at once. */
  url: string;
  /** Called once the (first) page stops loading, whether it loaded or failed. */
  onLoadEnd?: (result: { ok: boolean }) => void;
  /** Every page of the main frame, also those reached by links inside it. */
  onPageStart?: () => void;
  onPageEnd?: () => void;
  /** The main frame failed to load; a missing image or icon of the page does not count. */
  onPageError?: (description: string) => void;
  /** Run in each finished page where the platform allows it (not in the web's cross-origin frame). */
  afterLoadScript?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The address as a URL when it is http or https with a host; null otherwise. */
export function webAddress(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '' ? url : null;
}

export type NavigationDecision = 'load' | 'external' | 'block';

/** A main-frame navigation: stay on the first page's origin, send other web links out, refuse the rest. */
export function decideNavigation(first: string, next: string): NavigationDecision {
  if (next === 'about:blank' || next === 'about:srcdoc') return 'load';
  const start = webAddress(first);
  const target = webAddress(next);
  if (!start || !target) return 'block';
  return start.origin === target.origin ? 'load' : 'external';
}

/**
 * The web's iframe sandbox for the first page. A page of another origin keeps its own origin (players need
 * their storage) and may open its links in a normal browser tab. A page on the app's own origin runs no
 * script and opens no window at all: with either it could reach the app's storage. It keeps its origin
 * only so that the app can see its links and send them out itself.
 */
export function iframeSandbox(url: URL, appOrigin: string | undefined): string {
  if (appOrigin !== undefined && url.origin === appOrigin) return 'allow-same-origin';
  return 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-same-origin';
}

/**
 * Pages reached inside the frame after the first one: the browser fixes a page's sandbox when its
 * navigation starts, and one of them may be the app's own, so none runs a script.
 */
export const LATER_PAGES_SANDBOX = 'allow-same-origin';

/**
 * The card payment frame. The provider's page keeps its scripts and origin; a first page on the app's own
 * origin, and every page after the first, can submit its form but runs no script, so the payment's end on
 * the app's origin can be read and can reach nothing.
 */
export function cardFrameSandbox(url: URL | null, appOrigin: string | undefined): string {
  if (url === null || (appOrigin !== undefined && url.origin === appOrigin)) return CARD_LATER_SANDBOX;
  return 'allow-scripts allow-forms allow-same-origin';
}

export const CARD_LATER_SANDBOX = 'allow-forms allow-same-origin';

export type LinkAction = 'follow' | 'frame' | 'outside' | 'ignore';

/**
 * A tap on a link of a page the app can read: a link of the first page's origin is followed inside the
 * frame (one meant for a new window too), a web link elsewhere opens outside through the app, and any
 * other address does nothing.
 */
export function linkAction(first: string, href: string, target: string): LinkAction {
  const decision = decideNavigation(first, href);
  if (decision === 'external') return 'outside';
  if (decision === 'block') return 'ignore';
  return target === '' || target === '_self' ? 'follow' : 'frame';
}
