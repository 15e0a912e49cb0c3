import * as z from 'zod/mini';

import type { Agrees, ContractSchema, ReadsContract } from '../backend/contractAgreement';
import { absentAsUndefined, optionalText as text } from '../backend/recordFields';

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

/** The fields of a Signer, by name. */
export interface SignerFields {
  id?: string;
  name?: string;
  phone?: string;
  email?: string;
  photo?: string;
  documentId?: string;
  inviteId?: string;
  userId?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;
}

/** One person who must sign a document. */
export class Signer {
  readonly id?: string;
  readonly name?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly photo?: string;
  readonly documentId?: string;
  readonly inviteId?: string;
  readonly userId?: string;
  readonly status?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: SignerFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.phone = fields.phone;
    this.email = fields.email;
    this.photo = fields.photo;
    this.documentId = fields.documentId;
    this.inviteId = fields.inviteId;
    this.userId = fields.userId;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): Signer {
    const j = signerJson.parse(json);
    return new Signer({
      id: absentAsUndefined(j.ID),
      name: absentAsUndefined(j.Name),
      phone: absentAsUndefined(j.Phone),
      email: absentAsUndefined(j.Email),
      photo: absentAsUndefined(j.Photo),
      documentId: absentAsUndefined(j.DocumentId),
      inviteId: absentAsUndefined(j.InviteId),
      userId: absentAsUndefined(j.UserId),
      status: absentAsUndefined(j.Status),
      createdAt: absentAsUndefined(j.CreatedAt),
      updatedAt: absentAsUndefined(j.UpdatedAt),
    });
  }
}

const signDocumentJson = z.object({
  signers: z.array(z.unknown()),
  ID: text,
  status: text,
  matter_ref: text,
  file_name: text,
  file_name_org: text,
  properties: text,
});

/** The fields of a SignDocument, by name. */
export interface SignDocumentFields {
  signers: Signer[];
  id?: string;
  /** "CREATED" while waiting for signatures, "COMPLETED" once signed; other texts occur. */
  status?: string;
  matterRef?: string;
  fileName?: string;
  fileNameOrg?: string;
  /** A JSON text; its "FileNameSigned" names the signed file. */
  properties?: string;
}

/** A document the professional prepared for the client's signature. */
export class SignDocument {
  readonly signers: Signer[];
  readonly id?: string;
  /** "CREATED" while waiting for signatures, "COMPLETED" once signed; other texts occur. */
  readonly status?: string;
  readonly matterRef?: string;
  readonly fileName?: string;
  readonly fileNameOrg?: string;
  /** A JSON text; its "FileNameSigned" names the signed file. */
  readonly properties?: string;

  constructor(fields: SignDocumentFields) {
    this.signers = fields.signers;
    this.id = fields.id;
    this.status = fields.status;
    this.matterRef = fields.matterRef;
    this.fileName = fields.fileName;
    this.fileNameOrg = fields.fileNameOrg;
    this.properties = fields.properties;
  }

  static fromJson(json: unknown): SignDocument {
    const j = signDocumentJson.parse(json);
    return new SignDocument({
      signers: j.signers.map((signer) => Signer.fromJson(signer)),
      id: absentAsUndefined(j.ID),
      status: absentAsUndefined(j.status),
      matterRef: absentAsUndefined(j.matter_ref),
      fileName: absentAsUndefined(j.file_name),
      fileNameOrg: absentAsUndefined(j.file_name_org),
      properties: absentAsUndefined(j.properties),
    });
  }
}

/** Reads the list the back end gave; one bad element fails the whole list. */
export function readSignDocuments(data: unknown): SignDocument[] {
  if (!Array.isArray(data)) throw new TypeError('The documents to sign are not a list');
  return data.map((element) => SignDocument.fromJson(element));
}

// The records read what the back-end contract says a document to sign holds, and nothing else.
export type SignDocumentAgreesWithContract = [
  Agrees<ReadsContract<ContractSchema<'SignDocument'>, z.input<typeof signDocumentJson>>>,
  Agrees<ReadsContract<ContractSchema<'Signer'>, z.input<typeof signerJson>>>,
];
