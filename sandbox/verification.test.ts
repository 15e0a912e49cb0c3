/** @jest-environment node */
import http from 'node:http';
import { scenarios } from './scenarios';
import { journal, signIn, sandboxForTests, type SessionHeaders } from './testSupport';

const sandbox = sandboxForTests();
/**
 * Sixteen bytes, few enough for the journal's headHex to show the upload in full.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

interface StatusJson {
  customer: { ID: string; status: string };
  documents: { ID: string; Name: string; Status: string; Properties: string; Metadata: string }[];
}

/**
 * Asks the back end anew on each call, so a test sees the state as it is after its last request.
 */
async function status(session: SessionHeaders): Promise<StatusJson> {
  const answer = await fetch(sandbox.url('/api/v1/status'), { headers: session });
  expect(answer.status).toBe(200);
  return (await answer.json()) as StatusJson;
}

/**
 * Gives undefined when the customer has no document of that name.
 */
const documentNamed = async (session: SessionHeaders, name: string) =>
  (await status(session)).documents.find((doc) => doc.Name === name);

/**
 * Takes the body as finished text, so a test decides its exact spacing and can send something that
 * is not JSON.
 */
const postJson = (session: SessionHeaders, path: string, body: string) =>
  fetch(sandbox.url(path), {
    method: 'POST',
    headers: { ...session, 'Content-Type': 'application/json' },
    body,
  });

/** Node's http client sends the path as given (braces, dot segments), as fetch would not. */
function rawRequest(
  method: string,
  path: string,
  { headers = {}, body }: { headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; text: string }> {
  // Only the port is read from the parsed address. The path is passed on separately, because
  // parsing it would resolve its dot segments.
  const url = new URL(sandbox.url('/'));
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port: url.port, path, method, headers },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      },
    );
    // A failed connection rejects at once instead of leaving the test to time out.
    request.on('error', reject);
    request.end(body);
  });
}

test('the address callback takes the id in encoded or raw braces and keeps the address as Metadata', async () => {
  const session = await signIn(sandbox);
  const address =
    '{"name":"Amelia Hart","place":"NW1 6XE","street":"Baker Street","premises":"221B","country":"United Kingdom","documents":[]}';
  // Seeded verification documents are named customer ID, hyphen, document name.
  const id = `${scenarios.allPending.customerId}-t2a`;

  expect((await postJson(session, `/api/v1/callback/t2a/%7B${id}%7D`, address)).status).toBe(200);
  // Metadata is compared as text, so the body must be kept as it was sent.
  expect(await documentNamed(session, 't2a')).toMatchObject({
    Status: 'VERIFIED',
    Metadata: address,
  });

  // The document is already "VERIFIED" by now; a second callback is still accepted and replaces
  // the Metadata. The spaces inside these braces would be lost if the body were parsed and written
  // out again.
  const raw = await rawRequest('POST', `/api/v1/callback/t2a/{${id}}`, {
    headers: { ...session, 'Content-Type': 'application/json' },
    body: '{ "name": "again" }',
  });
  expect(raw.status).toBe(200);
  expect((await documentNamed(session, 't2a'))?.Metadata).toBe('{ "name": "again" }');
});

// The second row uses an ID that exists but belongs to the "veriff" document, so the lookup by ID
// and name finds nothing. The third has the right ID and fails on its body alone.
test.each([
  ['an unknown id', '/api/v1/callback/t2a/%7Bnobody%7D', '{}', 404],
  [
    "another kind's id",
    `/api/v1/callback/t2a/%7B${scenarios.allPending.customerId}-veriff%7D`,
    '{}',
    404,
  ],
  [
    'a body that is not JSON',
    `/api/v1/callback/t2a/%7B${scenarios.allPending.customerId}-t2a%7D`,
    'name=x',
    400,
  ],
])('the address callback refuses %s', async (_case, path, body, expected) => {
  const session = await signIn(sandbox);
  expect((await postJson(session, path, body)).status).toBe(expected);
  // A refusal must come before any change, so the seeded status is still there.
  expect((await documentNamed(session, 't2a'))?.Status).toBe('PENDING');
});

test('the questionnaire callback keeps the answers as the Properties of the questions document', async () => {
  const session = await signIn(sandbox);
  // 150.0 is telling: parsing and rewriting the JSON would turn it into 150 and fail the
  // comparison below.
  const answers =
    '{"buyers":[{"fullName":"Amelia Hart","employerName":null,"annualIncome":150.0,"occupation":null}]}';
  const id = `${scenarios.allPending.customerId}-questions`;
  expect(
    (await postJson(session, `/api/v1/callback/income_proof/%7B${id}%7D`, answers)).status,
  ).toBe(200);
  expect(await documentNamed(session, 'questions')).toMatchObject({
    Status: 'VERIFIED',
    Properties: answers,
  });
});

