import type { Country } from '../../signIn/model/country';
import type { Institution } from './openBankingRecords';

/** A text as searches compare it: lower case, accents and outer blanks dropped ("Société" finds "societe"). */
function searchKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/**
 * The banks a search leaves, in the service's order: every bank whose name contains the query,
 * or whose BIC starts with it, ignoring case and accents. An empty query leaves them all.
 */
export function filterBanks(banks: readonly Institution[], query: string): readonly Institution[] {
  const needle = searchKey(query);
  if (needle === '') return banks;
  const compact = needle.replace(/\s+/g, '');
  return banks.filter(
    (bank) => searchKey(bank.name).includes(needle) || bank.bic.toLowerCase().startsWith(compact),
  );
}

/**
 * The list with the client's own country first: the one whose dialling code begins the number
 * the client signed in with (the longest such code, so +358 is Finland before any +35), the
 * others in their own order. Unchanged when none matches.
 */
export function clientCountryFirst(
  countries: readonly Country[],
  phone: string,
): readonly Country[] {
  let own: Country | undefined;
  for (const country of countries) {
    const code = country.dialCode ?? '';
    if (code.length > 1 && phone.startsWith(code) && code.length > (own?.dialCode ?? '').length)
      own = country;
  }
  return own === undefined ? countries : [own, ...countries.filter((country) => country !== own)];
}
