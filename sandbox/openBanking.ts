/*
 * Plays the bank-linking flow from token to redirect, with its state in two maps that live as long
 * as the registered server. A caller trades the secret for a token, picks a bank, makes an
 * agreement on it and then a requisition that refers to the agreement by id. The requisition's
 * link opens a consent page in the browser, where allowing or cancelling changes the stored
 * objects and sends the browser back to the redirect. The API routes for banks, agreements and
 * requisitions check the token first, while the logo and consent routes are plain browser
 * addresses without one.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { isObject, readJson } from './http';
import {
  bankById,
  bankLogoSvg,
  OPEN_BANKING_COUNTRIES,
  SANDBOX_BANKS,
  SANDBOX_SECRET_ID,
  SANDBOX_SECRET_KEY,
  type SandboxBank,
} from './openBankingData';
import { CANCELLED_SESSION, consentPage, unknownConsentPage } from './openBankingPages';
import { OPEN_BANKING_TOKEN_SECONDS, type OpenBankingTokens } from './openBankingTokens';

/**
 * The open-banking service on the pages origin: tokens for the app's secret, banks per country
 * with logos, end-user agreements, requisitions and their consent pages. Errors come as the
 * service's own body: a "summary", a "detail" and the "status_code".
 */

const SCOPES = ['balances', 'details', 'transactions'];

/**
 * Sent to the caller as it is stored, so the field names are those of the wire format and renaming
 * one changes the answer.
 */
interface Agreement {
  id: string;
  created: string;
  /**
   * Kept as a number even when the request gave it as text; from 1 to the bank's own limit.
   */
  max_historical_days: number;
  access_valid_for_days: number;
  access_scope: string[];
  /**
   * Null until the client allows a requisition that uses this agreement, then the time of that
   * choice.
   */
  accepted: string | null;
  institution_id: string;
}

/**
 * Also answered as stored. Its bank is the agreement's, which the creating route ensures.
 */
interface Requisition {
  id: string;
  created: string;
  redirect: string;
  /**
   * Starts as 'CR' and becomes 'LN' when the client allows or 'RJ' when the client cancels.
   */
  status: string;
  institution_id: string;
  agreement: string;
  reference: string;
  /**
   * Empty until the client allows, which puts a single new id here.
   */
  accounts: string[];
  user_language: string;
  link: string;
}

/**
 * Returns the reply, so a handler can answer and end in one statement. The status goes out twice,
 * as the HTTP status and inside the body.
 */
const problem = (reply: FastifyReply, status: number, summary: string, detail: string) =>
  reply.code(status).send({ summary, detail, status_code: status });

/**
 * Taken from the request, so links carry the host and port the caller used, even when the system
 * picked the port.
 */
