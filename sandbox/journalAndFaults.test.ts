/** @jest-environment node */
import { scenarios } from './scenarios';
import { journal, signIn, sandboxForTests } from './testSupport';

/**
 * The tests compare exact journal contents, such as entries[0] being their own first request, so
 * they depend on starting with an empty journal.
 */
const sandbox = sandboxForTests();
const SIGN_UP = '/api/v1/auth/signup/customer';

/**
 * Checks for 200 here, so a refused fault fails at once instead of showing up later as a route
 * that answers normally.
 */
const addFault = async (fault: Record<string, unknown>) => {
  const answer = await fetch(sandbox.url('/__sandbox/faults'), {
    method: 'POST',
    body: JSON.stringify(fault),
  });
  expect(answer.status).toBe(200);
};

test('journals each request with its raw URL, lower-cased headers and the body byte for byte', async () => {
  // JSON.stringify would not write the space after the brace, so a journal that parsed and rewrote
  // the body would fail the comparison below.
  const body = `{ "phone":"${scenarios.allPending.phone}" }`;
  await fetch(sandbox.url(SIGN_UP), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Probe': 'a' },
    body,
  });
  // The escapes show that nothing is decoded: %41 stands for a plain "A" and must stay as sent.
  // The journal's path drops the query but keeps the escapes too.
  await fetch(sandbox.url('/api/v1/callback/t2a/%7Bid%20x%7D?q=%41'), {
    method: 'POST',
    body: '{ }',
  });
  // Goes to the second server. Both servers write to one journal, in order of arrival.
  await fetch(`${sandbox.pagesUrl}/api/v2/token/new/`, {
    method: 'POST',
    body: '{"secret_id":"a"}',
  });
  // The expected list has no entry for this request: the sandbox's control endpoints stay out of
  // the journal.
  await fetch(sandbox.url('/__sandbox/scenarios'));

  const entries = await journal(sandbox);
  expect(
    entries.map(({ server, method, url, path, body }) => ({ server, method, url, path, body })),
  ).toEqual([
    { server: 'backend', method: 'POST', url: SIGN_UP, path: SIGN_UP, body },
    {
      server: 'backend',
      method: 'POST',
      url: '/api/v1/callback/t2a/%7Bid%20x%7D?q=%41',
      path: '/api/v1/callback/t2a/%7Bid%20x%7D',
      body: '{ }',
    },
    {
      server: 'pages',
      method: 'POST',
      url: '/api/v2/token/new/',
      path: '/api/v2/token/new/',
      body: '{"secret_id":"a"}',
    },
  ]);
  // A partial match, because fetch adds headers of its own.
  expect(entries[0].headers).toMatchObject({ 'content-type': 'application/json', 'x-probe': 'a' });
  expect(entries[0].parts).toBeNull();

  await fetch(sandbox.url('/__sandbox/requests'), { method: 'DELETE' });
  expect(await journal(sandbox)).toEqual([]);
});

test('a GET without a body is journaled with the body null', async () => {
  await fetch(sandbox.url('/api/v1/status'));
  expect((await journal(sandbox))[0]).toMatchObject({ method: 'GET', body: null });
});

test('a fault answers in place of the route, for as many times as asked, on the decoded path too', async () => {
  // With times at 2, the first two sign-ups below get 503 and the third reaches the route and gets
  // 201.
  await addFault({
    method: 'POST',
    path: SIGN_UP,
    status: 503,
    body: '{"error":"busy"}',
    times: 2,
  });
  // The path has a plain space while the request sends %20, so this matches only if the decoded
  // path is compared. Without a method the fault also applies to the GET below.
  await addFault({
    path: '/api/v1/status/update/customer/x/DOCUMENTS SUBMITTED',
    status: 500,
    body: 'oops',
  });
  const signUp = () =>
    fetch(sandbox.url(SIGN_UP), {
      method: 'POST',
      body: `{ "phone":"${scenarios.allPending.phone}" }`,
    });

  const first = await signUp();
  expect(first.status).toBe(503);
  // The fault names no content type, yet its JSON text is served as JSON.
  expect(first.headers.get('content-type')).toMatch(/^application\/json/);
  expect(await first.json()).toEqual({ error: 'busy' });
  expect((await signUp()).status).toBe(503);
  expect((await signUp()).status).toBe(201);

  const submitted = await fetch(
    sandbox.url('/api/v1/status/update/customer/x/DOCUMENTS%20SUBMITTED'),
  );
  expect(submitted.status).toBe(500);
  expect(await submitted.text()).toBe('oops');
  // Faulted requests are journaled all the same.
  expect((await journal(sandbox)).filter((entry) => entry.path === SIGN_UP)).toHaveLength(3);
});

