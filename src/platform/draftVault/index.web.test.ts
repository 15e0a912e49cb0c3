/*
 * Runs the IndexedDB draft vault against a fake IndexedDB and checks what lasts from one run of
 * the app to the next. A run is a new vault over a new DraftDatabase of the same name, so runs
 * share stored entries but no memory. Some tests also read or alter the stores with plain
 * indexedDB calls, past the vault. A vault must be claimed first: until then write does nothing
 * and read gives undefined.
 */
import '../../testing/fakeIndexedDb';
import { DraftDatabase } from '../draftDatabase/index.web';
import { IndexedDbDraftVault, keptFileIds } from './index.web';

const OWNER = '+447700900001';
let databases = 0;

/** One database for several "runs of the app", each with a vault of its own. */
function device() {
  // The counter goes up before use, so the first call gives drafts-1 and the next drafts-2, and no
  // test meets another's entries.
  const name = `drafts-${++databases}`;
  return { run: () => new IndexedDbDraftVault(new DraftDatabase(name, false)), name };
}

/** Every entry of a store, as the browser holds it. */
async function entries(name: string, store: string): Promise<unknown[]> {
  const open = indexedDB.open(name);
  const db = await new Promise<IDBDatabase>(
    (resolve) => (open.onsuccess = () => resolve(open.result)),
  );
  const request = db.transaction(store).objectStore(store).getAll();
  const all = await new Promise<unknown[]>(
    (resolve) => (request.onsuccess = () => resolve(request.result)),
  );
  db.close();
  return all;
}

/**
 * For this draft keptFileIds gives file-1, the id under $kept.
 */
const ADDRESS = { name: 'Amelia Hart', proofs: [{ $kept: { name: 'bill.pdf', id: 'file-1' } }] };

describe('web drafts in IndexedDB', () => {
  it('keeps one sealed entry per form, read back in the next run by the same number', async () => {
    const { run, name } = device();
    const first = run();
    await first.claim(OWNER);
    await first.write('address', ADDRESS);
    await first.write('questionnaire', { buyers: ['Ben'] });
    await first.write('questionnaire', { buyers: ['Ben Hart'] });

    const forms = await entries(name, 'forms');
    // Three writes went to two slots; the second questionnaire write replaced the first.
    expect(forms).toHaveLength(2);
    const stored = JSON.stringify(
      forms.map((form) => [...new Uint8Array((form as { data: ArrayBuffer }).data)]),
    );
    for (const typed of ['Amelia', 'Ben', 'bill.pdf']) expect(stored).not.toContain(typed);

    const second = run();
    // The entry is stored, but this run has not claimed yet, so it holds no contents to read from.
    expect(await second.read('address')).toBeUndefined();
    await second.claim(OWNER);
    expect(await second.read('address')).toEqual(ADDRESS);
    expect(await second.read('questionnaire')).toEqual({ buyers: ['Ben Hart'] });
  });

  it('deletes every draft, file and key when another number signs in', async () => {
    const { run, name } = device();
    const first = run();
    await first.claim(OWNER);
    await first.write('address', ADDRESS);
    const second = run();
    await second.claim('+447700900002');
    expect(await second.read('address')).toBeUndefined();
    expect(await entries(name, 'forms')).toEqual([]);
    // The first number comes back and still finds nothing: the other number's claim deleted its
    // drafts and did not just hide them.
    const third = run();
    await third.claim(OWNER);
    expect(await third.read('address')).toBeUndefined();
  });

  it('takes away the files of a form that was sent, and of no other', async () => {
    const { run, name } = device();
    const db = new DraftDatabase(name, false);
    const vault = new IndexedDbDraftVault(db);
    await vault.claim(OWNER);
    // Written straight to the database, so that file-3 can exist without a draft that names it.
    for (const id of ['file-1', 'file-2', 'file-3']) await db.writeFile(id, new ArrayBuffer(4));
    await vault.write('address', ADDRESS);
    await vault.write('questionnaire', {
      sources: [{ documents: [{ $kept: { name: 'a.pdf', id: 'file-2' } }] }],
    });
    // Deletes the ids this draft named, less those another draft still names: file-2 goes, while
    // file-1 and file-3 are not touched.
    await vault.remove('questionnaire');
    expect(await db.readFile('file-2')).toBeUndefined();
    expect(await db.readFile('file-1')).toBeDefined();
    // File 3 is named by no form: the next run clears it away.
    await run().claim(OWNER);
    expect(await db.readFile('file-3')).toBeUndefined();
    expect(await db.readFile('file-1')).toBeDefined();
  });

  it('drops a form entry that cannot be opened, and keeps the others', async () => {
    const { run, name } = device();
    const db = new DraftDatabase(name, false);
    const first = new IndexedDbDraftVault(db);
    await first.claim(OWNER);
    await first.write('address', ADDRESS);
    await first.write('questionnaire', { buyers: [] });
    // Altered at rest: its authentication fails.
    const open = indexedDB.open(name);
    const idb = await new Promise<IDBDatabase>(
      (resolve) => (open.onsuccess = () => resolve(open.result)),
    );
    const store = idb.transaction('forms', 'readwrite').objectStore('forms');
    const get = store.get('questionnaire');
    await new Promise((resolve) => (get.onsuccess = resolve));
    const entry = get.result as { iv: Uint8Array; data: ArrayBuffer };
    // One flipped bit is enough for AES-GCM to refuse the entry. The view shares the entry's
    // buffer, so the put below stores the change.
    new Uint8Array(entry.data)[0] ^= 1;
    const put = store.put(entry, 'questionnaire');
    await new Promise((resolve) => (put.onsuccess = resolve));
    idb.close();

    // The claim reads each slot in a try of its own, so the failed one is removed and the address
    // is kept.
    const second = run();
    await second.claim(OWNER);
    expect(await second.read('questionnaire')).toBeUndefined();
    expect(await second.read('address')).toEqual(ADDRESS);
  });

  it('finds the kept files a draft names, however deep', () => {
    // A Set keeps insertion order, so x comes before y; null is passed over, although its typeof
    // is 'object'.
    expect([
      ...keptFileIds({ a: [{ $kept: { id: 'x' } }, { b: { $kept: { id: 'y' } } }], c: null }),
    ]).toEqual(['x', 'y']);
  });
});
