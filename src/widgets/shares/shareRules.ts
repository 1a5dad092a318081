// What the share and value history pages say, as pure functions of their records.
import { parseIsoDate, TR_MONTHS_SHORT } from '@/core/dates';
import { MoneyFormat } from '@/core/MoneyFormat';
import { shortDate } from '@/core/shortDate';
import type { ShareApartmentInfo, ShareDetail } from '@/models/shares/ShareDetail';

const FACADE_LABELS: Readonly<Record<string, string>> = {
  kuzey: 'Kuzey cephe',
  guney: 'Güney cephe',
  dogu: 'Doğu cephe',
  bati: 'Batı cephe',
  kose: 'Köşe cephe',
};

/** The facade's label, or null for a code the app does not know (the part is left out). */
export function facadeLabel(code: string | null): string | null {
  return code === null ? null : (FACADE_LABELS[code] ?? null);
}

/** Number, block, floor (only with a floor label) and room layout (when sent), joined by " · ". */
export function apartmentLine(a: ShareApartmentInfo): string {
  const parts = [a.apartmentNumber, `${a.blockName} Blok`];
  if (a.floorLabel !== '') parts.push(`${a.floorNumber}. Kat`);
  if (a.roomType !== null) parts.push(a.roomType);
  return parts.join(' · ');
}

/** The facade label when known, then the net area. */
export function areaLine(a: ShareApartmentInfo): string {
  const facade = facadeLabel(a.facade);
  const area = `${MoneyFormat.m2(a.netM2)} m² (net)`;
  return facade === null ? area : `${facade} · ${area}`;
}

/** "4 Mar 2025" in local time; a text that does not parse is shown as sent. */
export const dateText = shortDate;

/** A purchase's day and month ("4 Mar"); empty when absent or unparsable. */
export function purchaseShortDate(text: string | null): string {
  if (text === null || text === '') return '';
  const date = parseIsoDate(text);
  if (!date) return '';
  return `${date.getDate()} ${TR_MONTHS_SHORT[date.getMonth()] ?? ''}`;
}

/** "2025-03" as "Mar 2025"; any other text, a month outside 1–12 included, unchanged. */
export function monthLabel(text: string): string {
  const parts = text.split('-');
  if (parts.length !== 2) return text;
  const [year = '', month = ''] = parts;
  if (!/^[+-]?\d+$/.test(month)) return text;
  const n = Number.parseInt(month, 10);
  if (n < 1 || n > 12) return text;
  return `${TR_MONTHS_SHORT[n - 1] ?? ''} ${year}`;
}

/** The first and last month's compact prices of the trend; ₺0 for an empty trend. */
export function trendEnds(detail: ShareDetail): { first: string; last: string } {
  const first = detail.trend12m[0]?.priceM2Kurus ?? 0;
  const last = detail.trend12m[detail.trend12m.length - 1]?.priceM2Kurus ?? 0;
  return { first: MoneyFormat.compactKurus(first), last: MoneyFormat.compactKurus(last) };
}

/** The label handed to the m² transfer: floor label, a blank and the number. */
export function transferApartmentLabel(a: ShareApartmentInfo): string {
  return `${a.floorLabel} ${a.apartmentNumber}`;
}
