import * as z from 'zod/mini';
import { pathSegment } from '../backend/addresses';
import type { ContractSchema } from '../backend/contractAgreement';
import {
  answered,
  backendDoor,
  createDoor,
  DOOR_TIMEOUT_MS,
  failed,
  JSON_OR_TEXT_ACCEPT,
  LONG_CALL_TIMEOUT_MS,
  only200,
  only2xx,
  readAnswer,
  type Answer,
  type BytesReply,
  type Door,
  type HttpDoor,
} from '../backend/door';
import { config } from '../core/config';
import { debugLog } from '../platform/debugLog';
import {
  agreementRecord,
  institutionRecord,
  requisitionRecord,
  type Agreement,
  type Institution,
  type Requisition,
} from './model/openBankingRecords';

/**
 * The bank feature's calls, one function each: to the open-banking service (GoCardless Bank
 * Account Data, the former Nordigen API, on its own door) for a token, the banks of a country,
 * an end-user agreement and a requisition; and to the back end for the service's token and to
 * store the requisition the client consented to.
 */

const OPEN_BANKING_TOKEN_PATH = '/v1/open_banking/token';

function requisitionPath(customerId: string): string {
  return `/v1/customer/update/${pathSegment(customerId)}`;
}

/** What the app may ask to read of an account. */
export const ACCESS_SCOPES = ['balances', 'details', 'transactions'] as const;

export const INVALID_ACCESS_SCOPE =
  "Invalid accessScope value. Only values 'balances', 'details', 'transactions' are allowed.";

interface OpenBankingSecret {
  secretId: string;
  secretKey: string;
}

/** An access token of the open-banking service, as the service hands it out for a secret. */
interface OpenBankingAccess {
  access: string;
}

/** An access token of the open-banking service, as the back end hands it to a signed-in client. */
interface OpenBankingToken {
  access: string;
  /** How long it lasts from now, in seconds. */
  accessExpires: number;
}

/** Every call after the token request is signed in with an access token. */
interface SignedIn {
  accessToken: string;
}

interface InstitutionsParams extends SignedIn {
  /** Two capital letters, as the app's country list has them. */
  countryCode: string;
}

interface AgreementParams extends SignedIn {
  institutionId: string;
  maxHistoricalDays: number;
  accessValidForDays: number;
  accessScope: readonly string[];
}

interface RequisitionParams extends SignedIn {
  /** Where the service sends the browser when the consent flow ends. */
  redirect: string;
  institutionId: string;
  agreementId: string;
  reference: string;
  userLanguage?: string;
}

export interface StoreRequisitionParams {
  customerId: string;
  /** The open-banking service's requisition the client consented to. */
  requisitionId: string;
}

export interface BankApi {
  /**
   * POST "/api/v2/token/new/" of the service with the secret and no Authorization header. An
   * answer without an "access" text is unreadable.
   */
  createOpenBankingToken(params: OpenBankingSecret): Promise<Answer<OpenBankingAccess>>;
  /**
   * GET "/v1/open_banking/token" of the back end with the token and role. Only a 200 is an
   * answer (a 401 for a missing or wrong session is refused); a body without a non-empty
   * "access" and whole "access_expires" is unreadable.
   */
  fetchOpenBankingToken(): Promise<Answer<OpenBankingToken>>;
  /** The banks of one country, in the service's order; a null answer is no banks. */
  fetchInstitutions(params: InstitutionsParams): Promise<Answer<Institution[]>>;
  /** An access scope outside ACCESS_SCOPES throws before any request. */
  createAgreement(params: AgreementParams): Promise<Answer<Agreement>>;
  /** A requisition for the agreement; its "link" is the consent flow. */
  createRequisition(params: RequisitionParams): Promise<Answer<Requisition>>;
  /**
   * Records the requisition on the customer at the back end. Only a 2xx is an answer: the bank
   * step must not count as done after a 500 or a 401. A customer id made only of dots throws
   * before any request.
   */
  storeRequisition(params: StoreRequisitionParams): Promise<Answer<void>>;
}

const utf8 = () => new TextDecoder('utf-8', { fatal: true });

/**
 * Reads an answer of the open-banking service. Its body is UTF-8 JSON whatever the status:
 * malformed bytes or a body that is not JSON are unreadable. A 2xx answer is read by `read`;
 * any other status is refused, with its body.
 */
function readServiceAnswer<T>(answer: Answer<BytesReply>, read: (body: unknown) => T): Answer<T> {
  const decoded = readAnswer(answer, ({ status, bytes }) => {
    const bodyText = utf8().decode(bytes);
    return { status, bodyText, body: JSON.parse(bodyText) as unknown };
  });
  if (!decoded.ok) return decoded;
  const { status, bodyText, body } = decoded.value;
  if (!only2xx(status)) return failed({ kind: 'refused', status, bodyText });
  return readAnswer(answered(body), read);
}

const serviceTokenAnswer = z.object({ access: z.string() });

