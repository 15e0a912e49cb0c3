import * as Sentry from '@sentry/react-native';
import { crashReportOptions } from './crashReportOptions';

/** Crash reports go to Sentry only when a DSN is configured; otherwise nothing is sent. */
export interface CrashReporter {
  init(dsn: string): void;
  recordFatal(error: unknown, componentStack?: string): void;
}

let enabled = false;

export const crashReporter: CrashReporter = {
  init(dsn) {
    if (!dsn) return;
    Sentry.init(crashReportOptions(dsn));
    enabled = true;
  },
  recordFatal(error, componentStack) {
    if (!enabled) return;
    Sentry.captureException(error, {
      level: 'fatal',
      contexts: componentStack ? { react: { componentStack } } : undefined,
    });
  },
};
