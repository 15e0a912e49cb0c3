import { randomUUID } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface StoredFile {
  name: string;
  path: string;
  mimeType: string;
  size: number;
}

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.txt': 'text/plain; charset=utf-8',
};

/** One path segment that cannot leave the folder: no separators, no "..", no leading dot. */
export function isSafeFileName(name: string): boolean {
  return (
    name.length > 0 &&
    name.length <= 255 &&
    !name.includes('/') &&
    !name.includes('\\') &&
    !name.includes('..') &&
    !name.startsWith('.') &&
    !name.includes('\0')
  );
}

/** The original extension, kept only when it is plain letters and digits. */
function extensionOf(originalName: string): string {
  const ext = path.extname(originalName).toLowerCase();
  return /^\.[a-z0-9]{1,10}$/.test(ext) ? ext : '';
}

function contentTypeFor(name: string, mimeType: string): string {
  return (
    CONTENT_TYPES[path.extname(name).toLowerCase()] ?? (mimeType || 'application/octet-stream')
  );
}

/** Uploaded and seeded files, kept in a temporary folder of their own. */
export class FileStore {
  private readonly files = new Map<string, StoredFile>();

  private constructor(readonly folder: string) {}

  static async create(): Promise<FileStore> {
    return new FileStore(await fs.mkdtemp(path.join(os.tmpdir(), 'tessaly-sandbox-')));
  }

  /** Stores an upload under a new unique name that keeps the original extension. */
  async save(bytes: Buffer, originalName: string, mimeType: string): Promise<StoredFile> {
    return this.put(`${randomUUID()}${extensionOf(originalName)}`, bytes, mimeType);
  }

  /** Stores a file under a fixed name (seed files the back end already holds). */
  async put(name: string, bytes: Buffer, mimeType: string): Promise<StoredFile> {
    if (!isSafeFileName(name)) throw new Error(`unsafe file name ${JSON.stringify(name)}`);
    const file: StoredFile = {
      name,
      path: path.join(this.folder, name),
      mimeType: contentTypeFor(name, mimeType),
      size: bytes.length,
    };
    await fs.writeFile(file.path, bytes);
    this.files.set(name, file);
    return file;
  }

  get(name: string): StoredFile | undefined {
    return isSafeFileName(name) ? this.files.get(name) : undefined;
  }

  async clear(): Promise<void> {
    const names = [...this.files.values()];
    this.files.clear();
    await Promise.all(names.map((file) => fs.rm(file.path, { force: true })));
  }

  async remove(): Promise<void> {
    this.files.clear();
    await fs.rm(this.folder, { recursive: true, force: true });
  }
}
