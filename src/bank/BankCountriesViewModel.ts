import { withDefaults, type AppDeps } from '../app/deps';
import { routes } from '../app/routeTypes';
import { bankCountries } from './bankCountries';

export interface BankCountriesDeps {
  navigation: Pick<AppDeps['navigation'], 'push' | 'pop'>;
}

/** The country list: opens the banks of a country and closes with "true" once one connected. */
export class BankCountriesViewModel {
  readonly countries = bankCountries;
  private readonly deps: BankCountriesDeps;

  constructor(deps: Partial<BankCountriesDeps> = {}) {
    this.deps = withDefaults(deps, ['navigation']);
  }

  async chooseCountry(countryCode: string): Promise<void> {
    const result = await this.deps.navigation.push(routes.bankList, { countryCode });
    // Any other result leaves the list open, so the client can choose again.
    if (result === 'true') this.deps.navigation.pop(result);
  }
}
