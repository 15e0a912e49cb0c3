import { isWebAddress } from './urlLauncherTypes';

/**
 * Which pages an embedded flow (identity check, signing, bank consent) may show. The first page
 * comes from an answer of the back end or the open-banking service, so it opens only on an origin
 * the build names for that flow. Later pages are the flow's own business (a bank's login pages):
 * any https page, and the named origins (plain http on a developer's machine).
 */
export interface PageRules {
  /** Origins the first page may be on ("https://sign.example"), exactly as `URL.origin` says. */
  readonly firstPageOrigins: readonly string[];
  /** Further origins a later page may be on, such as the front end a consent flow returns to. */
  readonly alsoInside?: readonly string[];
}

/** The origin of a web address ("https://host:port"), or undefined for anything else. */
export function originOf(url: string): string | undefined {
  if (!isWebAddress(url)) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** A comma-separated list of origins, each read back to the form `URL.origin` gives. */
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
