// Web: the browser's Web Crypto; older browsers have random bytes but no UUID generator.
/** The parts of the Web Crypto API the generator can use; a browser may lack `randomUUID`. */
export interface CryptoLike {
  randomUUID?: () => string;
  getRandomValues?: <T extends Uint8Array>(array: T) => T;
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0'));

/** An RFC 4122 version 4 UUID from 16 random bytes: version 4, variant 10xx. */
export function uuidFromBytes(random: Uint8Array): string {
  const bytes = Uint8Array.from(random.subarray(0, 16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const h = hex(bytes);
  return [h.slice(0, 4), h.slice(4, 6), h.slice(6, 8), h.slice(8, 10), h.slice(10, 16)]
    .map((group) => group.join(''))
    .join('-');
}

/**
 * A random version 4 UUID in its 36-character form. The platform's own generator is used where
 * there is one; otherwise one is made from the platform's random bytes.
 */
export function randomUuid(
  crypto: CryptoLike | undefined = globalThis.crypto as CryptoLike | undefined,
): string {
  if (crypto?.randomUUID) return crypto.randomUUID();
  if (crypto?.getRandomValues) return uuidFromBytes(crypto.getRandomValues(new Uint8Array(16)));
  throw new Error('No random number source to make a reference from');
}
