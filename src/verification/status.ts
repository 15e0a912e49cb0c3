import * as z from 'zod/mini';

import {
  absentAsUndefined,
  optionalFlag as flag,
  optionalObject as object,
  optionalText as text,
} from '../backend/recordFields';
import type { Agrees, ContractSchema, ReadsContract } from '../backend/contractAgreement';

/** Our kinds of verification step. */
export type StepKind = 'identity' | 'address' | 'questionnaire' | 'bank';

/**
 * The back end names each step's document by the service behind it: those names are read here,
 * into our kinds, and nowhere else.
 */
const STEP_KIND_OF_NAME: Readonly<Record<string, StepKind>> = {
  veriff: 'identity',
  t2a: 'address',
  questions: 'questionnaire',
  friendlyscore: 'bank',
};

/** The kind of step a document's "Name" makes; undefined for a name of no known step. */
const stepKindOf = (name: string | undefined): StepKind | undefined =>
  name !== undefined && Object.prototype.hasOwnProperty.call(STEP_KIND_OF_NAME, name)
    ? STEP_KIND_OF_NAME[name]
    : undefined;

const deletedAtJson = z.object({ Time: text, Valid: flag });

/** The fields of a DeletedAt, by name. */
export interface DeletedAtFields {
  time?: string;
  valid?: boolean;
}

export class DeletedAt {
  readonly time?: string;
  readonly valid?: boolean;

  constructor(fields: DeletedAtFields = {}) {
    this.time = fields.time;
    this.valid = fields.valid;
  }

  /**
   * Throws when the value is not an object or a field has the wrong type. Null is refused too, so
   * callers holding an optional value go through readDeletedAt.
   */
  static fromJson(json: unknown): DeletedAt {
    const j = deletedAtJson.parse(json);
    return new DeletedAt({ time: absentAsUndefined(j.Time), valid: absentAsUndefined(j.Valid) });
  }

  /**
   * Uses ?? and not ||, so a valid of false is written as false and not as null.
   */
  toJson() {
    return { Time: this.time ?? null, Valid: this.valid ?? null };
  }
}

/**
 * The loose == null catches both null and undefined. An empty object is present, though: {} gives
 * a DeletedAt without fields, later written as { Time: null, Valid: null }.
 */
const readDeletedAt = (value: unknown) => (value == null ? undefined : DeletedAt.fromJson(value));
/**
 * Adds DeletedAt as the last key, or returns the given object as it is when there is none. The key
 * is never written as null.
 */
const withDeletedAt = (json: Record<string, unknown>, deletedAt: DeletedAt | undefined) =>
  deletedAt ? { ...json, DeletedAt: deletedAt.toJson() } : json;

/**
 * These are the spellings for reading only; Customer.toJson has its own. A key that is not listed
 * here, such as Name, is dropped without an error, so a misspelling shows up as an absent field
 * and not as a failure.
 */
const customerJson = z.object({
  ID: text,
  name: text,
  email: text,
  phone: text,
  access_token: text,
  Verified: flag,
  ParentId: text,
  status: text,
  created_at: text,
  updated_at: text,
  DeletedAt: object,
});

/** The fields of a Customer, by name. */
export interface CustomerFields {
  id?: string;
  name?: string;
  email?: string;
  phone?: string;
  accessToken?: string;
  verified?: boolean;
  parentId?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: DeletedAt;
}

/** The signed-in client. Several keys are spelled differently when read and when written. */
export class Customer {
  readonly id?: string;
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly accessToken?: string;
  readonly verified?: boolean;
  readonly parentId?: string;
  readonly status?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly deletedAt?: DeletedAt;

  /**
   * Copies the fields without checking them; the type checks happen in fromJson. Without an
   * argument, every field is undefined.
   */
  constructor(fields: CustomerFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.accessToken = fields.accessToken;
    this.verified = fields.verified;
    this.parentId = fields.parentId;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.deletedAt = fields.deletedAt;
  }

  /**
   * Maps the mixed spellings of the answer to the class's names. DeletedAt goes through
   * readDeletedAt, because the schema here leaves its inner fields to DeletedAt.fromJson.
   */
  static fromJson(json: unknown): Customer {
    const j = customerJson.parse(json);
    return new Customer({
      id: absentAsUndefined(j.ID),
      name: absentAsUndefined(j.name),
      email: absentAsUndefined(j.email),
      phone: absentAsUndefined(j.phone),
      accessToken: absentAsUndefined(j.access_token),
      verified: absentAsUndefined(j.Verified),
      parentId: absentAsUndefined(j.ParentId),
      status: absentAsUndefined(j.status),
      createdAt: absentAsUndefined(j.created_at),
      updatedAt: absentAsUndefined(j.updated_at),
      deletedAt: readDeletedAt(j.DeletedAt),
    });
  }

