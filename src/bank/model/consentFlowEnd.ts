import { debugLog } from '../../platform/debugLog';
import { originOf, webAddressParts } from '../../platform/pageOrigins';

/** What the open-banking service puts into the redirect when the client cancels at the bank. */
const CANCELLED_SESSION_MARKER = 'UserCancelledSession';

/** The host part of an address, lower case; "" when it does not parse. */
function hostOf(url: string): string {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return '';
  }
}

type ConsentOutcome = 'true' | undefined;

/** What the app knows of the requisition whose consent page is open. */
interface ConsentExpectation {
  /** The requisition's own redirect address, where the service sends the browser at the end. */
  redirect: string;
  /** The reference the app generated for the requisition; the service adds it as `ref=`. */
  reference: string;
}

interface AddressParts {
  origin: string;
  path: string;
  /** The path of the route in the address's fragment ("/bankConnectResult"). */
  route: string;
  /** The query entries, of the address and of its fragment's route, as [name, value]. */
  query: [string, string][];
}

const decoded = (text: string): string => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
};

function queryEntries(query: string): [string, string][] {
  return query
    .split('&')
    .filter((entry) => entry !== '')
    .map((entry) => {
      const equals = entry.indexOf('=');
      return equals === -1
        ? [decoded(entry), '']
        : [decoded(entry.slice(0, equals)), decoded(entry.slice(equals + 1))];
    });
}

function partsOf(url: string): AddressParts | undefined {
  const parts = webAddressParts(url);
  if (!parts) return undefined;
  const queryAt = parts.fragment.indexOf('?');
  const route = queryAt === -1 ? parts.fragment : parts.fragment.slice(0, queryAt);
  const routeQuery = queryAt === -1 ? '' : parts.fragment.slice(queryAt + 1);
  return {
    origin: parts.origin,
    path: parts.path,
    route,
    query: [...queryEntries(parts.query), ...queryEntries(routeQuery)],
  };
}

/**
 * Whether `url` proves the client allowed access: it is the requisition's own redirect (origin,
 * path and route) carrying this requisition's reference, and not the cancelled marker.
 */
function provesConsent(url: string, expected: ConsentExpectation): boolean {
  if (expected.reference === '' || url.includes(CANCELLED_SESSION_MARKER)) return false;
  const reached = partsOf(url);
  const redirect = partsOf(expected.redirect);
  if (!reached || !redirect) return false;
  const references = reached.query.filter(([name]) => name === 'ref').map(([, value]) => value);
  return (
    reached.origin === redirect.origin &&
    reached.path === redirect.path &&
    reached.route === redirect.route &&
    references.length === 1 &&
    references[0] === expected.reference
  );
}

/**
 * Decides, once, how the consent page ends. The flow is over when the page reaches the web front
 * end: with "true" only when the address proves the consent (`provesConsent`), with no result for
 * the cancelled marker, a missing or another reference, or any other page of the front end. Both
 * of the page's detectors (its periodic check and its page-load handler) report addresses here,
 * so whichever sees the end first decides, and only once.
 */
export class ConsentFlowEnd {
  private done = false;
  private readonly endOrigins: string[];

  constructor(
    webFrontendUrl: string,
    private readonly expected: ConsentExpectation,
    private readonly close: (outcome: ConsentOutcome) => void,
  ) {
    this.endOrigins = [originOf(webFrontendUrl), originOf(expected.redirect)].filter(
      (origin): origin is string => origin !== undefined,
    );
  }

  get closed(): boolean {
    return this.done;
  }

  /** An address the page is at or is loading. */
  seen(url: string): void {
    if (this.done || url === '') return;
    const origin = originOf(url);
    debugLog('--> consent page at', hostOf(url));
    if (origin === undefined || !this.endOrigins.includes(origin)) return;
    this.done = true;
    this.close(provesConsent(url, this.expected) ? 'true' : undefined);
  }

  /** The page went away some other way (back): nothing may close it any more. */
  stop(): void {
    this.done = true;
  }
}
