import { autorun, compareShallow, reaction, type IReactionDisposer } from 'mobx';
import { onAppLeave, type OnAppLeave } from '../appLeave';
import { debugLog } from '../debugLog';
import type { DraftSlot, DraftVault } from '../draftVault/types';
import type { FileRef } from '../fileRef/types';
import { readKeptFile, type KeptFiles } from '../keptFiles/types';
import { showToast } from '../toast';

/** How long typing may go on before the draft is written: one write per pause, not per key. */
const WRITE_PAUSE_MS = 300;

/** A picked file inside a draft: kept by its bytes or place, given back as a file. */
export interface DraftFile {
  $file: FileRef;
}
export const draftFile = (file: FileRef): DraftFile => ({ $file: file });

/** Said once per run of the app when a picked file could not be kept with the draft. */
export const FILES_NOT_KEPT = 'We could not keep your files for later; your answers are kept.';

let toldFilesNotKept = false;
/** The client is told once, not at every write that fails again. */
function tellFilesNotKept(): void {
  if (toldFilesNotKept) return;
  toldFilesNotKept = true;
  showToast(FILES_NOT_KEPT, 4000);
}

/**
 * Replaces every picked file of a draft by what keeps it. A file that cannot be kept (storage
 * full or refused) is left out of the draft, and `notKept` is called; the answers are kept.
 */
async function keepFiles(value: unknown, files: KeptFiles, notKept: () => void): Promise<unknown> {
  if (Array.isArray(value))
    return Promise.all(value.map((item) => keepFiles(item, files, notKept)));
  if (typeof value !== 'object' || value === null) return value;
  if ('$file' in value) {
    try {
      return { $kept: await files.keep((value as DraftFile).$file) };
    } catch (error) {
      debugLog('--> file not kept', error instanceof Error ? error.name : typeof error);
      notKept();
      return null;
    }
  }
  const kept: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value))
    kept[key] = await keepFiles(item, files, notKept);
  return kept;
}

/**
 * A stored draft with its files given back: each `{ $kept }` becomes the FileRef (marked
 * `missing` when its bytes are gone), or null when it names no file.
 */
export async function restoredFiles(value: unknown, files: KeptFiles): Promise<unknown> {
  if (Array.isArray(value)) return Promise.all(value.map((item) => restoredFiles(item, files)));
  if (typeof value !== 'object' || value === null) return value;
  if ('$kept' in value) {
    const kept = readKeptFile((value as { $kept: unknown }).$kept);
    return (kept && (await files.restore(kept))) ?? null;
  }
  const restored: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) restored[key] = await restoredFiles(item, files);
  return restored;
}

/** What a keeper reads a form through, and where it writes. */
export interface DraftKeeperDeps {
  vault: DraftVault;
  files: KeptFiles;
  /** When the app leaves the client's sight; the platform's own by default. */
  onLeave?: OnAppLeave;
  /** A picked file could not be kept; by default the client is told once, by a toast. */
  onFilesNotKept?: () => void;
}

/**
 * Keeps a form's unsent answers in the vault while it is open: `snapshot` reads the form (its
 * observable values). Typing is written after a short pause; a file picked or taken away is
 * written at once, so that its bytes are read while the client still looks at it; and what the
 * form holds is written when the app leaves the client's sight and when the form closes.
 * Nothing is written while the form still shows what it opened with.
 */
export class DraftKeeper {
  private watching: IReactionDisposer[] | undefined;
  private leaving: (() => void) | undefined;
  private lastWritten = '';
  private writing: Promise<void> = Promise.resolve();
  private discarded = false;

  /**
   * `pickedFiles` reads only the form's files: watched on its own, it costs nothing while the
   * client types, and a change to it is written without the pause.
   */
  constructor(
    private readonly slot: DraftSlot,
    private readonly snapshot: () => unknown,
    private readonly deps: DraftKeeperDeps,
    private readonly pickedFiles: () => readonly unknown[] = () => [],
  ) {}

  /** Starts watching; what the form shows now is what it opened with. */
  start(): void {
    if (this.watching !== undefined || this.discarded) return;
    this.lastWritten = stableText(this.snapshot());
    this.watching = [
      autorun(() => this.write(this.snapshot()), { delay: WRITE_PAUSE_MS }),
      reaction(
        () => [...this.pickedFiles()],
        () => void this.flush(),
        { equals: compareShallow },
      ),
    ];
    this.leaving = (this.deps.onLeave ?? onAppLeave)(() => void this.flush());
  }

  /** Writes what the form holds now, if it changed. */
  flush(): Promise<void> {
    if (this.watching === undefined) return this.writing;
    this.write(this.snapshot());
    return this.writing;
  }

  /** The form closes: its last change is written, and watching ends. */
  async stop(): Promise<void> {
    const done = this.flush();
    this.end();
    await done;
  }

  /** The answers were accepted: the draft goes, and nothing more is written. */
  async discard(): Promise<void> {
    this.discarded = true;
    this.end();
    const pending = this.writing;
    this.writing = pending.then(() => this.deps.vault.remove(this.slot));
    await this.writing;
  }

  private end(): void {
    this.watching?.forEach((dispose) => dispose());
    this.watching = undefined;
    this.leaving?.();
    this.leaving = undefined;
  }

  private write(value: unknown): void {
    const text = stableText(value);
    if (this.discarded || text === this.lastWritten) return;
    this.lastWritten = text;
    this.writing = this.writing.then(async () => {
      if (this.discarded) return;
      try {
        const notKept = this.deps.onFilesNotKept ?? tellFilesNotKept;
        await this.deps.vault.write(this.slot, await keepFiles(value, this.deps.files, notKept));
      } catch (error) {
        // A draft that cannot be written leaves the form as it is; the next change tries again.
        this.lastWritten = '';
        debugLog('--> draft not kept', error instanceof Error ? error.name : typeof error);
      }
    });
  }
}

const isDraftFile = (item: unknown): item is DraftFile =>
  typeof item === 'object' && item !== null && '$file' in item;

/** A form's snapshot as text, files by their address: two equal texts are the same answers. */
function stableText(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) =>
    isDraftFile(item) ? { $file: item.$file.uri } : item,
  );
}
