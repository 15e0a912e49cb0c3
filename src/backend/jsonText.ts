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

/** A body as JSON when it parses, else the text itself ("" for an empty body). */
export function jsonOrText(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * A body that must be a JSON object (a JSON text holding one counts too); anything else is a
 * TypeError for the reader.
 */
export function jsonObjectOfText(text: string): Record<string, unknown> {
  const data = jsonOrText(text);
  if (isJsonObject(data)) return data;
  if (typeof data === 'string' && data.trim() !== '') {
    const parsed: unknown = JSON.parse(data);
    if (isJsonObject(parsed)) return parsed;
  }
  throw new TypeError(`Expected a JSON object in the answer, got ${typeof data}`);
}

/** The text at `key`; undefined when absent or null, a TypeError for any other type. */
export function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}
