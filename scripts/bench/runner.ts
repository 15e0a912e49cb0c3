import { median, type Sample } from './sample';

export type { Sample };

/**
 * One run of a side: a sample per metric of the row, by the metric's key. A metric that
 * returns several samples (every key of a typed amount) counts as their medians.
 */
export type Measured = Record<string, Sample | Sample[]>;

/**
 * The figure a metric's budget is judged on: the main-thread time; the wall clock where the
 * step's work is done off the page's thread (an upload), where a few milliseconds of it cannot
 * carry a ratio; or the frames of a scroll: its 95th percentile frame time, and its dropped
 * frames as the share of the frames due that were painted (the comparison's share over ours, so
 * that a comparison that drops none still gives a ratio), each within the budget.
 */
export type JudgedOn = 'main' | 'wall' | 'frames';

/**
 * Time rows measured together: a step of ours and the comparison's step, back to back in
 * every run. A row may measure several metrics in one go (a list's first row, then its fling).
 */
export interface TimeRow {
  metrics: {
    key: string;
    label: string;
    budget?: number;
    judgedOn?: JudgedOn;
    /** Printed with the others, but not judged: a second yardstick for the same step. */
    informational?: boolean;
  }[];
  /** What the comparison is, for the notes under the table. */
  comparison: string;
  ours(run: number): Promise<Measured>;
  base(run: number): Promise<Measured>;
  /** Puts the page back as a run expects to find it, after a step that failed half-way. */
  recover?(): Promise<void>;
  /** Closes what the row opened (pages, servers). */
  close?(): Promise<void>;
}

/** Every run's sample of one metric, on both sides. */
export interface MetricResult {
  label: string;
  budget: number;
  judgedOn: JudgedOn;
  informational: boolean;
  comparison: string;
  ours: Sample[];
  base: Sample[];
  /** Why the row could not be measured: its step failed twice, or the row could not be opened. */
  failure?: string;
  /** Pairs run beyond the asked number because the spread was wide. */
  addedPairs: number;
}

export const DEFAULT_BUDGET = 1.25;

/** A spread (highest / lowest paired ratio) above this adds pairs before the row is judged. */
export const STILL_SPREAD = 2;

function combined(samples: Sample | Sample[]): Sample {
  if (!Array.isArray(samples)) return samples;
  if (samples.length === 0) throw new Error('A run measured nothing');
  const optional = (pick: (sample: Sample) => number | undefined) => {
    const values = samples.flatMap((sample) => {
      const value = pick(sample);
      return value === undefined ? [] : [value];
    });
    return values.length > 0 ? median(values) : undefined;
  };
  const dropped = optional((sample) => sample.droppedFrames);
  const painted = optional((sample) => sample.paintedFrames);
  const p95 = optional((sample) => sample.p95FrameMs);
  return {
    wallMs: median(samples.map((sample) => sample.wallMs)),
    mainMs: median(samples.map((sample) => sample.mainMs)),
    ...(dropped !== undefined ? { droppedFrames: dropped } : {}),
    ...(painted !== undefined ? { paintedFrames: painted } : {}),
    ...(p95 !== undefined ? { p95FrameMs: p95 } : {}),
  };
}

const ms = (value: number) => `${Math.round(value)} ms`;

const reasonOf = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0].slice(0, 160);

type RowOutline = Pick<TimeRow, 'metrics' | 'comparison'>;

/** A row's results before its first run. */
const resultsFor = (row: RowOutline) =>
  row.metrics.map(({ label, budget, judgedOn, informational }): MetricResult => ({
    label,
    budget: budget ?? DEFAULT_BUDGET,
    judgedOn: judgedOn ?? 'main',
    informational: informational ?? false,
    comparison: row.comparison,
    ours: [],
    base: [],
    addedPairs: 0,
  }));

/** Results of a row that could not be measured at all (its page did not open). */
export const failedRow = (row: RowOutline, error: unknown): MetricResult[] =>
  resultsFor(row).map((result) => ({ ...result, failure: reasonOf(error) }));

/**
 * Runs a row `runs` times, ours and the comparison back to back, the order alternating from run
 * to run so that a drift of the machine's load falls on both alike. A step that fails is tried
 * once more; a second failure ends the row, which is then reported as failed with the reason,
 * and the bench goes on. A judged metric whose spread is above `STILL_SPREAD` after `runs`
 * pairs gets more pairs, up to twice `runs`.
 */
