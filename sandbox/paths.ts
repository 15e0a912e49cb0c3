/** The path of a raw request URL, without its query; percent-encoding kept. */
export function rawPathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/** The decoded form of a raw path; the raw path itself when it is not validly encoded. */
export function decodedPathOf(rawPath: string): string {
  try {
    return decodeURIComponent(rawPath);
  } catch {
    return rawPath;
  }
}

/** Removes one pair of curly braces around an id, as the app wraps some ids in braces. */
export function unbrace(id: string): string {
  return id.startsWith('{') && id.endsWith('}') ? id.slice(1, -1) : id;
}

/**
 * Whether a raw request URL is one of the sandbox's own endpoints. The router matches the decoded
 * path, so "/%5F%5Fsandbox/otp" is the same endpoint as "/__sandbox/otp" and must be read the same.
 */
export function isSandboxPath(rawUrl: string): boolean {
  return /^\/__sandbox(\/|$)/.test(decodedPathOf(rawPathOf(rawUrl)));
}