const backendTokenAnswer = z.object({
  access: z.string().check(z.minLength(1)),
  access_expires: z.number().check(z.int(), z.nonnegative()),
});

/** The service's bank list: null is no banks. */
const institutionList = z.nullable(z.array(institutionRecord));

interface BankDoors {
  /** The back end's API root (paths begin with "/v1/"). */
  backend: Door;
  /** The open-banking service's scheme and host (paths begin with "/api/v2/"). */
  openBanking: Door;
}

/** `storeTimeoutMs`: the requisition store's time-out, six minutes unless a test asks for less. */
export function bankApiOn(
  { backend, openBanking }: BankDoors,
  storeTimeoutMs = LONG_CALL_TIMEOUT_MS,
): BankApi {
  /** A signed-in call to the service; its headers go in this order. */
  const sendSignedIn = (
    accessToken: string,
    request: { method: 'GET' | 'POST'; path: string; body?: string },
  ) =>
    openBanking.sendForBytes({
      ...request,
      session: 'none',
      headers: {
        accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${accessToken}`,
      },
    });

  return {
    async createOpenBankingToken({ secretId, secretKey }) {
      const answer = await openBanking.sendForBytes({
        method: 'POST',
        path: '/api/v2/token/new/',
        session: 'none',
        headers: { 'Content-Type': 'application/json', accept: 'application/json' },
        body: JSON.stringify({ secret_id: secretId, secret_key: secretKey }),
      });
      return readServiceAnswer(answer, (body) => ({
        access: serviceTokenAnswer.parse(body).access,
      }));
    },

    async fetchOpenBankingToken() {
      const answer = await backend.send({
        method: 'GET',
        path: OPEN_BANKING_TOKEN_PATH,
        session: 'token',
        headers: { accept: 'application/json' },
        answers: only200,
      });
      return readAnswer(answer, (reply) => {
        const token = backendTokenAnswer.parse(JSON.parse(reply.bodyText));
        return { access: token.access, accessExpires: token.access_expires };
      });
    },

    async fetchInstitutions({ accessToken, countryCode }) {
      // The code goes in as it is: the app's codes are two capital letters.
      const answer = await sendSignedIn(accessToken, {
        method: 'GET',
        path: `/api/v2/institutions/?country=${countryCode}`,
      });
      return readServiceAnswer(answer, (body) => institutionList.parse(body) ?? []);
    },

    async createAgreement({
      accessToken,
      institutionId,
      maxHistoricalDays,
      accessValidForDays,
      accessScope,
    }) {
      if (!accessScope.every((scope) => (ACCESS_SCOPES as readonly string[]).includes(scope))) {
        throw new RangeError(INVALID_ACCESS_SCOPE);
      }
      const body = {
        // The service takes the history length as a text.
        max_historical_days: String(maxHistoricalDays),
        access_valid_for_days: accessValidForDays,
        institution_id: institutionId,
        access_scope: [...accessScope],
      };
      const answer = await sendSignedIn(accessToken, {
        method: 'POST',
        path: '/api/v2/agreements/enduser/',
        body: JSON.stringify(body),
      });
      return readServiceAnswer(answer, (json) => agreementRecord.parse(json));
    },

    async createRequisition({
      accessToken,
      redirect,
      institutionId,
      agreementId,
      reference,
      userLanguage,
    }) {
      const body: Record<string, string> = {
        redirect,
        institution_id: institutionId,
        agreement: agreementId,
        reference,
      };
      if (userLanguage !== undefined) body.user_language = userLanguage;
      const answer = await sendSignedIn(accessToken, {
        method: 'POST',
        path: '/api/v2/requisitions/',
        body: JSON.stringify(body),
      });
      return readServiceAnswer(answer, (json) => requisitionRecord.parse(json));
    },

    async storeRequisition({ customerId, requisitionId }) {
      debugLog('--> storing requisition', requisitionId, 'for', customerId);
      const body: ContractSchema<'RequisitionUpdate'> = { requisition_id: requisitionId };
      const answer = await backend.send({
        method: 'POST',
        path: requisitionPath(customerId),
        session: 'full',
        headers: JSON_OR_TEXT_ACCEPT,
        body: JSON.stringify(body),
        timeoutMs: storeTimeoutMs,
        answers: only2xx,
      });
      return answer.ok ? answered(undefined) : answer;
    },
  };
}

let serviceDoor: HttpDoor | undefined;

/** The app's one door to the open-banking service, made on first use. */
function openBankingDoor(): HttpDoor {
  serviceDoor ??= createDoor({ baseURL: config.OPEN_BANKING_URL, timeoutMs: DOOR_TIMEOUT_MS });
  return serviceDoor;
}

export const bankApi = (): BankApi =>
  bankApiOn({ backend: backendDoor(), openBanking: openBankingDoor() });

declare module '../core/deps' {
  interface AppDeps {
    /** The bank's calls to the open-banking service and to the back end. */
    bankApi: BankApi;
  }
}
