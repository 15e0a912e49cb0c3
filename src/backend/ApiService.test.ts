/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { scenarios } from '../../sandbox/scenarios';

import * as log from '../platform/debugLog';
import { memorySessionStore } from '../platform/sessionStore/fake';
import { startTestSandbox, type TestSandbox } from '../testing/sandboxClient';
import { apiRoot } from './addresses';
import { backendDoor, createDoor, DOOR_TIMEOUT_MS, type DoorRequest } from './door';
import { API_TIMEOUT_MS, ApiService } from './ApiService';
import { ClientFailure } from './ClientFailure';

/**
 * One sandbox server serves the whole file, while the service is made anew for each test.
 */
let sandbox: TestSandbox;
let api: ApiService;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

/**
 * Built like the app's door, with the same time-out, but aimed at the sandbox. It is a function
 * because sandbox.url exists only once beforeAll has run.
 */
const sandboxDoor = (store: ReturnType<typeof memorySessionStore>) =>
  createDoor({ baseURL: apiRoot(sandbox.url), timeoutMs: DOOR_TIMEOUT_MS, store });

/**
 * Signs in at the sandbox first, so that the store given to the door holds a token and role the
 * sandbox itself issued.
 */
async function signedInApi(phone = scenarios.allVerified.phone): Promise<ApiService> {
  const { accessToken, role } = await sandbox.signIn(phone);
  return new ApiService({ door: sandboxDoor(memorySessionStore({ accessToken, role })) });
}

/**
 * Eleven bytes in all. The upload test looks for the first eight again as headHex 89504e470d0a1a0a
 * and compares the length with the size received.
 */
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * The name is a whole path on purpose: the upload has to cut it down to "sign.png".
 */
const signatureFile = () => ({
  uri: 'file:///data/cache/sign.png',
  name: '/data/cache/sign.png',
  mimeType: 'image/png',
  blob: new Blob([pngBytes], { type: 'image/png' }),
});

beforeEach(async () => {
  // Clears what an earlier test left in the shared sandbox, such as a fault it set, before the
  // sign-in below goes through it.
  await sandbox.reset();
  api = await signedInApi();
});

describe('ApiService options', () => {
  it('waits six minutes on each call, on the door of the back end, under "/v1/"', async () => {
    const sent: DoorRequest[] = [];
    const service = new ApiService({
      door: {
        // Stands in for the network: it records the request and answers with an empty JSON object,
        // which is enough for setClientSignature to succeed.
        send: async (request) => {
          sent.push(request);
          return { ok: true, value: { status: 200, bodyText: '{}' } };
        },
        sendForBytes: () => Promise.reject(new Error('not used')),
      },
    });
    await service.setClientSignature('sign-1.png');
    // Six minutes in milliseconds: 6 × 60 × 1000 = 360000.
    expect(API_TIMEOUT_MS).toBe(360000);
    // For an array toMatchObject also compares the length, so this proves that exactly one request
    // was sent, while further fields of that request are ignored.
    expect(sent).toMatchObject([
      { path: '/v1/status/update/customer/signature', timeoutMs: 360000, session: 'full' },
    ]);
  });

  it('goes through the app door unless given another, which lets every status through', async () => {
    // The spy below sees the call only because backendDoor() gives the same object that ApiService
    // uses when it is made without a door.
    const door = backendDoor();
    const send = jest
      .spyOn(door, 'send')
      .mockResolvedValue({ ok: true, value: { status: 200, bodyText: '{}' } });
    try {
      await new ApiService().setClientSignature('sign-1.png');
      expect(send).toHaveBeenCalledWith(
        expect.objectContaining({ path: '/v1/status/update/customer/signature' }),
      );
    } finally {
      // The door is shared, so the stub has to go even when an expectation above fails.
      send.mockRestore();
    }
    // Axios by default rejects any status outside 200-299. Letting even 599 through leaves it to
    // the code behind the door to judge the answer.
    const settings = (await door.axios()).defaults;
    expect(settings.validateStatus?.(599)).toBe(true);
    expect(settings.baseURL).toBe('http://localhost:8080/api');
  });
});

