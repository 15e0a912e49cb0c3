import type { ExpoConfig } from 'expo/config';
import { checkReleaseSettings, releaseReason } from './buildSettings/releaseChecks';
import { withDevelopmentEntriesOnlyInDevelopment } from './buildSettings/developmentEntries';

// Build settings come from the environment at build time; the defaults point at the local sandbox.
const setting = (name: string, fallback: string): string => process.env[name] ?? fallback;

// The version people see in the stores, and the build number each store upload must raise
// (iOS buildNumber and Android versionCode, which must be a positive whole number). EAS builds
// take the build number from EAS itself (eas.json: remote version source, raised by every
// production build), whatever BUILD_NUMBER says; it serves local builds.
const version = setting('APP_VERSION', '1.0.0');
const buildNumber = setting('BUILD_NUMBER', '1');
if (!/^[1-9][0-9]*$/.test(buildNumber)) {
  throw new Error(`BUILD_NUMBER must be a positive whole number, not "${buildNumber}"`);
}

// Where the open-banking token comes from: the firm's back end (the default of release builds,
// which then carry no secret) or the service itself, for a secret built into the app (the
// default of development builds, against the sandbox's secret).
const openBankingTokenFrom = setting(
  'OPEN_BANKING_TOKEN_FROM',
  releaseReason(process.env) === undefined ? 'app' : 'backend',
);
const secretInApp = (name: string, fallback: string) =>
  openBankingTokenFrom === 'app' ? setting(name, fallback) : '';

const BRAND_VIOLET = '#3C00A1';

const config: ExpoConfig = {
  name: 'Tessaly',
  slug: 'tessaly',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'tessaly',
  // Rendered from assets/src by scripts/render-assets.sh: the icon is opaque, as the App Store asks.
  icon: './assets/images/icon.png',
  ios: { bundleIdentifier: 'com.tessaly.app', buildNumber },
  android: {
    package: 'com.tessaly.app',
    versionCode: Number(buildNumber),
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon.png',
      backgroundColor: BRAND_VIOLET,
    },
    // The project template and libraries ask for these; the app draws over no other app, never
    // vibrates, and reads and writes files only through the system pickers and its own folders.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
      },
    ],
    // The identity SDK's Android library needs API level 26 (Android 8); React Native's own
    // default is lower, and the manifest merge of a release build would stop on it.
    ['expo-build-properties', { android: { minSdkVersion: 26 } }],
    // The session token lives in the Keychain / Keystore; the app asks for no Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    // The identity SDK's plugin adds its Android package repository to native builds. The SDK
    // itself films the identity document and the face, so it needs the camera, microphone and
    // photo-library texts below too (iOS stops an app that asks without them).
    '@veriff/react-native-sdk',
    [
      'expo-image-picker',
      {
        cameraPermission:
          'Tessaly uses the camera to photograph your documents and, in the identity check, your identity document and face.',
        photosPermission:
          'Tessaly opens your photo library so that you can choose a picture of a document to upload.',
        microphonePermission:
          'Tessaly uses the microphone during the identity check, which records a short video of you.',
      },
    ],
    // Adds the upload of source maps and debug symbols to release builds, so that crash reports
    // show readable stack traces; it needs SENTRY_AUTH_TOKEN, SENTRY_ORG and SENTRY_PROJECT, or
    // SENTRY_DISABLE_AUTO_UPLOAD=true to build without the upload (see eas.json and README).
    // The Sentry command-line tool reads the organization and project from the environment when
    // they are not set here; naming them keeps the plugin from warning on every build.
    [
      '@sentry/react-native/expo',
      { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT },
    ],
  ],
  extra: {
    BACKEND_URL: setting('BACKEND_URL', 'http://localhost:8080'),
    WEB_FRONTEND_URL: setting('WEB_FRONTEND_URL', 'http://localhost:8080'),
    OPEN_BANKING_URL: setting('OPEN_BANKING_URL', 'http://127.0.0.1:8081'),
    OPEN_BANKING_TOKEN_FROM: openBankingTokenFrom,
    // Only a build whose token comes from the app carries the secret.
    OPEN_BANKING_SECRET_ID: secretInApp('OPEN_BANKING_SECRET_ID', 'sandbox-secret-id'),
    OPEN_BANKING_SECRET_KEY: secretInApp('OPEN_BANKING_SECRET_KEY', 'sandbox-secret-key'),
    SUPPORT_PHONE: setting('SUPPORT_PHONE', '+44 20 7946 0000'),
    SUPPORT_EMAIL: setting('SUPPORT_EMAIL', 'support@tessaly.example'),
    CRASH_REPORT_DSN: setting('CRASH_REPORT_DSN', ''),
    // Comma-separated origins the first page of each embedded flow may be on.
    IDENTITY_PAGE_ORIGINS: setting('IDENTITY_PAGE_ORIGINS', 'http://127.0.0.1:8081'),
    SIGNING_PAGE_ORIGINS: setting('SIGNING_PAGE_ORIGINS', 'http://127.0.0.1:8081'),
    OPEN_BANKING_LINK_ORIGINS: setting('OPEN_BANKING_LINK_ORIGINS', 'http://127.0.0.1:8081'),
    // The app does not use Expo Router. Without a router root, the Expo CLI guesses one because
    // the folder src/app exists and prints "Using src/app as the root directory for Expo Router."
    // on every build (getRouterDirectory in @expo/cli's start/server/metro/router.js). Naming
    // the CLI's own default, "app", a folder this project does not have, ends the guess.
    router: { root: 'app' },
  },
};

checkReleaseSettings(config.extra ?? {}, process.env);

// The development client's local-network entries go only into development builds. Applied to the
// whole config, its Info.plist change runs after those of the plugins above, which add them.
export default withDevelopmentEntriesOnlyInDevelopment(config);
