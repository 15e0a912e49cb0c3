import { median, type Sample } from './sample';

export type { Sample };

/**
 * One run of a side: a sample per metric of the row, by the metric's key. A metric that
 * returns several samples (every key of a typed amount) counts as their medians.
 */
export type Measured = Record<string, Sample | Sample[]>;

/**
 * Time rows measured together: a step of ours and the comparison's step, back to back in
 * every run. A row may measure several metrics in one go (a list's first row, then its fling).
 */
export interface TimeRow {
  metrics: {
    key: string;
    label: string;
    budget?: number;
    /**
     * The figure the budget is judged on: the main-thread time unless the step's work is done
     * off the page's thread (an upload), where a few milliseconds of it cannot carry a ratio.
     */
    judgedOn?: 'main' | 'wall';
  }[];
  /** What the comparison is, for the notes under the table. */
  comparison: string;
  ours(run: number): Promise<Measured>;
  base(run: number): Promise<Measured>;
  /** Closes what the row opened (pages, servers). */
  close?(): Promise<void>;
}

/** Every run's sample of one metric, on both sides. */
export interface MetricResult {
  label: string;
  budget: number;
  judgedOn: 'main' | 'wall';
  comparison: string;
  ours: Sample[];
  base: Sample[];
}

export const DEFAULT_BUDGET = 1.25;

function combined(samples: Sample | Sample[]): Sample {
  if (!Array.isArray(samples)) return samples;
  if (samples.length === 0) throw new Error('A run measured nothing');
  const dropped = samples.flatMap((sample) =>
    sample.droppedFrames === undefined ? [] : [sample.droppedFrames],
  );
  return {
    wallMs: median(samples.map((sample) => sample.wallMs)),
    mainMs: median(samples.map((sample) => sample.mainMs)),
    ...(dropped.length > 0 ? { droppedFrames: median(dropped) } : {}),
  };
}

const ms = (value: number) => `${Math.round(value)} ms`;

/**
 * Runs a row `runs` times, ours and the comparison back to back, the order alternating from run
 * to run so that a drift of the machine's load falls on both alike.
 */
export async function measureRow(
  row: TimeRow,
  runs: number,
  say: (line: string) => void,
): Promise<MetricResult[]> {
  const results = row.metrics.map(({ label, budget, judgedOn }): MetricResult => ({
    label,
    budget: budget ?? DEFAULT_BUDGET,
    judgedOn: judgedOn ?? 'main',
    comparison: row.comparison,
    ours: [],
    base: [],
  }));
  for (let run = 1; run <= runs; run++) {
    const sides = [
      { side: 'ours' as const, take: () => row.ours(run) },
      { side: 'base' as const, take: () => row.base(run) },
    ];
    for (const { side, take } of run % 2 === 1 ? sides : sides.reverse()) {
      const measured = await take();
      row.metrics.forEach(({ key }, i) => {
        const samples = measured[key];
        if (samples === undefined) throw new Error(`The ${side} run measured no "${key}"`);
        results[i][side].push(combined(samples));
      });
    }
    for (const result of results) {
      const [a, b] = [result.ours[run - 1], result.base[run - 1]];
      say(
        `  ${result.label}, run ${run}/${runs}: ours ${ms(a.wallMs)} (${ms(a.mainMs)} main thread), ` +
          `comparison ${ms(b.wallMs)} (${ms(b.mainMs)})`,
      );
    }
  }
  return results;
}

/** The ratio of each run's pair; a comparison under a millisecond counts as one. */
export const pairedRatios = (ours: readonly number[], base: readonly number[]): number[] =>
  ours.map((value, i) => value / Math.max(base[i], 1));

export interface Judged {
  wallRatio: number;
  wallSpread: [number, number];
  mainRatio: number;
  mainSpread: [number, number];
  /**
   * The budget is judged on the main-thread ratio, which the machine's load moves least, or on
   * the wall clock for a row that says so.
   */
  within: boolean;
}

const spread = (values: number[]): [number, number] => [Math.min(...values), Math.max(...values)];

/** The median of the paired ratios, with the lowest and highest of them. */
export function judge(result: MetricResult): Judged {
  const wall = pairedRatios(
    result.ours.map((s) => s.wallMs),
    result.base.map((s) => s.wallMs),
  );
  const main = pairedRatios(
    result.ours.map((s) => s.mainMs),
    result.base.map((s) => s.mainMs),
  );
  const [mainRatio, wallRatio] = [median(main), median(wall)];
  return {
    wallRatio,
    wallSpread: spread(wall),
    mainRatio,
    mainSpread: spread(main),
    within: (result.judgedOn === 'wall' ? wallRatio : mainRatio) <= result.budget,
  };
}

const ratio = (value: number) => value.toFixed(2);
const range = ([low, high]: [number, number]) => `${ratio(low)}-${ratio(high)}`;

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

/**
 * The time rows: medians of both sides on the main thread and the wall clock, the median of the
 * paired ratios with their spread (lowest-highest), and the verdict on the main-thread ratio.
 * Returns whether every row is within its budget.
 */
export function printTimeTable(results: readonly MetricResult[]): boolean {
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
    const judged = judge(result);
    const med = (side: Sample[], pick: (s: Sample) => number) => ms(median(side.map(pick)));
    return [
      result.label,
      med(result.ours, (s) => s.mainMs),
      med(result.base, (s) => s.mainMs),
      ratio(judged.mainRatio),
      range(judged.mainSpread),
      med(result.ours, (s) => s.wallMs),
      med(result.base, (s) => s.wallMs),
      ratio(judged.wallRatio),
      range(judged.wallSpread),
      `${judged.within ? 'within' : 'OVER'} (${result.judgedOn} <= ${result.budget})`,
    ];
  });
  printAligned([header, ...rows]);
  const dropped = results.filter((result) =>
    result.ours.some((s) => s.droppedFrames !== undefined),
  );
  if (dropped.length > 0) {
    console.log('\nDropped frames (median of the runs, for information):');
    for (const result of dropped) {
      const frames = (side: Sample[]) => median(side.map((s) => s.droppedFrames ?? 0));
      console.log(
        `  ${result.label}: ours ${frames(result.ours)}, comparison ${frames(result.base)}`,
      );
    }
  }
  const comparisons = [...new Set(results.map((result) => result.comparison))];
  console.log('\nComparisons:');
  for (const comparison of comparisons) console.log(`  - ${comparison}`);
  return results.every((result) => judge(result).within);
}
