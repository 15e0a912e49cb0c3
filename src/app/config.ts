/*
 * Lays the string values of the Expo config's `extra` over local fallbacks, once when the module
 * is first imported, and shares the result as `config`.
 */
import Constants from 'expo-constants';

/** Build settings, read once from the values app.config.ts put into the build. */
export interface AppConfig {
  BACKEND_URL: string;
  WEB_FRONTEND_URL: string;
  OPEN_BANKING_URL: string;
  OPEN_BANKING_SECRET_ID: string;
  OPEN_BANKING_SECRET_KEY: string;
  SUPPORT_PHONE: string;
  SUPPORT_EMAIL: string;
  CRASH_REPORT_DSN: string;
}

const defaults: AppConfig = {
  BACKEND_URL: 'http://localhost:8080',
  WEB_FRONTEND_URL: 'http://localhost:8080',
  OPEN_BANKING_URL: 'http://127.0.0.1:8081',
  OPEN_BANKING_SECRET_ID: '',
  OPEN_BANKING_SECRET_KEY: '',
  SUPPORT_PHONE: '',
  SUPPORT_EMAIL: '',
  CRASH_REPORT_DSN: '',
};

function readConfig(): AppConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const config = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof AppConfig)[]) {
    const value = extra[key];
    // A missing or non-string value keeps the fallback, so a number 5 is ignored, but an empty
    // string does replace it.
    if (typeof value === 'string') config[key] = value;
  }
  return config;
}

export const config: AppConfig = readConfig();
