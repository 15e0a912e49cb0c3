/*
 * Runs the phone keeper against a map that stands in for the disk, so each check can look at which
 * addresses hold bytes after a call. The map is emptied before each test, but two other pieces of
 * state carry over. The documents folder's address stays where the last test put it, so tests that
 * spell out the full address set it first. The keeper also remembers each source address it has
 * copied, so every test picks files at addresses of its own.
 */
import { keepOnlyCopiesOf, keptFiles } from '.';

// An in-memory file system in place of the native module: files by their address.
const mockFiles = new Map<string, string>();
const mockJoined = (parts: (string | { uri: string })[]) =>
  parts.map((part) => (typeof part === 'string' ? part : part.uri.replace(/\/$/, ''))).join('/');

// Jest lifts this call above the imports, and the factory runs while they load, before the two
// constants above have values. That works because they are read only inside constructors and
// methods, and Jest lets a factory name outer variables only when they begin with "mock".
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = mockJoined(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    async copy(to: File) {
      const bytes = mockFiles.get(this.uri);
      // A missing source has to reject here, since the tests of failed keeping and adopting depend
      // on it.
      if (bytes === undefined) throw new Error(`No file at ${this.uri}`);
      mockFiles.set(to.uri, bytes);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = mockJoined(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    /**
     * Folders are not stored: one exists as long as some file lies below it. The slash in the
     * prefix stops "kept files/ab" from counting as inside "kept files/a".
     */
    get exists() {
      return [...mockFiles.keys()].some((uri) => uri.startsWith(`${this.uri}/`));
    }
    create() {}
    list() {
      const below = [...mockFiles.keys()].filter((uri) => uri.startsWith(`${this.uri}/`));
      // Takes the first segment below this folder, once each: a file at "kept files/u1/a.pdf"
      // makes "kept files" list "u1".
      const names = new Set(below.map((uri) => uri.slice(this.uri.length + 1).split('/')[0]));
      return [...names].map((name) => new Directory(this.uri, name));
    }
    delete() {
      for (const uri of [...mockFiles.keys()])
        if (uri.startsWith(`${this.uri}/`)) mockFiles.delete(uri);
    }
  }
  // Where the app's documents folder is now; on iOS it moves with each update.
  const Paths = { document: { uri: 'file:///app-1/Documents/' }, cache: { uri: 'file:///cache/' } };
  return { File, Directory, Paths };
});

/**
 * The same object the keeper reads on each call, so changing its address moves the documents
 * folder for the code under test.
 */
const { Paths } = jest.requireMock('expo-file-system') as { Paths: { document: { uri: string } } };

