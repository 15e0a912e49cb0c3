import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { base64 } from '@scure/base';
import { debugLog } from '../debugLog';
import { draftStorage as platformStorage, type DraftStorage } from '../draftStorage';
import { keepOnlyCopiesOf } from '../keptFiles';
import { randomBytes as platformRandomBytes, type RandomBytes } from '../randomBytes';

import type { DraftSlot, DraftVault } from './types';

export type { DraftSlot, DraftVault } from './types';

interface Contents {
  owner: string;
  slots: Partial<Record<DraftSlot, unknown>>;
}

const KEY_BYTES = 32;
const NONCE_BYTES = 24;
/** Binds a sealed text to what it is, so it cannot pass for something else sealed with the key. */
const PURPOSE = asciiBytes('tessaly drafts 1');

/**
 * JSON with every character past ASCII written as \uXXXX, so the text is its own bytes: no
 * text decoder is needed, which Hermes may lack.
 */
function asciiJson(value: unknown): Uint8Array {
  const text = JSON.stringify(value).replace(
    /[\u0080-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return asciiBytes(text);
}

function asciiBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

function asciiText(bytes: Uint8Array): string {
  let text = '';
  // In pieces: String.fromCharCode takes its arguments on the stack.
  for (let i = 0; i < bytes.length; i += 8192)
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}

/** Nonce and ciphertext (with its tag) as one base64 text. */
export function seal(key: Uint8Array, value: unknown, random: RandomBytes): string {
  const nonce = random(NONCE_BYTES);
  const sealed = xchacha20poly1305(key, nonce, PURPOSE).encrypt(asciiJson(value));
  const joined = new Uint8Array(nonce.length + sealed.length);
  joined.set(nonce);
  joined.set(sealed, nonce.length);
  return base64.encode(joined);
}

/** The value sealed in `text`; throws when it was not sealed with this key or was altered. */
export function unseal(key: Uint8Array, text: string): unknown {
  const joined = base64.decode(text);
  const nonce = joined.subarray(0, NONCE_BYTES);
  const opened = xchacha20poly1305(key, nonce, PURPOSE).decrypt(joined.subarray(NONCE_BYTES));
  return JSON.parse(asciiText(opened));
}

function readContents(json: unknown): Contents | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const { owner, slots } = json as Record<string, unknown>;
  if (typeof owner !== 'string' || typeof slots !== 'object' || slots === null) return undefined;
  return { owner, slots: slots as Contents['slots'] };
}

/**
 * The drafts of the signed-in client, sealed at rest with XChaCha20-Poly1305 under a random key
 * that lives in the platform's secret store. One sealed text holds every slot and the number
 * they belong to; each change seals it anew with a fresh nonce. Operations run one at a time.
 */
export class SealedDraftVault implements DraftVault {
  private key: Uint8Array | undefined;
  private contents: Contents | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  /** `tidyFiles` is told what the drafts still hold whenever a form's draft goes or a client claims them. */
  constructor(
    private readonly storage: DraftStorage = platformStorage,
    private readonly random: RandomBytes = platformRandomBytes,
    private readonly tidyFiles: (drafts: unknown[]) => Promise<void> = async () => undefined,
  ) {}

  claim(owner: string): Promise<void> {
    return this.serial(async () => {
      const kept = await this.open();
      if (kept !== undefined && kept.contents.owner === owner) {
        this.key = kept.key;
        this.contents = kept.contents;
        await this.tidy();
        return;
      }
      // Another number's drafts (or ones that cannot be read) go, and so does their key.
      await this.storage.sealed.remove();
      await this.storage.key.remove();
      this.key = this.random(KEY_BYTES);
      await this.storage.key.write(base64.encode(this.key));
      this.contents = { owner, slots: {} };
      await this.tidy();
    });
  }

  read(slot: DraftSlot): Promise<unknown> {
    return this.serial(async () => this.contents?.slots[slot]);
  }

  write(slot: DraftSlot, draft: unknown): Promise<void> {
    return this.serial(async () => {
      if (this.contents === undefined) return;
      this.contents.slots[slot] = draft;
      await this.save();
    });
  }

  remove(slot: DraftSlot): Promise<void> {
    return this.serial(async () => {
      if (this.contents === undefined || !(slot in this.contents.slots)) return;
      delete this.contents.slots[slot];
      await this.save();
      await this.tidy();
    });
  }

  /** The files kept for the drafts follow them; a failure to tidy leaves the drafts as they are. */
  private async tidy(): Promise<void> {
    try {
      await this.tidyFiles(Object.values(this.contents?.slots ?? {}));
    } catch (error) {
      debugLog('--> kept files not tidied', error instanceof Error ? error.name : typeof error);
    }
  }

  private async save(): Promise<void> {
    const { key, contents } = this;
    if (key === undefined || contents === undefined) return;
    if (Object.keys(contents.slots).length === 0) await this.storage.sealed.remove();
    else await this.storage.sealed.write(seal(key, contents, this.random));
  }

  private async open(): Promise<{ key: Uint8Array; contents: Contents } | undefined> {
    try {
      const keyText = await this.storage.key.read();
      const sealed = await this.storage.sealed.read();
      if (keyText === null) return undefined;
      const key = base64.decode(keyText);
      if (sealed === null) return { key, contents: { owner: '', slots: {} } };
      const contents = readContents(unseal(key, sealed));
      return contents === undefined ? undefined : { key, contents };
    } catch (error) {
      debugLog('--> drafts unreadable', error instanceof Error ? error.name : typeof error);
      return undefined;
    }
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** The app's one vault. */
export const draftVault: DraftVault = new SealedDraftVault(
  platformStorage,
  platformRandomBytes,
  keepOnlyCopiesOf,
);
