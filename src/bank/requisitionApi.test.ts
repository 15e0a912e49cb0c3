/** @jest-environment node */
import { scenarios } from '../../sandbox/scenarios';
import { apiRoot } from '../backend/addresses';
import { createDoor, DOOR_TIMEOUT_MS } from '../backend/door';
import { memorySessionStore } from '../platform/sessionStore/fake';
import { startTestSandbox, type TestSandbox } from '../testing/sandboxClient';
import { requisitionApiOn, type RequisitionApi } from './requisitionApi';

let sandbox: TestSandbox;
let api: RequisitionApi;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // The sign-in comes after the reset, and its token and role go into the store the door is built
  // on, so each test's `api` sends a session obtained for that test.
  await sandbox.reset();
  const { accessToken, role } = await sandbox.signIn(scenarios.allVerified.phone);
  const store = memorySessionStore({ accessToken, role });
  api = requisitionApiOn(
    createDoor({ baseURL: apiRoot(sandbox.url), timeoutMs: DOOR_TIMEOUT_MS, store }),
  );
});

/**
 * The whole answer of a successful call. `storeRequisition` drops the reply's body, so the '{}'
 * sent back by the fault never shows up as a value.
 */
const stored = { ok: true, value: undefined };

describe('storing the requisition', () => {
  it('sends the requisition id as JSON with the customer id as one path segment', async () => {
    // The sandbox knows no such customer; the fault answers for exactly the encoded path.
    await sandbox.fault({
      path: '/api/v1/customer/update/cust%2F..%2Fx%3Fy',
      status: 200,
      body: '{}',
    });
    // The id holds a slash, a parent step and a question mark. Left unencoded, "/../" could be
    // resolved away and "?y" would become a query, so the request would reach another path than
    // the customer's.
    await expect(
      api.storeRequisition({ customerId: 'cust/../x?y', requisitionId: 'req-1' }),
    ).resolves.toEqual(stored);
    const request = (await sandbox.requests()).pop();
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/api/v1/customer/update/cust%2F..%2Fx%3Fy');
    // Comparing the raw string pins the body to one key: the customer id travels in the path only.
    expect(request?.body).toBe('{"requisition_id":"req-1"}');
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json, text/plain, */*',
      role: 'customer',
    });
  });

  // The failed answer is passed through as the door gave it, so a server's refusal and a lost
  // connection stay distinguishable by `kind`. The 404 row leaves its status unchecked.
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

  // `requisitionPath` is evaluated while the argument of `door.send` is being built. Its error
  // therefore comes before any sending, and as a rejection of the async method instead of an
  // answer with `ok: false`.
  it.each([['.'], ['..'], ['...']])(
    'refuses the customer id %p before any request',
    async (customerId) => {
      // The count is compared with its earlier value and not with zero, so requests recorded
      // during the set-up do not matter.
      const before = (await sandbox.requests()).length;
      await expect(api.storeRequisition({ customerId, requisitionId: 'req-1' })).rejects.toThrow(
        'only dots',
      );
      expect(await sandbox.requests()).toHaveLength(before);
    },
  );
});
