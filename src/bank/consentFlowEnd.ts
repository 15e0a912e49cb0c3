import { debugLog } from '../platform/debugLog';

/** What the open-banking service puts into the redirect when the client cancels at the bank. */
export const CANCELLED_SESSION_MARKER = 'UserCancelledSession';

/** The host part of an address, lower case; "" when it does not parse. */
export function hostOf(url: string): string {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return '';
  }
}

export type ConsentOutcome = 'true' | undefined;

/**
 * Decides, once, how the consent page ends. The flow is over when the page reaches the web front
 * end: with "true" when the client allowed access, with no result when the address carries the
 * cancelled-session marker. Both of the page's detectors (its periodic check and its page-load
 * handler) report addresses here, so whichever sees the end first decides, and only once.
 */
export class ConsentFlowEnd {
  private done = false;
  private readonly frontEndHost: string;

  constructor(
    webFrontendUrl: string,
    private readonly close: (outcome: ConsentOutcome) => void,
  ) {
    this.frontEndHost = hostOf(webFrontendUrl);
  }

  get closed(): boolean {
    return this.done;
  }

  /** An address the page is at or is loading. */
  seen(url: string): void {
    if (this.done || url === '') return;
    const host = hostOf(url);
    debugLog('--> ', host);
    if (host === '' || host !== this.frontEndHost) return;
    this.done = true;
    this.close(url.includes(CANCELLED_SESSION_MARKER) ? undefined : 'true');
  }

  /** The page went away some other way (back): nothing may close it any more. */
  stop(): void {
    this.done = true;
  }
}
