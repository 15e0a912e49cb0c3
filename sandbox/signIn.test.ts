/** @jest-environment node */
import { scenarios } from './scenarios';
import { signIn, sandboxForTests } from './testSupport';

const sandbox = sandboxForTests();
const SIGN_UP = '/api/v1/auth/signup/customer';
const VERIFY = '/api/v1/verify/phone';

/**
 * With no headers given, fetch labels a string body text/plain, which is what `verify` relies on.
 */
const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(sandbox.url(path), { method: 'POST', headers, body });

// The app sends this body as text/plain, without a JSON content type.
const verify = (otp: string, phone: string) =>
  post(VERIFY, `{ "otp":"${otp}", "phone":"${phone}"}`);

/**
 * Requests a code and reads it back through the control path. Each call replaces the number's
 * earlier code and restarts its count of wrong attempts.
 */
async function sendCode(phone: string): Promise<string> {
  expect(
    (await post(SIGN_UP, `{ "phone":"${phone}" }`, { 'Content-Type': 'application/json' })).status,
  ).toBe(201);
  // A bare "+" in a query is read as a space, so an unencoded number would not be found.
  const answer = await fetch(sandbox.url(`/__sandbox/otp?phone=${encodeURIComponent(phone)}`));
  const { code } = (await answer.json()) as { code: string };
  return code;
}

test('an invited client signs in with the code sent to the number and reads the status', async () => {
  const { phone } = scenarios.allPending;
  const code = await sendCode(phone);
  // The code must stay text: 42 is padded to "000042", and a number would lose the zeros.
  expect(code).toMatch(/^\d{6}$/);

  const verified = await verify(code, phone);
  expect(verified.status).toBe(200);
  const session = (await verified.json()) as { access_token: unknown; role: unknown };
  expect(session).toEqual({ access_token: expect.any(String), role: 'customer' });

  const status = await fetch(sandbox.url('/api/v1/status'), {
    headers: { 'Access-Token': String(session.access_token), Role: String(session.role) },
  });
  expect(status.status).toBe(200);
  const body = (await status.json()) as {
    customer: Record<string, unknown>;
    documents: Record<string, unknown>[];
    invite: Record<string, unknown>;
  };
  // Comparing the key lists pins the order as well as the spelling. DeletedAt is not stored on the
  // customer; `statusOf` adds it.
  expect(Object.keys(body.customer)).toEqual([
    'ID',
    'name',
    'email',
    'phone',
    'Verified',
    'ParentId',
    'status',
    'created_at',
    'updated_at',
    'DeletedAt',
  ]);
  // `checkCode` sets Verified but leaves status alone, so a client who has just signed in is still
  // INVITED.
  expect(body.customer).toMatchObject({
    ID: scenarios.allPending.customerId,
    phone,
    status: 'INVITED',
  });
  // The order is the scenario's own, as nothing sorts the documents on the way; the checks below
  // rely on "veriff" being first.
  expect(body.documents.map((doc) => [doc.Name, doc.Status])).toEqual([
    ['veriff', 'PENDING'],
    ['t2a', 'PENDING'],
    ['questions', 'PENDING'],
    ['friendlyscore', 'PENDING'],
  ]);
  expect(Object.keys(body.documents[0])).toEqual([
    'ID',
    'Name',
    'Status',
    'InviteId',
    'Properties',
    'Metadata',
    'CreatedAt',
    'UpdatedAt',
    'DeletedAt',
  ]);
  expect(body.invite).toMatchObject({ Phone: phone, Role: 'customer' });

  // The identity session lives on the pages server.
  const meta = JSON.parse(String(body.documents[0].Metadata)) as {
    status: string;
    verification: { url: string };
  };
  // The stored address holds the encoded ID. One like "cust-001-veriff" is unchanged by the
  // encoding, so the plain ID can be compared.
  expect(meta.verification.url).toBe(`${sandbox.pagesUrl}/veriff/session/${body.documents[0].ID}`);
  const page = await fetch(meta.verification.url);
  expect(page.status).toBe(200);
  expect(page.headers.get('content-type')).toMatch(/^text\/html/);
});

