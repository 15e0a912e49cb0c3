/*
 * Checks the address step from both ends: what the client sees, and what the sandbox back end
 * received. Shared helpers open, fill and submit the form; sandbox.lastRequest then returns the
 * latest request for a path, or undefined if there was none. Requests are read after the on-screen
 * result has appeared, so they have had time to arrive. Expectations that nothing was sent hold
 * only if no request from an earlier journey is still on record.
 */
import { scenarios, type Scenario } from '../sandbox/scenarios';
import { header, journey, sandbox } from './harness';
import {
  addressStep,
  attachPdfProof,
  choose,
  field,
  fillAddress,
  openAddressScreen,
  submitAndConfirm,
  UK_ADDRESS_BODY,
} from './flows';
import { typeInto } from './typing';

const UPLOAD = '/api/v1/document/upload';
/**
 * Just the start of the path, enough for lastRequest to find the request; the full path ends with
 * an identifier of the client.
 */
const T2A = '/api/v1/callback/t2a/';
const SENT = 'Success. Thank You :)';
const PROOF_NEEDED = 'Upload a document that clearly shows both your address and name';
const REFUSED = 'Some error occurred. Please try later.';
const CONNECTION_PROBLEM = 'Something went wrong. Please check your connection and try again.';

/**
 * %7B and %7D are percent-encoded braces, so a customerId of 42 gives a last segment that decodes
 * to {42-t2a}.
 */
const t2aPath = (client: Scenario) => `${T2A}%7B${client.customerId}-t2a%7D`;

