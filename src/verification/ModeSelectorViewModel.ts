import { makeAutoObservable, runInAction } from 'mobx';
import { withDefaults, type AppDeps } from '../core/deps';
import { failed, isWaiting, LOADING, ready, SLOW, type LoadState } from '../core/loadState';
import { routes } from '../core/routeTypes';
import { debugLog, describeError } from '../platform/debugLog';
import type { SignDocument } from '../signing/SignDocument';
import type { Status } from './status';
import { hasVerificationSteps } from './stepKinds';

export type ModeSelectorDeps = Pick<AppDeps, 'closeApp'> & {
  statusApi: Pick<AppDeps['statusApi'], 'fetchStatus'>;
  signingApi: Pick<AppDeps['signingApi'], 'fetchSignDocuments'>;
  navigation: Pick<AppDeps['navigation'], 'push' | 'stack' | 'replaceAll'>;
};

/**
 * Loads what the client has left to do, opens the next screen by itself when only one thing is
 * left, and decides what happens when the screen it opened closes.
 */
/** A load still waiting after this long offers to start again. */
export const SLOW_LOAD_MS = 20_000;

/** What the last load could not read: the status, the documents to sign, or both. */
export type LoadProblem = 'status' | 'documents' | 'both';

const LOADED = ready(undefined);

export class ModeSelectorViewModel {
  /**
   * Where the load of the status and the documents stands: slow once it has waited longer than
   * SLOW_LOAD_MS, failed with what could not be read. From the start: the screen loads as it
   * opens, and draws no choice before the answers.
   */
  load: LoadState<undefined, LoadProblem> = LOADING;
  verificationAvailable = true;
  documentsAvailable = true;
  status: Status | undefined = undefined;
  /** The status read says the client's verification is done and submitted. */
  submitted = false;
  documents: SignDocument[] = [];

  private readonly deps: ModeSelectorDeps;
  /** Counts the loads started; a load that is no longer the latest changes nothing. */
  private generation = 0;
  /**
   * What the latest load could not read so far: the status (an answer other than 200, or none),
   * the documents to sign (even the second time). Its problem once it ends.
   */
  private unread = { status: false, documents: false };

  constructor(deps: Partial<ModeSelectorDeps> = {}) {
    this.deps = withDefaults(deps);
    makeAutoObservable<ModeSelectorViewModel, 'deps' | 'open' | 'loaded' | 'generation' | 'unread'>(
      this,
      { deps: false, open: false, loaded: false, generation: false, unread: false },
      { autoBind: true },
    );
  }

  /** The first load, then the screen that opens without a tap, if any. */
  async initViewState(): Promise<void> {
    const generation = ++this.generation;
    const slowTimer = setTimeout(() => {
      if (generation === this.generation && isWaiting(this.load))
        runInAction(() => (this.load = SLOW));
    }, SLOW_LOAD_MS);
    try {
      await this.initWithFallback(generation);
    } finally {
      clearTimeout(slowTimer);
    }
    if (generation !== this.generation) return;
    const choice = this.automaticChoice;
    // The screen opened by itself draws what was just read (the status, or the documents)
    // instead of reading it again.
    const { navigation } = this.deps;
    if (choice === 'verification')
      await this.open(() => navigation.push(routes.steps, { justRead: this.status }));
    else if (choice === 'documents')
      await this.open(() =>
        navigation.push(routes.signDocument, { justRead: this.documents.slice() }),
      );
    // Submitted with nothing to sign: the thank-you screen says so, instead of a choice of two
    // screens with nothing on them.
    else if (choice === 'submitted') navigation.replaceAll(routes.success);
  }

  /** "Try again" after a failed or slow load: a fresh load; the one still waiting is dropped. */
  tryAgain(): Promise<void> {
    return this.initViewState();
  }

  /** Something could not be loaded: the choice view says what, and offers to try again. */
  get loadProblem(): LoadProblem | undefined {
    return this.load.kind === 'failed' ? this.load.problem : undefined;
  }

  clickOnAMLVerification(): Promise<void> {
    return this.open(() => this.deps.navigation.push(routes.steps));
  }

  clickOnSignDocument(): Promise<void> {
    return this.open(() => this.deps.navigation.push(routes.signDocument));
  }

  /**
   * With both modes open the choice is loaded again on return; otherwise the app closes. A
   * screen that ended by replacing every screen (the success screen after a submission) has
   * taken the mode selector away too: then nothing is left to do here.
   */
  private async open(push: () => Promise<unknown>): Promise<void> {
    const bothAvailable = this.bothAvailable;
    await push();
    if (!this.deps.navigation.stack().includes(routes.selectMode)) return;
    if (bothAvailable) await this.initViewState();
    else this.deps.closeApp();
  }

