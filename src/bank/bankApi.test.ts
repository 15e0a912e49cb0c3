/** @jest-environment node */
import { SANDBOX_SECRET_ID, SANDBOX_SECRET_KEY } from '../../sandbox/openBankingData';
import { scenarios } from '../../sandbox/scenarios';
import { apiRoot } from '../backend/addresses';
import { createDoor, DOOR_TIMEOUT_MS, type Answer, type BytesReply } from '../backend/door';
import { memorySessionStore } from '../platform/sessionStore/fake';
import { startTestSandbox, type TestSandbox } from '../testing/sandboxClient';
import { bankApiOn, INVALID_ACCESS_SCOPE, type BankApi } from './bankApi';

/**
 * Tests read the request log by position and expect some lists to be empty, which holds only
 * because the sandbox is reset before each one.
 */
let sandbox: TestSandbox;
const secret = { secretId: SANDBOX_SECRET_ID, secretKey: SANDBOX_SECRET_KEY };
const REDIRECT = 'http://localhost:8080/#/bankConnectResult?r=1';
const UK_BANK = 'SANDBOXFINANCE_SFIN0000';
const SCOPES = ['balances', 'details', 'transactions'];

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/** The bank's calls, to the sandbox's back end (signed in as `session`) and open-banking service. */
function apiFor(
  session?: { accessToken: string; role: string },
  serviceUrl = sandbox.running.pagesUrl,
  timeoutMs = DOOR_TIMEOUT_MS,
): BankApi {
  // Only the back end's door gets the session store; the service's door has none, and its calls
  // are given their token as an argument. `timeoutMs` likewise shortens the service's door alone.
  const store = memorySessionStore(session);
  return bankApiOn({
    backend: createDoor({ baseURL: apiRoot(sandbox.url), timeoutMs: DOOR_TIMEOUT_MS, store }),
    openBanking: createDoor({ baseURL: serviceUrl, timeoutMs }),
  });
}

/**
 * Throws with the problem in the message, so a setup call that fails shows its reason instead of a
 * later error about a missing field.
 */
const valueOf = <T>(answer: Answer<T>): T => {
  if (!answer.ok) throw new Error(`no answer: ${JSON.stringify(answer.problem)}`);
  return answer.value;
};
/**
 * A success gives undefined, so an expectation of some problem fails when the call went through.
 */
const problemOf = (answer: Answer<unknown>) => (answer.ok ? undefined : answer.problem);

/**
 * Matches on the path without its query; tests that care about the query look at `url`.
 */
const pagesRequests = async (path: string) =>
  (await sandbox.requests()).filter((entry) => entry.server === 'pages' && entry.path === path);

/** The header names the app set, in the order they arrived (the HTTP stack's own left out). */
const OWN_HEADERS = new Set(['accept', 'content-type', 'authorization']);
/**
 * Filtering the keys keeps their order, so the result can be compared with an ordered list. The
 * set serves only as a membership test here.
 */
const ownHeaderNames = (headers: Record<string, unknown>) =>
  Object.keys(headers).filter((name) => OWN_HEADERS.has(name));

/** Headers of an answer's CORS rules, which a request has no business carrying. */
const noCorsAnswerHeaders = (headers: Record<string, unknown>) =>
  Object.keys(headers).filter((name) => name.startsWith('access-control-allow-'));

/** An access token of the service, made from the sandbox's secret. */
async function serviceToken(api = apiFor()): Promise<string> {
  return valueOf(await api.createOpenBankingToken(secret)).access;
}

