import { countries, type CountryRecord } from './countries';

/** Distance from an ASCII capital letter to its regional indicator symbol (U+1F1E6 is "A"). */
const REGIONAL_INDICATOR_OFFSET = 0x1f1a5;

/**
 * The flag emoji of a two-letter country code: each of the first two letters becomes its
 * regional indicator symbol, and a pair of those is drawn as the country's flag ("GB" -> 🇬🇧).
 * The code is expected to be two capital letters; anything after the second is ignored.
 */
export function getEmojiFlag(code: string): string {
  let flag = '';
  for (let i = 0; i < Math.min(2, code.length); i++) {
    flag += String.fromCodePoint(code.charCodeAt(i) + REGIONAL_INDICATOR_OFFSET);
  }
  return flag;
}

/** One country of a dialling-code list, with its flag. Frozen once made. */
export type Country = Readonly<CountryRecord> & { readonly flag: string };

/**
 * The country of a built-in record: its flag is made from its code, never from a picture name
 * the record may carry. The lists are the app's own typed constants, so nothing is read here:
 * no schema library loads with the first screen (the sign-in screen's download is budgeted).
 */
export function countryOf({ name, code, dialCode }: CountryRecord): Country {
  return Object.freeze({ name, code, dialCode, flag: getEmojiFlag(code) });
}

/** Every built-in country, in the order the picker lists them. */
export function builtInCountries(): Country[] {
  return countries.map(countryOf);
}

/** Position of United Kingdom in the built-in list: the picker's starting choice. */
export const DEFAULT_COUNTRY_INDEX = 234;
