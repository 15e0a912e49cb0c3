/**
 * The pages that live outside the app: the identity vendor's session page and the e-signature
 * provider's signing page. For now they are placeholders that show which session or document
 * they stand for.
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

/** The identity vendor's page for one verification session. */
export function identitySessionPage(documentId: string): string {
  return pageShell(
    'Identity verification',
    `<h1>Identity verification</h1>
<p>Sandbox session for document <code>${escapeHtml(documentId)}</code>.</p>
<p>This page is not available yet.</p>`,
  );
}

/** The e-signature provider's signing page for one document. */
export function signingPage(documentId: string): string {
  return pageShell(
    'Sign document',
    `<h1>Sign document</h1>
<p>Sandbox signing page for document <code>${escapeHtml(documentId)}</code>.</p>
<p>This page is not available yet.</p>`,
  );
}
