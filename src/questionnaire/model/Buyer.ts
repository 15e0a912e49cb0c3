import { makeAutoObservable } from 'mobx';
import * as z from 'zod/mini';

import { asJsonObject, lenientNumber, lenientText } from './jsonReaders';

const buyerJson = z.object({
  fullName: lenientText,
  occupation: lenientText,
  employerName: lenientText,
  annualIncome: lenientNumber,
});

/** The fields of a Buyer, by name. */
export interface BuyerFields {
  fullName?: string;
  occupation?: string;
  employerName?: string;
  annualIncome?: number;
}

/** One person buying the property. A new buyer has every field unset. */
export class Buyer {
  fullName?: string;
  occupation?: string;
  employerName?: string;
  annualIncome?: number;
  /** The income field holds a text that is not an amount. */
  annualIncomeRefused = false;

  constructor(fields: BuyerFields = {}) {
    this.fullName = fields.fullName;
    this.occupation = fields.occupation;
    this.employerName = fields.employerName;
    this.annualIncome = fields.annualIncome;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Reads one stored buyer; a missing value, null or a value of the wrong kind is unset. */
  static fromJson(json: unknown): Buyer {
    return new Buyer(buyerJson.parse(asJsonObject(json)));
  }

  /** Takes every field of `other`, set or unset. */
  assign(other: BuyerFields): void {
    this.fullName = other.fullName;
    this.occupation = other.occupation;
    this.employerName = other.employerName;
    this.annualIncome = other.annualIncome;
  }

  setFullName(text: string | undefined): void {
    this.fullName = text;
  }
  setOccupation(text: string | undefined): void {
    this.occupation = text;
  }
  setEmployerName(text: string | undefined): void {
    this.employerName = text;
  }
  setAnnualIncome(amount: number | undefined, refused = false): void {
    this.annualIncome = amount;
    this.annualIncomeRefused = refused;
  }

  /** Only buyers with a name are sent. */
  get hasName(): boolean {
    return this.fullName !== undefined && this.fullName !== '';
  }
}
