import { decimalText } from './decimalDigits';

/** A JSON value as the questionnaire document holds it; every number is an amount. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * Compact JSON text, as JSON.stringify writes it, except that numbers keep at least one
 * decimal (150 is written 150.0): the back end and the earlier answers read amounts in that
 * form. Keys are written in insertion order; texts are escaped by JSON.stringify itself.
 */
export function writeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return decimalText(value);
  if (typeof value === 'boolean' || typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  const members = Object.entries(value).map(
    ([key, item]) => `${JSON.stringify(key)}:${writeJson(item)}`,
  );
  return `{${members.join(',')}}`;
}
