/**
 * How stored amounts are shown when a field opens. The property and buyer pages show the
 * shortest form with at least one decimal (500 -> "500.0"), the fund source pages exactly two
 * decimals (150 -> "150.00"); an unset amount is an empty field.
 */
export function oneDecimalText(amount: number | undefined): string {
  if (amount === undefined) return '';
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

export function twoDecimalText(amount: number | undefined): string {
  return amount === undefined ? '' : amount.toFixed(2);
}

/** A stored text as a field shows it: the text "null" (the back end's word for none) is empty. */
export function shownText(text: string | undefined | null): string {
  return text === undefined || text === null || text === 'null' ? '' : text;
}
