/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { scenarios } from '../../sandbox/scenarios';

import * as log from '../platform/debugLog';
import { memorySessionStore } from '../platform/sessionStore/fake';
import { startTestSandbox, type TestSandbox } from '../testing/sandboxClient';
import { apiRoot } from '../backend/addresses';
import { createDoor, DOOR_TIMEOUT_MS, type Door } from '../backend/door';
import { uploadApiOn, type UploadApi } from './uploadApi';

/**
 * The sandbox is started once for all tests; the door and the API are built anew for each, on a
 * sandbox that was just reset.
 */
let sandbox: TestSandbox;
let door: Door;
let api: UploadApi;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // The reset comes before the sign-in, so the token belongs to the state the test runs on.
  await sandbox.reset();
  const { accessToken, role } = await sandbox.signIn(scenarios.allVerified.phone);
  door = createDoor({
    baseURL: apiRoot(sandbox.url),
    timeoutMs: DOOR_TIMEOUT_MS,
    store: memorySessionStore({ accessToken, role }),
  });
  api = uploadApiOn(door);
});

/**
 * Used both to look up the request the sandbox received and to aim a fault at the upload.
 */
const UPLOAD = '/api/v1/document/upload';
/**
 * Eleven bytes: the first eight are matched by the `headHex` pattern below, and the length is the
 * expected part size.
 */
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * A function, so each test gets its own Blob.
 */
const pictureInMemory = () => ({
  uri: 'file:///data/cache/sign.png',
  name: '/data/cache/sign.png',
  mimeType: 'image/png',
  blob: new Blob([pngBytes], { type: 'image/png' }),
});
/** The same picture as a phone's pickers give it: a file in the app's cache, named by its uri. */
function pictureOnDisk() {
  // `mkdtempSync` adds random characters to the prefix, so repeated runs do not meet in one
  // folder.
  const folder = mkdtempSync(path.join(os.tmpdir(), 'tessaly-upload-'));
  const file = path.join(folder, 'sign.png');
  writeFileSync(file, pngBytes);
  // There is no `blob` here, so the bytes have to come from the file behind `uri`.
  return { uri: pathToFileURL(file).href, name: file, mimeType: 'image/png' };
}
/**
 * A document of exactly `size` zero bytes, for tests where the length matters and the content does
 * not.
 */
const bigFile = (size: number) => ({
  uri: 'file:///data/cache/statement.pdf',
  name: '/data/cache/statement.pdf',
  mimeType: 'application/pdf',
  blob: new Blob([new Uint8Array(size)], { type: 'application/pdf' }),
});

describe('a stored file', () => {
  it.each([
    ['a picture in memory', pictureInMemory],
    ['a file on disk, named by its uri as on a phone', pictureOnDisk],
  ])(
    'sends %s as one part "file" named after the last segment of its path; the answer is its stored name',
    async (_case, file) => {
      const answer = await api.uploadFile({ file: file() });
      // Throwing here names the problem in the test's output and lets TypeScript treat `answer` as
      // a success below.
      if (!answer.ok) throw new Error(`not stored: ${answer.problem.kind}`);
      const request = await sandbox.lastRequest(UPLOAD);
      expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(request?.headers.accept).toBe('application/json, text/plain, */*');
      // An array of one element, so a second part in the body would fail the test.
      expect(request?.parts).toEqual([
        expect.objectContaining({
          field: 'file',
          fileName: 'sign.png',
          size: pngBytes.length,
          headHex: expect.stringMatching(/^89504e470d0a1a0a/),
        }),
      ]);
      // Fetching the file by the returned name shows that the name leads to a stored file. `value`
      // may be undefined, as for an answer without "data", hence the fallback.
      const served = await fetch(
        `${sandbox.url}/api/documents/${encodeURIComponent(answer.value ?? '')}`,
      );
      expect(served.status).toBe(200);
    },
  );

  it('reports the bytes sent of the body up to its whole length', async () => {
    const seen: [number, number | undefined][] = [];
    const answer = await api.uploadFile({
      file: bigFile(2_000_000),
      // Each report is kept as a pair, in order, so the last one can be examined.
      onProgress: (sent, total) => seen.push([sent, total]),
    });
    expect(answer).toEqual({ ok: true, value: expect.stringMatching(/\.pdf$/) });
    // This also needs at least one report: with none, `seen[-1]` is undefined and taking it apart
    // throws.
    const [lastSent, total] = seen[seen.length - 1];
    // The total counts the whole multipart body, whose boundaries and part headers come on top of
    // the 2,000,000 bytes of the file.
    expect(total).toBeGreaterThan(2_000_000);
    expect(lastSent).toBe(total);
  });
});

