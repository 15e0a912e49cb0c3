/*
 * Turns a fixed table of European countries into `Country` values, once, when the module is first
 * loaded. Nothing sorts the result: the order of the rows is the order of the list, so a new
 * country goes where it should be shown. Each code is the two-letter ISO one (GB for the United
 * Kingdom), and each flag is that code in lower case with ".png". Dialling codes keep their "+",
 * since `clientCountryFirst` compares such codes with the start of a phone number.
 */
import { countryOf, type Country } from '../../signIn/model/country';

/** The countries whose banks the open-banking service connects, in the order the list shows. */
const bankCountryRecords = [
  { name: 'Austria', code: 'AT', dialCode: '+43', flag: 'at.png' },
  { name: 'Belgium', code: 'BE', dialCode: '+32', flag: 'be.png' },
  { name: 'Bulgaria', code: 'BG', dialCode: '+359', flag: 'bg.png' },
  { name: 'Croatia', code: 'HR', dialCode: '+385', flag: 'hr.png' },
  { name: 'Cyprus', code: 'CY', dialCode: '+357', flag: 'cy.png' },
  { name: 'Czech Republic', code: 'CZ', dialCode: '+420', flag: 'cz.png' },
  { name: 'Denmark', code: 'DK', dialCode: '+45', flag: 'dk.png' },
  { name: 'Estonia', code: 'EE', dialCode: '+372', flag: 'ee.png' },
  { name: 'Finland', code: 'FI', dialCode: '+358', flag: 'fi.png' },
  { name: 'France', code: 'FR', dialCode: '+33', flag: 'fr.png' },
  { name: 'Germany', code: 'DE', dialCode: '+49', flag: 'de.png' },
  { name: 'Greece', code: 'GR', dialCode: '+30', flag: 'gr.png' },
  { name: 'Hungary', code: 'HU', dialCode: '+36', flag: 'hu.png' },
  { name: 'Iceland', code: 'IS', dialCode: '+354', flag: 'is.png' },
  { name: 'Ireland', code: 'IE', dialCode: '+353', flag: 'ie.png' },
  { name: 'Italy', code: 'IT', dialCode: '+39', flag: 'it.png' },
  { name: 'Latvia', code: 'LV', dialCode: '+371', flag: 'lv.png' },
  { name: 'Lithuania', code: 'LT', dialCode: '+370', flag: 'lt.png' },
  { name: 'Liechtenstein', code: 'LI', dialCode: '+423', flag: 'li.png' },
  { name: 'Luxembourg', code: 'LU', dialCode: '+352', flag: 'lu.png' },
  { name: 'Malta', code: 'MT', dialCode: '+356', flag: 'mt.png' },
  { name: 'Netherlands', code: 'NL', dialCode: '+31', flag: 'nl.png' },
  { name: 'Norway', code: 'NO', dialCode: '+47', flag: 'no.png' },
  { name: 'Poland', code: 'PL', dialCode: '+48', flag: 'pl.png' },
  { name: 'Portugal', code: 'PT', dialCode: '+351', flag: 'pt.png' },
  { name: 'Romania', code: 'RO', dialCode: '+40', flag: 'ro.png' },
  { name: 'Slovakia', code: 'SK', dialCode: '+421', flag: 'sk.png' },
  { name: 'Slovenia', code: 'SI', dialCode: '+386', flag: 'si.png' },
  { name: 'Spain', code: 'ES', dialCode: '+34', flag: 'es.png' },
  { name: 'Sweden', code: 'SE', dialCode: '+46', flag: 'se.png' },
  { name: 'United Kingdom', code: 'GB', dialCode: '+44', flag: 'gb.png' },
];

/**
 * The arrow passes only the record on, keeping `map`'s index and array away from `countryOf`. No
 * dialling code here begins another, so a number fits one country at most: +358 fits Finland, not
 * Iceland's +354. Importers share this one array, and `readonly` stops them from reordering it at
 * compile time.
 */
export const bankCountries: readonly Country[] = bankCountryRecords.map((record) =>
  countryOf(record),
);