describe('the service token', () => {
  it('posts the secret in a one-off request without an Authorization header', async () => {
    expect(await serviceToken()).toEqual(expect.any(String));
    const [request] = await pagesRequests('/api/v2/token/new/');
    expect(request?.method).toBe('POST');
    // Compared as text and not as parsed JSON, so the order of the keys and the absence of further
    // fields are checked too.
    expect(request?.body).toBe(
      `{"secret_id":"${SANDBOX_SECRET_ID}","secret_key":"${SANDBOX_SECRET_KEY}"}`,
    );
    // The token request sends these two in the opposite order to the signed-in calls. The exact
    // list also proves that `authorization` is absent.
    expect(ownHeaderNames(request!.headers)).toEqual(['content-type', 'accept']);
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
    });
    expect(noCorsAnswerHeaders(request!.headers)).toEqual([]);
  });

  it('is refused with the service status and detail for a wrong secret', async () => {
    const answer = await apiFor().createOpenBankingToken({ ...secret, secretKey: 'not-the-key' });
    // An exact comparison: the problem holds the kind, the status and the body text, and nothing
    // else.
    expect(problemOf(answer)).toEqual({
      kind: 'refused',
      status: 401,
      bodyText: expect.stringContaining('No active account found with the given credentials'),
    });
  });

  it('is unreadable without an "access" text', async () => {
    // The status is 200 and the body is valid JSON, so the missing `access` is the only reason
    // left to reject the answer.
    await sandbox.fault({ path: '/api/v2/token/new/', status: 200, body: '{"refresh":"r"}' });
    const problem = problemOf(await apiFor().createOpenBankingToken(secret));
    expect(problem).toMatchObject({
      kind: 'unreadable',
      detail: expect.stringContaining('access'),
    });
  });

  it('is no connection when the service cannot be reached', async () => {
    // The address is the local machine on a port where no service is expected, so the failure
    // comes from connecting and not from an answer.
    const answer = await apiFor(undefined, 'http://127.0.0.1:9').createOpenBankingToken(secret);
    expect(problemOf(answer)).toMatchObject({ kind: 'no-connection' });
  });
});

describe('the token from the back end', () => {
  it('asks with the session headers and reads the token and its lifetime', async () => {
    const session = await sandbox.signIn(scenarios.allPending.phone);
    const token = valueOf(await apiFor(session).fetchOpenBankingToken());
    // The values change with every sign-in, so only their form is checked: at least 16 characters
    // without a space, and a number for the lifetime.
    expect(token).toEqual({
      access: expect.stringMatching(/\S{16,}/),
      accessExpires: expect.any(Number),
    });
    const request = await sandbox.lastRequest('/api/v1/open_banking/token');
    expect(request?.method).toBe('GET');
    expect(request?.headers).toMatchObject({
      'access-token': session.accessToken,
      role: session.role,
      accept: 'application/json',
    });
  });

  it('is refused without a session the back end knows', async () => {
    // A session is present here, so the request is really sent and the 401 is the back end's own
    // answer.
    const answer = await apiFor({
      accessToken: 'forged',
      role: 'customer',
    }).fetchOpenBankingToken();
    expect(problemOf(answer)).toMatchObject({ kind: 'refused', status: 401 });
  });

  // Each body has a single defect and comes with status 200. In the first row the lifetime of 3600
  // is acceptable, so the empty `access` alone makes the answer unreadable.
  it.each([
    ['an empty access', '{"access":"","access_expires":3600}'],
    ['a lifetime that is not whole', '{"access":"tok","access_expires":1.5}'],
    ['no lifetime', '{"access":"tok"}'],
  ])('is unreadable with %s', async (_case, body) => {
    const session = await sandbox.signIn(scenarios.allPending.phone);
    await sandbox.fault({ path: '/api/v1/open_banking/token', status: 200, body });
    const answer = await apiFor(session).fetchOpenBankingToken();
    expect(problemOf(answer)).toMatchObject({ kind: 'unreadable' });
  });
});

