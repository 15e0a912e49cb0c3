/**
 * Two bench rows for files on their way to the back end, measured in Chromium with the app's own
 * modules bundled for the browser:
 *   - a 20 MB PDF through the app's upload path (the upload run with its progress, ApiService and
 *     axios) against a raw `fetch` of the same multipart body to the same sandbox endpoint
 *     (budget: ratio <= 1.10);
 *   - the time to re-encode a 4000 x 3000 photo with the web photo encoder at 4x slower CPU, with
 *     its size before and after (for information).
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { build, type Plugin } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import { scenarios } from '../sandbox/scenarios';
import { startSandbox } from '../sandbox/server';
import { PHONE_VIEWPORT, repoRoot } from '../e2e/tools';
import { CPU_SLOWDOWN, median } from './bench/measure';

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
import { ApiService } from ${src('backend/ApiService')};
import { UploadRun } from ${src('backend/fileUploads')};
import { photoEncoder } from ${src('platform/photoEncoder.web')};
import { memorySessionStore } from ${src('platform/sessionStoreTypes')};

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
    const api = new ApiService({ baseURL, store: memorySessionStore({ accessToken, role }) });
    const run = new UploadRun((file, options) => api.uploadFileOrThrow(file, options));
    const started = performance.now();
    await run.storedNames([{ uri: 'blob:bench', name: 'statement.pdf', blob: pdfBlob }]);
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

interface Row {
  metric: string;
  ours: string;
  other: string;
  ratio: string;
  verdict: string;
}

function printRows(rows: Row[]): void {
  const table = [
    ['metric', 'ours', 'raw fetch / before', 'ratio', `budget (ratio <= ${UPLOAD_BUDGET_RATIO})`],
    ...rows.map((row) => [row.metric, row.ours, row.other, row.ratio, row.verdict]),
  ];
  const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
  const line = (row: string[]) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  console.log(line(table[0]));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of table.slice(1)) console.log(line(row));
}

const ms = (value: number) => `${Math.round(value)} ms`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

async function timedRuns(
  page: Page,
  runs: number,
  sides: [string, () => Promise<number>][],
  say: (line: string) => void,
): Promise<Record<string, number[]>> {
  const times: Record<string, number[]> = Object.fromEntries(sides.map(([name]) => [name, []]));
  // One of each first, unmeasured: the first upload also opens the connection.
  for (const [, run] of sides) await run();
  for (let run = 1; run <= runs; run++) {
    // Alternate the order so that any drift of the machine affects both alike.
    for (const [name, measure] of run % 2 === 1 ? sides : [...sides].reverse()) {
      times[name].push(await measure());
    }
    say(
      `upload run ${run}/${runs}: ${sides.map(([name]) => `${name} ${ms(times[name].at(-1)!)}`).join(', ')}`,
    );
  }
  void page;
  return times;
}

/**
 * Measures and prints the two rows; true when the upload row is within its budget. The browser
 * is the bench's own; the sandbox and the page are made and removed here.
 */
export async function benchUploads(
  browser: Browser,
  runs: number,
  say: (line: string) => void,
): Promise<boolean> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'tessaly-bench-upload-'));
  const sandbox = await startSandbox({ backendPort: 0, pagesPort: 0, webRoot: dir, quiet: true });
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    say('bundling the upload path and the photo encoder for the upload rows ...');
    await writeBenchPage(dir);
    const page = await context.newPage();
    await page.goto(`${sandbox.backendUrl}/bench-upload.html`);
    await page.waitForFunction(() => window.tessalyBench !== undefined);
    const { token, role } = await signInDemo(sandbox.backendUrl);
    const apiRoot = `${sandbox.backendUrl}/api/v1`;

    const times = await timedRuns(
      page,
      runs,
      [
        [
          'ours',
          () =>
            page.evaluate(
              ([b, t, r]) => window.tessalyBench.appUpload(b, t, r),
              [apiRoot, token, role],
            ),
        ],
        [
          'raw',
          () =>
            page.evaluate(
              ([u, t, r]) => window.tessalyBench.rawUpload(u, t, r),
              [`${apiRoot}/document/upload`, token, role],
            ),
        ],
      ],
      say,
    );

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const encodes: Awaited<ReturnType<BenchApi['reencode']>>[] = [];
    for (let run = 1; run <= runs; run++) {
      encodes.push(await page.evaluate(() => window.tessalyBench.reencode()));
      say(`re-encode run ${run}/${runs}: ${ms(encodes.at(-1)!.ms)}`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const ours = median(times.ours);
    const raw = median(times.raw);
    const within = ours / raw <= UPLOAD_BUDGET_RATIO;
    const encoded = encodes[0];
    console.log(`\n${runs} upload(s) of a 20 MB PDF each`);
    console.log(`  ours:      ${times.ours.map(ms).join(', ')}`);
    console.log(`  raw fetch: ${times.raw.map(ms).join(', ')}`);
    console.log(
      `${runs} re-encode(s) of a 4000 x 3000 JPEG: ${encodes.map((e) => ms(e.ms)).join(', ')}\n`,
    );
    printRows([
      {
        metric: '20 MB PDF upload, app path vs raw fetch of the same body (median)',
        ours: ms(ours),
        other: ms(raw),
        ratio: (ours / raw).toFixed(2),
        verdict: within ? 'within' : 'OVER',
      },
      {
        metric: `re-encode 4000 x 3000 photo to ${encoded.width} x ${encoded.height} JPEG, CPU ${CPU_SLOWDOWN}x (median)`,
        ours: `${ms(median(encodes.map((e) => e.ms)))}, ${mib(encoded.after)}`,
        other: mib(encoded.before),
        ratio: (encoded.after / encoded.before).toFixed(2),
        verdict: 'for information',
      },
    ]);
    console.log(
      `\nUpload budget, the app's path adds at most ${Math.round((UPLOAD_BUDGET_RATIO - 1) * 100)}% ` +
        `(ratio <= ${UPLOAD_BUDGET_RATIO}): ${within ? 'met' : 'NOT met'}`,
    );
    return within;
  } finally {
    await context.close().catch(() => undefined);
    await sandbox.close();
    await rm(dir, { recursive: true, force: true });
  }
}
