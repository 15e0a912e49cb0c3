import { crashReportOptions } from './crashReportOptions';
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

// The web build loads Sentry only when a DSN is configured, so the sign-in screen does not wait
// for a crash-report library that most development builds never use.
let sentry: Promise<typeof import('@sentry/react-native')> | undefined;

export const crashReporter: CrashReporter = {
  init(dsn) {
    if (!dsn) return;
    sentry = import('@sentry/react-native').then((module) => {
      module.init(crashReportOptions(dsn));
      return module;
    });
  },
  recordFatal(error, componentStack) {
    void sentry?.then((module) =>
      module.captureException(error, {
        level: 'fatal',
        contexts: componentStack ? { react: { componentStack } } : undefined,
      }),
    );
  },
};
