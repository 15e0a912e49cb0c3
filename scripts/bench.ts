/**
 * Benchmark of the web app in Chromium at 390 x 844, against a bare Expo shell built from the
 * same libraries or plain lists in the same build, each doing the same work as ours:
 * - size: the gzipped JavaScript a client downloads to reach the sign-in screen;
 * - time rows, each with the CPU slowed down 4x: the sign-in takes input, keystroke to painted
 *   character, Verify to step cards, and the bank and documents lists (first row, fling); and a
 *   20 MB upload against a raw fetch of the same body (at full speed, its own budget);
 * - for information, the time to re-encode a large photo.
 *
 * Every time row is measured in pairs, ours and the comparison back to back, and judged by the
 * median of the paired ratios, with their spread; next to the wall clock it reports the page's
 * main-thread time from the browser's counters, which a busy machine moves far less, and the
 * budget is judged on that figure (the upload on the wall clock, the flings on their frames).
 * A row that cannot be measured is printed as failed and the bench goes on; the exit code says
 * whether every row was measured and within its budget.
 *
 *   npm run bench            (BENCH_RUNS=9 npm run bench for more pairs; 5 by default)
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { describeBrowser, findBrowser } from '../e2e/browser';
import { exportWeb, repoRoot } from '../e2e/tools';
import { keystrokeWithProofOutline, keystrokeWithProofRow } from './bench/keystrokeWithProof';
import { startBenchApp, type BenchApp } from './bench/benchApp';
import { oursPropertyField, shellPaperField, typingTimes } from './bench/keystroke';
import { CPU_SLOWDOWN, gzippedBytesOf, gzippedJsBytes, timeToInteractive } from './bench/measure';
import {
  DEFAULT_BUDGET,
  failedRow,
  measureRow,
  printTimeTable,
  shortfalls,
  STILL_SPREAD,
  type MetricResult,
  type TimeRow,
} from './bench/runner';
import { bankListRow, documentListRow, verifyToStepCards } from './bench/screenRows';
import { writeShell } from './bench/shell';
import { serveStatic, type StaticServer } from './bench/staticServer';
import { uploadBench } from './benchUpload';

type RowOutline = Pick<TimeRow, 'metrics' | 'comparison'>;

function runCount(): number {
  const text = process.env.BENCH_RUNS ?? '5';
  const runs = Number(text);
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error(`BENCH_RUNS must be a whole number from 1, not "${text}"`);
  }
  return runs;
}

function say(line: string): void {
  process.stderr.write(`${line}\n`);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The sign-in screen's load: navigation until the number field takes a typed character. */
function signInLoadRow(
  oursDir: string,
  oursUrl: string,
  shellUrl: string,
  browser: Browser,
  startBytes: { ours?: number },
): TimeRow {
  return {
    metrics: [{ key: 'load', label: `sign-in takes input, CPU ${CPU_SLOWDOWN}x` }],
    comparison: 'sign-in takes input: the bare shell with one number field and a Paper button',
    async ours() {
      const load = await timeToInteractive(browser, oursUrl);
      // The scripts a first visit fetches to get there: the size budget's figure.
      startBytes.ours ??= await gzippedBytesOf(load.scripts.map((f) => path.join(oursDir, f)));
      return { load: { wallMs: load.ms, mainMs: load.mainMs } };
    },
    async base() {
      const load = await timeToInteractive(browser, shellUrl);
      return { load: { wallMs: load.ms, mainMs: load.mainMs } };
    },
  };
}

/** Keystroke to painted character: our property page's price field against one Paper field. */
const keystrokeOutline = {
  metrics: [
    { key: 'keys', label: `keystroke to painted character, CPU ${CPU_SLOWDOWN}x (median key)` },
  ],
  comparison: 'keystroke: the property page price field against one Paper field on an empty page',
};

async function keystrokeRow(app: BenchApp, browser: Browser, shellUrl: string): Promise<TimeRow> {
  const ours = await oursPropertyField(app);
  const shell = await shellPaperField(browser, shellUrl).catch(async (error: unknown) => {
    await ours.close();
    throw error;
  });
  return {
    ...keystrokeOutline,
    ours: async () => ({ keys: await typingTimes(ours.field) }),
    base: async () => ({ keys: await typingTimes(shell.field) }),
    async close() {
      await ours.close();
      await shell.close();
    },
  };
}

/** The size row: whether it is within its budget, or undefined when it could not be measured. */
function printSize(
  ours: number | undefined,
  shell: number,
  allOurs: number,
  allShell: number,
): boolean | undefined {
  if (ours === undefined) {
    console.log('\nJavaScript to the sign-in screen: failed (a first load measured nothing)');
    return undefined;
  }
  const ratio = ours / shell;
  const within = ratio <= DEFAULT_BUDGET;
  console.log(
    `\nJavaScript to the sign-in screen, gzip -9: ours ${kib(ours)}, bare shell ${kib(shell)}, ` +
      `ratio ${ratio.toFixed(2)}: ${within ? 'within' : 'OVER'} (<= ${DEFAULT_BUDGET})`,
  );
  console.log(
    `All JavaScript in the export, gzip -9 (for information): ours ${kib(allOurs)}, ` +
      `bare shell ${kib(allShell)}, ratio ${(allOurs / allShell).toFixed(2)}`,
  );
  return within;
}

/** The sandboxed app that could not be started: whatever a row asks of it fails with why. */
function unopenedApp(error: unknown): BenchApp {
  const fail = () => Promise.reject(error instanceof Error ? error : new Error(String(error)));
  return {
    backendUrl: '',
    pagesUrl: '',
    newPage: fail,
    answer: fail,
    close: async () => undefined,
  };
}

