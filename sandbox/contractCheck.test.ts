/** @jest-environment node */
import { Contract, describeViolation, type ReceivedRequest, type SentAnswer } from './contract';
import type { ContractReport } from './contractCheck';
import { scenarios } from './scenarios';
import { sandboxForTests, signIn } from './testSupport';

/**
 * Tests the contract on its own first, then the sandbox that applies it to live traffic. The first
 * two groups hand made-up requests and answers to one shared contract, turn each violation into
 * text with describeViolation and compare the whole list, so an empty list means the exchange
 * conforms. The last group sends real HTTP calls and reads what the sandbox's hooks gathered
 * through its report endpoint. That report builds up from test to test, so it has to be cleared
 * before each one.
 */
const contract = Contract.load();
/**
 * The contract names plain application/json, as the text/html case's message shows, so the passing
 * answers also prove that a charset parameter makes no difference.
 */
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Header names are lower case, as Node delivers them. Cases that need a signed-in caller spread
 * this in; the case about a missing role writes its own headers instead.
 */
const session = { 'access-token': 'tok', role: 'customer' };

/**
 * The given fields are spread last, so they win over the defaults. Null for both body and parts
 * stands for a request that carried neither, while an upload case sets parts and leaves body null.
 */
const request = (
  method: string,
  rawPath: string,
  fields: Partial<ReceivedRequest> = {},
): ReceivedRequest => ({ method, rawPath, headers: {}, body: null, parts: null, ...fields });

const json = (body: unknown, status = 200): SentAnswer => ({
  status,
  contentType: JSON_TYPE,
  bodyText: JSON.stringify(body),
});

describe('a request against the contract', () => {
  // Paths are given still percent-encoded: %7Bt2a-1%7D decodes to {t2a-1} and fits the pattern
  // that wants braces, while a bare t2a-1 does not. Messages name the path template once a path
  // matches, and the received path when none does. An unknown path is reported alone, without
  // complaints about headers.
  it.each<[string, ReceivedRequest, string[]]>([
    [
      'the code check as the app sends it',
      request('POST', '/api/v1/verify/phone', {
        headers: { 'content-type': 'text/plain;charset=UTF-8' },
        body: '{ "otp":"123456", "phone":"+447700900123"}',
      }),
      [],
    ],
    [
      'a code check whose JSON text lacks the number',
      request('POST', '/api/v1/verify/phone', {
        headers: { 'content-type': 'text/plain;charset=UTF-8' },
        body: '{ "otp":"123456" }',
      }),
      ['POST /api/v1/verify/phone: request body/phone is missing'],
    ],
    [
      'a signed-in call without its role',
      request('GET', '/api/v1/status', { headers: { 'access-token': 'tok' } }),
      ['GET /api/v1/status: request header Role is missing'],
    ],
    [
      'the address with its id in braces',
      request('POST', '/api/v1/callback/t2a/%7Bt2a-1%7D', {
        headers: { ...session, 'content-type': 'application/json' },
        body: JSON.stringify({
          name: 'Ada',
          place: 'SW1A 1AA',
          street: 'High Street',
          premises: '1',
          country: 'United Kingdom',
          documents: [{ name: 'Utility bill ', filename: 'f.png', file_type: 'image' }],
        }),
      }),
      [],
    ],
    [
      'the address with its id without braces, and a field of its own',
      request('POST', '/api/v1/callback/t2a/t2a-1', {
        headers: { ...session, 'content-type': 'application/json' },
        body: JSON.stringify({
          name: 'Ada',
          place: 'SW1A 1AA',
          street: 'High Street',
          premises: '1',
          country: 'United Kingdom',
          documents: [],
          county: 'Kent',
        }),
      }),
      [
        'POST /api/v1/callback/t2a/{t2aId}: request path t2aId must match pattern "^\\{[^{}]+\\}$"',
        'POST /api/v1/callback/t2a/{t2aId}: request body/county is not in the contract',
      ],
    ],
    [
      'the final status with its blank, on a literal path beside a parameter',
      request('GET', '/api/v1/status/update/customer/c-1/DOCUMENTS%20SUBMITTED', {
        headers: { ...session, 'content-type': 'application/json' },
        body: '',
      }),
      [],
    ],
    [
      'a body on a call that has none',
      request('POST', '/api/v1/sign_document/signature_request/send/d-1', {
        headers: { ...session, 'content-type': 'application/json' },
        body: '{}',
      }),
      [
        'POST /api/v1/sign_document/signature_request/send/{documentId}: request body the contract has no body for this call',
      ],
    ],
    [
      'an upload whose part has another name',
      request('POST', '/api/v1/document/upload', {
        headers: { ...session, 'content-type': 'multipart/form-data; boundary=x' },
        parts: [{ field: 'document', fileName: 'sign.png' }],
      }),
      [
        'POST /api/v1/document/upload: request body/file is missing',
        'POST /api/v1/document/upload: request body/document is not in the contract',
      ],
    ],
    [
      'a path the contract does not have',
      request('GET', '/api/v1/statuses'),
      ['GET /api/v1/statuses: request path no such path in the contract'],
    ],
    [
      'a method the contract does not have for a path',
      request('POST', '/api/v1/status', { headers: session }),
      ['POST /api/v1/status: request method POST is not in the contract for /api/v1/status'],
    ],
  ])('%s', (_case, received, expected) => {
    // Order and number both count here: a path violation comes before those of the body, and a
    // missing field before one the contract does not know.
    expect(contract.checkRequest(received).map(describeViolation)).toEqual(expected);
  });
});