describe('signed-in calls', () => {
  let api: BankApi;
  let accessToken: string;
  // Runs after the file's outer `beforeEach`, so the token is made after the reset and its request
  // is already in the log when a test begins.
  beforeEach(async () => {
    api = apiFor();
    accessToken = await serviceToken(api);
  });

  // Reads `api` and `accessToken` when called, not when defined, so it uses the pair made for the
  // current test.
  const agreementFor = (institutionId: string, maxHistoricalDays = 90) =>
    api.createAgreement({
      accessToken,
      institutionId,
      maxHistoricalDays,
      accessValidForDays: 90,
      accessScope: SCOPES,
    });

  it('carry the open-banking headers in order, with the token as bearer', async () => {
    const [bank] = valueOf(await api.fetchInstitutions({ accessToken, countryCode: 'GB' }));
    valueOf(await agreementFor(bank!.id));
    // This request was sent by the `beforeEach` above, not by the test itself.
    const [token] = await pagesRequests('/api/v2/token/new/');
    const [list] = await pagesRequests('/api/v2/institutions/');
    const [agreement] = await pagesRequests('/api/v2/agreements/enduser/');

    expect(token?.headers.authorization).toBeUndefined();
    // Spreading the set gives its members in the order they were added: accept, content-type,
    // authorization. The comparison therefore checks the order of arrival as well as the names.
    expect(ownHeaderNames(agreement!.headers)).toEqual([...OWN_HEADERS]);
    expect(ownHeaderNames(list!.headers)).toEqual([...OWN_HEADERS]);
    expect(noCorsAnswerHeaders(agreement!.headers)).toEqual([]);
    expect(noCorsAnswerHeaders(list!.headers)).toEqual([]);
    expect(agreement?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: expect.stringMatching(/^Bearer [0-9a-f-]{36}$/),
    });
    // `url` keeps the query that `path` drops, so this is where the country code is checked.
    expect(list?.url).toBe('/api/v2/institutions/?country=GB');
    // Both calls were given the same token, so their bearer values must be equal.
    expect(list?.headers.authorization).toBe(agreement?.headers.authorization);
  });

  it('read the banks of a country in the service order', async () => {
    const banks = valueOf(await api.fetchInstitutions({ accessToken, countryCode: 'GB' }));
    expect(banks.map((bank) => bank.name)).toEqual([
      'Sandbox Finance',
      'Thames Mutual Building Society',
      'Northern Co-operative Bank for Savers, Borrowers and Small Businesses',
    ]);
    // The offers are read as numbers and passed on unchanged: 730 stays 730 here, although
    // `NordigenApiService` asks for no more than 720.
    expect(banks.map((bank) => bank.transactionTotalDays)).toEqual([730, 540, 90]);
    expect(banks[0]?.logo).toBe(`${sandbox.running.pagesUrl}/ob/logos/${UK_BANK}.svg`);
  });

  it('read a null bank list as no banks', async () => {
    // The body is the JSON word null, which counts as an empty list. Other JSON that is not a list
    // is unreadable, as a later test shows.
    await sandbox.fault({ path: '/api/v2/institutions/', status: 200, body: 'null' });
    expect(await api.fetchInstitutions({ accessToken, countryCode: 'GB' })).toEqual({
      ok: true,
      value: [],
    });
  });

  it('send the history length as a text and the validity as a number', async () => {
    const agreement = valueOf(await agreementFor(UK_BANK, 720));
    const [request] = await pagesRequests('/api/v2/agreements/enduser/');
    // The quotes matter: the history goes out as "720" and the validity as a bare 90. Comparing
    // the text would catch a change of either type.
    expect(request?.body).toBe(
      `{"max_historical_days":"720","access_valid_for_days":90,"institution_id":"${UK_BANK}","access_scope":["balances","details","transactions"]}`,
    );
    // The history was sent as a text but is read back from the answer as a number.
    expect(agreement.maxHistoricalDays).toBe(720);
    expect(agreement.institutionId).toBe(UK_BANK);
    expect(agreement.accepted).toBeUndefined();
  });

  // The extra brackets are needed because `it.each` spreads each row into arguments; without them
  // the test would receive the first scope and not the list. The rows show that one unknown scope
  // spoils a list with a known one, and that case counts.
  it.each([[['balances', 'statements']], [['']], [['Details']]])(
    'refuse the access scope %p before any request',
    async (accessScope) => {
      // A wrong scope is a mistake of the caller, so the promise rejects with a RangeError instead
      // of resolving to an answer with a problem.
      await expect(
        api.createAgreement({
          accessToken,
          institutionId: UK_BANK,
          maxHistoricalDays: 90,
          accessValidForDays: 90,
          accessScope,
        }),
      ).rejects.toThrow(new RangeError(INVALID_ACCESS_SCOPE));
      expect(await pagesRequests('/api/v2/agreements/enduser/')).toEqual([]);
    },
  );

  it('create a requisition without a user language unless one is given', async () => {
    const agreement = valueOf(await agreementFor(UK_BANK));
    const params = {
      accessToken,
      redirect: REDIRECT,
      institutionId: UK_BANK,
      agreementId: agreement.id,
    };
    // The two calls run one after the other, so `first` and `second` below match them by position
    // in the log.
    const requisition = valueOf(await api.createRequisition({ ...params, reference: 'ref-1' }));
    valueOf(await api.createRequisition({ ...params, reference: 'ref-2', userLanguage: 'DE' }));
    const [first, second] = await pagesRequests('/api/v2/requisitions/');
    // Without a language the key is left out entirely, not sent as null or as an empty text.
    expect(first?.body).toBe(
      `{"redirect":"${REDIRECT}","institution_id":"${UK_BANK}","agreement":"${agreement.id}","reference":"ref-1"}`,
    );
    expect(second?.body).toBe(
      `{"redirect":"${REDIRECT}","institution_id":"${UK_BANK}","agreement":"${agreement.id}","reference":"ref-2","user_language":"DE"}`,
    );
    expect(requisition).toMatchObject({
      redirect: REDIRECT,
      reference: 'ref-1',
      agreement: agreement.id,
    });
    expect(requisition.status.short).toBe('CR');
    // The link ends in the id of the requisition just made, so the expected value is built from
    // the answer itself.
    expect(requisition.link).toBe(`${sandbox.running.pagesUrl}/ob/consent/${requisition.id}`);
  });
});

