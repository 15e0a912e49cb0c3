/** The kinds of verification document that make a step, by their "Name". */
export type StepKind = 'veriff' | 't2a' | 'questions' | 'friendlyscore';

export interface StepTexts {
  /** Shown in the stepper's header. */
  title: string;
  /** Shown in bold on the step's card. */
  cardTitle: string;
  description: string;
}

export const stepTexts: Record<StepKind, StepTexts> = {
  veriff: {
    title: 'Verify your identity',
    cardTitle: 'Biometric & Document ID Verification',
    description:
      'We will scan your photo ID or verify you through the NFC-chip, and our technology will detect if your document is genuine. You will also be required to take a selfie or a short video and Tessaly will undertake facial biometrics analysis to ensure you are the genuine owner.',
  },
  t2a: {
    title: 'Address Verification',
    cardTitle: 'Verify your address',
    description:
      'This verification will automatically match UK residents to their address, where your address is international, meaning outside the UK, you will be required to upload a picture or document which clearly states your name and address so that your lawyer can verify it.',
  },
  questions: {
    title: 'Confirm Source of Funds',
    cardTitle: 'Source of Funds Questionnaire',
    description:
      'This questionnaire is required to confirm the sources of funds relating to the property transaction in order to comply with anti-money laundering regulations. We may require you to upload additional information.',
  },
  friendlyscore: {
    title: 'Provide Bank Statements',
    cardTitle: 'Connect to Open Banking Platform',
    description:
      'This verification will connect to your online banking and automatically import your bank statements through our secure and FCA-regulated API connection platform. You can securely share your open banking data with your lawyer from both your personal and business bank accounts.',
  },
};

export const START_VERIFICATION = 'Start Verification';
export const SUBMIT = 'Submit';
export const LOADING = 'Loading...';
export const COMPLETE_ALL_STEPS = 'Please complete all steps to submit!';
export const STATUS_LOAD_FAILED = "We couldn't load your verification steps.";
export const TRY_AGAIN = 'Try again';
