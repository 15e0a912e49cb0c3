/**
 * Two bench figures for files on their way to the back end, measured in Chromium with the app's
 * own modules bundled for the browser:
 *   - a time row: a 20 MB PDF through the app's upload path (the upload run with its progress,
 *     upload call and axios) against a raw `fetch` of the same multipart body to the same sandbox
 *     endpoint, in pairs, each sample three uploads in a row (budget: wall ratio <= 1.10; the
 *     page's own thread does a few milliseconds of an upload, too little to carry a ratio);
 *   - the time to re-encode a 4000 x 3000 photo with the web photo encoder at 4x slower CPU, with
 *     its size before and after (for information).
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { build, type Plugin } from 'esbuild';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { scenarios } from '../sandbox/scenarios';
import { startSandbox } from '../sandbox/server';
import { PHONE_VIEWPORT, repoRoot } from '../e2e/tools';
import { sampleStep, withCpuSlowdown } from './bench/mainThread';
import { CPU_SLOWDOWN } from './bench/measure';
import { median } from './bench/sample';
import type { TimeRow } from './bench/runner';

export const UPLOAD_BUDGET_RATIO = 1.1;
const PDF_BYTES = 20 * 1024 * 1024;

/** What the page's bundle offers the bench; see `entry` below. */
interface BenchApi {
  appUpload(baseURL: string, accessToken: string, role: string): Promise<number>;
  rawUpload(url: string, accessToken: string, role: string): Promise<number>;
  reencode(): Promise<{ ms: number; before: number; after: number; width: number; height: number }>;
}
declare global {
  interface Window {
    tessalyBench: BenchApi;
  }
}

const src = (file: string) => JSON.stringify(path.join(repoRoot, 'src', file));

/** The page's code: the app's upload path and photo encoder, and the raw counterparts. */
const entry = `
import { createDoor } from ${src('backend/door')};
import { uploadApiOn } from ${src('files/uploadApi')};
import { UploadRun } from ${src('files/uploadRun')};
import { photoEncoder } from ${src('files/photoEncoder/index.web')};
import { memorySessionStore } from ${src('platform/sessionStore/fake')};

// One 20 MB PDF for both sides: a PDF header and filler.
const pdf = new Uint8Array(${PDF_BYTES}).fill(0x20);
pdf.set(new TextEncoder().encode('%PDF-1.4\\n'));
const pdfBlob = new Blob([pdf], { type: 'application/pdf' });

let photo;
async function photoBlob() {
  if (photo) return photo;
  const canvas = document.createElement('canvas');
  canvas.width = 4000;
  canvas.height = 3000;
  const context = canvas.getContext('2d');
  // Noise and text: a picture that compresses like a photo of a document, not like a flat fill.
  const tile = context.createImageData(400, 300);
  for (let i = 0; i < tile.data.length; i++) tile.data[i] = (i * 2654435761) >>> 24;
  for (let x = 0; x < 4000; x += 400) for (let y = 0; y < 3000; y += 300) context.putImageData(tile, x, y);
  context.fillStyle = '#102030';
  context.font = '160px sans-serif';
  for (let y = 300; y < 3000; y += 400) context.fillText('Council Tax Bill 2026 - 221B Baker Street', 100, y);
  photo = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
  return photo;
}

window.tessalyBench = {
  async appUpload(baseURL, accessToken, role) {
    const door = createDoor({ baseURL, timeoutMs: 360000, store: memorySessionStore({ accessToken, role }) });
    const api = uploadApiOn(door);
    const run = new UploadRun((file, options) => api.uploadFile({ file, ...options }));
    const started = performance.now();
    const stored = await run.storedNames([{ uri: 'blob:bench', name: 'statement.pdf', blob: pdfBlob }]);
    if (!stored.ok) {
      const { problem } = stored;
      throw new Error('the file was not stored: ' + (problem.kind === 'refused' ? problem.status : problem.kind));
    }
    return performance.now() - started;
  },
  async rawUpload(url, accessToken, role) {
    const started = performance.now();
    const form = new FormData();
    form.append('file', pdfBlob, 'statement.pdf');
    const answer = await fetch(url, {
      method: 'POST',
      headers: { 'Access-Token': accessToken, Role: role },
      body: form,
    });
    const { data } = await answer.json();
    if (typeof data !== 'string') throw new Error('the raw upload was not stored');
    return performance.now() - started;
  },
  async reencode() {
    const blob = await photoBlob();
    const started = performance.now();
    const out = await photoEncoder.reencode({ uri: 'blob:photo', name: 'IMG_0001.JPG', blob });
    const ms = performance.now() - started;
    const bitmap = await createImageBitmap(out.blob);
    return { ms, before: blob.size, after: out.blob.size, width: bitmap.width, height: bitmap.height };
  },
};
`;

/** The build settings module reads expo-constants, which has no place in this page. */
const noExpoConstants: Plugin = {
  name: 'no-expo-constants',
  setup(b) {
    b.onResolve({ filter: /^expo-constants$/ }, () => ({
      path: 'expo-constants',
      namespace: 'stub',
    }));
    b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
      contents: 'export default { expoConfig: { extra: {} } };',
      loader: 'js',
    }));
  },
};

async function writeBenchPage(dir: string): Promise<void> {
  await build({
    stdin: {
      contents: entry,
      resolveDir: repoRoot,
      loader: 'ts',
      sourcefile: 'benchUpload.entry.ts',
    },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    // Web twins first, as the app's web build picks them.
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.json'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    plugins: [noExpoConstants],
    outfile: path.join(dir, 'bench-upload.js'),
    logLevel: 'error',
  });
  await writeFile(
    path.join(dir, 'bench-upload.html'),
    '<!doctype html><meta charset="utf-8"><title>upload bench</title><script src="bench-upload.js"></script>',
  );
}