describe('address verification', () => {
  journey(
    'a UK address without proofs is sent, and shown again at the next opening',
    async (page) => {
      const client = scenarios.allPending;
      await openAddressScreen(page, client);
      // The country is already set before anything is typed, so this journey does not choose one.
      await expect(
        page.getByRole('combobox', { name: 'Country' }).getByText('United Kingdom'),
      ).toBeVisible();
      await fillAddress(page);
      await submitAndConfirm(page);

      await expect(page.getByText(SENT)).toBeVisible();
      await expect(addressStep(page, true)).toBeVisible();
      const sent = await sandbox.lastRequest(T2A);
      expect(sent?.method).toBe('POST');
      expect(sent?.path).toBe(t2aPath(client));
      // Compared as text, not as parsed JSON, so key order, spacing and the escaping of quotes all
      // count.
      expect(sent?.body).toBe(UK_ADDRESS_BODY);
      expect(header(sent!, 'content-type')).toBe('application/json');
      expect(header(sent!, 'role')).toBe('customer');

      await addressStep(page, true).click();
      await page.getByRole('button', { name: 'Start Verification' }).click();
      // The quotation marks in the name must survive being sent, stored and loaded again.
      await expect(field(page, "Person's Name")).toHaveValue('Amelia "Amy" Hart');
      await expect(field(page, 'Premises')).toHaveValue('221B');
    },
  );

  journey('the country list is searched by name and says when nothing matches', async (page) => {
    await openAddressScreen(page, scenarios.allPending);
    await page.getByRole('combobox', { name: 'Country' }).click();
    const search = page.getByRole('textbox', { name: 'Search Country', exact: true });
    await typeInto(search, 'qx');
    await expect(page.getByText('No country matches', { exact: true })).toBeVisible();
    await expect(page.getByRole('menuitem')).toBeHidden();
    await typeInto(search, 'nether');
    // Awaited first because count() below does not wait: it would count whatever the list holds at
    // that moment.
    await expect(page.getByRole('menuitem', { name: 'Netherlands Antilles' })).toBeVisible();
    expect(await page.getByRole('menuitem').count()).toBe(2);
    // The match is exact because "Netherlands" is also part of "Netherlands Antilles", the other
    // of the two results.
    await page.getByRole('menuitem', { name: 'Netherlands', exact: true }).click();
    await expect(
      page.getByRole('combobox', { name: 'Country' }).getByText('Netherlands'),
    ).toBeVisible();
  });

  journey('France without a proof asks for one and opens no dialog', async (page) => {
    await openAddressScreen(page, scenarios.allPending);
    await fillAddress(page);
    // Chosen after the form is filled, so that France is what gets submitted; the same form goes
    // through without a proof for the United Kingdom.
    await choose(page, 'Country', 'France');
    // Presses Submit directly, since the confirmation that submitAndConfirm goes through must not
    // open here.
    await page.getByRole('button', { name: 'Submit', exact: true }).click();

    await expect(page.getByText(PROOF_NEEDED)).toBeVisible();
    await expect(page.getByRole('dialog')).toBeHidden();
    expect(await sandbox.lastRequest(T2A)).toBeUndefined();
  });

  journey('a PDF from the file chooser is uploaded and its stored name sent', async (page) => {
    const client = scenarios.allPending;
    await openAddressScreen(page, client);
    await fillAddress(page);
    await choose(page, 'Country', 'France');
    await attachPdfProof(page, 'Bank Statement', 'bank statement.pdf', 'Statement');
    await submitAndConfirm(page);
    await expect(page.getByText(SENT)).toBeVisible();

    const upload = await sandbox.lastRequest(UPLOAD);
    expect(upload?.parts?.map((part) => part.fileName)).toEqual(['bank statement.pdf']);
    const body = JSON.parse((await sandbox.lastRequest(T2A))?.body ?? '') as {
      country: string;
      documents: { name: string; filename: string; file_type: string }[];
    };
    expect(body.country).toBe('France');
    // The trailing space in the name and the file type "image" for a PDF are part of what the app
    // sends, so tidying either up fails this test. The stored name is not known in advance, so
    // only its ending is checked.
    expect(body.documents).toEqual([
      { name: 'Bank Statement ', filename: expect.stringMatching(/\.pdf$/), file_type: 'image' },
    ]);
    // Fetches the file under the name that was sent, to prove that it leads to the stored PDF.
    // E2E_BACKEND_URL must be set, as a relative path without a base address is no valid URL.
    const stored = await fetch(
      new URL(`/api/documents/${body.documents[0].filename}`, process.env.E2E_BACKEND_URL),
    );
    expect(stored.status).toBe(200);
    expect(stored.headers.get('content-type')).toBe('application/pdf');
  });

  journey(
    'an earlier address with two proofs is shown and sent again without uploads',
    async (page) => {
      const client = scenarios.earlierAddress;
      await openAddressScreen(page, client);
      await expect(field(page, 'Street')).toHaveValue('Rue de Rivoli');
      await expect(
        page.getByRole('combobox', { name: 'Country' }).getByText('France'),
      ).toBeVisible();
      await expect(
        page.getByText(`Utility Bill: proof-${client.customerId}-t2a-1.png`),
      ).toBeVisible();
      await expect(
        page.getByText(`Bank Statement : proof-${client.customerId}-t2a-2.pdf`),
      ).toBeVisible();

      await submitAndConfirm(page);
      await expect(page.getByText(SENT)).toBeVisible();
      // Stored proofs are sent again by name, so no new upload may take place.
      expect(await sandbox.lastRequest(UPLOAD)).toBeUndefined();
      const body = JSON.parse((await sandbox.lastRequest(T2A))?.body ?? '') as {
        documents: { filename: string }[];
      };
      // The order counts too: the proofs must go back in the order they were shown.
      expect(body.documents.map((proof) => proof.filename)).toEqual([
        `proof-${client.customerId}-t2a-1.png`,
        `proof-${client.customerId}-t2a-2.pdf`,
      ]);
    },
  );

  // Makes one journey per kind of failure. An answer with status 500 and a connection that gives
  // no answer lead to different messages, but both must leave the form as it was.
  for (const [what, fault, toast] of [
    ['a refusal', { status: 500, body: '{"error":"down"}' }, REFUSED],
    ['a dropped connection', { drop: true }, CONNECTION_PROBLEM],
  ] as const) {
    journey(`${what} keeps everything typed and the screen open`, async (page) => {
      const client = scenarios.allPending;
      await openAddressScreen(page, client);
      await fillAddress(page);
      // For every attempt: a browser retries a POST once itself when its connection drops.
      await sandbox.fault({ method: 'POST', path: t2aPath(client), ...fault });
      await submitAndConfirm(page);

      await expect(page.getByText(toast)).toBeVisible();
      // The progress indicator has to go away after a failure as well, or the client could not try
      // again.
      await expect(page.getByRole('progressbar', { name: 'Please Wait....' })).toBeHidden();
      await expect(field(page, "Person's Name")).toHaveValue('Amelia "Amy" Hart');
      await expect(field(page, 'Street')).toHaveValue('Baker Street');
      await expect(page.getByRole('heading', { name: 'Address Verification' })).toBeVisible();

      // The same tap again goes through once the back end answers.
      await sandbox.clearFaults();
      // Nothing is typed again: the second attempt succeeds with what the form kept.
      await submitAndConfirm(page);
      await expect(page.getByText(SENT)).toBeVisible();
    });
  }
});
