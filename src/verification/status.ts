import * as z from 'zod/mini';

import {
  absentAsUndefined,
  optionalFlag as flag,
  optionalObject as object,
  optionalText as text,
} from '../backend/recordFields';

const deletedAtJson = z.object({ Time: text, Valid: flag });

export class DeletedAt {
  constructor(
    readonly time?: string,
    readonly valid?: boolean,
  ) {}

  static fromJson(json: unknown): DeletedAt {
    const j = deletedAtJson.parse(json);
    return new DeletedAt(absentAsUndefined(j.Time), absentAsUndefined(j.Valid));
  }

  toJson() {
    return { Time: this.time ?? null, Valid: this.valid ?? null };
  }
}

const readDeletedAt = (value: unknown) => (value == null ? undefined : DeletedAt.fromJson(value));
const withDeletedAt = (json: Record<string, unknown>, deletedAt: DeletedAt | undefined) =>
  deletedAt ? { ...json, DeletedAt: deletedAt.toJson() } : json;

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

/** The signed-in client. Several keys are spelled differently when read and when written. */
export class Customer {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly email?: string,
    readonly phone?: string,
    readonly accessToken?: string,
    readonly verified?: boolean,
    readonly parentId?: string,
    readonly status?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly deletedAt?: DeletedAt,
  ) {}

  static fromJson(json: unknown): Customer {
    const j = customerJson.parse(json);
    return new Customer(
      absentAsUndefined(j.ID),
      absentAsUndefined(j.name),
      absentAsUndefined(j.email),
      absentAsUndefined(j.phone),
      absentAsUndefined(j.access_token),
      absentAsUndefined(j.Verified),
      absentAsUndefined(j.ParentId),
      absentAsUndefined(j.status),
      absentAsUndefined(j.created_at),
      absentAsUndefined(j.updated_at),
      readDeletedAt(j.DeletedAt),
    );
  }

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

/** The invitation that brought the client in. */
export class Invite {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly email?: string,
    readonly phone?: string,
    readonly role?: string,
    readonly invitedBy?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly deletedAt?: DeletedAt,
  ) {}

  static fromJson(json: unknown): Invite {
    const j = inviteJson.parse(json);
    return new Invite(
      absentAsUndefined(j.ID),
      absentAsUndefined(j.Name),
      absentAsUndefined(j.Email),
      absentAsUndefined(j.Phone),
      absentAsUndefined(j.Role),
      absentAsUndefined(j.InvitedBy),
      absentAsUndefined(j.CreatedAt),
      absentAsUndefined(j.UpdatedAt),
      readDeletedAt(j.DeletedAt),
    );
  }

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

/** One verification the client must pass ("veriff", "t2a", "questions" or "friendlyscore"). */
export class Documents {
  constructor(
    readonly id?: string,
    readonly name?: string,
    /** Mutable: a finished questionnaire is marked verified in memory. */
    public status?: string,
    readonly inviteId?: string,
    /** JSON held in a text; the screen that needs it decodes it. */
    readonly properties?: string,
    readonly metadata?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly deletedAt?: DeletedAt,
  ) {}

  static fromJson(json: unknown): Documents {
    const j = documentsJson.parse(json);
    return new Documents(
      absentAsUndefined(j.ID),
      absentAsUndefined(j.Name),
      absentAsUndefined(j.Status),
      absentAsUndefined(j.InviteId),
      absentAsUndefined(j.Properties),
      absentAsUndefined(j.Metadata),
      absentAsUndefined(j.CreatedAt),
      absentAsUndefined(j.UpdatedAt),
      readDeletedAt(j.DeletedAt),
    );
  }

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

const statusJson = z.object({
  customer: object,
  documents: z.nullish(z.array(z.unknown())),
  invite: object,
});

export const DOCUMENTS_SUBMITTED = 'DOCUMENTS SUBMITTED';
export const VERIFIED = 'VERIFIED';

/** The answer of the status request: the client, the verification documents and the invitation. */
export class Status {
  constructor(
    readonly customer?: Customer,
    /** Absent when the answer has no list; empty when it has an empty one. */
    readonly documents?: Documents[],
    readonly invite?: Invite,
  ) {}

  static fromJson(json: unknown): Status {
    const j = statusJson.parse(json);
    return new Status(
      j.customer == null ? undefined : Customer.fromJson(j.customer),
      j.documents == null ? undefined : j.documents.map((document) => Documents.fromJson(document)),
      j.invite == null ? undefined : Invite.fromJson(j.invite),
    );
  }

  get isSubmitted(): boolean {
    return this.customer?.status === DOCUMENTS_SUBMITTED;
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.customer ? { customer: this.customer.toJson() } : {}),
      ...(this.documents ? { documents: this.documents.map((document) => document.toJson()) } : {}),
      ...(this.invite ? { invite: this.invite.toJson() } : {}),
    };
  }
}
