/*
 * Serves the files of one folder over HTTP on the loopback address. Each request's path is mapped
 * to a file under the root, with `index.html` standing in where there is none, and the file is
 * streamed back. The caller gets the URL once the server is listening, and ends it with `close`.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a web export from a free loopback port. Unknown paths get index.html, the way a
 * single-page app is hosted. Nothing is compressed, so every page load reads the same bytes.
 */
export async function serveStatic(root: string): Promise<StaticServer> {
  const base = path.resolve(root);
  const server = http.createServer((request, response) => {
    void (async () => {
      // The dummy host only lets `URL` parse a bare path; the query string is dropped.
      const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      let file = path.join(base, pathname);
      if (!file.startsWith(base)) {
        response.writeHead(403).end();
        return;
      }
      const found = await stat(file).catch(() => undefined);
      // A folder also gets the root's `index.html`. This precedes the header, so the content type
      // follows the file actually sent.
      if (found === undefined || found.isDirectory()) file = path.join(base, 'index.html');
      response.writeHead(200, {
        'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      // The 200 is already written here, so a failed read can only cut the connection.
      createReadStream(file)
        .on('error', () => response.destroy())
        .pipe(response);
    })();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, known only once listening.
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections could otherwise hold up the `close` callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
