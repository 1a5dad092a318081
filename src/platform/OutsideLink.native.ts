import * as Linking from 'expo-linking';

import { log } from '@/core/log';

import { webAddress } from './webViewPolicy';

/** Opens a web address in the system browser; anything but http(s) is ignored. */
export function openOutsideLink(url: string): void {
  if (webAddress(url) === null) return;
  Linking.openURL(url).catch((e: unknown) => log.debug('WebView', 'external link failed', e));
}