describe('an answer against the contract', () => {
  // Each row holds a title, the method, the raw path, the answer and the expected messages. A
  // wrong status or content type is expected as the sole violation, with nothing further about the
  // body. The signed file has an undefined bodyText, which is what the sandbox's onSend hook
  // stores for a payload that is neither a string nor empty.
  it.each<[string, string, string, SentAnswer, string[]]>([
    [
      'a status with every value absent or null',
      'GET',
      '/api/v1/status',
      json({ customer: { ID: 'c-1', name: null }, documents: [{ Name: 't2a' }], invite: null }),
      [],
    ],
    [
      'a status whose customer id is a number',
      'GET',
      '/api/v1/status',
      json({ customer: { ID: 7 } }),
      ['GET /api/v1/status: answer 200 body/customer/ID must be string,null'],
    ],
    [
      'a session without its role',
      'POST',
      '/api/v1/verify/phone',
      json({ access_token: 'tok' }),
      ['POST /api/v1/verify/phone: answer 200 body/role is missing'],
    ],
    [
      'too many code attempts',
      'POST',
      '/api/v1/verify/phone',
      json({ error: 'too many attempts' }, 429),
      [],
    ],
    [
      'a status the app does not tell apart',
      'GET',
      '/api/v1/status',
      json({ error: 'teapot' }, 418),
      ['GET /api/v1/status: answer 418 status 418 is not one of 200, 401'],
    ],
    [
      'a document list with one document lacking its signers',
      'GET',
      '/api/v1/sign_document/get_items_by_client',
      json({ data: [{ ID: 'd-1', status: 'CREATED' }] }),
      ['GET /api/v1/sign_document/get_items_by_client: answer 200 body/data/0/signers is missing'],
    ],
    [
      'an open-banking token without its expiry',
      'GET',
      '/api/v1/open_banking/token',
      json({ access: 'a' }),
      ['GET /api/v1/open_banking/token: answer 200 body/access_expires is missing'],
    ],
    [
      'a page where JSON was due',
      'GET',
      '/api/v1/status',
      { status: 200, contentType: 'text/html', bodyText: '<html>' },
      [
        'GET /api/v1/status: answer 200 header Content-Type text/html is not one of application/json',
      ],
    ],
    [
      'a signed file of any type',
      'GET',
      '/api/documents/signed.pdf',
      { status: 200, contentType: 'image/png', bodyText: undefined },
      [],
    ],
  ])('%s', (_case, method, rawPath, answer, expected) => {
    expect(contract.checkAnswer({ method, rawPath }, answer).map(describeViolation)).toEqual(
      expected,
    );
  });
});

