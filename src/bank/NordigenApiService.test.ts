/** @jest-environment node */
import { SANDBOX_SECRET_ID, SANDBOX_SECRET_KEY } from '../../sandbox/openBankingData';
import { startTestSandbox, type TestSandbox } from '../testing/sandboxClient';
import {
  bankConnectRedirectUrl,
  NordigenApiService,
  RequisitionMismatch,
} from './NordigenApiService';
import { Institution } from './nordigenModels';
import { openBankingTokenApiOn } from './openBankingTokenApi';
import { createDoor } from '../backend/door';
import { memorySessionStore } from '../platform/sessionStore/fake';
import { scenarios } from '../../sandbox/scenarios';

/**
 * The sandbox is shared by the whole file, so the exact request counts below rely on the reset
 * that runs before each test.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const REDIRECT = bankConnectRedirectUrl('http://localhost:8080');
/**
 * Besides the grouping, the pattern pins the version digit to 4 and the variant digit to 8, 9, a
 * or b, and it takes lower-case hex only.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * With no `tokenFrom` in the settings, `init` takes the secret route. Each call builds a new
 * service, whose constructor starts a token request at once.
 */
const service = (secretKey = SANDBOX_SECRET_KEY) =>
  new NordigenApiService({
    baseURL: sandbox.running.pagesUrl,
    secretId: SANDBOX_SECRET_ID,
    secretKey,
    redirectUrl: REDIRECT,
  });

/**
 * `path` leaves out the query, so the bank list is found by `/api/v2/institutions/` although it is
 * asked for with `?country=GB`.
 */
const pagesRequests = async (path: string) =>
  (await sandbox.requests()).filter((entry) => entry.server === 'pages' && entry.path === path);

/**
 * The field is left out altogether when no days are given, so `fromMap` sees a missing key and not
 * one set to undefined.
 */
const bank = (transactionDays?: string) =>
  Institution.fromMap({
    id: 'SANDBOXFINANCE_SFIN0000',
    name: 'Sandbox Finance',
    countries: ['GB'],
    ...(transactionDays === undefined ? {} : { transaction_total_days: transactionDays }),
  });

