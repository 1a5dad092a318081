import { ApiError } from '@/services/ApiError';
import { messageOf } from '@/ui/messageOf';

/** A failed list's fixed text: "Yüklenemedi." when the server sent no message, else the connection's. */
export function loadFailureText(error: unknown): string {
  return error instanceof ApiError ? 'Yüklenemedi.' : connectionFailureText(error);
}

/** What a failure that is not the server speaking shows: "Bağlantı hatası: " and its own text. */
export function connectionFailureText(error: unknown): string {
  return `Bağlantı hatası: ${String(error)}`;
}

/** What a failed action shows in its red snack bar: the server's message, or "Hata: " and the text. */
export function actionFailureText(error: unknown, context: string): string {
  return messageOf(error, `Hata: ${String(error)}`, context);
}
