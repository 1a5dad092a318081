// Phones: expo-print renders the PDF, expo-sharing offers it; text goes through the system share sheet.
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { files } from './Files';
import { A4, type DocumentSharer } from './shareTypes';

export { A4, type DocumentSharer } from './shareTypes';

export const documentSharer: DocumentSharer = {
  canMakePdf: true,
  async htmlToPdf(html) {
    const margin = A4.margin;
    const { uri } = await Print.printToFileAsync({
      html,
      width: A4.width,
      height: A4.height,
      margins: { left: margin, top: margin, right: margin, bottom: margin },
    });
    return { path: uri };
  },
  async sharePdf(file, fileName, subject) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Paylaşım kullanılamıyor');
    // The share sheet names the file after its path, so the printed PDF takes the document's name.
    const named = await files.withName(file, fileName);
    await Sharing.shareAsync(named.path, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: `${subject} · ${fileName}`,
    });
  },
  async shareText(text, subject) {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    return 'shared';
  },
};
