import { crashReporter } from '@/platform/CrashReporter';

import { log } from './log';

/** Reports a failure the user has already been told about. */
export function reportNonFatal(error: unknown, context: string): void {
  log.debug('Error', context, error);
  try {
    crashReporter.recordError(error, false, context);
  } catch {
    // The reporter must never break the screen that reports.
  }
}
