#!/usr/bin/env node
// Prints the key of the bundler's cache for this build: a hash of what the bundler inlines into
// the bundle, read the way the build reads it. That is the app's public config (app.config.ts
// with the build settings of the environment; its "extra" becomes the app's settings) and every
// EXPO_PUBLIC_* variable, which Expo's Babel preset writes into the code. An export with other
// values of either gets a cache of its own, so no export can carry another's. Only the hash is
// printed, never a value (a secret may be among them).
//
// Plain CommonJS, run with Node as it is, like the release checks app.config.ts loads.
const { createHash } = require('node:crypto');
const { getConfig } = require('@expo/config');

/** The text the key is the hash of, for the environment `env`. */
function inlinedSettings(projectRoot, env) {
  const saved = process.env;
  process.env = { ...env };
  try {
    const { exp } = getConfig(projectRoot, {
      isPublicConfig: true,
      skipSDKVersionRequirement: true,
    });
    const publicVariables = Object.keys(env)
      .filter((name) => name.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((name) => [name, env[name]]);
    return JSON.stringify({ config: exp, publicVariables });
  } finally {
    process.env = saved;
  }
}

function bundlerCacheKey(projectRoot, env = process.env) {
  return createHash('sha256').update(inlinedSettings(projectRoot, env)).digest('hex').slice(0, 16);
}

module.exports = { bundlerCacheKey };

if (require.main === module) {
  // Run from the project's folder, as scripts/export-web.sh and the tests run it.
  process.stdout.write(`${bundlerCacheKey(process.cwd())}\n`);
}
