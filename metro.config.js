// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// Expo's default configuration with Sentry's additions: each bundle and its source map carry the
// same debug id, so that a crash report from a release build maps back to readable source.
const config = getSentryExpoConfig(__dirname);

// zod/mini re-exports every message locale, and Metro keeps what is re-exported. The app never
// selects a locale, so that module resolves to nothing and the web bundle loses some 250 KB.
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === '../locales/index.js' &&
    /[\\/]zod[\\/]v4[\\/](mini|core)[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// Build output, throwaway copies of the app and test code (tests, and the fakes that stand in for
// a port in tests: each `fake.ts` beside the port it fakes) are not part of the app: an import of
// one of them from the app's code fails the bundle instead of shipping it.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  ...['.e2e-artifacts', 'bench-shell', 'dist', 'testSupport', path.join('src', 'testing')].map(
    (folder) => new RegExp(`^${escape(path.join(__dirname, folder))}[\\/]`),
  ),
  new RegExp(`^${escape(path.join(__dirname, 'src'))}[\\/].*\\.test\\.[jt]sx?$`),
  new RegExp(`^${escape(path.join(__dirname, 'src'))}[\\/].*[\\/]fake\\.[jt]sx?$`),
];

module.exports = config;
