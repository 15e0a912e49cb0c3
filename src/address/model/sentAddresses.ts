import type { AddressField } from './addressForm';

/** What the back end accepted from one address form: its texts and the country chosen in it. */
type SentAddress = Record<AddressField, string> & { country: string };

/**
 * The addresses the back end accepted during this run of the app, by check. The step screen
 * still holds each check's earlier metadata until its status is read again, so the next opening
 * of the same check starts from what was sent instead. Another check (another client signed in
 * on the same device) finds nothing of it.
 */
export class SentAddresses {
  private readonly byCheck = new Map<string, SentAddress>();

  remember(documentId: string, address: SentAddress): void {
    this.byCheck.set(documentId, { ...address });
  }

  of(documentId: string): SentAddress | undefined {
    const address = this.byCheck.get(documentId);
    return address && { ...address };
  }
}

/** The app's own record of accepted addresses. */
export const sentAddresses = new SentAddresses();
