// How a row of "Belgelerim" reads and what it hands to the document view.
import type { UserDocument } from '@/models/documents/UserDocument';

export type UserDocumentIcon = 'deed' | 'approval' | 'contract' | 'page';

const icons = new Map<string, UserDocumentIcon>([
  ['orvane_tapusu', 'deed'],
  ['alim_onay_belgesi', 'approval'],
  ['hisse_tahsis_sozlesmesi', 'contract'],
  ['hisse_devir_sozlesmesi', 'contract'],
  ['tohum_sozlesmesi', 'contract'],
  ['sozlesme', 'contract'],
]);

/** Exact, case-sensitive; anything else is a plain page. */
export function userDocumentIcon(type: string): UserDocumentIcon {
  return icons.get(type) ?? 'page';
}

/** The row's first line: the type label, else the title. */
export function userDocumentHeading(doc: UserDocument): string {
  return doc.typeLabel !== '' ? doc.typeLabel : doc.title;
}

export interface DocumentViewParams {
  documentId: number;
  title: string;
  shareUrl: string | null;
  serialNumber: string;
}

/** The view's title falls back to "Belge", not to the document's title. */
export function documentViewParams(doc: UserDocument): DocumentViewParams {
  return {
    documentId: doc.id,
    title: doc.typeLabel !== '' ? doc.typeLabel : 'Belge',
    shareUrl: doc.shareUrl,
    serialNumber: doc.serialNumber,
  };
}
