/** @jest-environment node */
import { SANDBOX_SECRET_ID, SANDBOX_SECRET_KEY } from '../../sandbox/openBankingData';
import { startTestSandbox, type TestSandbox } from '../testing/sandboxClient';
import { INVALID_ACCESS_SCOPE, NordigenAccountInfoAPI } from './NordigenAccountInfoAPI';
import { NordigenHttpError } from './nordigenAnswers';
import { Institution } from './nordigenModels';

/**
 * Assigned in beforeAll, so code that runs while the tests are being declared must not read it.
 */
let sandbox: TestSandbox;
const secret = { secretId: SANDBOX_SECRET_ID, secretKey: SANDBOX_SECRET_KEY };
/**
 * A function and not a constant, because the address of the sandbox is known only after it has
 * started.
 */
const options = () => ({ baseURL: sandbox.running.pagesUrl });
const REDIRECT = 'http://localhost:8080/#/bankConnectResult?r=1';
const UK_BANK = 'SANDBOXFINANCE_SFIN0000';

beforeAll(async () => {
  // One sandbox serves the whole file. The reset before each test removes the requests recorded so
  // far, which the tests rely on when they take the first request of a path or expect none.
  sandbox = await startTestSandbox();
});
// The promise is returned so that Jest waits for the server to close.
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * The path is compared without its query: the bank list is found under /api/v2/institutions/
 * although its full URL ends in ?country=GB.
 */
const pagesRequests = async (path: string) =>
  (await sandbox.requests()).filter((entry) => entry.server === 'pages' && entry.path === path);

/** The header names the app set, in the order they arrived (the HTTP stack's own left out). */
const OWN_HEADERS = new Set(['accept', 'content-type', 'authorization']);
/**
 * Object.keys gives the names in the order they were added, so the result can be compared with an
 * expected order and not just an expected set.
 */
const ownHeaderNames = (headers: Record<string, unknown>) =>
  Object.keys(headers).filter((name) => OWN_HEADERS.has(name));

/** Headers of an answer's CORS rules, which a request has no business carrying. */
const noCorsAnswerHeaders = (headers: Record<string, unknown>) =>
  Object.keys(headers).filter((name) => name.startsWith('access-control-allow-'));

describe('the token request', () => {
  it('posts the secret in a one-off request without an Authorization header', async () => {
    const answer = await NordigenAccountInfoAPI.createAccessToken(secret, options());
    expect(answer).toMatchObject({ access: expect.any(String) });
    const [request] = await pagesRequests('/api/v2/token/new/');
    expect(request?.method).toBe('POST');
    // Compared as text, so the order of the keys and the absence of spaces are part of what is
    // fixed here.
    expect(request?.body).toBe(
      `{"secret_id":"${SANDBOX_SECRET_ID}","secret_key":"${SANDBOX_SECRET_KEY}"}`,
    );
    // An exact list, so an authorization header would fail it. Content-type comes first here,
    // whereas the signed-in calls below start with accept.
    expect(ownHeaderNames(request!.headers)).toEqual(['content-type', 'accept']);
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
    });
    expect(noCorsAnswerHeaders(request!.headers)).toEqual([]);
  });

  it('fails with the service status and detail for a wrong secret', async () => {
    // Just the key is wrong while the id stays valid. The service's detail text has to reach the
    // error message.
    const wrong = { ...secret, secretKey: 'not-the-key' };
    await expect(NordigenAccountInfoAPI.fromSecret(wrong, options())).rejects.toThrow(
      'Error Code: 401, Reason: No active account found with the given credentials',
    );
  });

  it('refuses an answer without an "access" text', async () => {
    // The status says success, so the refusal has to come from reading the body: it holds a
    // "refresh" text but no "access".
    await sandbox.fault({ path: '/api/v2/token/new/', status: 200, body: '{"refresh":"r"}' });
    await expect(NordigenAccountInfoAPI.fromSecret(secret, options())).rejects.toThrow('access');
  });

  it('is a client failure when the service cannot be reached', async () => {
    // No server is expected on this port, so the connection fails before there is an HTTP status,
    // and the error carries a kind instead of a status and detail.
    await expect(
      NordigenAccountInfoAPI.createAccessToken(secret, { baseURL: 'http://127.0.0.1:9' }),
    ).rejects.toMatchObject({ kind: 'no-connection' });
  });
});

