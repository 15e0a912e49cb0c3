import type { ImageSourcePropType } from 'react-native';

/** How an identity session ended for the client. */
export type IdentityStatus = 'done' | 'canceled' | 'error';

export interface IdentityResult {
  status: IdentityStatus;
  /** The vendor's reason, when it gives one; for the debug log only. */
  errorCode?: string;
}

export interface IdentityBranding {
  /** "#rrggbb" */
  themeColor: string;
  /** A bundled picture, as `require` gives it. */
  logo?: ImageSourcePropType;
}

export interface IdentityConfiguration {
  /** The session the back end prepared with the vendor. Never logged. */
  sessionUrl: string;
  branding: IdentityBranding;
}

export interface IdentitySdk {
  /**
   * Shows the vendor's screens over the app and resolves when the client leaves them. Rejects
   * with a `PlatformError` when the vendor's SDK cannot be started at all.
   */
  start(configuration: IdentityConfiguration): Promise<IdentityResult>;
}

/**
 * The vendor's SDK could not be started (missing from this build, refused its configuration, no
 * screen to show it on). `code` is the vendor's or ours; the vendor's message is not kept, since
 * it may quote the session address.
 */
export class PlatformError extends Error {
  constructor(readonly code: string) {
    super(`identity SDK could not start: ${code}`);
    this.name = 'PlatformError';
  }
}

/**
 * The code of a session whose result came back empty: the vendor's module answered without a
 * status, so how the session went is not known here (the back end hears it from the vendor).
 */
export const NO_RESULT = 'NO_RESULT';

/** Where a vendor value comes from: the phone SDK's result, or an event of the browser frame. */
export type VendorSource = 'sdk' | 'frame';

/**
 * The vendor's words for how a session went. The phone SDK resolves with one final status. The
 * browser frame reports events while the session runs; only its finish and cancel end it.
 */
const VENDOR_STATUSES: Record<
  VendorSource,
  Readonly<Record<string, IdentityStatus | 'running'>>
> = {
  sdk: {
    STATUS_DONE: 'done',
    STATUS_CANCELED: 'canceled',
    STATUS_ERROR: 'error',
  },
  frame: {
    STARTED: 'running',
    SUBMITTED: 'running',
    RELOAD: 'running',
    FINISHED: 'done',
    CANCELED: 'canceled',
  },
};

/**
 * Our status for a vendor status or event; undefined while the session is still running. A phone
 * result the table does not know is an error (the session is over either way); a frame event it
 * does not know leaves the session running.
 */
export function mapVendorStatus(
  source: VendorSource,
  vendorValue: unknown,
): IdentityStatus | undefined {
  const table = VENDOR_STATUSES[source];
  const mapped =
    typeof vendorValue === 'string' && Object.prototype.hasOwnProperty.call(table, vendorValue)
      ? table[vendorValue]
      : undefined;
  if (mapped === 'running') return undefined;
  if (mapped === undefined) return source === 'sdk' ? 'error' : undefined;
  return mapped;
}
