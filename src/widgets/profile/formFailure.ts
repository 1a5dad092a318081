// The red snack bar of a failed profile request: the server's message, or the form's own text.
import { argb } from '@/core/colors';
import { reportNonFatal } from '@/core/reportError';
import { ApiError } from '@/services/ApiError';
import { showSnack } from '@/ui/Snackbar';

export const FAILURE_RED = argb(0xffe11d48);

export function showFailure(error: unknown, fallback: string, context: string): void {
  if (error instanceof ApiError) {
    showSnack(error.message, { color: FAILURE_RED });
    return;
  }
  reportNonFatal(error, context);
  showSnack(fallback, { color: FAILURE_RED });
}

/** A plain snack bar of the profile forms (checks and successes). */
export function showNote(text: string): void {
  showSnack(text);
}