describe('what an upload answers', () => {
  let logLines: unknown[][];
  beforeEach(() => {
    logLines = [];
    // Keeps each call's arguments as one array, so a logged line can be recognised by its first
    // part.
    jest.spyOn(log, 'debugLog').mockImplementation((...parts) => void logLines.push(parts));
  });
  afterEach(() => jest.restoreAllMocks());

  // Each row pairs a fault with the answer it must lead to. The 413 and 404 are refusals that
  // carry their status, while the 500 goes on to be parsed and fails as HTML. `{"data":42}`
  // parses, but a stored name must be a text.
  it.each([
    ['an answer without "data"', { status: 200, body: '{"message":"stored"}' }, { ok: true }],
    [
      'a 413, its "error" logged',
      { status: 413, body: '{"error":"too large"}' },
      { ok: false, problem: { kind: 'refused', status: 413 } },
    ],
    [
      'a 404',
      { status: 404, body: 'Not Found' },
      { ok: false, problem: { kind: 'refused', status: 404 } },
    ],
    [
      'a 500 that is not JSON (read like a 2xx)',
      { status: 500, body: '<html>down</html>', contentType: 'text/html' },
      { ok: false, problem: { kind: 'unreadable' } },
    ],
    [
      '"data" that is not a text',
      { status: 200, body: '{"data":42}' },
      { ok: false, problem: { kind: 'unreadable' } },
    ],
    ['a dropped connection', { drop: true }, { ok: false, problem: { kind: 'no-connection' } }],
  ])('%s', async (_case, fault, expected) => {
    await sandbox.fault({ path: UPLOAD, ...fault });
    const answer = await api.uploadFile({ file: pictureInMemory() });
    expect(answer).toMatchObject(expected);
    // `toMatchObject` ignores extra properties, so a success needs this separate check that it
    // carries no value.
    if (answer.ok) expect(answer.value).toBeUndefined();
    const errorLines = logLines.filter((line) => line[0] === 'Error: ');
    // Only the 413 row expects a logged error. The `in` check comes first because the dropped
    // connection has no `body`.
    expect(errorLines).toEqual(
      'body' in fault && fault.body === '{"error":"too large"}' ? [['Error: ', 'too large']] : [],
    );
  });

  it('is cancelled when its signal is aborted', async () => {
    // The answer is held back for 2,000 ms and the abort comes after 100 ms, so the upload is
    // still waiting when it is cancelled.
    await sandbox.fault({ path: UPLOAD, delayMs: 2_000, times: 1 });
    const controller = new AbortController();
    // Not awaited here, so that the timer for the abort can be set while the upload runs.
    const upload = api.uploadFile({ file: bigFile(1000), signal: controller.signal });
    setTimeout(() => controller.abort(), 100);
    // A cancelled upload resolves with a problem instead of rejecting, so callers need no catch
    // for it.
    await expect(upload).resolves.toEqual({ ok: false, problem: { kind: 'canceled' } });
  });

  it('times out on its own time-out, not the door’s', async () => {
    await sandbox.fault({ path: UPLOAD, delayMs: 1_000 });
    // The second argument is the upload's time-out: 100 ms runs out well before the 1,000 ms delay
    // ends, though the door was built with `DOOR_TIMEOUT_MS`.
    const answer = await uploadApiOn(door, 100).uploadFile({ file: pictureInMemory() });
    expect(answer).toEqual({ ok: false, problem: { kind: 'time-out' } });
  });
});
