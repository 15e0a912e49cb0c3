/** @jest-environment node */
import { SANDBOX_SECRET_ID, SANDBOX_SECRET_KEY } from '../../../sandbox/openBankingData';
import { scenarios } from '../../../sandbox/scenarios';
import { apiRoot } from '../../backend/addresses';
import { createDoor, DOOR_TIMEOUT_MS } from '../../backend/door';
import { memorySessionStore } from '../../platform/sessionStore/fake';
import { startTestSandbox, type TestSandbox } from '../../testing/sandboxClient';
import { bankApiOn } from '../bankApi';
import { institutionRecord } from './openBankingRecords';
import {
  bankConnectRedirectUrl,
  OpenBankingSession,
  type ConnectAnswer,
} from './OpenBankingSession';

/**
 * Shared by all tests of the file. The exact request counts below need a log without the requests
 * of earlier tests, hence the reset before each one.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const REDIRECT = bankConnectRedirectUrl('http://localhost:8080');
/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant);
 * upper-case digits don't match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The bank's calls on the sandbox, the back end's signed in as `session`. */
const apiFor = (session?: { accessToken: string; role: string }) =>
  bankApiOn({
    backend: createDoor({
      baseURL: apiRoot(sandbox.url),
      timeoutMs: 5_000,
      store: memorySessionStore(session),
    }),
    openBanking: createDoor({ baseURL: sandbox.running.pagesUrl, timeoutMs: DOOR_TIMEOUT_MS }),
  });

/** A session with the app's own secret. */
const session = (secretKey = SANDBOX_SECRET_KEY) =>
  new OpenBankingSession(apiFor(), {
    tokenFrom: 'app',
    secretId: SANDBOX_SECRET_ID,
    secretKey,
    redirectUrl: REDIRECT,
  });

/**
 * The path is compared whole, so the closing slash belongs to it.
 */
const pagesRequests = async (path: string) =>
  (await sandbox.requests()).filter((entry) => entry.server === 'pages' && entry.path === path);

/**
 * Goes through the record's own parsing, so the days are given as the service's text. Without an
 * argument the key is left out altogether, which the record reads as 90 days.
 */
const bank = (transactionDays?: string) =>
  institutionRecord.parse({
    id: 'SANDBOXFINANCE_SFIN0000',
    name: 'Sandbox Finance',
    countries: ['GB'],
    ...(transactionDays === undefined ? {} : { transaction_total_days: transactionDays }),
  });

/**
 * Throws with the whole answer in the message, so a failing test shows which call had which
 * problem.
 */
function valueOf<T>(answer: ConnectAnswer<T>): T {
  if (!answer.ok) throw new Error(`no answer: ${JSON.stringify(answer)}`);
  return answer.value;
}

/**
 * Polls because the constructor keeps its sign-in promise to itself. A call made before the token
 * is there starts a second sign-in, so tests that count token requests wait here first. If the
 * sign-in fails this never returns, and the test ends by Jest's timeout.
 */
async function untilSignedIn(created: OpenBankingSession): Promise<OpenBankingSession> {
  while (!created.signedIn) await new Promise((resolve) => setTimeout(resolve, 10));
  return created;
}

