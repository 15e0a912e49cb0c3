import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readFault, type FaultTable } from './faults';
import { fail, readJson } from './http';
import type { Journal } from './journal';
import { scenarioList } from './scenarios';
import type { SandboxState } from './state';

export interface ControlContext {
  state: SandboxState;
  journal: Journal;
  faults: FaultTable;
  reset: () => Promise<void>;
}

const OK = { message: 'ok' } as const;

/**
 * The sandbox's endpoints hand out one-time codes and the journal's access tokens, so only
 * tests and tools (no Origin header) and the sandbox's own pages (same origin) may use them;
 * a page from any other site is refused, and no cross-origin permission is ever given.
 */
export function isAllowedControlCaller(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  const host = request.headers.host;
  return host !== undefined && (origin === `http://${host}` || origin === `https://${host}`);
}

/** The sandbox's own endpoints, for tests and for a person trying things out; never journaled. */
export function registerControl(
  app: FastifyInstance,
  { state, journal, faults, reset }: ControlContext,
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!(request.raw.url ?? '').startsWith('/__sandbox')) return;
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
