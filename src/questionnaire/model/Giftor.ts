import { makeAutoObservable } from 'mobx';
import * as z from 'zod/mini';

import { asJsonObject, lenientNumber, lenientText } from './jsonReaders';

const giftorJson = z.object({
  name: lenientText,
  relationship: lenientText,
  amount: lenientNumber,
});

/** The fields of a Giftor, by name. */
export interface GiftorFields {
  name?: string;
  relationship?: string;
  amount?: number;
}

/** One person who gives money towards the purchase. A new giftor has every field unset. */
export class Giftor {
  name?: string;
  relationship?: string;
  amount?: number;
  /** The amount field holds a text that is not an amount: the giftor is not answered. */
  amountRefused = false;

  constructor(fields: GiftorFields = {}) {
    this.name = fields.name;
    this.relationship = fields.relationship;
    this.amount = fields.amount;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Reads one stored giftor; a missing value, null or a value of the wrong kind is unset. */
  static fromJson(json: unknown): Giftor {
    return new Giftor(giftorJson.parse(asJsonObject(json)));
  }

  setName(text: string | undefined): void {
    this.name = text;
  }
  setRelationship(text: string | undefined): void {
    this.relationship = text;
  }
  setAmount(amount: number | undefined, refused = false): void {
    this.amount = amount;
    this.amountRefused = refused;
  }
}

const filled = (text: string | undefined) => text !== undefined && text.trim() !== '';

/** A giftor the client has written nothing for: such a row is never sent. */
export function isEmptyGiftor(giftor: GiftorFields): boolean {
  return !filled(giftor.name) && !filled(giftor.relationship) && giftor.amount === undefined;
}

/** What a list of giftors gives in all; an unset amount counts as 0. */
export function giftorsTotal(giftors: readonly Giftor[]): number {
  return giftors.reduce((sum, giftor) => sum + (giftor.amount ?? 0), 0);
}
