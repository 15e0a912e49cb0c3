/*
 * Pins down how picked files are kept on web: keep turns a file into its name, type and base64
 * bytes, and restore builds a file with an equal Blob from them. Counting the calls of arrayBuffer
 * shows that one Blob is read once, however many references are put around it.
 */
import { observable } from 'mobx';
import type { FileRef } from './fileRefTypes';
import { keptFiles } from './keptFiles.web';

/** A picked PDF whose reads are counted. */
function pickedPdf(name: string): { file: FileRef; reads: () => number } {
  const blob = new Blob(['%PDF-1.4 offer'], { type: 'application/pdf' });
  // The spy still calls the real method, so the bytes are genuine.
  const read = jest.spyOn(blob, 'arrayBuffer');
  return {
    file: { uri: `blob:${name}`, name, mimeType: 'application/pdf', blob },
    reads: () => read.mock.calls.length,
  };
}

describe('keeping picked files on web', () => {
  // The test world's URL is a phone's, which makes no blob: addresses.
  beforeEach(() => jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:restored'));
  afterEach(() => jest.restoreAllMocks());

  it('keeps the bytes, and gives back a file with the same bytes, name and type', async () => {
    const { file } = pickedPdf('offer.pdf');
    const kept = await keptFiles.keep(file);
    expect(kept).toEqual({
      name: 'offer.pdf',
      mimeType: 'application/pdf',
      data: Buffer.from('%PDF-1.4 offer').toString('base64'),
    });
    const restored = keptFiles.restore(kept);
    expect(restored).toMatchObject({ name: 'offer.pdf', mimeType: 'application/pdf' });
    expect(await restored!.blob!.text()).toBe('%PDF-1.4 offer');
  });

  it('reads a file once, though the form holds its own copy of the reference', async () => {
    const { file, reads } = pickedPdf('offer.pdf');
    await keptFiles.keep(file);
    // A form's observable state holds a copy of the reference around the same Blob.
    const held = observable({ file }).file;
    // MobX copies the plain object but leaves a class instance such as a Blob as it is, so bytes
    // already read can be found again only through the Blob.
    expect(held).not.toBe(file);
    await keptFiles.keep(held);
    await keptFiles.keep({ ...file });
    expect(reads()).toBe(1);
  });

  it('keeps a restored file without reading it again', async () => {
    const { file } = pickedPdf('offer.pdf');
    const restored = keptFiles.restore(await keptFiles.keep(file))!;
    const read = jest.spyOn(restored.blob!, 'arrayBuffer');
    // The spread makes a new reference, so the known bytes must hang on the restored Blob.
    await keptFiles.keep({ ...restored });
    expect(read).not.toHaveBeenCalled();
  });

  // readKeptFile lets both of these through, as it checks only types, so restore has to turn them
  // down.
  it.each([
    ['no bytes', { name: 'a.pdf' }],
    ['bytes that are not base64', { name: 'a.pdf', data: '%%%' }],
  ])('gives back no file for %s', (_case, kept) => {
    expect(keptFiles.restore(kept)).toBeUndefined();
  });
});