test('a wrong code is refused with 400; the right one still works afterwards', async () => {
  const { phone } = scenarios.allPending;
  const code = await sendCode(phone);
  // Keeps the guess wrong even when the random code happens to be 000000.
  const wrong = code === '000000' ? '000001' : '000000';
  const refused = await verify(wrong, phone);
  expect(refused.status).toBe(400);
  expect(await refused.json()).toEqual({ error: 'invalid code' });
  expect((await verify(code, phone)).status).toBe(200);
});

describe('one-time codes, as production must treat them', () => {
  // One fixed wrong code is enough, because repeats of the same guess count like different ones.
  const wrongFor = (code: string) => (code === '000000' ? '000001' : '000000');
  const statusOf = async (otp: string, phone: string) => {
    const answer = await verify(otp, phone);
    return [answer.status, ((await answer.json()) as { error?: string }).error];
  };

  // The limit is tested before the code is compared. Five wrong guesses take wrongAttempts from 0
  // to 5, so the sixth attempt meets 5 >= 5 and is refused whatever it holds.
  it('refuses every attempt after five wrong codes, the right one too, until a new code', async () => {
    const { phone } = scenarios.allPending;
    const code = await sendCode(phone);
    for (let attempt = 1; attempt <= 5; attempt++)
      expect(await statusOf(wrongFor(code), phone)).toEqual([400, 'invalid code']);
    expect(await statusOf(code, phone)).toEqual([429, 'too many attempts']);
    // A wrong code gets the same answer as the right one here, so a blocked caller cannot tell
    // whether a guess matched.
    expect(await statusOf(wrongFor(code), phone)).toEqual([429, 'too many attempts']);

    const fresh = await sendCode(phone);
    expect((await verify(fresh, phone)).status).toBe(200);
  });

  // The other side of the limit: after four wrong guesses 4 >= 5 is false, so the fifth attempt is
  // still compared.
  it('takes four wrong codes and then the right one', async () => {
    const { phone } = scenarios.allPending;
    const code = await sendCode(phone);
    for (let attempt = 1; attempt <= 4; attempt++) await verify(wrongFor(code), phone);
    expect((await verify(code, phone)).status).toBe(200);
  });

  // A used code stays stored and marked, so a second try is answered as expired, not as wrong.
  it('takes a code once', async () => {
    const { phone } = scenarios.allPending;
    const code = await sendCode(phone);
    expect((await verify(code, phone)).status).toBe(200);
    expect(await statusOf(code, phone)).toEqual([410, 'code expired']);
  });

  // Either side of the ten-minute lifetime: 540,000 ms is under 600,000 and 660,000 is over.
  // Exactly ten would hang on the milliseconds the calls take.
  it.each([
    [9, 200],
    [11, 410],
  ])('takes a code %p minutes old with %p', async (minutes, status) => {
    const { phone } = scenarios.allPending;
    const code = await sendCode(phone);
    const aged = await fetch(
      sandbox.url(`/__sandbox/otp/age?phone=${encodeURIComponent(phone)}&minutes=${minutes}`),
      { method: 'POST' },
    );
    // Without this check, a failed ageing call would let the nine-minute case pass on a fresh
    // code.
    expect(aged.status).toBe(200);
    expect((await verify(code, phone)).status).toBe(status);
  });

  it('ends the earlier session when the client signs in again', async () => {
    const first = await signIn(sandbox, scenarios.allPending.phone);
    const second = await signIn(sandbox, scenarios.allPending.phone);
    const statusWith = async (headers: Record<string, string>) =>
      (await fetch(sandbox.url('/api/v1/status'), { headers })).status;
    // The newer session is tried first, so the 401 below cannot come from a route that refuses
    // everyone.
    expect(await statusWith(second)).toBe(200);
    expect(await statusWith(first)).toBe(401);
    // Another client's session is not touched.
    const other = await signIn(sandbox, scenarios.someVerified.phone);
    // Signs in again while the other client's session is live, so a deletion not limited to one
    // customer would show.
    await signIn(sandbox, scenarios.allPending.phone);
    expect(await statusWith(other)).toBe(200);
  });
});

