import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import { rawPathOf } from './paths';

export interface JournalPart {
  field: string;
  fileName: string | null;
  mimeType: string;
  size: number;
  /** The first bytes in hex, enough to recognise a file's signature. */
  headHex: string;
}

export interface JournalEntry {
  /** Which sandbox server received it. */
  server: 'backend' | 'pages';
  method: string;
  /** The URL exactly as received, percent-encoding kept. */
  url: string;
  /** The URL's path, without the query, percent-encoding kept. */
  path: string;
  headers: IncomingHttpHeaders;
  /** The body text exactly as received; null when there was none or it was multipart. */
  body: string | null;
  /** The parts of a multipart body as the back end read them; null for other bodies. */
  parts: JournalPart[] | null;
}

const HEAD_BYTES = 16;

export const headHex = (bytes: Buffer) => bytes.subarray(0, HEAD_BYTES).toString('hex');

/** Every request the sandbox servers received, in order of arrival. */
export class Journal {
  private entries: JournalEntry[] = [];
  private readonly byRequest = new WeakMap<FastifyRequest, JournalEntry>();

  list(): readonly JournalEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }

  /**
   * Journals the requests of one server: the entry is made on arrival (so a dropped request is
   * still seen) and completed with the body once it has been read.
   */
  attach(
    app: FastifyInstance,
    server: JournalEntry['server'],
    skip: (request: FastifyRequest) => boolean,
  ): void {
    app.addHook('onRequest', async (request) => {
      if (skip(request)) return;
      const url = request.raw.url ?? '';
      const isMultipart = /^multipart\//i.test(request.headers['content-type'] ?? '');
      const entry: JournalEntry = {
        server,
        method: request.method,
        url,
        path: rawPathOf(url),
        headers: { ...request.headers },
        body: null,
        parts: isMultipart ? [] : null,
      };
      this.entries.push(entry);
      this.byRequest.set(request, entry);
    });
    app.addHook('preValidation', async (request) => {
      const entry = this.byRequest.get(request);
      if (entry && typeof request.body === 'string') entry.body = request.body;
    });
  }

  /** The entry of a request this journal recorded. */
  entryOf(request: FastifyRequest): JournalEntry | undefined {
    return this.byRequest.get(request);
  }

  addPart(request: FastifyRequest, part: JournalPart): void {
    this.byRequest.get(request)?.parts?.push(part);
  }
}
