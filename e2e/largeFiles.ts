import { samplePdf } from '../sandbox/seedFiles';

/** A PDF of about `megabytes` MB, as a file chooser is given it: a small document padded with a comment. */
export function pdfOfSize(name: string, megabytes: number, line = 'Mortgage offer') {
  const head = samplePdf(line);
  const padding = Buffer.alloc(Math.round(megabytes * 1024 * 1024) - head.length, 0x25);
  return { name, mimeType: 'application/pdf', buffer: Buffer.concat([head, padding]) };
}
