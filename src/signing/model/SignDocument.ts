import * as z from 'zod/mini';

import type { Agrees, ContractSchema, ReadsContract } from '../../backend/contractAgreement';
import { absentAsUndefined as absent, optionalText as text } from '../../backend/recordFields';

const signerJson = z.object({
  ID: text,
  Name: text,
  Phone: text,
  Email: text,
  Photo: text,
  DocumentId: text,
  InviteId: text,
  UserId: text,
  Status: text,
  CreatedAt: text,
  UpdatedAt: text,
});

/** One person who must sign a document. */
const signerRecord = z.pipe(
  signerJson,
  z.transform((j) => ({
    id: absent(j.ID),
    name: absent(j.Name),
    phone: absent(j.Phone),
    email: absent(j.Email),
    photo: absent(j.Photo),
    documentId: absent(j.DocumentId),
    inviteId: absent(j.InviteId),
    userId: absent(j.UserId),
    status: absent(j.Status),
    createdAt: absent(j.CreatedAt),
    updatedAt: absent(j.UpdatedAt),
  })),
);

export type Signer = z.output<typeof signerRecord>;

const signDocumentJson = z.object({
  signers: z.array(signerRecord),
  ID: text,
  status: text,
  matter_ref: text,
  file_name: text,
  file_name_org: text,
  properties: text,
});

/** A document the professional prepared for the client's signature. */
const signDocumentRecord = z.pipe(
  signDocumentJson,
  z.transform((j) => ({
    signers: j.signers,
    id: absent(j.ID),
    /** "CREATED" while waiting for signatures, "COMPLETED" once signed; other texts occur. */
    status: absent(j.status),
    matterRef: absent(j.matter_ref),
    fileName: absent(j.file_name),
    fileNameOrg: absent(j.file_name_org),
    /** A JSON text; its "FileNameSigned" names the signed file. */
    properties: absent(j.properties),
  })),
);

export type SignDocument = z.output<typeof signDocumentRecord>;

/** Every document this reader made, so that a list handed from screen to screen can be checked. */
const documentsRead = new WeakSet<object>();

/** Reads the list the back end gave; one bad element fails the whole list. */
export function readSignDocuments(data: unknown): SignDocument[] {
  if (!Array.isArray(data)) throw new TypeError('The documents to sign are not a list');
  const documents = data.map((element) => signDocumentRecord.parse(element));
  for (const document of documents) documentsRead.add(document);
  return documents;
}

/** `value` is a document `readSignDocuments` made, not a look-alike. */
export const isReadSignDocument = (value: unknown): value is SignDocument =>
  typeof value === 'object' && value !== null && documentsRead.has(value);

/**
 * The records read what the back-end contract says a document to sign holds, and nothing else:
 * a check for the type checker, exported so that it is not an unused type.
 * @public
 */
export type SignDocumentAgreesWithContract = [
  Agrees<ReadsContract<ContractSchema<'SignDocument'>, z.input<typeof signDocumentJson>>>,
  Agrees<ReadsContract<ContractSchema<'Signer'>, z.input<typeof signerJson>>>,
];
