import { argb } from '@/core/colors';
import { reportNonFatal } from '@/core/reportError';

import { hideCurrentSnack, showSnack } from './Snackbar';

export interface ClipboardLike {
  setStringAsync(text: string): Promise<unknown>;
}

export const COPY_FAILED_TEXT = 'Kopyalanamadı';

/**
 * Puts `value` on the clipboard and, once it is there and the screen is still shown, replaces any snack
 * bar with "<label> kopyalandı".
 */
export async function copyText(
  clipboard: ClipboardLike,
  value: string,
  label: string,
  isMounted: () => boolean,
): Promise<void> {
  try {
    await clipboard.setStringAsync(value);
  } catch (error) {
    reportNonFatal(error, `copy ${label}`);
    if (!isMounted()) return;
    hideCurrentSnack();
    showSnack(COPY_FAILED_TEXT, { color: argb(0xffe11d48), ms: 2000 });
    return;
  }
  if (!isMounted()) return;
  hideCurrentSnack();
  showSnack(`${label} kopyalandı`, { color: argb(0xff1a1d3a), ms: 2000, floating: true });
}
