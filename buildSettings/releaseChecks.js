// What a release build refuses to carry. The app's settings are baked into the bundle at build
// time, so a build for real clients must not take a plain-http address, an allow-list that lets
// plain-http pages in, or a value that only the local sandbox answers to. The checks run inside
// app.config.ts, so `expo export`, `expo config` and every EAS build of a release profile stop.

// Plain CommonJS: app.config.ts is loaded by the Expo CLI, which transpiles that file only and
// requires its imports with Node as they are. Types are in releaseChecks.d.ts.

/** The values the local sandbox answers to; a release build holds none of them. */
const SANDBOX_VALUES = {
  BACKEND_URL: 'http://localhost:8080',
  WEB_FRONTEND_URL: 'http://localhost:8080',
  OPEN_BANKING_URL: 'http://127.0.0.1:8081',
  OPEN_BANKING_SECRET_ID: 'sandbox-secret-id',
  OPEN_BANKING_SECRET_KEY: 'sandbox-secret-key',
  SUPPORT_PHONE: '+44 20 7946 0000',
  SUPPORT_EMAIL: 'support@tessaly.example',
  IDENTITY_PAGE_ORIGINS: 'http://127.0.0.1:8081',
  SIGNING_PAGE_ORIGINS: 'http://127.0.0.1:8081',
  OPEN_BANKING_LINK_ORIGINS: 'http://127.0.0.1:8081',
};

/** Addresses the app calls or returns to. */
const SERVICE_ADDRESSES = ['BACKEND_URL', 'WEB_FRONTEND_URL', 'OPEN_BANKING_URL'];
/** Origins an embedded flow's first page may be on. */
const ALLOW_LISTS = ['IDENTITY_PAGE_ORIGINS', 'SIGNING_PAGE_ORIGINS', 'OPEN_BANKING_LINK_ORIGINS'];
/** Settings whose values are never printed. */
const SECRETS = new Set(['OPEN_BANKING_SECRET_ID', 'OPEN_BANKING_SECRET_KEY']);
/** The EAS build profiles that make builds for clients. */
const RELEASE_PROFILES = new Set(['preview', 'production']);

/** The acknowledgement that the open-banking secret ships inside the app, where anyone can read it. */
const SECRET_IN_APP_ACKNOWLEDGEMENT = 'OPEN_BANKING_SECRET_IN_APP';

/** What makes this a release build, for the message; undefined for a development build. */
function releaseReason(env) {
  const profile = env.EAS_BUILD_PROFILE;
  if (profile !== undefined && RELEASE_PROFILES.has(profile)) return `EAS_BUILD_PROFILE=${profile}`;
  if (env.APP_ENV === 'production') return 'APP_ENV=production';
  return undefined;
}

const isHttpsAddress = (value) => {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
};

const textOf = (settings, name) => {
  const value = settings[name];
  return typeof value === 'string' ? value : '';
};

/** Each setting a release build cannot carry, with why; empty when the settings are fit. */
function releaseProblems(settings, env) {
  const problems = [];
  for (const name of SERVICE_ADDRESSES) {
    const value = textOf(settings, name);
    if (!isHttpsAddress(value)) {
      problems.push(`${name} must be an https address, not ${JSON.stringify(value)}`);
    }
  }
  for (const name of ALLOW_LISTS) {
    const origins = textOf(settings, name)
      .split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry !== '');
    if (origins.length === 0) problems.push(`${name} must name at least one https origin`);
    for (const origin of origins.filter((entry) => !isHttpsAddress(entry))) {
      problems.push(`${name} may hold https origins only, not ${JSON.stringify(origin)}`);
    }
  }
  for (const [name, sandboxValue] of Object.entries(SANDBOX_VALUES)) {
    if (textOf(settings, name) !== sandboxValue) continue;
    problems.push(
      SECRETS.has(name)
        ? `${name} still holds the sandbox's value`
        : `${name} still holds the sandbox's value ${JSON.stringify(sandboxValue)}`,
    );
  }
  const secretBuiltIn = [...SECRETS].some((name) => textOf(settings, name) !== '');
  if (secretBuiltIn && env[SECRET_IN_APP_ACKNOWLEDGEMENT] !== 'yes') {
    problems.push(
      `OPEN_BANKING_SECRET_ID and OPEN_BANKING_SECRET_KEY would be built into the app, where anyone ` +
        `can read them: set ${SECRET_IN_APP_ACKNOWLEDGEMENT}=yes to build them in all the same`,
    );
  }
  return problems;
}

/** Stops a release build whose settings it cannot carry, naming each setting. */
function checkReleaseSettings(settings, env) {
  const reason = releaseReason(env);
  if (reason === undefined) return;
  const problems = releaseProblems(settings, env);
  if (problems.length === 0) return;
  throw new Error(
    `A release build (${reason}) cannot carry these settings:\n` +
      problems.map((problem) => `  - ${problem}`).join('\n'),
  );
}

module.exports = {
  SANDBOX_VALUES,
  SECRET_IN_APP_ACKNOWLEDGEMENT,
  releaseReason,
  releaseProblems,
  checkReleaseSettings,
};
