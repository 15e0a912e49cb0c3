import { escapeHtml, pageShell } from './pages';

/** Marker the service puts into the redirect when the client cancels at the bank. */
export const CANCELLED_SESSION = 'UserCancelledSession';

export const CONSENT_PAGE_TITLE = 'Connect your bank';

const consentStyle = `
  .actions { display: flex; gap: 12px; margin-top: 20px; }
  button { font: inherit; min-height: 44px; padding: 0 24px; border-radius: 10px; border: 0; }
  #allow { background: #3c00a1; color: #fff; }
  #cancel { background: #e4e0ee; color: #1d1d1f; }
  ul { padding-left: 20px; }
`;

export interface ConsentPageFacts {
  requisitionId: string;
  bankName: string;
  maxHistoricalDays: number;
  accessValidForDays: number;
  accessScope: readonly string[];
}

/**
 * The bank's consent page for one requisition. Both buttons post to the service, which sends
 * the browser on to the requisition's redirect.
 */
export function consentPage(facts: ConsentPageFacts): string {
  const id = encodeURIComponent(facts.requisitionId);
  return pageShell(
    CONSENT_PAGE_TITLE,
    `<style>${consentStyle}</style>
<h1>${CONSENT_PAGE_TITLE}</h1>
<p><strong>${escapeHtml(facts.bankName)}</strong> (sandbox) asks you to share:</p>
<ul>${facts.accessScope.map((scope) => `<li>${escapeHtml(scope)}</li>`).join('')}</ul>
<p>Up to ${facts.maxHistoricalDays} days of history, for ${facts.accessValidForDays} days.</p>
<div class="actions">
<form method="post" action="/ob/consent/${id}/allow"><button type="submit" id="allow">Allow</button></form>
<form method="post" action="/ob/consent/${id}/cancel"><button type="submit" id="cancel">Cancel</button></form>
</div>`,
  );
}

export function unknownConsentPage(): string {
  return pageShell(
    CONSENT_PAGE_TITLE,
    `<h1>${CONSENT_PAGE_TITLE}</h1><p>This link is not valid.</p>`,
  );
}