export async function measureRow(
  row: TimeRow,
  runs: number,
  say: (line: string) => void,
): Promise<MetricResult[]> {
  const results = resultsFor(row);
  const attempt = async (side: 'ours' | 'base', run: number): Promise<Measured> => {
    try {
      return await row[side](run);
    } catch (first) {
      say(`  ${side} run ${run} failed (${reasonOf(first)}); trying it once more`);
      await row.recover?.();
      return row[side](run);
    }
  };
  const pairOf = async (run: number) => {
    const sides = ['ours', 'base'] as const;
    for (const side of run % 2 === 1 ? sides : [...sides].reverse()) {
      const measured = await attempt(side, run);
      row.metrics.forEach(({ key }, i) => {
        const samples = measured[key];
        if (samples === undefined) throw new Error(`The ${side} run measured no "${key}"`);
        results[i][side].push(combined(samples));
      });
    }
  };
  const unsteady = () =>
    results.filter((result) => !result.informational && spreadOf(result) > STILL_SPREAD);

  let run = 0;
  try {
    while (run < runs || (run < 2 * runs && unsteady().length > 0)) {
      run++;
      if (run === runs + 1) {
        say(
          `  spread above ${STILL_SPREAD} (${unsteady()
            .map((result) => result.label)
            .join('; ')}): more pairs, up to ${2 * runs}`,
        );
      }
      await pairOf(run);
      for (const result of results) {
        const [a, b] = [result.ours[run - 1], result.base[run - 1]];
        say(
          `  ${result.label}, run ${run}: ours ${ms(a.wallMs)} (${ms(a.mainMs)} main thread), ` +
            `comparison ${ms(b.wallMs)} (${ms(b.mainMs)})` +
            (a.p95FrameMs !== undefined && b.p95FrameMs !== undefined
              ? `, p95 frame ${ms(a.p95FrameMs)} / ${ms(b.p95FrameMs)}, ` +
                `dropped ${a.droppedFrames ?? 0} / ${b.droppedFrames ?? 0}`
              : ''),
        );
      }
    }
  } catch (error) {
    say(`  the row failed: ${reasonOf(error)}`);
    for (const result of results) result.failure = reasonOf(error);
    return results;
  }
  for (const result of results) result.addedPairs = run - runs;
  return results;
}

/** The ratio of each run's pair; a comparison under one (ms or frame) counts as one. */
export const pairedRatios = (ours: readonly number[], base: readonly number[]): number[] =>
  ours.map((value, i) => value / Math.max(base[i], 1));

export interface Judged {
  wallRatio: number;
  wallSpread: [number, number];
  mainRatio: number;
  mainSpread: [number, number];
  /**
   * For a row judged on its frames: the ratio of the 95th percentile frame times, and of the
   * shares of due frames painted (the comparison's over ours).
   */
  frames?: { p95Ratio: number; p95Spread: [number, number]; droppedRatio: number };
  /** The budget is judged on the figure the row names (main thread unless it says otherwise). */
  within: boolean;
}

const range = (values: number[]): [number, number] => [Math.min(...values), Math.max(...values)];

const ratiosOf = (result: MetricResult, pick: (sample: Sample) => number) =>
  pairedRatios(result.ours.map(pick), result.base.map(pick));

/** The highest paired ratio over the lowest, on the figure the row is judged on. */
export function spreadOf(result: MetricResult): number {
  if (result.ours.length === 0) return 1;
  const pick =
    result.judgedOn === 'wall'
      ? (s: Sample) => s.wallMs
      : result.judgedOn === 'frames'
        ? (s: Sample) => s.p95FrameMs ?? s.wallMs
        : (s: Sample) => s.mainMs;
  const [low, high] = range(ratiosOf(result, pick));
  return high / Math.max(low, Number.EPSILON);
}

/** The share of the frames due during a step that the browser painted (1 when none dropped). */
function paintedShare(sample: Sample): number {
  const painted = sample.paintedFrames ?? 0;
  const due = painted + (sample.droppedFrames ?? 0);
  return due === 0 ? 1 : Math.max(painted, 1) / due;
}

/** The median of the paired ratios, with the lowest and highest of them. */
export function judge(result: MetricResult): Judged {
  const wall = ratiosOf(result, (s) => s.wallMs);
  const main = ratiosOf(result, (s) => s.mainMs);
  const [mainRatio, wallRatio] = [median(main), median(wall)];
  let frames: Judged['frames'];
  if (result.judgedOn === 'frames') {
    const p95 = ratiosOf(result, (s) => s.p95FrameMs ?? 0);
    frames = {
      p95Ratio: median(p95),
      p95Spread: range(p95),
      droppedRatio: median(
        result.ours.map((ours, i) => paintedShare(result.base[i]) / paintedShare(ours)),
      ),
    };
  }
  const within =
    result.judgedOn === 'frames'
      ? frames!.p95Ratio <= result.budget && frames!.droppedRatio <= result.budget
      : (result.judgedOn === 'wall' ? wallRatio : mainRatio) <= result.budget;
  return { wallRatio, wallSpread: range(wall), mainRatio, mainSpread: range(main), frames, within };
}

