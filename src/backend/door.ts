import type { AxiosInstance, AxiosResponse, AxiosStatic } from 'axios';
import { debugLog } from '../platform/debugLog';
import { sessionStore as defaultStore, type SessionStore } from '../platform/sessionStore';
import { apiRoot } from './addresses';
import { isJsonObject, jsonOrText } from './jsonText';
import { loggableHeaders, sessionHeaders } from './sessionHeaders';

/**
 * The one way the app talks to a server: the back end, and the open-banking service on its own
 * base address. Every request goes out through axios (it reports upload progress and can be
 * cancelled, on phones and in browsers alike), with the session headers read afresh from the
 * session store when the call asks for them, and every outcome comes back as a value: an
 * answer, or a problem of a named kind. Nothing here throws for a failed request.
 *
 * An endpoint is one function of its feature's API module over a door, shaped
 * `(params: XParams) => Promise<Answer<XResult>>`: the path and body are built there from the
 * typed params, the request names its session headers, the statuses it takes as answers and its
 * own time-out where it differs, and `readAnswer` reads the reply. For example:
 *
 *   async storeRequisition({ customerId, requisitionId }) {
 *     const answer = await door.send({
 *       method: 'POST',
 *       path: `/v1/customer/update/${pathSegment(customerId)}`,
 *       session: 'full',
 *       body: JSON.stringify({ requisition_id: requisitionId }),
 *       answers: only2xx,
 *     });
 *     return answer.ok ? { ok: true, value: undefined } : answer;
 *   }
 */

/** Why a request gave no answer the caller can use. */
export type Problem =
  | { kind: 'no-connection'; detail?: string }
  | { kind: 'time-out' }
  | { kind: 'canceled' }
  /** The server answered with a status the call does not take as an answer. */
  | { kind: 'refused'; status: number; bodyText: string }
  /** The server answered, but not with anything the call can read. */
  | { kind: 'unreadable'; detail?: string };

export type ProblemKind = Problem['kind'];

export type Answer<T> = { ok: true; value: T } | { ok: false; problem: Problem };

export const answered = <T>(value: T): Answer<T> => ({ ok: true, value });
export const failed = <T = never>(problem: Problem): Answer<T> => ({ ok: false, problem });

/** An answer's status and its body as text. */
export interface Reply {
  status: number;
  bodyText: string;
}

/** An answer's status and its body as the bytes that arrived. */
export interface BytesReply {
  status: number;
  bytes: ArrayBuffer | Uint8Array;
}

/**
 * Which session headers a call carries: token, role and the JSON content type (`full`, the
 * content type left to the encoder for a multipart body); token and role only (`token`, the
 * status loads); none (`none`: sign-in, the open-banking service).
 */
export type SessionHeaderSet = 'full' | 'token' | 'none';

export interface DoorRequest {
  method: 'GET' | 'POST';
  /** Appended to the door's base address. */
  path: string;
  session: SessionHeaderSet;
  /** The call's own headers, after the session ones, in this order. */
  headers?: Record<string, string>;
  /** Sent as it is: a text goes byte for byte, a form as multipart. */
  body?: string | FormData;
  /** This call's time-out instead of the door's. */
  timeoutMs?: number;
  /** The statuses this call takes as answers; any other is refused. Every status by default. */
  answers?: (status: number) => boolean;
  /** Bytes sent so far of the whole body. */
  onProgress?: (sent: number, total: number | undefined) => void;
  signal?: AbortSignal;
}

export interface Door {
  send(request: DoorRequest): Promise<Answer<Reply>>;
  /** The same request, with the answer's body as the bytes that arrived. */
  sendForBytes(request: DoorRequest): Promise<Answer<BytesReply>>;
}

export interface DoorOptions {
  baseURL: string;
  timeoutMs: number;
  /** Where the session headers are read for every request that carries them. */
  store?: SessionStore;
}

/** The door, with the axios instance behind it for its settings. */
export interface HttpDoor extends Door {
  axios(): Promise<AxiosInstance>;
}

const everyStatus = () => true;

/** For the calls that take only a 200 as their answer. */
export const only200 = (status: number): boolean => status === 200;

/** For the calls whose every 2xx says "done". */
export const only2xx = (status: number): boolean => status >= 200 && status < 300;

/**
 * For the long-lived calls (uploads, the signing calls) that have always taken a 401 and every
 * 5xx as answers, read like a 2xx: a body that holds what the call needs is used whatever its
 * status. Other statuses are refused.
 */
export const takesServerFailures = (status: number): boolean =>
  status === 401 || status < 300 || status >= 500;

/** axios' own codes for a cancelled request and for a time-out. */
const CANCELED = 'ERR_CANCELED';
const TIMED_OUT = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/**
 * A failure of the request itself (no answer at all) as a problem. A transport that could not
 * be loaded is no connection too.
 */
function problemOf(error: unknown, signal: AbortSignal | undefined): Problem {
  if (signal?.aborted) return { kind: 'canceled' };
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (code === CANCELED) return { kind: 'canceled' };
  if (typeof code === 'string' && TIMED_OUT.has(code)) return { kind: 'time-out' };
  return { kind: 'no-connection', detail: error instanceof Error ? error.message : String(error) };
}

/** `load` run on first use and its result kept; after a failure the next use runs it again. */
function keptUnlessFailed<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  return () => {
    kept ??= load().catch((error: unknown) => {
      kept = undefined;
      throw error;
    });
    return kept;
  };
}

