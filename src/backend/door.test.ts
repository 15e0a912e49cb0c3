/** @jest-environment node */
import { scenarios } from '../../sandbox/scenarios';
import { memorySessionStore } from '../platform/sessionStore/fake';
import { startTestSandbox, type TestSandbox } from '../testing/sandboxClient';
import { createDoor, DOOR_TIMEOUT_MS, readAnswer, type Door, type SessionHeaderSet } from './door';

/**
 * One sandbox serves the whole file, while the door is made anew for each test.
 */
let sandbox: TestSandbox;
let door: Door;

beforeAll(async () => {
  // The door's own tests send what no app call sends (a signed-in path without the session, a
  // text body on sign-up), so the contract check's report is not theirs to pass.
  sandbox = await startTestSandbox({ heldToContract: false });
});
afterAll(() => sandbox.close());

// The store is handed to the door explicitly, because without one `createDoor` falls back to the
// app's own session store.
beforeEach(async () => {
  await sandbox.reset();
  const session = await sandbox.signIn(scenarios.allVerified.phone);
  door = createDoor({
    baseURL: `${sandbox.url}/api`,
    timeoutMs: DOOR_TIMEOUT_MS,
    store: memorySessionStore(session),
  });
});

describe('the session headers a call asks for', () => {
  // Columns: the header set asked for, the headers that must arrive with these values, and the
  // names that must not arrive. Names are in lower case, as Node reports incoming headers.
  it.each<[SessionHeaderSet, Record<string, string>, string[]]>([
    ['full', { role: 'customer', 'content-type': 'application/json' }, []],
    ['token', { role: 'customer' }, ['content-type']],
    ['none', {}, ['access-token', 'role', 'content-type']],
  ])('%s', async (session, present, absent) => {
    const answer = await door.send({ method: 'GET', path: '/v1/status', session, body: '' });
    // With no `answers` in the request every status is taken, so this shows only that a response
    // came back.
    expect(answer.ok).toBe(true);
    const headers = (await sandbox.lastRequest('/api/v1/status'))?.headers ?? {};
    expect(headers).toMatchObject(present);
    // The name is wrapped in an array so that it is matched as one literal key, not parsed as a
    // property path.
    for (const name of absent) expect(headers).not.toHaveProperty([name]);
    // The token comes from the sign-in, so only its form is checked. Eight characters without a
    // blank also rule out the four-letter text "null".
    if (session !== 'none') expect(headers['access-token']).toMatch(/\S{8,}/);
  });

  // Both sends use the same door. It keeps its axios instance between them but builds the session
  // headers again for each request, so a token written in between must show up in the second one.
  it('reads the store afresh for every request, "null" for what was never written', async () => {
    const store = memorySessionStore();
    const anonymous = createDoor({ baseURL: `${sandbox.url}/api`, timeoutMs: 5_000, store });
    await anonymous.send({ method: 'GET', path: '/v1/status', session: 'token' });
    expect((await sandbox.lastRequest('/api/v1/status'))?.headers).toMatchObject({
      'access-token': 'null',
      role: 'null',
    });
    await store.write('accessToken', 'tok-2');
    await anonymous.send({ method: 'GET', path: '/v1/status', session: 'token' });
    expect((await sandbox.lastRequest('/api/v1/status'))?.headers['access-token']).toBe('tok-2');
  });

  // The `full` set would normally add the JSON content type. For a `FormData` body the door leaves
  // it out, since a fixed value would lack the boundary the server needs to split the parts.
  it('leaves the content type of a multipart body to its encoder', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
    await door.send({ method: 'POST', path: '/v1/document/upload', session: 'full', body: form });
    const request = await sandbox.lastRequest('/api/v1/document/upload');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('what goes and what comes back', () => {
  it('sends a text body byte for byte, with the call’s own headers, and gives any status with its body', async () => {
    // Blanks, quotes and a text that is no JSON at all: nothing may re-encode it.
    const body = ' { "phone":"+44 \\"7700\\" 900999" }  ';
    // With `none` the door adds no session headers, so the content type below comes from the call
    // alone.
    const answer = await door.send({
      method: 'POST',
      path: '/v1/auth/signup/customer',
      session: 'none',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body,
    });
    const request = await sandbox.lastRequest('/api/v1/auth/signup/customer');
    // Parsing and re-encoding the text would lose its outer blanks, so strict equality shows that
    // it went through untouched.
    expect(request?.body).toBe(body);
    expect(request?.headers['content-type']).toBe('text/plain;charset=UTF-8');
    expect(answer).toMatchObject({ ok: true, value: { status: expect.any(Number) } });
  });

  it('refuses a status the call does not take, with the status and the body', async () => {
    // The fault is set before the send, so that the request meets it.
    await sandbox.fault({ path: '/api/v1/status', status: 503, body: '{"error":"down"}' });
    const answer = await door.send({
      method: 'GET',
      path: '/v1/status',
      session: 'token',
      answers: (status) => status === 200,
    });
    // The body stays unparsed text even though it is JSON; `logRefusal` is one reader that parses
    // it later.
    expect(answer).toEqual({
      ok: false,
      problem: { kind: 'refused', status: 503, bodyText: '{"error":"down"}' },
    });
  });

  it('gives a body it cannot read as unreadable, not as a throw', async () => {
    // The send itself succeeds here, as the door does not parse bodies. `JSON.parse` throws inside
    // `readAnswer`, which turns the error into a problem.
    await sandbox.fault({ path: '/api/v1/status', status: 200, body: '<html>' });
    const answer = await door.send({ method: 'GET', path: '/v1/status', session: 'token' });
    const read = readAnswer(answer, (reply) => JSON.parse(reply.bodyText) as unknown);
    expect(read).toMatchObject({ ok: false, problem: { kind: 'unreadable' } });
  });
});

describe('a request that gets no answer', () => {
  it('is "no-connection" when the connection drops', async () => {
    await sandbox.fault({ path: '/api/v1/status', drop: true });
    const answer = await door.send({ method: 'GET', path: '/v1/status', session: 'token' });
    // The problem also carries a `detail` with the error's message, which is left out of the
    // comparison because its wording depends on the platform.
    expect(answer).toMatchObject({ ok: false, problem: { kind: 'no-connection' } });
  });

  it('is "time-out" when the answer takes longer than the call allows', async () => {
    // The answer is held for 400 ms against the call's own limit of 50 ms, which takes the place
    // of the door's 60,000 ms.
    await sandbox.fault({ path: '/api/v1/status', delayMs: 400 });
    const answer = await door.send({
      method: 'GET',
      path: '/v1/status',
      session: 'token',
      timeoutMs: 50,
    });
    expect(answer).toEqual({ ok: false, problem: { kind: 'time-out' } });
  });

  it('is "canceled" when its signal aborts', async () => {
    await sandbox.fault({ path: '/api/v1/status', delayMs: 400 });
    const controller = new AbortController();
    // The promise is not awaited yet, so the abort below comes while the call is still pending.
    const sent = door.send({
      method: 'GET',
      path: '/v1/status',
      session: 'token',
      signal: controller.signal,
    });
    controller.abort();
    // The promise must resolve, not reject. `problemOf` looks at the signal before any error code,
    // so an aborted call counts as canceled whatever error axios raised.
    await expect(sent).resolves.toEqual({ ok: false, problem: { kind: 'canceled' } });
  });
});
