import { makeAutoObservable, observableRef, observableShallow } from 'mobx';

import type { FileRef } from '../../platform/fileRef/types';
import {
  CATALOGUE,
  type CatalogueEntry,
  type FundSourceKey,
  type FundSourcePageKind,
} from './catalogue';
import { isAnswered, sourceProblems } from './answered';
import type { CrowdfundingType } from './crowdfundingTypes';
import type { Giftor } from './Giftor';
import type { FundSourceAnswers } from './fundSourceAnswers';

/** A detail page's working answers that "Submit" has not stored yet. */
export interface UnsentAnswers {
  amount?: number;
  /** The page's detail texts, by the record field each is stored in. */
  texts: Partial<Record<keyof FundSourceAnswers, string>>;
  crowdFundingType?: CrowdfundingType;
  /** A new giftor list (a stored one is edited in place). */
  giftors?: Giftor[];
}

/**
 * One catalogue entry and the client's answers for it. The screens pick the entry's detail page
 * by its `pageKind` and `key`.
 */
export class FundSource {
  readonly index: number;
  readonly key: FundSourceKey;
  readonly pageKind: FundSourcePageKind;
  /** What the questionnaire document calls this source, whatever title is shown. */
  readonly documentTitle: string;
  readonly suggestedProof: string;

  displayName?: string;
  amount?: number;
  lenderName?: string;
  propertyAddress?: string;
  howSavingGenerated?: string;
  details?: string;
  giftors?: Giftor[];
  crowdFundingPlatformName?: string;
  crowdFundingType?: CrowdfundingType;
  cryptoType?: string;
  cryptoBrokerOrExchangeProvider?: string;
  /** Evidence picked on this device, in the order picked; uploaded only when the source is done. */
  documents?: FileRef[];
  isDone?: boolean;
  /**
   * What the detail page holds and has not stored with "Submit": kept when the page is left,
   * shown when it is opened again, and cleared by "Submit".
   */
  unsent?: UnsentAnswers;

  /** The entry's source with every answer unset and no evidence: not done. */
  constructor(entry: CatalogueEntry) {
    this.index = entry.index;
    this.key = entry.key;
    this.pageKind = entry.pageKind;
    this.documentTitle = entry.documentTitle;
    this.suggestedProof = entry.suggestedProof;
    this.displayName = entry.title;
    // Every field is there before it is made observable, each answer unset.
    this.amount = undefined;
    this.documents = undefined;
    this.isDone = undefined;
    this.setAnswers({});
    makeAutoObservable<this, 'setAnswers'>(
      this,
      {
        index: false,
        key: false,
        pageKind: false,
        documentTitle: false,
        suggestedProof: false,
        // Picked files are handed to the upload as they are, not as observable copies.
        documents: observableShallow,
        // Set whole by the page at each change; its giftors are the page's own list.
        unsent: observableRef,
        setAnswers: false,
      },
      { autoBind: true },
    );
  }

  /** The title of the evidence list's row and the detail page's bar. */
  get title(): string {
    return this.displayName ?? CATALOGUE[this.index].title;
  }

  /** Whether the stored answers hold every value the source needs (see `sourceProblems`). */
  get answered(): boolean {
    return isAnswered(
      sourceProblems(this.key, {
        amount: this.amount,
        texts: this,
        crowdFundingType: this.crowdFundingType,
        giftors: this.giftors,
      }),
    );
  }

  /**
   * Counts as done only once submitted or restored, and only while it holds every value it
   * needs (a draft or a document from an older version may lack some); never set counts as
   * not done. Only done sources are sent and counted in the totals.
   */
  get done(): boolean {
    return this.isDone === true && this.answered;
  }

  /**
   * Stores a detail page's answers: the amount and every named answer, each to the value given
   * or to unset, so an answer stored earlier under another field is cleared. Marks the source
   * done. The entry, its title and its documents stay as they are.
   */
  submit(amount: number | undefined, answers: FundSourceAnswers = {}): void {
    this.unsent = undefined;
    this.amount = amount;
    this.setAnswers(answers);
    this.isDone = true;
  }

  /**
   * Takes back everything the client gave for this source: the amount, every answer and the
   * evidence picked. It then counts as not done, so it is neither sent nor added to the totals.
   */
  clearAnswers(): void {
    this.unsent = undefined;
    this.amount = undefined;
    this.setAnswers({});
    this.documents = undefined;
    this.isDone = false;
  }

  private setAnswers(answers: FundSourceAnswers): void {
    this.crowdFundingPlatformName = answers.crowdFundingPlatformName;
    this.crowdFundingType = answers.crowdFundingType;
    this.cryptoBrokerOrExchangeProvider = answers.cryptoBrokerOrExchangeProvider;
    this.cryptoType = answers.cryptoType;
    this.details = answers.details;
    this.giftors = answers.giftors;
    this.howSavingGenerated = answers.howSavingGenerated;
    this.lenderName = answers.lenderName;
    this.propertyAddress = answers.propertyAddress;
  }

  setUnsent(unsent: UnsentAnswers | undefined): void {
    this.unsent = unsent;
  }

  /** Appends a picked file; the first one starts the list. */
  addDocument(file: FileRef): void {
    if (this.documents === undefined) this.documents = [file];
    else this.documents.push(file);
  }

  removeDocument(position: number): void {
    this.documents?.splice(position, 1);
  }
}

/** A fresh catalogue: fifteen records in order, every answer unset, none done. */
export function freshFundSources(): FundSource[] {
  return CATALOGUE.map((entry) => new FundSource(entry));
}
