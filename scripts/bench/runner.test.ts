/*
 * Feeds hand-made timings to `judge` and checks the ratio, spread and verdict it derives.
 * `samples` turns [wall, main] pairs into samples, and `result` wraps both sides in a row with a
 * budget of 1.25. Entries at the same index on the two sides form one run.
 */
import { judge, type MetricResult, type Sample } from './runner';

type Pair = readonly [wallMs: number, mainMs: number];

const samples = (pairs: readonly Pair[]): Sample[] =>
  pairs.map(([wallMs, mainMs]) => ({ wallMs, mainMs }));

function result(
  ours: readonly Pair[],
  base: readonly Pair[],
  judgedOn: 'main' | 'wall' = 'main',
): MetricResult {
  return {
    label: 'row',
    comparison: 'a bare step',
    budget: 1.25,
    judgedOn,
    ours: samples(ours),
    base: samples(base),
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
    // The ratios are 1, 1.2 and about 1.19, so their median is 1.19; the medians alone would give
    // 300 / 250 = 1.2, outside the tolerance.
    expect(judged.mainRatio).toBeCloseTo(1.19, 2);
    expect(judged.mainSpread).toEqual([1, 1.2]);
    expect(judged.within).toBe(true);
  });

  // The ratios are 2 and 1.1 against 1.25, so `judgedOn` alone flips the verdict.
  it.each([
    ['main', 'main over, wall within', [[110, 200]], [[100, 100]], false],
    ['wall', 'main over, wall within', [[110, 200]], [[100, 100]], true],
    ['main', 'main within, wall over', [[200, 110]], [[100, 100]], true],
    ['wall', 'main within, wall over', [[200, 110]], [[100, 100]], false],
  ] as const)('a row judged on %s with %s', (judgedOn, _case, ours, base, within) => {
    expect(judge(result(ours, base, judgedOn)).within).toBe(within);
  });

  it('counts a comparison under a millisecond as one', () => {
    expect(judge(result([[2, 2]], [[0, 0]])).mainRatio).toBe(2);
  });
});
