/**
 * What the client typed into an amount field, read as people in the UK write amounts: an
 * optional "£", the pounds either plain ("42500") or grouped in threes by commas or by blanks
 * ("42,500", "42 500"), and up to two decimals after a "." ("42,500.50", ".5"). Anything else
 * (letters, a minus, a decimal comma, groups out of place such as "4,25,000", a third decimal)
 * is not an amount: "150,00" must not be taken as 150 or 15000 on a guess. The field keeps the
 * text as typed either way; only the stored amount depends on the reading.
 */
export type AmountReading =
  { kind: 'empty' } | { kind: 'amount'; value: number } | { kind: 'notAnAmount' };

/** Blanks a phone keyboard or a pasted amount may carry: no-break and narrow no-break spaces. */
const BLANKS = /[\u00a0\u202f\u2009]/g;
const POUNDS = String.raw`(?:\d+|\d{1,3}(?:,\d{3})+|\d{1,3}(?: \d{3})+)`;
const WRITTEN_AMOUNT = new RegExp(String.raw`^£? *(${POUNDS}(?:\.\d{0,2})?|\.\d{1,2})$`);

export function readAmount(text: string): AmountReading {
  const trimmed = text.replace(BLANKS, ' ').trim();
  if (trimmed === '') return { kind: 'empty' };
  const match = WRITTEN_AMOUNT.exec(trimmed);
  if (match === null) return { kind: 'notAnAmount' };
  const value = Number(match[1].replace(/[, ]/g, ''));
  return Number.isFinite(value) ? { kind: 'amount', value } : { kind: 'notAnAmount' };
}

/**
 * Whether the client may still be on the way to an amount: "42," before "500", "£" before the
 * digits. Such a text gets its message only once the client leaves the field.
 */
export function mayBecomeAmount(text: string): boolean {
  return ['0', '00', '000'].some((more) => readAmount(text + more).kind === 'amount');
}

/**
 * The amount to store for a reading: unset for an empty field and for a text that is not an
 * amount, so that a stale number (the "150" read before ",00" was typed) is never sent.
 */
export function storedAmount(reading: AmountReading): number | undefined {
  return reading.kind === 'amount' ? reading.value : undefined;
}
