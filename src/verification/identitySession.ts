import * as z from 'zod/mini';

import { absentAsUndefined, optionalText as text } from '../backend/recordFields';

const verificationJson = z.object({
  id: text,
  url: text,
  host: text,
  status: text,
  vendorData: text,
  sessionToken: text,
});

const metaJson = z.object({
  status: text,
  verification: z.nullish(z.record(z.string(), z.unknown())),
});

/** The fields of a Verification, by name. */
export interface VerificationFields {
  id?: string;
  /** The session's address, handed to the vendor's SDK. Never logged. */
  url?: string;
  host?: string;
  status?: string;
  vendorData?: string;
  sessionToken?: string;
}

/** The identity session the back end prepared with the vendor. */
export class Verification {
  readonly id?: string;
  /** The session's address, handed to the vendor's SDK. Never logged. */
  readonly url?: string;
  readonly host?: string;
  readonly status?: string;
  readonly vendorData?: string;
  readonly sessionToken?: string;

  constructor(fields: VerificationFields = {}) {
    this.id = fields.id;
    this.url = fields.url;
    this.host = fields.host;
    this.status = fields.status;
    this.vendorData = fields.vendorData;
    this.sessionToken = fields.sessionToken;
  }

  static fromJson(json: unknown): Verification {
    const j = verificationJson.parse(json);
    return new Verification({
      id: absentAsUndefined(j.id),
      url: absentAsUndefined(j.url),
      host: absentAsUndefined(j.host),
      status: absentAsUndefined(j.status),
      vendorData: absentAsUndefined(j.vendorData),
      sessionToken: absentAsUndefined(j.sessionToken),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      url: this.url ?? null,
      host: this.host ?? null,
      status: this.status ?? null,
      vendorData: this.vendorData ?? null,
      sessionToken: this.sessionToken ?? null,
    };
  }
}

/** The fields of a Meta, by name. */
export interface MetaFields {
  status?: string;
  verification?: Verification;
}

/** What the identity document's metadata holds. */
export class Meta {
  readonly status?: string;
  readonly verification?: Verification;

  constructor(fields: MetaFields = {}) {
    this.status = fields.status;
    this.verification = fields.verification;
  }

  static fromJson(json: unknown): Meta {
    const j = metaJson.parse(json);
    return new Meta({
      status: absentAsUndefined(j.status),
      verification: j.verification == null ? undefined : Verification.fromJson(j.verification),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      ...(this.verification ? { verification: this.verification.toJson() } : {}),
    };
  }
}

/** An absolute http or https address with a host, and no blanks or control characters. */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+(?:[/?#][^\s]*)?$/i;

/**
 * The identity session's address from the identity document's metadata. Metadata that is not
 * valid JSON or not a `Meta`, a session without an address, or an address that is not an http(s)
 * one gives none: the address is opened in the vendor's frame, and a script or file address must
 * never get there.
 */
export function identitySessionUrlOf(metadata: string | undefined): string | undefined {
  if (metadata === undefined || metadata === '') return undefined;
  let meta: Meta;
  try {
    meta = Meta.fromJson(JSON.parse(metadata));
  } catch {
    return undefined;
  }
  const url = meta.verification?.url;
  return url !== undefined && WEB_ADDRESS.test(url) ? url : undefined;
}
