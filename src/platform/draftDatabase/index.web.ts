// Web: where the drafts and their files are kept. One IndexedDB database of three stores: the
// owner's number with its key, one sealed entry per form, and one sealed Blob per kept file.
// The key is an AES-GCM CryptoKey made non-extractable: the page can use it but never read it,
// and IndexedDB stores it as a key object, not as bytes.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { DraftSlot } from '../draftVault/types';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface SealedFile {
  iv: Uint8Array<ArrayBuffer>;
  /**
   * The file's bytes, encrypted, as a Blob: the browser keeps it on disk, not in memory (an
   * ArrayBuffer where the database cannot store Blobs).
   */
  data: Blob | ArrayBuffer;
}

interface DraftSchema extends DBSchema {
  owner: { key: 'owner'; value: { owner: string; key: CryptoKey } };
  forms: { key: DraftSlot; value: Sealed };
  files: { key: string; value: SealedFile };
}

const DB_NAME = 'tessaly-drafts';
const IV_BYTES = 12;
const encoder = new TextEncoder();

/** Binds a sealed value to what it is, so a form entry cannot pass for another or for a file. */
const purpose = (what: string) => encoder.encode(`tessaly drafts 2 ${what}`);

export class DraftDatabase {
  private db: Promise<IDBPDatabase<DraftSchema>> | undefined;
  private key: CryptoKey | undefined;

  /**
   * `blobs`: whether kept files are stored as Blobs, as browsers do; an in-memory database for
   * tests stores their bytes as they are.
   */
  constructor(
    private readonly name = DB_NAME,
    private readonly blobs = true,
  ) {}

  private open(): Promise<IDBPDatabase<DraftSchema>> {
    this.db ??= openDB<DraftSchema>(this.name, 1, {
      upgrade(db) {
        db.createObjectStore('owner');
        db.createObjectStore('forms');
        db.createObjectStore('files');
      },
    });
    return this.db;
  }

  /**
   * Takes the kept key when the drafts belong to `owner`, and says so; otherwise everything
   * kept goes and a new key is made for `owner`.
   */
  async claim(owner: string): Promise<boolean> {
    const db = await this.open();
    const kept = await db.get('owner', 'owner');
    if (kept !== undefined && kept.owner === owner) {
      this.key = kept.key;
      return true;
    }
    this.key = undefined;
    const tx = db.transaction(['owner', 'forms', 'files'], 'readwrite');
    await Promise.all([
      tx.objectStore('owner').clear(),
      tx.objectStore('forms').clear(),
      tx.objectStore('files').clear(),
    ]);
    await tx.done;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await db.put('owner', { owner, key }, 'owner');
    this.key = key;
    return false;
  }

  private signedIn(): CryptoKey {
    if (this.key === undefined) throw new Error('No client has signed in');
    return this.key;
  }

  private async seal(bytes: BufferSource, what: string): Promise<Sealed> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: purpose(what) },
      this.signedIn(),
      bytes,
    );
    return { iv, data };
  }

  private unseal(sealed: Sealed, what: string): Promise<ArrayBuffer> {
    return crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: purpose(what) },
      this.signedIn(),
      sealed.data,
    );
  }

  /** The form's draft, or undefined when there is none or it cannot be opened. */
  async readForm(slot: DraftSlot): Promise<unknown> {
    const sealed = await (await this.open()).get('forms', slot);
    if (sealed === undefined) return undefined;
    return JSON.parse(new TextDecoder().decode(await this.unseal(sealed, `form ${slot}`)));
  }

  async writeForm(slot: DraftSlot, draft: unknown): Promise<void> {
    const sealed = await this.seal(encoder.encode(JSON.stringify(draft)), `form ${slot}`);
    await (await this.open()).put('forms', sealed, slot);
  }

  async removeForm(slot: DraftSlot): Promise<void> {
    await (await this.open()).delete('forms', slot);
  }

  /** Keeps a file's bytes under `id`, sealed; written once, whatever the form does later. */
  async writeFile(id: string, bytes: ArrayBuffer): Promise<void> {
    const { iv, data } = await this.seal(bytes, `file ${id}`);
    const body = this.blobs ? new Blob([data]) : data;
    await (await this.open()).put('files', { iv, data: body }, id);
  }

  /** The file's bytes, or undefined when they are not kept (or cannot be opened). */
  async readFile(id: string): Promise<ArrayBuffer | undefined> {
    const sealed = await (await this.open()).get('files', id);
    if (sealed === undefined) return undefined;
    const data = sealed.data instanceof ArrayBuffer ? sealed.data : await sealed.data.arrayBuffer();
    return this.unseal({ iv: sealed.iv, data }, `file ${id}`);
  }

  async removeFiles(ids: ReadonlySet<string>): Promise<void> {
    const tx = (await this.open()).transaction('files', 'readwrite');
    await Promise.all([...ids].map((id) => tx.store.delete(id)));
    await tx.done;
  }

  /** Deletes every kept file whose id is not in `keep`. */
  async removeFilesBut(keep: ReadonlySet<string>): Promise<void> {
    const db = await this.open();
    const ids = await db.getAllKeys('files');
    const tx = db.transaction('files', 'readwrite');
    await Promise.all(ids.filter((id) => !keep.has(id)).map((id) => tx.store.delete(id)));
    await tx.done;
  }
}

/** The app's one database of drafts. */
export const draftDatabase = new DraftDatabase();
