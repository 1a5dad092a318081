/** The text of an unread badge: the number up to 9, "9+" from 10 on; null when there is nothing unread. */
export function unreadBadgeText(count: number): string | null {
  if (count < 1) return null;
  return count >= 10 ? '9+' : String(count);
}
