/*
 * Exercises the release checks from two sides: which environments count as a release, and which
 * settings such a build may carry. Most cases start from a set of fit settings, change one of them
 * and expect exactly one problem, so a rule that starts to overlap another shows up as an extra
 * message. The lists come from releaseProblems, while checkReleaseSettings is called to see
 * whether the build would stop.
 */
import { checkReleaseSettings, releaseProblems, releaseReason } from './releaseChecks';

/** Settings a release build may carry. */
const FIT = {
  BACKEND_URL: 'https://api.tessaly.example',
  WEB_FRONTEND_URL: 'https://app.tessaly.example',
  OPEN_BANKING_URL: 'https://ob.example',
  OPEN_BANKING_TOKEN_FROM: 'app',
  OPEN_BANKING_SECRET_ID: 'live-id',
  OPEN_BANKING_SECRET_KEY: 'live-key-9f2c',
  SUPPORT_PHONE: '+44 20 3000 1234',
  SUPPORT_EMAIL: 'help@tessaly.example',
  CRASH_REPORT_DSN: '',
  IDENTITY_PAGE_ORIGINS: 'https://magic.veriff.me',
  SIGNING_PAGE_ORIGINS: 'https://app.boldsign.com, https://eu.boldsign.com',
  OPEN_BANKING_LINK_ORIGINS: 'https://ob.example',
};
/**
 * The fit settings carry an open-banking secret, so without this answer releaseProblems would add
 * one more message to each list expected below.
 */
const ACKNOWLEDGED = { EAS_BUILD_PROFILE: 'production', OPEN_BANKING_SECRET_IN_APP: 'yes' };
/** The same with the token from the back end: no secret in the app. */
const FROM_BACKEND = {
  ...FIT,
  OPEN_BANKING_TOKEN_FROM: 'backend',
  OPEN_BANKING_SECRET_ID: '',
  OPEN_BANKING_SECRET_KEY: '',
};

describe('which builds are release builds', () => {
  // The comparison ignores case, but the reason repeats the value as it was written, hence
  // "APP_ENV=Production". EAS_BUILD_PROFILE is read first, and a development profile does not end
  // the search: with APP_ENV=prod beside it, the second variable makes the build a release.
  it.each([
    [{ EAS_BUILD_PROFILE: 'production' }, 'EAS_BUILD_PROFILE=production'],
    [{ EAS_BUILD_PROFILE: 'preview' }, 'EAS_BUILD_PROFILE=preview'],
    [{ APP_ENV: 'production' }, 'APP_ENV=production'],
    // Names in any case, and any profile but development.
    [{ APP_ENV: 'Production' }, 'APP_ENV=Production'],
    [{ APP_ENV: 'PRODUCTION' }, 'APP_ENV=PRODUCTION'],
    [{ APP_ENV: 'prod' }, 'APP_ENV=prod'],
    [{ EAS_BUILD_PROFILE: 'store' }, 'EAS_BUILD_PROFILE=store'],
    [{ EAS_BUILD_PROFILE: 'Production' }, 'EAS_BUILD_PROFILE=Production'],
    [{ EAS_BUILD_PROFILE: 'development', APP_ENV: 'prod' }, 'APP_ENV=prod'],
    [{ EAS_BUILD_PROFILE: 'development' }, undefined],
    [{ EAS_BUILD_PROFILE: 'Development' }, undefined],
    [{ APP_ENV: 'development' }, undefined],
    [{ APP_ENV: '' }, undefined],
    [{}, undefined],
  ])('%p is %p', (env, reason) => expect(releaseReason(env)).toBe(reason));

  // An empty environment gives no release reason, so the check returns before it looks at any
  // setting. The same object in a release build would be refused for its address and for the
  // settings it leaves out.
  it('lets a development build keep the sandbox values', () => {
    expect(() => checkReleaseSettings({ BACKEND_URL: 'http://localhost:8080' }, {})).not.toThrow();
  });
});

