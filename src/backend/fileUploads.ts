import { makeAutoObservable } from 'mobx';
import { debugLog, describeError } from '../platform/debugLog';
import type { FileRef } from '../platform/fileRef/types';
import { ClientFailure } from './ClientFailure';

/** How one upload reports its progress and learns that it was cancelled. */
export interface UploadOptions {
  /** Bytes sent so far of the whole request body. */
  onProgress?: (sent: number, total: number | undefined) => void;
  signal?: AbortSignal;
}

/** One upload: the back end's stored name, undefined when its answer named none. */
export type UploadOne = (file: FileRef, options: UploadOptions) => Promise<string | undefined>;

/**
 * The stored names of files already uploaded, kept by the screen that owns the files, so that an
 * attempt after a failure sends only what the back end does not have yet.
 */
export type StoredUploads = WeakMap<FileRef, string>;

/** The client cancelled the uploads: nothing more is sent. */
export class UploadCanceled extends Error {
  constructor() {
    super('the upload was cancelled');
    this.name = 'UploadCanceled';
  }
}

/** A file that was not stored after its second attempt. */
export class UploadFailed extends Error {
  constructor(readonly reason: unknown) {
    super('the file was not stored');
    this.name = 'UploadFailed';
  }
}

/** An answer whose status says the file itself is refused (too large): sending it again cannot help. */
const isFinal = (error: unknown) => error instanceof ClientFailure && error.status === 413;

/**
 * One run of uploads, in order, one at a time, with what the progress dialog shows: which file of
 * how many and how much of it has gone. A file that fails is tried once more at once; a second
 * failure ends the run with `UploadFailed`. Files already stored are not sent again.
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

  /** The stored names of `files`, in their order, uploading each file the back end does not have. */
  async storedNames(files: readonly FileRef[]): Promise<string[]> {
    const missing = files.filter((file) => !this.stored.has(file));
    this.setFile(0, missing.length);
    try {
      for (const [position, file] of missing.entries()) {
        this.setFile(position + 1, missing.length);
        this.stored.set(file, await this.withOneRetry(file));
        // A file that arrived as Cancel was pressed is kept as stored, but nothing more goes.
        if (this.canceled) throw new UploadCanceled();
      }
    } finally {
      this.setFile(0, missing.length);
    }
    return files.map((file) => this.stored.get(file) ?? '');
  }

  private async withOneRetry(file: FileRef): Promise<string> {
    try {
      return await this.attempt(file);
    } catch (error) {
      if (this.canceled) throw new UploadCanceled();
      if (isFinal(error)) throw new UploadFailed(error);
      debugLog('--> upload failed; trying once more', describeError(error));
    }
    try {
      return await this.attempt(file);
    } catch (error) {
      if (this.canceled) throw new UploadCanceled();
      throw new UploadFailed(error);
    }
  }

  private async attempt(file: FileRef): Promise<string> {
    if (this.canceled) throw new UploadCanceled();
    this.setPercent(0);
    const name = await this.upload(file, {
      signal: this.controller.signal,
      onProgress: (sent, total) => {
        if (total !== undefined && total > 0) this.setPercent((100 * sent) / total);
      },
    });
    if (name === undefined || name === '') throw new Error('the answer named no stored file');
    this.setPercent(100);
    return name;
  }

  private setFile(number: number, count: number): void {
    this.fileNumber = number;
    this.fileCount = count;
  }

  private setPercent(percent: number): void {
    this.percent = Math.min(100, Math.max(0, Math.floor(percent)));
  }
}
