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
 * The headers of every page and file of the web app. Its content policy lets it run only its
 * own scripts (it has no inline script and evaluates no text), load no plugin, keep its base
 * address, talk only to its own origin (the back end) and the services it calls, and show
 * pictures of its own, of the open-banking service (bank logos) and of https sites. React
 * Native Web writes its styles into the page, so styles may be inline. No other site may frame
 * the app (its buttons could be clicked through a page laid over it) or keep a handle on its
 * window, and its own frames may show only its origin, the embedded flows' origins and, for
 * the pages inside a flow (a bank's login pages), https pages.
 */
export function webAppHeaders(
  frameOrigins: readonly string[],
  serviceOrigins: readonly string[] = [],
): Record<string, string> {
  const list = (...sources: string[]) => [...new Set(sources)].join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    `connect-src ${list("'self'", ...serviceOrigins, 'blob:', 'data:')}`,
    `img-src ${list("'self'", 'data:', 'blob:', ...serviceOrigins, 'https:')}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "media-src 'self' blob: data:",
    "form-action 'self'",
    "frame-ancestors 'self'",
    `frame-src ${list("'self'", ...frameOrigins, 'https:')}`,
  ];
  return {
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Content-Security-Policy': policy.join('; '),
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
  serviceOrigins: readonly string[] = [],
): Promise<void> {
  if (webRoot !== undefined) {
    const headers = webAppHeaders(frameOrigins, serviceOrigins);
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