describe('a release build', () => {
  it('takes fit settings', () => {
    expect(releaseProblems(FIT, ACKNOWLEDGED)).toEqual([]);
    expect(() => checkReleaseSettings(FIT, ACKNOWLEDGED)).not.toThrow();
  });

  // These builders repeat the wording of releaseProblems, so a change to a message there has to be
  // made here too. JSON.stringify puts the value in quotes, which keeps a leading blank visible.
  const address = (name: string, value: string, why: string) =>
    `${name} must be an https address with a public host name: ${JSON.stringify(value)} ${why}`;
  const origin = (name: string, value: string, why: string) =>
    `${name} may hold bare https origins only: ${JSON.stringify(value)} ${why}`;
  // Both the IPv4 ranges and the bracketed IPv6 addresses end in this one text.
  const LOCAL = 'is a loopback, private or link-local address';

  it.each<[string, Record<string, string>, string]>([
    [
      'a plain-http back end',
      { BACKEND_URL: 'http://plain-http.example' },
      address('BACKEND_URL', 'http://plain-http.example', 'is not an https address'),
    ],
    [
      'a plain-http front end',
      { WEB_FRONTEND_URL: 'http://app.tessaly.example' },
      address('WEB_FRONTEND_URL', 'http://app.tessaly.example', 'is not an https address'),
    ],
    [
      'an open-banking address that is no address',
      { OPEN_BANKING_URL: 'ob.example' },
      address('OPEN_BANKING_URL', 'ob.example', 'is not an https address'),
    ],
    [
      'https on the machine itself',
      { BACKEND_URL: 'https://localhost' },
      address('BACKEND_URL', 'https://localhost', 'is the machine itself'),
    ],
    [
      'https on a loopback address',
      { BACKEND_URL: 'https://127.0.0.1:8080' },
      address('BACKEND_URL', 'https://127.0.0.1:8080', LOCAL),
    ],
    [
      'https on a private network address',
      { OPEN_BANKING_URL: 'https://192.168.1.20:8080' },
      address('OPEN_BANKING_URL', 'https://192.168.1.20:8080', LOCAL),
    ],
    [
      'https on a link-local address',
      { OPEN_BANKING_URL: 'https://169.254.10.1' },
      address('OPEN_BANKING_URL', 'https://169.254.10.1', LOCAL),
    ],
    [
      'https on the IPv6 loopback',
      { BACKEND_URL: 'https://[::1]:8080' },
      address('BACKEND_URL', 'https://[::1]:8080', LOCAL),
    ],
    [
      'https without its slashes',
      { BACKEND_URL: 'https:x.example' },
      address('BACKEND_URL', 'https:x.example', 'is not an https address'),
    ],
    [
      'a leading blank',
      { BACKEND_URL: ' https://api.tessaly.example' },
      address('BACKEND_URL', ' https://api.tessaly.example', 'holds a blank'),
    ],
    [
      'a user name and password in the address',
      { WEB_FRONTEND_URL: 'https://u:p@x.example' },
      address('WEB_FRONTEND_URL', 'https://u:p@x.example', 'carries a user name or password'),
    ],
    [
      'a host name only a local network knows',
      { BACKEND_URL: 'https://backend' },
      address('BACKEND_URL', 'https://backend', 'is not a public host name'),
    ],
    [
      'a plain-http crash-report DSN',
      { CRASH_REPORT_DSN: 'http://key@o1.ingest.sentry.io/42' },
      'CRASH_REPORT_DSN must be an https address: it is not an https address',
    ],
    [
      'a plain-http origin among https ones',
      { SIGNING_PAGE_ORIGINS: 'https://app.boldsign.com,http://eu.boldsign.com' },
      origin('SIGNING_PAGE_ORIGINS', 'http://eu.boldsign.com', 'is not an https address'),
    ],
    [
      'an allow-list entry with a path',
      { IDENTITY_PAGE_ORIGINS: 'https://magic.veriff.me/v/' },
      origin(
        'IDENTITY_PAGE_ORIGINS',
        'https://magic.veriff.me/v/',
        'is not a bare origin (it has a path)',
      ),
    ],
    [
      'an allow-list entry with a user name',
      { SIGNING_PAGE_ORIGINS: 'https://u@app.boldsign.com' },
      origin(
        'SIGNING_PAGE_ORIGINS',
        'https://u@app.boldsign.com',
        'carries a user name or password',
      ),
    ],
    [
      'a wildcard allow-list entry',
      { OPEN_BANKING_LINK_ORIGINS: 'https://*.ob.example' },
      origin(
        'OPEN_BANKING_LINK_ORIGINS',
        'https://*.ob.example',
        'is a wildcard, which matches no origin',
      ),
    ],
    [
      'an allow-list entry on a private address',
      { OPEN_BANKING_LINK_ORIGINS: 'https://10.0.0.5' },
      origin('OPEN_BANKING_LINK_ORIGINS', 'https://10.0.0.5', LOCAL),
    ],
    [
      "the front end's own origin in an allow-list",
      { SIGNING_PAGE_ORIGINS: 'https://app.boldsign.com, https://app.tessaly.example' },
      'SIGNING_PAGE_ORIGINS may not hold the front end\'s own origin "https://app.tessaly.example"',
    ],
    [
      'an empty allow-list',
      { IDENTITY_PAGE_ORIGINS: ' , ' },
      'IDENTITY_PAGE_ORIGINS must name at least one https origin',
    ],
    [
      'a secret with a trailing blank',
      { OPEN_BANKING_SECRET_KEY: 'live-key-9f2c ' },
      'OPEN_BANKING_SECRET_KEY has blanks at its start or end',
    ],
    [
      'an unknown token source',
      { OPEN_BANKING_TOKEN_FROM: 'server' },
      'OPEN_BANKING_TOKEN_FROM must be "backend" or "app", not "server"',
    ],
    [
      'the token from the app without a secret',
      { OPEN_BANKING_SECRET_ID: '' },
      'OPEN_BANKING_SECRET_ID is empty, but OPEN_BANKING_TOKEN_FROM=app makes the token with it',
    ],
    [
      "the sandbox's support number",
      { SUPPORT_PHONE: '+44 20 7946 0000' },
      'SUPPORT_PHONE still holds the sandbox\'s value "+44 20 7946 0000"',
    ],
    [
      "the sandbox's support address",
      { SUPPORT_EMAIL: 'support@tessaly.example' },
      'SUPPORT_EMAIL still holds the sandbox\'s value "support@tessaly.example"',
    ],
    [
      "the sandbox's open-banking secret",
      { OPEN_BANKING_SECRET_KEY: 'sandbox-secret-key' },
      "OPEN_BANKING_SECRET_KEY still holds the sandbox's value",
    ],
  ])('refuses %s, naming the setting', (_label, change, message) => {
    const settings = { ...FIT, ...change };
    // The list must hold this message and nothing else, so a new row needs a change that breaks a
    // single rule. A sandbox address, for instance, would give two messages: one for plain http
    // and one for the sandbox's value.
    expect(releaseProblems(settings, ACKNOWLEDGED)).toEqual([message]);
    // toThrow with a string looks for it inside the error's text, which also has a heading with
    // the release reason and a dash before each problem.
    expect(() => checkReleaseSettings(settings, ACKNOWLEDGED)).toThrow(message);
  });

  // Problems are gathered rather than reported one at a time, so a single failed build names them
  // all. Here the address and the allow-list each give two messages and the two secrets one each,
  // six in total.
  it('refuses every sandbox default at once, and never prints a secret', () => {
    const sandbox = {
      ...FIT,
      BACKEND_URL: 'http://localhost:8080',
      OPEN_BANKING_SECRET_ID: 'sandbox-secret-id',
      OPEN_BANKING_SECRET_KEY: 'sandbox-secret-key',
      OPEN_BANKING_LINK_ORIGINS: 'http://127.0.0.1:8081',
    };
    const problems = releaseProblems(sandbox, ACKNOWLEDGED);
    // arrayContaining accepts further messages and any order, so only the four listed here are
    // pinned.
    expect(problems).toEqual(
      expect.arrayContaining([
        address('BACKEND_URL', 'http://localhost:8080', 'is not an https address'),
        'BACKEND_URL still holds the sandbox\'s value "http://localhost:8080"',
        origin('OPEN_BANKING_LINK_ORIGINS', 'http://127.0.0.1:8081', 'is not an https address'),
        "OPEN_BANKING_SECRET_ID still holds the sandbox's value",
      ]),
    );
    // Both sandbox secrets begin with this text, so one search over the joined messages covers the
    // two of them.
    expect(problems.join('\n')).not.toContain('sandbox-secret');
  });

  // The last column is the number of problems expected. The answer must be exactly "yes", so "y"
  // counts as no acknowledgement. The profile has no effect on these counts: releaseProblems reads
  // only the acknowledgement from the environment, and the profile matters to
  // checkReleaseSettings.
  it.each([
    ['without the acknowledgement', { EAS_BUILD_PROFILE: 'production' }, 1],
    ['with another answer', { EAS_BUILD_PROFILE: 'preview', OPEN_BANKING_SECRET_IN_APP: 'y' }, 1],
    ['with OPEN_BANKING_SECRET_IN_APP=yes', ACKNOWLEDGED, 0],
  ])('builds the open-banking secret in only when told so: %s', (_label, env, count) => {
    const problems = releaseProblems(FIT, env);
    expect(problems).toHaveLength(count);
    if (count > 0) expect(problems[0]).toContain('set OPEN_BANKING_SECRET_IN_APP=yes');
  });

  // Two empty secrets build nothing in, and with the token coming from the back end the rule
  // against empty secrets does not apply either.
  it('needs no acknowledgement when no secret is built in', () => {
    expect(releaseProblems(FROM_BACKEND, { APP_ENV: 'production' })).toEqual([]);
  });

  it('takes a crash-report DSN with its key, and fit addresses in any case of scheme', () => {
    const settings = {
      ...FROM_BACKEND,
      CRASH_REPORT_DSN: 'https://0123abcd@o1.ingest.sentry.io/42',
      BACKEND_URL: 'HTTPS://api.tessaly.example',
      IDENTITY_PAGE_ORIGINS: 'https://magic.veriff.me:8443',
    };
    expect(releaseProblems(settings, { EAS_BUILD_PROFILE: 'store' })).toEqual([]);
  });
});
