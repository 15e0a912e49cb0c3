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
/** The one build profile and app environment that are not release builds. */
const DEVELOPMENT = 'development';
/** Where the open-banking token may come from. */
const TOKEN_SOURCES = new Set(['backend', 'app']);

/** The acknowledgement that the open-banking secret ships inside the app, where anyone can read it. */
const SECRET_IN_APP_ACKNOWLEDGEMENT = 'OPEN_BANKING_SECRET_IN_APP';

const named = (value) => (typeof value === 'string' ? value.trim().toLowerCase() : '');

/**
 * What makes this a release build, for the message; undefined for a development build. Names
 * are read in any case, and any profile or app environment other than "development" is a
 * release: a misspelt or new profile must not skip the checks.
 */
function releaseReason(env) {
  for (const name of ['EAS_BUILD_PROFILE', 'APP_ENV']) {
    const value = named(env[name]);
    if (value !== '' && value !== DEVELOPMENT) return `${name}=${env[name]}`;
  }
  return undefined;
}

/** Whether an IPv4 address (four numbers) is one no client on the internet can reach. */
function isNonPublicIpv4(host) {
  const parts = host.split('.').map(Number);
  const [a, b] = parts;
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    a >= 224
  );
}

/**
 * Why `host` (as the URL parser gives it: lower case, IPv6 in brackets) is no public host name,
 * or undefined when it is one: an address of the machine itself, of a private or link-local
 * network, or a name that only a local network resolves.
 */
function hostProblem(host) {
  if (host === '') return 'has no host';
  if (host.startsWith('[')) {
    const ip = host.slice(1, -1);
    if (ip === '::' || ip === '::1' || /^(fc|fd|fe[89ab])/.test(ip) || ip.startsWith('::ffff:'))
      return 'is a loopback, private or link-local address';
    return undefined;
  }
  if (/^\d+\.\d+\.\d+\.\d+$/.test(host))
    return isNonPublicIpv4(host) ? 'is a loopback, private or link-local address' : undefined;
  if (host === 'localhost' || host.endsWith('.localhost')) return 'is the machine itself';
  if (!host.includes('.') || /\.(local|internal|lan|home\.arpa)$/.test(host))
    return 'is not a public host name';
  return undefined;
}

/**
 * Why `value` is not an https address a client's phone can use, or undefined when it is one.
 * `allowUserinfo` is for the crash-report DSN, whose key is written as the address's user.
 */
function httpsAddressProblem(value, { allowUserinfo = false } = {}) {
  if (value === '') return 'is empty';
  if (/\s/.test(value)) return 'holds a blank';
  if (!/^https:\/\//i.test(value)) return 'is not an https address';
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is not an https address';
  }
  if (!allowUserinfo && (url.username !== '' || url.password !== ''))
    return 'carries a user name or password';
  return hostProblem(url.hostname);
}

/** Why an allow-list entry is not a bare https origin, or undefined when it is one. */
function originProblem(entry) {
  if (entry.includes('*')) return 'is a wildcard, which matches no origin';
  const problem = httpsAddressProblem(entry);
  if (problem !== undefined) return problem;
  if (new URL(entry).origin !== entry.toLowerCase()) return 'is not a bare origin (it has a path)';
  return undefined;
}

const textOf = (settings, name) => {
  const value = settings[name];
  return typeof value === 'string' ? value : '';
};

/** Each setting a release build cannot carry, with why; empty when the settings are fit. */
function releaseProblems(settings, env) {
  const problems = [];
  for (const name of SERVICE_ADDRESSES) {
    const value = textOf(settings, name);
    const problem = httpsAddressProblem(value);
    if (problem !== undefined) {
      problems.push(
        `${name} must be an https address with a public host name: ${JSON.stringify(value)} ${problem}`,
      );
    }
  }
  const dsn = textOf(settings, 'CRASH_REPORT_DSN');
  const dsnProblem = dsn === '' ? undefined : httpsAddressProblem(dsn, { allowUserinfo: true });
  // The DSN carries the project's key, so only why it is refused is printed.
  if (dsnProblem !== undefined)
    problems.push(`CRASH_REPORT_DSN must be an https address: it ${dsnProblem}`);

  let frontEndOrigin;
  try {
    frontEndOrigin = new URL(textOf(settings, 'WEB_FRONTEND_URL')).origin;
  } catch {
    frontEndOrigin = undefined;
  }
  for (const name of ALLOW_LISTS) {
    const origins = textOf(settings, name)
      .split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry !== '');
    if (origins.length === 0) problems.push(`${name} must name at least one https origin`);
    for (const origin of origins) {
      const problem = originProblem(origin);
      if (problem !== undefined) {
        problems.push(
          `${name} may hold bare https origins only: ${JSON.stringify(origin)} ${problem}`,
        );
      } else if (origin.toLowerCase() === frontEndOrigin) {
        problems.push(`${name} may not hold the front end's own origin ${JSON.stringify(origin)}`);
      }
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
  for (const name of SECRETS) {
    const value = textOf(settings, name);
    if (value !== value.trim()) problems.push(`${name} has blanks at its start or end`);
  }

  const tokenFrom = textOf(settings, 'OPEN_BANKING_TOKEN_FROM');
  if (!TOKEN_SOURCES.has(tokenFrom)) {
    problems.push(
      `OPEN_BANKING_TOKEN_FROM must be "backend" or "app", not ${JSON.stringify(tokenFrom)}`,
    );
  }
  const secretBuiltIn = [...SECRETS].some((name) => textOf(settings, name) !== '');
  if (secretBuiltIn && env[SECRET_IN_APP_ACKNOWLEDGEMENT] !== 'yes') {
    problems.push(
      `OPEN_BANKING_SECRET_ID and OPEN_BANKING_SECRET_KEY would be built into the app, where anyone ` +
        `can read them: set ${SECRET_IN_APP_ACKNOWLEDGEMENT}=yes to build them in all the same`,
    );
  }
  if (tokenFrom === 'app') {
    for (const name of SECRETS) {
      if (textOf(settings, name).trim() === '')
        problems.push(`${name} is empty, but OPEN_BANKING_TOKEN_FROM=app makes the token with it`);
    }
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
