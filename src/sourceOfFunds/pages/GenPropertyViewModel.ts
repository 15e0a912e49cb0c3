import { makeAutoObservable } from 'mobx';
import { withDefaults, type AppDeps } from '../../app/deps';
import { routes } from '../../app/routeTypes';
import { oneDecimalText } from '../components/amountText';
import { errorSnackBar, SnackBarState } from '../components/errorSnackBar';
import type { JsonObject } from '../model/jsonReaders';
import { SourceOfIncomeController } from '../model/SourceOfIncomeController';
import { COUNTRY_EMPTY, OWN_FUNDS_EMPTY, PRICE_EMPTY, THIRD_PARTY_EMPTY } from './texts';

export interface PropertyPageDeps {
  navigation: Pick<AppDeps['navigation'], 'push'>;
}

/**
 * The property page for one opening. The earlier answers it is given (only the first property
 * page of a buyer page gets any) are restored once, when it is created.
 */
export class GenPropertyViewModel {
  readonly snackBar = new SnackBarState();
  readonly controller: SourceOfIncomeController;
  /** What the amount fields open with; the page reads these, not the changing amounts. */
  readonly initialTexts: { price: string; ownFunds: string; thirdParty: string; country: string };
  private readonly deps: PropertyPageDeps;

  constructor(
    earlierAnswers: JsonObject | undefined,
    deps: Partial<PropertyPageDeps> = {},
    controller: SourceOfIncomeController = SourceOfIncomeController.registered(),
  ) {
    this.deps = withDefaults(deps, ['navigation']);
    this.controller = controller;
    controller.openPropertyPage(earlierAnswers);
    this.initialTexts = {
      price: oneDecimalText(controller.purchasePrice),
      ownFunds: oneDecimalText(controller.ownFundsContributed),
      thirdParty: oneDecimalText(controller.thirdPartyFundsContributed),
      country: controller.countryOfOrigin,
    };
    makeAutoObservable<this, 'deps'>(
      this,
      { snackBar: false, controller: false, initialTexts: false, deps: false },
      { autoBind: true },
    );
  }

  /** The amounts must be given (0 counts), and a country when funds come from abroad. */
  _validate(): boolean {
    const c = this.controller;
    const failure =
      c.purchasePrice === undefined
        ? PRICE_EMPTY
        : c.ownFundsContributed === undefined
          ? OWN_FUNDS_EMPTY
          : c.thirdPartyFundsContributed === undefined
            ? THIRD_PARTY_EMPTY
            : c.fundsFromOutsideUK && c.countryOfOrigin === ''
              ? COUNTRY_EMPTY
              : undefined;
    if (failure === undefined) return true;
    errorSnackBar(this.snackBar, failure);
    return false;
  }

  async next(): Promise<void> {
    if (!this._validate()) return;
    await this.deps.navigation.push(routes.incomeEvidence);
  }
}
