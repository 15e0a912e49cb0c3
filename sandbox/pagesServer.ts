import type { FastifyInstance, FastifyReply } from 'fastify';
import { fail } from './http';
import { identitySessionPage, signingPage } from './pages';

const html = (reply: FastifyReply, page: string) =>
  reply.type('text/html; charset=utf-8').send(page);

/** The routes of the second origin: the outside pages and the open-banking service. */
export function registerPagesRoutes(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>('/veriff/session/:id', (request, reply) =>
    html(reply, identitySessionPage(request.params.id)),
  );
  app.get<{ Params: { id: string } }>('/sign/:id', (request, reply) =>
    html(reply, signingPage(request.params.id)),
  );
  app.all('/api/v2/*', (_request, reply) => fail(reply, 501, 'not yet available'));
  app.setNotFoundHandler((_request, reply) => fail(reply, 404, 'not found'));
}
