/** @jest-environment node */
import { scenarios } from '../../sandbox/scenarios';
import { apiRoot } from '../backend/addresses';
import { createDoor, DOOR_TIMEOUT_MS, type Answer, type DoorRequest } from '../backend/door';
import { memorySessionStore } from '../platform/sessionStore/fake';
import { startTestSandbox, type TestSandbox } from '../testing/sandboxClient';
import { signingApiOn, type SigningApi } from './signingApi';

/**
 * One sandbox serves the whole file, while the api is rebuilt with a new sign-in before each test.
 */
let sandbox: TestSandbox;
let api: SigningApi;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

/**
 * Signs in at the sandbox and puts the token and role in a memory store, from which the door takes
 * its session headers. With timeoutMs left out, undefined reaches signingApiOn and its six-minute
 * default applies.
 */
async function signedInApi(phone = scenarios.allVerified.phone, timeoutMs?: number) {
  const { accessToken, role } = await sandbox.signIn(phone);
  const store = memorySessionStore({ accessToken, role });
  const door = createDoor({ baseURL: apiRoot(sandbox.url), timeoutMs: DOOR_TIMEOUT_MS, store });
  return signingApiOn(door, timeoutMs);
}

// The reset comes before the sign-in, so the token is issued by the sandbox in its reset state.
beforeEach(async () => {
  await sandbox.reset();
  api = await signedInApi();
});

/**
 * The sandbox is asked for full paths, so these begin with /api, which the api's own paths leave
 * out. A fault on REQUEST_PATH meets only requests for the id "doc-1".
 */
const LIST_PATH = '/api/v1/sign_document/get_items_by_client';
const REQUEST_PATH = '/api/v1/sign_document/signature_request/send/doc-1';
/**
 * Gives undefined for a successful answer, so a test that expects a problem fails when the call
 * succeeds.
 */
const problemOf = (answer: Answer<unknown>) => (answer.ok ? undefined : answer.problem);

describe('the signing calls on the wire', () => {
  it('wait six minutes each, with the JSON-or-text Accept after the session headers', async () => {
    // This door keeps each request and answers with an empty list, so the options can be checked
    // without waiting or using the network.
    const sent: DoorRequest[] = [];
    const recording = signingApiOn({
      send: async (request) => {
        sent.push(request);
        return { ok: true, value: { status: 200, bodyText: '{"data":[]}' } };
      },
      sendForBytes: () => Promise.reject(new Error('not used')),
    });
    await recording.fetchSignDocuments();
    // Six minutes is 6 × 60 × 1,000 = 360,000 ms. toMatchObject leaves the request's other fields,
    // such as its path, unchecked.
    expect(sent[0]).toMatchObject({
      timeoutMs: 360_000,
      session: 'full',
      headers: { Accept: 'application/json, text/plain, */*' },
    });
  });

  it('carries the text null before anyone signed in, and reads the 401 without "data" as unreadable', async () => {
    const store = memorySessionStore();
    const anonymous = signingApiOn(
      createDoor({ baseURL: apiRoot(sandbox.url), timeoutMs: DOOR_TIMEOUT_MS, store }),
    );
    // The 401 is not refused by its status: its body is read, and the missing "data" makes it
    // unreadable.
    expect(problemOf(await anonymous.fetchSignDocuments())).toMatchObject({ kind: 'unreadable' });
    const request = await sandbox.lastRequest(LIST_PATH);
    expect(request?.headers).toMatchObject({
      'access-token': 'null',
      role: 'null',
      'content-type': 'application/json',
    });
  });

  it('carries the stored token and role', async () => {
    await expect(api.fetchSignDocuments()).resolves.toEqual({ ok: true, value: [] });
    const request = await sandbox.lastRequest(LIST_PATH);
    expect(request?.headers['access-token']).not.toBe('null');
    expect(request?.headers.role).toBe('customer');
  });
});

describe('the documents to sign', () => {
  // The 500 and the 404 differ on purpose: a 500's body is still read and fails for want of
  // "data", while a 404 is refused.
  it.each([
    ['a 500 without "data"', 500, '{"message":"down"}', 'unreadable'],
    ['"data" that is not a list', 200, '{"data":42}', 'unreadable'],
    ['a body that is not JSON', 200, '<html>maintenance</html>', 'unreadable'],
    ['a 404', 404, '{"error":"gone"}', 'refused'],
  ])('after %s gives no list', async (_case, status, body, kind) => {
    await sandbox.fault({ path: LIST_PATH, status, body });
    expect(problemOf(await api.fetchSignDocuments())).toMatchObject({ kind });
  });
});

describe('the signature request', () => {
  it('gives the signing page address, or "" for an empty answer', async () => {
    const documentId = `${scenarios.documentsOnly.customerId}-sign-1`;
    // The document id is built from this customer's id, so the request is made with that
    // customer's session, not the default one.
    const signer = await signedInApi(scenarios.documentsOnly.phone);
    const answer = await signer.requestSignature({ documentId });
    // A failed answer makes this expression false, which toMatch rejects because it is not a
    // string. The port may be any number.
    expect(answer.ok && answer.value).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sign\//);
    await sandbox.fault({ path: REQUEST_PATH, status: 200, body: '' });
    await expect(api.requestSignature({ documentId: 'doc-1' })).resolves.toEqual({
      ok: true,
      value: '',
    });
  });

  it.each([
    ['without "signed_url"', '{"url":"x"}', 'signed_url'],
    ['with a "signed_url" that is not a text', '{"signed_url":42}', 'signed_url'],
  ])('reads an answer %s as unreadable', async (_case, body, detail) => {
    await sandbox.fault({ path: REQUEST_PATH, status: 200, body });
    const problem = problemOf(await api.requestSignature({ documentId: 'doc-1' }));
    // The detail must name the field, so an answer that is unreadable for some other reason does
    // not pass.
    expect(problem).toMatchObject({ kind: 'unreadable', detail: expect.stringContaining(detail) });
  });

  // The id is checked while the path is built, before the door is called. Because requestSignature
  // is async, the throw arrives as a rejected promise, not as an unreadable answer.
  it.each([['.'], ['..']])('refuses the id %p before any request', async (documentId) => {
    // Comparing with a count taken here, not with zero, keeps requests made during setup out of
    // the result.
    const before = (await sandbox.requests()).length;
    await expect(api.requestSignature({ documentId })).rejects.toThrow('only dots');
    expect(await sandbox.requests()).toHaveLength(before);
  });
});

describe('with a short time-out', () => {
  it('reports a slow documents list and a slow signature request as time-outs', async () => {
    // The 100 ms limit applies to the signing calls, not to the sign-in, which goes through the
    // sandbox client. Each reply is held back 1,000 ms, ten times the limit, so both calls give up
    // first.
    const impatient = await signedInApi(scenarios.allVerified.phone, 100);
    await sandbox.fault({ path: LIST_PATH, delayMs: 1_000 });
    await sandbox.fault({ path: REQUEST_PATH, delayMs: 1_000 });
    expect(problemOf(await impatient.fetchSignDocuments())).toEqual({ kind: 'time-out' });
    expect(problemOf(await impatient.requestSignature({ documentId: 'doc-1' }))).toEqual({
      kind: 'time-out',
    });
  });
});
