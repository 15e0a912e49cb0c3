import * as z from 'zod/mini';

import {
  absentAsUndefined as absent,
  optionalFlag as flag,
  optionalText as text,
} from '../../backend/recordFields';
import type { Agrees, ContractSchema, ReadsContract } from '../../backend/contractAgreement';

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

const deletedAtRecord = z.pipe(
  deletedAtJson,
  z.transform((j) => ({ time: absent(j.Time), valid: absent(j.Valid) })),
);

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
  DeletedAt: z.nullish(deletedAtRecord),
});

/** The signed-in client. Several keys are spelled differently from the other records'. */
const customerRecord = z.pipe(
  customerJson,
  z.transform((j) => ({
    id: absent(j.ID),
    name: absent(j.name),
    email: absent(j.email),
    phone: absent(j.phone),
    accessToken: absent(j.access_token),
    verified: absent(j.Verified),
    parentId: absent(j.ParentId),
    status: absent(j.status),
    createdAt: absent(j.created_at),
    updatedAt: absent(j.updated_at),
    deletedAt: absent(j.DeletedAt),
  })),
);

const inviteJson = z.object({
  ID: text,
  Name: text,
  Email: text,
  Phone: text,
  Role: text,
  InvitedBy: text,
  CreatedAt: text,
  UpdatedAt: text,
  DeletedAt: z.nullish(deletedAtRecord),
});

/** The invitation that brought the client in. */
const inviteRecord = z.pipe(
  inviteJson,
  z.transform((j) => ({
    id: absent(j.ID),
    name: absent(j.Name),
    email: absent(j.Email),
    phone: absent(j.Phone),
    role: absent(j.Role),
    invitedBy: absent(j.InvitedBy),
    createdAt: absent(j.CreatedAt),
    updatedAt: absent(j.UpdatedAt),
    deletedAt: absent(j.DeletedAt),
  })),
);

const verificationDocumentJson = z.object({
  ID: text,
  Name: text,
  Status: text,
  InviteId: text,
  Properties: text,
  Metadata: text,
  CreatedAt: text,
  UpdatedAt: text,
  DeletedAt: z.nullish(deletedAtRecord),
});

/** One verification the client must pass: its step's kind, when its name makes a step. */
const verificationDocumentRecord = z.pipe(
  verificationDocumentJson,
  z.transform((j) => ({
    id: absent(j.ID),
    name: absent(j.Name),
    /** The step this document makes; undefined for a document of no known kind. */
    kind: stepKindOf(absent(j.Name)),
    /** Mutable: a finished questionnaire is marked verified in memory. */
    status: absent(j.Status),
    inviteId: absent(j.InviteId),
    /** JSON held in a text; the screen that needs it decodes it. */
    properties: absent(j.Properties),
    metadata: absent(j.Metadata),
    createdAt: absent(j.CreatedAt),
    updatedAt: absent(j.UpdatedAt),
    deletedAt: absent(j.DeletedAt),
  })),
);

export type VerificationDocument = z.output<typeof verificationDocumentRecord>;

const DOCUMENTS_SUBMITTED = 'DOCUMENTS SUBMITTED';
export const VERIFIED = 'VERIFIED';

const statusJson = z.object({
  customer: z.nullish(customerRecord),
  documents: z.nullish(z.array(verificationDocumentRecord)),
  invite: z.nullish(inviteRecord),
});

/** The answer of the status request: the client, the verification documents and the invitation. */
const statusRecord = z.pipe(
  statusJson,
  z.transform((j) => ({
    customer: absent(j.customer),
    /** Absent when the answer has no list; empty when it has an empty one. */
    documents: absent(j.documents),
    invite: absent(j.invite),
    /** The client's verification is done and submitted. */
    isSubmitted: j.customer?.status === DOCUMENTS_SUBMITTED,
  })),
);

export type Status = z.output<typeof statusRecord>;

/** Every status this reader made, so that one handed from screen to screen can be told apart. */
const statusesRead = new WeakSet<object>();

/** Reads the status answer; a value of the wrong type anywhere fails the whole read. */
export function readStatus(json: unknown): Status {
  const status = statusRecord.parse(json);
  statusesRead.add(status);
  return status;
}

/** `value` is a status `readStatus` made, not a look-alike. */
export const isReadStatus = (value: unknown): value is Status =>
  typeof value === 'object' && value !== null && statusesRead.has(value);

/**
 * The records read what the back-end contract says the status answer holds, and nothing else:
 * a check for the type checker, exported so that it is not an unused type.
 * @public
 */
export type StatusAgreesWithContract = [
  Agrees<ReadsContract<ContractSchema<'Status'>, z.input<typeof statusJson>>>,
  Agrees<ReadsContract<ContractSchema<'Customer'>, z.input<typeof customerJson>>>,
  Agrees<ReadsContract<ContractSchema<'Invite'>, z.input<typeof inviteJson>>>,
  Agrees<
    ReadsContract<ContractSchema<'VerificationDocument'>, z.input<typeof verificationDocumentJson>>
  >,
  Agrees<ReadsContract<ContractSchema<'DeletedAt'>, z.input<typeof deletedAtJson>>>,
];
