/**
 * The pages that live outside the app: the identity vendor's session page, and the shell that
 * the e-signature provider's signing page (signing.ts) uses too.
 */

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

/** A small complete page; `body` must already be HTML. */
export function pageShell(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #1d1d1f; background: #f2f5fa; }
  main { max-width: 480px; margin: 0 auto; background: #fff; border-radius: 16px; padding: 24px; }
  h1 { font-size: 22px; margin-top: 0; }
</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * What the vendor's in-context frame tells the window that holds it, in order: when its page has
 * loaded and the session is under way, when the client has finished, and when the client closed
 * it. The holder's SDK answers the handshake itself and closes the frame on finish or cancel.
 */
export const IDENTITY_FRAME_MESSAGES = {
  opened: ['VERIFF_HANDSHAKE', 'VERIFF_STARTED'],
  finished: ['VERIFF_SUBMITTED', 'VERIFF_FINISHED'],
  canceled: ['VERIFF_CANCELED'],
} as const;

export const IDENTITY_PAGE_TITLE = 'Identity check';

const identityPageStyle = `
  .actions { display: flex; gap: 12px; }
  button { font: inherit; min-height: 44px; padding: 0 20px; border-radius: 10px; border: 0; }
  #done { background: #3c00a1; color: #fff; }
  #cancel { background: #e4e0ee; color: #1d1d1f; }
  button:disabled { opacity: 0.5; }
`;

/**
 * The script of the identity session page. "done" records the result with the sandbox first (a
 * POST to the page's own address + "/done") and tells the holder only once that worked; "cancel"
 * tells the holder at once. Nothing of the page's address goes into the script.
 */
const identityPageScript = `
(function () {
  var messages = ${JSON.stringify(IDENTITY_FRAME_MESSAGES)};
  var note = document.getElementById('note');
  var buttons = document.querySelectorAll('button');
  function tell(list) {
    list.forEach(function (message) { window.parent.postMessage(message, '*'); });
  }
  function busy(on) {
    buttons.forEach(function (button) { button.disabled = on; });
  }
  var done = document.getElementById('done');
  if (done) done.addEventListener('click', function () {
    busy(true);
    note.textContent = 'Recording the result...';
    var here = location.pathname;
    if (here.slice(-1) === '/') here = here.slice(0, -1);
    fetch(here + '/done', { method: 'POST' })
      .then(function (answer) {
        if (!answer.ok) throw new Error('answer ' + answer.status);
        note.textContent = 'Done.';
        tell(messages.finished);
      })
      .catch(function () {
        note.textContent = 'The result could not be recorded. Please try again.';
        busy(false);
      });
  });
  document.getElementById('cancel').addEventListener('click', function () {
    tell(messages.canceled);
  });
  tell(messages.opened);
})();
`;

/**
 * The identity vendor's page for one verification session: the client either finishes ("done",
 * which the back end then records as verified) or leaves ("cancel"). A session the sandbox does
 * not know offers only the way out.
 */
export function identitySessionPage(documentId: string, known: boolean): string {
  const body = known
    ? `<p>Sandbox identity session <code>${escapeHtml(documentId)}</code>.</p>
<p>Finish the check, or leave it for now.</p>
<div class="actions">
<button type="button" id="done">done</button>
<button type="button" id="cancel">cancel</button>
</div>`
    : `<p>There is no identity session <code>${escapeHtml(documentId)}</code>.</p>
<div class="actions">
<button type="button" id="cancel">cancel</button>
</div>`;
  return pageShell(
    IDENTITY_PAGE_TITLE,
    `<style>${identityPageStyle}</style>
<h1>${IDENTITY_PAGE_TITLE}</h1>
${body}
<p id="note" role="status" aria-live="polite"></p>
<script>${identityPageScript}</script>`,
  );
}
