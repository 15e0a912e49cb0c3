import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { scenarios } from '../sandbox/scenarios';
import { samplePdf } from '../sandbox/seedFiles';
import {
  answerUpToEvidence,
  button,
  choose,
  field,
  fillAddress,
  openAddressScreen,
  submitAndConfirm,
} from './flows';
import { journey, sandbox, signIn } from './harness';
import { typeInto } from './typing';

/**
 * Proofs of address and evidence on their way to the back end: what is refused before anything
 * is sent, photos made small and stripped of their metadata, an upload's progress and Cancel,
 * and uploads that fail once by themselves or twice until "Try again".
 */

const client = scenarios.allPending;
const UPLOAD = '/api/v1/document/upload';
const T2A = '/api/v1/callback/t2a/';
const INCOME_PROOF = '/api/v1/callback/income_proof/';
const SENT = 'Success. Thank You :)';
const TOO_LARGE = 'This file is larger than 20 MB. Please choose a smaller file.';
const DOCUMENT_REFUSED = 'Only PDF, DOC and DOCX documents can be uploaded.';
const UPLOAD_FAILED =
  'Your proof of address could not be uploaded. Please try again or choose another file.';
const QUESTIONNAIRE_CANCELED = 'Upload cancelled. Your answers have not been sent.';

async function uploads(): Promise<number> {
  return (await sandbox.requests()).filter((entry) => entry.path === UPLOAD).length;
}

// ---- the address ------------------------------------------------------------------------------

/** Signs in and fills the address form for France, which needs a proof. */
async function toAddressForm(page: Page): Promise<void> {
  await openAddressScreen(page, client);
  await fillAddress(page);
  await choose(page, 'Country', 'France');
  await choose(page, 'Address Proof 1', 'Utility Bill');
}

interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * A file picked from the disk, as a person picks a large one. Handed over as bytes instead,
 * the browser would decode them into a file on the page's own thread first, which on a slow
 * CPU takes longer than a step may wait, and is no part of what the app does.
 */
interface FileOnDisk {
  name: string;
  path: string;
}

const given = (file: PickedFile | FileOnDisk) => ('path' in file ? file.path : file);

/** "Upload Utility Bill", a source, and the file given to the browser's chooser. */
async function pickProof(
  page: Page,
  source: 'Documents' | 'Gallery',
  file: PickedFile | FileOnDisk,
) {
  await button(page, 'Upload Utility Bill').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: source }).click();
  await (await chooser).setFiles(given(file));
}

const bill = (): PickedFile => ({
  name: 'bill.pdf',
  mimeType: 'application/pdf',
  buffer: samplePdf('Electricity bill'),
});

/** The bytes of the file the back end stored for the address's first proof. */
async function storedProof(): Promise<{ name: string; bytes: Buffer }> {
  const body = JSON.parse((await sandbox.lastRequest(T2A))?.body ?? '') as {
    documents: { filename: string }[];
  };
  const name = body.documents[0].filename;
  const answer = await fetch(new URL(`/api/documents/${name}`, process.env.E2E_BACKEND_URL));
  expect(answer.status).toBe(200);
  return { name, bytes: Buffer.from(await answer.arrayBuffer()) };
}

// ---- a photo with metadata --------------------------------------------------------------------

/** A 4000 x 3000 JPEG drawn in the page, as a 12-megapixel camera gives it. */
async function largePhoto(page: Page): Promise<Buffer> {
  // A text, not a function: the journeys' compiler would rewrite a function's async code with
  // helpers that do not exist in the page.
  const base64 = await page.evaluate<string>(`(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d');
    const gradient = context.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#3C00A1');
    gradient.addColorStop(1, '#27BB72');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 4000, 3000);
    context.fillStyle = '#FFFFFF';
    context.font = '200px sans-serif';
    context.fillText('Council Tax 2026', 400, 1500);
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  })()`);
  return Buffer.from(base64, 'base64');
}

const PLACE_MARK = 'GPS 51.5226N 0.1571W';

