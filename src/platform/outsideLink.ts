import * as Linking from 'expo-linking';

import { log } from '@/core/log';

import { webAddress } from './webViewPolicy';

/** Opens a web address outside the app: the system browser, or a new browser tab without an opener. */
export function openOutsideLink(url: string): void {
  if (webAddress(url) === null) return;
  Linking.openURL(url).catch((e: unknown) => log.debug('WebView', 'external link failed', e));
}
