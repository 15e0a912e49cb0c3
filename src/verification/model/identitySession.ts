import * as z from 'zod/mini';

import { absentAsUndefined as absent, optionalText as text } from '../../backend/recordFields';

/** The identity session the back end prepared with the identity service. */
const verificationRecord = z.pipe(
  z.object({
    id: text,
    url: text,
    host: text,
    status: text,
    vendorData: text,
    sessionToken: text,
  }),
  z.transform((j) => ({
    id: absent(j.id),
    /** The session's address, handed to the identity SDK. Never logged. */
    url: absent(j.url),
    host: absent(j.host),
    status: absent(j.status),
    vendorData: absent(j.vendorData),
    sessionToken: absent(j.sessionToken),
  })),
);

/** What the identity document's metadata holds; a value of the wrong type fails the whole read. */
const identityMetadataRecord = z.pipe(
  z.object({ status: text, verification: z.nullish(verificationRecord) }),
  z.transform((j) => ({ status: absent(j.status), verification: absent(j.verification) })),
);

type IdentityMetadata = z.output<typeof identityMetadataRecord>;

/** An absolute http or https address with a host, and no blanks or control characters. */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+(?:[/?#][^\s]*)?$/i;

/**
 * The identity session's address from the identity document's metadata. Metadata that is not
 * valid JSON or not identity metadata, a session without an address, or an address that is not an http(s)
 * one gives none: the address is opened in the vendor's frame, and a script or file address must
 * never get there.
 */
export function identitySessionUrlOf(metadata: string | undefined): string | undefined {
  if (metadata === undefined || metadata === '') return undefined;
  let meta: IdentityMetadata;
  try {
    meta = identityMetadataRecord.parse(JSON.parse(metadata));
  } catch {
    return undefined;
  }
  const url = meta.verification?.url;
  return url !== undefined && WEB_ADDRESS.test(url) ? url : undefined;
}
