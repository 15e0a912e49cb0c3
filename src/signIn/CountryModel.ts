import { observable, runInAction } from 'mobx';
import { countries } from './countries';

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

/**
 * A text field of a country record, or undefined when it is missing or null; any other type
 * throws. Read by hand: the sign-in screen needs nothing else of a schema library, and leaving it
 * out keeps the first screen's code small.
 */
function optionalText(record: Record<string, unknown>, key: string): string | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Country "${key}" is not a text`);
  return value;
}

function asRecord(json: unknown): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('A country record is not an object');
  }
  return json as Record<string, unknown>;
}

export interface CountryFields {
  name?: string;
  dialCode?: string;
  code?: string;
  flag: string;
}

/** One country of the dialling-code list. Frozen once made. */
export class CountryModel {
  readonly name?: string;
  readonly dialCode?: string;
  readonly code?: string;
  readonly flag: string;

  constructor(fields: CountryFields) {
    this.name = fields.name;
    this.dialCode = fields.dialCode;
    this.code = fields.code;
    this.flag = fields.flag;
    Object.freeze(this);
  }

  /**
   * Reads one country record. The flag is made from "code", so a record without a text code is
   * refused; "name" and "dialCode" may be missing. A value of the wrong type throws.
   */
  static fromJson(record: unknown): CountryModel {
    const json = asRecord(record);
    const code = optionalText(json, 'code');
    if (code === undefined) throw new TypeError('A country record has no code');
    return new CountryModel({
      name: optionalText(json, 'name'),
      dialCode: optionalText(json, 'dialCode'),
      code,
      flag: getEmojiFlag(code),
    });
  }
}

/** Every built-in country, decoded, in the order the picker lists them. */
export function parseJson(): CountryModel[] {
  return countries.map((record) => CountryModel.fromJson(record));
}

/** Position of United Kingdom in the built-in list: the picker's starting choice. */
export const DEFAULT_COUNTRY_INDEX = 234;

/**
 * The country last chosen in the sign-in picker, for the whole run of the app. Read it with
 * `selectedCountry.get()` (observers are redrawn when it changes); the picker writes it through
 * `setSelectedCountry`. It is never cleared.
 */
export const selectedCountry = observable.box<CountryModel | undefined>(undefined, {
  deep: false,
  name: 'selectedCountry',
});

export function setSelectedCountry(country: CountryModel): void {
  runInAction(() => selectedCountry.set(country));
}