describe('the open-banking session with the app secret', () => {
  it('signs in when created, before anyone asks', async () => {
    await untilSignedIn(session());
    expect(await pagesRequests('/api/v2/token/new/')).toHaveLength(1);
  });

  // The banks are asked for before the constructor's sign-in can have finished, so the call signs
  // in for itself. Two token requests may go out, which is why none are counted here.
  it('gives the banks of a country', async () => {
    const banks = valueOf(await session().banksOf('GB'));
    expect(banks.map((entry) => entry.id)).toContain('SANDBOXFINANCE_SFIN0000');
  });

  // The constructor's failed sign-in is only logged. `banksOf` finds no token, signs in again and
  // hands back that second failure without asking for the list.
  it("gives a failed sign-in to whoever waits for the banks, as the service's refusal", async () => {
    expect(await session('wrong').banksOf('GB')).toMatchObject({
      ok: false,
      problem: { kind: 'refused', status: 401 },
      call: 'bankConnect',
    });
  });

  // The days asked for are the smaller of the bank's offer and 720: 730 becomes 720, while 540
  // stays. A missing or unreadable offer has already become 90 in the record. The expected values
  // are texts because the request body carries them so.
  it.each([
    ['730', '720'],
    ['720', '720'],
    ['540', '540'],
    [undefined, '90'],
    ['lots', '90'],
  ])('asks a bank offering %p days for %p days of history', async (offered, asked) => {
    valueOf(await session().requisitionFor(bank(offered)));
    const [agreement] = await pagesRequests('/api/v2/agreements/enduser/');
    expect(JSON.parse(agreement!.body!)).toEqual({
      max_historical_days: asked,
      access_valid_for_days: 90,
      institution_id: 'SANDBOXFINANCE_SFIN0000',
      access_scope: ['balances', 'details', 'transactions'],
    });
  });

  it('makes a requisition for the agreement with a fresh UUID reference and the result page', async () => {
    const openBanking = session();
    const first = valueOf(await openBanking.requisitionFor(bank('730')));
    const second = valueOf(await openBanking.requisitionFor(bank('730')));
    const [agreement] = await pagesRequests('/api/v2/agreements/enduser/');
    const [request] = await pagesRequests('/api/v2/requisitions/');
    const sent = JSON.parse(request!.body!) as Record<string, unknown>;

    // Comparing the key list checks that nothing else is sent, and also the order of the keys.
    expect(Object.keys(sent)).toEqual(['redirect', 'institution_id', 'agreement', 'reference']);
    expect(sent).toMatchObject({
      redirect: 'http://localhost:8080/#/bankConnectResult?r=1',
      institution_id: 'SANDBOXFINANCE_SFIN0000',
    });
    expect(agreement).toBeDefined();
    // The agreement made just before must be the one the requisition names; `first` echoes what
    // was sent, so both sides come from the first of the two calls.
    expect(sent.agreement).toBe(first.agreement);
    expect(sent.reference).toBe(first.reference);
    expect(first.reference).toMatch(UUID_V4);
    expect(second.reference).not.toBe(first.reference);
    expect(first.link).toContain('/ob/consent/');
  });

  // The agreement comes first because the requisition needs its id, so a refusal there has to end
  // the call before the second request.
  it('makes no requisition when the agreement is refused', async () => {
    await sandbox.fault({ path: '/api/v2/agreements/enduser/', status: 400, body: '{}' });
    expect(await session().requisitionFor(bank('90'))).toMatchObject({
      ok: false,
      problem: { kind: 'refused', status: 400 },
      call: 'bankConnect',
    });
    expect(await pagesRequests('/api/v2/requisitions/')).toEqual([]);
  });

  /** A requisition answer made by someone other than the service for the app's request. */
  const forgedAnswer = (fields: Record<string, string>) => ({
    path: '/api/v2/requisitions/',
    status: 201,
    body: JSON.stringify({
      id: 'forged-requisition-id',
      created: '2024-05-01T10:00:00Z',
      redirect: REDIRECT,
      agreement: 'agr-1',
      reference: 'abc',
      link: `${sandbox.running.pagesUrl}/ob/consent/forged?ref=abc`,
      ...fields,
    }),
    times: 1,
  });

  // The redirect is checked before the reference, so the first case, where both are wrong, names
  // only the redirect. The last case has the right origin but another route, and fails because the
  // whole address is compared. The fields are functions because Jest builds this table before
  // `beforeAll` has started the sandbox.
  it.each<[string, (pagesUrl: string) => Record<string, string>, 'redirect' | 'reference']>([
    [
      'a redirect of its own and a reference of its own',
      (pagesUrl) => ({ redirect: `${pagesUrl}/ob/consent/forged` }),
      'redirect',
    ],
    ["the app's redirect with another reference", () => ({}), 'reference'],
    ['another page of the front end', () => ({ redirect: 'http://localhost:8080/#/' }), 'redirect'],
  ])('reads an answer with %s as unreadable', async (_case, fields, field) => {
    await sandbox.fault(forgedAnswer(fields(sandbox.running.pagesUrl)));
    // `toEqual` also makes sure that the answer carries no requisition, so a caller has no link to
    // open.
    expect(await session().requisitionFor(bank('90'))).toEqual({
      ok: false,
      problem: {
        kind: 'unreadable',
        detail: `The requisition answer's ${field} is not the one sent`,
      },
      call: 'bankConnect',
    });
  });

  // The fault answers only one request, so a repeated call would have succeeded: the 401 coming
  // through shows that there was no second try. Only a token from the back end is renewed after a
  // 401.
  it('does not sign in again when the service refuses its own token', async () => {
    const openBanking = await untilSignedIn(session());
    await sandbox.fault({
      path: '/api/v2/institutions/',
      status: 401,
      body: '{"detail":"Token is invalid or expired"}',
      times: 1,
    });
    expect(await openBanking.banksOf('GB')).toMatchObject({ ok: false, problem: { status: 401 } });
    expect(await pagesRequests('/api/v2/token/new/')).toHaveLength(1);
  });
});

