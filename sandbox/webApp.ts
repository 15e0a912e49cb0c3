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
 * The headers of every page and file of the web app: no other site may frame it (its buttons
 * could be clicked through a page laid over it) or keep a handle on its window, and its own
 * frames may show only its origin, the embedded flows' origins and, for the pages inside a flow
 * (a bank's login pages), https pages.
 */
export function webAppHeaders(frameOrigins: readonly string[]): Record<string, string> {
  const frameSources = ["'self'", ...new Set(frameOrigins), 'https:'].join(' ');
  return {
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Content-Security-Policy': `frame-ancestors 'self'; frame-src ${frameSources}`,
    'X-Content-Type-Options': 'nosniff',
  };
}

/**
 * Serves the exported web app from `webRoot`; an unknown page address gets index.html so the
 * app's own router can show it. Without a web root every unknown path is a JSON 404.
 */
export async function registerWebApp(
  app: FastifyInstance,
  webRoot: string | undefined,
  frameOrigins: readonly string[] = [],
): Promise<void> {
  if (webRoot !== undefined) {
    const headers = webAppHeaders(frameOrigins);
    app.addHook('onRequest', async (request, reply) => {
      if (isWebAppRequest(request, webRoot)) reply.headers(headers);
    });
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
