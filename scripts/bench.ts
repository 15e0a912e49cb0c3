/**
 * Size and start-up benchmark of the web app against a bare Expo shell built from the same
 * libraries: gzipped JavaScript of the export, and the time until the sign-in field takes input
 * in Chromium with a 4x slower CPU at 390 x 844. Prints medians and the budget check.
 *
 *   npm run bench            (BENCH_RUNS=9 npm run bench for more page loads)
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, exportWeb, findChromium, repoRoot } from '../e2e/tools';
import { CPU_SLOWDOWN, gzippedJsBytes, median, timeToInteractive } from './bench/measure';
import { writeShell } from './bench/shell';
import { serveStatic, type StaticServer } from './bench/staticServer';

const BUDGET_RATIO = 1.25;

function runCount(): number {
  const text = process.env.BENCH_RUNS ?? '5';
  const runs = Number(text);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`BENCH_RUNS must be a whole number from 1, not "${text}"`);
  return runs;
}

function say(line: string): void {
  process.stderr.write(`${line}\n`);
}

interface Target {
  name: string;
  exportDir: string;
  server?: StaticServer;
  sizes: number[];
  times: number[];
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${Math.round(value)} ms`;

function printTable(ours: Target, shell: Target, runs: number): void {
  const rows: [string, number, number, (n: number) => string][] = [
    ['JavaScript, gzip -9', median(ours.sizes), median(shell.sizes), kib],
    [`sign-in takes input, CPU ${CPU_SLOWDOWN}x`, median(ours.times), median(shell.times), ms],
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
  console.log(
    `\nMedians of ${runs} run(s); one export per app, so its size is the same in every run.`,
  );
  console.log(
    `Page loads: ours ${ours.times.map(ms).join(', ')}; shell ${shell.times.map(ms).join(', ')}\n`,
  );
  console.log(line(table[0]));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of table.slice(1)) console.log(line(row));
  const within = rows.every(([, a, b]) => a / b <= BUDGET_RATIO);
  console.log(
    `\nBudget, ours adds at most ${Math.round((BUDGET_RATIO - 1) * 100)}% (ratio <= ${BUDGET_RATIO}): ` +
      (within ? 'met' : 'NOT met'),
  );
}

async function main(): Promise<void> {
  const runs = runCount();
  const executablePath = await findChromium();
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'tessaly-bench-'));
  const ours: Target = { name: 'ours', exportDir: path.join(workDir, 'app'), sizes: [], times: [] };
  const shell: Target = {
    name: 'bare shell',
    exportDir: path.join(workDir, 'shell'),
    sizes: [],
    times: [],
  };
  let browser: Browser | undefined;

  const cleanUp = async () => {
    await browser?.close().catch(() => undefined);
    browser = undefined;
    for (const target of [ours, shell]) await target.server?.close();
    await rm(workDir, { recursive: true, force: true });
  };
  const interrupted = () => void cleanUp().finally(() => process.exit(130));
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);

  try {
    say('exporting the app ...');
    await exportWeb({ projectDir: repoRoot, outputDir: ours.exportDir });
    say('writing and exporting the bare shell in bench-shell/ ...');
    await exportWeb({ projectDir: await writeShell(), outputDir: shell.exportDir });

    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    for (const target of [ours, shell]) target.server = await serveStatic(target.exportDir);

    for (let run = 1; run <= runs; run++) {
      // Alternate the two so that any drift of the machine affects both alike.
      for (const target of run % 2 === 1 ? [ours, shell] : [shell, ours]) {
        target.sizes.push(await gzippedJsBytes(target.exportDir));
        target.times.push(await timeToInteractive(browser, target.server?.url ?? ''));
      }
      say(
        `run ${run}/${runs}: ours ${ms(ours.times.at(-1) ?? 0)}, shell ${ms(shell.times.at(-1) ?? 0)}`,
      );
    }
    printTable(ours, shell, runs);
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
