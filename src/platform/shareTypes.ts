// Handing a document to the system's share sheet: as a PDF made from HTML where the platform can, or as text.
import type { LocalFile } from './fileTypes';

export interface DocumentSharer {
  /** Whether an HTML page can be turned into a PDF here (phones; not the web). */
  readonly canMakePdf: boolean;
  /** A4 (595.28 × 841.89 pt) with 2 cm margins on every side. */
  htmlToPdf(html: string): Promise<LocalFile>;
  sharePdf(file: LocalFile, fileName: string, subject: string): Promise<void>;
  /** "copied" where no share sheet exists and the text went to the clipboard instead. */
  shareText(text: string, subject: string): Promise<'shared' | 'copied'>;
}

export const A4 = { width: 595.28, height: 841.89, margin: 56.69 } as const;
