import * as z from 'zod/mini';

import { asJsonObject, lenientNumber, lenientText } from './jsonReaders';

/**
 * One person buying the property, read from an earlier document or the draft: a missing value,
 * null or a value of the wrong kind is unset. It gives the buyer as the buyer page edits it,
 * with no income refused.
 */
export const buyerRecord = z.pipe(
  z.pipe(
    z.transform(asJsonObject),
    z.object({
      fullName: lenientText,
      occupation: lenientText,
      employerName: lenientText,
      annualIncome: lenientNumber,
    }),
  ),
  z.transform((read) => ({
    fullName: read.fullName,
    occupation: read.occupation,
    employerName: read.employerName,
    annualIncome: read.annualIncome,
    /** The income field holds a text that is not an amount. */
    annualIncomeRefused: false,
  })),
);

export type Buyer = z.output<typeof buyerRecord>;

/** A buyer's text answers, by field. */
export type BuyerText = 'fullName' | 'occupation' | 'employerName';

/** A new buyer: every answer unset. */
export const newBuyer = (): Buyer => buyerRecord.parse({});

/** Only buyers with a name are sent. */
export function hasName(buyer: Buyer): boolean {
  return buyer.fullName !== undefined && buyer.fullName !== '';
}
