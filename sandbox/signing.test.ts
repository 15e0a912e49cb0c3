/** @jest-environment node */
import { Script } from 'node:vm';
import { scenarios } from './scenarios';
import { journal, signIn, sandboxForTests, type SessionHeaders } from './testSupport';

/**
 * The hooks registered here start one sandbox for these tests and reset it before each of them.
 * The addresses are filled in by beforeAll, so read sandbox.pagesUrl inside a test body; in an
 * it.each table it would still be "".
 */
const sandbox = sandboxForTests();

/**
 * Only the fields asserted here. properties is itself JSON held in a text and needs a second
 * parse.
 */
interface DocumentJson {
  ID: string;
  status: string;
  properties: string;
  signers: { Status: string }[];
}

async function documents(session: SessionHeaders): Promise<DocumentJson[]> {
  const answer = await fetch(sandbox.url('/api/v1/sign_document/get_items_by_client'), {
    headers: session,
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { data: DocumentJson[] }).data;
}

/**
 * Keyed by ID, so one toEqual on the result covers a changed document and the untouched ones
 * together.
 */
const statuses = async (session: SessionHeaders) =>
  Object.fromEntries((await documents(session)).map((doc) => [doc.ID, doc.status]));

/** The signing address the back end hands the app for one of the client's documents. */
async function signingUrl(session: SessionHeaders, id: string): Promise<string> {
  const answer = await fetch(sandbox.url(`/api/v1/sign_document/signature_request/send/${id}`), {
    method: 'POST',
    headers: session,
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { signed_url: string }).signed_url;
}

/**
 * Sends no session headers: the pages server finds the document by the id in the address alone.
 */
const sign = (url: string) => fetch(`${url}/sign`, { method: 'POST' });
/**
 * Must match the markup in signingPage to the letter. The waiting-document test expects true,
 * which shows that a false elsewhere means a missing button and not changed markup.
 */
const hasSignButton = (html: string) =>
  html.includes('<button type="button" id="sign">Sign</button>');

/**
 * Picked by position: the first seeded document must be waiting and the third already signed, so
 * reordering the scenario breaks these tests.
 */
const [waiting, , signedBefore] = scenarios.documentsOnly.signDocuments;
const [otherClients] = scenarios.both.signDocuments;

describe('the signing page', () => {
  it('offers "Sign" for a waiting document, self-contained, with one valid script', async () => {
    const url = await signingUrl(await signIn(sandbox, scenarios.documentsOnly.phone), waiting.id);
    const page = await fetch(url);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await page.text();
    expect(html).toContain('<title>Sign document</title>');
    expect(html).toContain('Contract of sale.pdf');
    expect(hasSignButton(html)).toBe(true);
    // No src or href attribute means the page pulls in no script, style sheet or picture from
    // another address.
    expect(html).not.toMatch(/\s(src|href)\s*=/i);
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    expect(scripts).toHaveLength(1);
    // The constructor only compiles the script and never runs it, so the missing browser globals
    // do not matter.
    expect(() => new Script(scripts[0])).not.toThrow();
  });

  it.each([
    ['a signed document', signedBefore.id, 200],
    ['an unknown document', 'nobody', 404],
  ])('for %s offers no "Sign"', async (_label, id, status) => {
    const page = await fetch(`${sandbox.pagesUrl}/sign/${id}`);
    expect(page.status).toBe(status);
    expect(hasSignButton(await page.text())).toBe(false);
  });

  it('shows names and ids as text', async () => {
    // The id decodes to <img onerror=x>. No document has it, so the page repeats it in the "no
    // document" text, where it must come out escaped.
    const html = await (await fetch(`${sandbox.pagesUrl}/sign/%3Cimg%20onerror%3Dx%3E`)).text();
    expect(html).toContain('&lt;img onerror=x&gt;');
    expect(html).not.toContain('<img');
  });
});

describe('"Sign"', () => {
  it('completes that document only, and the back end then serves its signed copy', async () => {
    const client = await signIn(sandbox, scenarios.documentsOnly.phone);
    const other = await signIn(sandbox, scenarios.both.phone);
    const before = await statuses(client);

    const done = await sign(await signingUrl(client, waiting.id));
    expect(done.status).toBe(200);

    // Everything but the signed document must equal the snapshot taken before signing.
    expect(await statuses(client)).toEqual({ ...before, [waiting.id]: 'COMPLETED' });
    expect((await statuses(other))[otherClients.id]).toBe('CREATED');
    const doc = (await documents(client)).find((d) => d.ID === waiting.id);
    // One click marks both signers, since completeSigning goes through the whole list.
    expect(doc?.signers.map((signer) => signer.Status)).toEqual(['COMPLETED', 'COMPLETED']);

    const { FileNameSigned } = JSON.parse(doc?.properties ?? '{}') as { FileNameSigned?: string };
    expect(FileNameSigned).toBe(`signed-${waiting.id}.pdf`);
    // Fetched the way the app opens it: no session headers.
    const file = await fetch(sandbox.url(`/api/documents/${encodeURIComponent(FileNameSigned!)}`));
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    const bytes = Buffer.from(await file.arrayBuffer());
    // latin1 maps each byte to one character, so binary content cannot upset the text comparisons.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(bytes.toString('latin1')).toContain('Signed: Contract of sale.pdf');
  });

  it.each([
    ['a signed document', signedBefore.id, 409],
    ['an unknown document', 'nobody', 404],
  ])('is refused for %s and changes nothing', async (_label, id, status) => {
    const client = await signIn(sandbox, scenarios.documentsOnly.phone);
    const before = await documents(client);
    expect((await sign(`${sandbox.pagesUrl}/sign/${id}`)).status).toBe(status);
    // Compares whole documents, so a changed signer or properties text would show up as well as a
    // changed status.
    expect(await documents(client)).toEqual(before);
  });

  it('is refused the second time, and the reset brings the document back unsigned', async () => {
    const client = await signIn(sandbox, scenarios.documentsOnly.phone);
    const url = await signingUrl(client, waiting.id);
    expect((await sign(url)).status).toBe(200);
    // The first POST moved the status from "CREATED" to "COMPLETED", and only "CREATED" may be
    // signed.
    expect((await sign(url)).status).toBe(409);

    await fetch(sandbox.url('/__sandbox/reset'), { method: 'POST' });
    // Seeding empties the session map, so the token from before the reset finds no customer and a
    // new sign-in is needed.
    const again = await signIn(sandbox, scenarios.documentsOnly.phone);
    expect((await statuses(again))[waiting.id]).toBe('CREATED');
    const file = await fetch(sandbox.url(`/api/documents/signed-${waiting.id}.pdf`));
    // The signed copy must go with the reset too, not just the status.
    expect(file.status).toBe(404);
  });

  it('reaches the pages server, where the journal records it', async () => {
    const client = await signIn(sandbox, scenarios.documentsOnly.phone);
    await sign(await signingUrl(client, waiting.id));
    const entry = (await journal(sandbox)).find((e) => e.path === `/sign/${waiting.id}/sign`);
    expect(entry).toMatchObject({ server: 'pages', method: 'POST' });
  });
});
