/**
 * A value as it appears between the quotes of a JSON string. The sign-in bodies are joined from
 * fixed pieces; escaping keeps a quote or backslash in a value from changing the body.
 */
export function jsonTextValue(value: string): string {
  return JSON.stringify(value).slice(1, -1);
}

/** A JSON object: not null, not a list. */
export const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