// The first case needs a number with no code since the last seed; a used one left from an earlier
// sign-in would give 410 instead of 400.
test('an invited number without a code sent, and a number nobody invited, are refused', async () => {
  expect((await verify('123456', scenarios.someVerified.phone)).status).toBe(400);
  expect((await verify('123456', scenarios.uninvited.phone)).status).toBe(404);
});

test('an uninvited number gets 404 "not invited" and no code', async () => {
  const answer = await post(SIGN_UP, `{ "phone":"${scenarios.uninvited.phone}" }`, {
    'Content-Type': 'application/json',
  });
  expect(answer.status).toBe(404);
  expect(await answer.json()).toEqual({ error: 'not invited' });
  // Refusing the sign-up must also leave nothing stored: `sendCode` returns before it makes a
  // code.
  expect(
    (
      await fetch(
        sandbox.url(`/__sandbox/otp?phone=${encodeURIComponent(scenarios.uninvited.phone)}`),
      )
    ).status,
  ).toBe(404);
});

// In turn: not JSON, a phone given as a number, JSON cut short, and a missing phone. The numeric
// phone must be refused, not converted to text.
test.each([
  [SIGN_UP, 'phone=+447700900001'],
  [SIGN_UP, '{ "phone": 447700900001 }'],
  [VERIFY, '{ "otp":"123456" '],
  [VERIFY, '{ "otp":"123456" }'],
])('%s refuses the body %s with 400', async (path, body) => {
  expect((await post(path, body, { 'Content-Type': 'application/json' })).status).toBe(400);
});

describe('calls that need a session', () => {
  // The paths are percent-encoded: "%7Bcust-001-t2a%7D" decodes to "{cust-001-t2a}", braces
  // included.
  const authorised: [string, string][] = [
    ['GET', '/api/v1/status'],
    ['GET', '/api/v1/status/update/customer/cust-001/DOCUMENTS%20SUBMITTED'],
    ['POST', '/api/v1/callback/t2a/%7Bcust-001-t2a%7D'],
    ['POST', '/api/v1/callback/income_proof/%7Bcust-001-questions%7D'],
    ['POST', '/api/v1/document/upload'],
    ['POST', '/api/v1/status/update/customer/signature'],
    ['GET', '/api/v1/callback/friendly_score/cust-001-friendlyscore'],
    ['POST', '/api/v1/customer/update/cust-001'],
    ['GET', '/api/v1/sign_document/get_items_by_client'],
    ['POST', '/api/v1/sign_document/signature_request/send/cust-005-sign-1'],
  ];

  test.each(authorised)(
    '%s %s answers 401 without a session, and with the role or token wrong',
    async (method, path) => {
      // A real session is needed so that the last two cases each differ from working headers in
      // one part only: the role, or one extra character on the token.
      const session = await signIn(sandbox);
      for (const headers of [
        { 'Access-Token': 'null', Role: 'null' },
        { 'Access-Token': session['Access-Token'], Role: 'professional' },
        { 'Access-Token': `${session['Access-Token']}x`, Role: session.Role },
      ]) {
        // fetch throws when a GET carries a body, so only POST sends one.
        const answer = await fetch(sandbox.url(path), {
          method,
          headers: { ...headers, 'Content-Type': 'application/json' },
          body: method === 'POST' ? '{}' : undefined,
        });
        expect(answer.status).toBe(401);
        expect(await answer.json()).toEqual({ error: 'unauthorised' });
      }
    },
  );
});

test('answers a cross-origin preflight with 204 and allows the session headers', async () => {
  const answer = await fetch(sandbox.url('/api/v1/status'), {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8082',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'access-token,role',
    },
  });
  // A browser's preflight carries no session, so it has to be answered without one; a 401 here
  // would stop the real request from being sent.
  expect(answer.status).toBe(204);
  expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  // Header names ignore case, so this spelling covers the lower-case names requested. Content-Type
  // is listed because application/json needs permission across origins.
  expect(answer.headers.get('access-control-allow-headers')).toBe(
    'Access-Token, Role, Content-Type',
  );
});
