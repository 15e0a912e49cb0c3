/*
 * Checks the phone generator's length and that its bytes do not follow Math.random, which is
 * pinned during both draws.
 */
import { randomBytes } from '.';

describe('random bytes on phones', () => {
  it('draws the bytes asked for from the native generator, not from Math.random', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    const first = randomBytes(32);
    const second = randomBytes(32);
    // Restored before the expectations, so a failing one cannot leave Math.random pinned.
    random.mockRestore();
    expect([first.length, second.length]).toEqual([32, 32]);
    // Math.random pinned at 0 would give only zero bytes.
    expect(first.some((byte) => byte !== 0)).toBe(true);
    expect(Array.from(first)).not.toEqual(Array.from(second));
  });
});
