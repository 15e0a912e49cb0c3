/** The questionnaire's fixed texts outside its pages, exactly as the client sees them. */

export const SENT = 'Success. Thank You :)';
/** Under an amount field whose text is not an amount; nothing is stored for it. */
export const NOT_AN_AMOUNT = 'Please enter an amount in pounds, for example 42,500 or 42,500.50';
