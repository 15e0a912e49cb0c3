/*
 * Pins down which environments count as a release build and what such a build is refused for. The
 * refusal table starts from one set of fit settings, overrides a single setting per row and
 * expects exactly one problem, so FIT itself must stay free of problems. The same settings then go
 * to checkReleaseSettings, which has to throw that problem in its message. Settings and
 * environment are passed in as plain objects, so the result does not depend on the environment the
 * tests run in.
 */
import { checkReleaseSettings, releaseProblems, releaseReason } from './releaseChecks';

/** Settings a release build may carry. */
const FIT = {
  BACKEND_URL: 'https://api.tessaly.example',
  WEB_FRONTEND_URL: 'https://app.tessaly.example',
  OPEN_BANKING_URL: 'https://ob.example',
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
 * Holds the release profile and the acknowledgement together: FIT carries open-banking values, so
 * without the second key the exact lists expected below would gain one more problem.
 */
const ACKNOWLEDGED = { EAS_BUILD_PROFILE: 'production', OPEN_BANKING_SECRET_IN_APP: 'yes' };

describe('which builds are release builds', () => {
  it.each([
    [{ EAS_BUILD_PROFILE: 'production' }, 'EAS_BUILD_PROFILE=production'],
    [{ EAS_BUILD_PROFILE: 'preview' }, 'EAS_BUILD_PROFILE=preview'],
    [{ APP_ENV: 'production' }, 'APP_ENV=production'],
    [{ EAS_BUILD_PROFILE: 'development' }, undefined],
    [{ APP_ENV: 'development' }, undefined],
    [{}, undefined],
  ])('%p is %p', (env, reason) => expect(releaseReason(env)).toBe(reason));

  it('lets a development build keep the sandbox values', () => {
    // With no release reason in the environment the check returns before it looks at the settings,
    // so neither the plain-http address nor the many absent settings matter.
    expect(() => checkReleaseSettings({ BACKEND_URL: 'http://localhost:8080' }, {})).not.toThrow();
  });
});

describe('a release build', () => {
  it('takes fit settings', () => {
    expect(releaseProblems(FIT, ACKNOWLEDGED)).toEqual([]);
    expect(() => checkReleaseSettings(FIT, ACKNOWLEDGED)).not.toThrow();
  });

  // Rows are chosen to trip one check each. The support number and address are compared with the
  // sandbox values but not parsed as URLs, so they give one problem, where a sandbox URL would
  // give two. The allow-list ' , ' splits into two entries that are blank after trimming, which
  // leaves no origins.
  it.each<[string, Record<string, string>, string]>([
    [
      'a plain-http back end',
      { BACKEND_URL: 'http://plain-http.example' },
      'BACKEND_URL must be an https address, not "http://plain-http.example"',
    ],
    [
      'a plain-http front end',
      { WEB_FRONTEND_URL: 'http://app.tessaly.example' },
      'WEB_FRONTEND_URL must be an https address, not "http://app.tessaly.example"',
    ],
    [
      'an open-banking address that is no address',
      { OPEN_BANKING_URL: 'ob.example' },
      'OPEN_BANKING_URL must be an https address, not "ob.example"',
    ],
    [
      'a plain-http origin among https ones',
      { SIGNING_PAGE_ORIGINS: 'https://app.boldsign.com,http://eu.boldsign.com' },
      'SIGNING_PAGE_ORIGINS may hold https origins only, not "http://eu.boldsign.com"',
    ],
    [
      'an empty allow-list',
      { IDENTITY_PAGE_ORIGINS: ' , ' },
      'IDENTITY_PAGE_ORIGINS must name at least one https origin',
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
    // An exact list, so the row also proves that no other check reacts to the change.
    expect(releaseProblems(settings, ACKNOWLEDGED)).toEqual([message]);
    // toThrow with a string looks for it inside the message, so the heading and the bullet around
    // the problem do not matter.
    expect(() => checkReleaseSettings(settings, ACKNOWLEDGED)).toThrow(message);
  });

  it('refuses every sandbox default at once, and never prints a secret', () => {
    const sandbox = {
      ...FIT,
      BACKEND_URL: 'http://localhost:8080',
      OPEN_BANKING_SECRET_ID: 'sandbox-secret-id',
      OPEN_BANKING_SECRET_KEY: 'sandbox-secret-key',
      OPEN_BANKING_LINK_ORIGINS: 'http://127.0.0.1:8081',
    };
    // These four sandbox values give six problems, because the back-end address and the link
    // origins fail both the https check and the sandbox comparison. The expectation names four of
    // them and leaves their order open.
    const problems = releaseProblems(sandbox, ACKNOWLEDGED);
    expect(problems).toEqual(
      expect.arrayContaining([
        'BACKEND_URL must be an https address, not "http://localhost:8080"',
        'BACKEND_URL still holds the sandbox\'s value "http://localhost:8080"',
        'OPEN_BANKING_LINK_ORIGINS may hold https origins only, not "http://127.0.0.1:8081"',
        "OPEN_BANKING_SECRET_ID still holds the sandbox's value",
      ]),
    );
    // Both sandbox secrets begin with this text, so one search covers the two of them.
    expect(problems.join('\n')).not.toContain('sandbox-secret');
  });

  it.each([
    ['without the acknowledgement', { EAS_BUILD_PROFILE: 'production' }, 1],
    ['with another answer', { EAS_BUILD_PROFILE: 'preview', OPEN_BANKING_SECRET_IN_APP: 'y' }, 1],
    ['with OPEN_BANKING_SECRET_IN_APP=yes', ACKNOWLEDGED, 0],
  ])('builds the open-banking secret in only when told so: %s', (_label, env, count) => {
    // releaseProblems reads nothing but the acknowledgement from the environment, and accepts
    // exactly "yes": the answer "y" counts as none and leaves one problem.
    const problems = releaseProblems(FIT, env);
    expect(problems).toHaveLength(count);
    if (count > 0) expect(problems[0]).toContain('set OPEN_BANKING_SECRET_IN_APP=yes');
  });

  it('needs no acknowledgement when no secret is built in', () => {
    // Both values are cleared, since a single filled one is enough to require the acknowledgement.
    const settings = { ...FIT, OPEN_BANKING_SECRET_ID: '', OPEN_BANKING_SECRET_KEY: '' };
    expect(releaseProblems(settings, { APP_ENV: 'production' })).toEqual([]);
  });
});