describe('signed-in calls', () => {
  let api: NordigenAccountInfoAPI;
  // Runs after the outer reset, so the token request made by fromSecret stays on record and the
  // first test below can read it.
  beforeEach(async () => {
    api = await NordigenAccountInfoAPI.fromSecret(secret, options());
  });

  it('carry the open-banking headers in order, with the token as bearer', async () => {
    const [bank] = await api.getInstitutionsForCountry('GB');
    await api.createEndUserAgreement(bank!.id, 90);
    const [token] = await pagesRequests('/api/v2/token/new/');
    const [list] = await pagesRequests('/api/v2/institutions/');
    const [agreement] = await pagesRequests('/api/v2/agreements/enduser/');

    expect(token?.headers.authorization).toBeUndefined();
    // A Set is spread in insertion order, so this demands accept, content-type and authorization
    // in that sequence.
    expect(ownHeaderNames(agreement!.headers)).toEqual([...OWN_HEADERS]);
    expect(noCorsAnswerHeaders(agreement!.headers)).toEqual([]);
    expect(noCorsAnswerHeaders(list!.headers)).toEqual([]);
    expect(agreement?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: expect.stringMatching(/^Bearer [0-9a-f-]{36}$/),
    });
    expect(list?.url).toBe('/api/v2/institutions/?country=GB');
    // Both calls must send the same bearer, which shows that the token obtained at sign-in is
    // reused from call to call.
    expect(list?.headers.authorization).toBe(agreement?.headers.authorization);
  });

  it('read the banks of a country in the service order', async () => {
    const banks = await api.getInstitutionsForCountry('GB');
    expect(banks.map((bank) => bank.name)).toEqual([
      'Sandbox Finance',
      'Thames Mutual Building Society',
      'Northern Co-operative Bank for Savers, Borrowers and Small Businesses',
    ]);
    expect(banks.every((bank) => bank instanceof Institution)).toBe(true);
    // Banks differ in how much history they offer, so the numbers are checked bank by bank, in the
    // same order as the names above.
    expect(banks.map((bank) => bank.transactionTotalDays)).toEqual([730, 540, 90]);
    expect(banks[0]?.logo).toBe(`${sandbox.running.pagesUrl}/ob/logos/${UK_BANK}.svg`);
  });

  it('read a null bank list as no banks', async () => {
    // A body of null with status 200 counts as an empty list, unlike an object in place of the
    // list, which is an error in a later test.
    await sandbox.fault({ path: '/api/v2/institutions/', status: 200, body: 'null' });
    await expect(api.getInstitutionsForCountry('GB')).resolves.toEqual([]);
  });

  it('send the history length as a text and the validity as a number', async () => {
    const agreement = await api.createEndUserAgreement(UK_BANK, 720);
    const [request] = await pagesRequests('/api/v2/agreements/enduser/');
    // 720 goes out in quotes while 90 does not. The 90 and the three scopes weren't passed in, so
    // they are the defaults of the call.
    expect(request?.body).toBe(
      `{"max_historical_days":"720","access_valid_for_days":90,"institution_id":"${UK_BANK}","access_scope":["balances","details","transactions"]}`,
    );
    // The history length goes out as text but has to be a number again in the model.
    expect(agreement.maxHistoricalDays).toBe(720);
    expect(agreement.institutionId).toBe(UK_BANK);
    expect(agreement.accepted).toBeUndefined();
  });

  // The outer array of a row is the argument list and the inner one is the scope itself. One
  // unknown name next to a valid one is enough to be refused, and so is an empty text or "Details"
  // with a capital letter.
  it.each([[['balances', 'statements']], [['']], [['Details']]])(
    'refuse the access scope %p before any request',
    async (scope) => {
      // The third argument repeats the default validity of 90 just so that the scope can be given
      // in fourth place.
      await expect(api.createEndUserAgreement(UK_BANK, 90, 90, scope)).rejects.toThrow(
        new RangeError(INVALID_ACCESS_SCOPE),
      );
      // The check has to come before the network call; the service must not see the bad scope at
      // all.
      expect(await pagesRequests('/api/v2/agreements/enduser/')).toEqual([]);
    },
  );

  it('create a requisition without a user language unless one is given', async () => {
    // A requisition refers to an agreement by its id, so the agreement is created first.
    const agreement = await api.createEndUserAgreement(UK_BANK, 90);
    const requisition = await api.createRequisitionAndBuildLink(
      REDIRECT,
      UK_BANK,
      agreement.id,
      'ref-1',
    );
    await api.createRequisitionAndBuildLink(REDIRECT, UK_BANK, agreement.id, 'ref-2', 'DE');
    const [first, second] = await pagesRequests('/api/v2/requisitions/');
    // The whole body is compared, which proves that user_language is left out entirely and not
    // sent as null or as an empty text.
    expect(first?.body).toBe(
      `{"redirect":"${REDIRECT}","institution_id":"${UK_BANK}","agreement":"${agreement.id}","reference":"ref-1"}`,
    );
    expect(JSON.parse(second!.body!)).toMatchObject({ user_language: 'DE' });
    expect(requisition).toMatchObject({
      redirect: REDIRECT,
      reference: 'ref-1',
      agreement: agreement.id,
    });
    expect(requisition.status.short).toBe('CR');
    // The link leads to the service's consent page for this very requisition, so it has to contain
    // the id from the same answer.
    expect(requisition.link).toBe(`${sandbox.running.pagesUrl}/ob/consent/${requisition.id}`);
  });
});

