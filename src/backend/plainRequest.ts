import { apiRoot } from './addresses';
import { ClientFailure } from './ClientFailure';

export interface PlainResponse {
  status: number;
  bodyText: string;
}

export interface PlainRequestOptions {
  headers?: Record<string, string>;
  body?: string;
  /** Long enough for a slow mobile network, short enough that no screen waits forever. */
  timeoutMs?: number;
  base?: string;
}

export type PlainRequest = (
  method: 'GET' | 'POST',
  path: string,
  options?: PlainRequestOptions,
) => Promise<PlainResponse>;

export const PLAIN_REQUEST_TIMEOUT_MS = 60_000;

/**
 * One request on the API root. Any status is an answer; a request that cannot complete
 * (no connection, time-out, a body that cannot be read) throws a ClientFailure.
 */
export const plainRequest: PlainRequest = async (method, path, options = {}) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? PLAIN_REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(`${options.base ?? apiRoot()}${path}`, {
      method,
      headers: options.headers,
      body: options.body,
      signal: controller.signal,
    });
    return { status: response.status, bodyText: await response.text() };
  } catch (error) {
    if (controller.signal.aborted) throw new ClientFailure('time-out');
    throw new ClientFailure('no-connection', undefined, String(error));
  } finally {
    clearTimeout(timer);
  }
};

declare module '../core/container' {
  interface AppServices {
    http: PlainRequest;
  }
}

declare module '../core/deps' {
  interface AppDeps {
    /** One-off requests on the API root. */
    http: PlainRequest;
  }
}
