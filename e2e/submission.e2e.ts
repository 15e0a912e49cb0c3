/*
 * Takes a client whose verifications are all done through the last step: signing on the pad and
 * submitting. The browser side checks the messages, while the sandbox's journal shows the three
 * requests behind them: the picture's upload, the signature update carrying the stored name, and
 * the status update. Each depends on the one before, so their order is checked too. The other
 * journeys make the status update fail once, or cancel before anything is sent.
 */
import type { Page } from 'playwright-core';
import { scenarios } from '../sandbox/scenarios';
import { confirmWithSignature, drawSignature, expectActive, submitButton } from './flows';
import { header, journey, sandbox, signIn, type JournalEntry } from './harness';

const UPLOAD = '/api/v1/document/upload';
const SIGNATURE = '/api/v1/status/update/customer/signature';
/**
 * This is also the beginning of SIGNATURE, so a filter on this prefix catches both kinds of update
 * unless it leaves SIGNATURE out.
 */
const STATUS_UPDATE = '/api/v1/status/update/customer/';
const INVITATION =
  'Thanks for completing your verification(s). Please click the final submit button at the bottom of the page and sign your signature to complete the process.';
const THANK_YOU =
  'Thank you for submitting your verification information and documents using Tessaly.';
const SUBMISSION_FAILED = 'Submission failed. Please try again.';
/**
 * The eight bytes that open every PNG file, in hex.
 */
const PNG_SIGNATURE = '89504e470d0a1a0a';

const signaturePad = (page: Page) => page.getByLabel('Signature pad');

/** Signs in as the client whose every verification is done and waits for the invitation. */
async function openReadyStepScreen(page: Page): Promise<void> {
  // The invitation and an active Submit button are both awaited, so journeys start from a settled
  // screen.
  await signIn(page, scenarios.allVerified);
  await expect(page.getByText(INVITATION)).toBeVisible();
  await expectActive(submitButton(page));
}

/**
 * Gives -1 for a path that was never requested, which would pass as "earlier" in an order check.
 * Establish first that the request exists.
 */
const indexOf = (journal: JournalEntry[], path: string) =>
  journal.findIndex((entry) => entry.path === path);

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG starts with 8 signature bytes, then the first chunk's 4-byte length and 4-byte type, so
  // the width is at 8 + 4 + 4 = 16 and the height at 20, both big-endian. A buffer shorter than 24
  // bytes makes the read throw.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the final submission', () => {
  journey(
    'a signed submission uploads sign.png, attaches it, marks the documents submitted and thanks the client',
    async (page) => {
      await openReadyStepScreen(page);
      await confirmWithSignature(page);

      await expect(page.getByText(THANK_YOU)).toBeVisible();
      await expect(page.getByText('Your lawyer will contact you soon.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();

      // Read once, after the thank-you text, so that all three requests are in it. The later
      // checks share this one array, because journal.indexOf finds an entry by identity and would
      // give -1 for an entry of another read.
      const journal = await sandbox.requests();
      const uploads = journal.filter((entry) => entry.path === UPLOAD);
      expect(uploads).toHaveLength(1);
      // Comparing with a list of one also proves that the form had no other part.
      expect(uploads[0].parts).toEqual([
        expect.objectContaining({ field: 'file', fileName: 'sign.png', mimeType: 'image/png' }),
      ]);
      const part = uploads[0].parts![0];
      expect(part.headHex.startsWith(PNG_SIGNATURE)).toBe(true);

      const signature = journal.find((entry) => entry.path === SIGNATURE);
      // Without a signature request the fallback gives an undefined name, so the next line fails
      // on the name instead of on parsing.
      const { name } = JSON.parse(signature?.body ?? '{}') as { name?: string };
      expect(name).toMatch(/\.png$/);
      // The name sent is the one the upload stored: the back end serves the same picture under it.
      const stored = Buffer.from(
        await (
          await fetch(new URL(`/api/documents/${name}`, process.env.E2E_BACKEND_URL))
        ).arrayBuffer(),
      );
      // Equal size and the same opening bytes tie the stored file to the uploaded part.
      expect(stored.length).toBe(part.size);
      expect(stored.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
      // A picture of the whole pad: 300 high.
      expect(pngSize(stored).height).toBe(300);

      // The signature update shares the prefix and has to be taken out, or two entries would be
      // found instead of one.
      const updates = journal.filter(
        (entry) => entry.path.startsWith(STATUS_UPDATE) && entry.path !== SIGNATURE,
      );
      expect(updates).toHaveLength(1);
      expect(updates[0].method).toBe('GET');
      // The space in the status must arrive as %20, and the closing $ allows nothing after it.
      expect(updates[0].url).toMatch(
        /\/api\/v1\/status\/update\/customer\/cust-003\/DOCUMENTS%20SUBMITTED$/,
      );
      expect(header(updates[0], 'access-token')).toMatch(/\S{8,}/);
      expect(header(updates[0], 'role')).toBe('customer');
      expect(header(updates[0], 'content-type')).toBe('application/json');

      // Neither index can be -1 here: the upload count and the name match above have already
      // failed if a request was absent.
      expect(indexOf(journal, UPLOAD)).toBeLessThan(indexOf(journal, SIGNATURE));
      expect(indexOf(journal, SIGNATURE)).toBeLessThan(journal.indexOf(updates[0]));
    },
  );

  journey(
    'a status update the back end refuses closes the wait dialog, says so and leaves Submit ready',
    async (page) => {
      await openReadyStepScreen(page);
      // Targets the last of the three requests, so the upload and the signature update still go
      // through. The delay of 800 ms keeps the wait dialog up long enough to be seen, and the
      // single use lets the second try succeed.
      await sandbox.fault({
        method: 'GET',
        path: `${STATUS_UPDATE}${scenarios.allVerified.customerId}/DOCUMENTS%20SUBMITTED`,
        status: 500,
        delayMs: 800,
        times: 1,
      });
      await confirmWithSignature(page);

      await expect(page.getByText('Please wait...')).toBeVisible();
      await expect(page.getByText(SUBMISSION_FAILED)).toBeVisible();
      await expect(page.getByText('Please wait...')).toBeHidden();
      await expect(page.getByText(THANK_YOU)).toBeHidden();
      // The invitation has served its purpose; Submit stays, and a second try goes through.
      await expect(page.getByText(INVITATION)).toBeHidden();
      await expectActive(submitButton(page));

      await confirmWithSignature(page);
      await expect(page.getByText(THANK_YOU)).toBeVisible();
    },
  );

  journey('Cancel returns to the step screen without sending anything', async (page) => {
    await openReadyStepScreen(page);
    await submitButton(page).click();
    await drawSignature(page);
    // Looked up inside the dialog, so a Cancel elsewhere on the page cannot be clicked by mistake.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();

    await expect(signaturePad(page)).toBeHidden();
    await expectActive(submitButton(page));
    const journal = await sandbox.requests();
    // The status prefix covers the signature update as well, so two conditions rule out all three
    // requests.
    expect(
      journal.filter((entry) => entry.path === UPLOAD || entry.path.startsWith(STATUS_UPDATE)),
    ).toEqual([]);
  });
});
