import { roundedDigits } from './decimalDigits';

/**
 * Pounds as the summary shows them: "£" before the digits, groups of three with ",", exactly two
 * decimals rounded half away from zero, and "-" before the symbol when negative: -15 gives
 * "-£15.00". An amount that rounds to zero is "£0.00" without a sign: sums of doubles leave tiny
 * remainders such as -5.5e-17 that are not a debt of anything.
 *
 * Written out by hand instead of with Intl.NumberFormat, whose rounding of halves and of values
 * such as 1.005 differs between JavaScript engines and their number libraries.
 */
export function currencyParser(amount: number): string {
  const { negative, whole, fraction } = roundedDigits(amount, 2);
  const isZero = /^0*$/.test(whole + fraction);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative && !isZero ? '-' : ''}£${grouped}.${fraction}`;
}
