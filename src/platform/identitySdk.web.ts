import {
  mapVendorStatus,
  PlatformError,
  type IdentityResult,
  type IdentitySdk,
} from './identitySdkTypes';

export type { IdentityBranding, IdentityResult, IdentitySdk } from './identitySdkTypes';
export { PlatformError } from './identitySdkTypes';

/** Our code for a frame that could not be put on the page. */
export const FRAME_NOT_CREATED = 'FRAME_NOT_CREATED';

type InContextSdk = Pick<typeof import('@veriff/incontext-sdk'), 'createVeriffFrame'>;

/** Where the vendor's browser SDK comes from; tests hand in the module itself. */
export type LoadInContextSdk = () => Promise<InContextSdk>;

/**
 * Web: the vendor's in-context frame, a full-screen overlay on the page that closes itself when
 * the session finishes or is cancelled. The frame takes no branding (its look is the vendor's).
 * The SDK is loaded on the first start, so that the screens before this one do not carry it.
 */
export function createIdentitySdk(
  load: LoadInContextSdk = () => import('@veriff/incontext-sdk'),
): IdentitySdk {
  return {
    async start({ sessionUrl }) {
      let sdk: InContextSdk;
      try {
        sdk = await load();
      } catch {
        throw new PlatformError('SDK_NOT_LOADED');
      }
      return new Promise<IdentityResult>((resolve) => {
        try {
          sdk.createVeriffFrame({
            url: sessionUrl,
            onEvent: (message) => {
              const status = mapVendorStatus('frame', message);
              if (status) resolve({ status });
            },
          });
        } catch {
          // The frame reports no errors of its own; one that cannot be made is the session's error.
          resolve({ status: 'error', errorCode: FRAME_NOT_CREATED });
        }
      });
    },
  };
}

export const identitySdk: IdentitySdk = createIdentitySdk();
