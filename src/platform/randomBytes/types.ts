/** Cryptographically strong random bytes from the platform. */
export type RandomBytes = (count: number) => Uint8Array;
