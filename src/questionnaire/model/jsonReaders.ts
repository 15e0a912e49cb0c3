import * as z from 'zod/mini';
import { isJsonObject } from '../../backend/jsonText';

// Earlier answers come back from the back end as the app once wrote them, but nothing stops an
// older or hand-edited document from holding something else. Each value is read on its own: a
// value of the wrong kind counts as missing, and never spoils the rest of the answers.

export type JsonObject = Record<string, unknown>;

export const lenientText = z.catch(z.optional(z.string()), undefined);
/** A finite number, with or without a fraction. */
export const lenientNumber = z.catch(z.optional(z.number()), undefined);
export const lenientFlag = z.catch(z.optional(z.boolean()), undefined);

export { isJsonObject };

/** The object itself, or an empty one for anything else: every key then counts as missing. */
export function asJsonObject(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

export const textAt = (json: JsonObject, key: string): string | undefined =>
  lenientText.parse(json[key]);
export const numberAt = (json: JsonObject, key: string): number | undefined =>
  lenientNumber.parse(json[key]);
