import { makeAutoObservable } from 'mobx';
import { withDefaults, type AppDeps } from '../../core/deps';
import { debugLog } from '../../platform/debugLog';
import type { FileRef } from '../../platform/fileRef/types';
import { chooseFile, recoverLostFile } from '../../files/filePicking';
import type { FundSource } from './FundSource';

// HEIC and HEIF: how iPhones keep photos, and what an Android gallery may hand over as it is.
const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.heic', '.heif'];

/** Whether a tile shows the file as a picture: by its name's extension, in any case. */
export function isImageFile(file: FileRef): boolean {
  const name = file.name.toLowerCase();
  return IMAGE_EXTENSIONS.some((extension) => name.endsWith(extension));
}

export type EvidenceDocumentsDeps = Pick<
  AppDeps,
  'pickers' | 'toast' | 'fileBytes' | 'photoEncoder' | 'keptFiles'
> & {
  dialogs: Pick<AppDeps['dialogs'], 'showDialog' | 'showLoadingDialog'>;
  tempFile: Pick<AppDeps['tempFile'], 'remove'>;
};

/**
 * The evidence documents of one fund source. Files go straight into the record, so they stay
 * when the page is left without "Submit"; they are uploaded only for sources that are done.
 */
export class EvidenceDocuments {
  private readonly deps: EvidenceDocumentsDeps;

  constructor(
    readonly record: FundSource,
    deps: Partial<EvidenceDocumentsDeps> = {},
  ) {
    this.deps = withDefaults(deps);
    makeAutoObservable<this, 'deps'>(this, { record: false, deps: false }, { autoBind: true });
  }

  get files(): readonly FileRef[] {
    return this.record.documents ?? [];
  }

  /** The "Add Document" tile: the source dialog, then one file from that source. */
  async add(): Promise<void> {
    const file = await this.pickFile();
    if (file === undefined) return;
    await this.keep(file);
    this.record.addDocument(file);
  }

  /**
   * Keeps the file for the draft before its tile shows, so that a reload or a closed app right
   * after the pick cannot lose it; the draft then only names it. A file that cannot be kept is
   * still added: the draft tries again and tells the client.
   */
  private async keep(file: FileRef): Promise<void> {
    try {
      await this.deps.keptFiles.keep(file);
    } catch (error) {
      debugLog('--> evidence not kept yet', error instanceof Error ? error.name : typeof error);
    }
  }

  remove(position: number): void {
    this.record.removeDocument(position);
  }

  /** Where a picture for this fund source goes, as the pickers' helper remembers it. */
  private get place(): string {
    return `evidence for ${this.record.key}`;
  }

  /**
   * One file from the source the client chooses, as the file rules accept it (a photo
   * re-encoded), or undefined when the dialog or the picker is cancelled. A picker that failed
   * (a refused camera among others) and a refused file are explained instead.
   */
  private pickFile(): Promise<FileRef | undefined> {
    return chooseFile(this.deps, this.place);
  }

  /**
   * When the page opens: a photo for this fund source that came back while Android had closed
   * the app's screen for the camera is added as if it had just been taken.
   */
  async recoverLostPicture(): Promise<void> {
    const picture = await recoverLostFile(this.deps, this.place);
    if (picture === undefined) return;
    await this.keep(picture);
    this.record.addDocument(picture);
  }
}