  /**
   * Loads the status and the documents, both at once. A status that cannot be read leaves
   * nothing to verify. A documents load that fails after a status was read is tried once more,
   * and counts verification as unavailable; a second failure, or a failure beside a status that
   * could not be read, ends with that failure.
   */
  async init(generation = this.generation): Promise<void> {
    const current = () => generation === this.generation;
    this.load = LOADING;
    this.unread = { status: false, documents: false };
    const documents = this.loadUnsignedDocument(current);
    // Awaited below on every path that is still current; a dropped load's failure is not news.
    documents.catch(() => undefined);
    try {
      await this.loadStatus(current);
    } catch (error) {
      debugLog('--> status failed', describeError(error));
      if (!current()) return;
      runInAction(() => {
        this.verificationAvailable = false;
      });
      await documents;
      this.loaded(current);
      return;
    }
    try {
      await documents;
    } catch (error) {
      debugLog('--> documents failed', describeError(error));
      if (!current()) return;
      runInAction(() => {
        this.verificationAvailable = false;
      });
      await this.loadUnsignedDocument(current);
    }
    this.loaded(current);
  }

  /** The latest load has ended: what it could not read, if anything, is its problem. */
  private loaded(current: () => boolean): void {
    if (!current()) return;
    const { status, documents } = this.unread;
    runInAction(() => {
      if (status && documents) this.load = failed('both');
      else if (status) this.load = failed('status');
      else if (documents) this.load = failed('documents');
      else this.load = LOADED;
    });
  }

  private async loadStatus(current: () => boolean): Promise<void> {
    const answer = await this.deps.statusApi.fetchStatus();
    // An answer other than 200 leaves nothing to verify; no answer at all, or one that cannot
    // be read, is a failed load.
    if (!answer.ok && answer.problem.kind !== 'refused') {
      if (current()) this.unread.status = true;
      throw new Error(`the status did not load: ${answer.problem.kind}`);
    }
    const read: Status | undefined = answer.ok ? answer.value : undefined;
    if (!current()) return;
    runInAction(() => {
      if (read) this.status = read;
      this.submitted = read?.isSubmitted === true;
      this.unread.status = read === undefined;
      // No readable status means nothing left to verify; a submitted client has nothing either,
      // and neither has a client whose status holds no verification step.
      this.verificationAvailable =
        read !== undefined && !read.isSubmitted && hasVerificationSteps(read.documents);
    });
  }

  /** Reloads the documents to sign, signed or not; a missing answer is a failure. */
  async loadUnsignedDocument(current: () => boolean = () => true): Promise<void> {
    this.documents = [];
    const answer = await this.deps.signingApi.fetchSignDocuments();
    // The load and its one retry are told apart by the error: see initWithFallback.
    if (!answer.ok)
      throw new Error(`The documents to sign could not be loaded (${answer.problem.kind})`);
    const documents = answer.value;
    if (!current()) return;
    runInAction(() => {
      this.documents = documents;
      this.documentsAvailable = documents.length > 0;
    });
  }

  /**
   * The load ends on the choice view whatever happens: when even the second documents load
   * fails, neither mode counts as available.
   */
  async initWithFallback(generation = this.generation): Promise<void> {
    try {
      await this.init(generation);
    } catch (error) {
      debugLog('--> documents failed twice', describeError(error));
      const current = () => generation === this.generation;
      if (!current()) return;
      runInAction(() => {
        this.verificationAvailable = false;
        this.documentsAvailable = false;
      });
      this.unread.documents = true;
      this.loaded(current);
    }
  }

  /**
   * The screen to open without a tap, if only one thing is left to do; the thank-you screen for
   * a submitted client with no documents, once everything was read.
   */
  get automaticChoice(): 'verification' | 'documents' | 'submitted' | undefined {
    if (this.verificationAvailable && !this.documentsAvailable) return 'verification';
    if (!this.verificationAvailable && this.documentsAvailable) return 'documents';
    if (this.submitted && !this.documentsAvailable && this.load.kind === 'ready')
      return 'submitted';
    return undefined;
  }

  /**
   * Which choices lead somewhere: a mode that is available, and either mode when something
   * could not be read (its own screen loads it again and can say what is wrong).
   */
  get offersVerification(): boolean {
    return this.verificationAvailable || this.loadProblem !== undefined;
  }

  get offersDocuments(): boolean {
    return this.documentsAvailable || this.loadProblem !== undefined;
  }

  /**
   * The choice is drawn only when the client has one to make: with one mode the screen keeps its
   * loading view while that mode's screen opens over it, instead of drawing a choice for a frame.
   */
  get waitingForScreen(): boolean {
    return isWaiting(this.load) || this.automaticChoice !== undefined;
  }

  get bothAvailable(): boolean {
    return this.verificationAvailable && this.documentsAvailable;
  }
}
