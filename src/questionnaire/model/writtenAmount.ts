import { roundedDigits } from './decimalDigits';

/**
 * An amount as a client writes it: the pounds grouped in threes with ",", and pence only when
 * there are any, always two of them (85000 -> "85,000", 85000.5 -> "85,000.50"), rounded half
 * away from zero. An amount that rounds to zero has no sign: sums of doubles leave remainders
 * such as -5.5e-17 that are not a debt of anything.
 */
export function writtenAmount(amount: number): string {
  const { negative, whole, fraction } = roundedDigits(amount, 2);
  const isZero = /^0*$/.test(whole + fraction);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const pence = /^0*$/.test(fraction) ? '' : `.${fraction}`;
  return `${negative && !isZero ? '-' : ''}${grouped}${pence}`;
}

/** What an amount field opens with: the written amount, or nothing when unset. */
export function amountFieldText(amount: number | undefined): string {
  return amount === undefined ? '' : writtenAmount(amount);
}
