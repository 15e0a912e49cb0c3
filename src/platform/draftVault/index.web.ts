// Web: each form's draft is one entry of its own in IndexedDB, sealed with AES-GCM under a
// non-extractable key kept beside it; a picked file is kept once, as a sealed Blob of its own,
// and the form's entry names it. Typing rewrites the small form entry only.
import { debugLog } from '../debugLog';
import { draftDatabase, type DraftDatabase } from '../draftDatabase/index.web';
import type { DraftSlot, DraftVault } from './types';

export type { DraftSlot, DraftVault } from './types';

const SLOTS: readonly DraftSlot[] = ['address', 'questionnaire'];

/** The ids of the kept files a draft names (`{ $kept: { id } }`, as the draft keeper writes). */
export function keptFileIds(value: unknown, ids = new Set<string>()): Set<string> {
  if (Array.isArray(value)) value.forEach((item) => keptFileIds(item, ids));
  else if (typeof value === 'object' && value !== null) {
    const kept = (value as { $kept?: { id?: unknown } }).$kept;
    if (typeof kept?.id === 'string') ids.add(kept.id);
    else Object.values(value).forEach((item) => keptFileIds(item, ids));
  }
  return ids;
}

/** Drafts written by an earlier version of the app, in the tab's storage: they go. */
function forgetTabDrafts(): void {
  try {
    globalThis.sessionStorage?.removeItem('drafts.sealed');
    globalThis.sessionStorage?.removeItem('draftKey');
  } catch {
    // Storage the browser refuses holds nothing of ours either.
  }
}

/** The signed-in client's drafts, one entry per form. Operations run one at a time. */
export class IndexedDbDraftVault implements DraftVault {
  private contents: Partial<Record<DraftSlot, unknown>> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly db: DraftDatabase = draftDatabase) {}

  claim(owner: string): Promise<void> {
    return this.serial(async () => {
      forgetTabDrafts();
      this.contents = undefined;
      const contents: Partial<Record<DraftSlot, unknown>> = {};
      if (await this.db.claim(owner)) {
        for (const slot of SLOTS) {
          try {
            const draft = await this.db.readForm(slot);
            if (draft !== undefined) contents[slot] = draft;
          } catch (error) {
            debugLog('--> draft unreadable', error instanceof Error ? error.name : typeof error);
            await this.db.removeForm(slot);
          }
        }
        // Files no form names any more (taken away, or their form was sent) go now.
        await this.db.removeFilesBut(keptFileIds(contents));
      }
      this.contents = contents;
    });
  }

  read(slot: DraftSlot): Promise<unknown> {
    return this.serial(async () => this.contents?.[slot]);
  }

  write(slot: DraftSlot, draft: unknown): Promise<void> {
    return this.serial(async () => {
      if (this.contents === undefined) return;
      await this.db.writeForm(slot, draft);
      this.contents[slot] = draft;
    });
  }

  remove(slot: DraftSlot): Promise<void> {
    return this.serial(async () => {
      const contents = this.contents;
      if (contents === undefined || !(slot in contents)) return;
      const gone = keptFileIds(contents[slot]);
      delete contents[slot];
      await this.db.removeForm(slot);
      const kept = keptFileIds(contents);
      const still = new Set([...gone].filter((id) => !kept.has(id)));
      if (still.size > 0) await this.db.removeFiles(still);
    });
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** The app's one vault. */
export const draftVault: DraftVault = new IndexedDbDraftVault();
