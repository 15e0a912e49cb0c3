import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time; the defaults point at the local sandbox.
const setting = (name: string, fallback: string): string => process.env[name] ?? fallback;

const config: ExpoConfig = {
  name: 'Tessaly',
  slug: 'tessaly',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'tessaly',
  ios: { bundleIdentifier: 'com.tessaly.app' },
  android: { package: 'com.tessaly.app' },
  web: { bundler: 'metro', output: 'single' },
  // The identity SDK's plugin adds its Android package repository to native builds.
  plugins: ['expo-secure-store', '@veriff/react-native-sdk'],
  extra: {
    BACKEND_URL: setting('BACKEND_URL', 'http://localhost:8080'),
    WEB_FRONTEND_URL: setting('WEB_FRONTEND_URL', 'http://localhost:8080'),
    OPEN_BANKING_URL: setting('OPEN_BANKING_URL', 'http://127.0.0.1:8081'),
    OPEN_BANKING_SECRET_ID: setting('OPEN_BANKING_SECRET_ID', 'sandbox-secret-id'),
    OPEN_BANKING_SECRET_KEY: setting('OPEN_BANKING_SECRET_KEY', 'sandbox-secret-key'),
    SUPPORT_PHONE: setting('SUPPORT_PHONE', '+44 20 7946 0000'),
    SUPPORT_EMAIL: setting('SUPPORT_EMAIL', 'support@tessaly.example'),
    CRASH_REPORT_DSN: setting('CRASH_REPORT_DSN', ''),
  },
};

export default config;
