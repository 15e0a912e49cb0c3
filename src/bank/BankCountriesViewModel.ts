import { withDefaults, type AppDeps } from '../core/deps';
import { routes } from '../core/routeTypes';
import { bankCountries } from './bankCountries';

export interface BankCountriesDeps {
  navigation: Pick<AppDeps['navigation'], 'push' | 'pop'>;
  /** Only created here: creating it starts its sign-in. */
  nordigen: object;
}

/** The country list: opens the banks of a country and closes with "true" once one connected. */
export class BankCountriesViewModel {
  readonly countries = bankCountries;
  private readonly deps: BankCountriesDeps;

  constructor(deps: Partial<BankCountriesDeps> = {}) {
    this.deps = withDefaults(deps);
    // The open-banking sign-in starts now, so the token is usually there by the time the client
    // has picked a country.
    void this.deps.nordigen;
  }

  async chooseCountry(countryCode: string): Promise<void> {
    const result = await this.deps.navigation.push(routes.bankList, { countryCode });
    // Any other result leaves the list open, so the client can choose again.
    if (result === 'true') this.deps.navigation.pop(result);
  }
}
