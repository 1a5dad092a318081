import { readLenientText, type JsonObject } from '@/core/json';
import type { CancellationInfo } from '@/models/sell/Cancellation';
import { ApiError } from '@/services/ApiError';

/** The withdrawal chip's text, by the first rule that applies. */
export function cancellationLabel(info: CancellationInfo): string {
  const d = info.daysRemaining ?? 0;
  const h = info.hoursRemaining ?? 0;
  if (d >= 2) return `Cayma Hakkım Var (${d} gün kaldı)`;
  if (d === 1) return 'Cayma Hakkım Var (1 gün kaldı)';
  if (h >= 1) return `Son gün! ${h} saat kaldı`;
  return 'Cayma Hakkım Var';
}

/** Urgent needs the server's day figure: at most one day, with hours left. */
export function cancellationUrgent(info: CancellationInfo): boolean {
  return info.daysRemaining !== null && info.daysRemaining <= 1 && (info.hoursRemaining ?? 0) >= 1;
}

/** Kuruş as "25.00": two decimals, a point, no grouping; exact on the digits. */
export function plainLira(kurus: number): string {
  const k = Math.trunc(kurus);
  const sign = k < 0 ? '-' : '';
  const abs = Math.abs(k);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The confirmation after a cancellation: the refunded amount when the server gives it, else the total. */
export function refundText(refundedKurus: number | null, totalKurus: number): string {
  return `₺${plainLira(refundedKurus ?? totalKurus)} cüzdanına iade edildi`;
}

const CANCEL_ERRORS: Record<string, string> = {
  CANCELLATION_EXPIRED: '7 gün cayma penceresi sona ermiş.',
  ALREADY_CANCELLED: 'Bu satış zaten iptal edilmiş.',
  INVALID_STATE: 'Satış cayılabilir durumda değil.',
  M2_NO_LONGER_OWNED: "Satış sonrası m²'lerin bir kısmını veya tamamını elden çıkardınız.",
  SALE_NOT_FOUND: 'Satış bulunamadı.',
};

export const CANCEL_FAILED_TEXT = 'Bağlantı hatası, lütfen tekrar deneyin.';

/** A refused cancellation in words: known codes by the table, others by their own message. */
export function cancelErrorText(error: unknown): string {
  if (!(error instanceof ApiError)) return CANCEL_FAILED_TEXT;
  return CANCEL_ERRORS[error.code] ?? error.message;
}

/** After a cancellation's reply was lost: the purchase, loaded again, tells whether it was cancelled. */
export function saleCancelled(detail: JsonObject): boolean {
  return readLenientText(detail, 'status') === 'cancelled';
}
