/**
 * Holds fixed wording as plain constants, with no logic of its own. The terms dialog uses the
 * title three times, as its heading, as the dialog's name and as the scroll area's label, so one
 * change here reaches all three. The licence is a template literal shown in a single text element:
 * its line breaks and blank lines are the paragraphs the client sees, and indenting the source
 * would indent the shown text.
 */
export const TERMS_TITLE = 'Terms & Conditions';

/** The end-user licence shown from the code screen. Reading it is optional; nothing is recorded. */
export const TERMS_TEXT = `End-User Licence Agreement

This agreement is between you and Tessaly for your use of the Tessaly app. By using the app you agree to these terms.

1. What the app is for. The app lets you complete the identity, address, source-of-funds and bank checks that your lawyer or agent has asked for, and sign the documents they prepare for you. Use it only for your own checks.

2. Your information. What you enter, the files you upload and the results of your checks are sent to your lawyer or agent through Tessaly's secure service, and are used only to carry out those checks and to meet their legal duties under the anti-money-laundering rules.

3. Your responsibilities. Give true and complete information, keep your phone and the codes we send you to yourself, and tell your lawyer at once if you think someone else has used your account.

4. Third-party services. Identity checks, open-banking connections and electronic signatures are provided by specialist partners; their own terms apply to the parts of the service they provide.

5. Licence. Tessaly grants you a personal, non-transferable licence to use the app on devices you own or control. You may not copy, change or reverse-engineer it.

6. No warranty. The app is provided as it is. Tessaly is not liable for losses caused by events outside its reasonable control.

7. Ending. You may stop using the app at any time. Your lawyer's records of completed checks are kept as the law requires.

8. Law. These terms are governed by the laws of England and Wales.`;

/** The not-invited screen's way back and its support contacts. */
export const CHANGE_NUMBER = 'Change number';
/**
 * Ends without a blank, so whatever is set directly after it on the same line has to bring its
 * own.
 */
export const NOT_INVITED_SUPPORT = 'If you think this is a mistake, contact our support on';
/**
 * The blanks at both ends belong to the text: they keep it apart from what stands before and after
 * it when the pieces are joined in one line.
 */
export const NOT_INVITED_SUPPORT_OR_EMAIL = ' or email us on ';
