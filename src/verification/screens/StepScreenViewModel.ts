import { makeAutoObservable, observableRef } from 'mobx';
import { withDefaults, type AppDeps } from '../../core/deps';
import { failed, LOADING, loadedOr, ready, type LoadState } from '../../core/loadState';
import {
  routes,
  type AddressRouteArgs,
  type QuestionnaireRouteArgs,
  type StepsRouteArgs,
} from '../../core/routeTypes';
import { debugLog, describeError } from '../../platform/debugLog';
import { NO_RESULT, PlatformError, type IdentityResult } from '../../platform/identitySdk/types';
import { mayOpenFirst } from '../../platform/pageOrigins';
import type { Problem } from '../../backend/door';
import { problemText } from '../../backend/problemTexts';
import { identityBranding } from '../model/identityBranding';
import { identitySessionUrlOf } from '../model/identitySession';
import { isReadStatus, VERIFIED, type Status, type VerificationDocument } from '../model/status';
import {
  documentsByKind,
  hasVerificationSteps,
  STEP_KINDS,
  stepKinds,
  type StepKind,
  type StepStarts,
} from '../model/stepKinds';
import {
  COMPLETE_ALL_STEPS,
  IDENTITY_CHECK_FAILED,
  IDENTITY_CHECK_NOT_READY,
  IDENTITY_CHECK_NOT_STARTED,
} from '../texts';

type StepState = 'pending' | 'complete';

/** One step as the screen draws it. */
interface StepDescription {
  kind: StepKind;
  title: string;
  cardTitle: string;
  description: string;
  state: StepState;
}

type StepScreenDeps = Pick<AppDeps, 'toast' | 'progress' | 'identitySdk'> & {
  session: Pick<AppDeps['session'], 'setCustomerId'>;
  verificationApi: Pick<AppDeps['verificationApi'], 'fetchStatus' | 'sendBankCallback'>;
  pageRules: Pick<AppDeps['pageRules'], 'identity'>;
  navigation: Pick<AppDeps['navigation'], 'push' | 'replaceAll'>;
};

const pendingStates = (): Record<StepKind, StepState> => ({
  identity: 'pending',
  address: 'pending',
  questionnaire: 'pending',
  bank: 'pending',
});

/**
 * The step screen's state: one step per verification document of the client's status, which of
 * them are complete, and when the client may submit. The status is read once per visit; after a
 * verification the step is marked complete locally.
 */
export class StepScreenViewModel implements StepStarts {
  /** The client's status as read for this visit, or where its load stands (failed: try again). */
  statusLoad: LoadState<Status, Problem> = LOADING;

  /** Each kind's step, pending until verified or finished here. */
  private states: Record<StepKind, StepState> = pendingStates();

  /** One more for each verification finished here; documents + 1 once every step is complete. */
  private completedCount = 0;

  /** Each kind's verification document, as the status gave it. */
  private documentOf: Partial<Record<StepKind, VerificationDocument>> = {};

  /** Every step is complete: the client is invited to submit. */
  allDone = false;

  /** What the last step finished here saved, for the client to read; undefined before. */
  savedMessage: string | undefined = undefined;

  private requesting = false;
  /** A status the opener read a moment ago, drawn by the first load instead of a request. */
  private justRead: Status | undefined;
  /** An identity session is on screen: a second tap does not start another one. */
  private identityRunning = false;
  private readonly deps: StepScreenDeps;

