import { randomUUID } from 'node:crypto';

/** How long an open-banking access token lasts, as the service says in "access_expires". */
export const OPEN_BANKING_TOKEN_SECONDS = 86400;

/**
 * The open-banking service's access tokens. The service makes them for its own secret, and the
 * back end makes them for a signed-in client (so the app never holds the secret); both servers
 * share this one table, so a token from either opens the service's calls until it expires.
 */
export class OpenBankingTokens {
  private readonly expiries = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  issue(): { access: string; access_expires: number } {
    const access = randomUUID();
    this.expiries.set(access, this.now() + OPEN_BANKING_TOKEN_SECONDS * 1000);
    return { access, access_expires: OPEN_BANKING_TOKEN_SECONDS };
  }

  isValid(token: string): boolean {
    const expires = this.expiries.get(token);
    return expires !== undefined && expires > this.now();
  }

  /** Every token ends, as when the service's tokens have expired. */
  expireAll(): void {
    this.expiries.clear();
  }
}
