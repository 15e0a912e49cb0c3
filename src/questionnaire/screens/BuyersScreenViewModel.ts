import { makeAutoObservable } from 'mobx';
import { withDefaults, type AppDeps } from '../../core/deps';
import { routes, type QuestionnaireRouteArgs } from '../../core/routeTypes';
import { ErrorBarState } from '../model/ErrorBarState';
import type { Buyer } from '../model/Buyer';
import type { BuyerPageAnswers, QuestionnaireController } from '../model/QuestionnaireController';
import { startQuestionnaireRun } from '../model/questionnaireRun';
import { BUYER_1_EMPTY, BUYERS_INCOMPLETE, INCOME_NOT_AN_AMOUNT } from '../texts';

export type BuyerPageDeps = Pick<AppDeps, 'drafts' | 'keptFiles'> & {
  navigation: Pick<AppDeps['navigation'], 'push'>;
};

const isEmpty = (text: string | undefined) => text === undefined || text.trim() === '';

/**
 * Whether each of the four answers of a buyer is empty; an income of 0 is filled in, and so is
 * one the reader refused (it is wrong, not empty).
 */
function emptiness(buyer: Buyer): boolean[] {
  return [
    isEmpty(buyer.fullName),
    isEmpty(buyer.employerName),
    buyer.annualIncome === undefined && !buyer.annualIncomeRefused,
    isEmpty(buyer.occupation),
  ];
}

/**
 * The questionnaire's first page for one opening: who is buying. Created once per opening, it
 * takes the step document's ID and restores the buyers from the earlier answers (once), and
 * hands those answers on to the first property page it opens only.
 */
export class BuyersScreenViewModel {
  readonly errorBar = new ErrorBarState();
  readonly controller: QuestionnaireController;
  private readonly answers: BuyerPageAnswers;
  private readonly deps: BuyerPageDeps;

  constructor(
    args: Partial<QuestionnaireRouteArgs> | undefined,
    deps: Partial<BuyerPageDeps> = {},
    controller: QuestionnaireController = startQuestionnaireRun(),
  ) {
    this.deps = withDefaults(deps);
    this.controller = controller;
    this.answers = controller.openBuyerPage(args);
    makeAutoObservable<this, 'answers' | 'deps'>(
      this,
      { errorBar: false, controller: false, answers: false, deps: false },
      { autoBind: true },
    );
  }

  /** Buyer 1 must have something; any buyer with something must have everything. */
  private validate(): boolean {
    const buyers = this.controller.buyers;
    const first = buyers[0];
    if (first === undefined || emptiness(first).every(Boolean)) {
      this.errorBar.show(BUYER_1_EMPTY);
      return false;
    }
    for (const [position, buyer] of buyers.entries()) {
      const empty = emptiness(buyer);
      if (empty.every(Boolean)) continue;
      if (buyer.annualIncomeRefused) {
        this.errorBar.show(INCOME_NOT_AN_AMOUNT(`Buyer ${position + 1}`));
        return false;
      }
      if (empty.some(Boolean)) {
        this.errorBar.show(BUYERS_INCOMPLETE);
        return false;
      }
    }
    return true;
  }

  /** What the client had not sent comes back, and every change is kept from now on. */
  openDraft(): Promise<void> {
    return this.controller.openDraft(this.answers, this.deps);
  }

  addBuyer(): void {
    if (this.validate()) this.controller.addBuyer();
  }

  removeBuyer(position: number): void {
    this.controller.removeBuyer(position);
  }

  /** Opens the property page; only the first one gets the earlier answers. */
  async next(): Promise<void> {
    if (!this.validate()) return;
    await this.deps.navigation.push(routes.questionnaireProperty, {
      earlierAnswers: this.answers.handOn(),
    });
  }
}
