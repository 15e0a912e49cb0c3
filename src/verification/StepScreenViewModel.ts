import { makeAutoObservable } from 'mobx';
import { navigation as defaultNavigation, type Navigation } from '../app/navigation';
import { plainRequest, type PlainRequest } from '../backend/plainRequest';
import { sessionAuthHeaders } from '../backend/sessionHeaders';
import { debugLog } from '../platform/debugLog';
import { identitySdk as defaultIdentitySdk } from '../platform/identitySdk';
import { PlatformError, type IdentityResult, type IdentitySdk } from '../platform/identitySdkTypes';
import { showToast, type ShowToast } from '../platform/toast';
import { identityBranding } from './identityBranding';
import { identitySessionUrlOf } from './meta';
import { progress as defaultProgress, type VerificationProgress } from './progress';
import { sendFSCallback } from './sendFSCallback';
import { VERIFIED, type Documents, type Status } from './status';
import { fetchStatus } from './statusApi';
import {
  COMPLETE_ALL_STEPS,
  IDENTITY_CHECK_FAILED,
  IDENTITY_CHECK_NOT_READY,
  stepTexts,
  type StepKind,
} from './texts';

export type StepState = 'pending' | 'complete';

/** The card actions, by the name of the view-model method that runs them. */
export type StepAction =
  'startVeriff' | '_startAddressVerification' | '_startIncomeVerification' | '_startFriendlyScore';

/** One step as the screen draws it. */
export interface StepDescription {
  kind: StepKind;
  title: string;
  cardTitle: string;
  description: string;
  state: StepState;
  action: StepAction;
}

/** What the address screen is opened with. */
export interface AddressRouteArgs {
  t2aID: string | undefined;
  meta: string;
}

/** What the questionnaire is opened with. */
export interface IncomeRouteArgs {
  sourceOfIncomeDocID: string | undefined;
  Properties: string;
}

type Nav = Pick<Navigation, 'push' | 'replaceAll'>;

export interface StepScreenDeps {
  http?: PlainRequest;
  authHeaders?: () => Promise<Record<string, string>>;
  navigation?: Nav;
  toast?: ShowToast;
  progress?: VerificationProgress;
  /** Tells the back end a bank connection finished. */
  fsCallback?: (id: string | undefined) => Promise<void>;
  /** The identity vendor's screens. */
  identitySdk?: IdentitySdk;
}

const actionOf: Record<StepKind, StepAction> = {
  veriff: 'startVeriff',
  t2a: '_startAddressVerification',
  questions: '_startIncomeVerification',
  friendlyscore: '_startFriendlyScore',
};

const isStepKind = (name: string | undefined): name is StepKind =>
  name !== undefined && Object.prototype.hasOwnProperty.call(stepTexts, name);

/**
 * The step screen's state: one step per verification document of the client's status, which of
 * them are complete, and when the client may submit. The status is read once per visit; after a
 * verification the step is marked complete locally.
 */
export class StepScreenViewModel {
  status: Status | undefined = undefined;
  loaded = false;
  /** The last status load failed; the screen offers to try again. */
  loadFailed = false;

  identityState: StepState = 'pending';
  bankState: StepState = 'pending';
  addressState: StepState = 'pending';
  questionnaireState: StepState = 'pending';

  /** One more for each verification finished here; documents + 1 once every step is complete. */
  completedCount = 0;

  identitySessionUrl: string | undefined = undefined;
  addressDocumentId: string | undefined = undefined;
  addressMetadata = '';
  questionnaireDocumentId: string | undefined = undefined;
  savedAnswers = '';
  bankDocumentId: string | undefined = undefined;

  /** Every step is complete: the client is invited to submit. */
  allDone = false;

  private requesting = false;
  private readonly http: PlainRequest;
  private readonly authHeaders: () => Promise<Record<string, string>>;
  private readonly nav: Nav;
  private readonly toast: ShowToast;
  private readonly progress: VerificationProgress;
  private readonly fsCallback: (id: string | undefined) => Promise<void>;
  private readonly identitySdk: IdentitySdk;

