/** @jest-environment node */
import { scenarios } from './scenarios';
import { signIn, sandboxForTests, type SessionHeaders } from './testSupport';

/**
 * The expected values below are written out by hand rather than computed from the seeds, so a
 * change to a status, title or file in scenarios.ts has to be made here as well. Requests go to
 * two origins: sandbox.url() for the back end and sandbox.pagesUrl for the signing pages and the
 * open-banking service.
 */
const sandbox = sandboxForTests();

/**
 * Checks the status before parsing, so a refused call fails here with its status and not later as
 * a missing field. Callers cast the result to the shape they need; the casts check nothing at run
 * time.
 */
const getJson = async (path: string, session: SessionHeaders) => {
  const answer = await fetch(sandbox.url(path), {
    headers: { ...session, 'Content-Type': 'application/json' },
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as Record<string, unknown>;
};

/**
 * The part of a listed document that these tests read. `properties` is a string that itself holds
 * JSON and needs a second parse.
 */
interface SignDocumentJson {
  ID: string;
  status: string;
  file_name_org?: string;
  properties: string;
  signers: Record<string, string>[];
}

// `verifications` holds the statuses joined by spaces, in the back end's order: 'VERIFIED VERIFIED
// PENDING PENDING' means veriff and t2a are verified, questions and friendlyscore are not.
// `signing` lists the document statuses in seed order. The uninvited scenario has no row, because
// a number nobody invited gets no code to sign in with.
test.each([
  {
    scenario: scenarios.allPending,
    customerStatus: 'INVITED',
    verifications: 'PENDING PENDING PENDING PENDING',
    signing: [],
  },
  {
    scenario: scenarios.someVerified,
    customerStatus: 'INVITED',
    verifications: 'VERIFIED VERIFIED PENDING PENDING',
    signing: [],
  },
  {
    scenario: scenarios.allVerified,
    customerStatus: 'INVITED',
    verifications: 'VERIFIED VERIFIED VERIFIED VERIFIED',
    signing: [],
  },
  {
    scenario: scenarios.submitted,
    customerStatus: 'DOCUMENTS SUBMITTED',
    verifications: 'VERIFIED VERIFIED VERIFIED VERIFIED',
    signing: [],
  },
  {
    scenario: scenarios.documentsOnly,
    customerStatus: 'INVITED',
    verifications: '',
    signing: ['CREATED', 'CREATED', 'COMPLETED', 'DECLINED', 'EXPIRED'],
  },
  {
    scenario: scenarios.both,
    customerStatus: 'INVITED',
    verifications: 'PENDING PENDING PENDING PENDING',
    signing: ['CREATED', 'COMPLETED'],
  },
  {
    scenario: scenarios.earlierAddress,
    customerStatus: 'INVITED',
    verifications: 'PENDING PENDING PENDING PENDING',
    signing: [],
  },
  {
    scenario: scenarios.verifiedWithDocuments,
    customerStatus: 'INVITED',
    verifications: 'VERIFIED VERIFIED VERIFIED VERIFIED',
    signing: ['CREATED'],
  },
])(
  '$scenario.key: status and documents to sign as seeded',
  async ({ scenario, customerStatus, verifications, signing }) => {
    const session = await signIn(sandbox, scenario.phone);
    const status = (await getJson('/api/v1/status', session)) as {
      customer: { status: string };
      documents: { Name: string; Status: string }[];
    };
    expect(status.customer.status).toBe(customerStatus);
    expect(status.documents.map((doc) => doc.Status).join(' ')).toBe(verifications);
    // The documentsOnly client is seeded without verifications, so there are no names to compare.
    // Any other client must list all four, in the order of VERIFICATION_ORDER.
    if (status.documents.length > 0) {
      expect(status.documents.map((doc) => doc.Name)).toEqual([
        'veriff',
        't2a',
        'questions',
        'friendlyscore',
      ]);
    }
    const { data } = (await getJson('/api/v1/sign_document/get_items_by_client', session)) as {
      data: SignDocumentJson[];
    };
    // Compares order as well as content: for documentsOnly, documents 1 to 5 must come back as
    // CREATED, CREATED, COMPLETED, DECLINED, EXPIRED.
    expect(data.map((doc) => doc.status)).toEqual(signing);
  },
);

test('earlier answers of verified steps are valid JSON, and their proof of address is served', async () => {
  const session = await signIn(sandbox, scenarios.someVerified.phone);
  const { documents } = (await getJson('/api/v1/status', session)) as {
    documents: { Name: string; Metadata: string }[];
  };
  // Metadata is JSON text inside a JSON answer, so it is parsed a second time; text that is not
  // valid JSON makes the test fail here.
  const address = JSON.parse(documents.find((doc) => doc.Name === 't2a')?.Metadata ?? '') as {
    documents: { filename: string }[];
  };
  // Uses the file name found in the metadata, which ties the earlier answer to a file that the
  // back end can really serve.
  const proof = await fetch(sandbox.url(`/api/documents/${address.documents[0].filename}`));
  expect(proof.status).toBe(200);
  expect(proof.headers.get('content-type')).toBe('image/png');
});

test('a pending address sent before carries two proofs, each served as stored', async () => {
  const session = await signIn(sandbox, scenarios.earlierAddress.phone);
  const { documents } = (await getJson('/api/v1/status', session)) as {
    documents: { Name: string; Status: string; Metadata: string }[];
  };
  const t2a = documents.find((doc) => doc.Name === 't2a');
  expect(t2a?.Status).toBe('PENDING');
  const address = JSON.parse(t2a?.Metadata ?? '') as Record<string, unknown> & {
    documents: { name: string; filename: string; file_type: string }[];
  };
  // Comparing the key list as an array fixes the order of the keys too, and an additional key
  // fails the test.
  expect(Object.keys(address)).toEqual([
    'name',
    'place',
    'street',
    'premises',
    'country',
    'documents',
  ]);
  expect(address.country).toBe('France');
  // The space at the end of 'Bank Statement ' is part of the expected name; trimming it here or in
  // the seeded answer breaks the match.
  expect(address.documents.map((proof) => proof.name)).toEqual(['Utility Bill', 'Bank Statement ']);
  const types = [];
  // Fetches one proof after the other, so `types` keeps the order of the proofs: the utility bill
  // is the PNG and the bank statement the PDF.
  for (const proof of address.documents) {
    const file = await fetch(sandbox.url(`/api/documents/${proof.filename}`));
    expect(file.status).toBe(200);
    types.push(file.headers.get('content-type'));
  }
  expect(types).toEqual(['image/png', 'application/pdf']);
});

test('a document to sign carries the keys the app reads, and the client among its signers', async () => {
  const session = await signIn(sandbox, scenarios.documentsOnly.phone);
  const { data } = (await getJson('/api/v1/sign_document/get_items_by_client', session)) as {
    data: SignDocumentJson[];
  };
  expect(Object.keys(data[0])).toEqual([
    'ID',
    'status',
    'matter_ref',
    'file_name',
    'file_name_org',
    'properties',
    'signers',
  ]);
  expect(Object.keys(data[0].signers[0])).toEqual([
    'ID',
    'Name',
    'Phone',
    'Email',
    'Photo',
    'DocumentId',
    'InviteId',
    'UserId',
    'Status',
    'CreatedAt',
    'UpdatedAt',
  ]);
  // The professional signs too, under another number, so the list is searched for the client's
  // phone in its international form, +447700900005.
  expect(data[0].signers.map((signer) => signer.Phone)).toContain(scenarios.documentsOnly.phone);
  // One document shows how the list looks without a title and without a signing time.
  expect(data[1].file_name_org).toBeUndefined();
  // signers[0] is the client. The seed leaves out the time for the client alone: signDocument
  // gives the professional CREATED_AT when no time is passed.
  expect(data[1].signers[0].CreatedAt).toBeUndefined();
});

test('a signed document is served as a PDF under the name its properties give', async () => {
  const session = await signIn(sandbox, scenarios.documentsOnly.phone);
  const { data } = (await getJson('/api/v1/sign_document/get_items_by_client', session)) as {
    data: SignDocumentJson[];
  };
  // Found by status, not by position; in the seeds it is the third document, the one signDocument
  // gives a signedFile, 'signed-cust-005-sign-3.pdf'.
  const completed = data.find((doc) => doc.status === 'COMPLETED');
  const { FileNameSigned } = JSON.parse(completed?.properties ?? '{}') as {
    FileNameSigned: string;
  };
  const file = await fetch(sandbox.url(`/api/documents/${FileNameSigned}`));
  expect(file.status).toBe(200);
  expect(file.headers.get('content-type')).toBe('application/pdf');
  // The content type is just a header, so the first five bytes are checked as well. latin1 turns
  // each byte into one character, which keeps binary data from upsetting the comparison.
  expect(
    Buffer.from(await file.arrayBuffer())
      .subarray(0, 5)
      .toString('latin1'),
  ).toBe('%PDF-');
});

test('a signature request gives the signing page on the pages server, for own documents only', async () => {
  const session = await signIn(sandbox, scenarios.documentsOnly.phone);
  // Both calls below use the same client's session, so the document id is the one thing that
  // differs between the accepted and the refused request.
  const send = (id: string) =>
    fetch(sandbox.url(`/api/v1/sign_document/signature_request/send/${id}`), {
      method: 'POST',
      headers: { ...session, 'Content-Type': 'application/json' },
    });
  const id = scenarios.documentsOnly.signDocuments[0].id;
  const answer = await send(id);
  expect(answer.status).toBe(200);
  const { signed_url } = (await answer.json()) as { signed_url: string };
  expect(signed_url).toBe(`${sandbox.pagesUrl}/sign/${id}`);
  const page = await fetch(signed_url);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain(id);

  // cust-006-sign-1 exists in the seeds but belongs to another client, so the 404 comes from
  // ownership and not from an unknown id.
  expect((await send(scenarios.both.signDocuments[0].id)).status).toBe(404);
});

test('the open-banking service answers on the pages server, to signed-in callers only', async () => {
  const answer = await fetch(`${sandbox.pagesUrl}/api/v2/institutions/?country=GB`);
  expect(answer.status).toBe(401);
  // The refusal needs this header too: without it a browser would keep the web app, which runs on
  // another origin, from reading the 401 and its detail.
  expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  expect(await answer.json()).toMatchObject({ detail: 'Token is invalid or expired' });
});
