export const BANK_CONNECT_TITLE = 'Tessaly - Bank Connect';
export const CHOOSE_COUNTRY = 'Choose your country:';
export const CHOOSE_BANK = 'Choose your bank';
export const CANNOT_CONNECT = "Error, can't connect to bank now. Please try again!";
export const BANKS_LOAD_FAILED = 'The banks could not be loaded.';
export const TRY_AGAIN = 'Try again';
export const CONSENT_PAGE_LABEL = 'Bank consent page';