describe('NordigenApiService', () => {
  it('signs in when created, before anyone asks', async () => {
    const created = service();
    // The constructor hands out no promise, so the test polls until `init` has set `client`.
    // Reading the field starts no sign-in, which keeps the count below at one.
    while (!created.client) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await pagesRequests('/api/v2/token/new/')).toHaveLength(1);
  });

  it('gives the banks of a country', async () => {
    // The client is still absent at this point, so this call runs an `init` of its own beside the
    // constructor's.
    const banks = await service().getBankByCountry('GB');
    expect(banks.map((entry) => entry.id)).toContain('SANDBOXFINANCE_SFIN0000');
  });

  it('passes a failed sign-in to whoever waits for the banks', async () => {
    // The constructor's sign-in fails too, but its error is caught and logged. The one seen here
    // comes from the `init` that `getBankByCountry` awaits.
    await expect(service('wrong').getBankByCountry('GB')).rejects.toThrow('Error Code: 401');
  });

  // The days asked for are the smaller of the bank's offer and 720: 730 becomes 720, while 540
  // stays. A missing or unreadable offer is read as 90.
  it.each([
    ['730', '720'],
    ['720', '720'],
    ['540', '540'],
    [undefined, '90'],
    ['lots', '90'],
  ])('asks a bank offering %p days for %p days of history', async (offered, asked) => {
    await service().getRequisitionLink(bank(offered));
    const [agreement] = await pagesRequests('/api/v2/agreements/enduser/');
    expect(JSON.parse(agreement!.body!)).toEqual({
      max_historical_days: asked,
      access_valid_for_days: 90,
      institution_id: 'SANDBOXFINANCE_SFIN0000',
      access_scope: ['balances', 'details', 'transactions'],
    });
  });

  it('makes a requisition for the agreement with a fresh UUID reference and the result page', async () => {
    const nordigen = service();
    const first = await nordigen.getRequisitionLink(bank('730'));
    const second = await nordigen.getRequisitionLink(bank('730'));
    // The log is in order of arrival, so the first entry of each list belongs to `first`, not to
    // `second`.
    const [agreement] = await pagesRequests('/api/v2/agreements/enduser/');
    const [request] = await pagesRequests('/api/v2/requisitions/');
    const sent = JSON.parse(request!.body!) as Record<string, unknown>;

    // The exact key list also shows that no `user_language` is sent, since `requisitionFor` passes
    // none.
    expect(Object.keys(sent)).toEqual(['redirect', 'institution_id', 'agreement', 'reference']);
    expect(sent).toMatchObject({
      redirect: 'http://localhost:8080/#/bankConnectResult?r=1',
      institution_id: 'SANDBOXFINANCE_SFIN0000',
    });
    expect(agreement).toBeDefined();
    expect(sent.agreement).toBe(first?.agreement);
    expect(sent.reference).toBe(first?.reference);
    expect(first?.reference).toMatch(UUID_V4);
    expect(second?.reference).not.toBe(first?.reference);
    expect(first?.link).toContain('/ob/consent/');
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

  // The forged reference `abc` can never equal the fresh UUID, so it is wrong in every row. The
  // redirect is compared first, so only the row that keeps the app's redirect gets as far as the
  // reference check. The fields are functions because the sandbox has no address yet when this
  // table is built.
  it.each<[string, (pagesUrl: string) => Record<string, string>, 'redirect' | 'reference']>([
    [
      'a redirect of its own and a reference of its own',
      (pagesUrl) => ({ redirect: `${pagesUrl}/ob/consent/forged` }),
      'redirect',
    ],
    ["the app's redirect with another reference", () => ({}), 'reference'],
    ['another page of the front end', () => ({ redirect: 'http://localhost:8080/#/' }), 'redirect'],
  ])('refuses an answer with %s', async (_case, fields, field) => {
    // Only the requisition path is faulted, so the token and agreement calls before it get the
    // sandbox's ordinary answers.
    await sandbox.fault(forgedAnswer(fields(sandbox.running.pagesUrl)));
    // The field's name is part of the error's message, so this comparison tells the two checks
    // apart.
    await expect(service().getRequisitionLink(bank('90'))).rejects.toEqual(
      new RequisitionMismatch(field),
    );
  });
});

describe('NordigenApiService with the token from the back end', () => {
  const tokenApiFor = (session: { accessToken: string; role: string }) =>
    openBankingTokenApiOn(
      createDoor({
        baseURL: `${sandbox.url}/api`,
        timeoutMs: 5_000,
        store: memorySessionStore(session),
      }),
    );

  /** A service signed in by the token request it starts when created. */
  async function fromBackend(
    session: { accessToken: string; role: string },
    now = () => Date.now(),
  ): Promise<NordigenApiService> {
    const created = newFromBackend(session, now);
    // Waiting here lets the constructor's token request finish first. Otherwise the first call
    // would find no client and ask for a second token, upsetting the counts below.
    while (!created.client) await new Promise((resolve) => setTimeout(resolve, 10));
    return created;
  }

  // Returns without waiting for the sign-in, which a test with a refused session needs because
  // `client` would never appear.
  const newFromBackend = (session: { accessToken: string; role: string }, now: () => number) =>
    new NordigenApiService({
      baseURL: sandbox.running.pagesUrl,
      tokenFrom: 'backend',
      secretId: '',
      secretKey: '',
      redirectUrl: REDIRECT,
      tokenApi: tokenApiFor(session),
      now,
    });

  const tokenRequests = async () =>
    (await sandbox.requests()).filter((entry) => entry.path === '/api/v1/open_banking/token');

  it('asks the back end with the session, and sends the service no secret', async () => {
    const session = await sandbox.signIn(scenarios.allPending.phone);
    const banks = await (await fromBackend(session)).getBankByCountry('GB');
    expect(banks.map((entry) => entry.id)).toContain('SANDBOXFINANCE_SFIN0000');

    const [token, ...more] = await tokenRequests();
    expect(more).toEqual([]);
    expect(token).toMatchObject({ method: 'GET' });
    expect(token?.headers['access-token']).toBe(session.accessToken);
    expect(token?.headers.role).toBe(session.role);
    expect(await pagesRequests('/api/v2/token/new/')).toEqual([]);
    const [list] = await pagesRequests('/api/v2/institutions/');
    expect(list?.headers.authorization).toMatch(/^Bearer \S{16,}$/);
  });

  it('asks again once the token has run out', async () => {
    const session = await sandbox.signIn(scenarios.allPending.phone);
    // The service reads this variable through the closure, so the test moves time by adding to it
    // and needs no real wait.
    let now = Date.now();
    const nordigen = await fromBackend(session, () => now);
    await nordigen.getBankByCountry('GB');
    await nordigen.getBankByCountry('FR');
    expect(await tokenRequests()).toHaveLength(1);
    // One day in milliseconds, which takes the clock past `renewAt`. A lifetime of 3600 s, for
    // example, would have set the renewal 3570 s after the token came.
    now += 86_400_000;
    await nordigen.getBankByCountry('GB');
    expect(await tokenRequests()).toHaveLength(2);
  });

  it('asks again, once, when the service no longer takes the token', async () => {
    const session = await sandbox.signIn(scenarios.allPending.phone);
    const nordigen = await fromBackend(session);
    // With `times: 1` the first list call is refused and the repeat with the new token gets
    // through.
    await sandbox.fault({
      path: '/api/v2/institutions/',
      status: 401,
      body: '{"detail":"Token is invalid or expired"}',
      times: 1,
    });
    expect((await nordigen.getBankByCountry('GB')).length).toBeGreaterThan(0);
    expect(await tokenRequests()).toHaveLength(2);

    // Two faults cover both the call and its repeat. The repeat runs inside the catch block, so
    // its 401 goes to the caller and no third attempt is made.
    await sandbox.fault({
      path: '/api/v2/institutions/',
      status: 401,
      body: '{"detail":"Token is invalid or expired"}',
      times: 2,
    });
    await expect(nordigen.getBankByCountry('GB')).rejects.toThrow('Error Code: 401');
    // The sign-in at creation, the renewal after the first 401 and one more for this call make
    // three.
    expect(await tokenRequests()).toHaveLength(3);
  });

  it('fails as a refused call without a session the back end knows', async () => {
    const nordigen = newFromBackend({ accessToken: 'forged', role: 'customer' }, Date.now);
    // Turning the rejection into a value lets the next line check the fields that `init` copied
    // from the door's problem onto the error.
    const failure: unknown = await nordigen.getBankByCountry('GB').catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'refused', status: 401 });
    // The sign-in is awaited before the call is made, so its failure leaves the bank list unasked.
    expect(await pagesRequests('/api/v2/institutions/')).toEqual([]);
  });
});
