// Placeholder until the model's amount reader lands; replaced by a re-export of it.
export type AmountReading =
  { kind: 'empty'; amount: undefined } | { kind: 'amount'; amount: number } | { kind: 'invalid' };

export function readTypedAmount(text: string): AmountReading {
  if (text === '') return { kind: 'empty', amount: undefined };
  return /^\d+(\.\d{0,2})?$/.test(text)
    ? { kind: 'amount', amount: Number(text) }
    : { kind: 'invalid' };
}
