import type { VeriffBranding, VeriffResult, VeriffSdkModule } from '@veriff/react-native-sdk';
import { Image } from 'react-native';
import {
  mapVendorStatus,
  PlatformError,
  type IdentityBranding,
  type IdentityResult,
  type IdentitySdk,
} from './identitySdkTypes';

export type { IdentityBranding, IdentityResult, IdentitySdk } from './identitySdkTypes';
export { PlatformError } from './identitySdkTypes';

/** The code a native promise was rejected with, when it carries one. */
function rejectionCode(error: unknown): string {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code !== '' ? code : 'START_FAILED';
}

/**
 * The SDK's branding. Its main colour is "primary"; the logo goes over as a resolved asset, since
 * the native side reads the picture's "uri" and cannot use a bare asset number.
 */
function vendorBranding({ themeColor, logo }: IdentityBranding): VeriffBranding {
  const resolved = logo === undefined ? null : Image.resolveAssetSource(logo);
  return resolved ? { primary: themeColor, logo: resolved } : { primary: themeColor };
}

function resultOf(result: VeriffResult | null | undefined): IdentityResult {
  const status = mapVendorStatus('sdk', result?.status) ?? 'error';
  const errorCode = result?.error ?? result?.result_error;
  return typeof errorCode === 'string' ? { status, errorCode } : { status };
}

/** Where the vendor's module comes from; tests hand in a stand-in. */
export type LoadVeriffSdk = () => Promise<{ default: VeriffSdkModule | undefined }>;

/** How long the native module is given to say whether it kept a result (it never says "none"). */
export const RECOVER_WAIT_MS = 1500;

/**
 * The token the native module matches a result with: the second path segment of the session
 * address ("https://magic.veriff.me/v/<token>").
 */
export function sessionTokenOf(sessionUrl: string): string | undefined {
  const path = sessionUrl.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').replace(/[?#].*$/, '');
  return path.split('/').filter((segment) => segment !== '')[1];
}

function settledWithin<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Phones: the vendor's native screens, through its React Native module. The module is loaded on
 * the first start: the package is untranspiled ES module code that only the app's bundler reads,
 * and a phone build bundles it in all the same.
 */
export function createIdentitySdk(
  load: LoadVeriffSdk = () => import('@veriff/react-native-sdk'),
): IdentitySdk {
  // The native module keeps the last result of every session, handed over or not; once a
  // session was started in this run, its result goes to `start` and the kept one is stale.
  let startedInThisRun = false;
  return {
    async start({ sessionUrl, branding }) {
      startedInThisRun = true;
      let VeriffSdk: VeriffSdkModule | undefined;
      try {
        ({ default: VeriffSdk } = await load());
      } catch {
        throw new PlatformError('SDK_NOT_LOADED');
      }
      if (!VeriffSdk) throw new PlatformError('SDK_NOT_IN_BUILD');
      let result: VeriffResult;
      try {
        result = await VeriffSdk.launchVeriff({ sessionUrl, branding: vendorBranding(branding) });
      } catch (error) {
        throw new PlatformError(rejectionCode(error));
      }
      return resultOf(result);
    },
    async recoverLostResult(sessionUrl) {
      if (startedInThisRun) return undefined;
      const VeriffSdk = await load().then(
        (module) => module.default,
        () => undefined,
      );
      // iOS keeps the app alive under the vendor's screens and has no such call.
      if (!VeriffSdk?.recoverLastResult) return undefined;
      const kept = await settledWithin(VeriffSdk.recoverLastResult(), RECOVER_WAIT_MS).catch(
        () => undefined,
      );
      if (!kept || startedInThisRun) return undefined;
      const token = sessionTokenOf(sessionUrl);
      return token !== undefined && kept.sessionToken === token ? resultOf(kept) : undefined;
    },
  };
}

export const identitySdk: IdentitySdk = createIdentitySdk();
