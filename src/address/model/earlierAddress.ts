import * as z from 'zod/mini';

/** A text, or absent: a value of the wrong type counts as missing, so it loses no other value. */
const lenientText = z.catch(z.optional(z.string()), undefined);

/** One proof of address as an earlier submission sent it; anything but an object is an empty proof. */
const earlierProofSchema = z.catch(
  z.pipe(
    z.object({ name: lenientText, filename: lenientText }),
    z.transform(({ name, filename }) => ({
      /** The kind of document, as offered (trailing blank included). */
      type: name,
      /** The name under which the back end stored the file. */
      filename,
    })),
  ),
  { type: undefined, filename: undefined },
);

/**
 * What an earlier submission of the address form sent; absent values are left out. Proofs keep
 * their places (the first entry is always proof 1), and only the form's two are read.
 */
const earlierAddressSchema = z.pipe(
  z.object({
    name: lenientText,
    place: lenientText,
    street: lenientText,
    premises: lenientText,
    country: lenientText,
    documents: z.catch(z.array(earlierProofSchema), []),
  }),
  z.transform(({ documents, ...address }) => ({ ...address, proofs: documents.slice(0, 2) })),
);

type EarlierAddress = z.output<typeof earlierAddressSchema>;

/**
 * Reads the address stored with the earlier submission. Anything but a JSON object (empty,
 * "null", broken JSON, a list) is no earlier address.
 */
export function readEarlierAddress(meta: string | undefined): EarlierAddress | undefined {
  if (meta === undefined || meta === '') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(meta);
  } catch {
    return undefined;
  }
  const read = earlierAddressSchema.safeParse(json);
  return read.success ? read.data : undefined;
}
