/*
 * Checks the phone side of the identity SDK against a fake native module. One SDK instance is
 * built for the file, and its loader hands over whatever a shared variable holds at that moment.
 * The setup hook fills that variable with a fresh mock, and a test sets what the launch resolves
 * or rejects with before it starts a session. The cases follow a start from the branding passed
 * on, through the mapping of the native result, to the error codes for a failed load or launch.
 */
import type { VeriffSdkModule } from '@veriff/react-native-sdk';
import { Image } from 'react-native';
import { createIdentitySdk } from '.';
import { NO_RESULT, PlatformError } from './types';

const SESSION = 'https://magic.veriff.me/v/abc';
const LOGO_ASSET = 7;
const RESOLVED_LOGO = { uri: 'asset:/color-logo.png', width: 300, height: 90, scale: 1 };

let launchVeriff: jest.Mock;
/** The vendor's native module as the loader gives it; undefined is a build without it. */
let nativeModule: VeriffSdkModule | undefined;
/**
 * The arrow function reads nativeModule when start calls it, not here, so a test can swap the
 * variable and still use this instance.
 */
const identitySdk = createIdentitySdk(async () => ({ default: nativeModule }));

beforeEach(() => {
  launchVeriff = jest.fn();
  nativeModule = {
    launchVeriff,
    statusDone: 'STATUS_DONE',
    statusCanceled: 'STATUS_CANCELED',
    statusError: 'STATUS_ERROR',
    errorInvalidArgs: 'E_VERIFF_INVALID_ARGUMENTS',
  };
  // Only asset 7 resolves; another source gives null, for which vendorBranding leaves the logo
  // out.
  jest
    .spyOn(Image, 'resolveAssetSource')
    .mockImplementation((source) => (source === LOGO_ASSET ? RESOLVED_LOGO : (null as never)));
});
afterEach(() => jest.restoreAllMocks());

const start = () =>
  identitySdk.start({ sessionUrl: SESSION, branding: { themeColor: '#4615b2', logo: LOGO_ASSET } });

describe('identitySdk on phones', () => {
  it("launches the session with the colour as the SDK's primary and the logo as a resolved picture", async () => {
    launchVeriff.mockResolvedValue({ status: 'STATUS_DONE' });
    await start();
    expect(launchVeriff).toHaveBeenCalledTimes(1);
    expect(launchVeriff).toHaveBeenCalledWith({
      sessionUrl: SESSION,
      branding: { primary: '#4615b2', logo: RESOLVED_LOGO },
    });
  });

  it('leaves the logo out when there is none', async () => {
    launchVeriff.mockResolvedValue({ status: 'STATUS_DONE' });
    await identitySdk.start({ sessionUrl: SESSION, branding: { themeColor: '#4615b2' } });
    expect(launchVeriff).toHaveBeenCalledWith({
      sessionUrl: SESSION,
      branding: { primary: '#4615b2' },
    });
  });

  // A status and an error code are mapped apart, so a canceled session can carry a code too. A
  // code that is not text, such as 42, is dropped, and a result without a status counts as an
  // error.
  it.each([
    [{ status: 'STATUS_DONE' }, { status: 'done' }],
    [{ status: 'STATUS_CANCELED' }, { status: 'canceled' }],
    // iOS names the code "error", Android "result_error".
    [
      { status: 'STATUS_ERROR', error: 'NETWORK_ERROR' },
      { status: 'error', errorCode: 'NETWORK_ERROR' },
    ],
    [
      { status: 'STATUS_ERROR', result_error: 'UNABLE_TO_ACCESS_CAMERA', sessionToken: 'abc' },
      { status: 'error', errorCode: 'UNABLE_TO_ACCESS_CAMERA' },
    ],
    [
      { status: 'STATUS_CANCELED', result_error: 'UNKNOWN_ERROR' },
      { status: 'canceled', errorCode: 'UNKNOWN_ERROR' },
    ],
    [{ status: 'STATUS_ERROR', error: 42 }, { status: 'error' }],
    [{}, { status: 'error' }],
  ])('the native result %p is %p', async (nativeResult, expected) => {
    launchVeriff.mockResolvedValue(nativeResult);
    await expect(start()).resolves.toEqual(expected);
  });

  // Unlike the empty object above, which resolves as an error, null and undefined reject before
  // resultOf is reached.
  it.each([null, undefined])('an empty native result (%p) is a PlatformError', async (empty) => {
    launchVeriff.mockResolvedValue(empty);
    // The message of a PlatformError is built from its code, so comparing the errors compares the
    // codes.
    await expect(start()).rejects.toEqual(new PlatformError(NO_RESULT));
  });

  it("turns a refused launch into a PlatformError with the vendor's code and without its message", async () => {
    launchVeriff.mockRejectedValue(
      Object.assign(new Error(`Invalid session url ${SESSION}`), {
        code: 'E_VERIFF_INVALID_ARGUMENTS',
      }),
    );
    // Turns the rejection into a value to inspect; had start resolved, the instanceof check would
    // fail.
    const failure: unknown = await start().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformError);
    expect((failure as PlatformError).code).toBe('E_VERIFF_INVALID_ARGUMENTS');
    expect((failure as PlatformError).message).not.toContain(SESSION);
  });

  it('a launch that throws without a code is a PlatformError too', async () => {
    launchVeriff.mockRejectedValue(new Error('no activity'));
    await expect(start()).rejects.toEqual(new PlatformError('START_FAILED'));
  });

  it('a build without the native module cannot start', async () => {
    // Here the load succeeds but its default export is undefined, which has a code of its own.
    nativeModule = undefined;
    await expect(start()).rejects.toEqual(new PlatformError('SDK_NOT_IN_BUILD'));
  });

  it('a module that cannot be loaded cannot start', async () => {
    // Needs its own instance, since the shared loader never rejects.
    const unloadable = createIdentitySdk(() => Promise.reject(new Error('no such module')));
    await expect(
      unloadable.start({ sessionUrl: SESSION, branding: { themeColor: '#4615b2' } }),
    ).rejects.toEqual(new PlatformError('SDK_NOT_LOADED'));
  });
});
