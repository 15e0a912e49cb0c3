import { config } from '../../core/config';
import type { EmbeddedPageRouteArgs } from '../../core/routeTypes';
import { pathSegment } from '../../backend/addresses';
import { formatDate, parseTime } from './formatDate';
import type { SignDocument } from './SignDocument';
import {
  ASK_YOUR_LAWYER,
  CANNOT_BE_SIGNED_NOW,
  NO_STATUS,
  NOT_SIGNED,
  SIGNED_BADGE,
} from '../texts';

/** The filters of the document list, in the order the chips show them. */
export const STATUS_FILTERS = ['ALL', 'CREATED', 'COMPLETED'] as const;
export type StatusFilter = (typeof STATUS_FILTERS)[number];

export const WAITING = 'CREATED';
const SIGNED = 'COMPLETED';

/**
 * What can be done with a document: a waiting one is signed, a signed one downloaded; any other
 * status (declined, expired, voided ...) closes it for good, and the client's lawyer has to act.
 */
type DocumentState = 'waiting' | 'signed' | 'closed';

export function documentState(doc: SignDocument): DocumentState {
  if (doc.status === WAITING) return 'waiting';
  if (doc.status === SIGNED) return 'signed';
  return 'closed';
}

/** Statuses whose words are not simply the status in lower case. */
const STATUS_WORDS: Record<string, string> = {
  [WAITING]: NOT_SIGNED,
  [SIGNED]: SIGNED_BADGE,
};

/**
 * The badge of a document: its status in words. "IN_PROGRESS" reads "In progress"; a document
 * without a status says so.
 */
export function statusBadge(status: string | undefined): string {
  if (status === undefined || status.trim() === '') return NO_STATUS;
  const known = STATUS_WORDS[status];
  if (known !== undefined) return known;
  const words = status.trim().replace(/[_-]+/g, ' ').replace(/\s+/g, ' ').toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** What a tap on a closed document says: why it cannot be signed, and who to ask. */
export function notSignableText(doc: SignDocument): string {
  const badge = statusBadge(doc.status);
  return badge === NO_STATUS
    ? CANNOT_BE_SIGNED_NOW
    : `This document is ${badge.toLowerCase()} and can no longer be signed. ${ASK_YOUR_LAWYER}`;
}

/** The documents that pass `filter`, in the given order; "ALL" lets every one through. */
export function filterDocuments(documents: readonly SignDocument[], filter: StatusFilter) {
  return filter === 'ALL' ? [...documents] : documents.filter((doc) => doc.status === filter);
}

export const documentTitle = (doc: SignDocument): string => doc.fileNameOrg ?? 'Documents';

/** The date a row shows: when its first signer was added, "-" when that is not known. */
export const documentDate = (doc: SignDocument): string =>
  formatDate(parseTime(doc.signers[0]?.createdAt));

/**
 * The client's own signer id on the document: the last signer with the signed-in number, ""
 * when none has it.
 */
export function signerIdFor(doc: SignDocument, phone: string): string {
  let signerId = '';
  for (const signer of doc.signers) {
    if (signer.phone === phone) signerId = signer.id ?? '';
  }
  return signerId;
}

/** What the signing page is opened with; it shows only the address. */
interface SigningPageArgs extends EmbeddedPageRouteArgs {
  documentId: string;
  signerId: string;
}

export function signingPageArgs(doc: SignDocument, url: string, phone: string): SigningPageArgs {
  return { url, documentId: doc.id ?? '', signerId: signerIdFor(doc, phone) };
}

/** The signed file's name at the back end, from the document's "properties" JSON text. */
function signedFileName(properties: string | undefined): string | undefined {
  if (!properties) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(properties);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const name = (json as Record<string, unknown>).FileNameSigned;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/**
 * Where the back end serves the signed copy, without session headers; undefined when the
 * document names no signed file (or one that cannot be a single path segment). The name goes
 * in as one encoded segment, so it can never reach another address of the back end.
 */
export function signedDocumentUrl(
  doc: SignDocument,
  backendUrl: string = config.BACKEND_URL,
): string | undefined {
  const name = signedFileName(doc.properties);
  if (name === undefined) return undefined;
  try {
    return new URL(`${backendUrl}/api/documents/${pathSegment(name)}`).href;
  } catch {
    return undefined;
  }
}
