import type { Breadcrumb } from '@sentry/react-native';

/**
 * What a crash report may carry. Reports leave the phone for a third party, so they say where
 * the app was and what failed, never who the client is: no personal data by default, no console
 * lines (which name documents and answers), no request or response bodies, and addresses with
 * their ids, numbers and queries taken out.
 */

/** Stands in for a path segment that names someone or something. */
const HIDDEN = ':id';

/**
 * A path segment that holds a digit, a long token or a character outside plain words; an API
 * version ("v1") says nothing of anyone.
 */
const isIdentifying = (segment: string) =>
  !/^v\d+$/.test(segment) &&
  (/\d/.test(segment) || segment.length >= 24 || /[^A-Za-z_.-]/.test(segment));

/**
 * An address without what identifies anyone: no query or fragment (phone numbers, references,
 * tokens travel there), every id-like path segment replaced.
 */
export function scrubbedUrl(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)?([^?#]*)/i.exec(url);
  const origin = match?.[1] ?? '';
  const path = (match?.[2] ?? '')
    .split('/')
    .map((segment) => (segment !== '' && isIdentifying(segment) ? HIDDEN : segment))
    .join('/');
  return `${origin}${path}`;
}

/** Breadcrumb data kept, each read as what it is; everything else (bodies among it) is left out. */
const URL_KEYS = ['url', 'from', 'to'];
const PLAIN_KEYS = ['method', 'status_code'];

/** The breadcrumb as a report may carry it, or null to drop it. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (breadcrumb.category === 'console') return null;
  const data: Record<string, unknown> = {};
  for (const key of URL_KEYS) {
    const value = breadcrumb.data?.[key];
    if (typeof value === 'string') data[key] = scrubbedUrl(value);
  }
  for (const key of PLAIN_KEYS) {
    const value = breadcrumb.data?.[key];
    if (typeof value === 'string' || typeof value === 'number') data[key] = value;
  }
  const scrubbed: Breadcrumb = { ...breadcrumb, data };
  // A message may quote an address (a navigation's, a failed request's).
  if (breadcrumb.message !== undefined)
    scrubbed.message = breadcrumb.message.replace(/[a-z][a-z0-9+.-]*:\/\/\S+/gi, (address) =>
      scrubbedUrl(address),
    );
  return scrubbed;
}

/** The options the crash reporter starts with. */
export function crashReportOptions(dsn: string) {
  return {
    dsn,
    sendDefaultPii: false,
    beforeBreadcrumb: scrubBreadcrumb,
    // Failed requests would otherwise be reported with their addresses and headers.
    enableCaptureFailedRequests: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
  };
}
