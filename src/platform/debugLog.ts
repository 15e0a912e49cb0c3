/**
 * Development-only log. Callers never pass an access token, a one-time code, a secret or a
 * verification session address.
 */
export function debugLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.log(...parts);
  }
}
