/*
 * The phone pickers are run here against mocked Expo packages, so no native screen opens. Each
 * test sets what a package call answers, calls a picker method, and checks either the file
 * reference, undefined or error that comes out, or the options that went in. The mocks and the
 * pickers are rebuilt before each test, which keeps call counts and prepared answers from leaking
 * between cases.
 */
import type { DocumentPickerResult } from 'expo-document-picker';
import type { ImagePickerResult, PermissionResponse } from 'expo-image-picker';
import { createPickers } from '.';
import { PickerError, type PickerPackages } from './types';

/**
 * The status is a plain string here, not the package's enum, so the typed default below needs a
 * cast.
 */
const GRANTED = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
const DENIED = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' };
const CANCELLED = { canceled: true, assets: null } as const;

/**
 * `extra` is spread last, so it can add a field such as fileName or replace the default mimeType.
 */
const photo = (uri: string, extra: object = {}): ImagePickerResult => ({
  canceled: false,
  assets: [{ uri, width: 4032, height: 3024, mimeType: 'image/jpeg', ...extra }],
});

/**
 * The mapped type demands a mock for each image picker function the pickers may use; a function
 * added to PickerPackages fails the type check here until it is mocked.
 */
let packages: {
  imagePicker: { [K in keyof PickerPackages['imagePicker']]: jest.Mock };
  documentPicker: { getDocumentAsync: jest.Mock };
};
let pickers: ReturnType<typeof createPickers>;

// By default the camera is permitted and no lost picture is waiting. The launch functions have no
// answer, so a test that opens a picker must set one first.
beforeEach(() => {
  packages = {
    imagePicker: {
      requestCameraPermissionsAsync: jest.fn(
        async (): Promise<PermissionResponse> => GRANTED as PermissionResponse,
      ),
      launchCameraAsync: jest.fn(),
      launchImageLibraryAsync: jest.fn(),
      getPendingResultAsync: jest.fn(async () => null),
    },
    documentPicker: { getDocumentAsync: jest.fn() },
  };
  pickers = createPickers(packages as unknown as PickerPackages);
});

