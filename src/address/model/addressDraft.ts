import { draftFile, type DraftFile } from '../../platform/draftKeeper';
import type { FileRef } from '../../platform/fileRef/types';
import type { AddressField, Proof, ProofFile } from './addressForm';

/** What the address draft holds: the form of one address check as the client left it. */
export interface AddressDraft {
  documentId: string;
  texts: Record<AddressField, string>;
  country: string | null;
  proofs: { type: string | null; file: DraftProofFile | null }[];
}

type DraftProofFile = { kind: 'picked'; file: DraftFile } | { kind: 'stored'; name: string };

/** The parts of the screen's state a draft is made from and given back to. */
export interface AddressForm {
  documentId: string;
  texts: Record<AddressField, string>;
  chosenCountry: string | undefined;
  proofs: [Proof, Proof];
}

export function addressDraftOf(form: AddressForm): AddressDraft {
  return {
    documentId: form.documentId,
    texts: { ...form.texts },
    country: form.chosenCountry ?? null,
    proofs: form.proofs.map((proof) => ({
      type: proof.type ?? null,
      file: draftProofFile(proof.file),
    })),
  };
}

function draftProofFile(file: ProofFile | undefined): DraftProofFile | null {
  if (file === undefined) return null;
  return file.kind === 'picked' ? { kind: 'picked', file: draftFile(file.file) } : file;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/** What a stored draft (files already given back) says about this check, or undefined. */
export interface RestoredAddress {
  texts: Partial<Record<AddressField, string>>;
  country: string | undefined;
  proofs: Proof[];
}

export function readAddressDraft(json: unknown, documentId: string): RestoredAddress | undefined {
  const draft = record(json);
  // Drafts kept by earlier versions of the app name the check under its older key.
  if (draft === undefined || (draft.documentId ?? draft.t2aID) !== documentId) return undefined;
  const texts = record(draft.texts) ?? {};
  const proofs = Array.isArray(draft.proofs) ? draft.proofs : [];
  return {
    texts: {
      name: text(texts.name),
      place: text(texts.place),
      street: text(texts.street),
      premises: text(texts.premises),
    },
    country: text(draft.country),
    proofs: proofs.slice(0, 2).map((item) => {
      const proof = record(item) ?? {};
      return { type: text(proof.type), file: restoredProofFile(proof.file) };
    }),
  };
}

function restoredProofFile(json: unknown): ProofFile | undefined {
  const file = record(json);
  if (file === undefined) return undefined;
  if (file.kind === 'stored' && typeof file.name === 'string')
    return { kind: 'stored', name: file.name };
  const picked = file.kind === 'picked' ? (file.file as FileRef | null | undefined) : undefined;
  // A kept file whose bytes are gone leaves its proof waiting for a file: the client is asked
  // to upload it again instead of meeting a failed upload later.
  return picked && !picked.missing ? { kind: 'picked', file: picked } : undefined;
}
