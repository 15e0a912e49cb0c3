import { makeAutoObservable, runInAction } from 'mobx';

import type { QuestionnaireRouteArgs } from '../../core/routeTypes';
import type { AppDeps } from '../../core/deps';
import { UploadRun, type StoredUploads, type UploadOptions } from '../../files/uploadRun';
import { debugLog, describeError } from '../../platform/debugLog';
import { DraftKeeper, restoredFiles } from '../../platform/draftKeeper';
import { uploadFileName, type FileRef } from '../../platform/fileRef/types';
import { buyerRecord, newBuyer, type Buyer, type BuyerText } from './Buyer';
import { catalogueEntryOf } from './catalogue';
import { decodeEarlierAnswers, earlierPropertyAnswers } from './earlierAnswers';
import { restoreMembers } from './fundSourceForms';
import { textAt, type JsonObject } from './jsonReaders';
import {
  questionnaireDocument,
  writeQuestionnaire,
  type QuestionnaireDocument,
  type UploadResults,
} from './questionnaireDocument';
import { SentQuestionnaires } from './sentQuestionnaires';
import {
  questionnaireDraftOf,
  readQuestionnaireDraft,
  type RestoredQuestionnaire,
} from './questionnaireDraft';
import type { Answer } from '../../backend/door';
import { problemText } from '../../backend/problemTexts';
import { withDefaults } from '../../core/deps';
import { SENT } from '../texts';
import { freshFundSources, type FundSource } from './FundSource';

/**
 * How a submission ended. Only 'sent' means the back end has the questionnaire; otherwise the
 * pages stay open with every answer. 'uploadFailed': an evidence file was not stored after its
 * second attempt, and 'canceled': the client stopped the uploads; in both cases the
 * questionnaire was not sent.
 */
export type SubmitOutcome = SendOutcome | 'uploadFailed' | 'canceled' | MissingDocuments;

/** How a send ended: accepted (200), answered with another status, or not completed. */
export type SendOutcome = 'sent' | 'refused' | 'failed';

export type QuestionnaireDeps = Pick<AppDeps, 'questionnaireApi' | 'toast'> & {
  /** Uploads one evidence file. */
  uploadApi: Pick<AppDeps['uploadApi'], 'uploadFile'>;
  /** Deletes the phone's copies of the evidence once the questionnaire is accepted. */
  tempFile: Pick<AppDeps['tempFile'], 'remove'>;
};

/** Documents kept for later whose bytes are gone: the client must add them again first. */
export interface MissingDocuments {
  missing: string[];
}

/** The buyer page's hold on the earlier answers: they go to the first property page only. */
export class BuyerPageAnswers {
  private handedOn = false;

  constructor(readonly earlier: JsonObject | undefined) {}

  /** The earlier answers for the property page being opened; undefined after the first time. */
  handOn(): JsonObject | undefined {
    if (this.handedOn) return undefined;
    this.handedOn = true;
    return this.earlier;
  }

  /** The property answers came from a newer draft: the earlier ones must not overwrite them. */
  settle(): void {
    this.handedOn = true;
  }
}

/** The property page's three amounts. */
export type PropertyAmount = 'purchasePrice' | 'ownFundsContributed' | 'thirdPartyFundsContributed';

/** Where the questionnaire's draft is kept. */
export type QuestionnaireDraftDeps = Pick<AppDeps, 'drafts' | 'keptFiles'>;

/**
 * The questionnaire's answers for one run of it (see `questionnaireRun.ts`): buyers, the property
 * answers, the fund sources and the totals, and their submission.
 */
export class QuestionnaireController {
  /** The step document the answers are sent for. */
  documentId = '';
  buyers: Buyer[] = [newBuyer(), newBuyer()];
  // A yes/no answer is undefined until the client gives it: none is chosen for them.
  mainResidence: boolean | undefined = undefined;
  solelyOwnPrivateUse: boolean | undefined = undefined;
  otherPersonOccupying: boolean | undefined = undefined;
  personsOccupying: string[] = [];
  purchasePrice: number | undefined = undefined;
  ownFundsContributed: number | undefined = undefined;
  thirdPartyFundsContributed: number | undefined = undefined;
  fundsFromOutsideUK: boolean | undefined = undefined;
  countryOfOrigin = '';
  /** The amount fields whose text is not an amount: their amount is unset, and named so. */
  refusedAmounts: Record<PropertyAmount, boolean> = {
    purchasePrice: false,
    ownFundsContributed: false,
    thirdPartyFundsContributed: false,
  };
  fundSources: FundSource[] = freshFundSources();
  propertyPriceStated = 0;
  totalFundsStated = 0;
  totalDifference = 0;
  /** A submission is on its way; a second one waits for it instead of sending twice. */
  submitting: Promise<SubmitOutcome> | undefined = undefined;
  /** The earlier answers have reached the property answers, or there were none to restore. */
  propertySettled = true;
  /** The questionnaire opened with answers kept from before that were not sent. */
  keptDraft = false;

