// Web: no crash-report service; failures go to the debug log.
import { log } from '@/core/log';

import type { CrashReporter } from './crashReporterTypes';

export type { CrashReporter } from './crashReporterTypes';

export const crashReporter: CrashReporter = {
  async enableCollection() {
    // Nothing to enable in a browser.
  },
  recordError(error, fatal, context) {
    log.warn('Crash', fatal ? 'fatal' : 'non-fatal', context ?? '', error);
  },
};
