import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { promises as fs } from 'node:fs';
import { isSafeFileName, type FileStore, type StoredFile } from './files';
import { fail, isObject, readJson } from './http';
import { headHex, type Journal } from './journal';
import { unbrace } from './paths';
import { DOCUMENTS_SUBMITTED, type VerificationName } from './scenarios';
import type { OpenBankingTokens } from './openBankingTokens';
import type { Customer, SandboxState } from './state';

export interface BackendContext {
  state: SandboxState;
  files: FileStore;
  journal: Journal;
  pagesUrl: string;
  /** The open-banking service's tokens: the back end makes them for signed-in clients. */
  openBankingTokens: OpenBankingTokens;
}

const UPLOAD_LIMIT = 50 * 1024 * 1024;
const OK = { message: 'ok' } as const;

type IdParams = { Params: { id: string } };

/** A header as one text; a repeated header counts as missing. */
const header = (request: FastifyRequest, name: string) => {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
};

/** Reads a JSON object body with the given text keys; undefined when it is not one. */
function textFields<K extends string>(body: unknown, ...keys: K[]): Record<K, string> | undefined {
  const json = readJson(body);
  if (!json.ok || !isObject(json.value)) return undefined;
  const fields = {} as Record<K, string>;
  for (const key of keys) {
    const value = json.value[key];
    if (typeof value !== 'string') return undefined;
    fields[key] = value;
  }
  return fields;
}

/** The sign-in calls: the only ones without session headers. */
function registerSignIn(app: FastifyInstance, { state }: BackendContext): void {
  app.post('/api/v1/auth/signup/customer', async (request, reply) => {
    const body = textFields(request.body, 'phone');
    if (!body) return fail(reply, 400, 'invalid body');
    if (!state.sendCode(body.phone)) return fail(reply, 404, 'not invited');
    return reply.code(201).send({ message: 'code sent' });
  });

  // The app sends this body as text/plain; it is read as JSON all the same.
  app.post('/api/v1/verify/phone', async (request, reply) => {
    const body = textFields(request.body, 'otp', 'phone');
    if (!body) return fail(reply, 400, 'invalid body');
    const check = state.checkCode(body.phone, body.otp);
    if (check.kind === 'unknown-phone') return fail(reply, 404, 'not invited');
    if (check.kind === 'wrong-code') return fail(reply, 400, 'invalid code');
    if (check.kind === 'too-many-attempts') return fail(reply, 429, 'too many attempts');
    if (check.kind === 'expired') return fail(reply, 410, 'code expired');
    return reply.code(200).send({ access_token: check.session.token, role: check.session.role });
  });
}

