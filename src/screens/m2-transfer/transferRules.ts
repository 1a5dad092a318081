// The m² transfer form's rules: the amount, what may be picked, and how the inputs and the preview change.
import { formatFixed } from '@/core/numberFormat';
import type { TransferApartmentItem } from '@/models/m2-transfer/ProjectApartmentsResponse';
import type { TransferEligibility } from '@/models/m2-transfer/TransferEligibility';
import type { TransferPreview } from '@/models/m2-transfer/TransferPreview';
import type { ProjectSummary } from '@/models/project/ProjectSummary';

export const TransferTexts = {
  noAmount: 'Geçerli bir miktar girin.',
  overMax: "Hisseteki kullanılabilir m²'den fazla giremezsiniz.",
  previewFailed: 'Önizleme yüklenemedi: ',
  // The preview on display must name what is signed and sent.
  incompletePreview:
    'Önizleme hedef daireyi veya aktarılacak m² miktarını içermiyor. Lütfen yeniden önizleyin.',
  confirmTitle: 'Transferi onaylıyor musunuz?',
  confirmText: 'Bu işlem geri alınamaz. Bu ay 1 transfer hakkınız kullanılacak.',
  done: 'Transfer başarıyla tamamlandı.',
  failed: 'Transfer başarısız: ',
  usedPrefix: 'Bu ay transfer hakkınız kullanılmış. Sonraki tarih: ',
} as const;

/** Room for the rounding of a whole holding typed back in. */
const MAX_TOLERANCE = 0.0001;
/** Room for m² the server sends back rounded. */
const SERVER_ROUNDING = 0.005;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** Only digits, the point and the comma pass into the amount field. */
export function filterAmountText(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

/** The typed m²: blanks trimmed, "," read as "."; null when it is no number or not above 0. */
export function parseAmount(text: string): number | null {
  const t = text.trim().replace(/,/g, '.');
  if (!DECIMAL.test(t)) return null;
  const n = Number.parseFloat(t);
  return Number.isFinite(n) && n > 0 ? n : null;
}

export function amountAcceptable(text: string, maxM2: number): boolean {
  const amount = parseAmount(text);
  return amount !== null && amount <= maxM2 + MAX_TOLERANCE;
}

/** The red line under the field: none while it is empty or the amount fits. */
export function amountError(text: string, maxM2: number): string | null {
  if (text === '') return null;
  const amount = parseAmount(text);
  if (amount === null) return TransferTexts.noAmount;
  return amount <= maxM2 + MAX_TOLERANCE ? null : TransferTexts.overMax;
}

export function transferAllowed(eligibility: TransferEligibility | null): boolean {
  return eligibility === null || eligibility.canTransfer;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The next allowed moment in local time, "2025-07-01 03:00:00"; "—" without one. */
export function nextEligibleText(date: Date | null): string {
  if (date === null) return '—';
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

export const fixed2 = (n: number) => formatFixed(n, 2);
export const fixed0 = (n: number) => formatFixed(n, 0);

/**
 * After a transfer's reply was lost: the source share, read again, holds the m² no more. m² leaving it
 * otherwise count too: a doubt ends as "moved", never as a second transfer.
 */
export function transferFound(m2Before: number, m2After: number, m2Moved: number): boolean {
  return m2After <= m2Before - m2Moved + SERVER_ROUNDING;
}

/** Why a preview cannot be signed and sent, or null when it can. */
export function executionRefusal(preview: TransferPreview): string | null {
  return preview.target.apartmentId <= 0 || preview.source.m2ToTransfer <= 0
    ? TransferTexts.incompletePreview
    : null;
}

export interface TransferFormState {
  readonly amountText: string;
  readonly project: ProjectSummary | null;
  readonly apartment: TransferApartmentItem | null;
  readonly preview: TransferPreview | null;
  readonly error: string | null;
  readonly busy: boolean;
  /** Counts the changes of amount, project and apartment: a preview asked for older inputs is dropped. */
  readonly inputs: number;
}

export const initialTransferForm: TransferFormState = {
  amountText: '',
  project: null,
  apartment: null,
  preview: null,
  error: null,
  busy: false,
  inputs: 0,
};

export type TransferFormEvent =
  | { type: 'amount'; text: string }
  | { type: 'project'; project: ProjectSummary }
  | { type: 'apartment'; apartment: TransferApartmentItem }
  | { type: 'previewStarted' }
  | { type: 'previewSucceeded'; inputs: number; preview: TransferPreview }
  | { type: 'previewFailed'; inputs: number; error: string }
  | { type: 'executionStarted' }
  | { type: 'executionEnded' }
  | { type: 'refused'; error: string };

export function transferFormReducer(s: TransferFormState, e: TransferFormEvent): TransferFormState {
  switch (e.type) {
    case 'amount':
      return {
        ...s,
        amountText: e.text,
        project: null,
        apartment: null,
        preview: null,
        error: null,
        inputs: s.inputs + 1,
      };
    case 'project':
      return { ...s, project: e.project, apartment: null, preview: null, error: null, inputs: s.inputs + 1 };
    case 'apartment':
      return { ...s, apartment: e.apartment, preview: null, error: null, inputs: s.inputs + 1 };
    case 'previewStarted':
      return { ...s, preview: null, error: null, busy: true };
    case 'previewSucceeded':
      return { ...s, busy: false, preview: e.inputs === s.inputs ? e.preview : null };
    case 'previewFailed':
      return { ...s, busy: false, error: e.inputs === s.inputs ? e.error : null };
    case 'executionStarted':
      return { ...s, busy: true };
    case 'executionEnded':
      return { ...s, busy: false };
    case 'refused':
      return { ...s, error: e.error };
  }
}

export const canPickProject = (s: TransferFormState, maxM2: number) => amountAcceptable(s.amountText, maxM2);
export const canPickApartment = (s: TransferFormState, maxM2: number) =>
  canPickProject(s, maxM2) && s.project !== null;
export const canPreview = (s: TransferFormState, maxM2: number) =>
  canPickApartment(s, maxM2) && s.apartment !== null && !s.busy;
