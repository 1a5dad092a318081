// How the KYC status screen words and colours an application, its documents and its submit button.
import { argb } from '@/core/colors';
import { shortDate } from '@/core/shortDate';
import type { KycDocument, KycStatus } from '@/models/kyc/KycStatus';

/**
 * These are looks rather than server statuses: a status the code doesn't know becomes 'none' on
 * the card but 'pending' in a document row.
 */
export type KycIcon = 'approved' | 'pending' | 'rejected' | 'none';

export const KycColors = {
  approved: argb(0xff22c55e),
  pending: argb(0xfffbbf24),
  rejected: argb(0xffe11d48),
  none: argb(0xff9499b2),
} as const;

/**
 * Everything the card draws is settled here, so a widget needs no knowledge of the status text.
 */
export interface KycCardLook {
  readonly icon: KycIcon;
  readonly color: string;
  readonly title: string;
  readonly body: string;
}

/** The status card: the status lower-cased and trimmed. */
export function kycCardLook(status: KycStatus): KycCardLook {
  // Trimming and lower-casing come first, so " Approved " still reaches 'approved'. Text that
  // matches no case, the empty string included, ends in the default look.
  switch (status.kycStatus.trim().toLowerCase()) {
    case 'approved':
      return {
        icon: 'approved',
        color: KycColors.approved,
        title: 'Onaylandı',
        body:
          status.approvedAt !== null ? `Onay tarihi: ${shortDate(status.approvedAt)}` : 'Hesabın doğrulandı.',
      };
    case 'pending':
      return {
        icon: 'pending',
        color: KycColors.pending,
        title: 'İncelemede',
        body: 'Belgeleriniz inceleniyor, en geç 24 saat içinde sonuçlanır.',
      };
    // The given reason takes the place of the default sentence; ?? falls back to that sentence on
    // null or undefined.
    case 'rejected':
      return {
        icon: 'rejected',
        color: KycColors.rejected,
        title: 'Reddedildi',
        body: status.rejectionReason ?? 'Belgeleriniz reddedildi, yeniden başvurabilirsin.',
      };
    default:
      return {
        icon: 'none',
        color: KycColors.none,
        title: 'Henüz başvurmadın',
        body: 'Kimliğinizi doğrulamak için aşağıdaki "Belgeleri Yükle" butonuyla başvuruyu başlatabilirsiniz.',
      };
  }
}

/** The submit button's label, or null when the server offers no (new) application. Lower-cased, not trimmed. */
export function kycSubmitLabel(status: KycStatus): string | null {
  const s = status.kycStatus.toLowerCase();
  // 'none' gets a label whatever canResubmit says, while every other status needs canResubmit. So
  // 'approved' with false gives null, and 'rejected' with true gives the apply-again label.
  if (s !== 'none' && !status.canResubmit) return null;
  return s === 'rejected' ? 'Yeniden Başvur — Belgeleri Yükle' : 'Belgeleri Yükle — Başvurmaya Başla';
}

export interface KycDocumentLook {
  readonly icon: KycIcon;
  readonly color: string;
  readonly typeLabel: string;
  readonly statusLabel: string;
}

const typeLabels = new Map([
  ['id_front', 'Kimlik Ön'],
  ['id_back', 'Kimlik Arka'],
  ['selfie', 'Selfie'],
]);

/** One document row; both tables compare the exact text. */
export function kycDocumentLook(doc: KycDocument): KycDocumentLook {
  // A type outside the table is shown as its raw text, so a new kind of document still gets a
  // readable row.
  const typeLabel = typeLabels.get(doc.type) ?? doc.type;
  switch (doc.status) {
    case 'approved':
      return { icon: 'approved', color: KycColors.approved, typeLabel, statusLabel: 'Onaylandı' };
    case 'rejected':
      return { icon: 'rejected', color: KycColors.rejected, typeLabel, statusLabel: 'Reddedildi' };
    case 'pending':
      return { icon: 'pending', color: KycColors.pending, typeLabel, statusLabel: 'İncelemede' };
    // Shares pending's icon and colour; the label alone tells the two apart.
    case 'replaced':
      return { icon: 'pending', color: KycColors.pending, typeLabel, statusLabel: 'Yenilendi' };
    // An unknown status keeps the pending look and shows its own text as the label.
    default:
      return { icon: 'pending', color: KycColors.pending, typeLabel, statusLabel: doc.status };
  }
}
