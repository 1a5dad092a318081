/*
 * Passes errors to Firebase Crashlytics, with collection switched on by a separate call.
 */
import { getCrashlytics } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './crashReporterTypes';

export type { CrashReporter } from './crashReporterTypes';

/**
 * JavaScript can throw any value, so a thrown 'timeout' becomes an Error with that message.
 */
const asError = (e: unknown): Error => (e instanceof Error ? e : new Error(String(e)));

export const crashReporter: CrashReporter = {
  async enableCollection() {
    await getCrashlytics().setCrashlyticsCollectionEnabled(true);
  },
  recordError(error, fatal, context) {
    const c = getCrashlytics();
    // Logged before the error is recorded, so that the context goes with this report.
    if (context) c.log(context);
    c.recordError(asError(error), fatal ? 'fatal' : undefined);
  },
};
