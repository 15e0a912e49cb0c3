import type { FastifyInstance, FastifyReply } from 'fastify';
import { fail } from './http';
import { escapeHtml, pageShell } from './pages';
import type { PagesContext } from './pagesContext';
import { samplePdf } from './seedFiles';
import type { SandboxState, SignDocument } from './state';

/**
 * The e-signature provider's signing page, as the signing address the back end hands out leads
 * to it. "Sign" signs the document for everyone: the provider tells the back end, which marks
 * the document "COMPLETED" and keeps the signed copy under the name in its properties.
 */

export const SIGNING_PAGE_TITLE = 'Sign document';
const WAITING = 'CREATED';
const SIGNED = 'COMPLETED';

type IdParams = { Params: { id: string } };

const html = (reply: FastifyReply, page: string) =>
  reply.type('text/html; charset=utf-8').send(page);

/** The signed copy's file name; ids are made safe to stand in a file name. */
export const signedFileName = (doc: SignDocument) => `signed-${doc.ID.replace(/[^\w-]/g, '_')}.pdf`;

/** The document's properties with the signed file's name added; unreadable ones start afresh. */
function withSignedFile(properties: string, name: string): string {
  let json: unknown;
  try {
    json = JSON.parse(properties);
  } catch {
    json = {};
  }
  const base = typeof json === 'object' && json !== null && !Array.isArray(json) ? json : {};
  return JSON.stringify({ ...base, FileNameSigned: name });
}

/** Signs a waiting document: the signed copy is stored first, then the document is marked. */
export async function completeSigning(state: SandboxState, doc: SignDocument): Promise<void> {
  const name = signedFileName(doc);
  const title = doc.file_name_org ?? doc.file_name;
  await state.storeFile(name, samplePdf(`Signed: ${title}`), 'application/pdf');
  const at = new Date().toISOString();
  doc.status = SIGNED;
  doc.properties = withSignedFile(doc.properties, name);
  for (const signer of doc.signers) {
    signer.Status = SIGNED;
    signer.UpdatedAt = at;
  }
}

const pageStyle = `
  button { font: inherit; min-height: 44px; padding: 0 28px; border-radius: 10px; border: 0;
    background: #3c00a1; color: #fff; }
  button:disabled { opacity: 0.5; }
`;

/** Posts to the page's own address + "/sign"; nothing of the address goes into the script. */
const pageScript = `
(function () {
  var button = document.getElementById('sign');
  var note = document.getElementById('note');
  button.addEventListener('click', function () {
    button.disabled = true;
    note.textContent = 'Signing...';
    var here = location.pathname;
    if (here.slice(-1) === '/') here = here.slice(0, -1);
    fetch(here + '/sign', { method: 'POST' })
      .then(function (answer) {
        if (!answer.ok) throw new Error('answer ' + answer.status);
        button.remove();
        note.textContent = 'Signed. You can go back to the app now.';
      })
      .catch(function () {
        note.textContent = 'The document could not be signed. Please try again.';
        button.disabled = false;
      });
  });
})();
`;

export function signingPage(documentId: string, doc: SignDocument | undefined): string {
  let body: string;
  if (!doc) {
    body = `<p>There is no document <code>${escapeHtml(documentId)}</code> to sign.</p>`;
  } else if (doc.status !== WAITING) {
    body = `<p><strong>${escapeHtml(doc.file_name_org ?? doc.file_name)}</strong></p>
<p>This document is already signed.</p>`;
  } else {
    body = `<p><strong>${escapeHtml(doc.file_name_org ?? doc.file_name)}</strong></p>
<p>Sandbox signing page. Signing here signs the document for every signer.</p>
<button type="button" id="sign">Sign</button>
<p id="note" role="status" aria-live="polite"></p>
<script>${pageScript}</script>`;
  }
  return pageShell(
    SIGNING_PAGE_TITLE,
    `<style>${pageStyle}</style>
<h1>${SIGNING_PAGE_TITLE}</h1>
${body}
<p><small>Document <code>${escapeHtml(documentId)}</code></small></p>`,
  );
}

/** The signing page and its "Sign", on the pages server. */
export function registerSigningPages(app: FastifyInstance, { state }: PagesContext): void {
  app.get<IdParams>('/sign/:id', (request, reply) => {
    const doc = state()?.signDocumentById(request.params.id);
    return html(reply.code(doc ? 200 : 404), signingPage(request.params.id, doc));
  });
  app.post<IdParams>('/sign/:id/sign', async (request, reply) => {
    const current = state();
    const doc = current?.signDocumentById(request.params.id);
    if (!current || !doc) return fail(reply, 404, 'no such document');
    if (doc.status !== WAITING) return fail(reply, 409, 'not waiting for a signature');
    await completeSigning(current, doc);
    return { message: 'ok' };
  });
}