const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/** A whole number given as a number or as a decimal text, as the service takes them. */
function wholeNumber(value: unknown): number | undefined {
  // A number passes here even when negative or zero, so the callers check the range. A text must
  // be digits only: '720' gives 720, while '-5', '7.5' and an empty text give undefined.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/** The redirect with the service's own query entries added. */
function redirectWith(redirect: string, entries: Record<string, string>): string {
  const query = new URLSearchParams(entries).toString();
  return `${redirect}${redirect.includes('?') ? '&' : '?'}${query}`;
}

export function registerOpenBanking(app: FastifyInstance, tokens: OpenBankingTokens): void {
  // Requisitions hold the id of their agreement, not the object, so both maps are needed to show a
  // consent page.
  const agreements = new Map<string, Agreement>();
  const requisitions = new Map<string, Requisition>();
  const now = () => new Date().toISOString();

  /** The body as a JSON object; undefined (with the answer sent) when it is not one. */
  const jsonBody = (request: FastifyRequest, reply: FastifyReply) => {
    // The server hands over bodies as plain text, so the JSON is parsed here. An empty body
    // arrives as undefined and is refused like malformed JSON.
    const read = readJson(request.body);
    if (read.ok && isObject(read.value)) return read.value;
    void problem(reply, 400, 'Invalid request', 'The body must be a JSON object.');
    return undefined;
  };

  // Sends the 401 itself when it returns false. The caller must then return the reply at once, or
  // a second answer would be attempted.
  const signedIn = (request: FastifyRequest, reply: FastifyReply): boolean => {
    // A missing header is treated as empty text, which does not match and leaves the token
    // undefined.
    const token = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    if (token !== undefined && tokens.isValid(token)) return true;
    void problem(reply, 401, 'Invalid token', 'Token is invalid or expired');
    return false;
  };

  app.post('/api/v2/token/new/', async (request, reply) => {
    const body = jsonBody(request, reply);
    if (!body) return reply;
    // A missing field differs from the secret as well, so it gets this 401 and not a 400.
    if (body.secret_id !== SANDBOX_SECRET_ID || body.secret_key !== SANDBOX_SECRET_KEY) {
      return problem(
        reply,
        401,
        'Authentication failed',
        'No active account found with the given credentials',
      );
    }
    return {
      ...tokens.issue(),
      refresh: randomUUID(),
      refresh_expires: OPEN_BANKING_TOKEN_SECONDS * 30,
    };
  });

  app.get<{ Querystring: { country?: string } }>(
    '/api/v2/institutions/',
    async (request, reply) => {
      if (!signedIn(request, reply)) return reply;
      const country = request.query.country ?? '';
      // A repeated country parameter arrives as an array, which equals no entry of the list and is
      // refused too.
      if (!(OPEN_BANKING_COUNTRIES as readonly string[]).includes(country)) {
        return problem(
          reply,
          400,
          'Invalid country choice.',
          `"${country}" is not a valid choice.`,
        );
      }
      const origin = originOf(request);
      // A bank without a BIC or a history limit lacks that key altogether instead of carrying a
      // null. The logo address leads to the route below, with the id encoded because it forms one
      // path segment.
      return SANDBOX_BANKS.filter((bank) => bank.country === country).map((bank) => ({
        id: bank.id,
        name: bank.name,
        ...(bank.bic === undefined ? {} : { bic: bank.bic }),
        ...(bank.transactionTotalDays === undefined
          ? {}
          : { transaction_total_days: bank.transactionTotalDays }),
        countries: [bank.country],
        logo: `${origin}/ob/logos/${encodeURIComponent(bank.id)}.svg`,
      }));
    },
  );

  app.get<{ Params: { file: string } }>('/ob/logos/:file', async (request, reply) => {
    // Undoes the ".svg" that the bank list adds, which leaves the bank's id.
    const bank = bankById(request.params.file.replace(/\.svg$/, ''));
    if (!bank) return problem(reply, 404, 'Not found', 'No such logo.');
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=86400')
      .send(bankLogoSvg(bank));
  });

  app.post('/api/v2/agreements/enduser/', async (request, reply) => {
    // The checks run in a fixed order: token, body, bank, history, validity, scope. The first to
    // fail gives the answer, and nothing is stored until all have passed.
    if (!signedIn(request, reply)) return reply;
    const body = jsonBody(request, reply);
    if (!body) return reply;
    const bank =
      typeof body.institution_id === 'string' ? bankById(body.institution_id) : undefined;
    if (!bank)
      return problem(
        reply,
        400,
        'Unknown Institution ID',
        'Get Institution IDs from /institutions/?country={$COUNTRY_CODE}',
      );
    const days = wholeNumber(body.max_historical_days);
    // The bank's limit is a text and counts as 90 when absent. A bank with '720' accepts 1 to 720
    // and refuses 721, while one without a limit refuses 91.
    const allowed = Number(bank.transactionTotalDays ?? '90');
    if (days === undefined || days < 1 || days > allowed) {
      return problem(
        reply,
        400,
        'Incorrect max_historical_days',
        `max_historical_days must be between 1 and ${allowed} for ${bank.id}`,
      );
    }
    // The default goes through the same reading as a given value. An explicit null takes it too,
    // since "??" covers both null and undefined.
    const valid = wholeNumber(body.access_valid_for_days ?? 90);
    if (valid === undefined || valid < 1 || valid > 180) {
      return problem(
        reply,
        400,
        'Incorrect access_valid_for_days',
        'access_valid_for_days must be between 1 and 180',
      );
    }
    // Leaving the scope out asks for all three entries. One unknown entry is enough to refuse the
    // whole list.
    const scope = body.access_scope ?? SCOPES;
    if (!Array.isArray(scope) || scope.some((entry) => !SCOPES.includes(entry as string))) {
      return problem(
        reply,
        400,
        'Unknown fields',
        'Choose one or several of balances, details, transactions',
      );
    }
    const agreement: Agreement = {
      id: randomUUID(),
      created: now(),
      max_historical_days: days,
      access_valid_for_days: valid,
      access_scope: scope as string[],
      accepted: null,
      institution_id: bank.id,
    };
    agreements.set(agreement.id, agreement);
    return reply.code(201).send(agreement);
  });

  app.post('/api/v2/requisitions/', async (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    const body = jsonBody(request, reply);
    if (!body) return reply;
    const { redirect, institution_id: institutionId, agreement: agreementId, reference } = body;
    // An http or https address is required, so an app's own link scheme is refused.
    if (typeof redirect !== 'string' || !/^https?:\/\//.test(redirect)) {
      return problem(reply, 400, 'Invalid redirect', 'Enter a valid URL.');
    }
    if (typeof reference !== 'string' || reference === '') {
      return problem(reply, 400, 'Invalid reference', 'A reference is required.');
    }
    const agreement = typeof agreementId === 'string' ? agreements.get(agreementId) : undefined;
    // Comparing with the raw value from the body also covers a missing bank id or one of another
    // type, since neither can equal the agreement's text.
    if (!agreement || agreement.institution_id !== institutionId) {
      return problem(
        reply,
        400,
        'Invalid agreement',
        'The agreement does not exist or is for another institution.',
      );
    }
    const language = body.user_language ?? 'EN';
    if (typeof language !== 'string') {
      return problem(
        reply,
        400,
        'Invalid user_language',
        'A two-letter language code is expected.',
      );
    }
    // Made ahead of the object because the link contains it as well.
    const id = randomUUID();
    const requisition: Requisition = {
      id,
      created: now(),
      redirect,
      status: 'CR',
      institution_id: agreement.institution_id,
      agreement: agreement.id,
      reference,
      accounts: [],
      user_language: language,
      link: `${originOf(request)}/ob/consent/${id}`,
    };
    requisitions.set(id, requisition);
    return reply.code(201).send(requisition);
  });

  app.get<{ Params: { id: string } }>('/api/v2/requisitions/:id/', async (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    // The consent routes change this same stored object, so a caller asking again after the
    // redirect sees the new status and accounts.
    const requisition = requisitions.get(request.params.id);
    if (!requisition) return problem(reply, 404, 'Not found', 'Not found.');
    return requisition;
  });

  // ---- the consent flow, in the client's browser ----------------------------------------------

  const html = (reply: FastifyReply, page: string) =>
    reply.type('text/html; charset=utf-8').send(page);
  // Gathers the three records a consent needs, following the ids kept in the requisition. If one
  // is missing the result is undefined, so the routes below have a single case to refuse.
  const consentOf = (id: string) => {
    const requisition = requisitions.get(id);
    const agreement = requisition && agreements.get(requisition.agreement);
    const bank: SandboxBank | undefined = requisition && bankById(requisition.institution_id);
    return requisition && agreement && bank ? { requisition, agreement, bank } : undefined;
  };

  app.get<{ Params: { id: string } }>('/ob/consent/:id', async (request, reply) => {
    const consent = consentOf(request.params.id);
    // A person sees this answer in a browser, so an unknown id gets a page and not the JSON error
    // body.
    if (!consent) return html(reply.code(404), unknownConsentPage());
    return html(
      reply,
      consentPage({
        requisitionId: consent.requisition.id,
        bankName: consent.bank.name,
        maxHistoricalDays: consent.agreement.max_historical_days,
        accessValidForDays: consent.agreement.access_valid_for_days,
        accessScope: consent.agreement.access_scope,
      }),
    );
  });

  app.post<{ Params: { id: string } }>('/ob/consent/:id/allow', async (request, reply) => {
    const consent = consentOf(request.params.id);
    if (!consent) return html(reply.code(404), unknownConsentPage());
    const { requisition, agreement } = consent;
    // The changes are made before the redirect is sent, so the app finds the accounts as soon as
    // the browser is back. Allowing again replaces the account id and the acceptance time.
    requisition.status = 'LN';
    requisition.accounts = [randomUUID()];
    agreement.accepted = now();
    // The 303 makes the browser open the redirect with GET although the button sent a POST.
    return reply.redirect(redirectWith(requisition.redirect, { ref: requisition.reference }), 303);
  });

  app.post<{ Params: { id: string } }>('/ob/consent/:id/cancel', async (request, reply) => {
    const consent = consentOf(request.params.id);
    if (!consent) return html(reply.code(404), unknownConsentPage());
    const { requisition } = consent;
    // Only the status changes here; the accounts and the agreement's acceptance stay as they were.
    // The app learns of the refusal from the error entry in the address, which the allow route
    // does not add.
    requisition.status = 'RJ';
    return reply.redirect(
      redirectWith(requisition.redirect, {
        ref: requisition.reference,
        error: CANCELLED_SESSION,
        details: 'User cancelled the session.',
      }),
      303,
    );
  });
}
