/*
 * Checks the estimate of how many lines a text takes, and the row layout built from given heights.
 * The line counts follow from fixed letter widths in ems, so the expected numbers need no
 * rendering, and the layout part watches how often heights are asked for.
 */
import { linesOf, rowsOfHeight } from './textRows';

describe('the lines a text takes', () => {
  // At size 16 a width of 40 holds 2.5 ems: a, one blank and b take 0.6 + 0.36 + 0.6 = 1.56 and
  // fit, while four blanks would make 2.64 and wrap.
  it.each<[string, string, number, number]>([
    ['a short name on one line', 'Sandbox Finance', 240, 1],
    ['words that wrap onto a second line', 'Sandbox Finance Building Society', 150, 2],
    ['a word longer than its line, broken', 'Supercalifragilisticexpialidocious', 80, 4],
    ['an empty text still takes a line', '', 100, 1],
    ['blanks count once between words', 'a    b', 40, 1],
  ])('%s', (_, text, width, lines) => {
    expect(linesOf(text, width, 16)).toBe(lines);
  });

  it('never takes fewer lines in a narrower box or at a larger text size', () => {
    const name = 'The Royal Bank of Scotland International Limited (Jersey)';
    for (let width = 400; width > 40; width -= 20) {
      expect(linesOf(name, width - 20, 16)).toBeGreaterThanOrEqual(linesOf(name, width, 16));
      expect(linesOf(name, width, 32)).toBeGreaterThanOrEqual(linesOf(name, width, 16));
    }
  });

  it('errs wide: capitals take more room than small letters', () => {
    expect(linesOf('WWWWWWWWWW WWWWWWWWWW', 200, 16)).toBeGreaterThan(
      linesOf('iiiiiiiiii iiiiiiiiii', 200, 16),
    );
  });
});

describe('rows laid out from their heights', () => {
  it('sums the offsets once per list and gives each row its own length', () => {
    const heightOf = jest.fn((n: number) => n);
    const layout = rowsOfHeight(heightOf);
    const data = [10, 20, 30, 40];
    expect(layout(data, 0)).toEqual({ index: 0, length: 10, offset: 0 });
    expect(layout(data, 3)).toEqual({ index: 3, length: 40, offset: 60 });
    // Four calls after two lookups show the sums were kept; this must come before the next list,
    // which adds calls of its own.
    expect(heightOf).toHaveBeenCalledTimes(4);
    // A new list (a search, a filter) is laid out afresh.
    expect(layout([5, 5], 1)).toEqual({ index: 1, length: 5, offset: 5 });
  });
});
