import { observable, runInAction } from 'mobx';
import type { Country } from '.././model/country';

/**
 * The country last chosen in the sign-in picker, for the whole run of the app. Read it with
 * `selectedCountry.get()` (observers are redrawn when it changes); the picker writes it through
 * `setSelectedCountry`. It is never cleared.
 */
export const selectedCountry = observable.box<Country | undefined>(undefined, {
  deep: false,
  name: 'selectedCountry',
});

export function setSelectedCountry(country: Country): void {
  runInAction(() => selectedCountry.set(country));
}