/** The calls that need the session headers. */
function registerSignedIn(app: FastifyInstance, ctx: BackendContext): void {
  const { state, files, journal, pagesUrl } = ctx;
  const signedIn = new WeakMap<FastifyRequest, Customer>();

  app.addHook('preHandler', async (request, reply) => {
    const customer = state.customerForSession(
      header(request, 'access-token'),
      header(request, 'role'),
    );
    if (!customer) return fail(reply, 401, 'unauthorised');
    signedIn.set(request, customer);
  });

  const customerOf = (request: FastifyRequest): Customer => {
    const customer = signedIn.get(request);
    if (!customer) throw new Error('session check did not run');
    return customer;
  };

  app.get('/api/v1/status', async (request) => state.statusOf(customerOf(request)));

  // The open-banking access token for a signed-in client, made with the secret the back end
  // keeps: the app carries no secret of its own.
  app.get('/api/v1/open_banking/token', async (request) => {
    customerOf(request);
    return ctx.openBankingTokens.issue();
  });

  app.get<{ Params: { id: string; status: string } }>(
    '/api/v1/status/update/customer/:id/:status',
    async (request, reply) => {
      const customer = customerOf(request);
      if (request.params.id !== customer.ID) return fail(reply, 404, 'customer not found');
      if (request.params.status !== DOCUMENTS_SUBMITTED) return fail(reply, 400, 'unknown status');
      state.submitDocuments(customer);
      return OK;
    },
  );

  /** Marks the customer's verification document of that kind verified, keeping what it sent. */
  const verify = (
    request: FastifyRequest,
    reply: FastifyReply,
    name: VerificationName,
    id: string,
    stored?: { Metadata?: string; Properties?: string },
  ) => {
    const doc = state.verificationDocument(customerOf(request), id, name);
    if (!doc) return fail(reply, 404, 'document not found');
    state.markVerified(doc, stored);
    return reply.send(OK);
  };

  // These two carry the id in literal braces (percent-encoded on the wire) and a JSON body.
  app.post<IdParams>('/api/v1/callback/t2a/:id', async (request, reply) => {
    const body = request.body;
    if (typeof body !== 'string' || !readJson(body).ok) return fail(reply, 400, 'invalid body');
    return verify(request, reply, 't2a', unbrace(request.params.id), { Metadata: body });
  });

  app.post<IdParams>('/api/v1/callback/income_proof/:id', async (request, reply) => {
    const body = request.body;
    if (typeof body !== 'string' || !readJson(body).ok) return fail(reply, 400, 'invalid body');
    return verify(request, reply, 'questions', unbrace(request.params.id), { Properties: body });
  });

  app.get<IdParams>('/api/v1/callback/friendly_score/:id', async (request, reply) =>
    verify(request, reply, 'friendlyscore', request.params.id),
  );

  app.post<IdParams>('/api/v1/customer/update/:id', async (request, reply) => {
    const customer = customerOf(request);
    const body = textFields(request.body, 'requisition_id');
    if (!body) return fail(reply, 400, 'invalid body');
    if (request.params.id !== customer.ID) return fail(reply, 404, 'customer not found');
    state.setRequisition(customer, body.requisition_id);
    return OK;
  });

  app.post('/api/v1/document/upload', async (request, reply) => {
    if (!request.isMultipart()) return fail(reply, 400, 'multipart body expected');
    let stored: StoredFile | undefined;
    for await (const part of request.parts({ limits: { fileSize: UPLOAD_LIMIT } })) {
      const bytes = part.type === 'file' ? await part.toBuffer() : Buffer.from(String(part.value));
      journal.addPart(request, {
        field: part.fieldname,
        fileName: part.type === 'file' ? part.filename : null,
        mimeType: part.mimetype,
        size: bytes.length,
        headHex: headHex(bytes),
      });
      if (part.type === 'file' && part.fieldname === 'file' && !stored) {
        stored = await files.save(bytes, part.filename, part.mimetype);
      }
    }
    if (!stored) return fail(reply, 400, 'no part "file"');
    return { data: stored.name };
  });

  app.post('/api/v1/status/update/customer/signature', async (request, reply) => {
    const body = textFields(request.body, 'name');
    if (!body) return fail(reply, 400, 'invalid body');
    state.setSignature(customerOf(request), body.name);
    return OK;
  });

  app.get('/api/v1/sign_document/get_items_by_client', async (request) => ({
    data: customerOf(request).signDocuments,
  }));

  app.post<IdParams>('/api/v1/sign_document/signature_request/send/:id', async (request, reply) => {
    const doc = state.signDocument(customerOf(request), request.params.id);
    if (!doc) return fail(reply, 404, 'document not found');
    return { signed_url: `${pagesUrl}/sign/${encodeURIComponent(doc.ID)}` };
  });
}

/** Stored files, served without session headers, the way the app opens a signed document. */
function registerDocuments(app: FastifyInstance, { files }: BackendContext): void {
  app.get<{ Params: { name: string } }>('/api/documents/:name', async (request, reply) => {
    const { name } = request.params;
    if (!isSafeFileName(name)) return fail(reply, 400, 'invalid file name');
    const file = files.get(name);
    if (!file) return fail(reply, 404, 'not found');
    // A client's upload is never a live page of this origin: an .html or .svg file would otherwise
    // run its scripts here, beside the app and its session. It is downloaded, as what it says it is,
    // and even a browser that shows it gives it no origin.
    return reply
      .type(file.mimeType)
      .header('Content-Disposition', 'attachment')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', 'sandbox')
      .send(await fs.readFile(file.path));
  });
}

/** Every back-end call the app makes, on the back-end server. */
export async function registerBackend(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  await app.register(multipart);
  registerSignIn(app, ctx);
  registerDocuments(app, ctx);
  await app.register(async (signedIn) => registerSignedIn(signedIn, ctx));
}