describe('keeping picked files on a phone', () => {
  beforeEach(() => mockFiles.clear());

  it('copies a picked file into the documents folder and finds it there after an update', async () => {
    mockFiles.set('file:///cache/DocumentPicker/offer.pdf', '%PDF');
    const picked = { uri: 'file:///cache/DocumentPicker/offer.pdf', name: 'offer.pdf' };
    const kept = await keptFiles.keep({ ...picked, mimeType: 'application/pdf' });
    expect(kept.path).toMatch(/^kept files\/[\w-]+\/offer\.pdf$/);
    // Kept once, however often the draft is written.
    expect(await keptFiles.keep(picked)).toEqual(kept);
    // The picker's copy is purged, and the app's folder has moved.
    mockFiles.delete(picked.uri);
    // Plays the update by hand: the bytes reappear under app-2 at the same relative path, and
    // restoring must resolve that path against the new folder.
    const moved = `file:///app-2/Documents/${kept.path}`;
    mockFiles.set(moved, mockFiles.get(`file:///app-1/Documents/${kept.path}`)!);
    Paths.document.uri = 'file:///app-2/Documents/';
    expect(await keptFiles.restore(kept)).toEqual({
      uri: moved,
      name: 'offer.pdf',
      mimeType: 'application/pdf',
    });
  });

  it('gives back a copy that is gone as missing, and no file for a draft that names none', async () => {
    expect(await keptFiles.restore({ name: 'offer.pdf', path: 'kept files/x/offer.pdf' })).toEqual({
      uri: '',
      name: 'offer.pdf',
      mimeType: undefined,
      missing: true,
    });
    expect(await keptFiles.restore({ name: 'offer.pdf' })).toBeUndefined();
  });

  it('fails to keep a file that can no longer be read, and tries again next time', async () => {
    const picked = { uri: 'file:///cache/gone.pdf', name: 'gone.pdf' };
    await expect(keptFiles.keep(picked)).rejects.toThrow();
    mockFiles.set(picked.uri, '%PDF');
    // The failed promise was dropped from the keeper's memory, so this call copies afresh instead
    // of repeating the old rejection.
    await expect(keptFiles.keep(picked)).resolves.toMatchObject({ name: 'gone.pdf' });
  });

  it('deletes the copies no draft names any more, and only those', async () => {
    Paths.document.uri = 'file:///app-1/Documents/';
    const copies = [];
    for (const name of ['a.pdf', 'b.pdf']) {
      mockFiles.set(`file:///cache/${name}`, '%PDF');
      copies.push(await keptFiles.keep({ uri: `file:///cache/${name}`, name }));
    }
    // The reference sits inside an array inside an object, beside a null draft, so the search has
    // to go down through both and pass over the null. Only the second copy is named, hence false,
    // true below.
    await keepOnlyCopiesOf([{ documents: [{ $kept: copies[1] }] }, null]);
    const kept = (copy: { path?: string }) => mockFiles.has(`file:///app-1/Documents/${copy.path}`);
    expect(copies.map(kept)).toEqual([false, true]);
    // With no drafts at all nothing is named, so the remaining copy goes too.
    await keepOnlyCopiesOf([]);
    expect(copies.map(kept)).toEqual([false, false]);
  });

  it("holds the kept copy from the pick on, and lets the picker's copy go", async () => {
    Paths.document.uri = 'file:///app-1/Documents/';
    // The cache address and the shown name differ on purpose: the copy must be called lease.pdf,
    // not 1A2B.pdf.
    const picked = { uri: 'file:///cache/DocumentPicker/1A2B.pdf', name: 'lease.pdf' };
    mockFiles.set(picked.uri, '%PDF lease');
    const own = await keptFiles.adopt({ ...picked, mimeType: 'application/pdf' });
    expect(own).toEqual({
      uri: expect.stringMatching(/^file:\/\/\/app-1\/Documents\/kept files\/[\w-]+\/lease\.pdf$/),
      name: 'lease.pdf',
      mimeType: 'application/pdf',
    });
    expect(mockFiles.get(own.uri)).toBe('%PDF lease');
    expect(mockFiles.has(picked.uri)).toBe(false);
    // The draft names that same copy; adopting it again neither copies nor deletes it.
    const kept = await keptFiles.keep(own);
    expect(`file:///app-1/Documents/${kept.path}`).toBe(own.uri);
    // Restoring had recorded the kept address as already copied, so no second copy is made, and
    // the address lies outside the cache, so nothing is deleted.
    await expect(keptFiles.adopt(own)).resolves.toEqual(own);
    expect([...mockFiles.keys()]).toEqual([own.uri]);
  });

  it('keeps holding a file it cannot copy, and deletes nothing outside the cache', async () => {
    const gone = { uri: 'file:///cache/ImagePicker/gone.jpg', name: 'gone.jpg' };
    // The copy rejects, and adopting answers with the very reference it was given.
    await expect(keptFiles.adopt(gone)).resolves.toEqual(gone);
    const elsewhere = { uri: 'file:///sdcard/Download/deed.pdf', name: 'deed.pdf' };
    mockFiles.set(elsewhere.uri, '%PDF deed');
    const own = await keptFiles.adopt(elsewhere);
    expect(own.uri).toMatch(/kept files/);
    // The source was copied, yet it stays because its address does not start with the cache
    // folder's.
    expect(mockFiles.get(elsewhere.uri)).toBe('%PDF deed');
  });
});