  constructor(deps: Partial<StepScreenDeps> = {}, opened: StepsRouteArgs = {}) {
    this.justRead = isReadStatus(opened.justRead) ? opened.justRead : undefined;
    this.deps = withDefaults(deps);
    makeAutoObservable<
      StepScreenViewModel,
      'requesting' | 'justRead' | 'identityRunning' | 'deps' | 'documentOf'
    >(
      this,
      // The records are kept as they were read, never copied into observables: the status is
      // replaced whole, and a handed-over status stays the one its reader made.
      {
        requesting: false,
        justRead: false,
        identityRunning: false,
        deps: false,
        statusLoad: observableRef,
        documentOf: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The status read for this visit; undefined until it is read. */
  get status(): Status | undefined {
    return loadedOr(this.statusLoad, undefined);
  }

  /** The identity session the back end prepared; undefined without a usable address. */
  private get identitySessionUrl(): string | undefined {
    return identitySessionUrlOf(this.documentOf.identity?.metadata);
  }

  private get progress() {
    return this.deps.progress;
  }

  /** The step open in the stepper: the current step, kept within the steps there are. */
  get openStep(): number {
    return Math.max(0, Math.min(this.progress.currentStep, this.steps.length - 1));
  }

  setCurrentStep(index: number): void {
    this.progress.setCurrentStep(index);
  }

  private get documentCount(): number {
    return this.status?.documents?.length ?? 0;
  }

  /**
   * Submit is active once as many verifications are complete as there are documents; a list
   * without a step has nothing to submit.
   */
  get canSubmit(): boolean {
    return (
      this.statusLoad.kind === 'ready' && this.hasSteps && this.completedCount >= this.documentCount
    );
  }

  /** The status holds at least one verification step. */
  get hasSteps(): boolean {
    return hasVerificationSteps(this.status?.documents);
  }

  /**
   * Reads the status, or takes the one the opener just read. Runs once per visit; after a
   * failed load it may be run again.
   */
  async initSteps(): Promise<void> {
    if (this.statusLoad.kind === 'ready' || this.requesting) return;
    const justRead = this.justRead;
    if (justRead) {
      this.justRead = undefined;
      this.statusRead(justRead);
      return;
    }
    this.requesting = true;
    this.statusLoad = LOADING;
    const answer = await this.deps.verificationApi.fetchStatus();
    if (!answer.ok) {
      debugLog('--> status load failed:', answer.problem.kind);
      this.statusLoadFailed(answer.problem);
      return;
    }
    this.statusRead(answer.value);
  }

  private statusLoadFailed(problem: Problem): void {
    this.requesting = false;
    this.statusLoad = failed(problem);
  }

  private statusRead(status: Status): void {
    this.requesting = false;
    this.statusLoad = ready(status);
    this.readDocuments(status.documents ?? []);
    // The client arrives on the first step still to do, not on one done earlier.
    const firstOpen = this.firstOpenStep;
    if (firstOpen !== undefined) this.progress.setCurrentStep(firstOpen);

    const customer = status.customer;
    // Without a customer there is nothing to submit for: the steps are shown as they are.
    if (!customer) {
      debugLog('--> status without a customer');
      return;
    }
    if (status.isSubmitted) this.deps.navigation.replaceAll(routes.success);
    this.deps.session.setCustomerId(customer.id ?? '');
    const allVerified = (status.documents ?? []).every((document) => document.status === VERIFIED);
    if (this.allStepsComplete() || allVerified) this.markAllDone();
  }

  /** Keeps each kind's document, and marks verified steps complete. */
  private readDocuments(documents: VerificationDocument[]): void {
    this.documentOf = documentsByKind(documents);
    for (const document of documents) {
      if (document.kind !== undefined && document.status === VERIFIED) {
        this.states[document.kind] = 'complete';
      }
    }
  }

  /** One step per document of a known kind, in the order of the status answer. */
  get steps(): StepDescription[] {
    return (this.status?.documents ?? []).flatMap((document): StepDescription[] => {
      const kind = document.kind;
      if (kind === undefined) return [];
      return [{ kind, ...stepKinds[kind].texts, state: this.states[kind] }];
    });
  }

  /** As many of the four steps are complete as there are documents. */
  private allStepsComplete(): boolean {
    const documents = this.status?.documents;
    if (!documents) return false;
    const complete = STEP_KINDS.filter((kind) => this.states[kind] === 'complete').length;
    return complete === documents.length;
  }

  private checkComplete(): void {
    if (this.allStepsComplete()) this.markAllDone();
  }

  private markAllDone(): void {
    // Nothing to verify is not "all done": an empty list never invites to submit.
    if (!this.hasSteps) return;
    const count = this.documentCount;
    this.allDone = true;
    this.progress.setCurrentStep(Math.max(0, count - 1));
    this.completedCount = count + 1;
  }

  /** The position of the first step not yet complete, as shown; undefined when none is left. */
  private get firstOpenStep(): number | undefined {
    const index = this.steps.findIndex((step) => step.state === 'pending');
    return index < 0 ? undefined : index;
  }

  /**
   * Opens the first step still to do, wherever it lies. With none left the completion check
   * decides whether all is done: a document of no known kind still has to be verified.
   */
  private moveToNextCard(): void {
    const next = this.firstOpenStep;
    if (next !== undefined) this.progress.setCurrentStep(next);
  }

  /** Starts what the card of a step of `kind` starts. */
  startStep(kind: StepKind): void {
    // A card's action reports its own outcomes; anything else it throws only reaches the log.
    stepKinds[kind]
      .start(this)
      .catch((error: unknown) => debugLog('--> step action failed', kind, describeError(error)));
  }

  /**
   * The identity check: the vendor's screens run over the app with the session the back end
   * prepared, and the step follows their result. Without a usable session address there is
   * nothing to start, and the client is told so. An SDK that cannot start changes nothing but
   * says so.
   */
  async startIdentityCheck(): Promise<void> {
    const sessionUrl = this.identitySessionUrl;
    if (sessionUrl === undefined) {
      this.deps.toast(IDENTITY_CHECK_NOT_READY);
      return;
    }
    if (this.identityRunning) return;
    // A session address elsewhere than the identity provider's pages is not opened at all.
    if (!mayOpenFirst(sessionUrl, this.deps.pageRules.identity)) {
      debugLog('--> identity session address refused');
      this.deps.toast(problemText('identityStart', 'refused'));
      return;
    }
    this.identityRunning = true;
    let result: IdentityResult;
    try {
      result = await this.deps.identitySdk.start({ sessionUrl, branding: identityBranding });
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      debugLog('--> identity check could not start:', error.code);
      // An empty answer came back from a session that ran: the step stays as it was, and the
      // client may start again.
      if (error.code === NO_RESULT) this.deps.toast(problemText('identityStart', 'unreadable'));
      else this.deps.toast(IDENTITY_CHECK_NOT_STARTED, 3000);
      return;
    } finally {
      this.identityRunning = false;
    }
    this.identityCheckEnded(result);
  }

  private identityCheckEnded({ status, errorCode }: IdentityResult): void {
    debugLog('--> identity check:', status, errorCode ?? '');
    if (status === 'canceled') return;
    if (status === 'error') {
      this.deps.toast(IDENTITY_CHECK_FAILED, 3000);
      this.checkComplete();
    } else {
      this.completeStep('identity');
    }
  }

  /**
   * The bank connection screens close with "true" once the requisition reached the back end. The
   * step is complete from then on; the callback that follows is not waited for.
   */
  async startBankConnection(): Promise<void> {
    const documentId = this.documentOf.bank?.id;
    const result = await this.deps.navigation.push(routes.bankConnect);
    if (result !== 'true') return;
    this.completeStep('bank', () => {
      void this.sendBankCallback(documentId);
    });
  }

  /** Tells the back end the bank connection of `documentId` finished; a failure is only logged. */
  private async sendBankCallback(documentId: string | undefined): Promise<void> {
    if (documentId === undefined) {
      debugLog('--> bank callback failed: the bank document has no ID');
      return;
    }
    try {
      const answer = await this.deps.verificationApi.sendBankCallback({ documentId });
      if (!answer.ok) debugLog('--> bank callback failed', answer.problem.kind);
    } catch (error) {
      // An id the address cannot carry.
      debugLog('--> bank callback failed', describeError(error));
    }
  }

  async startAddress(): Promise<void> {
    const args: AddressRouteArgs = {
      documentId: this.documentOf.address?.id,
      meta: this.documentOf.address?.metadata ?? '',
    };
    const result = await this.deps.navigation.push(routes.address, args);
    debugLog('address: --> ', result);
    if (result === 'ok') this.completeStep('address');
    else this.checkComplete();
  }

  async startQuestionnaire(): Promise<void> {
    const args: QuestionnaireRouteArgs = {
      documentId: this.documentOf.questionnaire?.id,
      earlierDocument: this.documentOf.questionnaire?.properties ?? '',
    };
    const result = await this.deps.navigation.push(routes.questionnaire, args);
    if (result === 'ok') this.completeStep('questionnaire');
    else this.checkComplete();
  }

  /**
   * A verification of `kind` finished here. The step counts towards Submit, the client reads
   * what was saved, the first step still to do opens, and the completion check runs. A step
   * counts once: finishing a completed step again changes nothing but the check. `afterMove`
   * runs between the card's move and the count (the bank step's callback).
   */
  private completeStep(kind: StepKind, afterMove?: () => void): void {
    const entry = stepKinds[kind];
    if (this.states[kind] === 'complete') {
      // Sent again: the client still reads that it was saved.
      this.savedMessage = this.savedMessageFor(kind);
      this.checkComplete();
      return;
    }
    this.states[kind] = 'complete';
    this.moveToNextCard();
    afterMove?.();
    this.completedCount += 1;
    if (entry.marksDocumentVerified) {
      for (const document of this.status?.documents ?? []) {
        if (document.kind === kind) document.status = VERIFIED;
      }
    }
    this.savedMessage = this.savedMessageFor(kind);
    this.checkComplete();
  }

  /** What finishing `kind` saved; the questionnaire's asks for the steps still open, if any. */
  private savedMessageFor(kind: StepKind): string {
    const { saved, remindOfOtherSteps } = stepKinds[kind];
    const othersOpen = this.firstOpenStep !== undefined;
    return remindOfOtherSteps && othersOpen ? `${saved} ${COMPLETE_ALL_STEPS}` : saved;
  }

  /**
   * The Submit button's part in the view model: the invitation goes away and does not come back
   * by itself. The screen then asks for the confirmation and the signature.
   */
  submit(): void {
    this.allDone = false;
  }
}
