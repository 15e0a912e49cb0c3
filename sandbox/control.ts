import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readFault, type FaultTable } from './faults';
import { fail, readJson } from './http';
import type { Journal } from './journal';
import { isSandboxPath } from './paths';
import { scenarioList } from './scenarios';
import type { SandboxState } from './state';

export interface ControlContext {
  state: SandboxState;
  journal: Journal;
  faults: FaultTable;
  reset: () => Promise<void>;
}

const OK = { message: 'ok' } as const;

/** Host names that only this machine answers to. */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether a Host header names this machine. A site whose name a resolver points at 127.0.0.1
 * (DNS rebinding) sends its own name, and so is refused even when its page looks same-origin.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  const match = /^(\[[^\]]+\]|[^:]+)(?::\d+)?$/.exec(host.toLowerCase());
  return match !== null && LOOPBACK_HOSTS.has(match[1]);
}

/**
 * The sandbox's endpoints hand out one-time codes and the journal's access tokens, so only
 * tests and tools (no Origin header) and the sandbox's own pages (same origin) may use them, and
 * only under a loopback Host; a page from any other site is refused, and no cross-origin
 * permission is ever given.
 */
export function isAllowedControlCaller(request: FastifyRequest): boolean {
  const host = request.headers.host;
  if (!isLoopbackHost(host)) return false;
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  return origin === `http://${host}` || origin === `https://${host}`;
}

/** A request for one of the sandbox's own endpoints, however its path is written. */
export const isControlPath = (request: FastifyRequest): boolean =>
  isSandboxPath(request.raw.url ?? '') || (request.routeOptions.url ?? '').startsWith('/__sandbox');

/** The sandbox's own endpoints, for tests and for a person trying things out; never journaled. */
export function registerControl(
  app: FastifyInstance,
  { state, journal, faults, reset }: ControlContext,
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isControlPath(request)) return;
    if (!isAllowedControlCaller(request)) {
      return reply
        .code(403)
        .send({ error: 'the sandbox endpoints answer tests and its own pages only' });
    }
  });

  app.get<{ Querystring: { phone?: string } }>('/__sandbox/otp', async (request, reply) => {
    const code =
      request.query.phone === undefined ? undefined : state.lastCode(request.query.phone);
    if (code === undefined) return fail(reply, 404, 'no code sent to that number');
    return { code };
  });

  // Several browsers signed in as one client at once (until the next reset).
  app.post('/__sandbox/sessions/keep-earlier', async () => {
    state.keepEarlierSessions = true;
    return { message: 'ok' };
  });

  // Ages the number's code, so that tests can see it expire without waiting ten minutes.
  app.post<{ Querystring: { phone?: string; minutes?: string } }>(
    '/__sandbox/otp/age',
    async (request, reply) => {
      const minutes = Number(request.query.minutes ?? 'NaN');
      if (request.query.phone === undefined || !Number.isFinite(minutes))
        return fail(reply, 400, 'give phone and minutes');
      if (!state.ageCode(request.query.phone, minutes * 60_000))
        return fail(reply, 404, 'no code sent to that number');
      return { message: 'ok' };
    },
  );

  app.get('/__sandbox/requests', async () => journal.list());
  app.delete('/__sandbox/requests', async () => {
    journal.clear();
    return OK;
  });

  app.get('/__sandbox/faults', async () => faults.list());
  app.post('/__sandbox/faults', async (request, reply) => {
    const json = readJson(request.body);
    const fault = json.ok ? readFault(json.value) : 'the body must be JSON';
    if (typeof fault === 'string') return fail(reply, 400, fault);
    faults.add(fault);
    return faults.list();
  });
  app.delete('/__sandbox/faults', async () => {
    faults.clear();
    return OK;
  });

  app.post('/__sandbox/reset', async () => {
    await reset();
    return OK;
  });

  app.get('/__sandbox/scenarios', async () =>
    scenarioList.map(({ key, label, phone, nationalPhone, invited }) => ({
      key,
      label,
      phone,
      nationalPhone,
      invited,
    })),
  );
}
