// The short Turkish date of status and figure cards: "4 Mar 2025", in local time.
import { parseIsoDate, TR_MONTHS_SHORT } from './dates';

/** An ISO 8601 text as day, month abbreviation and year; a text that does not parse is shown as it is. */
export function shortDate(text: string): string {
  const date = parseIsoDate(text);
  if (!date) return text;
  return `${date.getDate()} ${TR_MONTHS_SHORT[date.getMonth()] ?? ''} ${date.getFullYear()}`;
}
