import { writtenAmount } from './writtenAmount';

/**
 * Pounds as the summary shows them, written as the client writes amounts in the fields, with
 * "£" before the digits and "-" before the symbol when negative: -15 gives "-£15",
 * 1234.5 gives "£1,234.50".
 *
 * Written out by hand instead of with Intl.NumberFormat, whose rounding of halves and of values
 * such as 1.005 differs between JavaScript engines and their number libraries.
 */
export function formatPounds(amount: number): string {
  const text = writtenAmount(amount);
  return text.startsWith('-') ? `-£${text.slice(1)}` : `£${text}`;
}
