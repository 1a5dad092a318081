// Web: no crash-report service; failures go to the debug log.
import { log } from '@/core/log';

import type { CrashReporter } from './crashReporterTypes';

export type { CrashReporter } from './crashReporterTypes';

export const crashReporter: CrashReporter = {
  async enableCollection() {
    // No crash-report service in a browser: start-up says so and keeps the default handlers.
    throw new Error('Crash reporting is not available on the web');
  },
  recordError(error, fatal, context) {
    log.warn('Crash', fatal ? 'fatal' : 'non-fatal', context ?? '', error);
  },
};
