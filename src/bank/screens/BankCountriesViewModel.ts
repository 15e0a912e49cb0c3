import { makeAutoObservable } from 'mobx';
import { withDefaults, type AppDeps } from '../../core/deps';
import { routes } from '../../core/routeTypes';
import { filterCountries } from '../../signIn/model/countrySearch';
import type { Country } from '../../signIn/model/country';
import { bankCountries } from '../model/bankCountries';
import { clientCountryFirst } from '../model/bankSearch';

interface BankCountriesDeps {
  navigation: Pick<AppDeps['navigation'], 'push' | 'pop'>;
  /** Only created here: creating it starts its sign-in. */
  openBanking: object;
  session: Pick<AppDeps['session'], 'phone'>;
}

/**
 * The country list: the client's own country first (from the number they signed in with), a
 * search as in the sign-in's country list, and the banks of the country chosen; it closes with
 * "true" once one connected.
 */
export class BankCountriesViewModel {
  readonly countries: readonly Country[];
  query = '';
  private readonly deps: BankCountriesDeps;

  constructor(deps: Partial<BankCountriesDeps> = {}, phone?: string) {
    this.deps = withDefaults(deps);
    this.countries = clientCountryFirst(bankCountries, phone ?? this.deps.session.phone);
    makeAutoObservable<this, 'deps'>(this, { deps: false, countries: false }, { autoBind: true });
    // The open-banking sign-in starts now, so the token is usually there by the time the client
    // has picked a country.
    void this.deps.openBanking;
  }

  setQuery(text: string): void {
    this.query = text;
  }

  /** The countries the search leaves, in the list's order. */
  get shownCountries(): Country[] {
    return filterCountries(this.countries, this.query);
  }

  async chooseCountry(countryCode: string): Promise<void> {
    const result = await this.deps.navigation.push(routes.bankList, { countryCode });
    // Any other result leaves the list open, so the client can choose again.
    if (result === 'true') this.deps.navigation.pop(result);
  }
}