  private readonly deps: QuestionnaireDeps;
  /** Evidence files the back end has stored, so that a second attempt sends only the others. */
  private readonly storedUploads: StoredUploads = new WeakMap();
  private draft: DraftKeeper | undefined;

  /**
   * A run of the questionnaire from a fresh catalogue. Its draft is read only once
   * `previousRunKept` has settled: the draft the run before it wrote when it closed.
   */
  constructor(
    deps: Partial<QuestionnaireDeps> = {},
    private readonly previousRunKept: Promise<void> = Promise.resolve(),
    /** What was sent earlier in this run of the app; the run holder hands in the app's own. */
    private readonly sent = new SentQuestionnaires(),
  ) {
    this.deps = withDefaults(deps);
    makeAutoObservable<this, 'deps' | 'storedUploads' | 'draft' | 'previousRunKept' | 'sent'>(
      this,
      {
        deps: false,
        storedUploads: false,
        submitting: false,
        draft: false,
        previousRunKept: false,
        sent: false,
      },
      { autoBind: true },
    );
  }

  // ---- buyers --------------------------------------------------------------------------------

  addBuyer(): void {
    this.buyers.push(newBuyer());
  }

  setBuyerText(buyer: Buyer, field: BuyerText, text: string | undefined): void {
    buyer[field] = text;
  }

  setBuyerIncome(buyer: Buyer, amount: number | undefined, refused = false): void {
    buyer.annualIncome = amount;
    buyer.annualIncomeRefused = refused;
  }

  removeBuyer(position: number): void {
    this.buyers.splice(position, 1);
  }

  // ---- property answers ----------------------------------------------------------------------

  setMainResidence(answer: boolean): void {
    this.mainResidence = answer;
  }
  setSolelyOwnPrivateUse(answer: boolean): void {
    this.solelyOwnPrivateUse = answer;
  }
  setOtherPersonOccupying(answer: boolean): void {
    this.otherPersonOccupying = answer;
  }
  setFundsFromOutsideUK(answer: boolean): void {
    this.fundsFromOutsideUK = answer;
  }
  setCountryOfOrigin(text: string): void {
    this.countryOfOrigin = text;
  }
  setPurchasePrice(amount: number | undefined, refused = false): void {
    this.purchasePrice = amount;
    this.refusedAmounts.purchasePrice = refused;
  }
  setOwnFundsContributed(amount: number | undefined, refused = false): void {
    this.ownFundsContributed = amount;
    this.refusedAmounts.ownFundsContributed = refused;
  }
  setThirdPartyFundsContributed(amount: number | undefined, refused = false): void {
    this.thirdPartyFundsContributed = amount;
    this.refusedAmounts.thirdPartyFundsContributed = refused;
  }

  addPerson(): void {
    this.personsOccupying.push('');
  }
  setPerson(position: number, text: string): void {
    this.personsOccupying[position] = text;
  }
  removePerson(position: number): void {
    this.personsOccupying.splice(position, 1);
  }

  // ---- earlier answers -----------------------------------------------------------------------

  /**
   * Called once per opening of the questionnaire, when its first page is created: takes the
   * step document's ID, decodes the earlier answers and restores the buyers from them.
   */
  openBuyerPage(args: Partial<QuestionnaireRouteArgs> | undefined): BuyerPageAnswers {
    // A missing ID is written as the text "null", as the back end would read it.
    this.documentId = String(args?.documentId ?? 'null');
    // What this run of the app sent for the document is newer than what the step screen read.
    const earlierText = this.sent.of(this.documentId) ?? args?.earlierDocument;
    const earlier = args === undefined ? undefined : decodeEarlierAnswers(earlierText);
    if (earlier !== undefined) {
      this.restoreBuyers(earlier);
      this.propertySettled = false;
    }
    return new BuyerPageAnswers(earlier);
  }

  /** Called once per property page created, with what the buyer page handed on. */
  openPropertyPage(earlier: JsonObject | undefined): void {
    if (earlier !== undefined) this.restoreAnswers(earlier);
    this.propertySettled = true;
  }

  // ---- draft ---------------------------------------------------------------------------------

  /**
   * Called when the buyer page opens: brings back what the client had not sent for this step
   * document (after a restart or a reload), over the earlier answers, then keeps every change
   * until the back end accepts the questionnaire.
   */
  async openDraft(answers: BuyerPageAnswers, deps: QuestionnaireDraftDeps): Promise<void> {
    try {
      await this.previousRunKept;
      const stored = await deps.drafts.read('questionnaire');
      const restored = readQuestionnaireDraft(
        await restoredFiles(stored, deps.keptFiles),
        this.documentId,
      );
      if (restored !== undefined) this.applyDraft(restored, answers);
      if (this.draft === undefined) {
        this.draft = new DraftKeeper(
          'questionnaire',
          () => questionnaireDraftOf(this),
          { vault: deps.drafts, files: deps.keptFiles },
          () => this.fundSources.flatMap((source) => source.documents ?? []),
        );
        this.draft.start();
      }
    } catch (error) {
      debugLog(
        '--> questionnaire draft not opened',
        error instanceof Error ? error.name : typeof error,
      );
    }
  }