/** The same picture as a phone's pickers give it: a file in the app's cache, named by its uri. */
function signatureOnDisk() {
  // A new folder for each call, so that two runs never write to the same file.
  const folder = mkdtempSync(path.join(os.tmpdir(), 'tessaly-upload-'));
  const file = path.join(folder, 'sign.png');
  writeFileSync(file, pngBytes);
  return { uri: pathToFileURL(file).href, name: file, mimeType: 'image/png' };
}

describe('uploadFile', () => {
  it.each([
    ['a picture in memory', signatureFile],
    ['a file on disk, named by its uri as on a phone', signatureOnDisk],
  ])(
    'sends %s as one part "file" named after the last segment of its path and returns the stored name',
    async (_case, file) => {
      // The file is made here rather than in the table, so the one on disk is written only when
      // its case runs.
      const stored = await api.uploadFile(file());
      expect(stored).toEqual(expect.any(String));
      const request = await sandbox.lastRequest('/api/v1/document/upload');
      expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // The array has one element, so a second part in the form would fail the test too.
      expect(request?.parts).toEqual([
        expect.objectContaining({
          field: 'file',
          fileName: 'sign.png',
          size: pngBytes.length,
          headHex: expect.stringMatching(/^89504e470d0a1a0a/),
        }),
      ]);
      // Fetches the document under the returned name, which shows that the name is the one the
      // sandbox stored it under; it is encoded because it becomes a segment of the path.
      const served = await fetch(`${sandbox.url}/api/documents/${encodeURIComponent(stored!)}`);
      expect(served.status).toBe(200);
    },
  );

  it('gives nothing when the answer has no "data"', async () => {
    await sandbox.fault({
      path: '/api/v1/document/upload',
      status: 200,
      body: '{"message":"stored"}',
    });
    await expect(api.uploadFile(signatureFile())).resolves.toBeUndefined();
  });

  // uploadFile turns a refusal or a lost connection into undefined; uploadFileOrThrow, tested
  // further down, rejects for the same kinds of fault.
  it.each([
    ['a 404 answer', { status: 404, body: '{"error":"gone"}' }],
    ['a dropped connection', { drop: true }],
  ])('gives nothing on %s', async (_label, fault) => {
    await sandbox.fault({ path: '/api/v1/document/upload', ...fault });
    await expect(api.uploadFile(signatureFile())).resolves.toBeUndefined();
  });

  it('fails when the answer is not a JSON object', async () => {
    await sandbox.fault({
      path: '/api/v1/document/upload',
      status: 200,
      body: '<html>oops</html>',
      contentType: 'text/html',
    });
    // Not every failure becomes undefined: a 200 whose body cannot be parsed still rejects, here
    // with the parser's own SyntaxError.
    await expect(api.uploadFile(signatureFile())).rejects.toThrow(SyntaxError);
  });
});

describe('uploads under way', () => {
  const bigFile = (size: number) => ({
    uri: 'file:///data/cache/statement.pdf',
    name: '/data/cache/statement.pdf',
    mimeType: 'application/pdf',
    blob: new Blob([new Uint8Array(size)], { type: 'application/pdf' }),
  });

  it('reports the bytes sent of the body up to its whole length', async () => {
    const seen: [number, number | undefined][] = [];
    const stored = await api.uploadFileOrThrow(bigFile(2_000_000), {
      onProgress: (sent, total) => seen.push([sent, total]),
    });
    expect(stored).toMatch(/\.pdf$/);
    expect(seen.length).toBeGreaterThan(0);
    const [lastSent, total] = seen[seen.length - 1];
    // The total counts the whole multipart body, so the boundary and part headers make it larger
    // than the 2,000,000 bytes of the file.
    expect(total).toBeGreaterThan(2_000_000);
    expect(lastSent).toBe(total);
  });

  it('stops when its signal is aborted, and the caller hears of it', async () => {
    // Holds the answer back for two seconds, so that the abort after 100 ms arrives while the
    // upload is still under way.
    await sandbox.fault({ path: '/api/v1/document/upload', delayMs: 2_000, times: 1 });
    const controller = new AbortController();
    const upload = api.uploadFileOrThrow(bigFile(1000), { signal: controller.signal });
    setTimeout(() => controller.abort(), 100);
    await expect(upload).rejects.toBeInstanceOf(ClientFailure);
  });
});

