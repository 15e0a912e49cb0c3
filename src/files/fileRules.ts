import type { FileBytes } from './fileBytes/types';
import type { FileRef } from '../platform/fileRef/types';
import type { PhotoEncoder } from './photoEncoder/types';
import type { TempFile } from './tempFile/types';
import { PICTURE_TYPE_REFUSED, type FilePickerType } from './filePicker';

export { PICTURE_TYPE_REFUSED };

/**
 * The one set of rules for files a client hands in (proofs of address and evidence alike): a
 * file counts as a PDF, a Word document or a picture only when its first bytes say so, whatever
 * its name or the type the picker reported; pictures are re-encoded before they are sent; and
 * nothing larger than 20 MB is sent.
 */

/** The largest file that is sent: 20 MB. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

export const FILE_TOO_LARGE = 'This file is larger than 20 MB. Please choose a smaller file.';
export const DOCUMENT_TYPE_REFUSED = 'Only PDF, DOC and DOCX documents can be uploaded.';
export const PICTURE_UNREADABLE = 'This picture could not be read. Please choose another one.';
/** The picked file went away or could not be opened. */
export const FILE_UNREADABLE = 'This file could not be read. Please choose it again.';

export type DocumentKind = 'pdf' | 'doc' | 'docx';
export type PictureKind = 'jpeg' | 'png' | 'heic';
export type FileKind = DocumentKind | PictureKind;

/** Enough bytes for every signature below. */
export const HEAD_LENGTH = 16;

const startsWith = (head: Uint8Array, bytes: readonly number[], at = 0) =>
  head.length >= at + bytes.length && bytes.every((byte, i) => head[at + i] === byte);

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The major brands of HEIF files that hold HEVC pictures (what iPhones take). */
const HEIC_BRANDS = [
  'heic',
  'heix',
  'heim',
  'heis',
  'hevc',
  'hevx',
  'hevm',
  'hevs',
  'mif1',
  'msf1',
];

/**
 * What a file is by its first bytes. A DOCX is a ZIP archive; its signature is the ZIP one, the
 * most the first bytes can tell. Anything else (text, SVG, GIF, executables) is not recognised.
 */
export function sniffKind(head: Uint8Array): FileKind | undefined {
  if (startsWith(head, ascii('%PDF-'))) return 'pdf';
  if (startsWith(head, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])) return 'doc';
  if (startsWith(head, [0x50, 0x4b, 0x03, 0x04])) return 'docx';
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(head, ascii('ftyp'), 4)) {
    const brand = String.fromCharCode(...head.slice(8, 12));
    if (HEIC_BRANDS.includes(brand)) return 'heic';
  }
  return undefined;
}

const DOCUMENT_KINDS: readonly FileKind[] = ['pdf', 'doc', 'docx'];
export const isDocumentKind = (kind: FileKind | undefined): kind is DocumentKind =>
  kind !== undefined && DOCUMENT_KINDS.includes(kind);
export const isPictureKind = (kind: FileKind | undefined): kind is PictureKind =>
  kind !== undefined && !DOCUMENT_KINDS.includes(kind);

const MIME_TYPES: Record<DocumentKind, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/**
 * The name with the extension its content calls for; a name that already has it stays as it
 * is: "scan" and "scan.doc" with PDF content -> "scan.pdf", "Letter.DOCX" stays.
 */
export function nameForKind(name: string, kind: DocumentKind): string {
  const slash = name.lastIndexOf('/');
  const base = name.slice(slash + 1);
  const dot = base.lastIndexOf('.');
  if (dot > 0 && base.slice(dot + 1).toLowerCase() === kind) return name;
  const stem = dot > 0 ? base.slice(0, dot) : base;
  return `${name.slice(0, slash + 1)}${stem || 'document'}.${kind}`;
}

export interface FilePorts {
  fileBytes: FileBytes;
  photoEncoder: PhotoEncoder;
  /** Deletes the copies a refused file and a re-encoded photo leave behind. */
  tempFile: Pick<TempFile, 'remove'>;
}

/** What becomes of a picked file: the file to send, or the words that say why it is refused. */
export type Acceptance = { file: FileRef } | { refusal: string };

/**
 * Applies the rules to a file picked from `source`. A document is sent as it is, under a name
 * whose extension matches its content; a picture from the camera or the gallery is re-encoded
 * (so it is a JPEG without metadata, at most 2000 px on its long edge). The size limit applies
 * to what would be sent. What is not sent goes at once: the picker's copy of a refused file, the
 * original of a re-encoded photo, and a re-encoded photo that is refused.
 */
export async function acceptFile(
  file: FileRef,
  source: FilePickerType,
  ports: FilePorts,
): Promise<Acceptance> {
  const judgement = await judge(file, source, ports);
  if ('file' in judgement) {
    // A re-encoded photo is a new file: its original is no longer needed.
    if (judgement.file.uri !== file.uri) await ports.tempFile.remove(file);
    return judgement;
  }
  await ports.tempFile.remove(file);
  if (judgement.reencoded !== undefined) await ports.tempFile.remove(judgement.reencoded);
  return { refusal: judgement.refusal };
}

/** What the rules say of a file; a refused photo names its re-encoded copy, which goes too. */
type Judgement = { file: FileRef } | { refusal: string; reencoded?: FileRef };

async function judge(
  file: FileRef,
  source: FilePickerType,
  { fileBytes, photoEncoder }: FilePorts,
): Promise<Judgement> {
  let size: number;
  let kind: FileKind | undefined;
  try {
    const read = await fileBytes.readHead(file, HEAD_LENGTH);
    size = read.size;
    kind = sniffKind(read.head);
  } catch {
    return { refusal: FILE_UNREADABLE };
  }

  if (source === 'document') {
    if (!isDocumentKind(kind)) return { refusal: DOCUMENT_TYPE_REFUSED };
    if (size > MAX_UPLOAD_BYTES) return { refusal: FILE_TOO_LARGE };
    return { file: { ...file, name: nameForKind(file.name, kind), mimeType: MIME_TYPES[kind] } };
  }

  if (!isPictureKind(kind)) return { refusal: PICTURE_TYPE_REFUSED };
  let photo: FileRef | undefined;
  let photoSize: number;
  try {
    photo = await photoEncoder.reencode(file);
    photoSize = (await fileBytes.readHead(photo, 0)).size;
  } catch {
    return { refusal: PICTURE_UNREADABLE, reencoded: photo };
  }
  if (photoSize > MAX_UPLOAD_BYTES) return { refusal: FILE_TOO_LARGE, reencoded: photo };
  return { file: photo };
}
