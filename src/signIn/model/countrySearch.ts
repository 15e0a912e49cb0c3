import type { Country } from './country';

/** A query that is a dialling code: digits, perhaps after a "+" ("44", "+33", "+1 268"). */
const DIAL_CODE_QUERY = /^\s*\+?\s*\d[\d\s]*$/;

/**
 * The countries a search leaves: the whole list (as a copy) for an empty query; for a dialling
 * code, every country whose code starts with those digits ("44" finds the United Kingdom and the
 * islands that share +44, "+1" every +1 country); otherwise every named country whose name
 * contains the query, ignoring case. A name query is used as typed, so a trailing blank narrows
 * the list.
 */
export function filterCountries(list: readonly Country[], query: string): Country[] {
  if (query === '') return [...list];
  if (DIAL_CODE_QUERY.test(query)) {
    const digits = query.replace(/\D/g, '');
    return list.filter((country) => (country.dialCode ?? '').slice(1).startsWith(digits));
  }
  const needle = query.toLowerCase();
  return list.filter(
    (country) => country.name !== undefined && country.name.toLowerCase().includes(needle),
  );
}

export const NO_COUNTRY_MATCHES = 'No country matches';
