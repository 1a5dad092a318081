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
 * The web's iframe sandbox. A page of another origin keeps its own origin (players need their storage);
 * a page on the app's own origin does not, or it could reach the app's storage and lift its sandbox.
 * Pop-ups (links that open a new window) go to a normal browser tab; the page never navigates the app.
 */
export function iframeSandbox(url: URL, appOrigin: string | undefined): string {
  const flags = ['allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (appOrigin === undefined || url.origin !== appOrigin) flags.push('allow-same-origin');
  return flags.join(' ');
}
