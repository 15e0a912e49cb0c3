/** @jest-environment node */
import { Script } from 'node:vm';
import { scenarios } from './scenarios';
import { signIn, sandboxForTests, type SessionHeaders } from './testSupport';

/**
 * The tests need fresh state each time: one marks allPending's veriff document verified, and the
 * table after it expects the same customer to have four PENDING ones.
 */
const sandbox = sandboxForTests();

interface DocumentJson {
  ID: string;
  Name: string;
  Status: string;
  Metadata: string;
}

async function documents(session: SessionHeaders): Promise<DocumentJson[]> {
  const answer = await fetch(sandbox.url('/api/v1/status'), { headers: session });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { documents: DocumentJson[] }).documents;
}

/**
 * Keyed by document name, so comparing the whole map also catches a missing or extra name.
 */
const statuses = async (session: SessionHeaders) =>
  Object.fromEntries((await documents(session)).map((doc) => [doc.Name, doc.Status]));

/** The session address the back end gives the app for the customer's identity check. */
async function sessionUrl(session: SessionHeaders): Promise<string> {
  const veriff = (await documents(session)).find((doc) => doc.Name === 'veriff');
  if (!veriff) throw new Error('no veriff document');
  // Metadata is itself JSON text inside the JSON answer, so it is parsed a second time to reach
  // verification.url.
  return (JSON.parse(veriff.Metadata) as { verification: { url: string } }).verification.url;
}

/**
 * Matches the exact markup, attribute order included. The name goes into the pattern unescaped, so
 * it must be plain letters.
 */
const button = (html: string, name: string) =>
  new RegExp(`<button type="button" id="${name}">${name}</button>`).test(html);

describe('the identity session page', () => {
  it.each([
    ['a pending check', scenarios.allPending],
    ['a verified check', scenarios.someVerified],
  ])(
    'opens at the session address of %s, titled "Identity check", with "done" and "cancel"',
    async (_label, scenario) => {
      const url = await sessionUrl(await signIn(sandbox, scenario.phone));
      expect(url).toBe(`${sandbox.pagesUrl}/veriff/session/${scenario.customerId}-veriff`);

      const page = await fetch(url);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      const html = await page.text();
      expect(html).toContain('<title>Identity check</title>');
      expect(html).toContain('<h1>Identity check</h1>');
      expect(button(html, 'done')).toBe(true);
      expect(button(html, 'cancel')).toBe(true);
      // Self-contained: nothing is fetched from elsewhere, and its one script is valid JavaScript.
      expect(html).not.toMatch(/\s(src|href)\s*=/i);
      // Captures scripts whose tag has no attributes; the lazy match ends each at its own closing
      // tag, so two scripts would count as two.
      const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
      expect(scripts).toHaveLength(1);
      // Script compiles the text without running it, so a syntax error throws here while no page
      // code executes.
      expect(() => new Script(scripts[0])).not.toThrow();
    },
  );

  // The second id carries a real customer's id but names a t2a document, so finding just any
  // document by its id would not be enough.
  it.each([
    ['an unknown session', 'nobody'],
    ["another verification's document", `${scenarios.allPending.customerId}-t2a`],
  ])('for %s answers 404 with only the way out', async (_label, id) => {
    const page = await fetch(`${sandbox.pagesUrl}/veriff/session/${id}`);
    expect(page.status).toBe(404);
    const html = await page.text();
    expect(button(html, 'cancel')).toBe(true);
    expect(button(html, 'done')).toBe(false);
  });

  // The encoded id decodes to an img tag; the page must echo it with its angle brackets escaped,
  // so the browser gets no element.
  it('shows the session id as text', async () => {
    const html = await (
      await fetch(`${sandbox.pagesUrl}/veriff/session/%3Cimg%20onerror%3Dx%3E`)
    ).text();
    expect(html).toContain('&lt;img onerror=x&gt;');
    expect(html).not.toContain('<img');
  });
});

describe('finishing a session', () => {
  it("marks that customer's identity document verified and nothing else", async () => {
    const client = await signIn(sandbox, scenarios.allPending.phone);
    const other = await signIn(sandbox, scenarios.both.phone);

    // No session headers are sent: the id in the address alone picks the document to mark.
    const done = await fetch(`${await sessionUrl(client)}/done`, { method: 'POST' });
    expect(done.status).toBe(200);

    expect(await statuses(client)).toEqual({
      veriff: 'VERIFIED',
      t2a: 'PENDING',
      questions: 'PENDING',
      friendlyscore: 'PENDING',
    });
    expect((await statuses(other)).veriff).toBe('PENDING');
  });

  it.each([
    ['an unknown session', 'nobody'],
    ["another verification's document", `${scenarios.allPending.customerId}-t2a`],
  ])('is refused with 404 for %s', async (_label, id) => {
    const client = await signIn(sandbox, scenarios.allPending.phone);
    const done = await fetch(`${sandbox.pagesUrl}/veriff/session/${id}/done`, { method: 'POST' });
    expect(done.status).toBe(404);
    // A refused finish must leave all four documents as they were; with the -t2a id, this would
    // reveal t2a being marked instead.
    expect(Object.values(await statuses(client))).toEqual([
      'PENDING',
      'PENDING',
      'PENDING',
      'PENDING',
    ]);
  });
});