/** The JPEG with an EXIF block (APP1) after its start, holding a place as a camera would. */
function withExif(jpeg: Buffer): Buffer {
  const tiff = Buffer.concat([
    Buffer.from('MM\x00\x2a\x00\x00\x00\x08\x00\x00\x00\x00\x00\x00', 'latin1'),
    Buffer.from(PLACE_MARK, 'latin1'),
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\x00\x00', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(payload.length + 2);
  return Buffer.concat([
    jpeg.subarray(0, 2),
    Buffer.from([0xff, 0xe1]),
    length,
    payload,
    jpeg.subarray(2),
  ]);
}

/** The segments of a JPEG up to its frame header: their markers, and the frame's size. */
function readJpeg(bytes: Buffer): { markers: number[]; width: number; height: number } {
  expect(bytes.subarray(0, 2).toString('hex')).toBe('ffd8');
  const markers: number[] = [];
  let at = 2;
  while (at + 4 <= bytes.length) {
    expect(bytes[at]).toBe(0xff);
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    markers.push(marker);
    // Baseline or progressive frame header: precision, height, width.
    if (marker === 0xc0 || marker === 0xc2) {
      return { markers, height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no frame header in the JPEG');
}

// ---- the questionnaire ------------------------------------------------------------------------

/** A minimal questionnaire up to its evidence page, with a mortgage whose evidence is `file`. */
async function toEvidenceWith(page: Page, file: PickedFile | FileOnDisk): Promise<void> {
  await signIn(page, client);
  await answerUpToEvidence(page);
  await button(page, 'Mortgage, not done').click();
  await typeInto(field(page, 'Amount'), '180000');
  await typeInto(field(page, 'Lender\u2019s name'), 'Northwind Bank');
  await button(page, 'Add Document').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Documents' }).click();
  await (await chooser).setFiles(given(file));
  await expect(page.getByText(file.name, { exact: true })).toBeVisible();
  await button(page, 'Submit').click();
  await expect(button(page, 'Mortgage, done')).toBeVisible();
}

/** Folders of the files written for the picks, removed after the file's journeys. */
const pickDirs: string[] = [];
afterAll(async () => {
  for (const dir of pickDirs.splice(0)) await rm(dir, { recursive: true, force: true });
});

/** A PDF of about `megabytes` MB on the disk: a small document padded with a comment. */
async function pdfOfSize(name: string, megabytes: number): Promise<FileOnDisk> {
  const head = samplePdf('Mortgage offer');
  const padding = Buffer.alloc(Math.round(megabytes * 1024 * 1024) - head.length, 0x25);
  const dir = await mkdtemp(path.join(os.tmpdir(), 'tessaly-e2e-pick-'));
  pickDirs.push(dir);
  const file = path.join(dir, name);
  await writeFile(file, Buffer.concat([head, padding]));
  return { name, path: file };
}

describe('uploads', () => {
  journey('a file larger than 20 MB is refused before any request', async (page) => {
    await toAddressForm(page);
    await pickProof(page, 'Documents', await pdfOfSize('big scan.pdf', 21));
    await expect(page.getByText(TOO_LARGE)).toBeVisible();
    await expect(button(page, 'Upload Utility Bill')).toBeVisible();
    expect(await uploads()).toBe(0);
  });

  journey('a text file renamed as a PDF is refused by its content', async (page) => {
    await toAddressForm(page);
    await pickProof(page, 'Documents', {
      name: 'bill.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('Not a bill at all, only text.\n'),
    });
    await expect(page.getByText(DOCUMENT_REFUSED)).toBeVisible();
    await expect(page.getByText('Utility Bill: bill.pdf')).toBeHidden();
    expect(await uploads()).toBe(0);
  });

  journey(
    'a photo is sent as a JPEG of at most 2000 px without its EXIF block',
    async (page) => {
      await toAddressForm(page);
      const photo = withExif(await largePhoto(page));
      expect(readJpeg(photo).markers).toContain(0xe1);
      await pickProof(page, 'Gallery', {
        name: 'IMG_0001.JPG',
        mimeType: 'image/jpeg',
        buffer: photo,
      });
      await expect(page.getByText('Utility Bill: IMG_0001.jpg')).toBeVisible();
      await submitAndConfirm(page);
      await expect(page.getByText(SENT)).toBeVisible();

      const upload = await sandbox.lastRequest(UPLOAD);
      expect(upload?.parts?.[0]).toMatchObject({ fileName: 'IMG_0001.jpg' });
      const { name, bytes } = await storedProof();
      expect(name).toMatch(/\.jpg$/);
      const jpeg = readJpeg(bytes);
      expect(jpeg).toMatchObject({ width: 2000, height: 1500 });
      expect(jpeg.markers).not.toContain(0xe1);
      expect(bytes.includes(Buffer.from(PLACE_MARK, 'latin1'))).toBe(false);
      expect(bytes.length).toBeLessThan(photo.length);
    },
    90_000,
  );

  for (const [what, fault] of [
    ['dropped', { drop: true }],
    ['refused', { status: 500, body: '{"error":"busy"}' }],
  ] as const) {
    journey(`an upload ${what} once is sent again by itself`, async (page) => {
      await toAddressForm(page);
      await pickProof(page, 'Documents', bill());
      await sandbox.fault({ method: 'POST', path: UPLOAD, ...fault, times: 1 });
      await submitAndConfirm(page);
      await expect(page.getByText(SENT)).toBeVisible();
      expect(await uploads()).toBe(2);
      await expect(button(page, 'Try again')).toBeHidden();
    });
  }

  journey(
    'an upload that fails twice is sent with "Try again" without a new pick',
    async (page) => {
      await toAddressForm(page);
      await pickProof(page, 'Documents', bill());
      await sandbox.fault({ method: 'POST', path: UPLOAD, status: 503, times: 2 });
      let chooserOpened = false;
      page.on('filechooser', () => (chooserOpened = true));
      await submitAndConfirm(page);

      const alert = page.getByRole('alertdialog', { name: 'Upload failed' });
      await expect(alert.getByText(UPLOAD_FAILED)).toBeVisible();
      expect(await uploads()).toBe(2);
      expect(await sandbox.lastRequest(T2A)).toBeUndefined();
      await expect(field(page, 'Street')).toHaveValue('Baker Street');

      await alert.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByText(SENT)).toBeVisible();
      expect(await uploads()).toBe(3);
      expect(chooserOpened).toBe(false);
      // The refused attempts were answered before their parts were read; the third was stored.
      expect((await sandbox.lastRequest(UPLOAD))?.parts?.[0]?.fileName).toBe('bill.pdf');
    },
  );

  journey(
    'a large evidence file shows its percentage and can be cancelled with the answers kept',
    async (page) => {
      await toEvidenceWith(page, await pdfOfSize('mortgage offer.pdf', 19));
      // The back end holds the request before reading it, so the upload stalls on its way.
      await sandbox.fault({ method: 'POST', path: UPLOAD, delayMs: 15_000, times: 1 });
      await button(page, 'Submit').click();

      const bar = page.getByRole('progressbar', { name: 'Uploading file 1 of 1' });
      await expect(bar).toBeVisible();
      // Part of the file has gone before the back end stops reading.
      await expect(page.getByText(/^Uploading file 1 of 1: [1-9]\d?%$/)).toBeVisible();
      // A screen reader gets the bar's value, and is told politely each quarter reached.
      const shown = Number(
        /(\d+)%$/.exec(
          await page
            .getByText(/^Uploading file 1 of 1: \d+%$/)
            .first()
            .innerText(),
        )?.[1],
      );
      expect([
        await bar.getAttribute('aria-valuemin'),
        await bar.getAttribute('aria-valuemax'),
      ]).toEqual(['0', '100']);
      expect(Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(shown);
      const told = page.getByRole('status').filter({ hasText: /^Uploading file 1 of 1: / });
      expect(await told.getAttribute('aria-live')).toBe('polite');
      expect(await told.innerText()).toMatch(/^Uploading file 1 of 1: (0|25|50|75)%$/);
      await button(page, 'Cancel').click();

      await expect(page.getByText(QUESTIONNAIRE_CANCELED)).toBeVisible();
      await expect(bar).toBeHidden();
      await expect(page.getByText('Please Wait....')).toBeHidden();
      await expect(page.getByRole('heading', { name: 'Fund Evidence' })).toBeVisible();
      await expect(button(page, 'Mortgage, done')).toBeVisible();
      expect(await sandbox.lastRequest(INCOME_PROOF)).toBeUndefined();

      // The evidence and the answers are still there: sent in full once the back end answers.
      await button(page, 'Mortgage, done').click();
      await expect(field(page, 'Lender\u2019s name')).toHaveValue('Northwind Bank');
      await expect(page.getByText('mortgage offer.pdf', { exact: true })).toBeVisible();
      await button(page, 'Back').click();
      await sandbox.clearFaults();
      await button(page, 'Submit').click();
      await expect(
        page.getByRole('button', {
          name: 'Step 3: Confirm Source of Funds, completed',
          exact: true,
        }),
      ).toBeVisible({ timeout: 30_000 });
      expect((await sandbox.lastRequest(INCOME_PROOF))?.body).toMatch(
        /"imageUrls":\["[\w-]+\.pdf"\]/,
      );
    },
    120_000,
  );
});
