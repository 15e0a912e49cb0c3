import type { FastifyInstance, FastifyRequest } from 'fastify';
import path from 'node:path';
import { fail } from './http';
import { rawPathOf } from './paths';

/** Paths that belong to the back end or the sandbox, never to the web app. */
export function isServicePath(rawPath: string): boolean {
  return /^\/(api|__sandbox)(\/|$)/.test(rawPath);
}

/** A request the web app answers: a page or one of its files. */
export function isWebAppRequest(request: FastifyRequest, webRoot: string | undefined): boolean {
  return (
    webRoot !== undefined &&
    (request.method === 'GET' || request.method === 'HEAD') &&
    !isServicePath(rawPathOf(request.raw.url ?? ''))
  );
}

/**
 * Serves the exported web app from `webRoot`; an unknown page address gets index.html so the
 * app's own router can show it. Without a web root every unknown path is a JSON 404.
 */
export async function registerWebApp(
  app: FastifyInstance,
  webRoot: string | undefined,
): Promise<void> {
  if (webRoot !== undefined) {
    // Loaded only when there is an app to serve: it pulls in an ES-module-only dependency that
    // the unit-test runner cannot load.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root: path.resolve(webRoot), wildcard: true });
  }
  app.setNotFoundHandler((request, reply) => {
    if (isWebAppRequest(request, webRoot)) return reply.sendFile('index.html');
    return fail(reply, 404, 'not found');
  });
}
