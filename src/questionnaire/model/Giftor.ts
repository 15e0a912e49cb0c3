import * as z from 'zod/mini';

import { asJsonObject, lenientNumber, lenientText } from './jsonReaders';

/**
 * One person who gives money towards the purchase, read from an earlier document or the draft:
 * a missing value, null or a value of the wrong kind is unset. It gives the giftor as the gift
 * page edits it, with no amount refused.
 */
export const giftorRecord = z.pipe(
  z.pipe(
    z.transform(asJsonObject),
    z.object({ name: lenientText, relationship: lenientText, amount: lenientNumber }),
  ),
  z.transform((read) => ({
    name: read.name,
    relationship: read.relationship,
    amount: read.amount,
    /** The amount field holds a text that is not an amount: the giftor is not answered. */
    amountRefused: false,
  })),
);

export type Giftor = z.output<typeof giftorRecord>;

/** What a giftor's card answers, without whether its amount text was refused. */
type GiftorValues = Partial<Pick<Giftor, 'name' | 'relationship' | 'amount'>>;

/** A giftor's text answers, by field. */
export type GiftorText = 'name' | 'relationship';

/** A giftor with the answers given, none refused; a new card has every answer unset. */
export const newGiftor = (values: GiftorValues = {}): Giftor => giftorRecord.parse(values);

const orNull = <T>(value: T | undefined): T | null => value ?? null;

/** A giftor as the document and the draft carry it: every answer, null when unset. */
export function giftorObject(giftor: GiftorValues) {
  return {
    name: orNull(giftor.name),
    relationship: orNull(giftor.relationship),
    amount: orNull(giftor.amount),
  };
}

const filled = (text: string | undefined) => text !== undefined && text.trim() !== '';

/** A giftor the client has written nothing for: such a row is never sent. */
export function isEmptyGiftor(giftor: GiftorValues): boolean {
  return !filled(giftor.name) && !filled(giftor.relationship) && giftor.amount === undefined;
}

/** What a list of giftors gives in all; an unset amount counts as 0. */
export function giftorsTotal(giftors: readonly GiftorValues[]): number {
  return giftors.reduce((sum, giftor) => sum + (giftor.amount ?? 0), 0);
}
