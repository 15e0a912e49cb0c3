/*
 * Checks that a window counts as framed when its top is another window or cannot be read, with
 * plain objects standing in for windows.
 */
import { isFramedCopy } from './index.web';

describe('isFramedCopy on web', () => {
  // Windows are compared by identity, so a second empty object is a different window.
  const own = {} as Window;
  it.each<[string, { self: unknown; top: unknown }, boolean]>([
    ['the top window', { self: own, top: own }, false],
    ['a frame', { self: own, top: {} as Window }, true],
  ])('%s: %p', (_label, target, expected) => {
    expect(isFramedCopy(target)).toBe(expected);
  });

  it('counts a window that will not say which is on top as framed', () => {
    const target = {
      self: own,
      get top(): Window {
        throw new DOMException('Blocked', 'SecurityError');
      },
    };
    expect(isFramedCopy(target)).toBe(true);
  });
});