describe('the sandbox held to the contract', () => {
  const sandbox = sandboxForTests();
  // Reading is also clearing: the DELETE handler returns the current report and puts an empty one
  // in its place, so call this once per check and keep the result. The call itself is not counted,
  // since its path is not below /api/.
  const report = async (): Promise<ContractReport> =>
    (await (
      await fetch(sandbox.url('/__sandbox/contract'), { method: 'DELETE' })
    ).json()) as ContractReport;

  beforeEach(async () => {
    // The result is dropped on purpose; only the clearing matters, so that counts left by the
    // previous test do not leak into exact comparisons.
    await report();
  });

  it('finds nothing to report in a sign-in and a status load, and counts what it checked', async () => {
    const headers = await signIn(sandbox, scenarios.allPending.phone);
    // The status is asserted because the contract also allows 401 here, so a refused load could
    // pass as free of violations.
    expect((await fetch(sandbox.url('/api/v1/status'), { headers })).status).toBe(200);
    // One of the three exchanges is the status load, which leaves two for signIn. A change in the
    // number of /api/ calls signIn makes changes this figure.
    expect(await report()).toEqual({ checked: 3, injected: 0, violations: [] });
  });

  it('reports a request that breaks the contract, with its address, once', async () => {
    const headers = await signIn(sandbox, scenarios.allPending.phone);
    await fetch(sandbox.url('/api/v1/customer/update/c-1'), {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: '{"requisitionId":"r-1"}',
    });
    const { violations } = await report();
    // One misnamed field gives two violations: requisition_id is missing and requisitionId is
    // unknown. Each appears once although both the preHandler and onResponse hooks can check a
    // request, because the request is remembered after its first check. The endpoint holds the
    // template, the url the address as sent.
    expect(violations.map((v) => [v.endpoint, v.field, v.url])).toEqual([
      [
        'POST /api/v1/customer/update/{customerId}',
        'body/requisition_id',
        '/api/v1/customer/update/c-1',
      ],
      [
        'POST /api/v1/customer/update/{customerId}',
        'body/requisitionId',
        '/api/v1/customer/update/c-1',
      ],
    ]);
  });

  it('checks the request but not the answer of an injected fault, and counts it', async () => {
    // The injected body gives customer as a number, so checking this answer would show up as an
    // extra violation below.
    await fetch(sandbox.url('/__sandbox/faults'), {
      method: 'POST',
      body: JSON.stringify({ path: '/api/v1/status', status: 200, body: '{"customer":42}' }),
    });
    // Sent without signing in, so the request itself breaks the contract and proves that it is
    // still checked when a fault answers.
    await fetch(sandbox.url('/api/v1/status'));
    const seen = await report();
    expect(seen.injected).toBe(1);
    expect(seen.violations.map(describeViolation)).toEqual([
      'GET /api/v1/status: request header Access-Token is missing',
      'GET /api/v1/status: request header Role is missing',
    ]);
  });

  it('leaves the sandbox’s own endpoints and preflights alone, and keeps its report across a reset', async () => {
    await fetch(sandbox.url('/api/v1/nowhere'));
    // Skipped for its method alone; the same path with GET and no session headers would add two
    // violations.
    await fetch(sandbox.url('/api/v1/status'), { method: 'OPTIONS' });
    await fetch(sandbox.url('/__sandbox/reset'), { method: 'POST' });
    const seen = await report();
    expect(seen.violations.map(describeViolation)).toEqual([
      'GET /api/v1/nowhere: request path no such path in the contract',
    ]);
    // The read above already swapped in an empty report, and neither read counts itself, so
    // everything is zero.
    expect(await report()).toEqual({ checked: 0, injected: 0, violations: [] });
  });
});
