/** The document list's and the signing page's fixed texts. */
export const STATUS_LABEL = 'Status:';
export const LOADING = 'Loading....';
export const NO_DOCUMENTS = "You don't have document to sign now!";
export const TRY_AGAIN = 'Try again';
export const NOT_SIGNED = 'Not Signed';
export const SIGNED_BADGE = 'Signed';
export const E_SIGNATURE = 'E-Signature';
export const DOWNLOAD = 'Download';
export const SIGNING_PAGE_TITLE = 'Tessaly - Sign Document';
export const SIGNED_COPY_MISSING = 'The signed copy of this document is not available yet.';
/**
 * Also compared as a value: notSignableText recognises a document without a status by this badge.
 */
export const NO_STATUS = 'No status';
/**
 * Has to stand above CANNOT_BE_SIGNED_NOW, which reads it while the module loads.
 */
export const ASK_YOUR_LAWYER = 'Please contact your lawyer.';
export const CANNOT_BE_SIGNED_NOW = `This document cannot be signed now. ${ASK_YOUR_LAWYER}`;