  applyDraft(restored: RestoredQuestionnaire, answers: BuyerPageAnswers): void {
    if (restored.buyers.length > 0) this.buyers = restored.buyers;
    const property = restored.property;
    if (property !== undefined) {
      answers.settle();
      this.propertySettled = true;
      this.mainResidence = property.mainResidence;
      this.solelyOwnPrivateUse = property.solelyOwnPrivateUse;
      this.otherPersonOccupying = property.otherPersonOccupying;
      this.personsOccupying = property.personsOccupying;
      this.purchasePrice = property.purchasePrice;
      this.ownFundsContributed = property.ownFundsContributed;
      this.thirdPartyFundsContributed = property.thirdPartyFundsContributed;
      this.fundsFromOutsideUK = property.fundsFromOutsideUK;
      this.countryOfOrigin = property.countryOfOrigin;
      for (const source of property.fundSources) {
        const record = this.fundSources[source.index];
        if (record === undefined) continue;
        record.displayName = source.displayName ?? record.displayName;
        if (source.isDone) record.submit(source.amount, source.answers);
        record.documents = source.documents.length > 0 ? source.documents : undefined;
        record.setUnsent(source.unsent);
      }
    }
    this.keptDraft = true;
  }

  /** Stored buyers overwrite the buyers position by position; buyers beyond them stay. */
  restoreBuyers(earlier: JsonObject): void {
    const stored = earlier.buyers;
    if (!Array.isArray(stored) || stored.length === 0) return;
    while (this.buyers.length < stored.length) this.buyers.push(newBuyer());
    stored.forEach((json, position) => {
      // Every answer is taken, set or unset; whether the income field's text was refused stays.
      const { fullName, occupation, employerName, annualIncome } = buyerRecord.parse(json);
      Object.assign(this.buyers[position], { fullName, occupation, employerName, annualIncome });
    });
  }

  /**
   * The property answers, the occupants and every stored fund source. A yes/no answer or an
   * amount the stored document lacks stays unanswered: it is not taken as a "No" or a 0 the
   * client never gave. The totals are worked out again from what was restored.
   */
  restoreAnswers(earlier: JsonObject): void {
    const read = earlierPropertyAnswers.parse(earlier);
    this.mainResidence = read.mainResidence;
    this.fundsFromOutsideUK = read.fundsFromOutsideUK;
    this.solelyOwnPrivateUse = read.solelyOwnPrivateUse;
    this.thirdPartyFundsContributed = read.thirdPartyFundsContributed;
    this.ownFundsContributed = read.ownFundsContributed;
    this.countryOfOrigin = read.countryOfOrigin;
    this.otherPersonOccupying = read.otherPersonOccupying;
    this.purchasePrice = read.purchasePrice;
    if (read.personsOccupying !== undefined) this.personsOccupying = read.personsOccupying;
    for (const source of read.fundSources ?? []) this.restoreFundSource(source);
    this.calculateTotals();
  }

  /**
   * One stored fund source into its catalogue record. It counts as done when it holds every
   * value the source needs; one that lacks some (a document the app would not send now) keeps
   * what it has and waits for the client to complete it.
   */
  restoreFundSource(stored: JsonObject): void {
    const entry = catalogueEntryOf(stored.name);
    const record = entry === undefined ? undefined : this.fundSources[entry.index];
    if (record === undefined) return;
    record.displayName = textAt(stored, 'displayName');
    restoreMembers(record, stored);
    record.isDone = record.answered;
  }

  // ---- totals --------------------------------------------------------------------------------

  calculateTotals(): void {
    this.propertyPriceStated = this.purchasePrice ?? 0;
    // Only what is sent is counted: a source that is not done has no amount in the document.
    this.totalFundsStated = this.fundSources.reduce(
      (sum, source) => (source.done ? sum + (source.amount ?? 0) : sum),
      0,
    );
    this.totalDifference = this.propertyPriceStated - this.totalFundsStated;
  }

  /** After a detail page was submitted: new totals, and the list counts as changed. */
  sourcePageClosed(index: number): void {
    this.calculateTotals();
    const record = this.fundSources[index];
    if (record !== undefined) this.fundSources.splice(index, 1, record);
  }

  // ---- submission ----------------------------------------------------------------------------

