/*
 * These tests pin the rules for a picked file, first through the pure helpers and then through
 * acceptFile with fakes for its ports. Small byte heads stand in for whole files, because the kind
 * is judged from the first bytes alone. The later groups follow one file through the judgement:
 * type, size, re-encoding for pictures, and finally which cached copies are deleted. Each case
 * builds its own fakes, so the recorded encoder calls and removals belong to that case only.
 */
import { blobFileBytes, FILE_HEADS, pickedFile } from './fileBytes/fake';
import { fitWithin, jpegName } from './photoEncoder/types';
import { fakePhotoEncoder } from './photoEncoder/fake';
import { fakeTempFileRemovals } from './tempFile/fake';
import {
  acceptFile,
  DOCUMENT_TYPE_REFUSED,
  FILE_TOO_LARGE,
  FILE_UNREADABLE,
  MAX_UPLOAD_BYTES,
  nameForKind,
  PICTURE_TYPE_REFUSED,
  PICTURE_UNREADABLE,
  sniffKind,
} from './fileRules';

/**
 * A number becomes one byte and a string one byte per character, so bytes('PK', 3, 4) gives 0x50,
 * 0x4b, 3, 4.
 */
const bytes = (...values: (number | string)[]) =>
  Uint8Array.from(
    values.flatMap((v) => (typeof v === 'number' ? [v] : [...v].map((c) => c.charCodeAt(0)))),
  );

describe('what a file is by its first bytes', () => {
  // The HEIC rows carry "ftyp" at offset 4 and the brand at 8 to 11; the four bytes before them
  // are not checked. The MP4 row passes the "ftyp" test and fails only on its brand, "isom". "%PD"
  // is shorter than the five-byte PDF signature, so the length check turns it away instead of
  // comparing past its end.
  it.each([
    ['a PDF', bytes('%PDF-1.7\n'), 'pdf'],
    ['a Word 97 document', bytes(0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0), 'doc'],
    ['a DOCX (a ZIP archive)', bytes('PK', 3, 4, 20, 0), 'docx'],
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe1, 0, 0x10, 'Exif'), 'jpeg'],
    ['a PNG', bytes(0x89, 'PNG\r\n', 0x1a, '\n', 0, 0, 0, 13), 'png'],
    ['an iPhone HEIC', bytes(0, 0, 0, 0x18, 'ftypheic', 0, 0, 0, 0), 'heic'],
    ['a HEIF with the mif1 brand', bytes(0, 0, 0, 0x1c, 'ftypmif1', 0, 0, 0, 0), 'heic'],
    ['an MP4 video', bytes(0, 0, 0, 0x20, 'ftypisom', 0, 0, 2, 0), undefined],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg">'), undefined],
    ['an SVG with an XML prolog', bytes('<?xml version="1.0"?><svg>'), undefined],
    ['a GIF', bytes('GIF89a'), undefined],
    ['plain text', bytes('%PD'), undefined],
    ['an empty file', bytes(), undefined],
    ['a Windows program', bytes('MZ', 0x90, 0), undefined],
  ])('%s: %p', (_case, head, kind) => {
    expect(sniffKind(head)).toBe(kind);
  });
});

