import { isJsonObject } from '../backend/jsonText';

/** One proof of address as an earlier submission sent it. */
export interface EarlierProof {
  /** The kind of document, as offered (trailing blank included). */
  type?: string;
  /** The name under which the back end stored the file. */
  filename?: string;
}

/** What an earlier submission of the address form sent; absent values are left out. */
export interface EarlierAddress {
  name?: string;
  place?: string;
  street?: string;
  premises?: string;
  country?: string;
  proofs: EarlierProof[];
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Reads the address stored with the earlier submission. Anything but a JSON object (empty,
 * "null", broken JSON, a list) is no earlier address; a value of the wrong type counts as
 * missing, so one bad value does not lose the others. Proofs keep their places: the first
 * entry is always proof 1.
 */
export function readEarlierAddress(meta: string | undefined): EarlierAddress | undefined {
  if (meta === undefined || meta === '') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(meta);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  const documents = Array.isArray(json.documents) ? json.documents : [];
  return {
    name: textOf(json.name),
    place: textOf(json.place),
    street: textOf(json.street),
    premises: textOf(json.premises),
    country: textOf(json.country),
    proofs: documents
      .slice(0, 2)
      .map((entry: unknown) =>
        isJsonObject(entry) ? { type: textOf(entry.name), filename: textOf(entry.filename) } : {},
      ),
  };
}
