// Web: a new browser tab with neither an opener nor a referrer, so the page opened can never reach back
// into the app. (The web's own app-link opener would send the app itself away.)
import { webAddress } from './webViewPolicy';

/** Opens a web address outside the app; anything but http(s) is ignored. */
export function openOutsideLink(url: string): void {
  const address = webAddress(url);
  if (address === null || typeof window === 'undefined') return;
  window.open(address.href, '_blank', 'noopener,noreferrer');
}