export type Verdict = 'within' | 'OVER' | 'failed' | 'for information';

export function verdictOf(result: MetricResult): Verdict {
  if (result.failure !== undefined) return 'failed';
  if (result.informational) return 'for information';
  return judge(result).within ? 'within' : 'OVER';
}

const ratio = (value: number) => value.toFixed(2);
const spreadText = ([low, high]: [number, number]) => `${ratio(low)}-${ratio(high)}`;

function printAligned(table: string[][]): void {
  const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
  const line = (row: string[]) =>
    row
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  console.log(line(table[0]));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of table.slice(1)) console.log(line(row));
}

function budgetCell(result: MetricResult): string {
  const verdict = verdictOf(result);
  if (verdict === 'failed') return 'failed';
  if (verdict === 'for information') return 'for information';
  const on = result.judgedOn === 'frames' ? 'p95 frame and dropped' : result.judgedOn;
  const added = result.addedPairs > 0 ? `; ${result.addedPairs} pairs added, spread > 2` : '';
  return `${verdict} (${on} <= ${result.budget}${added})`;
}

/**
 * The time rows: medians of both sides on the main thread and the wall clock, the median of the
 * paired ratios with their spread (lowest-highest), and the verdict; then the frames of the
 * rows that time them, the reasons of failed rows and the comparisons.
 */
export function printTimeTable(results: readonly MetricResult[]): void {
  const header = [
    'metric',
    'main: ours',
    'comparison',
    'ratio',
    'spread',
    'wall: ours',
    'comparison',
    'ratio',
    'spread',
    'budget (ratio judged)',
  ];
  const rows = results.map((result) => {
    if (result.failure !== undefined || result.ours.length === 0)
      return [result.label, '-', '-', '-', '-', '-', '-', '-', '-', budgetCell(result)];
    const judged = judge(result);
    const med = (side: Sample[], pick: (s: Sample) => number) => ms(median(side.map(pick)));
    return [
      result.label,
      med(result.ours, (s) => s.mainMs),
      med(result.base, (s) => s.mainMs),
      ratio(judged.mainRatio),
      spreadText(judged.mainSpread),
      med(result.ours, (s) => s.wallMs),
      med(result.base, (s) => s.wallMs),
      ratio(judged.wallRatio),
      spreadText(judged.wallSpread),
      budgetCell(result),
    ];
  });
  printAligned([header, ...rows]);

  const framed = results.filter(
    (result) => result.failure === undefined && result.judgedOn === 'frames',
  );
  if (framed.length > 0) {
    console.log('\nFrames of the flings (medians of the runs; ratios are medians of the pairs):');
    for (const result of framed) {
      const { frames } = judge(result);
      const of = (side: Sample[], pick: (s: Sample) => number) => median(side.map(pick));
      console.log(
        `  ${result.label}: p95 frame ${ms(of(result.ours, (s) => s.p95FrameMs ?? 0))} ` +
          `against ${ms(of(result.base, (s) => s.p95FrameMs ?? 0))}, ratio ` +
          `${ratio(frames!.p95Ratio)} (${spreadText(frames!.p95Spread)}); dropped frames ` +
          `${of(result.ours, (s) => s.droppedFrames ?? 0)} against ` +
          `${of(result.base, (s) => s.droppedFrames ?? 0)} (painted ` +
          `${of(result.ours, (s) => s.paintedFrames ?? 0)} against ` +
          `${of(result.base, (s) => s.paintedFrames ?? 0)}), ratio of the painted shares ` +
          `${ratio(frames!.droppedRatio)}`,
      );
    }
  }
  const failed = results.filter((result) => result.failure !== undefined);
  if (failed.length > 0) {
    console.log('\nFailed rows:');
    for (const result of failed) console.log(`  ${result.label}: ${result.failure}`);
  }
  const comparisons = [...new Set(results.map((result) => result.comparison))];
  console.log('\nComparisons:');
  for (const comparison of comparisons) console.log(`  - ${comparison}`);
}

/** The rows that failed and the rows over their budget, by label. */
export function shortfalls(results: readonly MetricResult[]): { failed: string[]; over: string[] } {
  const labels = (verdict: Verdict) =>
    results.filter((result) => verdictOf(result) === verdict).map((result) => result.label);
  return { failed: labels('failed'), over: labels('OVER') };
}
