/**
 * Development-only log. Callers never pass an access token, a one-time code, a secret or a
 * verification session address.
 */
export function debugLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.log(...parts);
  }
}

/**
 * A failure as the log may show it: its kind and, for the app's own failures, its message. A
 * JSON or record error can quote the answer it failed on (a name, a phone number, another
 * person's details), so only its kind is written.
 */
export function describeError(error: unknown): string {
  if (!(error instanceof Error)) return typeof error;
  if (error instanceof SyntaxError) return 'SyntaxError (an answer that is not JSON)';
  if (error.name === 'ZodError' || error.name === '$ZodError') {
    return 'ZodError (an answer of another shape)';
  }
  if (error instanceof TypeError) return `TypeError (${error.message.slice(0, 80)})`;
  return `${error.name}: ${error.message}`;
}
