// Relative and day-with-time texts in Turkish; "now" comes from the clock, calendar fields are local time.
import { clock } from './clock';
import { TR_MONTHS_SHORT as months } from './dates';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function sameLocalDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function dayAndMonth(t: Date): string {
  return `${t.getDate()} ${months[t.getMonth()] ?? ''}`;
}

function hourMinute(t: Date): string {
  return `${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`;
}

function isValid(t: Date | null | undefined): t is Date {
  return t != null && !Number.isNaN(t.getTime());
}

export const TimeFormat = {
  /** "Az önce", "5 dk önce", "3 saat önce", "Dün", "3 gün önce", "5 Mar", "5 Mar 2024"; "" for none. */
  relative(t: Date | null | undefined): string {
    if (!isValid(t)) return '';
    const nowMs = clock.nowMs();
    const now = new Date(nowMs);
    const d = nowMs - t.getTime();
    // Future times (a fast server clock) count as just now.
    if (d < MINUTE) return 'Az önce';
    if (d < HOUR) return `${Math.trunc(d / MINUTE)} dk önce`;
    if (d < DAY && t.getDate() === now.getDate()) return `${Math.trunc(d / HOUR)} saat önce`;
    if (sameLocalDate(t, new Date(nowMs - DAY))) return 'Dün';
    if (d < 7 * DAY) return `${Math.trunc(d / DAY)} gün önce`;
    if (t.getFullYear() === now.getFullYear()) return dayAndMonth(t);
    return `${dayAndMonth(t)} ${t.getFullYear()}`;
  },

  /** "Bugün, 09:05", "Dün, 23:40", "7 Ağu, 14:30" (never a year); "" for none. */
  dayTime(t: Date | null | undefined): string {
    if (!isValid(t)) return '';
    const nowMs = clock.nowMs();
    if (sameLocalDate(t, new Date(nowMs))) return `Bugün, ${hourMinute(t)}`;
    if (sameLocalDate(t, new Date(nowMs - DAY))) return `Dün, ${hourMinute(t)}`;
    return `${dayAndMonth(t)}, ${hourMinute(t)}`;
  },
};