describe("the service's answers", () => {
  let api: BankApi;
  let accessToken: string;
  beforeEach(async () => {
    api = apiFor();
    accessToken = await serviceToken(api);
  });
  const banks = () => api.fetchInstitutions({ accessToken, countryCode: 'GB' });

  // All these bodies are JSON, whatever their shape: with or without `detail`, or with an object
  // in it. The 302 row shows that a redirect status is handled as a refusal too.
  it.each([
    [404, '{"summary":"Not found","detail":"Not found."}'],
    [400, '{"summary":"Bad"}'],
    [500, '{"detail":{"country":"bad"}}'],
    [302, '{"detail":"moved"}'],
    [429, '{"detail":"Slow down"}'],
  ])('a %p answer is refused, with its status and body', async (status, body) => {
    await sandbox.fault({ path: '/api/v2/institutions/', status, body });
    // `bodyText` is the body exactly as it was sent, not a message picked out of it.
    expect(problemOf(await banks())).toEqual({ kind: 'refused', status, bodyText: body });
  });

  // The two rows fail for different reasons. The 502 is not reported as refused because its body
  // cannot be read as JSON, while the 200 is valid JSON of the wrong shape.
  it.each([
    ['a failure body that is not JSON', 502, '<h1>Bad gateway</h1>'],
    ['a list answer that is not a list', 200, '{"id":"x"}'],
  ])('%s is unreadable', async (_case, status, body) => {
    await sandbox.fault({ path: '/api/v2/institutions/', status, body });
    expect(problemOf(await banks())).toMatchObject({ kind: 'unreadable' });
  });

  it('any 2xx answer is an answer', async () => {
    // A list call would normally get 200; the 201 shows that the status need not be that exact
    // one.
    await sandbox.fault({ path: '/api/v2/institutions/', status: 201, body: '[]' });
    expect(await banks()).toEqual({ ok: true, value: [] });
  });

  it('a dropped connection is no connection', async () => {
    await sandbox.fault({ path: '/api/v2/institutions/', drop: true });
    expect(problemOf(await banks())).toMatchObject({ kind: 'no-connection' });
  });

  it('an expired token is refused with the service own detail', async () => {
    // No fault is set here: the sandbox itself turns down a token it did not issue.
    const answer = await api.fetchInstitutions({ accessToken: 'expired-token', countryCode: 'GB' });
    expect(problemOf(answer)).toMatchObject({
      kind: 'refused',
      status: 401,
      bodyText: expect.stringContaining('Token is invalid or expired'),
    });
  });

  // Each row takes the API and the token as arguments, because the table is built before
  // `beforeEach` has filled those variables. The bodies are valid JSON with status 200, so only
  // the types are wrong: a 42 where a text belongs is refused and not turned into "42".
  it.each<[string, string, string, (a: BankApi, token: string) => Promise<Answer<unknown>>]>([
    [
      'the bank list',
      '/api/v2/institutions/',
      '{"data":42}',
      (a, token) => a.fetchInstitutions({ accessToken: token, countryCode: 'GB' }),
    ],
    [
      'a bank of the list',
      '/api/v2/institutions/',
      '[{"id":42,"name":true}]',
      (a, token) => a.fetchInstitutions({ accessToken: token, countryCode: 'GB' }),
    ],
    [
      'the agreement',
      '/api/v2/agreements/enduser/',
      '{"id":42}',
      (a, token) =>
        a.createAgreement({
          accessToken: token,
          institutionId: UK_BANK,
          maxHistoricalDays: 90,
          accessValidForDays: 90,
          accessScope: SCOPES,
        }),
    ],
    [
      'the requisition',
      '/api/v2/requisitions/',
      '{"id":42,"link":false}',
      (a, token) =>
        a.createRequisition({
          accessToken: token,
          redirect: REDIRECT,
          institutionId: UK_BANK,
          agreementId: 'agr-1',
          reference: 'ref-1',
        }),
    ],
  ])('%s is unreadable for an answer of the wrong JSON types', async (_call, path, body, call) => {
    await sandbox.fault({ path, status: 200, body });
    expect(problemOf(await call(api, accessToken))).toMatchObject({ kind: 'unreadable' });
  });

  it('reports a slow answer as a time-out', async () => {
    // The limit of 100 ms is a tenth of the delay set below, so the time-out comes well before the
    // answer. The token was fetched earlier through the ordinary API, so the short limit does not
    // touch it.
    const impatient = apiFor(undefined, sandbox.running.pagesUrl, 100);
    await sandbox.fault({ path: '/api/v2/institutions/', delayMs: 1_000 });
    const answer = await impatient.fetchInstitutions({ accessToken, countryCode: 'GB' });
    expect(problemOf(answer)).toEqual({ kind: 'time-out' });
  });

  it('reads malformed UTF-8 as unreadable, even in a success', async () => {
    // The byte 0xff cannot occur in UTF-8, so decoding has to fail although the status is 200.
    const malformed: Answer<BytesReply> = {
      ok: true,
      value: { status: 200, bytes: new Uint8Array([0x5b, 0xff, 0x5d]) },
    };
    // Hand-made doors give control over the exact bytes of the reply, and no request leaves the
    // test.
    const overBytes = bankApiOn({
      backend: {
        // Rejects so that a call through the wrong method would fail the test instead of passing
        // unnoticed.
        send: () => Promise.reject(new Error('not used')),
        sendForBytes: async () => malformed,
      },
      openBanking: {
        send: () => Promise.reject(new Error('not used')),
        sendForBytes: async () => malformed,
      },
    });
    const answer = await overBytes.fetchInstitutions({ accessToken, countryCode: 'GB' });
    // The decoding error is not thrown at the caller; its text becomes the `detail` of the
    // problem.
    expect(problemOf(answer)).toMatchObject({
      kind: 'unreadable',
      detail: expect.stringMatching(/^TypeError/),
    });
  });
});

