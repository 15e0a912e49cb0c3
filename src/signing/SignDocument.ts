import * as z from 'zod/mini';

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

/** One person who must sign a document. */
export class Signer {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly phone?: string,
    readonly email?: string,
    readonly photo?: string,
    readonly documentId?: string,
    readonly inviteId?: string,
    readonly userId?: string,
    readonly status?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
  ) {}

  static fromJson(json: unknown): Signer {
    const j = signerJson.parse(json);
    return new Signer(
      absentAsUndefined(j.ID),
      absentAsUndefined(j.Name),
      absentAsUndefined(j.Phone),
      absentAsUndefined(j.Email),
      absentAsUndefined(j.Photo),
      absentAsUndefined(j.DocumentId),
      absentAsUndefined(j.InviteId),
      absentAsUndefined(j.UserId),
      absentAsUndefined(j.Status),
      absentAsUndefined(j.CreatedAt),
      absentAsUndefined(j.UpdatedAt),
    );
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

/** A document the professional prepared for the client's signature. */
export class SignDocument {
  constructor(
    readonly signers: Signer[],
    readonly id?: string,
    /** "CREATED" while waiting for signatures, "COMPLETED" once signed; other texts occur. */
    readonly status?: string,
    readonly matterRef?: string,
    readonly fileName?: string,
    readonly fileNameOrg?: string,
    /** A JSON text; its "FileNameSigned" names the signed file. */
    readonly properties?: string,
  ) {}

  static fromJson(json: unknown): SignDocument {
    const j = signDocumentJson.parse(json);
    return new SignDocument(
      j.signers.map((signer) => Signer.fromJson(signer)),
      absentAsUndefined(j.ID),
      absentAsUndefined(j.status),
      absentAsUndefined(j.matter_ref),
      absentAsUndefined(j.file_name),
      absentAsUndefined(j.file_name_org),
      absentAsUndefined(j.properties),
    );
  }
}

/** Reads the list the back end gave; one bad element fails the whole list. */
export function readSignDocuments(data: unknown): SignDocument[] {
  if (!Array.isArray(data)) throw new TypeError('The documents to sign are not a list');
  return data.map((element) => SignDocument.fromJson(element));
}