test('the bank callback and the requisition hand-back', async () => {
  const session = await signIn(sandbox);
  const { customerId } = scenarios.allPending;
  // Unlike the address and questionnaire callbacks this is a GET without a body, and the ID stands
  // without braces.
  const callback = await fetch(
    sandbox.url(`/api/v1/callback/friendly_score/${customerId}-friendlyscore`),
    {
      headers: { ...session, 'Content-Type': 'application/json' },
    },
  );
  expect(callback.status).toBe(200);
  expect((await documentNamed(session, 'friendlyscore'))?.Status).toBe('VERIFIED');

  // The three calls differ in one thing each: the customer's own ID with the right key is
  // accepted, an ID that is not theirs gives 404, and a body without requisition_id gives 400.
  expect(
    (await postJson(session, `/api/v1/customer/update/${customerId}`, '{"requisition_id":"req-1"}'))
      .status,
  ).toBe(200);
  expect(
    (await postJson(session, '/api/v1/customer/update/cust-999', '{"requisition_id":"req-1"}'))
      .status,
  ).toBe(404);
  expect(
    (await postJson(session, `/api/v1/customer/update/${customerId}`, '{"requisition":"req-1"}'))
      .status,
  ).toBe(400);
});

test('an upload is stored under a new name with its extension and served back byte for byte', async () => {
  const session = await signIn(sandbox);
  const form = new FormData();
  // Declared as application/octet-stream, yet expected back as image/png below, so the served type
  // cannot simply be the declared one.
  form.append('file', new Blob([PNG], { type: 'application/octet-stream' }), 'sign.png');
  const upload = await fetch(sandbox.url('/api/v1/document/upload'), {
    method: 'POST',
    headers: session,
    body: form,
  });
  expect(upload.status).toBe(200);
  const { data } = (await upload.json()) as { data: string };
  // Word characters and hyphens before the extension, so the name can go into an address without
  // encoding.
  expect(data).toMatch(/^[\w-]+\.png$/);
  expect(data).not.toBe('sign.png');

  const entry = (await journal(sandbox)).find((e) => e.path === '/api/v1/document/upload');
  // For a multipart request the journal describes the parts and leaves body null.
  expect(entry?.body).toBeNull();
  expect(entry?.parts).toEqual([
    {
      field: 'file',
      fileName: 'sign.png',
      mimeType: 'application/octet-stream',
      size: PNG.length,
      headHex: PNG.toString('hex'),
    },
  ]);

  // Served without session headers, the way the app hands the address to the browser.
  const served = await fetch(sandbox.url(`/api/documents/${data}`));
  expect(served.status).toBe(200);
  expect(served.headers.get('content-type')).toBe('image/png');
  // Compares the raw bytes, which decoding to text could blur.
  expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
});

test('an upload without a part "file" is refused', async () => {
  const session = await signIn(sandbox);
  const form = new FormData();
  // The file itself is fine; only the field name differs from "file".
  form.append('picture', new Blob([PNG]), 'sign.png');
  const upload = await fetch(sandbox.url('/api/v1/document/upload'), {
    method: 'POST',
    headers: session,
    body: form,
  });
  expect(upload.status).toBe(400);
});

// Encoded separators and a bare ".." are refused as names with 400. The path with raw slashes
// gives 404, as does a well-formed name with no file behind it.
test.each([
  ['/api/documents/..%2F..%2Fetc%2Fpasswd', 400],
  ['/api/documents/..', 400],
  ['/api/documents/../../../etc/passwd', 404],
  ['/api/documents/%2Fetc%2Fpasswd', 400],
  ['/api/documents/..%5C..%5Cetc%5Cpasswd', 400],
  ['/api/documents/not-there.pdf', 404],
])('GET %s serves nothing (%d)', async (path, expected) => {
  const answer = await rawRequest('GET', path);
  expect(answer.status).toBe(expected);
  // Checks the body as well as the status: "root:" is how a Unix password file usually begins.
  expect(answer.text).not.toContain('root:');
});

test('the final submission: signature then status "DOCUMENTS SUBMITTED"', async () => {
  const session = await signIn(sandbox, scenarios.allVerified.phone);
  const { customerId } = scenarios.allVerified;
  // No upload comes first: the route takes a stored name and does not ask for the file.
  expect(
    (await postJson(session, '/api/v1/status/update/customer/signature', '{"name":"x.png"}'))
      .status,
  ).toBe(200);
  // The name must come under the key "name"; any other body shape like this one gives 400.
  expect(
    (await postJson(session, '/api/v1/status/update/customer/signature', '{"file":"x.png"}'))
      .status,
  ).toBe(400);

  // The ID in the path has to be the signed-in customer's own, even though the session is valid.
  const other = await fetch(
    sandbox.url('/api/v1/status/update/customer/cust-001/DOCUMENTS%20SUBMITTED'),
    { headers: session },
  );
  expect(other.status).toBe(404);
  // A GET that changes state; %20 stands for the space in the status.
  const submit = await fetch(
    sandbox.url(`/api/v1/status/update/customer/${customerId}/DOCUMENTS%20SUBMITTED`),
    {
      headers: { ...session, 'Content-Type': 'application/json' },
    },
  );
  expect(submit.status).toBe(200);
  expect(await submit.json()).toEqual({ message: 'ok' });
  // Read back through the status route, which shows that the change was stored and not merely
  // answered with "ok".
  expect((await status(session)).customer.status).toBe('DOCUMENTS SUBMITTED');
});
