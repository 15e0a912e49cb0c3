import type { VeriffBranding, VeriffResult, VeriffSdkModule } from '@veriff/react-native-sdk';
import { Image } from 'react-native';
import {
  mapVendorStatus,
  NO_RESULT,
  PlatformError,
  type IdentityBranding,
  type IdentityResult,
  type IdentitySdk,
} from './types';

export type { IdentitySdk } from './types';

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

/**
 * Phones: the vendor's native screens, through its React Native module. The module is loaded on
 * the first start: the package is untranspiled ES module code that only the app's bundler reads,
 * and a phone build bundles it in all the same.
 */
export function createIdentitySdk(
  load: LoadVeriffSdk = () => import('@veriff/react-native-sdk'),
): IdentitySdk {
  return {
    async start({ sessionUrl, branding }) {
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
      // A module that answers with nothing at all has lost its session on the way back.
      if (result === null || result === undefined) throw new PlatformError(NO_RESULT);
      return resultOf(result);
    },
  };
}

export const identitySdk: IdentitySdk = createIdentitySdk();
