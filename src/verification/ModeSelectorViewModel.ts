import { makeAutoObservable, runInAction } from 'mobx';
import { locator } from '../app/locator';
import { ApiService } from '../backend/ApiService';
import { plainRequest, type PlainRequest } from '../backend/plainRequest';
import { sessionAuthHeaders } from '../backend/sessionHeaders';
import { debugLog } from '../platform/debugLog';
import { readSignDocuments, type SignDocument } from '../signing/SignDocument';
import type { Status } from './status';
import { fetchStatus } from './statusApi';

type SignDocumentSource = Pick<ApiService, 'getSignDocument'>;

/** Loads what the client has left to do and decides which screen comes next. */
export class ModeSelectorViewModel {
  loading = false;
  verificationAvailable = true;
  documentsAvailable = true;
  status: Status | undefined = undefined;
  documents: SignDocument[] = [];

  constructor(
    private readonly api: SignDocumentSource = locator.get(ApiService),
    private readonly http: PlainRequest = plainRequest,
    private readonly headers: typeof sessionAuthHeaders = sessionAuthHeaders,
  ) {
    makeAutoObservable<ModeSelectorViewModel, 'api' | 'http' | 'headers'>(
      this,
      { api: false, http: false, headers: false },
      { autoBind: true },
    );
  }

  /**
   * Loads the status and the documents. A status that cannot be read leaves nothing to verify;
   * a documents load that fails is tried once more, and a second failure ends with that failure.
   */
  async init(): Promise<void> {
    this.loading = true;
    try {
      await this.loadStatus();
      await this.loadUnsignedDocument();
    } catch (error) {
      debugLog('--> status or documents failed', String(error));
      runInAction(() => {
        this.verificationAvailable = false;
      });
      await this.loadUnsignedDocument();
    }
    runInAction(() => {
      this.loading = false;
    });
  }

  private async loadStatus(): Promise<void> {
    const read = await fetchStatus(this.http, await this.headers());
    runInAction(() => {
      if (read) this.status = read;
      // No readable status means nothing left to verify; a submitted client has nothing either.
      this.verificationAvailable = read !== undefined && !read.isSubmitted;
    });
  }

  /** Reloads the documents to sign, signed or not; a missing answer is a failure. */
  async loadUnsignedDocument(): Promise<void> {
    this.documents = [];
    const data = await this.api.getSignDocument();
    if (data === undefined) throw new Error('The documents to sign could not be loaded');
    const documents = readSignDocuments(data);
    runInAction(() => {
      this.documents = documents;
      this.documentsAvailable = documents.length > 0;
    });
  }

  /**
   * The load ends on the choice view whatever happens: when even the second documents load
   * fails, neither mode counts as available.
   */
  async initWithFallback(): Promise<void> {
    try {
      await this.init();
    } catch (error) {
      debugLog('--> documents failed twice', String(error));
      runInAction(() => {
        this.verificationAvailable = false;
        this.documentsAvailable = false;
        this.loading = false;
      });
    }
  }

  /** The screen to open without a tap, if only one thing is left to do. */
  get automaticChoice(): 'verification' | 'documents' | undefined {
    if (this.verificationAvailable && !this.documentsAvailable) return 'verification';
    if (!this.verificationAvailable && this.documentsAvailable) return 'documents';
    return undefined;
  }

  get bothAvailable(): boolean {
    return this.verificationAvailable && this.documentsAvailable;
  }
}
