/*
 * Pins the UUID text made from fixed bytes, then the choice between the browser's generator, its
 * random bytes and an error.
 */
import { randomUuid, uuidFromBytes } from './index.web';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuid on web', () => {
  it('sets the version and variant bits on the random bytes', () => {
    // All bits set shows the masks clearing: byte 6 goes from 0xff to 0x4f, byte 8 from 0xff to
    // 0xbf.
    expect(uuidFromBytes(new Uint8Array(16).fill(0xff))).toBe(
      'ffffffff-ffff-4fff-bfff-ffffffffffff',
    );
    expect(uuidFromBytes(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
  });

  it("uses the browser's generator, or its random bytes where it has no generator", () => {
    const getRandomValues = <T extends Uint8Array>(array: T) => array.fill(0x5a);
    // Byte 6 is 0x5a & 0x0f | 0x40 = 0x4a; byte 8 is 0x5a & 0x3f | 0x80 = 0x9a.
    expect(randomUuid({ getRandomValues })).toBe('5a5a5a5a-5a5a-4a5a-9a5a-5a5a5a5a5a5a');
    expect(randomUuid()).toMatch(V4);
  });

  it('refuses to make one without a random source', () => {
    // An empty object, because undefined would select the default parameter, globalThis.crypto.
    expect(() => randomUuid({})).toThrow();
  });
});
