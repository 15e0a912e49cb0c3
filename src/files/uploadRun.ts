import { makeAutoObservable } from 'mobx';
import { debugLog } from '../platform/debugLog';
import type { FileRef } from '../platform/fileRef/types';
import type { Answer, Problem } from '../backend/door';

/** How one upload reports its progress and learns that it was cancelled. */
export interface UploadOptions {
  /** Bytes sent so far of the whole request body. */
  onProgress?: (sent: number, total: number | undefined) => void;
  signal?: AbortSignal;
}

/** One upload: the back end's stored name, undefined when its answer named none. */
export type UploadOne = (
  file: FileRef,
  options: UploadOptions,
) => Promise<Answer<string | undefined>>;

/**
 * The stored names of files already uploaded, kept by the screen that owns the files, so that an
 * attempt after a failure sends only what the back end does not have yet.
 */
export type StoredUploads = WeakMap<FileRef, string>;

/** A status that says the file itself is refused (too large): sending it again cannot help. */
const isFinal = (problem: Problem) => problem.kind === 'refused' && problem.status === 413;

/** The client cancelled the uploads: nothing more is sent. */
const CANCELED: Problem = { kind: 'canceled' };

/** An answer that names no stored file cannot be used, whatever its status. */
const NO_STORED_NAME: Problem = { kind: 'unreadable', detail: 'the answer named no stored file' };

const describeProblem = (problem: Problem) =>
  problem.kind === 'refused' ? `refused ${problem.status}` : problem.kind;

/**
 * One run of uploads, in order, one at a time, with what the progress dialog shows: which file of
 * how many and how much of it has gone. A file that fails is tried once more at once; a second
 * failure ends the run with that attempt's problem, and Cancel with the problem `canceled`.
 * Files already stored are not sent again.
 */
export class UploadRun {
  /** 1-based number of the file on its way; 0 before the first and after the last. */
  fileNumber = 0;
  /** How many files this run sends. */
  fileCount = 0;
  /** Percent of the current file sent, 0 to 100. */
  percent = 0;
  canceled = false;

  private readonly controller = new AbortController();

  constructor(
    private readonly upload: UploadOne,
    private readonly stored: StoredUploads = new WeakMap(),
  ) {
    makeAutoObservable<this, 'controller' | 'upload' | 'stored'>(
      this,
      { controller: false, upload: false, stored: false },
      { autoBind: true },
    );
  }

  /** A file is on its way. */
  get uploading(): boolean {
    return this.fileNumber > 0;
  }

  /** Stops the file on its way; no other file is sent. */
  cancel(): void {
    if (this.canceled) return;
    this.canceled = true;
    this.controller.abort();
  }

  /**
   * The stored names of `files`, in their order, uploading each file the back end does not have;
   * or the problem that stopped the run.
   */
  async storedNames(files: readonly FileRef[]): Promise<Answer<string[]>> {
    const missing = files.filter((file) => !this.stored.has(file));
    this.setFile(0, missing.length);
    try {
      for (const [position, file] of missing.entries()) {
        this.setFile(position + 1, missing.length);
        const stored = await this.withOneRetry(file);
        if (!stored.ok) return stored;
        this.stored.set(file, stored.value);
        // A file that arrived as Cancel was pressed is kept as stored, but nothing more goes.
        if (this.canceled) return { ok: false, problem: CANCELED };
      }
    } finally {
      this.setFile(0, missing.length);
    }
    return { ok: true, value: files.map((file) => this.stored.get(file) ?? '') };
  }

  private async withOneRetry(file: FileRef): Promise<Answer<string>> {
    const first = await this.attempt(file);
    if (first.ok) return first;
    if (this.canceled) return { ok: false, problem: CANCELED };
    if (isFinal(first.problem)) return first;
    debugLog('--> upload failed; trying once more', describeProblem(first.problem));

    const second = await this.attempt(file);
    if (second.ok || !this.canceled) return second;
    return { ok: false, problem: CANCELED };
  }

  private async attempt(file: FileRef): Promise<Answer<string>> {
    if (this.canceled) return { ok: false, problem: CANCELED };
    this.setPercent(0);
    const answer = await this.upload(file, {
      signal: this.controller.signal,
      onProgress: (sent, total) => {
        if (total !== undefined && total > 0) this.setPercent((100 * sent) / total);
      },
    });
    if (!answer.ok) return answer;
    const name = answer.value;
    if (name === undefined || name === '') return { ok: false, problem: NO_STORED_NAME };
    this.setPercent(100);
    return { ok: true, value: name };
  }

  private setFile(number: number, count: number): void {
    this.fileNumber = number;
    this.fileCount = count;
  }

  private setPercent(percent: number): void {
    this.percent = Math.min(100, Math.max(0, Math.floor(percent)));
  }
}