  /**
   * The result is not meant to be fed back to fromJson: Name, Email, Phone, AccessToken, Status,
   * CreatedAt and UpdatedAt are not keys it reads, so those seven would come back absent. The
   * access token is part of the output, which matters wherever the result is stored or printed.
   */
  toJson(): Record<string, unknown> {
    return withDeletedAt(
      {
        ID: this.id ?? null,
        Name: this.name ?? null,
        Email: this.email ?? null,
        Phone: this.phone ?? null,
        AccessToken: this.accessToken ?? null,
        Verified: this.verified ?? null,
        ParentId: this.parentId ?? null,
        Status: this.status ?? null,
        CreatedAt: this.createdAt ?? null,
        UpdatedAt: this.updatedAt ?? null,
      },
      this.deletedAt,
    );
  }
}

/**
 * Unlike the customer's, these keys are the same for reading and writing, so a change of spelling
 * here must be made in Invite.toJson as well.
 */
const inviteJson = z.object({
  ID: text,
  Name: text,
  Email: text,
  Phone: text,
  Role: text,
  InvitedBy: text,
  CreatedAt: text,
  UpdatedAt: text,
  DeletedAt: object,
});

/** The fields of a Invite, by name. */
export interface InviteFields {
  id?: string;
  name?: string;
  email?: string;
  phone?: string;
  role?: string;
  invitedBy?: string;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: DeletedAt;
}

/** The invitation that brought the client in. */
export class Invite {
  readonly id?: string;
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly role?: string;
  readonly invitedBy?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly deletedAt?: DeletedAt;

  constructor(fields: InviteFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.role = fields.role;
    this.invitedBy = fields.invitedBy;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.deletedAt = fields.deletedAt;
  }

  static fromJson(json: unknown): Invite {
    const j = inviteJson.parse(json);
    return new Invite({
      id: absentAsUndefined(j.ID),
      name: absentAsUndefined(j.Name),
      email: absentAsUndefined(j.Email),
      phone: absentAsUndefined(j.Phone),
      role: absentAsUndefined(j.Role),
      invitedBy: absentAsUndefined(j.InvitedBy),
      createdAt: absentAsUndefined(j.CreatedAt),
      updatedAt: absentAsUndefined(j.UpdatedAt),
      deletedAt: readDeletedAt(j.DeletedAt),
    });
  }

  /**
   * Writes the keys in the order listed, with null for each absent text; DeletedAt follows last,
   * if there is one.
   */
  toJson(): Record<string, unknown> {
    return withDeletedAt(
      {
        ID: this.id ?? null,
        Name: this.name ?? null,
        Email: this.email ?? null,
        Phone: this.phone ?? null,
        Role: this.role ?? null,
        InvitedBy: this.invitedBy ?? null,
        CreatedAt: this.createdAt ?? null,
        UpdatedAt: this.updatedAt ?? null,
      },
      this.deletedAt,
    );
  }
}

/**
 * Properties and Metadata are checked only as texts. Broken JSON inside them does not fail the
 * status read; it shows when the text is decoded.
 */
const documentsJson = z.object({
  ID: text,
  Name: text,
  Status: text,
  InviteId: text,
  Properties: text,
  Metadata: text,
  CreatedAt: text,
  UpdatedAt: text,
  DeletedAt: object,
});

/** The fields of a verification document, by name. */
export interface DocumentsFields {
  id?: string;
  name?: string;
  /** Mutable: a finished questionnaire is marked verified in memory. */
  status?: string;
  inviteId?: string;
  /** JSON held in a text; the screen that needs it decodes it. */
  properties?: string;
  metadata?: string;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: DeletedAt;
}

/** One verification the client must pass: its step's kind, when its name makes a step. */
export class VerificationDocument {
  readonly id?: string;
  readonly name?: string;
  /** The step this document makes; undefined for a document of no known kind. */
  readonly kind?: StepKind;
  /** Mutable: a finished questionnaire is marked verified in memory. */
  status?: string;
  readonly inviteId?: string;
  /** JSON held in a text; the screen that needs it decodes it. */
  readonly properties?: string;
  /**
   * JSON held in a text. For the "veriff" document, identitySessionUrlOf takes a text of this kind
   * and looks for the session's address in it.
   */
  readonly metadata?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly deletedAt?: DeletedAt;