  constructor(deps: StepScreenDeps = {}) {
    this.http = deps.http ?? plainRequest;
    this.authHeaders = deps.authHeaders ?? (() => sessionAuthHeaders());
    this.nav = deps.navigation ?? defaultNavigation;
    this.toast = deps.toast ?? showToast;
    this.progress = deps.progress ?? defaultProgress;
    this.fsCallback = deps.fsCallback ?? ((id) => sendFSCallback(id));
    this.identitySdk = deps.identitySdk ?? defaultIdentitySdk;
    makeAutoObservable<
      StepScreenViewModel,
      | 'requesting'
      | 'http'
      | 'authHeaders'
      | 'nav'
      | 'toast'
      | 'progress'
      | 'fsCallback'
      | 'identitySdk'
    >(
      this,
      {
        requesting: false,
        http: false,
        authHeaders: false,
        nav: false,
        toast: false,
        progress: false,
        fsCallback: false,
        identitySdk: false,
      },
      { autoBind: true },
    );
  }

  get currentStep(): number {
    return this.progress.currentStep;
  }

  /** The step open in the stepper: `currentStep`, kept within the steps there are. */
  get openStep(): number {
    return Math.max(0, Math.min(this.currentStep, this.steps.length - 1));
  }

  setCurrentStep(index: number): void {
    this.progress.setCurrentStep(index);
  }

  private get documentCount(): number {
    return this.status?.documents?.length ?? 0;
  }

  /** Submit is active once as many verifications are complete as there are documents. */
  get canSubmit(): boolean {
    return this.loaded && this.completedCount >= this.documentCount;
  }

  /** Reads the status. Runs once per visit; after a failed load it may be run again. */
  async initSteps(): Promise<void> {
    if (this.loaded || this.requesting) return;
    this.requesting = true;
    this.loadFailed = false;
    let status: Status;
    try {
      const read = await fetchStatus(this.http, await this.authHeaders());
      if (read === undefined) throw new Error('the status answer was not 200');
      status = read;
    } catch (error) {
      debugLog('--> status load failed:', String(error));
      this.statusLoadFailed();
      return;
    }
    this.statusRead(status);
  }

  private statusLoadFailed(): void {
    this.requesting = false;
    this.loadFailed = true;
  }

  private statusRead(status: Status): void {
    this.requesting = false;
    this.status = status;
    this.loaded = true;
    this.readDocuments(status.documents ?? []);

    const customer = status.customer;
    // Without a customer there is nothing to submit for: the steps are shown as they are.
    if (!customer) {
      debugLog('--> status without a customer');
      return;
    }
    if (status.isSubmitted) this.nav.replaceAll('/success');
    this.progress.setCurrentCustomerId(customer.id ?? '');
    const allVerified = (status.documents ?? []).every((document) => document.status === VERIFIED);
    if (this.isCompleteSteps() || allVerified) this.markAllDone();
  }

  /** Takes from each document what its step needs, and marks verified steps complete. */
  private readDocuments(documents: Documents[]): void {
    for (const document of documents) {
      debugLog(document.name);
      const verified = document.status === VERIFIED;
      switch (document.name) {
        case 'veriff':
          this.identitySessionUrl = identitySessionUrlOf(document.metadata);
          if (verified) this.identityState = 'complete';
          break;
        case 't2a':
          this.addressDocumentId = document.id;
          this.addressMetadata = document.metadata ?? '';
          if (verified) this.addressState = 'complete';
          break;
        case 'questions':
          this.questionnaireDocumentId = document.id;
          this.savedAnswers = document.properties ?? '';
          if (verified) this.questionnaireState = 'complete';
          break;
        case 'friendlyscore':
          this.bankDocumentId = document.id;
          if (verified) this.bankState = 'complete';
          break;
      }
    }
  }

  private stateOf(kind: StepKind): StepState {
    switch (kind) {
      case 'veriff':
        return this.identityState;
      case 't2a':
        return this.addressState;
      case 'questions':
        return this.questionnaireState;
      case 'friendlyscore':
        return this.bankState;
    }
  }

  /** One step per document of a known kind, in the order of the status answer. */
  get steps(): StepDescription[] {
    return (this.status?.documents ?? []).flatMap((document): StepDescription[] => {
      const kind = document.name;
      if (!isStepKind(kind)) return [];
      return [{ kind, ...stepTexts[kind], state: this.stateOf(kind), action: actionOf[kind] }];
    });
  }

  getSteps(): StepDescription[] {
    return this.steps;
  }

  /** As many of the four steps are complete as there are documents. */
  isCompleteSteps(): boolean {
    const documents = this.status?.documents;
    if (!documents) return false;
    const complete = [
      this.identityState,
      this.bankState,
      this.addressState,
      this.questionnaireState,
    ].filter((state) => state === 'complete').length;
    return complete === documents.length;
  }