describe('the open-banking session with the token from the back end', () => {
  // `signedIn` goes into the store of the back end's door, not into the session itself. `now`
  // replaces the clock by which the session judges whether its token has run out.
  const fromBackend = (
    signedIn: { accessToken: string; role: string },
    now: () => number = Date.now,
  ) =>
    new OpenBankingSession(apiFor(signedIn), {
      tokenFrom: 'backend',
      secretId: '',
      secretKey: '',
      redirectUrl: REDIRECT,
      now,
    });

  const tokenRequests = async () =>
    (await sandbox.requests()).filter((entry) => entry.path === '/api/v1/open_banking/token');

  it('asks the back end with the session, and sends the service no secret', async () => {
    const signedIn = await sandbox.signIn(scenarios.allPending.phone);
    const banks = valueOf(await (await untilSignedIn(fromBackend(signedIn))).banksOf('GB'));
    expect(banks.map((entry) => entry.id)).toContain('SANDBOXFINANCE_SFIN0000');

    // One token request is enough for sign-in and list together, since the wait lets `banksOf` use
    // the token already there.
    const [token, ...more] = await tokenRequests();
    expect(more).toEqual([]);
    expect(token).toMatchObject({ method: 'GET' });
    expect(token?.headers['access-token']).toBe(signedIn.accessToken);
    expect(token?.headers.role).toBe(signedIn.role);
    expect(await pagesRequests('/api/v2/token/new/')).toEqual([]);
    const [list] = await pagesRequests('/api/v2/institutions/');
    expect(list?.headers.authorization).toMatch(/^Bearer \S{16,}$/);
  });

  it('asks again once the token has run out', async () => {
    const signedIn = await sandbox.signIn(scenarios.allPending.phone);
    let now = Date.now();
    // The closure reads `now` at each call, so raising the variable later moves the session's
    // clock.
    const openBanking = await untilSignedIn(fromBackend(signedIn, () => now));
    await openBanking.banksOf('GB');
    await openBanking.banksOf('FR');
    expect(await tokenRequests()).toHaveLength(1);
    // One day in milliseconds. The token is renewed 30 seconds early: one that lasts 86,400 s is
    // due after 86,370 s, so this step passes that point.
    now += 86_400_000;
    await openBanking.banksOf('GB');
    expect(await tokenRequests()).toHaveLength(2);
  });

  // `times` is how many requests get the refusal before the sandbox answers normally again.
  const expiredToken = (times: number) => ({
    path: '/api/v2/institutions/',
    status: 401,
    body: '{"detail":"Token is invalid or expired"}',
    times,
  });

  // With one refusal the list is asked for twice and the token renewed in between: two token
  // requests in all. With two, the repeated call is refused as well and its answer is handed back,
  // so the count rises by one to three and there is no endless renewal.
  it('asks again, once, when the service no longer takes the token', async () => {
    const signedIn = await sandbox.signIn(scenarios.allPending.phone);
    const openBanking = await untilSignedIn(fromBackend(signedIn));
    await sandbox.fault(expiredToken(1));
    expect(valueOf(await openBanking.banksOf('GB')).length).toBeGreaterThan(0);
    expect(await tokenRequests()).toHaveLength(2);

    await sandbox.fault(expiredToken(2));
    expect(await openBanking.banksOf('GB')).toMatchObject({
      ok: false,
      problem: { kind: 'refused', status: 401 },
      call: 'bankConnect',
    });
    expect(await tokenRequests()).toHaveLength(3);
  });

  it('makes the whole requisition again with the new token', async () => {
    const signedIn = await sandbox.signIn(scenarios.allPending.phone);
    const openBanking = await untilSignedIn(fromBackend(signedIn));
    // The path has to follow the spread to replace the one for the institutions.
    await sandbox.fault({ ...expiredToken(1), path: '/api/v2/requisitions/' });
    valueOf(await openBanking.requisitionFor(bank('90')));
    expect(await tokenRequests()).toHaveLength(2);
    // The refusal hits the second step, but the repeat starts from the first, so the agreement is
    // made anew as well.
    expect(await pagesRequests('/api/v2/agreements/enduser/')).toHaveLength(2);
    const [refused, made] = await pagesRequests('/api/v2/requisitions/');
    expect(made?.headers.authorization).not.toBe(refused?.headers.authorization);
  });

  // Doesn't wait for the sign-in, which cannot succeed here and would keep `untilSignedIn`
  // polling. The problem is named `bankToken` because the back end refused, and no list is asked
  // for without a token.
  it("is the back end's refusal without a session the back end knows", async () => {
    const openBanking = fromBackend({ accessToken: 'forged', role: 'customer' });
    expect(await openBanking.banksOf('GB')).toMatchObject({
      ok: false,
      problem: { kind: 'refused', status: 401 },
      call: 'bankToken',
    });
    expect(await pagesRequests('/api/v2/institutions/')).toEqual([]);
  });
});
