import {
  createDoor,
  type Answer,
  type BytesReply,
  type Door,
  type DoorRequest,
} from '../backend/door';
import { isJsonObject } from '../backend/jsonText';
import { readNordigenAnswer } from './nordigenAnswers';
import { EndUserAgreementModel, Institution, RequisitionModel } from './nordigenModels';

/** A slow mobile network gets a minute; no screen waits longer than that. */
export const NORDIGEN_TIMEOUT_MS = 60_000;

/** What the app may ask to read of an account. */
export const ACCESS_SCOPES = ['balances', 'details', 'transactions'] as const;
export type AccessScope = (typeof ACCESS_SCOPES)[number];

export const INVALID_ACCESS_SCOPE =
  "Invalid accessScope value. Only values 'balances', 'details', 'transactions' are allowed.";

/** The headers every call after the token request carries, in this order. */
export type NordigenHeaders = Record<string, string>;

export interface NordigenSecret {
  secretId: string;
  secretKey: string;
}

export interface NordigenClientOptions {
  /** The service's scheme and host, no trailing slash. */
  baseURL: string;
  timeoutMs?: number;
}

/** The answer read by the service's rules, or the door's problem raised as a ClientFailure. */
function readReply(answer: Answer<BytesReply>): unknown {
  if (!answer.ok)
    throw Object.assign(new Error(answer.problem.kind), { kind: answer.problem.kind });
  return readNordigenAnswer(answer.value.status, answer.value.bytes);
}

const doorFor = (options: NordigenClientOptions): Door =>
  createDoor({ baseURL: options.baseURL, timeoutMs: options.timeoutMs ?? NORDIGEN_TIMEOUT_MS });

/**
 * A client of the open-banking service, signed in with an access token made from the app's
 * secret. The token is fixed for the life of the object; an expired one shows as a failed call.
 */
export class NordigenAccountInfoAPI {
  private readonly door: Door;

  constructor(
    private readonly accessToken: string,
    private readonly options: NordigenClientOptions,
  ) {
    // Every status is read by readNordigenAnswer, which builds the service's error message.
    this.door = doorFor(options);
  }

  /** A client with a fresh access token. */
  static async fromSecret(
    secret: NordigenSecret,
    options: NordigenClientOptions,
  ): Promise<NordigenAccountInfoAPI> {
    const answer = await NordigenAccountInfoAPI.createAccessToken(secret, options);
    const access = isJsonObject(answer) ? answer.access : undefined;
    if (typeof access !== 'string') throw new TypeError('The token answer has no "access" text');
    return new NordigenAccountInfoAPI(access, options);
  }

  /** The token answer, decoded. The request carries the secret and no Authorization header. */
  static async createAccessToken(
    secret: NordigenSecret,
    options: NordigenClientOptions,
  ): Promise<unknown> {
    const answer = await doorFor(options).sendForBytes({
      method: 'POST',
      path: '/api/v2/token/new/',
      session: 'none',
      headers: { 'Content-Type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ secret_id: secret.secretId, secret_key: secret.secretKey }),
    });
    return readReply(answer);
  }

  /** The banks of one country, in the service's order. */
  async getInstitutionsForCountry(countryCode: string): Promise<Institution[]> {
    // The code goes in as it is: the app's codes are two capital letters.
    const answer = await this._nordigenGetter(`/api/v2/institutions/?country=${countryCode}`);
    if (answer === null) return [];
    if (!Array.isArray(answer)) throw new TypeError('The institutions answer is not a list');
    return answer.map((element) => Institution.fromMap(element));
  }

  async createEndUserAgreement(
    institutionId: string,
    maxHistoricalDays: number,
    accessValidForDays = 90,
    accessScope: readonly string[] = ACCESS_SCOPES,
  ): Promise<EndUserAgreementModel> {
    if (!accessScope.every((scope) => (ACCESS_SCOPES as readonly string[]).includes(scope))) {
      throw new RangeError(INVALID_ACCESS_SCOPE);
    }
    const answer = await this._nordigenPoster(
      {
        // The service takes the history length as a text.
        max_historical_days: String(maxHistoricalDays),
        access_valid_for_days: accessValidForDays,
        institution_id: institutionId,
        access_scope: [...accessScope],
      },
      '/api/v2/agreements/enduser/',
    );
    return EndUserAgreementModel.fromMap(answer);
  }

  async createRequisitionAndBuildLink(
    redirect: string,
    institutionId: string,
    agreementId: string,
    reference: string,
    userLanguage?: string,
  ): Promise<RequisitionModel> {
    const request: Record<string, string> = {
      redirect,
      institution_id: institutionId,
      agreement: agreementId,
      reference,
    };
    if (userLanguage !== undefined) request.user_language = userLanguage;
    const answer = await this._nordigenPoster(request, '/api/v2/requisitions/');
    return RequisitionModel.fromMap(answer);
  }

  /** `path`: the service's path and query, after its base address. */
  _nordigenGetter(path: string): Promise<unknown> {
    return this._nordigenCall({ method: 'GET', path });
  }

  _nordigenPoster(value: unknown, path: string): Promise<unknown> {
    return this._nordigenCall({ method: 'POST', path, body: JSON.stringify(value) });
  }

  /** One call with the signed-in headers, its answer read by the service's rules. */
  private async _nordigenCall(request: Pick<DoorRequest, 'method' | 'path' | 'body'>) {
    return readReply(
      await this.door.sendForBytes({ ...request, session: 'none', headers: this._headers() }),
    );
  }

  _headers(): NordigenHeaders {
    return {
      accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${this.accessToken}`,
    };
  }
}
