/** Crash reports go to Sentry only when a DSN is configured; otherwise nothing is sent. */
export interface CrashReporter {
  init(dsn: string): void;
  recordFatal(error: unknown, componentStack?: string): void;
}
