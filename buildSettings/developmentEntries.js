// The development client (expo-dev-client) finds the computer that serves the JavaScript over the
// local network, so its config plugin writes three entries into the iOS Info.plist: the Bonjour
// service "_expo._tcp", a local-network usage text, and App Transport Security's
// NSAllowsLocalNetworking (which the project template also sets). A build for clients has no use
// for any of them and should not ask a person for local-network access, so every build but a
// development build leaves them out. Its native code is already inert outside Debug builds.

// Plain CommonJS, like releaseChecks.js: app.config.ts requires it with Node as it is.
// Types are in developmentEntries.d.ts.

const { withInfoPlist } = require('expo/config-plugins');

const DEV_CLIENT_BONJOUR_SERVICE = '_expo._tcp';

/**
 * A development build: the EAS "development" profile (eas.json gives it the development client),
 * or a local `expo run:*` / `expo prebuild` with DEV_CLIENT=1.
 */
function isDevelopmentBuild(env) {
  return env.EAS_BUILD_PROFILE === 'development' || env.DEV_CLIENT === '1';
}

/** The Info.plist without the development client's entries; the other entries stay as they are. */
function withoutDevelopmentEntries(info) {
  const result = { ...info };
  if (Array.isArray(result.NSBonjourServices)) {
    const services = result.NSBonjourServices.filter(
      (service) => service !== DEV_CLIENT_BONJOUR_SERVICE,
    );
    if (services.length > 0) result.NSBonjourServices = services;
    else delete result.NSBonjourServices;
    // Without a service to look for, the local-network text has nothing to explain.
    if (services.length === 0) delete result.NSLocalNetworkUsageDescription;
  } else {
    delete result.NSLocalNetworkUsageDescription;
  }
  const ats = result.NSAppTransportSecurity;
  if (ats !== null && typeof ats === 'object') {
    const { NSAllowsLocalNetworking: _local, ...rest } = ats;
    result.NSAppTransportSecurity = rest;
  }
  return result;
}

/** The config plugin: leaves the development client's entries out of all but development builds. */
function withDevelopmentEntriesOnlyInDevelopment(config, env = process.env) {
  if (isDevelopmentBuild(env)) return config;
  return withInfoPlist(config, (plistConfig) => {
    plistConfig.modResults = withoutDevelopmentEntries(plistConfig.modResults);
    return plistConfig;
  });
}

module.exports = {
  DEV_CLIENT_BONJOUR_SERVICE,
  isDevelopmentBuild,
  withoutDevelopmentEntries,
  withDevelopmentEntriesOnlyInDevelopment,
};
