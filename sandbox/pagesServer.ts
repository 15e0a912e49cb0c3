import type { FastifyInstance, FastifyReply } from 'fastify';
import { fail } from './http';
import { registerOpenBanking } from './openBanking';
import { identitySessionPage } from './pages';
import { registerSigningPages } from './signing';
import type { PagesContext } from './pagesContext';

const html = (reply: FastifyReply, page: string) =>
  reply.type('text/html; charset=utf-8').send(page);

type IdParams = { Params: { id: string } };

/** The routes of the second origin: the outside pages and the open-banking service. */
export function registerPagesRoutes(
  app: FastifyInstance,
  { state, openBankingTokens }: PagesContext,
): void {
  // The identity session at the address the back end put into the "veriff" document's metadata.
  app.get<IdParams>('/veriff/session/:id', (request, reply) => {
    const known = state()?.identityDocument(request.params.id) !== undefined;
    return html(reply.code(known ? 200 : 404), identitySessionPage(request.params.id, known));
  });
  // The client finished the session: the vendor tells the back end, which marks the document.
  app.post<IdParams>('/veriff/session/:id/done', async (request, reply) => {
    const current = state();
    const doc = current?.identityDocument(request.params.id);
    if (!current || !doc) return fail(reply, 404, 'no such session');
    current.markVerified(doc);
    return { message: 'ok' };
  });
  registerSigningPages(app, { state, openBankingTokens });
  registerOpenBanking(app, openBankingTokens);
  app.setNotFoundHandler((_request, reply) => fail(reply, 404, 'not found'));
}
