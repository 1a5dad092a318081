// How a project document's kind and size read in the documents tab.
import { argb } from '@/core/colors';

export type DocumentKind = 'pdf' | 'image' | 'text' | 'sheet' | 'file';

export const documentKindColors: Record<DocumentKind, string> = {
  pdf: argb(0xffe11d48),
  image: argb(0xff14b8a6),
  text: argb(0xff2563eb),
  sheet: argb(0xff14b8a6),
  file: argb(0xff4a4e6e),
};

/** The first matching test wins; the tests are case-sensitive. */
export function documentKind(mimeType: string): DocumentKind {
  if (mimeType.includes('pdf')) return 'pdf';
  if (mimeType.startsWith('image/')) return 'image';
  if (mimeType.includes('word')) return 'text';
  if (mimeType.includes('excel') || mimeType.includes('spreadsheet')) return 'sheet';
  return 'file';
}

/** "512 B", "2 KB", "5.2 MB" (a point, not the Turkish comma); halves round upwards. */
export function formatSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1048576) return `${Math.floor(bytes / 1024 + 0.5)} KB`;
  return `${(Math.floor((bytes / 1048576) * 10 + 0.5) / 10).toFixed(1)} MB`;
}
