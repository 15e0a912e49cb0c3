/*
 * Checks which cache folders the phone `tempFile` empties at start-up. A set of addresses plays
 * the disk: the mocked file system reads and deletes from it, and the test compares what is left.
 */
import { tempFile } from '.';

// An in-memory cache folder in place of the native module: file addresses that exist.
const mockFiles = new Set<string>();
const mockJoined = (parts: (string | { uri: string })[]) =>
  parts.map((part) => (typeof part === 'string' ? part : part.uri.replace(/\/$/, ''))).join('/');

// Jest lifts this call above the imports and lets its factory name only outer variables that begin
// with `mock`.
jest.mock('expo-file-system', () => {
  class Entry {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = mockJoined(parts);
    }
    get exists() {
      // A folder exists while an address lies under it. The added slash keeps out a sibling whose
      // name merely starts the same.
      return [...mockFiles].some((uri) => uri === this.uri || uri.startsWith(`${this.uri}/`));
    }
    delete() {
      for (const uri of [...mockFiles])
        if (uri === this.uri || uri.startsWith(`${this.uri}/`)) mockFiles.delete(uri);
    }
  }
  return { File: Entry, Directory: Entry, Paths: { cache: { uri: 'file:///cache/' } } };
});

/** What an earlier run left in the cache: the app's, the pickers', and another library's. */
const EARLIER_RUN = [
  'file:///cache/tessaly-temp/signature.png',
  'file:///cache/ImagePicker/5F1C.jpg',
  'file:///cache/DocumentPicker/9D2E.pdf',
  'file:///cache/ImageManipulator/77AA.jpg',
  'file:///cache/http-cache/entry',
];

describe('at start-up, the cache copies of an earlier run go', () => {
  beforeEach(() => {
    mockFiles.clear();
    EARLIER_RUN.forEach((uri) => mockFiles.add(uri));
  });

  it.each([
    ['no picture is awaited', {}, ['file:///cache/http-cache/entry']],
    [
      'a photo may still come back from the camera',
      { pictureAwaited: true },
      ['file:///cache/ImagePicker/5F1C.jpg', 'file:///cache/http-cache/entry'],
    ],
  ])('%s', async (_case, options, left) => {
    await tempFile.clearLeftovers(options);
    // A set keeps insertion order, so what is left follows the order of `EARLIER_RUN`.
    expect([...mockFiles]).toEqual(left);
  });
});