/** The demo client's session, signed in the way the app does it, with the code the sandbox sent. */
async function signInDemo(backendUrl: string): Promise<{ token: string; role: string }> {
  const { phone } = scenarios.allVerified;
  const post = (route: string, body: string) =>
    fetch(`${backendUrl}${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
  await post('/api/v1/auth/signup/customer', `{ "phone":"${phone}" }`);
  const otp = await fetch(`${backendUrl}/__sandbox/otp?phone=${encodeURIComponent(phone)}`);
  const { code } = (await otp.json()) as { code: string };
  const verified = await post('/api/v1/verify/phone', `{ "otp":"${code}", "phone":"${phone}"}`);
  const session = (await verified.json()) as { access_token: string; role: string };
  return { token: session.access_token, role: session.role };
}

const ms = (value: number) => `${Math.round(value)} ms`;

/** Uploads in one sample: one 20 MB upload on this machine is short enough for a hiccup to swing it. */
const UPLOADS_PER_SAMPLE = 3;

async function inARow(upload: () => Promise<number>): Promise<number> {
  let total = 0;
  for (let i = 0; i < UPLOADS_PER_SAMPLE; i++) total += await upload();
  return total;
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

/**
 * The upload row, a time row of the bench's runner (paired runs, judged on the wall clock), and the re-encode figures for information. `open` builds the page and signs in;
 * `close` removes the sandbox and the page.
 */
export interface UploadBench extends TimeRow {
  open(): Promise<void>;
  /** Re-encodes the photo `runs` times at 4x slower CPU; the figures as a line to print. */
  reencodeFigures(runs: number, say: (line: string) => void): Promise<string>;
  close(): Promise<void>;
}

export function uploadBench(browser: Browser, say: (line: string) => void): UploadBench {
  let dir: string | undefined;
  let sandbox: Awaited<ReturnType<typeof startSandbox>> | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let session: { apiRoot: string; token: string; role: string } | undefined;
  const opened = () => {
    if (!page || !session) throw new Error('The upload bench is not open');
    return { page, ...session };
  };
  const appUpload = () => {
    const { page: p, apiRoot, token, role } = opened();
    return p.evaluate(
      ([b, t, r]) => window.tessalyBench.appUpload(b, t, r),
      [apiRoot, token, role],
    );
  };
  const rawUpload = () => {
    const { page: p, apiRoot, token, role } = opened();
    return p.evaluate(
      ([u, t, r]) => window.tessalyBench.rawUpload(u, t, r),
      [`${apiRoot}/v1/document/upload`, token, role],
    );
  };
  return {
    metrics: [
      {
        key: 'upload',
        label: `${UPLOADS_PER_SAMPLE} x 20 MB PDF upload, app path vs raw fetch of the same body`,
        budget: UPLOAD_BUDGET_RATIO,
        judgedOn: 'wall',
      },
    ],
    comparison: `${UPLOADS_PER_SAMPLE} x 20 MB PDF upload: a raw fetch of the same multipart body to the same sandbox endpoint`,
    async open() {
      dir = await mkdtemp(path.join(os.tmpdir(), 'tessaly-bench-upload-'));
      sandbox = await startSandbox({ backendPort: 0, pagesPort: 0, webRoot: dir, quiet: true });
      context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      say('bundling the upload path and the photo encoder for the upload rows ...');
      await writeBenchPage(dir);
      page = await context.newPage();
      await page.goto(`${sandbox.backendUrl}/bench-upload.html`);
      await page.waitForFunction(() => window.tessalyBench !== undefined);
      const { token, role } = await signInDemo(sandbox.backendUrl);
      // The API root the app's door is made on: paths begin with /v1/ after it.
      session = { apiRoot: `${sandbox.backendUrl}/api`, token, role };
      // One of each first, unmeasured: the first upload also opens the connection.
      await appUpload();
      await rawUpload();
    },
    async ours() {
      return { upload: await sampleStep(opened().page, () => inARow(appUpload)) };
    },
    async base() {
      return { upload: await sampleStep(opened().page, () => inARow(rawUpload)) };
    },
    async reencodeFigures(runs, log) {
      const { page: p } = opened();
      const encodes: Awaited<ReturnType<BenchApi['reencode']>>[] = [];
      await withCpuSlowdown(p, CPU_SLOWDOWN, async () => {
        for (let run = 1; run <= runs; run++) {
          encodes.push(await p.evaluate(() => window.tessalyBench.reencode()));
          log(`re-encode run ${run}/${runs}: ${ms(encodes.at(-1)!.ms)}`);
        }
      });
      const encoded = encodes[0];
      return (
        `For information: re-encode of a 4000 x 3000 photo (${mib(encoded.before)}) to ` +
        `${encoded.width} x ${encoded.height} JPEG, CPU ${CPU_SLOWDOWN}x: median ` +
        `${ms(median(encodes.map((e) => e.ms)))}, ${mib(encoded.after)} ` +
        `(${(encoded.after / encoded.before).toFixed(2)} of the size); runs ${encodes.map((e) => ms(e.ms)).join(', ')}`
      );
    },
    async close() {
      await context?.close().catch(() => undefined);
      await sandbox?.close();
      if (dir) await rm(dir, { recursive: true, force: true });
      [context, sandbox, page, session, dir] = [
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ];
    },
  };
}
