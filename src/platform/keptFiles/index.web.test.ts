/*
 * Runs the web keeper against a drafts database, with a new database for each test so that no
 * stored file leaks into the next. A number has to be claimed before anything can be kept, which
 * the shared setup does and the last test leaves out. Spies on a Blob's reads show whether the
 * keeper went back to the bytes or answered from memory, and a helper reads the raw entry past the
 * database class to see what is really stored.
 */
import '../../testing/fakeIndexedDb';
import { observable } from 'mobx';
import { DraftDatabase } from '../draftDatabase/index.web';
import type { FileRef } from '../fileRef/types';
import { keptFilesIn } from './index.web';

/**
 * Counts up across the whole run, giving kept-files-1, kept-files-2 and so on.
 */
let databases = 0;
/** A database of its own for each test, signed in. */
async function signedIn() {
  const db = new DraftDatabase(`kept-files-${++databases}`, false);
  await db.claim('+447700900001');
  return { db, files: keptFilesIn(db) };
}

/** A picked PDF whose reads are counted. */
function pickedPdf(name: string, text = '%PDF-1.4 offer'): { file: FileRef; reads: () => number } {
  const blob = new Blob([text], { type: 'application/pdf' });
  // The keeper reads a file through this method of its Blob, so the number of calls is the number
  // of times it was written.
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

  it('keeps the bytes sealed under an id, and gives back a file with the same bytes, name and type', async () => {
    const { db, files } = await signedIn();
    const { file } = pickedPdf('offer.pdf');
    const kept = await files.keep(file);
    expect(kept).toEqual({
      name: 'offer.pdf',
      mimeType: 'application/pdf',
      id: expect.any(String),
    });
    // What the database holds is not the file's bytes.
    const stored = new TextDecoder().decode(await indexedDBEntry(db, kept.id!));
    // The plain text is "%PDF-1.4 offer", so finding "offer" here would mean the bytes were stored
    // unsealed.
    expect(stored).not.toContain('offer');
    const restored = await files.restore(kept);
    expect(restored).toMatchObject({ name: 'offer.pdf', mimeType: 'application/pdf' });
    expect(await restored!.blob!.text()).toBe('%PDF-1.4 offer');
  });

  it('reads and writes a file once, though the form holds its own copy of the reference', async () => {
    const { files } = await signedIn();
    const { file, reads } = pickedPdf('offer.pdf');
    const first = await files.keep(file);
    // MobX wraps the plain reference in a new observable object but leaves the Blob inside as it
    // is. The keeper remembers files by their Blob, so the wrapped reference, and the spread copy
    // below, still find the first result.
    const held = observable({ file }).file;
    expect(held).not.toBe(file);
    expect(await files.keep(held)).toEqual(first);
    expect(await files.keep({ ...file })).toEqual(first);
    expect(reads()).toBe(1);
  });

  it('keeps a restored file without writing it again', async () => {
    const { files } = await signedIn();
    const kept = await files.keep(pickedPdf('offer.pdf').file);
    const restored = (await files.restore(kept))!;
    // Restoring builds a new Blob, so the read has to be watched on that one, not on the picked
    // file's.
    const read = jest.spyOn(restored.blob!, 'arrayBuffer');
    expect(await files.keep({ ...restored })).toEqual(kept);
    expect(read).not.toHaveBeenCalled();
  });

  it('gives back a file whose bytes are gone as missing, and no file for no id', async () => {
    const { db, files } = await signedIn();
    const kept = await files.keep(pickedPdf('offer.pdf').file);
    // Takes the bytes away while the draft's reference still carries their id.
    await db.removeFiles(new Set([kept.id!]));
    expect(await files.restore(kept)).toEqual({
      uri: '',
      name: 'offer.pdf',
      mimeType: 'application/pdf',
      missing: true,
    });
    expect(await files.restore({ name: 'a.pdf' })).toBeUndefined();
  });

  it('cannot read what another number kept: its files went with its key', async () => {
    const { db, files } = await signedIn();
    const kept = await files.keep(pickedPdf('offer.pdf').file);
    await db.claim('+447700900002');
    // A second keeper on the same database starts with an empty memory, so the answer has to come
    // from the database under the new number.
    expect((await keptFilesIn(db).restore(kept))?.missing).toBe(true);
    // The earlier keeper still works after the change of number and can store new files.
    await expect(files.keep(pickedPdf('other.pdf').file)).resolves.toMatchObject({
      name: 'other.pdf',
    });
  });

  it('refuses to keep a file before anyone has signed in', async () => {
    const files = keptFilesIn(new DraftDatabase(`kept-files-${++databases}`, false));
    await expect(files.keep(pickedPdf('offer.pdf').file)).rejects.toThrow();
  });
});

/** The sealed bytes the database holds for `id`. */
async function indexedDBEntry(db: DraftDatabase, id: string): Promise<ArrayBuffer> {
  // The name is not open to callers by type, so the cast reaches it to open the same database
  // directly.
  const name = (db as unknown as { name: string }).name;
  const open = indexedDB.open(name);
  const idb = await new Promise<IDBDatabase>((resolve, reject) => {
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const request = idb.transaction('files').objectStore('files').get(id);
  const entry = await new Promise<{ data: ArrayBuffer }>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result as { data: ArrayBuffer });
    request.onerror = () => reject(request.error);
  });
  // A connection left open would hold up a later upgrade or deletion of this database.
  idb.close();
  return entry.data;
}
