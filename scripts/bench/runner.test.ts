/*
 * Checks how paired samples become a verdict and how a row is run, retried and extended, with no
 * browser involved. The judging tests build a `MetricResult` by hand and pass it straight to
 * `judge`, while the measuring tests feed `measureRow` a row that answers from fixed lists, so
 * each ratio and retry is known beforehand. The last test checks how verdicts are gathered by
 * label.
 */
import {
  judge,
  measureRow,
  shortfalls,
  verdictOf,
  type JudgedOn,
  type MetricResult,
  type Sample,
  type TimeRow,
} from './runner';

type Pair = readonly [wallMs: number, mainMs: number];

const samples = (pairs: readonly Pair[]): Sample[] =>
  pairs.map(([wallMs, mainMs]) => ({ wallMs, mainMs }));

/**
 * Entries of `ours` and `base` at the same index form one run's pair, so the order within each
 * list matters to the ratios.
 */
function result(
  ours: readonly Pair[],
  base: readonly Pair[],
  judgedOn: JudgedOn = 'main',
): MetricResult {
  return {
    label: 'row',
    comparison: 'a bare step',
    budget: 1.25,
    judgedOn,
    informational: false,
    ours: samples(ours),
    base: samples(base),
    addedPairs: 0,
  };
}

describe('judging a time row', () => {
  it('takes the median of the paired ratios, not the ratio of the medians', () => {
    // Each run's comparison moved with the machine; ours moved with it.
    const judged = judge(
      result(
        [
          [100, 100],
          [300, 300],
          [500, 500],
        ],
        [
          [100, 100],
          [250, 250],
          [420, 420],
        ],
      ),
    );
    // The paired ratios are 1, 1.2 and 500/420 = 1.19, whose median is 1.19. The ratio of the
    // medians would be 300/250 = 1.2, which two-digit closeness rejects.
    expect(judged.mainRatio).toBeCloseTo(1.19, 2);
    expect(judged.mainSpread).toEqual([1, 1.2]);
    expect(judged.within).toBe(true);
  });

  // One figure has ratio 1.1 and the other 2 against a budget of 1.25, so the verdict flips with
  // the figure it is judged on.
  it.each([
    ['main', 'main over, wall within', [[110, 200]], [[100, 100]], false],
    ['wall', 'main over, wall within', [[110, 200]], [[100, 100]], true],
    ['main', 'main within, wall over', [[200, 110]], [[100, 100]], true],
    ['wall', 'main within, wall over', [[200, 110]], [[100, 100]], false],
  ] as const)('a row judged on %s with %s', (judgedOn, _case, ours, base, within) => {
    expect(judge(result(ours, base, judgedOn)).within).toBe(within);
  });

  it('counts a comparison under a millisecond as one', () => {
    // The divisor is raised to 1, giving 2 / 1 instead of a division by zero.
    expect(judge(result([[2, 2]], [[0, 0]])).mainRatio).toBe(2);
  });

  // Against 1.25, the p95 ratios are 20/17 = 1.18 and 30/17 = 1.76; the painted-share ratios are
  // 1/0.85 = 1.18 and 1/0.75 = 1.33. Either one over is enough to fail the fling.
  it.each([
    // The comparison paints 100 of 100 due frames in 17 ms at the 95th percentile.
    ['both within', { p95FrameMs: 20, paintedFrames: 85, droppedFrames: 15 }, true],
    ['the p95 frame time over', { p95FrameMs: 30, paintedFrames: 100, droppedFrames: 0 }, false],
    ['the dropped frames over', { p95FrameMs: 20, paintedFrames: 75, droppedFrames: 25 }, false],
  ])('a fling judged on its frames with %s', (_case, frames, within) => {
    // The samples from `result` carry no frame figures, so both sides are replaced after the
    // spread.
    const fling: MetricResult = {
      ...result([[1000, 900]], [[1000, 300]], 'frames'),
      ours: [{ wallMs: 1000, mainMs: 900, ...frames }],
      base: [{ wallMs: 1000, mainMs: 300, p95FrameMs: 17, paintedFrames: 100, droppedFrames: 0 }],
    };
    // The main thread (3x here) is printed beside the frames but does not decide.
    expect(judge(fling).within).toBe(within);
  });
});

