import type { StepKind } from './model/status';

export interface StepTexts {
  /** Shown in the stepper's header. */
  title: string;
  /** Shown in bold on the step's card. */
  cardTitle: string;
  description: string;
}

export const stepTexts: Record<StepKind, StepTexts> = {
  identity: {
    title: 'Verify your identity',
    cardTitle: 'Biometric & Document ID Verification',
    description:
      'We will scan your photo ID or verify you through the NFC-chip, and our technology will detect if your document is genuine. You will also be required to take a selfie or a short video and Tessaly will undertake facial biometrics analysis to ensure you are the genuine owner.',
  },
  address: {
    title: 'Address Verification',
    cardTitle: 'Verify your address',
    description:
      'This verification will automatically match UK residents to their address, where your address is international, meaning outside the UK, you will be required to upload a picture or document which clearly states your name and address so that your lawyer can verify it.',
  },
  questionnaire: {
    title: 'Confirm Source of Funds',
    cardTitle: 'Source of Funds Questionnaire',
    description:
      'This questionnaire is required to confirm the sources of funds relating to the property transaction in order to comply with anti-money laundering regulations. We may require you to upload additional information.',
  },
  bank: {
    title: 'Provide Bank Statements',
    cardTitle: 'Connect to Open Banking Platform',
    description:
      'This verification will connect to your online banking and automatically import your bank statements through our secure and FCA-regulated API connection platform. You can securely share your open banking data with your lawyer from both your personal and business bank accounts.',
  },
};

// ---- mode selector ---------------------------------------------------------------------------

export const LOADING_STATUS = 'Loading status...';
export const WELCOME_TITLE = 'Welcome to Tessaly! \n\n';
export const WELCOME_INVITED =
  "You've been invited to carry out an AML verification and where appropriate sign documents in relation to your matter. \n\n";
export const WELCOME_CLICK = 'Click on the buttons below to start your verification process.\n\n';
/** Said instead of the buttons when the client has nothing to verify and nothing to sign. */
export const NOTHING_TO_DO =
  'There is nothing for you to verify or sign at the moment. Your lawyer will contact you if anything else is needed.\n\n';
export const WELCOME_SUPPORT = 'If you experience any problems contact our support on';
/** Between the support telephone number and the support e-mail address. */
export const WELCOME_OR_EMAIL = ' or email us on ';
export const VERIFY_YOUR_IDENTITY = 'Verify your identity';
export const SIGN_YOUR_DOCUMENTS = 'Sign your documents';
export const LOAD_TAKING_LONGER = 'This is taking longer than usual.';

// ---- step screen -----------------------------------------------------------------------------

export const START_VERIFICATION = 'Start Verification';
export const SUBMIT = 'Submit';
export const LOADING = 'Loading...';
export const COMPLETE_ALL_STEPS = 'Please complete all steps to submit!';
/** What the step screen says once a step has been finished there. */
export const ADDRESS_SAVED = 'Your address has been saved.';
export const ANSWERS_SAVED = 'Your answers have been sent.';
export const BANK_SAVED = 'Your bank is connected.';
export const IDENTITY_SAVED = 'Your identity check is complete.';
/** A status that holds no verification step. */
export const NO_STEPS = 'There is nothing for you to verify.';
export const TRY_AGAIN = 'Try again';
export const IDENTITY_CHECK_FAILED = 'An Unexpected error occured. Please try again';
/** The vendor's screens could not be shown at all (for one, no screen of the app to show them on). */
export const IDENTITY_CHECK_NOT_STARTED =
  'The identity check could not be started. Please try again.';
/** The back end has not prepared the client's identity session yet (no usable address). */
export const IDENTITY_CHECK_NOT_READY =
  'Your identity check is not ready yet. Please try again later.';

// ---- final submission ------------------------------------------------------------------------

export const SUBMIT_INVITATION =
  'Thanks for completing your verification(s). Please click the final submit button at the bottom of the page and sign your signature to complete the process.';
export const CONFIRMATION_TITLE = 'Submit';
export const CONFIRMATION_NOTE =
  'Please note that by submitting the information, no further changes are allowed. Are you sure you want to submit your information? ';
export const SIGN_HERE = 'Please sign here.';
export const CLEAR = 'Clear';
export const CANCEL = 'Cancel';
export const CONTINUE = 'Continue';
export const PLEASE_WAIT = 'Please wait...';
export const SIGNATURE_PAD = 'Signature pad';
export const SIGNATURE_PAD_HINT = 'Draw your signature here';

// ---- the last screens ------------------------------------------------------------------------

/** Web only: the app cannot close its page, so it ends here. */
export const CLOSED_TITLE = 'You have left Tessaly.';
export const CLOSED_TEXT =
  'What you have sent is saved. To carry on, start Tessaly again and sign in.';
export const CLOSE_THE_PAGE = 'You can close this page now.';
/** iOS apps never quit themselves: the same screen ends the app there. */
export const CLOSE_THE_APP = 'You can close the app now.';
export const START_AGAIN = 'Start Tessaly again';
/** The success screen's texts, as they stand. */
export const THANK_YOU =
  'Thank you for submitting your verification information and documents using Tessaly.';
export const LAWYER_WILL_CONTACT = 'Your lawyer will contact you soon.';
export const DOCUMENTS_WAIT = 'You also have documents waiting for your signature.';
