import { makeAutoObservable } from 'mobx';
import { withDefaults, type AppDeps } from '../../core/deps';
import { amountFieldText } from '../model/writtenAmount';
import { confirmRemoveAnswers } from '../components/confirmRemoveAnswers';
import { isAnswered, sourceProblems, type SourceProblems } from '../model/answered';
import type { CrowdfundingType } from '../model/crowdfundingTypes';
import {
  FUND_SOURCE_FORMS,
  type DetailField,
  type DetailFieldSpec,
} from '../model/fundSourceForms';
import {
  giftorsTotal,
  isEmptyGiftor,
  newGiftor,
  type Giftor,
  type GiftorText,
} from '../model/Giftor';
import type { FundSource } from '../model/FundSource';
import type { FundSourceAnswers } from '../model/fundSourceAnswers';

export interface FundSourceScreenDeps {
  navigation: Pick<AppDeps['navigation'], 'pop'>;
  dialogs: Pick<AppDeps['dialogs'], 'showDialog'>;
}

/**
 * One opening of a fund source page: working copies of the record's answers, changed by
 * typing and stored into the record only by "Submit". Leaving the page any other way drops
 * them. The gift page edits a stored giftor list in place, so what is typed there reaches the
 * record at once; a new list reaches it only through "Submit".
 */
export class FundSourceScreenViewModel {
  amount: number | undefined;
  /** The amount field holds a text that is not an amount. */
  amountRefused = false;
  texts: Partial<Record<DetailField, string>> = {};
  /** Unchosen until the client chooses: no kind of crowdfunding is picked for them. */
  crowdFundingType: CrowdfundingType | undefined;
  /** "Submit" found something to fix: the fields now name what they need. */
  checked = false;
  /** How often "Submit" was refused: each time the page shows its first field again. */
  refusedSubmits = 0;
  readonly giftors: Giftor[];
  readonly fields: readonly DetailFieldSpec[];
  /**
   * What the fields open with, kept apart from the working values: the page reads these, so a
   * keystroke (which changes a working value) redraws the field typed into and not the page.
   */
  readonly initialAmountText: string;
  readonly initialTexts: Partial<Record<DetailField, string>>;
  /** One setter per field, made once, so the fields keep the same props from draw to draw. */
  readonly setters: Partial<Record<DetailField, (text: string) => void>> = {};
  private readonly deps: FundSourceScreenDeps;

  constructor(
    readonly record: FundSource,
    deps: Partial<FundSourceScreenDeps> = {},
  ) {
    this.deps = withDefaults(deps);
    this.fields = FUND_SOURCE_FORMS[record.key].fields;
    // What the page held when it was last left without "Submit" comes back first.
    const unsent = record.unsent;
    this.amount = unsent ? unsent.amount : record.amount;
    for (const { field } of this.fields) {
      this.texts[field] = unsent ? unsent.texts[field] : record[field];
      this.setters[field] = (text) => this.setText(field, text);
    }
    this.initialAmountText = amountFieldText(this.amount);
    this.initialTexts = { ...this.texts };
    this.crowdFundingType = unsent?.crowdFundingType ?? record.crowdFundingType;
    this.giftors =
      unsent?.giftors ??
      (record.giftors !== undefined && record.giftors.length > 0 ? record.giftors : [newGiftor()]);
    makeAutoObservable<this, 'deps'>(
      this,
      {
        record: false,
        fields: false,
        initialAmountText: false,
        initialTexts: false,
        setters: false,
        deps: false,
      },
      { autoBind: true },
    );
    // An unsent list read back from the draft is the page's list from now on, so that what is
    // typed into its cards reaches the record's unsent answers at once, as a stored list does.
    if (unsent?.giftors !== undefined && unsent.giftors !== this.giftors)
      record.setUnsent({ ...unsent, giftors: this.giftors });
  }

  get isGift(): boolean {
    return this.record.key === 'gift';
  }

  get hasTypeChoice(): boolean {
    return this.record.pageKind === 'crowdfunding';
  }

  setAmount(amount: number | undefined, refused = false): void {
    this.amount = amount;
    this.amountRefused = refused;
    this.keepUnsent();
  }

  setText(field: DetailField, text: string): void {
    this.texts[field] = text;
    this.keepUnsent();
  }

  setCrowdFundingType(type: CrowdfundingType): void {
    this.crowdFundingType = type;
    this.keepUnsent();
  }

  addGiftor(): void {
    this.giftors.push(newGiftor());
    this.keepUnsent();
  }

  /** A giftor's card is edited in place, in the page's list. */
  setGiftorText(giftor: Giftor, field: GiftorText, text: string): void {
    giftor[field] = text;
  }

  setGiftorAmount(giftor: Giftor, amount: number | undefined, refused = false): void {
    giftor.amount = amount;
    giftor.amountRefused = refused;
  }

  /** Giftor 1 stays; any later one can be taken away. */
  removeGiftor(position: number): void {
    if (position >= 1) this.giftors.splice(position, 1);
    this.keepUnsent();
  }

  /**
   * What the page holds goes to the record as unsent, so leaving the page loses nothing; only
   * "Submit" stores it as the source's answers. A stored giftor list is edited in place anyway.
   */
  private keepUnsent(): void {
    const stored = this.record.giftors;
    this.record.setUnsent({
      amount: this.amount,
      texts: { ...this.texts },
      crowdFundingType: this.hasTypeChoice ? this.crowdFundingType : undefined,
      giftors: this.isGift && this.giftors !== stored ? this.giftors : undefined,
    });
  }

  /** Whether the source holds answers the client can take back. */
  get canRemoveAnswers(): boolean {
    return this.record.done;
  }

  /**
   * Once the client confirms, takes back every answer and document of the source, which is
   * then not done, and closes the page.
   */
  async removeAnswers(): Promise<void> {
    if (!(await confirmRemoveAnswers(this.deps.dialogs, this.record.title))) return;
    this.record.clearAnswers();
    this.deps.navigation.pop();
  }

  /** What the page's answers still lack, by field. */
  get problems(): SourceProblems {
    return sourceProblems(this.record.key, {
      amount: this.amount,
      amountRefused: this.amountRefused,
      texts: this.texts,
      crowdFundingType: this.crowdFundingType,
      giftors: this.isGift ? this.giftors : undefined,
    });
  }

  /**
   * Stores the working answers into the record, which counts as done, and closes the page.
   * Giftor cards left empty are dropped. A value missing or refused keeps the page open, with
   * each field to fix named under it; nothing is stored then.
   */
  submit(): void {
    if (!isAnswered(this.problems)) {
      this.checked = true;
      this.refusedSubmits++;
      return;
    }
    if (this.isGift) {
      const giftors = this.giftors.filter((giftor) => !isEmptyGiftor(giftor));
      this.record.submit(giftorsTotal(giftors), { giftors });
    } else {
      const answers: FundSourceAnswers = {};
      for (const { field } of this.fields) answers[field] = this.texts[field];
      if (this.hasTypeChoice) answers.crowdFundingType = this.crowdFundingType;
      this.record.submit(this.amount, answers);
    }
    this.deps.navigation.pop();
  }
}