describe('pickers on phones', () => {
  it('gives a photo from the camera under the name of its cached file, which matches its bytes', async () => {
    // The asset's fileName says HEIC while the cached file is a JPEG. The expected name comes from
    // the URI, with %20 decoded to a space, and fileName is ignored.
    packages.imagePicker.launchCameraAsync.mockResolvedValue(
      photo('file:///data/cache/ImagePicker/5c1f%20a.jpeg', { fileName: 'IMG_0042.HEIC' }),
    );
    await expect(pickers.takePhoto()).resolves.toEqual({
      uri: 'file:///data/cache/ImagePicker/5c1f%20a.jpeg',
      name: '5c1f a.jpeg',
      mimeType: 'image/jpeg',
    });
    expect(packages.imagePicker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // `pickers`.
  it.each([
    ['the gallery', 'launchImageLibraryAsync', () => pickers.pickPicture()],
    ['the camera', 'launchCameraAsync', () => pickers.takePhoto()],
  ] as const)(
    'a file from %s that is no picture is told apart from a picker that failed',
    async (_source, launch, pick) => {
      packages.imagePicker[launch].mockRejectedValueOnce(
        new Error('Unsupported file type: application/pdf. Only images and videos are supported.'),
      );
      // Catching the error turns it into a value that can be inspected twice; if the pick wrongly
      // succeeded, its result would fail the instance check.
      const failure: unknown = await pick().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(PickerError);
      expect((failure as PickerError).code).toBe('NOT_A_PICTURE');
      // Any other failure is passed on as it came.
      const other = new Error('Activity not found');
      packages.imagePicker[launch].mockRejectedValueOnce(other);
      // toBe asks for the very same error object, so wrapping it in a PickerError or copying it
      // would fail.
      await expect(pick()).rejects.toBe(other);
    },
  );

  // A cancel resolves to undefined, whereas a refusal has to reject, so that a caller can explain
  // it to the client.
  it('a refused camera is a PickerError, told apart from a cancel, and the camera is not opened', async () => {
    packages.imagePicker.requestCameraPermissionsAsync.mockResolvedValue(DENIED);
    const failure: unknown = await pickers.takePhoto().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PickerError);
    expect((failure as PickerError).code).toBe('PERMISSION_DENIED');
    expect(packages.imagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('picks one picture from the gallery, uncompressed, unedited and in its most compatible form (JPEG for an iPhone HEIC), without asking for a permission', async () => {
    packages.imagePicker.launchImageLibraryAsync.mockResolvedValue(
      photo('file:///data/cache/ImagePicker/b7.png', { mimeType: 'image/png' }),
    );
    await expect(pickers.pickPicture()).resolves.toEqual({
      uri: 'file:///data/cache/ImagePicker/b7.png',
      name: 'b7.png',
      mimeType: 'image/png',
    });
    // objectContaining leaves room for further options; those listed are the ones the result
    // depends on. "compatible" is the string value of the enum member used in the phone settings.
    expect(packages.imagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        allowsEditing: false,
        quality: 1,
        preferredAssetRepresentationMode: 'compatible',
      }),
    );
    expect(packages.imagePicker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it('offers only pdf, doc and docx documents, one at a time, copied where the upload can read them', async () => {
    // Only the options passed in matter here, so a cancel is answer enough.
    packages.documentPicker.getDocumentAsync.mockResolvedValue(CANCELLED);
    await pickers.pickDocument();
    // Without objectContaining the whole options object is compared, so an extra document type or
    // option fails the test.
    expect(packages.documentPicker.getDocumentAsync).toHaveBeenCalledWith({
      type: [
        'application/pdf',
        'application/msword',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      ],
      multiple: false,
      copyToCacheDirectory: true,
    });
  });

  it("keeps a document's own name rather than the generated name of its cached copy", async () => {
    // The size and lastModified of the asset are not expected in the result, which holds only uri,
    // name and mimeType.
    const picked: DocumentPickerResult = {
      canceled: false,
      assets: [
        {
          uri: 'file:///data/cache/DocumentPicker/0e9d6c.pdf',
          name: 'Council tax 2024.pdf',
          mimeType: 'application/pdf',
          size: 81234,
          lastModified: 0,
        },
      ],
    };
    packages.documentPicker.getDocumentAsync.mockResolvedValue(picked);
    await expect(pickers.pickDocument()).resolves.toEqual({
      uri: 'file:///data/cache/DocumentPicker/0e9d6c.pdf',
      name: 'Council tax 2024.pdf',
      mimeType: 'application/pdf',
    });
  });

  // An answer that is not cancelled but has an empty asset list is treated like a cancel, so
  // callers need to handle only undefined.
  it.each([
    ['takePhoto', CANCELLED],
    ['pickPicture', CANCELLED],
    ['pickDocument', CANCELLED],
    ['takePhoto', { canceled: false, assets: [] }],
    ['pickDocument', { canceled: false, assets: [] }],
  ] as const)('%s gives undefined for %p', async (method, result) => {
    // All three launchers get the same answer so that one body serves each method; the camera rows
    // also rely on the permission granted by default.
    packages.imagePicker.launchCameraAsync.mockResolvedValue(result);
    packages.imagePicker.launchImageLibraryAsync.mockResolvedValue(result);
    packages.documentPicker.getDocumentAsync.mockResolvedValue(result);
    await expect(pickers[method]()).resolves.toBeUndefined();
  });

  describe('a camera answer that came back after Android had closed the app screen', () => {
    it('is given as the picture it was', async () => {
      // The waiting answer has the same shape as a fresh camera result, and the same naming by
      // cached file applies: "lost.jpg".
      packages.imagePicker.getPendingResultAsync.mockResolvedValue(
        photo('file:///data/cache/ImagePicker/lost.jpg'),
      );
      await expect(pickers.recoverLostPicture()).resolves.toEqual({
        uri: 'file:///data/cache/ImagePicker/lost.jpg',
        name: 'lost.jpg',
        mimeType: 'image/jpeg',
      });
    });

    it.each([
      ['no answer', null],
      ['a cancel', CANCELLED],
    ])('is undefined for %s', async (_case, pending) => {
      packages.imagePicker.getPendingResultAsync.mockResolvedValue(pending);
      await expect(pickers.recoverLostPicture()).resolves.toBeUndefined();
    });

    it('that was a failure is a PickerError', async () => {
      // The package resolves with an error object here rather than rejecting. The picker has to
      // recognise it and reject with its own code, FAILED, in place of the package's
      // ERR_FAILED_TO_PICK.
      packages.imagePicker.getPendingResultAsync.mockResolvedValue({
        code: 'ERR_FAILED_TO_PICK',
        message: 'Failed to pick media',
      });
      await expect(pickers.recoverLostPicture()).rejects.toMatchObject({ code: 'FAILED' });
    });
  });
});
