import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { withDefaults, type AppDeps } from '../../core/deps';
import { failed, isWaiting, LOADING, loadedOr, ready, type LoadState } from '../../core/loadState';
import { routes, type SignDocumentRouteArgs } from '../../core/routeTypes';
import { debugLog } from '../../platform/debugLog';
import { mayOpenFirst } from '../../platform/pageOrigins';
import type { Answer, Problem, ProblemKind } from '../../backend/door';
import { problemText } from '../../backend/problemTexts';
import { isReadSignDocument, type SignDocument } from '../model/SignDocument';
import {
  documentState,
  filterDocuments,
  notSignableText,
  signedDocumentUrl,
  signingPageArgs,
  WAITING,
  type StatusFilter,
} from '../model/signingRules';
import { SIGNED_COPY_MISSING } from '../texts';

const NO_DOCUMENTS: readonly SignDocument[] = [];

/** Documents handed over by the screen that opened the list: a list of read records, or none. */
function handedOverDocuments(value: unknown): readonly SignDocument[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const documents: unknown[] = value;
  return documents.every(isReadSignDocument) ? documents : undefined;
}

type SignDocumentDeps = Pick<AppDeps, 'toast' | 'urlLauncher'> & {
  session: Pick<AppDeps['session'], 'phone'>;
  signingApi: Pick<AppDeps['signingApi'], 'fetchSignDocuments' | 'requestSignature'>;
  navigation: Pick<AppDeps['navigation'], 'push'>;
  pageRules: Pick<AppDeps['pageRules'], 'signing'>;
};

/**
 * The client's documents to sign: loads them, filters them by status, opens the signing page for
 * one and hands the signed copy of another to the browser.
 */
export class SignDocumentViewModel {
  /** Every document of the last load, or where that load stands (failed: another try). */
  documents: LoadState<readonly SignDocument[], Problem> = LOADING;
  shownDocuments: readonly SignDocument[] = [];
  filter: StatusFilter = WAITING;
  /** A signature request is running: sign taps and card taps wait for it. */
  requesting = false;

  private readonly deps: SignDocumentDeps;
  /** Only the latest of overlapping loads fills the lists. */
  private loadNumber = 0;
  /** The opener handed over the documents it had just read: the first load is not needed. */
  private handedOver: boolean;

  constructor(deps: Partial<SignDocumentDeps> = {}, opened: SignDocumentRouteArgs = {}) {
    this.deps = withDefaults(deps);
    const justRead = handedOverDocuments(opened.justRead);
    this.handedOver = justRead !== undefined;
    if (justRead) {
      this.documents = ready(justRead);
      this.shownDocuments = filterDocuments(justRead, this.filter);
    }
    makeAutoObservable<SignDocumentViewModel, 'deps' | 'loadNumber' | 'handedOver'>(
      this,
      // The lists are replaced whole, never changed in place: only the reference is observed,
      // so a long list is not wrapped entry by entry.
      {
        deps: false,
        loadNumber: false,
        handedOver: false,
        documents: observableRef,
        shownDocuments: observableRef,
      },
      { autoBind: true },
    );
  }

  /**
   * Starts the first load, unless the documents were handed over; the screen does not wait for
   * it. Every later load (after the signing page, "Try again") asks the back end.
   */
  init(): void {
    if (this.handedOver) {
      this.handedOver = false;
      return;
    }
    void this.loadSignDocument();
  }

  /** Loads the documents again, keeping the filter. A failed load leaves both lists empty. */
  async loadSignDocument(): Promise<void> {
    const load = ++this.loadNumber;
    this.documents = LOADING;
    this.shownDocuments = [];
    const answer = await this.deps.signingApi.fetchSignDocuments();
    if (!answer.ok) debugLog('--> documents to sign failed', answer.problem.kind);
    if (load !== this.loadNumber) return;
    runInAction(() => {
      this.documents = answer.ok ? ready(answer.value) : failed(answer.problem);
      this.changeFilterStatus(this.filter);
    });
  }

  /** The documents of the last load; none while a load runs or after it failed. */
  get allDocuments(): readonly SignDocument[] {
    return loadedOr(this.documents, NO_DOCUMENTS);
  }

  changeFilterStatus(filter: StatusFilter): void {
    this.filter = filter;
    this.shownDocuments = filterDocuments(this.allDocuments, filter);
  }

  /**
   * The signing page's address for a document, or the request's problem. The requesting flag is
   * down again however the request ends.
   */
  private async requestSigningPage(documentId: string): Promise<Answer<string>> {
    this.requesting = true;
    try {
      const answer = await this.deps.signingApi.requestSignature({ documentId });
      if (!answer.ok) debugLog('--> signature request failed', answer.problem.kind);
      return answer;
    } finally {
      runInAction(() => {
        this.requesting = false;
      });
    }
  }

  get busy(): boolean {
    return isWaiting(this.documents) || this.requesting;
  }

  /**
   * Opens the signing page for a document and loads the list again when the client comes back,
   * signed or not, so that it shows what the back end now knows.
   */
  async startSigning(doc: SignDocument): Promise<void> {
    if (this.busy) return;
    let problem: ProblemKind | undefined;
    let url = '';
    try {
      const answer = await this.requestSigningPage(doc.id ?? '');
      if (answer.ok) url = answer.value;
      else problem = answer.problem.kind;
    } catch (error) {
      // An id the address cannot carry: the request never went out.
      debugLog('--> signature request failed', String(error));
      problem = 'no-connection';
    }
    // No address, or one elsewhere than the signing provider's pages, is not opened at all.
    if (problem === undefined && !mayOpenFirst(url, this.deps.pageRules.signing))
      problem = 'unreadable';
    if (problem !== undefined) {
      this.deps.toast(problemText('signingRequest', problem));
      return;
    }
    await this.deps.navigation.push(
      routes.signingPage,
      signingPageArgs(doc, url, this.deps.session.phone),
    );
    await this.loadSignDocument();
  }

  /** Opens the signed copy outside the app; it is offered whatever the list is doing. */
  async download(doc: SignDocument): Promise<void> {
    const url = signedDocumentUrl(doc);
    if (url === undefined) {
      this.deps.toast(SIGNED_COPY_MISSING);
      return;
    }
    try {
      await this.deps.urlLauncher.open(url);
    } catch (error) {
      debugLog('--> signed copy not opened', String(error));
      this.deps.toast(problemText('signedCopy', 'no-connection'));
    }
  }

  /**
   * A tap on a row: ignored while the list is busy; a signed document downloads, a waiting one
   * is signed, and a closed one (declined, expired ...) is never sent to signing: the client is
   * told why, and who to ask.
   */
  async tapDocument(doc: SignDocument): Promise<void> {
    if (this.busy) return;
    const state = documentState(doc);
    if (state === 'signed') await this.download(doc);
    else if (state === 'waiting') await this.startSigning(doc);
    else this.deps.toast(notSignableText(doc), 4000);
  }
}