/** Tries a step once more when it fails the first time. */
async function onceMore<T>(what: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    say(
      `  ${what} failed (${error instanceof Error ? error.message.split('\n')[0] : String(error)}); trying it once more`,
    );
    return step();
  }
}

/** Whether every row was measured and within its budget. */
async function main(): Promise<boolean> {
  let met = false;
  const runs = runCount();
  const found = await findBrowser();
  say(describeBrowser(found));
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'tessaly-bench-'));
  const servers: StaticServer[] = [];
  const closers: (() => Promise<void>)[] = [];
  let browser: Browser | undefined;

  const cleanUp = async () => {
    for (const close of closers.splice(0).reverse()) await close().catch(() => undefined);
    await browser?.close().catch(() => undefined);
    browser = undefined;
    for (const server of servers.splice(0)) await server.close();
    await rm(workDir, { recursive: true, force: true });
  };
  const interrupted = () => void cleanUp().finally(() => process.exit(130));
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);

  try {
    const oursDir = path.join(workDir, 'app');
    const shellDir = path.join(workDir, 'shell');
    say('exporting the app ...');
    await exportWeb({ projectDir: repoRoot, outputDir: oursDir });
    say('writing and exporting the bare shell in bench-shell/ ...');
    await exportWeb({ projectDir: await writeShell(), outputDir: shellDir });
    const [oursServer, shellServer] = [await serveStatic(oursDir), await serveStatic(shellDir)];
    servers.push(oursServer, shellServer);
    browser = await chromium.launch({ executablePath: found.executablePath, args: found.args });

    const results: MetricResult[] = [];
    /** Opens a row (tried once more if that fails), measures it and closes it; never throws. */
    const measure = async (outline: RowOutline, open: () => Promise<TimeRow>) => {
      let row: TimeRow | undefined;
      try {
        row = await onceMore(`opening "${outline.metrics[0].label}"`, open);
        const opened = row;
        if (opened.close) closers.push(() => opened.close!());
        results.push(...(await measureRow(opened, runs, say)));
      } catch (error) {
        say(
          `  the row failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
        );
        results.push(...failedRow(outline, error));
      } finally {
        if (row?.close) {
          await row.close().catch(() => undefined);
          closers.pop();
        }
      }
    };

    const startBytes: { ours?: number } = {};
    const shellStart = await onceMore("the shell's first load", () =>
      timeToInteractive(browser!, shellServer.url),
    ).catch(() => undefined);
    say('sign-in load ...');
    const signIn = signInLoadRow(oursDir, oursServer.url, shellServer.url, browser, startBytes);
    await measure(signIn, async () => signIn);

    say('exporting the app against a sandbox, with the plain comparison lists ...');
    const app = await onceMore('the app against a sandbox', () =>
      startBenchApp(browser!, workDir),
    ).then(
      (started) => {
        closers.push(() => started.close());
        return started;
      },
      // Every row that needs it is then printed as failed, with this reason.
      (error: unknown) => unopenedApp(error),
    );
    say('keystrokes ...');
    await measure(keystrokeOutline, () => keystrokeRow(app, browser!, shellServer.url));
    await measure(keystrokeWithProofOutline, () => keystrokeWithProofRow(app));
    say('Verify to step cards ...');
    const verify = verifyToStepCards(app, shellServer.url);
    await measure(verify, async () => verify);
    for (const list of [bankListRow(app), documentListRow(app)]) {
      say(`${list.comparison.split(':')[0]} ...`);
      await measure(list, async () => {
        await list.open();
        return list;
      });
    }
    const uploads = uploadBench(browser, say);
    closers.push(() => uploads.close());
    say('uploads ...');
    let reencoded = 'For information: re-encode of a photo: failed';
    await measure(uploads, async () => {
      await uploads.close();
      await uploads.open();
      reencoded = await uploads.reencodeFigures(runs, say);
      return uploads;
    });

    const sizeWithin = printSize(
      shellStart && startBytes.ours,
      shellStart ? await gzippedBytesOf(shellStart.scripts.map((f) => path.join(shellDir, f))) : 0,
      await gzippedJsBytes(oursDir),
      await gzippedJsBytes(shellDir),
    );
    console.log(
      `\n${runs} pair(s) of runs per row, up to ${2 * runs} where the spread was above ` +
        `${STILL_SPREAD} (the verdict says so); ratios are medians of the pairs' ratios\n`,
    );
    printTimeTable(results);
    console.log(`\n${reencoded}`);
    const { failed, over } = shortfalls(results);
    if (sizeWithin === undefined) failed.push('size to the sign-in screen');
    else if (!sizeWithin) over.push('size to the sign-in screen');
    met = failed.length === 0 && over.length === 0;
    console.log(
      `\nBudget, ours adds at most ${Math.round((DEFAULT_BUDGET - 1) * 100)}% ` +
        `(size, and the judged figure of every time row): ${met ? 'met' : 'NOT met'}` +
        (failed.length > 0 ? `; failed: ${failed.join('; ')}` : '') +
        (over.length > 0 ? `; over: ${over.join('; ')}` : ''),
    );
  } finally {
    process.off('SIGINT', interrupted);
    process.off('SIGTERM', interrupted);
    await cleanUp();
  }
  return met;
}

main().then(
  // Everything the bench opened is closed by now; a handle some library keeps (a pooled
  // connection) must not keep the script running after its verdict, which is also its exit code.
  (met) => process.exit(met ? 0 : 1),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
