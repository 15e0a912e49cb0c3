/** The fixed texts of the address screen, exactly as the client sees them. */

export const ADDRESS_TITLE = 'Address Verification';
export const SUBMIT = 'Submit';

export const NAME_LABEL = "Person's Name";
export const NAME_HINT = "Person's Name e.g. Vara Rizezer";
export const COUNTRY_LABEL = 'Country';
export const POSTCODE_LABEL = 'Postcode';
export const POSTCODE_HINT = 'Postcode';
export const STREET_LABEL = 'Street';
export const STREET_HINT = 'Street name';
export const PREMISES_LABEL = 'Premises';
export const PREMISES_HINT = 'Building name or number';

/** Said under a required field left empty: "Postcode can't be empty." */
export const emptyFieldText = (label: string) => `${label} can't be empty.`;

export const PROOF_1_LABEL = 'Address Proof 1';
export const PROOF_2_LABEL = 'Address Proof 2';
/** Followed by the kind of document, whose own trailing blank (if any) is kept. */
export const UPLOAD_PREFIX = 'Upload ';

export const NO_COUNTRY = 'You need to select your country!!';
export const PROOF_NEEDED = 'Upload a document that clearly shows both your address and name';

export const CONFIRM_TITLE = 'Tessaly';
export const CONFIRM_MESSAGE =
  'Make sure address and postal code is correct. Do you want to submit the address to verification ?';
export const CONFIRM_CANCEL = 'Cancel';
export const CONFIRM_YES = "Yes, It's correct";

export const SENT = 'Success. Thank You :)';

/** A picked proof the back end did not store: the address is not sent without it. */
export const UPLOAD_FAILED =
  'Your proof of address could not be uploaded. Please try again or choose another file.';
export const UPLOAD_FAILED_TITLE = 'Upload failed';
/** The client stopped the uploads: the address was not sent, everything stays. */
export const UPLOAD_CANCELED = 'Upload cancelled. Your address has not been sent.';
export { DOCUMENT_TYPE_REFUSED, FILE_TOO_LARGE, PICTURE_TYPE_REFUSED } from '../files/fileRules';
/** The client has refused the app the camera: the same words wherever a file is picked. */
export { CAMERA_REFUSED } from '../files/filePicker';

/** The kinds of proof of address, in the order offered. Three end in a blank that is sent as is. */
export const PROOF_TYPES: readonly string[] = [
  'Utility Bill',
  'Bank Statement ',
  'Council Tax Bill',
  'Mortgage Statement ',
  'Driving Licence ',
  'HMRC Letter',
  'Insurance Policy',
  'Credit Card Statement',
  'Local Authority Letter',
];

/** The country list's search, as on the sign-in country list. */
export const SEARCH_COUNTRY = 'Search Country';
export const NO_COUNTRY_MATCHES = 'No country matches';
