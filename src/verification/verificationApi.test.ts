/** @jest-environment node */
import { scenarios } from '../../sandbox/scenarios';
import { apiRoot } from '../backend/addresses';
import { createDoor, DOOR_TIMEOUT_MS } from '../backend/door';
import { memorySessionStore } from '../platform/sessionStore/fake';
import { startTestSandbox, type TestSandbox } from '../testing/sandboxClient';
import { verificationApiOn, type VerificationApi } from './verificationApi';

/**
 * One sandbox server serves all the tests here, while `api` is rebuilt for each test on a fresh
 * session store.
 */
let sandbox: TestSandbox;
let api: VerificationApi;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

// The sign-in follows the reset, so the token put in the store belongs to the state the test runs
// on. The calls then go through a real door to the sandbox over HTTP.
beforeEach(async () => {
  await sandbox.reset();
  const { accessToken, role } = await sandbox.signIn(scenarios.allPending.phone);
  const store = memorySessionStore({ accessToken, role });
  api = verificationApiOn(
    createDoor({ baseURL: apiRoot(sandbox.url), timeoutMs: DOOR_TIMEOUT_MS, store }),
  );
});

describe('the bank callback', () => {
  const id = `${scenarios.allPending.customerId}-friendlyscore`;
  // The sandbox sees the full path; `sendBankCallback` itself builds only the part from "/v1" on,
  // and the door's base URL supplies the rest.
  const path = `/api/v1/callback/friendly_score/${id}`;

  it('sends a GET with the session headers and the JSON-or-text Accept, and no body', async () => {
    await expect(api.sendBankCallback({ documentId: id })).resolves.toEqual({
      ok: true,
      value: undefined,
    });
    const request = await sandbox.lastRequest(path);
    expect(request?.method).toBe('GET');
    // The token's value is not pinned: the pattern only rules out the text "null", which a null
    // token turned into a string would give.
    expect(request?.headers).toMatchObject({
      'access-token': expect.not.stringMatching(/^null$/),
      role: 'customer',
      'content-type': 'application/json',
      accept: 'application/json, text/plain, */*',
    });
    expect(request?.body ?? '').toBe('');
  });

  // The 204 matters most: it is a 2xx, yet `only200` refuses it here, whereas `attachSignature`
  // accepts the whole 2xx range.
  it.each([[500], [401], [404], [204]])(
    'takes a %p answer as refused: only a 200 means the back end took it',
    async (status) => {
      await sandbox.fault({ path, status, body: '{}' });
      await expect(api.sendBankCallback({ documentId: id })).resolves.toMatchObject({
        ok: false,
        problem: { kind: 'refused', status },
      });
    },
  );

  // As a path segment, ".." would be resolved away, turning "/v1/callback/friendly_score/.." into
  // "/v1/callback/". The throw comes while the path is built, so the promise rejects instead of
  // resolving to an `ok: false` answer.
  it.each([['.'], ['..']])('refuses the id %p before any request', async (documentId) => {
    const before = (await sandbox.requests()).length;
    await expect(api.sendBankCallback({ documentId })).rejects.toThrow('only dots');
    expect(await sandbox.requests()).toHaveLength(before);
  });
});

describe('the signature attached to the customer', () => {
  const path = '/api/v1/status/update/customer/signature';

  it('posts the stored picture’s name as {"name": …} with the JSON-or-text Accept', async () => {
    await expect(api.attachSignature({ storedFileName: 'sign-1.png' })).resolves.toEqual({
      ok: true,
      value: undefined,
    });
    const request = await sandbox.lastRequest(path);
    expect(request?.method).toBe('POST');
    expect(request?.body).toBe('{"name":"sign-1.png"}');
    expect(request?.headers.accept).toBe('application/json, text/plain, */*');
  });

  // Both 200 cases pass the status check and fail only when the body is read: "[42]" parses as
  // JSON but is not an object.
  it.each([
    ['a 500', { status: 500, body: '{"error":"down"}' }, 'refused'],
    ['a 401', { status: 401, body: '{}' }, 'refused'],
    ['a 404', { status: 404, body: 'Not Found' }, 'refused'],
    ['a 200 that is not JSON', { status: 200, body: '<html>maintenance</html>' }, 'unreadable'],
    ['a 200 with a list', { status: 200, body: '[42]' }, 'unreadable'],
    ['a dropped connection', { drop: true }, 'no-connection'],
  ])('does not count the signature as stored after %s', async (_case, fault, kind) => {
    await sandbox.fault({ path, ...fault });
    await expect(api.attachSignature({ storedFileName: 'sign-1.png' })).resolves.toMatchObject({
      ok: false,
      problem: { kind },
    });
  });
});
