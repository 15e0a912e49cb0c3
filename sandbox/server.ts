import type { FastifyInstance, FastifyRequest } from 'fastify';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { registerBackend } from './backend';
import { checkContract } from './contractCheck';
import { isControlPath, registerControl } from './control';
import { FaultTable } from './faults';
import { FileStore } from './files';
import { allowAnyOrigin, createServer } from './http';
import { Journal } from './journal';
import { OpenBankingTokens } from './openBankingTokens';
import { registerPagesRoutes } from './pagesServer';
import { SandboxState } from './state';
import { isWebAppRequest, registerWebApp } from './webApp';

export interface SandboxOptions {
  /** Back end (and web app) port; 0 picks a free one. Default 8080. */
  backendPort?: number;
  /** Port of the pages and open-banking server on 127.0.0.1; 0 picks a free one. Default 8081. */
  pagesPort?: number;
  /** Where the back end listens; "localhost" (the default) means 127.0.0.1 and, where there is one, ::1. */
  host?: string;
  /** Folder of the exported web app, served at "/" by the back end. */
  webRoot?: string;
  /** No console lines (one-time codes) when true. */
  quiet?: boolean;
  /**
   * Origins the web app's embedded flows open besides the pages server (the allow-list settings
   * of the build, when they name other pages); its frames may show these.
   */
  frameOrigins?: readonly string[];
}

export interface RunningSandbox {
  backendUrl: string;
  pagesUrl: string;
  close(): Promise<void>;
}

const PAGES_HOST = '127.0.0.1';
const SESSION_HEADERS = 'Access-Token, Role, Content-Type';
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '::1', '0.0.0.0', '::']);

const isControlRequest = isControlPath;

const portOf = (app: FastifyInstance) => (app.server.address() as AddressInfo).port;

/** Also answers on ::1, so "localhost" works whichever address a browser tries first. */
async function listenOnIpv6Loopback(
  app: FastifyInstance,
  port: number,
): Promise<http.Server | undefined> {
  const server = http.createServer((request, response) => app.routing(request, response));
  return new Promise((resolve) => {
    server.once('error', () => resolve(undefined));
    server.listen(port, '::1', () => resolve(server));
  });
}

async function closeServer(server: http.Server): Promise<void> {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
}

/** Starts the back end and the pages server, seeded with the scenarios. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? 'localhost';
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  const files = await FileStore.create();
  const journal = new Journal();
  const faults = new FaultTable();
  const openBankingTokens = new OpenBankingTokens();
  const pages = createServer();
  const backend = createServer();
  let ipv6: http.Server | undefined;
  // Made once the pages server's address is known; its pages read it per request.
  let state: SandboxState | undefined;

  const close = async () => {
    await backend.close();
    if (ipv6) await closeServer(ipv6);
    await pages.close();
    await files.remove();
  };

  try {
    journal.attach(pages, 'pages', isControlRequest);
    allowAnyOrigin(pages, undefined, isControlRequest);
    faults.attach(pages, isControlRequest);
    registerPagesRoutes(pages, { state: () => state, openBankingTokens });
    await pages.listen({ port: options.pagesPort ?? 8081, host: PAGES_HOST });
    const pagesUrl = `http://${PAGES_HOST}:${portOf(pages)}`;

    const seeded = new SandboxState(pagesUrl, files, log);
    await seeded.seed();
    state = seeded;
    const reset = async () => {
      await seeded.seed();
      journal.clear();
      faults.clear();
    };

    const skip = (request: FastifyRequest) =>
      isControlRequest(request) || isWebAppRequest(request, options.webRoot);
    journal.attach(backend, 'backend', skip);
    checkContract(backend, { journal, faults, skip, log });
    allowAnyOrigin(backend, SESSION_HEADERS, isControlRequest);
    faults.attach(backend, skip);
    registerControl(backend, { state: seeded, journal, faults, reset });
    await registerBackend(backend, { state: seeded, files, journal, pagesUrl, openBankingTokens });
    // The app's services: the back end is its own origin, the open-banking service the pages one.
    await registerWebApp(
      backend,
      options.webRoot,
      [pagesUrl, ...(options.frameOrigins ?? [])],
      [pagesUrl],
    );

    if (host === 'localhost') {
      await backend.listen({ port: options.backendPort ?? 8080, host: '127.0.0.1' });
      ipv6 = await listenOnIpv6Loopback(backend, portOf(backend));
    } else {
      await backend.listen({ port: options.backendPort ?? 8080, host });
    }
    const urlHost = LOOPBACK_NAMES.has(host) ? 'localhost' : host;
    return { backendUrl: `http://${urlHost}:${portOf(backend)}`, pagesUrl, close };
  } catch (error) {
    await close().catch(() => {});
    throw error;
  }
}