test('a dropped request fails in the client without an answer, and faults can be cleared', async () => {
  // No count is given, so the fault is removed by the DELETE below and not by being used up.
  await addFault({ path: '/api/v1/status', drop: true });
  // Node's fetch comes from outside the test's realm, so its TypeError is matched by message.
  await expect(fetch(sandbox.url('/api/v1/status'))).rejects.toThrow('fetch failed');
  await fetch(sandbox.url('/__sandbox/faults'), { method: 'DELETE' });
  // 401 is the route's own answer to a request without a session, which shows that the fault is
  // gone.
  expect((await fetch(sandbox.url('/api/v1/status'))).status).toBe(401);
});

test('a fault with a delay holds the request and then lets it through', async () => {
  // With neither a status nor a drop, the fault only waits, and the route then gives its usual
  // 401.
  await addFault({ path: '/api/v1/status', delayMs: 150, times: 1 });
  const started = Date.now();
  expect((await fetch(sandbox.url('/api/v1/status'))).status).toBe(401);
  // The 10 ms of slack below the 150 ms delay allow for timer and clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(140);
});

// One broken rule per row: a path without a leading slash, a status below 100, a count of zero,
// and a drop that is not a boolean.
test.each([
  [{ path: 'no-slash' }],
  [{ path: '/x', status: 99 }],
  [{ path: '/x', times: 0 }],
  [{ path: '/x', drop: 'yes' }],
])('refuses the fault %p', async (fault) => {
  // Posts directly, because addFault expects 200.
  const answer = await fetch(sandbox.url('/__sandbox/faults'), {
    method: 'POST',
    body: JSON.stringify(fault),
  });
  expect(answer.status).toBe(400);
});

test('reset restores the seed: sessions, codes, state, journal and faults', async () => {
  const session = await signIn(sandbox);
  // Gives the reset a changed customer to undo; the INVITED check at the end relies on this.
  const submit = await fetch(
    sandbox.url(
      `/api/v1/status/update/customer/${scenarios.allPending.customerId}/DOCUMENTS%20SUBMITTED`,
    ),
    { headers: session },
  );
  expect(submit.status).toBe(200);
  // Left in place on purpose: the 200 from this route at the end proves that the reset removed it.
  await addFault({ path: '/api/v1/sign_document/get_items_by_client', status: 500 });

  expect((await fetch(sandbox.url('/__sandbox/reset'), { method: 'POST' })).status).toBe(200);

  expect(await journal(sandbox)).toEqual([]);
  expect((await fetch(sandbox.url('/api/v1/status'), { headers: session })).status).toBe(401);
  const phone = encodeURIComponent(scenarios.allPending.phone);
  // Must come before the second sign-in, which leaves a new code for the same number.
  expect((await fetch(sandbox.url(`/__sandbox/otp?phone=${phone}`))).status).toBe(404);
  const again = await signIn(sandbox);
  const status = (await (
    await fetch(sandbox.url('/api/v1/status'), { headers: again })
  ).json()) as {
    customer: { status: string };
  };
  expect(status.customer.status).toBe('INVITED');
  expect(
    (await fetch(sandbox.url('/api/v1/sign_document/get_items_by_client'), { headers: again }))
      .status,
  ).toBe(200);
});

test('lists the scenarios with their numbers', async () => {
  const list = (await (await fetch(sandbox.url('/__sandbox/scenarios'))).json()) as {
    key: string;
    phone: string;
  }[];
  expect(list).toContainEqual(
    expect.objectContaining({ key: 'allPending', phone: '+447700900001' }),
  );
  expect(list).toContainEqual(expect.objectContaining({ key: 'uninvited', invited: false }));
});

describe('the sandbox endpoints and other sites', () => {
  // The number starts with a plus, which a query would read as a space if it were not encoded.
  const otpPath = `/__sandbox/otp?phone=${encodeURIComponent(scenarios.allPending.phone)}`;

  test.each([
    ['a test or a tool (no Origin)', undefined, 200],
    ['the sandbox page itself (same origin)', 'self', 200],
    ['another site', 'http://evil.example', 403],
    ['the pages origin', 'pages', 403],
  ])('%s: answered %p, and never with a cross-origin permission', async (_case, origin, status) => {
    // Puts a code in place, so that the allowed rows can get 200.
    await signIn(sandbox, scenarios.allPending.phone);
    const url = new URL(sandbox.url(otpPath));
    const headers: Record<string, string> = {};
    // "self" and "pages" become real origins here, inside the running test, because the table is
    // built while the file loads.
    if (origin === 'self') headers.Origin = url.origin;
    else if (origin === 'pages') headers.Origin = new URL(sandbox.pagesUrl).origin;
    else if (origin !== undefined) headers.Origin = origin;
    const answer = await fetch(url, { headers });
    expect(answer.status).toBe(status);
    // Holds for the 200 rows as well: a browser then keeps the answer from scripts of other
    // origins.
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('the app API still answers pages from other origins', async () => {
    const answer = await fetch(sandbox.url('/api/v1/status'), {
      headers: { Origin: 'http://localhost:19006' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});
