/*
 * Runs the pure offset calculation on plain numbers, with no rendering, covering no scroll, both
 * directions, an oversized part and the clamp at zero.
 */
import { REVEAL_MARGIN, scrollOffsetToReveal } from './keyboardAvoidance';

describe('where a scroll view goes to show a part of its content', () => {
  // Shows 100 to 400; a part ending at 550 needs 550 + 16 - 300 = 266.
  const view = { offset: 100, height: 300 };
  it.each([
    ['in sight already', { top: 200, height: 50 }, undefined],
    ['below the view: its bottom meets the view bottom', { top: 500, height: 50 }, 266],
    ['above the view: its top meets the view top', { top: 40, height: 50 }, 40 - REVEAL_MARGIN],
    ['taller than the view: its top shows', { top: 500, height: 400 }, 500 - REVEAL_MARGIN],
    ['at the very top: never before the start', { top: 0, height: 20 }, 0],
  ])('%s', (_case, part, expected) => {
    expect(scrollOffsetToReveal(part, view)).toBe(expected);
  });
});