describe('the answer rules', () => {
  let logLines: unknown[][];
  beforeEach(() => {
    logLines = [];
    // Collects the arguments of each log call in place of writing them, so a test can look for a
    // line by its first part, 'Error: '.
    jest.spyOn(log, 'debugLog').mockImplementation((...parts) => void logLines.push(parts));
  });
  afterEach(() => jest.restoreAllMocks());

  it('logs the "error" of a 300-499 answer and turns it into a failure', async () => {
    await sandbox.fault({
      path: '/api/v1/status/update/customer/signature',
      status: 404,
      body: '{"error":"no such customer"}',
    });
    await expect(api.setClientSignature('sign-1.png')).rejects.toBeInstanceOf(ClientFailure);
    expect(logLines).toContainEqual(['Error: ', 'no such customer']);
  });

  it('writes no error line for a 404 whose body is not a JSON object, and still fails', async () => {
    await sandbox.fault({
      path: '/api/v1/status/update/customer/signature',
      status: 404,
      body: 'Not Found',
    });
    await expect(api.setClientSignature('sign-1.png')).rejects.toBeInstanceOf(ClientFailure);
    // Only the 'Error: ' lines are compared, so other debug output does not break the test.
    expect(logLines.filter((line) => line[0] === 'Error: ')).toEqual([]);
  });
});

describe('the other calls', () => {
  // The first two cases fail by their status, the third by its body although the status is 200.
  // The test accepts any error, since all that matters is that the call does not resolve.
  it.each([
    ['a 500', 500, '{"error":"down"}'],
    ['a 401', 401, '{}'],
    ['a 200 that is not JSON', 200, '<html>maintenance</html>'],
  ])('does not count the signature as stored after %s', async (_case, status, body) => {
    await sandbox.fault({ path: '/api/v1/status/update/customer/signature', status, body });
    await expect(api.setClientSignature('sign-1.png')).rejects.toThrow();
  });

  it.each([
    ['no connection', { drop: true }, 'no-connection'],
    ['a refusal', { status: 413, body: '{"error":"too large"}' }, 'status'],
  ])('the raw upload reports %s as its kind of failure', async (_case, fault, kind) => {
    await sandbox.fault({ path: '/api/v1/document/upload', ...fault });
    await expect(api.uploadFileOrThrow(signatureFile())).rejects.toMatchObject({ kind });
  });

  it('sends the stored signature name', async () => {
    await api.setClientSignature('sign-1.png');
    const request = await sandbox.lastRequest('/api/v1/status/update/customer/signature');
    // Compared as text, so the body must hold this one field and nothing else.
    expect(request?.body).toBe('{"name":"sign-1.png"}');
  });
});

describe('ids, answer types and the time-out', () => {
  // Both bodies are valid JSON of the wrong shape: a number where the stored name belongs, and an
  // array where an object is expected. That gives a TypeError, unlike the SyntaxError for a body
  // that cannot be parsed. The calls are wrapped in functions because api is not yet set when this
  // table is built.
  it.each([
    ['the upload', '/api/v1/document/upload', '{"data":42}', () => api.uploadFile(signatureFile())],
    [
      'the signature',
      '/api/v1/status/update/customer/signature',
      '[42]',
      () => api.setClientSignature('sign-1.png'),
    ],
  ])('%s fails on an answer of the wrong JSON type', async (_call, path, body, call) => {
    await sandbox.fault({ path, status: 200, body });
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  describe('with a short time-out', () => {
    let impatient: ApiService;
    beforeEach(async () => {
      const { accessToken, role } = await sandbox.signIn(scenarios.allVerified.phone);
      // The 100 ms limit lies well below the 1,000 ms delay set in both tests, so the time-out
      // comes first.
      impatient = new ApiService({
        door: sandboxDoor(memorySessionStore({ accessToken, role })),
        timeoutMs: 100,
      });
    });

    it('reports a slow upload as a time-out', async () => {
      await sandbox.fault({ path: '/api/v1/document/upload', delayMs: 1_000 });
      await expect(impatient.uploadFileOrThrow(signatureFile())).rejects.toMatchObject({
        kind: 'time-out',
      });
    });

    // The call must reject rather than resolve, as a caller would take a resolved promise to mean
    // the signature was stored.
    it('does not count a slow signature as stored', async () => {
      await sandbox.fault({ path: '/api/v1/status/update/customer/signature', delayMs: 1_000 });
      await expect(impatient.setClientSignature('sign-1.png')).rejects.toMatchObject({
        kind: 'time-out',
      });
    });
  });
});
