/**
 * The phone SDK ships without type definitions: this is the part of its native module the app
 * uses. Its default export is the native module itself, absent from a build without it.
 */
declare module '@veriff/react-native-sdk' {
  /** A picture as `Image.resolveAssetSource` gives it; the native side reads its "uri". */
  export interface VeriffImageSource {
    uri: string;
    width?: number;
    height?: number;
    scale?: number;
  }

  /** Colours are "#rrggbb" or "#rrggbbaa" texts. */
  export interface VeriffBranding {
    logo?: VeriffImageSource;
    background?: string;
    onBackground?: string;
    onBackgroundSecondary?: string;
    onBackgroundTertiary?: string;
    primary?: string;
    onPrimary?: string;
    secondary?: string;
    onSecondary?: string;
    cameraOverlay?: string;
    onCameraOverlay?: string;
    outline?: string;
    success?: string;
    error?: string;
    buttonRadius?: number;
  }

  export interface VeriffConfiguration {
    sessionUrl: string;
    branding?: VeriffBranding;
    locale?: string;
    customIntroScreen?: boolean;
    vendorData?: string;
  }

  /**
   * The native result map: "status" is one of the module's status constants; the error code is
   * under "error" on iOS and "result_error" on Android.
   */
  export interface VeriffResult {
    status?: unknown;
    error?: unknown;
    result_error?: unknown;
    sessionToken?: unknown;
  }

  export interface VeriffSdkModule {
    launchVeriff(configuration: VeriffConfiguration): Promise<VeriffResult>;
    /**
     * Android only: the last session's result, kept by the native module. Resolves only when it
     * has one (and forgets it then); otherwise the promise never settles.
     */
    recoverLastResult?: () => Promise<VeriffResult>;
    readonly statusDone: string;
    readonly statusCanceled: string;
    readonly statusError: string;
    readonly errorInvalidArgs: string;
  }

  const VeriffSdk: VeriffSdkModule | undefined;
  export default VeriffSdk;
}