  /** A run of evidence uploads for the progress dialog to show and cancel; see `submit`. */
  uploadRun(): UploadRun {
    return new UploadRun((file, options) => this.uploadFile(file, options), this.storedUploads);
  }

  /**
   * Uploads the evidence of every done source, one file after another in catalogue order (each
   * file tried twice at most, files already stored not again), then sends the questionnaire and
   * waits for the back end's answer. A second call while one is on its way gets the same outcome
   * instead of sending again.
   */
  submit(run: UploadRun = this.uploadRun()): Promise<SubmitOutcome> {
    if (this.submitting) return this.submitting;
    const submission = this.uploadAndSend(run).finally(() =>
      runInAction(() => {
        this.submitting = undefined;
      }),
    );
    this.submitting = submission;
    return submission;
  }

  private async uploadAndSend(run: UploadRun): Promise<SubmitOutcome> {
    let document: QuestionnaireDocument;
    try {
      const sources = [...this.fundSources];
      const uploads: (UploadResults | undefined)[] = sources.map(() => undefined);
      const done = sources.filter((source) => source.done);
      const files = done.flatMap((source) => [...(source.documents ?? [])]);
      const missing = files.filter((file) => file.missing).map((file) => uploadFileName(file.name));
      if (missing.length > 0) return { missing };
      const stored = await this.uploadFiles(files, run);
      if (!stored.ok) {
        if (stored.problem.kind === 'canceled') return 'canceled';
        debugLog('--> evidence not stored', describeError(stored.problem));
        return 'uploadFailed';
      }
      const names = stored.value;
      let next = 0;
      for (const source of done) {
        const count = source.documents?.length ?? 0;
        uploads[source.index] = names.slice(next, next + count);
        next += count;
      }
      // The totals sent are those of the sources sent.
      this.calculateTotals();
      document = questionnaireDocument(this, uploads);
    } catch (error) {
      debugLog('--> questionnaire not built', describeError(error));
      return this.reportFailure();
    }
    const outcome = await this.send(document);
    if (outcome === 'sent') {
      this.forgetCopies(
        this.fundSources
          .filter((source) => source.done)
          .flatMap((source) => source.documents ?? []),
      );
    }
    // Accepted: nothing of the questionnaire is unsent any more.
    if (outcome === 'sent') await this.discardDraft();
    return outcome;
  }

  /**
   * The run is over (its first page has closed): what is unsent is written at once, and
   * nothing more is kept.
   */
  async close(): Promise<void> {
    const draft = this.draft;
    this.draft = undefined;
    await draft?.stop();
  }

  private async discardDraft(): Promise<void> {
    const draft = this.draft;
    this.draft = undefined;
    this.keptDraft = false;
    await draft?.discard();
  }

  /**
   * The stored names of the files, uploaded strictly one after another in their order; or the
   * problem that stopped the run.
   */
  uploadFiles(
    files: readonly FileRef[] | undefined,
    run = this.uploadRun(),
  ): Promise<Answer<string[]>> {
    return run.storedNames(files ?? []);
  }

  /** The stored name of one uploaded file (undefined when the answer named none), or its problem. */
  private uploadFile(file: FileRef, options: UploadOptions): Promise<Answer<string | undefined>> {
    return this.deps.uploadApi.uploadFile({ file, ...options });
  }

  /** Files the back end has stored and the questionnaire no longer needs: the phone's copies go. */
  private forgetCopies(files: readonly FileRef[]): void {
    for (const file of files) void this.deps.tempFile.remove(file);
  }

  /** A submission that stopped before the send: the client is told as for a failed send. */
  private reportFailure(): SendOutcome {
    this.deps.toast(problemText('questionnaireSend', 'no-connection'), 3000);
    return 'failed';
  }

  /**
   * Sends the document and tells the client how it went. Only a 200 counts as accepted; the
   * pages stay open otherwise.
   */
  private async send(document: QuestionnaireDocument): Promise<SendOutcome> {
    let answer: Answer<void>;
    try {
      answer = await this.deps.questionnaireApi.sendQuestionnaire({
        documentId: this.documentId,
        document,
      });
    } catch (error) {
      // An id that no path can carry, or an amount no JSON number holds: nothing was sent.
      debugLog('--> questionnaire not sent', error instanceof Error ? error.name : typeof error);
      this.deps.toast(problemText('questionnaireSend', 'no-connection'), 3000);
      return 'failed';
    }
    if (answer.ok) {
      this.sent.remember(this.documentId, writeQuestionnaire(document));
      this.deps.toast(SENT, 3000);
      return 'sent';
    }
    const { problem } = answer;
    debugLog(
      '--> questionnaire not accepted',
      problem.kind === 'refused' ? problem.status : problem.kind,
    );
    this.deps.toast(problemText('questionnaireSend', problem), 3000);
    return problem.kind === 'refused' ? 'refused' : 'failed';
  }
}