  checkComplete(): void {
    if (this.isCompleteSteps()) this.markAllDone();
  }

  private markAllDone(): void {
    const count = this.documentCount;
    this.allDone = true;
    this.progress.setCurrentStep(Math.max(0, count - 1));
    this.completedCount = count + 1;
  }

  /** Opens the step after the current one, or marks everything done when the last was open. */
  moveToNextCard(): void {
    const count = this.documentCount;
    if (count === this.currentStep + 1) this.allDone = true;
    if (this.currentStep < count - 1) this.progress.setCurrentStep(this.currentStep + 1);
  }

  /** Runs the action of a step's card. */
  runStepAction(action: StepAction): void {
    // A card's action reports its own outcomes; anything else it throws only reaches the log.
    this[action]().catch((error: unknown) =>
      debugLog('--> step action failed', action, String(error)),
    );
  }

  /**
   * The identity check: the vendor's screens run over the app with the session the back end
   * prepared, and the step follows their result. Without a usable session address there is
   * nothing to start, and the client is told so. An SDK that cannot start changes nothing.
   */
  async startVeriff(): Promise<void> {
    const sessionUrl = this.identitySessionUrl;
    if (sessionUrl === undefined) {
      this.toast(IDENTITY_CHECK_NOT_READY);
      return;
    }
    let result: IdentityResult;
    try {
      result = await this.identitySdk.start({ sessionUrl, branding: identityBranding });
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      debugLog('--> identity check could not start:', error.code);
      return;
    }
    this.identityCheckEnded(result);
  }

  private identityCheckEnded({ status, errorCode }: IdentityResult): void {
    debugLog('--> identity check:', status, errorCode ?? '');
    if (status === 'canceled') return;
    if (status === 'error') {
      this.toast(IDENTITY_CHECK_FAILED, 3000);
    } else {
      this.moveToNextCard();
      this.completedCount += 1;
      this.identityState = 'complete';
    }
    this.checkComplete();
  }

  /**
   * The bank connection screens close with "true" once the requisition reached the back end. The
   * step is complete from then on; the callback that follows is not waited for.
   */
  async _startFriendlyScore(): Promise<void> {
    debugLog('FSID', this.bankDocumentId);
    const result = await this.nav.push<string>('/bankConnect');
    if (result === 'true') this.bankConnected();
  }

  private bankConnected(): void {
    this.moveToNextCard();
    this.fsCallback(this.bankDocumentId).catch((error: unknown) =>
      debugLog('--> bank callback failed', String(error)),
    );
    this.completedCount += 1;
    this.bankState = 'complete';
    this.checkComplete();
  }

  async _startAddressVerification(): Promise<void> {
    const args: AddressRouteArgs = { t2aID: this.addressDocumentId, meta: this.addressMetadata };
    const result = await this.nav.push<string>('/address', args);
    this.addressClosed(result);
  }

  private addressClosed(result: unknown): void {
    debugLog('address: --> ', result);
    if (result === 'ok') {
      this.moveToNextCard();
      this.completedCount += 1;
      this.addressState = 'complete';
    }
    this.checkComplete();
  }

  async _startIncomeVerification(): Promise<void> {
    const args: IncomeRouteArgs = {
      sourceOfIncomeDocID: this.questionnaireDocumentId,
      Properties: this.savedAnswers,
    };
    const result = await this.nav.push<string>('/income', args);
    this.questionnaireClosed(result);
  }

  private questionnaireClosed(result: unknown): void {
    if (result === 'ok') {
      const othersComplete = [this.identityState, this.bankState, this.addressState].every(
        (state) => state === 'complete',
      );
      if (othersComplete) this.moveToNextCard();
      else this.toast(COMPLETE_ALL_STEPS);
      this.completedCount += 1;
      this.questionnaireState = 'complete';
      // Kept in memory only: the back end records the answers itself.
      for (const document of this.status?.documents ?? []) {
        if (document.name === 'questions') document.status = VERIFIED;
      }
    }
    this.checkComplete();
  }

  /**
   * The Submit button's part in the view model: the invitation goes away and does not come back
   * by itself. The screen then asks for the confirmation and the signature.
   */
  _submit(): void {
    this.allDone = false;
  }
}
