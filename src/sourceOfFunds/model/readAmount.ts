/**
 * What the client typed into an amount field. Only plain pounds and pence are an amount: digits
 * with at most one "." and at most two digits after it ("1500", "1500.5", "1500.50", ".5",
 * "1500."). Letters, a minus, a second point, a third decimal, "£" or thousands separators are
 * not: "150,000" must not be taken as 150 or 150000 on a guess. The field keeps the text as
 * typed either way; only the stored amount depends on the reading.
 */
export type AmountReading =
  { kind: 'empty' } | { kind: 'amount'; value: number } | { kind: 'notAnAmount' };

const PLAIN_AMOUNT = /^(\d+\.?\d{0,2}|\.\d{1,2})$/;

export function readAmount(text: string): AmountReading {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  if (!PLAIN_AMOUNT.test(trimmed)) return { kind: 'notAnAmount' };
  const value = Number(trimmed);
  return Number.isFinite(value) ? { kind: 'amount', value } : { kind: 'notAnAmount' };
}

/**
 * The amount to store for a reading: unset for an empty field and for a text that is not an
 * amount, so that a stale number (the "150" read before ",000" was typed) is never sent.
 */
export function storedAmount(reading: AmountReading): number | undefined {
  return reading.kind === 'amount' ? reading.value : undefined;
}
