/*
 * Starts Sentry with the scrubbing options and forwards fatal errors to it, the two steps joined
 * by one module-wide flag.
 */
import * as Sentry from '@sentry/react-native';
import { crashReportOptions } from './crashReportOptions';
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

let enabled = false;

export const crashReporter: CrashReporter = {
  init(dsn) {
    if (!dsn) return;
    Sentry.init(crashReportOptions(dsn));
    // Set after `Sentry.init` returns, so a start that throws leaves `enabled` unchanged.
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
