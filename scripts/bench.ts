/**
 * Size and start-up benchmark of the web app against a bare Expo shell built from the same
 * libraries: gzipped JavaScript of the export, the time until the sign-in field takes input,
 * and the time from a keystroke in the questionnaire's property page to the painted character
 * (against one Paper field on an empty page of the shell), in Chromium with a 4x slower CPU at
 * 390 x 844. Prints the figures and the budget check.
 *
 *   npm run bench            (BENCH_RUNS=9 npm run bench for more page loads; 5 by default)
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { describeBrowser, findBrowser } from '../e2e/browser';
import { exportWeb, repoRoot } from '../e2e/tools';
import {
  CPU_SLOWDOWN,
  gzippedBytesOf,
  gzippedJsBytes,
  median,
  timeToInteractive,
} from './bench/measure';
import { oursPropertyField, shellPaperField, typingTimes } from './bench/keystroke';
import { writeShell } from './bench/shell';
import { serveStatic, type StaticServer } from './bench/staticServer';
import { benchUploads } from './benchUpload';

const BUDGET_RATIO = 1.25;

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

interface Result {
  /** Gzipped JavaScript of the export. Metro's output is the same for the same sources, so one export is measured. */
  jsBytes: number;
  /** Gzipped JavaScript the page fetched until the sign-in screen took input (first load). */
  startJsBytes: number;
  /** One page load per run. */
  times: number[];
  /** Keystroke to painted character, every key of every run. */
  keystrokes: number[];
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${Math.round(value)} ms`;

function printTable(ours: Result, shell: Result): void {
  const typed = ours.keystrokes.length;
  // The budget is on what a client downloads to reach the sign-in screen. Chunks that load
  // later (other screens, the animation, the crash reporter when a DSN is set) are shown too.
  const rows: [string, number, number, (n: number) => string][] = [
    ['JavaScript to the sign-in screen, gzip -9', ours.startJsBytes, shell.startJsBytes, kib],
    [
      `sign-in takes input, CPU ${CPU_SLOWDOWN}x (median)`,
      median(ours.times),
      median(shell.times),
      ms,
    ],
    [
      `keystroke to painted character, property page vs bare Paper field, CPU ${CPU_SLOWDOWN}x (median)`,
      median(ours.keystrokes),
      median(shell.keystrokes),
      ms,
    ],
  ];
  const table = [
    ['metric', 'ours', 'bare shell', 'ratio', `budget (ratio <= ${BUDGET_RATIO})`],
    ...rows.map(([metric, a, b, format]) => [
      metric,
      format(a),
      format(b),
      (a / b).toFixed(2),
      a / b <= BUDGET_RATIO ? 'within' : 'OVER',
    ]),
  ];
  const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
  const line = (row: string[]) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  console.log(`\n${ours.times.length} page load(s) each`);
  console.log(`  ours:       ${ours.times.map(ms).join(', ')}`);
  console.log(`  bare shell: ${shell.times.map(ms).join(', ')}`);
  console.log(`${typed} keystroke(s) each`);
  console.log(`  ours:       ${ours.keystrokes.map(ms).join(', ')}`);
  console.log(`  bare shell: ${shell.keystrokes.map(ms).join(', ')}\n`);
  console.log(line(table[0]));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of table.slice(1)) console.log(line(row));
  const within = rows.every(([, a, b]) => a / b <= BUDGET_RATIO);
  console.log(
    `\nAll JavaScript in the export, gzip -9 (for information): ours ${kib(ours.jsBytes)}, ` +
      `bare shell ${kib(shell.jsBytes)}, ratio ${(ours.jsBytes / shell.jsBytes).toFixed(2)}`,
  );
  console.log(
    `\nBudget, ours adds at most ${Math.round((BUDGET_RATIO - 1) * 100)}% (ratio <= ${BUDGET_RATIO}): ` +
      (within ? 'met' : 'NOT met'),
  );
}

async function main(): Promise<void> {
  const runs = runCount();
  const found = await findBrowser();
  say(describeBrowser(found));
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'tessaly-bench-'));
  const servers: StaticServer[] = [];
  /** The typing targets: their browser contexts and the sandbox. */
  const cleanUps: (() => Promise<void>)[] = [];
  let browser: Browser | undefined;

  const cleanUp = async () => {
    for (const close of cleanUps.splice(0)) await close().catch(() => undefined);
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

    const ours: Result = {
      jsBytes: await gzippedJsBytes(oursDir),
      startJsBytes: 0,
      times: [],
      keystrokes: [],
    };
    const shell: Result = {
      jsBytes: await gzippedJsBytes(shellDir),
      startJsBytes: 0,
      times: [],
      keystrokes: [],
    };
    const targets = [
      { result: ours, dir: oursDir, server: await serveStatic(oursDir) },
      { result: shell, dir: shellDir, server: await serveStatic(shellDir) },
    ];
    servers.push(...targets.map((target) => target.server));
    browser = await chromium.launch({ executablePath: found.executablePath, args: found.args });

    for (let run = 1; run <= runs; run++) {
      // Alternate the order so that any drift of the machine affects both alike.
      for (const { result, dir, server } of run % 2 === 1 ? targets : [...targets].reverse()) {
        const load = await timeToInteractive(browser, server.url);
        result.times.push(load.ms);
        if (run === 1) {
          result.startJsBytes = await gzippedBytesOf(
            load.scripts.map((file) => path.join(dir, file)),
          );
        }
      }
      say(`run ${run}/${runs}: ours ${ms(ours.times[run - 1])}, shell ${ms(shell.times[run - 1])}`);
    }

    say('exporting the app against a sandbox and opening its property page for typing ...');
    const typing = [
      { result: ours, target: await oursPropertyField(browser, workDir) },
      { result: shell, target: await shellPaperField(browser, targets[1].server.url) },
    ];
    cleanUps.push(...typing.map(({ target }) => target.close));
    for (let run = 1; run <= runs; run++) {
      for (const { result, target } of run % 2 === 1 ? typing : [...typing].reverse()) {
        result.keystrokes.push(...(await typingTimes(target.field)));
      }
      say(`typing run ${run}/${runs}`);
    }
    printTable(ours, shell);
    await benchUploads(browser, runs, say);
  } finally {
    process.off('SIGINT', interrupted);
    process.off('SIGTERM', interrupted);
    await cleanUp();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
