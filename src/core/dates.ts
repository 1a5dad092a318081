// ISO 8601 reading and writing shared by every model.
const ISO_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Parses an ISO 8601 date or date-time; a text without a zone is local time. Null when unparsable. */
export function parseIsoDate(text: string): Date | null {
  const m = ISO_RE.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month > 11 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  let date: Date;
  if (zone) {
    let offsetMin = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    date = new Date(Date.UTC(year, month, day, hour, minute, second, ms) - offsetMin * 60_000);
  } else {
    date = new Date(year, month, day, hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** UTC ISO 8601 text with a trailing "Z". */
export function toIsoString(date: Date): string {
  return date.toISOString();
}

export function addSeconds(date: Date, seconds: number): Date {
  return new Date(date.getTime() + seconds * 1000);
}

export const TR_MONTHS_SHORT = [
  'Oca',
  'Şub',
  'Mar',
  'Nis',
  'May',
  'Haz',
  'Tem',
  'Ağu',
  'Eyl',
  'Eki',
  'Kas',
  'Ara',
] as const;

export const TR_MONTHS_LONG = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
] as const;

/** Shown where a date is missing or unreadable. */
export const NO_DATE = '—';

const two = (n: number) => String(n).padStart(2, '0');

/** "5 Şubat 2026" in local time; "—" for no date. */
export function formatLongDate(date: Date | null): string {
  if (!date) return NO_DATE;
  return `${date.getDate()} ${TR_MONTHS_LONG[date.getMonth()] ?? ''} ${date.getFullYear()}`;
}

/** "05 Şub 2026 · 14:07" in local time; "—" for no date. */
export function formatDayMonthTime(date: Date | null): string {
  if (!date) return NO_DATE;
  const month = TR_MONTHS_SHORT[date.getMonth()] ?? '';
  return `${two(date.getDate())} ${month} ${date.getFullYear()} · ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "05.02.2026" in local time; "—" for no date. */
export function formatDotDate(date: Date | null): string {
  if (!date) return NO_DATE;
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}
