import { makeAutoObservable } from 'mobx';
import { withDefaults, type AppDeps } from '../../core/deps';
import { routes } from '../../core/routeTypes';
import { amountFieldText } from '../model/writtenAmount';
import { ErrorBarState } from '../model/ErrorBarState';
import type { JsonObject } from '../model/jsonReaders';
import type { QuestionnaireController, PropertyAmount } from '../model/QuestionnaireController';
import { questionnaireRun } from '../model/questionnaireRun';
import {
  COUNTRY_EMPTY,
  MAIN_RESIDENCE_UNANSWERED,
  OTHER_PERSON_UNANSWERED,
  OUTSIDE_UK_UNANSWERED,
  OWN_FUNDS_EMPTY,
  OWN_FUNDS_NOT_AN_AMOUNT,
  PERSONS_EMPTY,
  PRICE_EMPTY,
  PRICE_NOT_AN_AMOUNT,
  PRIVATE_USE_UNANSWERED,
  THIRD_PARTY_EMPTY,
  THIRD_PARTY_NOT_AN_AMOUNT,
} from '../texts';

/** Each amount in page order, with what is said when it is empty and when it is refused. */
const AMOUNT_MESSAGES: readonly [PropertyAmount, string, string][] = [
  ['purchasePrice', PRICE_EMPTY, PRICE_NOT_AN_AMOUNT],
  ['ownFundsContributed', OWN_FUNDS_EMPTY, OWN_FUNDS_NOT_AN_AMOUNT],
  ['thirdPartyFundsContributed', THIRD_PARTY_EMPTY, THIRD_PARTY_NOT_AN_AMOUNT],
];

export interface PropertyPageDeps {
  navigation: Pick<AppDeps['navigation'], 'push'>;
}

/**
 * The property page for one opening. The earlier answers it is given (only the first property
 * page of a buyer page gets any) are restored once, when it is created.
 */
export class PropertyScreenViewModel {
  readonly errorBar = new ErrorBarState();
  readonly controller: QuestionnaireController;
  /** What the amount fields open with; the page reads these, not the changing amounts. */
  readonly initialTexts: { price: string; ownFunds: string; thirdParty: string; country: string };
  private readonly deps: PropertyPageDeps;

  constructor(
    earlierAnswers: JsonObject | undefined,
    deps: Partial<PropertyPageDeps> = {},
    controller: QuestionnaireController = questionnaireRun(),
  ) {
    this.deps = withDefaults(deps);
    this.controller = controller;
    controller.openPropertyPage(earlierAnswers);
    this.initialTexts = {
      price: amountFieldText(controller.purchasePrice),
      ownFunds: amountFieldText(controller.ownFundsContributed),
      thirdParty: amountFieldText(controller.thirdPartyFundsContributed),
      country: controller.countryOfOrigin,
    };
    makeAutoObservable<this, 'deps'>(
      this,
      { errorBar: false, controller: false, initialTexts: false, deps: false },
      { autoBind: true },
    );
  }

  /**
   * Every yes/no question must be answered, and a "Yes" to other occupants needs a name; the
   * error bar names each such question, one a line. Then the amounts must be given (0 counts),
   * and a country when funds come from abroad, the first one missing named.
   */
  private validate(): boolean {
    const c = this.controller;
    const unanswered = [
      c.mainResidence === undefined && MAIN_RESIDENCE_UNANSWERED,
      c.solelyOwnPrivateUse === undefined && PRIVATE_USE_UNANSWERED,
      c.otherPersonOccupying === undefined && OTHER_PERSON_UNANSWERED,
      c.otherPersonOccupying === true &&
        !c.personsOccupying.some((person) => person.trim() !== '') &&
        PERSONS_EMPTY,
      c.fundsFromOutsideUK === undefined && OUTSIDE_UK_UNANSWERED,
    ].filter((message) => message !== false);
    const amountFailure = AMOUNT_MESSAGES.map(([amount, empty, refused]) =>
      c.refusedAmounts[amount] ? refused : c[amount] === undefined ? empty : undefined,
    ).find((message) => message !== undefined);
    const failure =
      unanswered.length > 0
        ? unanswered.join('\n')
        : (amountFailure ??
          (c.fundsFromOutsideUK === true && c.countryOfOrigin.trim() === ''
            ? COUNTRY_EMPTY
            : undefined));
    if (failure === undefined) return true;
    this.errorBar.show(failure);
    return false;
  }

  async next(): Promise<void> {
    if (!this.validate()) return;
    await this.deps.navigation.push(routes.questionnaireEvidence);
  }
}