describe('the name follows the content', () => {
  // Only the part after the last slash is renamed, and the extension is compared without regard to
  // case. A dot at index 0 does not start an extension: ".pdf" is all stem, hence ".pdf.pdf".
  it.each([
    ['statement.pdf', 'pdf', 'statement.pdf'],
    ['Letter.DOCX', 'docx', 'Letter.DOCX'],
    ['scan', 'pdf', 'scan.pdf'],
    ['scan.doc', 'pdf', 'scan.pdf'],
    ['/cache/DocumentPicker/old.docx', 'doc', '/cache/DocumentPicker/old.doc'],
    ['.pdf', 'pdf', '.pdf.pdf'],
  ] as const)('%p holding a %s is sent as %p', (name, kind, sent) => {
    expect(nameForKind(name, kind)).toBe(sent);
  });

  // Only the last extension is replaced, so "a.b.png" keeps its "a.b". A path ending in a slash
  // has an empty base name and falls back to "photo".
  it.each([
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['/cache/ImagePicker/a.b.png', '/cache/ImagePicker/a.b.jpg'],
    ['photo', 'photo.jpg'],
    ['/cache/', '/cache/photo.jpg'],
  ])('a re-encoded %p is named %p', (name, sent) => {
    expect(jpegName(name)).toBe(sent);
  });

  // A long edge of exactly 2000 is left alone, and smaller pictures are never enlarged. For 10000
  // x 3 the scale is 0.2, so the height of 0.6 rounds to 1 and the canvas keeps a drawable size.
  it.each([
    [4000, 3000, 2000, 1500],
    [3000, 4000, 1500, 2000],
    [2000, 1000, 2000, 1000],
    [640, 480, 640, 480],
    [10000, 3, 2000, 1],
  ])('a %p x %p picture is drawn at %p x %p', (width, height, w, h) => {
    expect(fitWithin(width, height)).toEqual({ width: w, height: h });
  });
});

describe('accepting a picked file', () => {
  // The encoder is handed back beside the ports so that a test can read what it was given; with
  // `encoderFails` it still records the file before it rejects.
  const ports = (encoderFails = false) => {
    const encoder = fakePhotoEncoder(encoderFails);
    const { tempFile } = fakeTempFileRemovals();
    return {
      ports: { fileBytes: blobFileBytes, photoEncoder: encoder.photoEncoder, tempFile },
      encoder,
    };
  };

  it('sends a document as it is, named and typed by its content', async () => {
    const { ports: p, encoder } = ports();
    // Neither the name nor the reported type says PDF here, so both values in the result must come
    // from the bytes.
    const file = pickedFile('scan', FILE_HEADS.pdf, { mimeType: 'application/octet-stream' });
    const accepted = await acceptFile(file, 'document', p);
    expect(accepted).toEqual({
      file: { ...file, name: 'scan.pdf', mimeType: 'application/pdf' },
    });
    expect(encoder.given).toEqual([]);
  });

  it.each(['camera', 'image'] as const)(
    'sends a picture from the %s as its re-encoded JPEG',
    async (source) => {
      const { ports: p, encoder } = ports();
      const file = pickedFile('IMG_1.PNG', FILE_HEADS.png);
      const accepted = await acceptFile(file, source, p);
      expect(encoder.given).toEqual([file]);
      // The `in` check narrows the union for TypeScript; a refusal would make the expression
      // false, which toMatchObject does not accept.
      expect('file' in accepted && accepted.file).toMatchObject({
        name: 'IMG_1.jpg',
        mimeType: 'image/jpeg',
      });
    },
  );

  // The source decides which kinds are allowed, so a genuine JPEG is refused as a document and a
  // genuine PDF as a picture. The last row expects the refusal that judge gives only when reading
  // the head throws.
  it.each([
    [
      'a renamed text file',
      'document',
      pickedFile('notes.pdf', FILE_HEADS.text),
      DOCUMENT_TYPE_REFUSED,
    ],
    [
      'a picture from the documents',
      'document',
      pickedFile('a.jpg', FILE_HEADS.jpeg),
      DOCUMENT_TYPE_REFUSED,
    ],
    ['a PDF from the gallery', 'image', pickedFile('a.pdf', FILE_HEADS.pdf), PICTURE_TYPE_REFUSED],
    ['an SVG from the gallery', 'image', pickedFile('logo.png', '<svg>'), PICTURE_TYPE_REFUSED],
    [
      'a document of 20 MB and one byte',
      'document',
      pickedFile('big.pdf', FILE_HEADS.pdf, { size: MAX_UPLOAD_BYTES + 1 }),
      FILE_TOO_LARGE,
    ],
    [
      'a file that went away',
      'document',
      { uri: 'file:///gone.pdf', name: 'gone.pdf' },
      FILE_UNREADABLE,
    ],
  ] as const)('refuses %s', async (_case, source, file, refusal) => {
    const { ports: p, encoder } = ports();
    expect(await acceptFile(file, source, p)).toEqual({ refusal });
    // Every row is refused before re-encoding starts, so even the picture rows must leave the
    // encoder untouched.
    expect(encoder.given).toEqual([]);
  });

  // The limit is inclusive: 20971520 bytes pass, and one more is refused in the table above.
  it('takes a document of exactly 20 MB', async () => {
    const file = pickedFile('big.pdf', FILE_HEADS.pdf, { size: MAX_UPLOAD_BYTES });
    expect(await acceptFile(file, 'document', ports().ports)).toHaveProperty('file');
  });

  it('refuses a picture that cannot be decoded', async () => {
    // This head is a valid HEIC signature, so the file gets past the type check and the refusal
    // can only come from the failing encoder.
    const file = pickedFile('IMG_2.HEIC', '\x00\x00\x00\x18ftypheic\x00\x00\x00\x00');
    expect(await acceptFile(file, 'camera', ports(true).ports)).toEqual({
      refusal: PICTURE_UNREADABLE,
    });
  });
});

