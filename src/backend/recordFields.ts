import * as z from 'zod/mini';

// The back end's records are read strictly as to types and leniently as to presence: a missing
// or null key is an absent field, a present value of the wrong JSON type fails the whole read.

export const optionalText = z.nullish(z.string());
export const optionalFlag = z.nullish(z.boolean());

/** A read value with null turned into absent. */
export const absentAsUndefined = <T>(value: T | null | undefined): T | undefined =>
  value ?? undefined;
