import { reportNonFatal } from '@/core/reportError';
import { ApiError } from '@/services/ApiError';

// A failure is shown on every render of its screen; it is reported once.
const reported = new WeakSet<object>();

/**
 * The text to show for a failure: an `ApiError` carries the server's (or client's) Turkish message,
 * unless it is blank; anything else gets the screen's fixed text and goes to the crash reporter as
 * non-fatal.
 */
export function messageOf(error: unknown, fallback: string, context = 'load'): string {
  // A blank server message would leave an empty error view.
  if (error instanceof ApiError) return error.message.trim() !== '' ? error.message : fallback;
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return fallback;
    reported.add(error);
  }
  reportNonFatal(error, context);
  return fallback;
}
