import { messageOf } from '@/ui/messageOf';

/** What a failure that is not the server speaking shows: "Bağlantı hatası: " and its own text. */
export function connectionFailureText(error: unknown): string {
  return `Bağlantı hatası: ${String(error)}`;
}

/** What a failed action shows in its red snack bar: the server's message, or "Hata: " and the text. */
export function actionFailureText(error: unknown, context: string): string {
  return messageOf(error, `Hata: ${String(error)}`, context);
}
