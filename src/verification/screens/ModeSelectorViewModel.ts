import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { withDefaults, type AppDeps } from '../../core/deps';
import { failed, isWaiting, LOADING, ready, SLOW, type LoadState } from '../../core/loadState';
import { routes } from '../../core/routeTypes';
import type { Problem } from '../../backend/door';
import { problemText, type ProblemCall } from '../../backend/problemTexts';
import { debugLog } from '../../platform/debugLog';
import type { SignDocument } from '../../signing/model/SignDocument';
import type { Status } from '../model/status';
import { hasVerificationSteps } from '../model/stepKinds';

type ModeSelectorDeps = Pick<AppDeps, 'closeApp'> & {
  verificationApi: Pick<AppDeps['verificationApi'], 'fetchStatus'>;
  signingApi: Pick<AppDeps['signingApi'], 'fetchSignDocuments'>;
  navigation: Pick<AppDeps['navigation'], 'push' | 'stack' | 'replaceAll'>;
};

/**
 * Loads what the client has left to do, opens the next screen by itself when only one thing is
 * left, and decides what happens when the screen it opened closes.
 */
/** A load still waiting after this long offers to start again. */
const SLOW_LOAD_MS = 20_000;

/** What the last load could not read (the status, the documents to sign, or both), and why. */
interface LoadProblem {
  call: Extract<ProblemCall, 'modeStatusLoad' | 'modeDocumentsLoad' | 'modeBothLoads'>;
  problem: Problem;
}

const LOADED = ready(undefined);

/** How a load ended: what it could not read, if anything. */
function loadResult(
  statusProblem: Problem | undefined,
  documentsProblem: Problem | undefined,
): LoadState<undefined, LoadProblem> {
  if (statusProblem && documentsProblem)
    return failed({ call: 'modeBothLoads', problem: statusProblem });
  if (statusProblem) return failed({ call: 'modeStatusLoad', problem: statusProblem });
  if (documentsProblem) return failed({ call: 'modeDocumentsLoad', problem: documentsProblem });
  return LOADED;
}

export class ModeSelectorViewModel {
  /**
   * Where the load of the status and the documents stands: slow once it has waited longer than
   * SLOW_LOAD_MS, failed with what could not be read. From the start: the screen loads as it
   * opens, and draws no choice before the answers.
   */
  load: LoadState<undefined, LoadProblem> = LOADING;
  verificationAvailable = true;
  documentsAvailable = true;
  private status: Status | undefined = undefined;
  /** The status read says the client's verification is done and submitted. */
  private submitted = false;
  documents: SignDocument[] = [];

  private readonly deps: ModeSelectorDeps;
  /** Counts the loads started; a load that is no longer the latest changes nothing. */
  private generation = 0;

  constructor(deps: Partial<ModeSelectorDeps> = {}) {
    this.deps = withDefaults(deps);
    makeAutoObservable<ModeSelectorViewModel, 'deps' | 'open' | 'generation' | 'status'>(
      this,
      // The records are kept as they were read, never copied into observables: each is replaced
      // whole, and what is handed to the next screen stays what its reader made.
      {
        deps: false,
        open: false,
        generation: false,
        status: observableRef,
        documents: observableRef,
      },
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
      await this.loadChoices(generation);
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
  get loadProblem(): string | undefined {
    if (this.load.kind !== 'failed') return undefined;
    const { call, problem } = this.load.problem;
    return problemText(call, problem);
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
   * Loads the status and the documents, both at once, and ends on the choice view whatever
   * happens. A status that cannot be read leaves nothing to verify. A documents load that fails
   * after the status was answered is tried once more, and counts verification as unavailable; a
   * second failure, or a failure beside a status that could not be read, leaves neither mode
   * available. A load that is no longer the latest changes nothing.
   */
  private async loadChoices(generation: number): Promise<void> {
    const current = () => generation === this.generation;
    this.load = LOADING;
    this.documents = [];
    const firstDocuments = this.deps.signingApi.fetchSignDocuments();
    const status = await this.deps.verificationApi.fetchStatus();
    if (!current()) return;
    // An answer other than 200 leaves nothing to verify; no answer at all, or one that cannot
    // be read, is a failed load.
    const statusAnswered = status.ok || status.problem.kind === 'refused';
    if (!status.ok) debugLog('--> status failed', status.problem.kind);
    runInAction(() => {
      if (statusAnswered) this.statusRead(status.ok ? status.value : undefined);
      else this.verificationAvailable = false;
    });

    let documents = await firstDocuments;
    if (!current()) return;
    if (!documents.ok) {
      debugLog('--> documents failed', documents.problem.kind);
      runInAction(() => {
        this.verificationAvailable = false;
      });
      if (statusAnswered) {
        documents = await this.deps.signingApi.fetchSignDocuments();
        if (!current()) return;
        if (!documents.ok) debugLog('--> documents failed twice', documents.problem.kind);
      }
    }

    const read = documents;
    runInAction(() => {
      if (read.ok) {
        this.documents = read.value;
        this.documentsAvailable = read.value.length > 0;
      } else {
        this.verificationAvailable = false;
        this.documentsAvailable = false;
      }
      this.load = loadResult(
        status.ok ? undefined : status.problem,
        read.ok ? undefined : read.problem,
      );
    });
  }

  /** An answered status; undefined for one other than 200, which leaves nothing to verify. */
  private statusRead(read: Status | undefined): void {
    if (read) this.status = read;
    this.submitted = read?.isSubmitted === true;
    // A submitted client has nothing left to verify, and neither has a client whose status
    // holds no verification step.
    this.verificationAvailable =
      read !== undefined && !read.isSubmitted && hasVerificationSteps(read.documents);
  }

  /**
   * The screen to open without a tap, if only one thing is left to do; the thank-you screen for
   * a submitted client with no documents, once everything was read.
   */
  private get automaticChoice(): 'verification' | 'documents' | 'submitted' | undefined {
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

  private get bothAvailable(): boolean {
    return this.verificationAvailable && this.documentsAvailable;
  }
}
