// Failure texts of the contract screens and the shared-deed footer.
import { formatDotDate } from '@/core/dates';
import { ApiError } from '@/services/ApiError';

export function listErrorText(error: unknown): string {
  return error instanceof ApiError ? error.message : `Yüklenemedi: ${String(error)}`;
}

export function detailErrorText(error: unknown): string {
  if (error instanceof ApiError) {
    return error.code === 'CONTRACT_NOT_FOUND'
      ? 'Bu sözleşme bulunamadı veya size ait değil.'
      : error.message;
  }
  return `Yüklenemedi: ${String(error)}`;
}

export function hisseliTapuErrorText(error: unknown): string {
  if (error instanceof ApiError) {
    if (error.code === 'TEMPLATE_NOT_AVAILABLE')
      return 'Hisseli tapu bilgilendirme metni şu an mevcut değil.';
    return error.message === '' ? 'Yüklenemedi.' : error.message;
  }
  return `Bağlantı hatası: ${String(error)}`;
}

/** "Sürüm v3.0 • Yayın: 05.02.2025". */
export function versionLine(version: number, publishedAt: Date | null): string {
  return `Sürüm v${version}.0 • Yayın: ${formatDotDate(publishedAt)}`;
}

/** "QV-2026-AB2CDE  ·  v3": an empty serial leaves the line starting with the separator. */
export function serialVersionLine(serial: string, version: number): string {
  return `${serial}  ·  v${version}`;
}