describe('storing the requisition', () => {
  let api: BankApi;
  beforeEach(async () => {
    // Storing goes to the app's own back end, so this group needs a signed-in session but no token
    // of the open-banking service.
    api = apiFor(await sandbox.signIn(scenarios.allVerified.phone));
  });
  const stored = { ok: true, value: undefined };

  it('sends the requisition id as JSON with the customer id as one path segment', async () => {
    // The sandbox knows no such customer; the fault answers for exactly the encoded path.
    await sandbox.fault({
      path: '/api/v1/customer/update/cust%2F..%2Fx%3Fy',
      status: 200,
      body: '{}',
    });
    // The id is encoded as a whole: each slash becomes %2F and the question mark %3F, while the
    // dots stay. Left as they are, the slashes would add path segments and the question mark would
    // start a query.
    await expect(
      api.storeRequisition({ customerId: 'cust/../x?y', requisitionId: 'req-1' }),
    ).resolves.toEqual(stored);
    // `pop` takes the last entry, as the log may also hold the sign-in from `beforeEach`.
    const request = (await sandbox.requests()).pop();
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/api/v1/customer/update/cust%2F..%2Fx%3Fy');
    expect(request?.body).toBe('{"requisition_id":"req-1"}');
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json, text/plain, */*',
      role: 'customer',
    });
  });

  // Every failure resolves to an answer with `ok: false`, so a caller has to look at the answer
  // and cannot rely on a rejection. The match is partial: the 404 row checks the kind and leaves
  // the status open.
  it.each([
    ['a 500', { status: 500, body: '{}' }, { kind: 'refused', status: 500 }],
    ['a 401', { status: 401, body: '{}' }, { kind: 'refused', status: 401 }],
    ['a 404', { status: 404, body: '{"error":"no such customer"}' }, { kind: 'refused' }],
    ['a dropped connection', { drop: true }, { kind: 'no-connection' }],
  ])('does not count the requisition as stored after %s', async (_case, fault, problem) => {
    await sandbox.fault({ path: '/api/v1/customer/update/cust-003', ...fault });
    await expect(
      api.storeRequisition({ customerId: 'cust-003', requisitionId: 'req-1' }),
    ).resolves.toMatchObject({ ok: false, problem });
  });

  // Encoding leaves dots as they are, and URL parsing resolves the segments `.` and `..`, so an id
  // of `..` would change the path that is called. Three dots would not be resolved, but fall under
  // the same rule.
  it.each([['.'], ['..'], ['...']])(
    'refuses the customer id %p before any request',
    async (customerId) => {
      // The count is taken first because signing in may already have added to the log, so an empty
      // log cannot be expected.
      const before = (await sandbox.requests()).length;
      await expect(api.storeRequisition({ customerId, requisitionId: 'req-1' })).rejects.toThrow(
        'only dots',
      );
      expect(await sandbox.requests()).toHaveLength(before);
    },
  );
});
