/**
 * Wording shown or read aloud on the bank screens; tests find elements by these exact strings, so
 * edits affect both.
 */
export const BANK_CONNECT_TITLE = 'Tessaly - Bank Connect';
export const CHOOSE_COUNTRY = 'Choose your country:';
export const CHOOSE_BANK = 'Choose your bank';
export const TRY_AGAIN = 'Try again';
export const CONSENT_PAGE_LABEL = 'Bank consent page';
export const SEARCH_COUNTRY = 'Search Country';
export const SEARCH_BANK = 'Search bank or BIC';
export const NO_BANK_MATCHES = 'No bank matches';
