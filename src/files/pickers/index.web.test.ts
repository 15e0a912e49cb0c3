/*
 * Checks the web pickers with jest mocks in place of the two packages' launchers, so no chooser
 * opens. Before each test `beforeEach` makes fresh mocks and builds the pickers around them; the
 * test then sets what a mock resolves with, calls a picker method, and compares the file reference
 * that comes out or the options that went in. A mock needs its answer before the call: a bare
 * `jest.fn()` gives undefined, and reading `canceled` from that throws.
 */
import type { DocumentPickerResult } from 'expo-document-picker';
import type { ImagePickerResult } from 'expo-image-picker';
import { createPickers } from './index.web';
import type { PickerPackages } from './types';

/**
 * One cancelled answer serves both packages, because `firstAsset` looks at `canceled` first and
 * then never reads the null `assets`.
 */
const CANCELLED = { canceled: true, assets: null } as const;

let launchCameraAsync: jest.Mock;
let launchImageLibraryAsync: jest.Mock;
let getDocumentAsync: jest.Mock;
let pickers: ReturnType<typeof createPickers>;

beforeEach(() => {
  launchCameraAsync = jest.fn();
  launchImageLibraryAsync = jest.fn();
  getDocumentAsync = jest.fn();
  pickers = createPickers({
    imagePicker: {
      // What the package answers in a browser, which asks for the camera itself.
      requestCameraPermissionsAsync: async () => ({
        granted: true,
        status: 'granted',
        canAskAgain: true,
        expires: 'never',
      }),
      launchCameraAsync,
      launchImageLibraryAsync,
    } as unknown as PickerPackages['imagePicker'],
    documentPicker: { getDocumentAsync },
  });
});

/** A picture as the package gives it in a browser: the File behind a blob: address. */
function chosenPicture(file: File): ImagePickerResult {
  // Name and type stand both on the asset and on the File. `fileRefOf` prefers the File's, and
  // here the two agree.
  return {
    canceled: false,
    assets: [
      {
        uri: 'blob:http://localhost:8080/7d2e',
        width: 640,
        height: 480,
        mimeType: file.type,
        fileName: file.name,
        file,
      },
    ],
  };
}

describe('pickers on web', () => {
  it.each(['takePhoto', 'pickPicture'] as const)(
    '%s gives the chosen File itself under its own name, ready to upload',
    async (method) => {
      const file = new File([new Uint8Array([0xff, 0xd8])], 'passport scan.JPG', {
        type: 'image/jpeg',
      });
      // Both launchers get the same answer because the method varies by row; each row uses just
      // one of them.
      launchCameraAsync.mockResolvedValue(chosenPicture(file));
      launchImageLibraryAsync.mockResolvedValue(chosenPicture(file));

      const picked = await pickers[method]();

      expect(picked).toEqual({
        uri: 'blob:http://localhost:8080/7d2e',
        name: 'passport scan.JPG',
        mimeType: 'image/jpeg',
        blob: file,
      });
      // `toEqual` compares by content, so this identity check is what would catch a copied File.
      expect(picked?.blob).toBe(file);
    },
  );

  it("takes the photo through the package's camera (the chooser with capture), not the gallery", async () => {
    launchCameraAsync.mockResolvedValue(CANCELLED);
    await expect(pickers.takePhoto()).resolves.toBeUndefined();
    // `objectContaining` leaves further options, such as `base64`, unchecked.
    expect(launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false }),
    );
    expect(launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('asks the chooser for pdf, doc and docx by type and by extension, one file, without a base64 copy', async () => {
    getDocumentAsync.mockResolvedValue(CANCELLED);
    await expect(pickers.pickDocument()).resolves.toBeUndefined();
    // Compared whole and in order: the content types first, then each extension with a dot in
    // front.
    expect(getDocumentAsync).toHaveBeenCalledWith({
      type: [
        'application/pdf',
        'application/msword',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        '.pdf',
        '.doc',
        '.docx',
      ],
      multiple: false,
      base64: false,
    });
  });

  it('gives a document the File, its name and the type the browser gave it', async () => {
    // Browsers without a type for Word files leave it empty.
    const file = new File([new Uint8Array([0xd0, 0xcf])], 'Bank statement.doc', { type: '' });
    // With the type empty on both the File and the asset, the `||` chain in `fileRefOf` ends at
    // undefined and `mimeType` is left out, so the expected reference below has none.
    const picked: DocumentPickerResult = {
      canceled: false,
      assets: [
        {
          uri: 'blob:http://localhost:8080/91',
          name: file.name,
          lastModified: 0,
          mimeType: '',
          file,
        },
      ],
    };
    getDocumentAsync.mockResolvedValue(picked);
    await expect(pickers.pickDocument()).resolves.toEqual({
      uri: 'blob:http://localhost:8080/91',
      name: 'Bank statement.doc',
      blob: file,
    });
  });

  it.each(['takePhoto', 'pickPicture', 'pickDocument'] as const)(
    '%s gives undefined when the chooser is closed',
    async (method) => {
      launchCameraAsync.mockResolvedValue(CANCELLED);
      launchImageLibraryAsync.mockResolvedValue(CANCELLED);
      getDocumentAsync.mockResolvedValue(CANCELLED);
      await expect(pickers[method]()).resolves.toBeUndefined();
    },
  );
});