/** axios, imported once on first use. */
const loadAxios = keptUnlessFailed(() => import('axios').then((module) => module.default));

/** The door's axios instance: base address, time-out, and bodies passed through as they are. */
function instanceOf(axiosStatic: AxiosStatic, options: DoorOptions): AxiosInstance {
  const axios = axiosStatic.create({
    baseURL: options.baseURL,
    timeout: options.timeoutMs,
    // Every status is an answer to axios; the call decides which ones it takes.
    validateStatus: () => true,
    // Bodies go and come as they are: no JSON guessing either way.
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    // The app authenticates with its session headers, never a cookie: no XSRF cookie is read
    // or sent. In a browser, reading it would hold every request to the page's own origin for
    // an asynchronous cookie-store lookup before it is sent.
    withXSRFToken: false,
  });
  // Each call names its own Accept header or leaves it to the platform, and its headers go in
  // the order it gives them.
  delete axios.defaults.headers.common.Accept;
  delete axios.defaults.headers.common['Content-Type'];
  return axios;
}

/** A door whose axios arrives with its first request. */
export function createDoor(options: DoorOptions): HttpDoor {
  const axios = keptUnlessFailed(() =>
    loadAxios().then((axiosStatic) => instanceOf(axiosStatic, options)),
  );
  return { ...doorOver(axios, options), axios };
}

function doorOver(axiosInstance: () => Promise<AxiosInstance>, options: DoorOptions): Door {
  const store = options.store ?? defaultStore;

  async function headersFor(request: DoorRequest): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    if (request.session !== 'none') {
      const session = await sessionHeaders(store);
      headers['Access-Token'] = session['Access-Token'];
      headers.Role = session.Role;
      // A multipart body gets its own content type with the boundary when it is encoded.
      const multipart = typeof FormData !== 'undefined' && request.body instanceof FormData;
      if (request.session === 'full' && !multipart)
        headers['Content-Type'] = session['Content-Type'];
      debugLog('--> session headers', loggableHeaders(headers));
    }
    return { ...headers, ...request.headers };
  }

  async function exchange<B>(
    request: DoorRequest,
    responseType: 'text' | 'arraybuffer',
  ): Promise<Answer<AxiosResponse<B>>> {
    let response: AxiosResponse<B>;
    try {
      const axios = await axiosInstance();
      response = await axios.request<B>({
        method: request.method,
        url: request.path,
        headers: await headersFor(request),
        data: request.body,
        timeout: request.timeoutMs,
        responseType,
        signal: request.signal,
        onUploadProgress:
          request.onProgress &&
          ((event) => request.onProgress?.(event.loaded, event.total ?? undefined)),
      });
    } catch (error) {
      return failed(problemOf(error, request.signal));
    }
    return answered(response);
  }

  const refusedOr = <R>(request: DoorRequest, response: AxiosResponse, reply: R): Answer<R> => {
    const takes = request.answers ?? everyStatus;
    if (takes(response.status)) return answered(reply);
    const bodyText = typeof response.data === 'string' ? response.data : '';
    return failed({ kind: 'refused', status: response.status, bodyText });
  };

  return {
    async send(request) {
      const answer = await exchange<string>(request, 'text');
      if (!answer.ok) return answer;
      const { status, data } = answer.value;
      return refusedOr(request, answer.value, { status, bodyText: textOf(data) });
    },
    async sendForBytes(request) {
      const answer = await exchange<ArrayBuffer>(request, 'arraybuffer');
      if (!answer.ok) return answer;
      const { status, data } = answer.value;
      return refusedOr(request, answer.value, { status, bytes: data ?? new ArrayBuffer(0) });
    },
  };
}

function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return String(data);
}

/** Long enough for a slow mobile network, short enough that no screen waits forever. */
export const DOOR_TIMEOUT_MS = 60_000;

/**
 * Six minutes to connect and six minutes between received data: the calls that have always
 * waited this long (uploads, the signing calls, the bank's requisition and callback) name it as
 * their own time-out.
 */
export const LONG_CALL_TIMEOUT_MS = 360_000;

/** The Accept header the long-lived calls have always carried. */
export const JSON_OR_TEXT_ACCEPT = { Accept: 'application/json, text/plain, */*' } as const;

let appDoor: HttpDoor | undefined;

/** The app's door to the back end's API root (paths begin with "/v1/"), made on first use. */
export function backendDoor(): HttpDoor {
  appDoor ??= createDoor({ baseURL: apiRoot(), timeoutMs: DOOR_TIMEOUT_MS });
  return appDoor;
}

/**
 * Reads an answer's body with `read`; a body it cannot read (a parse or shape error) is the
 * problem `unreadable`, never a throw.
 */
export function readAnswer<T, R>(answer: Answer<R>, read: (reply: R) => T): Answer<T> {
  if (!answer.ok) return answer;
  try {
    return answered(read(answer.value));
  } catch (error) {
    return failed({
      kind: 'unreadable',
      detail: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    });
  }
}

/** The back end's own words on a refused call ("error" of a JSON body), for the debug log. */
export function logRefusal(problem: Problem): void {
  if (problem.kind !== 'refused') return;
  const body = jsonOrText(problem.bodyText);
  if (isJsonObject(body) && body.error !== undefined && body.error !== null) {
    debugLog('Error: ', body.error);
  }
}
