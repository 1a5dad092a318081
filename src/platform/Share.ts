// Web: no PDF step; the link goes to the browser's share sheet where there is one, else to the clipboard.
import * as Clipboard from 'expo-clipboard';

import type { DocumentSharer } from './shareTypes';

export { A4, type DocumentSharer } from './shareTypes';

type WebShare = { share?: (data: { title?: string; text?: string }) => Promise<void> };

export const documentSharer: DocumentSharer = {
  canMakePdf: false,
  htmlToPdf: () => Promise.reject(new Error('PDF bu ortamda oluşturulamıyor')),
  sharePdf: () => Promise.reject(new Error('PDF bu ortamda paylaşılamıyor')),
  async shareText(text, subject) {
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as WebShare | undefined;
    if (nav?.share) {
      await nav.share({ title: subject, text });
      return 'shared';
    }
    await Clipboard.setStringAsync(text);
    return 'copied';
  },
};
