// The short Turkish date of status and figure cards: "4 Mar 2025", in local time.
import { parseIsoDate } from './dates';

const months = ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'] as const;

/** An ISO 8601 text as day, month abbreviation and year; a text that does not parse is shown as it is. */
export function shortDate(text: string): string {
  const date = parseIsoDate(text);
  if (!date) return text;
  return `${date.getDate()} ${months[date.getMonth()] ?? ''} ${date.getFullYear()}`;
}
