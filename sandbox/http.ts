import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

const BODY_LIMIT = 20 * 1024 * 1024;

/**
 * A server that keeps every body as the exact text received (or none), whatever its content
 * type; the routes decide themselves how to read it, the way the back end reads JSON sent as
 * text/plain. Multipart bodies are left to the multipart plugin.
 */
export function createServer(): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => {
    const bytes = body as Buffer;
    done(null, bytes.length > 0 ? bytes.toString('utf8') : undefined);
  });
  return app;
}

/**
 * Lets a page from any origin call the server (the app may run from the Expo dev server);
 * preflights are answered at once. `except` names requests that get no such permission.
 */
export function allowAnyOrigin(
  app: FastifyInstance,
  allowHeaders?: string,
  except: (request: FastifyRequest) => boolean = () => false,
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (except(request)) return;
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method !== 'OPTIONS') return;
    const requested = request.headers['access-control-request-headers'];
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
      .header('Access-Control-Allow-Headers', allowHeaders ?? requested ?? '*')
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}

export type JsonRead = { ok: true; value: unknown } | { ok: false };

/** Reads a body text as JSON, whatever content type it came with. */
export function readJson(body: unknown): JsonRead {
  if (typeof body !== 'string') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(body) };
  } catch {
    return { ok: false };
  }
}

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The back end's error answer. */
export const fail = (reply: FastifyReply, status: number, error: string) =>
  reply.code(status).send({ error });
