import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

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

/** Stands in for a number, a long token or an address that a text quoted. */
const NUMBER = ':number';
const TOKEN = ':token';
const EMAIL = ':email';

/**
 * A text (an error's message, a breadcrumb's) without what identifies anyone: every address
 * scrubbed as `scrubbedUrl` does, and e-mail addresses, UUIDs, long letter-and-digit tokens and
 * numbers of three digits or more (phone numbers, ids, amounts) replaced.
 */
export function scrubbedText(text: string): string {
  // Addresses are scrubbed whole (their ports stay); the rest of the text around them is not.
  return text
    .split(/([a-z][a-z0-9+.-]*:\/\/[^\s"'<>]+)/i)
    .map((part, index) => (index % 2 === 1 ? scrubbedUrl(part) : scrubbedWords(part)))
    .join('');
}

function scrubbedWords(text: string): string {
  return text
    .replace(/[\w.+-]+@[\w-]+(\.[\w-]+)+/g, EMAIL)
    .replace(/\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi, TOKEN)
    .replace(/\b(?=[A-Za-z_-]*\d)[A-Za-z0-9_-]{16,}\b/g, TOKEN)
    .replace(/\+?\d(?:[\d ()-]*\d){2,}/g, NUMBER);
}

/**
 * A tapped element is named by its attributes (an aria-label such as "Sign Contract of
 * sale.pdf"): the report keeps which attributes it had, never their values.
 */
const withoutAttributeValues = (path: string) =>
  path.replace(/\[([\w:-]+)=(["'])[^]*?\2\]/g, '[$1]');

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
  // A message may quote an address (a navigation's, a failed request's), or name a tapped
  // element by its label.
  if (breadcrumb.message !== undefined) {
    const message = breadcrumb.category?.startsWith('ui.')
      ? withoutAttributeValues(breadcrumb.message)
      : breadcrumb.message;
    scrubbed.message = scrubbedText(message);
  }
  return scrubbed;
}

/**
 * The event as a report may carry it: its message and its exceptions' messages scrubbed
 * (`scrubbedText`), the page's address without query or fragment, and nothing else of the
 * request (no headers, cookies, query or body).
 */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const scrubbed: ErrorEvent = { ...event };
  if (typeof event.message === 'string') scrubbed.message = scrubbedText(event.message);
  if (event.logentry) {
    scrubbed.logentry = {
      ...event.logentry,
      ...(event.logentry.message !== undefined && {
        message: scrubbedText(event.logentry.message),
      }),
      params: [],
    };
  }
  if (event.exception?.values) {
    scrubbed.exception = {
      ...event.exception,
      values: event.exception.values.map((exception) => ({
        ...exception,
        ...(exception.value !== undefined && { value: scrubbedText(exception.value) }),
      })),
    };
  }
  if (event.request) {
    scrubbed.request =
      event.request.url === undefined ? {} : { url: scrubbedUrl(event.request.url) };
  }
  if (event.breadcrumbs) {
    scrubbed.breadcrumbs = event.breadcrumbs
      .map((breadcrumb) => scrubBreadcrumb(breadcrumb))
      .filter((breadcrumb): breadcrumb is Breadcrumb => breadcrumb !== null);
  }
  return scrubbed;
}

/** The options the crash reporter starts with. */
export function crashReportOptions(dsn: string) {
  return {
    dsn,
    sendDefaultPii: false,
    beforeBreadcrumb: scrubBreadcrumb,
    beforeSend: scrubEvent,
    // The iOS SDK's own breadcrumbs of the app's requests carry whole addresses (customer and
    // document ids) and never reach beforeBreadcrumb: it records none.
    enableNetworkBreadcrumbs: false,
    // Failed requests would otherwise be reported with their addresses and headers.
    enableCaptureFailedRequests: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
  };
}
