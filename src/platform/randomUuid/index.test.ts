/*
 * Checks the phone UUID by its shape and by two calls differing, in a runtime that has no global
 * crypto.
 */
import { randomUuid } from '.';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuid on phones', () => {
  it('makes a fresh version 4 UUID without the Web Crypto API, which phones lack', () => {
    expect(globalThis.crypto).toBeUndefined();
    const first = randomUuid();
    expect(first).toMatch(V4);
    expect(randomUuid()).not.toBe(first);
  });
});