  constructor(fields: DocumentsFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.kind = stepKindOf(fields.name);
    this.status = fields.status;
    this.inviteId = fields.inviteId;
    this.properties = fields.properties;
    this.metadata = fields.metadata;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.deletedAt = fields.deletedAt;
  }

  static fromJson(json: unknown): VerificationDocument {
    const j = documentsJson.parse(json);
    return new VerificationDocument({
      id: absentAsUndefined(j.ID),
      name: absentAsUndefined(j.Name),
      status: absentAsUndefined(j.Status),
      inviteId: absentAsUndefined(j.InviteId),
      properties: absentAsUndefined(j.Properties),
      metadata: absentAsUndefined(j.Metadata),
      createdAt: absentAsUndefined(j.CreatedAt),
      updatedAt: absentAsUndefined(j.UpdatedAt),
      deletedAt: readDeletedAt(j.DeletedAt),
    });
  }

  /**
   * Writes the status as it is now, so a change made in memory after the read shows up here.
   */
  toJson(): Record<string, unknown> {
    return withDeletedAt(
      {
        ID: this.id ?? null,
        Name: this.name ?? null,
        Status: this.status ?? null,
        InviteId: this.inviteId ?? null,
        Properties: this.properties ?? null,
        Metadata: this.metadata ?? null,
        CreatedAt: this.createdAt ?? null,
        UpdatedAt: this.updatedAt ?? null,
      },
      this.deletedAt,
    );
  }
}

/**
 * Checks only the outer shape. List entries stay unknown at this point, and Documents.fromJson
 * checks them one by one.
 */
const statusJson = z.object({
  customer: object,
  documents: z.nullish(z.array(z.unknown())),
  invite: object,
});

/**
 * Compared exactly, capitals and blank included. The path built in statusApi.ts carries the same
 * words with the blank as %20, so the two must change together.
 */
export const DOCUMENTS_SUBMITTED = 'DOCUMENTS SUBMITTED';
export const VERIFIED = 'VERIFIED';

/** The fields of a Status, by name. */
export interface StatusFields {
  customer?: Customer;
  /** Absent when the answer has no list; empty when it has an empty one. */
  documents?: VerificationDocument[];
  invite?: Invite;
}

/** The answer of the status request: the client, the verification documents and the invitation. */
export class Status {
  readonly customer?: Customer;
  /** Absent when the answer has no list; empty when it has an empty one. */
  readonly documents?: VerificationDocument[];
  readonly invite?: Invite;

  /**
   * Keeps the given list itself and makes no copy, so a later change to that array is seen through
   * this object too.
   */
  constructor(fields: StatusFields = {}) {
    this.customer = fields.customer;
    this.documents = fields.documents;
    this.invite = fields.invite;
  }

  static fromJson(json: unknown): Status {
    const j = statusJson.parse(json);
    return new Status({
      customer: j.customer == null ? undefined : Customer.fromJson(j.customer),
      documents:
        j.documents == null
          ? undefined
          : j.documents.map((document) => VerificationDocument.fromJson(document)),
      invite: j.invite == null ? undefined : Invite.fromJson(j.invite),
    });
  }

  /**
   * Looks only at the customer's own status, not at those of the documents. Without a customer,
   * the comparison is with undefined and gives false.
   */
  get isSubmitted(): boolean {
    return this.customer?.status === DOCUMENTS_SUBMITTED;
  }

  /**
   * An empty list is truthy, so it is written as documents: [], while an undefined one leaves the
   * key out. This keeps the difference that fromJson makes.
   */
  toJson(): Record<string, unknown> {
    return {
      ...(this.customer ? { customer: this.customer.toJson() } : {}),
      ...(this.documents ? { documents: this.documents.map((document) => document.toJson()) } : {}),
      ...(this.invite ? { invite: this.invite.toJson() } : {}),
    };
  }
}

// The records read what the back-end contract says the status answer holds, and nothing else.
export type StatusAgreesWithContract = [
  Agrees<ReadsContract<ContractSchema<'Status'>, z.input<typeof statusJson>>>,
  Agrees<ReadsContract<ContractSchema<'Customer'>, z.input<typeof customerJson>>>,
  Agrees<ReadsContract<ContractSchema<'Invite'>, z.input<typeof inviteJson>>>,
  Agrees<ReadsContract<ContractSchema<'VerificationDocument'>, z.input<typeof documentsJson>>>,
  Agrees<ReadsContract<ContractSchema<'DeletedAt'>, z.input<typeof deletedAtJson>>>,
];
