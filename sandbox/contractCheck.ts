import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Contract, describeViolation, type ContractViolation, type SentAnswer } from './contract';
import type { FaultTable } from './faults';
import type { Journal } from './journal';
import { rawPathOf } from './paths';

/** What the contract check has seen since it was last cleared. */
export interface ContractReport {
  /** Exchanges checked against the contract. */
  checked: number;
  /** Exchanges whose answer an injected fault gave: their requests are checked, their answers not. */
  injected: number;
  violations: (ContractViolation & { url: string })[];
}

export interface ContractCheckContext {
  journal: Journal;
  faults: FaultTable;
  /** Requests that are not the back end's (the sandbox's own endpoints, the web app). */
  skip: (request: FastifyRequest) => boolean;
  log: (line: string) => void;
  contract?: Contract;
}

export const CONTRACT_REPORT_PATH = '/__sandbox/contract';

/**
 * Holds the back end to the contract: every request it receives below /api/ and every answer it
 * gives are checked, and what differs is kept in a report that tests read (and clear) at
 * CONTRACT_REPORT_PATH. An answer an injected fault gave is counted and not checked: it is
 * wrong on purpose. Register before the fault table, so that a request a fault answers or drops
 * is still checked.
 */
export function checkContract(app: FastifyInstance, context: ContractCheckContext): void {
  const contract = context.contract ?? Contract.load();
  const { journal, faults, skip, log } = context;
  let report: ContractReport = { checked: 0, injected: 0, violations: [] };
  const requestChecked = new WeakSet<FastifyRequest>();
  const answers = new WeakMap<FastifyRequest, SentAnswer>();

  const isChecked = (request: FastifyRequest) =>
    request.method !== 'OPTIONS' &&
    !skip(request) &&
    rawPathOf(request.raw.url ?? '').startsWith('/api/');

  const record = (request: FastifyRequest, violations: ContractViolation[]) => {
    for (const violation of violations) {
      report.violations.push({ ...violation, url: request.raw.url ?? '' });
      log(`[contract] ${describeViolation(violation)}`);
    }
  };

  /** The request, once its body (or, for a multipart body, its parts) has been read. */
  const checkRequest = (request: FastifyRequest) => {
    const entry = journal.entryOf(request);
    if (!entry || requestChecked.has(request)) return;
    requestChecked.add(request);
    record(
      request,
      contract.checkRequest({
        method: entry.method,
        rawPath: entry.path,
        headers: entry.headers,
        body: entry.body,
        parts: entry.parts,
      }),
    );
  };

  app.addHook('preHandler', async (request) => {
    if (isChecked(request) && journal.entryOf(request)?.parts === null) checkRequest(request);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (!isChecked(request)) return payload;
    const contentType = reply.getHeader('content-type');
    answers.set(request, {
      status: reply.statusCode,
      contentType: typeof contentType === 'string' ? contentType : undefined,
      bodyText:
        typeof payload === 'string'
          ? payload
          : payload === null || payload === undefined
            ? ''
            : undefined,
    });
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (!isChecked(request)) return;
    // A multipart body is read by its route: one refused before (no session, or a fault) or
    // given up by the client before it arrived has no parts to check.
    const unread =
      journal.entryOf(request)?.parts?.length === 0 &&
      (faults.answeredByFault(request) || reply.statusCode === 401 || request.raw.destroyed);
    if (!unread) checkRequest(request);
    report.checked += 1;
    if (faults.answeredByFault(request)) {
      report.injected += 1;
      return;
    }
    const answer = answers.get(request);
    if (answer)
      record(
        request,
        contract.checkAnswer(
          { method: request.method, rawPath: rawPathOf(request.raw.url ?? '') },
          answer,
        ),
      );
  });

  app.get(CONTRACT_REPORT_PATH, async () => report);
  app.delete(CONTRACT_REPORT_PATH, async () => {
    const seen = report;
    report = { checked: 0, injected: 0, violations: [] };
    return seen;
  });
}
