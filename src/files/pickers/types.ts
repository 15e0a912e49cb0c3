import type * as DocumentPicker from 'expo-document-picker';
import type * as ImagePicker from 'expo-image-picker';
import type { FileRef } from '../../platform/fileRef/types';

/**
 * The three ways a client hands the app a file. Each resolves with the file, or undefined when
 * the client closes the camera or chooser without one. The file is passed on as it is: no size
 * limit, compression or renaming.
 */
export interface Pickers {
  /** A new photo from the camera. Rejects with a `PickerError` 'PERMISSION_DENIED' when the camera is refused. */
  takePhoto(): Promise<FileRef | undefined>;
  /** One picture from the gallery. */
  pickPicture(): Promise<FileRef | undefined>;
  /** One pdf, doc or docx document. */
  pickDocument(): Promise<FileRef | undefined>;
  /**
   * The camera's or gallery's answer that came back after the system had closed the app's screen
   * to make room for the camera (Android only), or undefined when there is none. Reading it
   * takes it: a second call gives undefined. Rejects with a `PickerError` 'FAILED' when that
   * answer was a failure.
   */
  recoverLostPicture(): Promise<FileRef | undefined>;
  /** Where a picture that is awaited goes, kept where it outlives the app's process. */
  awaitedPlace: AwaitedPlace;
}

/**
 * The place ("proof 1 of the address") that the camera or gallery was opened for, while its
 * answer is awaited. Android may end the app's process while the camera is open; the place must
 * survive that, so that the screen that asked, once it opens again, takes the answer.
 */
export interface AwaitedPlace {
  /** The place, or null when no picture is awaited. */
  read(): Promise<string | null>;
  write(place: string): Promise<void>;
  clear(): Promise<void>;
}

/** An awaited place in memory: the web's, whose page keeps nothing of a lost picture anyway. */
export function memoryAwaitedPlace(): AwaitedPlace {
  let place: string | null = null;
  return {
    read: async () => place,
    write: async (next) => {
      place = next;
    },
    clear: async () => {
      place = null;
    },
  };
}

/** The parts of the two packages the pickers use; tests hand in stand-ins. */
export interface PickerPackages {
  imagePicker: Pick<
    typeof ImagePicker,
    | 'requestCameraPermissionsAsync'
    | 'launchCameraAsync'
    | 'launchImageLibraryAsync'
    | 'getPendingResultAsync'
  >;
  documentPicker: Pick<typeof DocumentPicker, 'getDocumentAsync'>;
}

export type PickerErrorCode = 'PERMISSION_DENIED' | 'FAILED' | 'NOT_A_PICTURE';

/**
 * A picker that could not be shown or gave no usable file, as opposed to one the client
 * cancelled (which resolves with undefined). 'PERMISSION_DENIED': the client has refused the app
 * the camera, so the caller can say how to allow it instead of doing nothing. 'FAILED': the
 * picker reported a failure of its own. 'NOT_A_PICTURE': the camera or the gallery gave a file
 * that is no picture (a browser's chooser lets a client pick any file there).
 */
export class PickerError extends Error {
  constructor(readonly code: PickerErrorCode) {
    super(`picker not shown: ${code}`);
    this.name = 'PickerError';
  }
}

/** The content types of the documents a client may send: pdf, doc and docx. */
export const DOCUMENT_MIME_TYPES = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
] as const;

export const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx'] as const;

function extensionOf(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot < 0 ? '' : base.slice(dot + 1).toLowerCase();
}

/**
 * Whether a picked document is one the app takes (pdf, doc, docx), by its name's extension or by
 * its content type. A browser's chooser lets the client switch to "all files", so the caller checks
 * the file before using it.
 */
export function isOfferedDocument(name: string, mimeType?: string | null): boolean {
  const type = (mimeType ?? '').split(';')[0].trim().toLowerCase();
  return (
    (DOCUMENT_EXTENSIONS as readonly string[]).includes(extensionOf(name)) ||
    (DOCUMENT_MIME_TYPES as readonly string[]).includes(type)
  );
}

/** The last path segment of a file address, decoded: "file:///cache/a%20b.jpg" -> "a b.jpg". */
export function fileNameOfUri(uri: string): string {
  const segment = uri.replace(/[?#].*$/, '').replace(/\/+$/, '');
  const last = segment.slice(segment.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

declare module '../../core/deps' {
  interface AppDeps {
    /** Camera, gallery and document chooser. */
    pickers: Pickers;
  }
}
