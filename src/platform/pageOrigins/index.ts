import { isWebAddress } from '../urlLauncher/types';

/**
 * Which pages an embedded flow (identity check, signing, bank consent) may show. The first page
 * comes from an answer of the back end or the open-banking service, so it opens only on an origin
 * the build names for that flow. Later pages are the flow's own business (a bank's login pages):
 * any https page, and the named origins (plain http on a developer's machine).
 */
export interface PageRules {
  /** Origins the first page may be on ("https://sign.example"), as `originOf` writes them. */
  readonly firstPageOrigins: readonly string[];
  /** Further origins a later page may be on, such as the front end a consent flow returns to. */
  readonly alsoInside?: readonly string[];
}

/** A web address in its parts; `origin` is "scheme://host[:port]", lower case, no default port. */
export interface WebAddressParts {
  origin: string;
  /** "/" when the address has none. */
  path: string;
  /** The text after "?", without it; "" for none. */
  query: string;
  /** The text after "#", without it; "" for none. */
  fragment: string;
}

// Phones run on Hermes, whose URL class is a handful of regular expressions (no origin rules, a
// fragment cut at its first "/"), so addresses are read here with one strict pattern instead.
// An address with user credentials ("https://bank@evil.example") or a backslash is no page
// address at all.
const WEB_ADDRESS =
  /^(https?):\/\/((?:[a-z0-9-]+\.)*[a-z0-9-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(\/[^?#]*)?(?:\?([^#]*))?(?:#(.*))?$/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** The parts of an http or https address, or undefined for anything else. */
export function webAddressParts(url: string): WebAddressParts | undefined {
  if (!isWebAddress(url) || url.includes('\\')) return undefined;
  const match = WEB_ADDRESS.exec(url);
  if (!match) return undefined;
  const [, scheme, host, port, path, query, fragment] = match;
  const protocol = scheme.toLowerCase();
  if (port !== undefined && Number(port) > 65535) return undefined;
  const shownPort =
    port === undefined || String(Number(port)) === DEFAULT_PORTS[protocol]
      ? ''
      : `:${Number(port)}`;
  return {
    origin: `${protocol}://${host.toLowerCase()}${shownPort}`,
    path: path ?? '/',
    query: query ?? '',
    fragment: fragment ?? '',
  };
}

/** The origin of a web address ("https://host:port"), or undefined for anything else. */
export function originOf(url: string): string | undefined {
  return webAddressParts(url)?.origin;
}

/** A comma-separated list of origins, each written the way `originOf` writes it. */
export function parseOriginList(text: string): string[] {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => originOf(entry) ?? entry);
}

/** Whether `url` may be a flow's first page. */
export function mayOpenFirst(url: string, rules: PageRules): boolean {
  const origin = originOf(url);
  return origin !== undefined && rules.firstPageOrigins.includes(origin);
}

/**
 * Whether a page the flow navigates to may load in the view. Other schemes (tel:, sms:, intent:,
 * other apps' links) are neither loaded nor handed to the system.
 */
export function mayLoadInside(url: string, rules: PageRules): boolean {
  if (url === 'about:blank') return true;
  const origin = originOf(url);
  if (origin === undefined) return false;
  if (origin.startsWith('https://')) return true;
  return rules.firstPageOrigins.includes(origin) || (rules.alsoInside ?? []).includes(origin);
}
