import type { FileRef } from './fileRefTypes';

/**
 * A picked file as a draft keeps it: where it lies on a phone, or its bytes (base64) on web,
 * where a blob: address does not outlive the page.
 */
export interface KeptFile {
  name: string;
  mimeType?: string;
  uri?: string;
  data?: string;
}

export interface KeptFiles {
  keep(file: FileRef): Promise<KeptFile>;
  /** The file again, or undefined when what was kept no longer makes one. */
  restore(kept: KeptFile): FileRef | undefined;
}

/** Reads a kept file from a draft's JSON; anything else is no file. */
export function readKeptFile(json: unknown): KeptFile | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const { name, mimeType, uri, data } = json as Record<string, unknown>;
  if (typeof name !== 'string') return undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return { name, mimeType: text(mimeType), uri: text(uri), data: text(data) };
}
