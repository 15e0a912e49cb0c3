/*
 * Checks the web `tempFile`, which keeps written bytes in a Blob, along with the name and type
 * helpers it relies on. The module remembers the address of each name for as long as it is loaded,
 * so the writing tests use different names to stay independent.
 */
import { tempFile } from './index.web';
import { checkedFileName, mimeTypeOf } from './types';

/**
 * An undefined blob passes through, so a missing one shows up as a failed comparison rather than a
 * TypeError.
 */
const bytesOf = async (blob: Blob | undefined) =>
  blob === undefined ? undefined : Array.from(new Uint8Array(await blob.arrayBuffer()));

describe('tempFile on web', () => {
  // The test runtime's URL cannot make blob: addresses; a browser's can.
  let made = 0;
  let revoke: jest.SpyInstance;
  beforeEach(() => {
    // The counter gives each Blob an address of its own and is not reset between tests, so no two
    // writes share one.
    jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++made}`);
    revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps the bytes as an image/png Blob named "/sign.png", safe from later changes to the input', async () => {
    const input = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const file = await tempFile.write('sign.png', input);
    // Changed after the write, yet the first byte is still expected to be 0x89 below.
    input[0] = 0;

    expect(file.name).toBe('/sign.png');
    expect(file.mimeType).toBe('image/png');
    expect(file.blob?.type).toBe('image/png');
    expect(await bytesOf(file.blob)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(file.uri).toMatch(/^blob:/);
  });

  it('a second file of the same name replaces the first and frees its address', async () => {
    const first = await tempFile.write('again.png', new Uint8Array([1]));
    const second = await tempFile.write('again.png', new Uint8Array([2, 3]));

    expect(second.name).toBe(first.name);
    expect(second.uri).not.toBe(first.uri);
    expect(revoke).toHaveBeenCalledWith(first.uri);
    expect(await bytesOf(second.blob)).toEqual([2, 3]);
  });

  it.each(['', '.', '..', 'a/b.png', '../sign.png', 'a\\b.png'])(
    'refuses %p, which is not a plain file name',
    async (name) => {
      // `write` is async, so the throw inside it arrives as a rejection; `checkedFileName` called
      // directly throws at once and needs the wrapping function.
      await expect(tempFile.write(name, new Uint8Array([1]))).rejects.toThrow(
        'Not a plain file name',
      );
      expect(() => checkedFileName(name)).toThrow();
    },
  );
});

describe('mimeTypeOf', () => {
  // Only the last extension counts: "archive.tar.gz" is looked up as "gz", which the table lacks,
  // so it gets the general type.
  it.each([
    ['sign.png', 'image/png'],
    ['PHOTO.JPG', 'image/jpeg'],
    ['proof.pdf', 'application/pdf'],
    ['notes', 'application/octet-stream'],
    ['archive.tar.gz', 'application/octet-stream'],
  ])('%s is %s', (name, type) => expect(mimeTypeOf(name)).toBe(type));
});