/** A row of one metric whose sides answer from lists: a number is a sample, an Error a failure. */
function scriptedRow(answers: { ours: (number | Error)[]; base: (number | Error)[] }) {
  const calls = { ours: 0, base: 0, recovered: 0 };
  const side = (name: 'ours' | 'base') => async () => {
    // The counter moves on before the answer is examined, so a failure uses up its entry and the
    // retry reads the next one.
    const answer = answers[name][calls[name]++];
    if (answer === undefined) throw new Error(`no ${name} answer left`);
    if (answer instanceof Error) throw answer;
    return { step: { wallMs: answer, mainMs: answer } };
  };
  const row: TimeRow = {
    metrics: [{ key: 'step', label: 'a step' }],
    comparison: 'a bare step',
    ours: side('ours'),
    base: side('base'),
    async recover() {
      calls.recovered++;
    },
  };
  // `calls` is the live object, so its counts can be read after the row has run.
  return { row, calls };
}

const quiet = () => undefined;
const timeout = () => new Error('Timeout 60000ms exceeded.\n(call log)');

describe('measuring a row', () => {
  it('tries a failed step once more, after putting the page back', async () => {
    // Run 2 starts with the comparison, then ours times out and its retry takes 110.
    const { row, calls } = scriptedRow({ ours: [100, timeout(), 110], base: [100, 100] });
    const [measured] = await measureRow(row, 2, quiet);
    expect(measured.failure).toBeUndefined();
    expect(measured.ours.map((s) => s.mainMs)).toEqual([100, 110]);
    expect(calls.recovered).toBe(1);
    expect(verdictOf(measured)).toBe('within');
  });

  it('reports a row whose step fails twice as failed, with the first line of the reason', async () => {
    // The second timeout ends the row in run 2, so run 3 never starts.
    const { row } = scriptedRow({ ours: [100, timeout(), timeout()], base: [100, 100, 100] });
    const [measured] = await measureRow(row, 3, quiet);
    expect(measured.failure).toBe('Timeout 60000ms exceeded.');
    expect(verdictOf(measured)).toBe('failed');
  });

  // A spread of exactly 2 adds nothing. With 300 among the first three, the spread stays at 3
  // whatever follows, so only the cap of 2 x 3 runs stops it; the seventh answer is left over to
  // expose a run too many.
  it.each([
    // Ours against a comparison of 100 every time: the spread is highest / lowest ratio.
    ['a row of spread 1.2', [100, 110, 120], 3],
    ['a row of spread 2', [100, 200, 150], 3],
    ['a row of spread 3', [100, 300, 100, 110, 100, 100, 100], 6],
  ])(
    '%s is judged after the asked pairs, or twice as many when above 2',
    async (_case, ours, pairs) => {
      const { row } = scriptedRow({ ours, base: Array<number>(7).fill(100) });
      const [measured] = await measureRow(row, 3, quiet);
      expect(measured.ours).toHaveLength(pairs);
      expect(measured.addedPairs).toBe(pairs - 3);
    },
  );

  it('adds no pairs for a metric printed for information only', async () => {
    const { row } = scriptedRow({ ours: [100, 300, 100], base: [100, 100, 100] });
    // Set before `measureRow`, which copies the flag into its results at the start. The spread
    // here is 3, enough to add pairs to a judged metric.
    row.metrics[0].informational = true;
    const [measured] = await measureRow(row, 3, quiet);
    expect(measured.ours).toHaveLength(3);
    expect(verdictOf(measured)).toBe('for information');
  });
});

describe('the verdict', () => {
  it('names the rows that failed and the rows over their budget, not those for information', () => {
    const over = { ...result([[200, 200]], [[100, 100]]), label: 'over' };
    // Without samples there is nothing to take a median of; the failure is checked before any
    // judging.
    const failed = { ...result([], []), label: 'failed', failure: 'never showed' };
    // Keeps the ratio of 2 from `over`, so only the flag keeps it off the list.
    const info = { ...over, label: 'info', informational: true };
    const within = { ...result([[100, 100]], [[100, 100]]), label: 'within' };
    expect(shortfalls([over, failed, info, within])).toEqual({
      failed: ['failed'],
      over: ['over'],
    });
  });
});
