/** @jest-environment node */
import { scenarios } from '../../sandbox/scenarios';
import { apiRoot } from '../backend/addresses';
import { createDoor, DOOR_TIMEOUT_MS } from '../backend/door';
import { memorySessionStore } from '../platform/sessionStoreTypes';
import { startTestSandbox, type TestSandbox } from '../testing/sandboxClient';
import { statusApiOn, type StatusApi } from './verificationApi';

let sandbox: TestSandbox;
let api: StatusApi;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await sandbox.reset();
  const { accessToken, role } = await sandbox.signIn(scenarios.allPending.phone);
  const store = memorySessionStore({ accessToken, role });
  api = statusApiOn(
    createDoor({ baseURL: apiRoot(sandbox.url), timeoutMs: DOOR_TIMEOUT_MS, store }),
  );
});

describe('the bank callback', () => {
  const id = `${scenarios.allPending.customerId}-friendlyscore`;
  const path = `/api/v1/callback/friendly_score/${id}`;

  it('sends a GET with the session headers and the JSON-or-text Accept, and no body', async () => {
    await expect(api.sendBankCallback({ documentId: id })).resolves.toEqual({
      ok: true,
      value: undefined,
    });
    const request = await sandbox.lastRequest(path);
    expect(request?.method).toBe('GET');
    expect(request?.headers).toMatchObject({
      'access-token': expect.not.stringMatching(/^null$/),
      role: 'customer',
      'content-type': 'application/json',
      accept: 'application/json, text/plain, */*',
    });
    expect(request?.body ?? '').toBe('');
  });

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

  it.each([['.'], ['..']])('refuses the id %p before any request', async (documentId) => {
    const before = (await sandbox.requests()).length;
    await expect(api.sendBankCallback({ documentId })).rejects.toThrow('only dots');
    expect(await sandbox.requests()).toHaveLength(before);
  });
});
