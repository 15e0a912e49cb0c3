/**
 * Keeps the wording of the bank connection screens together, taking the cannot-connect message
 * from the back end's texts.
 */
export const BANK_CONNECT_TITLE = 'Tessaly - Bank Connect';
export const CHOOSE_COUNTRY = 'Choose your country:';
export const CHOOSE_BANK = 'Choose your bank';
export { BANK_CANNOT_CONNECT as CANNOT_CONNECT } from '../backend/problemTexts';
export const BANKS_LOAD_FAILED = 'The banks could not be loaded.';
export const TRY_AGAIN = 'Try again';
export const CONSENT_PAGE_LABEL = 'Bank consent page';
