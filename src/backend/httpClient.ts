import { AxiosError, create as createAxios, type AxiosInstance, type AxiosResponse } from 'axios';
import { ClientFailure } from './ClientFailure';
import { isJsonObject } from './jsonText';

/**
 * One way to build the app's configurable HTTP clients (the back-end client and the
 * open-banking client), so that both map their failures the same way: no connection and
 * time-outs become a ClientFailure, and so does any status the client does not take as an answer.
 */

export interface HttpClientConfig {
  baseURL: string;
  timeoutMs: number;
  /** Headers added to every request, read afresh each time. */
  headers?: () => Promise<Record<string, string>>;
  /** Called with the headers just added, for the log (the caller leaves out its secrets). */
  onRequest?: (headers: Record<string, string>) => void;
  /** The statuses that reach the caller as answers; any other fails as ClientFailure('status'). */
  isAnswer: (status: number) => boolean;
  /** Called with the body of an answer that was not taken, before it fails. */
  onRefused?: (status: number, body: unknown) => void;
}

export interface HttpClient {
  readonly axios: AxiosInstance;
  /** Runs a request; every failure of the client itself arrives as a ClientFailure. */
  send<T = unknown>(
    run: (axios: AxiosInstance) => Promise<AxiosResponse<T>>,
  ): Promise<AxiosResponse<T>>;
}

/** Turns axios' own failures into ClientFailure; everything else passes unchanged. */
export function toClientFailure(error: unknown): unknown {
  if (error instanceof ClientFailure) return error;
  if (error instanceof AxiosError && !error.response) {
    const timedOut = error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT;
    return new ClientFailure(timedOut ? 'time-out' : 'no-connection', undefined, error.message);
  }
  return error;
}

export function createHttpClient(config: HttpClientConfig): HttpClient {
  const axios = createAxios({
    baseURL: config.baseURL,
    timeout: config.timeoutMs,
    // Every status is an answer to axios; the response hook decides which ones fail.
    validateStatus: () => true,
  });

  const { headers: readHeaders } = config;
  if (readHeaders) {
    axios.interceptors.request.use(async (request) => {
      const headers = await readHeaders();
      config.onRequest?.({ ...headers });
      const multipart = typeof FormData !== 'undefined' && request.data instanceof FormData;
      for (const [name, value] of Object.entries(headers)) {
        // A multipart body gets its own content type with the boundary when it is encoded.
        if (multipart && name === 'Content-Type') {
          request.headers.delete('Content-Type');
          continue;
        }
        request.headers.set(name, value);
      }
      return request;
    });
  }

  axios.interceptors.response.use((response) => {
    const { status } = response;
    if (config.isAnswer(status)) return response;
    config.onRefused?.(status, response.data);
    throw new ClientFailure('status', status, `Request failed with status code ${status}`);
  });

  return {
    axios,
    async send(run) {
      try {
        return await run(axios);
      } catch (error) {
        throw toClientFailure(error);
      }
    },
  };
}

// ---- what a method does with a client failure ------------------------------------------------

/** A client failure becomes an absent result; any other failure goes to the caller. */
export async function absentOnFailure<T>(run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof ClientFailure) return undefined;
    throw error;
  }
}

/** A client failure is raised as a plain Error with its message; any other goes unchanged. */
export async function failureAsMessage<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof ClientFailure) throw new Error(error.message);
    throw error;
  }
}

/**
 * For calls whose answer must say "done": a 500 or 401 reaches the caller as an answer, so
 * anything but a 2xx is raised here as a ClientFailure of kind "status" with `message`.
 */
export function acceptedOnly<T>(response: AxiosResponse<T>, message: string): AxiosResponse<T> {
  const { status } = response;
  if (status < 200 || status >= 300)
    throw new ClientFailure('status', status, `${message} (${status})`);
  return response;
}

// ---- reading answers -------------------------------------------------------------------------

export { isJsonObject };

/** Reads an answer body that must be a JSON object; anything else is an error for the caller. */
export function jsonObjectBody(response: AxiosResponse<unknown>): Record<string, unknown> {
  const { data } = response;
  if (isJsonObject(data)) return data;
  if (typeof data === 'string' && data.trim() !== '') {
    const parsed: unknown = JSON.parse(data);
    if (isJsonObject(parsed)) return parsed;
  }
  throw new TypeError(`Expected a JSON object in the answer, got ${typeof data}`);
}

/** The text at `key`; undefined when absent or null, an error for any other type. */
export function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}
