import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isObject } from './http';
import { decodedPathOf, rawPathOf } from './paths';

export interface Fault {
  /** Any method when absent (preflights excepted). */
  method?: string;
  /** The exact path without the query, raw or decoded. */
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** How many more requests it applies to; unlimited when absent. */
  times?: number;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** Reads a fault as the control endpoint receives it; a text naming the problem when it is not one. */
export function readFault(value: unknown): Fault | string {
  if (!isObject(value)) return 'a fault is a JSON object';
  const { method, path, status, body, contentType, delayMs, drop, times } = value;
  if (typeof path !== 'string' || !path.startsWith('/'))
    return '"path" must be a text starting with "/"';
  if (method !== undefined && typeof method !== 'string') return '"method" must be a text';
  if (status !== undefined && !(isCount(status) && status >= 100 && status <= 599))
    return '"status" must be 100 to 599';
  if (body !== undefined && typeof body !== 'string') return '"body" must be a text';
  if (contentType !== undefined && typeof contentType !== 'string')
    return '"contentType" must be a text';
  if (delayMs !== undefined && !isCount(delayMs))
    return '"delayMs" must be a whole number of milliseconds';
  if (drop !== undefined && typeof drop !== 'boolean') return '"drop" must be true or false';
  if (times !== undefined && !(isCount(times) && times > 0))
    return '"times" must be a positive whole number';
  return {
    path,
    ...(method === undefined ? {} : { method: method.toUpperCase() }),
    ...(status === undefined ? {} : { status }),
    ...(body === undefined ? {} : { body }),
    ...(contentType === undefined ? {} : { contentType }),
    ...(delayMs === undefined ? {} : { delayMs }),
    ...(drop === undefined ? {} : { drop }),
    ...(times === undefined ? {} : { times }),
  };
}

function looksLikeJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Injected failures, shared by both servers. */
export class FaultTable {
  private faults: Fault[] = [];
  /** Requests whose answer a fault gave (or withheld) instead of the route. */
  private readonly injected = new WeakSet<FastifyRequest>();

  /** Whether a fault answered this request (or dropped it) in place of its route. */
  answeredByFault(request: FastifyRequest): boolean {
    return this.injected.has(request);
  }

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this request, counted as used. */
  take(method: string, rawPath: string): Fault | undefined {
    const decoded = decodedPathOf(rawPath);
    const upper = method.toUpperCase();
    const fault = this.faults.find(
      (f) =>
        (f.path === rawPath || f.path === decoded) &&
        // A preflight must not use up a fault meant for the request it clears.
        (f.method === undefined ? upper !== 'OPTIONS' : f.method === upper),
    );
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  /** Applies the faults to one server's requests, once their bodies have been read. */
  attach(app: FastifyInstance, skip: (request: FastifyRequest) => boolean): void {
    app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
      if (skip(request)) return;
      const fault = this.take(request.method, rawPathOf(request.raw.url ?? ''));
      if (!fault) return;
      if (fault.delayMs) await sleep(fault.delayMs);
      const answers =
        fault.drop ||
        fault.status !== undefined ||
        fault.body !== undefined ||
        fault.contentType !== undefined;
      if (answers) this.injected.add(request);
      if (fault.drop) {
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      if (fault.status === undefined && fault.body === undefined && fault.contentType === undefined)
        return;
      const body = fault.body ?? '';
      const type =
        fault.contentType ??
        (looksLikeJson(body) ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8');
      return reply
        .code(fault.status ?? 500)
        .type(type)
        .send(body);
    });
  }
}