describe('what a judged file leaves behind', () => {
  // The name ends the URI, so a removed copy can be recognised by its last path segment.
  const original = (name: string, head: string, size?: number) =>
    pickedFile(name, head, { uri: `file:///cache/ImagePicker/${name}`, size });
  /** An encoder whose JPEG has `size` bytes. */
  const encoderOf = (size: number) => ({
    // The result has a URI of its own, which is how acceptFile knows that the original is now a
    // leftover.
    reencode: async (file: { uri: string; name: string }) => ({
      uri: 'file:///cache/ImageManipulator/new.jpg',
      name: jpegName(file.name),
      mimeType: 'image/jpeg',
      blob: new Blob([new Uint8Array(size)]),
    }),
  });
  const SMALL = encoderOf(1000);

  // The last column lists the expected removals in order, the picker's copy before the re-encoded
  // one. A sent document keeps its URI through the renaming, so nothing is removed for it.
  it.each([
    ['a document that is sent', original('a.pdf', FILE_HEADS.pdf), 'document', SMALL, []],
    [
      'a document of another type',
      original('a.pdf', FILE_HEADS.text),
      'document',
      SMALL,
      ['a.pdf'],
    ],
    [
      'a document over 20 MB',
      original('a.pdf', FILE_HEADS.pdf, MAX_UPLOAD_BYTES + 1),
      'document',
      SMALL,
      ['a.pdf'],
    ],
    [
      'a photo re-encoded: its original',
      original('p.jpg', FILE_HEADS.jpeg),
      'camera',
      SMALL,
      ['p.jpg'],
    ],
    ['a picture that is no picture', original('p.jpg', FILE_HEADS.pdf), 'image', SMALL, ['p.jpg']],
    [
      'a re-encoded photo over 20 MB: both copies',
      original('p.jpg', FILE_HEADS.jpeg),
      'camera',
      encoderOf(MAX_UPLOAD_BYTES + 1),
      ['p.jpg', 'new.jpg'],
    ],
  ] as const)('%s', async (_case, file, source, photoEncoder, deleted) => {
    const { tempFile, removed } = fakeTempFileRemovals();
    const acceptance = await acceptFile(file, source, {
      fileBytes: blobFileBytes,
      photoEncoder,
      tempFile,
    });
    // Comparing the whole list also catches a file removed twice or in another order.
    expect(removed.map((uri) => uri.slice(uri.lastIndexOf('/') + 1))).toEqual(deleted);
    // What is sent is never among what went.
    if ('file' in acceptance) expect(removed).not.toContain(acceptance.file.uri);
  });
});