describe('answers', () => {
  let api: NordigenAccountInfoAPI;
  beforeEach(async () => {
    api = await NordigenAccountInfoAPI.fromSecret(secret, options());
  });

  // A missing detail reads as "null" in the message, and a detail that is an object is written out
  // as JSON. The 302 row shows that a redirect counts as a failure like any other status outside
  // 2xx.
  it.each([
    [404, '{"summary":"Not found","detail":"Not found."}', 'Error Code: 404, Reason: Not found.'],
    [400, '{"summary":"Bad"}', 'Error Code: 400, Reason: null'],
    [500, '{"detail":{"country":"bad"}}', 'Error Code: 500, Reason: {"country":"bad"}'],
    [302, '{"detail":"moved"}', 'Error Code: 302, Reason: moved'],
  ])('a %p answer fails with the status and the detail', async (status, body, message) => {
    await sandbox.fault({ path: '/api/v2/institutions/', status, body });
    // The promise is kept so that its type and its message can both be checked on one request.
    const failure = api.getInstitutionsForCountry('GB');
    await expect(failure).rejects.toBeInstanceOf(NordigenHttpError);
    await expect(failure).rejects.toThrow(message);
  });

  it('a failure body that is not JSON fails with the JSON error', async () => {
    await sandbox.fault({
      path: '/api/v2/institutions/',
      status: 502,
      body: '<h1>Bad gateway</h1>',
    });
    // The kind of error matters to connectBank: it stays silent on a NordigenHttpError but reports
    // a connection problem for anything else, such as this SyntaxError.
    await expect(api.getInstitutionsForCountry('GB')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('any 2xx answer is a success', async () => {
    // Success is judged by the range of the status, not by 200 alone, even for a call that merely
    // reads.
    await sandbox.fault({ path: '/api/v2/institutions/', status: 201, body: '[]' });
    await expect(api.getInstitutionsForCountry('GB')).resolves.toEqual([]);
  });

  it('a list answer that is not a list is an error', async () => {
    await sandbox.fault({ path: '/api/v2/institutions/', status: 200, body: '{"id":"x"}' });
    await expect(api.getInstitutionsForCountry('GB')).rejects.toThrow('not a list');
  });

  it('a dropped connection is a client failure', async () => {
    // Here the server is reached but gives no answer; the caller gets the same kind as when no
    // connection can be made.
    await sandbox.fault({ path: '/api/v2/institutions/', drop: true });
    await expect(api.getInstitutionsForCountry('GB')).rejects.toMatchObject({
      kind: 'no-connection',
    });
  });

  it('an expired token shows as the service own detail', async () => {
    // Calling the constructor skips the token request, so a made-up token can be tried without a
    // sign-in.
    const stale = new NordigenAccountInfoAPI('expired-token', options());
    await expect(stale.getInstitutionsForCountry('GB')).rejects.toThrow(
      'Error Code: 401, Reason: Token is invalid or expired',
    );
  });

  // The calls take the client as a parameter because this table is built while the tests are
  // declared, before beforeEach has assigned one. The second row is a proper list with a bad
  // entry, so the entries must be checked and not just the list around them.
  it.each([
    [
      'the bank list',
      '/api/v2/institutions/',
      '{"data":42}',
      (a: NordigenAccountInfoAPI) => a.getInstitutionsForCountry('GB'),
    ],
    [
      'a bank of the list',
      '/api/v2/institutions/',
      '[{"id":42,"name":true}]',
      (a: NordigenAccountInfoAPI) => a.getInstitutionsForCountry('GB'),
    ],
    [
      'the agreement',
      '/api/v2/agreements/enduser/',
      '{"id":42}',
      (a: NordigenAccountInfoAPI) => a.createEndUserAgreement(UK_BANK, 90),
    ],
    [
      'the requisition',
      '/api/v2/requisitions/',
      '{"id":42,"link":false}',
      (a: NordigenAccountInfoAPI) =>
        a.createRequisitionAndBuildLink(REDIRECT, UK_BANK, 'agr-1', 'ref-1'),
    ],
  ])('%s fails on an answer of the wrong JSON types', async (_call, path, body, call) => {
    await sandbox.fault({ path, status: 200, body });
    await expect(call(api)).rejects.toThrow();
  });

  it('reports a slow answer as a time-out', async () => {
    // The limit of 100 ms holds for the sign-in as well, so the delay is set up afterwards and
    // slows down the bank list alone.
    const impatient = await NordigenAccountInfoAPI.fromSecret(secret, {
      ...options(),
      timeoutMs: 100,
    });
    // The delay is ten times the limit, which leaves no doubt about which one ends the call.
    await sandbox.fault({ path: '/api/v2/institutions/', delayMs: 1_000 });
    await expect(impatient.getInstitutionsForCountry('GB')).rejects.toMatchObject({
      kind: 'time-out',
    });
  });
});
