import type { Answer, Door, DoorRequest, Problem, Reply } from './door';
import type { SessionHeaders } from './sessionHeaders';

/** Stand-ins for the view-model and screen tests. */

// ---- the door -------------------------------------------------------------------------------

export interface SentRequest {
  method: string;
  path: string;
  /** The headers the door would send: the session set asked for, then the call's own. */
  headers?: Record<string, string>;
  body?: string;
}

/**
 * A problem of the door, thrown by a fake answer: no connection, a time-out, an answer the call
 * cannot read, or a status the call does not take. Any other error thrown by a fake fails the test.
 */
export class FakeProblem extends Error {
  constructor(
    readonly kind: 'no-connection' | 'time-out' | 'unreadable' | 'status',
    readonly status?: number,
  ) {
    super(status !== undefined ? `${kind} ${status}` : kind);
    this.name = 'FakeProblem';
  }

  get problem(): Problem {
    if (this.kind === 'status') return { kind: 'refused', status: this.status ?? 0, bodyText: '' };
    return { kind: this.kind };
  }
}

/** An answer: a reply, a failure, or a reply still on its way. A FakeProblem is a problem. */
export type FakeAnswer = Reply | Error | Promise<Reply>;

export const SESSION_HEADERS: SessionHeaders = {
  'Access-Token': 'token-1',
  Role: 'customer',
  'Content-Type': 'application/json',
};

/** The headers a request of `session` carries, with the fake session's token and role. */
function headersOf(request: DoorRequest): Record<string, string> | undefined {
  const { 'Access-Token': token, Role, 'Content-Type': type } = SESSION_HEADERS;
  const session: Record<string, string> =
    request.session === 'full'
      ? { 'Access-Token': token, Role, 'Content-Type': type }
      : request.session === 'token'
        ? { 'Access-Token': token, Role }
        : {};
  const headers = { ...session, ...request.headers };
  return Object.keys(headers).length > 0 ? headers : undefined;
}

/**
 * A door that records what was sent and answers from a queue, one answer per request (or from
 * a function of the request), taking statuses as the request says, as the real door does. A
 * request with no answer left fails the test loudly.
 */
export function fakeDoor(answers: FakeAnswer[] | ((request: SentRequest) => FakeAnswer)) {
  const sent: SentRequest[] = [];
  const queue = Array.isArray(answers) ? [...answers] : undefined;
  const send = async (request: DoorRequest): Promise<Answer<Reply>> => {
    const body = typeof request.body === 'string' ? request.body : undefined;
    const record = {
      method: request.method,
      path: request.path,
      headers: headersOf(request),
      body,
    };
    sent.push(record);
    const answer = queue ? queue.shift() : (answers as (r: SentRequest) => FakeAnswer)(record);
    if (answer === undefined)
      throw new Error(`no answer queued for ${request.method} ${request.path}`);
    let reply: Reply;
    try {
      reply = await (answer instanceof Error ? Promise.reject(answer) : answer);
    } catch (error) {
      if (error instanceof FakeProblem) return { ok: false, problem: error.problem };
      throw error;
    }
    if (request.answers && !request.answers(reply.status)) {
      return {
        ok: false,
        problem: { kind: 'refused', status: reply.status, bodyText: reply.bodyText },
      };
    }
    return { ok: true, value: reply };
  };
  const door: Door = {
    send,
    sendForBytes: () => Promise.reject(new Error('the fake door answers in text only')),
  };
  return { door, sent };
}
