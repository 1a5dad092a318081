// The identity upload form's rules: which slots there are, when it may be sent, how a failed pick reads.
import type { LocalFile } from '@/platform/Files';
import { isAccessDenied, PickerError, pickerFailureDetail, type PickOptions } from '@/platform/ImagePicker';
import type { KycFiles } from '@/services/ProfileService';

export type KycSlot = keyof KycFiles;

export interface KycSlotSpec {
  readonly slot: KycSlot;
  readonly title: string;
  readonly hint: string;
  readonly required: boolean;
}

export const KYC_SLOTS: readonly KycSlotSpec[] = [
  {
    slot: 'tcFront',
    title: 'TC Kimlik — Ön Yüz',
    hint: 'Fotoğraflı ön yüz, parlama olmadan.',
    required: true,
  },
  {
    slot: 'tcBack',
    title: 'TC Kimlik — Arka Yüz',
    hint: 'Çip ve seri numarası okunur olmalı.',
    required: true,
  },
  {
    slot: 'selfie',
    title: 'Selfie (Kimlik ile)',
    hint: 'Yüzünüz ve TC kimliğiniz aynı karede.',
    required: true,
  },
  {
    slot: 'addressProof',
    title: 'Adres Belgesi (opsiyonel)',
    hint: 'Fatura, banka ekstresi veya ikametgah.',
    required: false,
  },
];

export const EMPTY_KYC_FILES: KycFiles = { tcFront: null, tcBack: null, selfie: null, addressProof: null };

/** Each photograph is scaled and compressed before it goes into a slot. */
export const KYC_PICK_OPTIONS: PickOptions = { quality: 88, maxSide: 2048 };

export const UNREADABLE_PHOTO = 'Fotoğraf okunamadı, tekrar deneyin.';
export const ACCESS_DENIED = 'Erişim izni verilmedi. Ayarlar > Quvara > Fotoğraflar / Kamera';
export const SUBMIT_FAILED = 'Belge yüklenirken bir sorun oluştu. Lütfen tekrar deneyin.';

/** The three required photographs are chosen and nothing is being sent. */
export function canSubmitKyc(files: KycFiles, submitting: boolean): boolean {
  return !submitting && KYC_SLOTS.every(({ slot, required }) => !required || files[slot] !== null);
}

/** At least one photograph is chosen: leaving the form would drop it. */
export function hasChosenPhoto(files: KycFiles): boolean {
  return KYC_SLOTS.some(({ slot }) => files[slot] !== null);
}

/** A picked file is kept only when it exists and is not empty. */
export function acceptPicked(file: LocalFile, size: number | null): LocalFile | null {
  return size !== null && size > 0 ? file : null;
}

/** What the user reads when the picker itself fails. */
export function pickFailureText(error: unknown): string {
  if (error instanceof PickerError && isAccessDenied(error)) return ACCESS_DENIED;
  return `Fotoğraf seçilemedi: ${pickerFailureDetail(error)}`;
}
