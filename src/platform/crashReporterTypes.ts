/**
 * Describes a reporter whose collection is switched on asynchronously, while recording an error
 * gives nothing to await.
 */
export interface CrashReporter {
  enableCollection(): Promise<void>;
  recordError(error: unknown, fatal: boolean, context?: string): void;
}
