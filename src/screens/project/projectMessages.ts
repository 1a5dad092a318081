import { reportNonFatal } from '@/core/reportError';
import { ApiError } from '@/services/ApiError';

/** The list's and page's fixed text for a failure that is not the server's. */
export const LOAD_FAILED = 'Yüklenemedi';

/** An ApiError's message as it comes; anything else is reported and gets the fixed text. */
export function failureText(error: unknown, context: string): string {
  if (error instanceof ApiError) return error.message;
  reportNonFatal(error, context);
  return LOAD_FAILED;
}
