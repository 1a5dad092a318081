import { reportNonFatal } from '@/core/reportError';
import { ApiError } from '@/services/ApiError';

/** A failure's own text ("ReadError: offers: expected a list"), shown after a prefix. */
export function failureTextOf(error: unknown): string {
  return String(error);
}

/** The loader, with failures that are not the server speaking reported once as they happen. */
export function reportingFailures<T>(where: string, load: () => Promise<T>): () => Promise<T> {
  return async () => {
    try {
      return await load();
    } catch (e) {
      if (!(e instanceof ApiError)) reportNonFatal(e, where);
      throw e;
    }
  };
}

/**
 * What a failed load shows: the server's message, `emptyMessage` when that message is empty, or
 * "Bağlantı hatası: " with the failure's text.
 */
export function loadFailureText(error: unknown, emptyMessage?: string): string {
  if (error instanceof ApiError) return error.message === '' && emptyMessage ? emptyMessage : error.message;
  return `Bağlantı hatası: ${failureTextOf(error)}`;
}

/** What a failed action shows in its red snack bar: the server's message, or "Hata: " and the text. */
export function actionFailureText(error: unknown, where: string): string {
  if (error instanceof ApiError) return error.message;
  reportNonFatal(error, where);
  return `Hata: ${failureTextOf(error)}`;
}
