import { ClientFailure } from '../backend/ClientFailure';
import { createHttpClient, isJsonObject, type HttpClient } from '../backend/httpClient';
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

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': '*',
} as const;

export interface NordigenSecret {
  secretId: string;
  secretKey: string;
}

export interface NordigenClientOptions {
  /** The service's scheme and host, no trailing slash. */
  baseURL: string;
  timeoutMs?: number;
}

/** One request outside the authorized client: the token request, which has no token yet. */
async function oneOffPost(
  url: string,
  headers: Record<string, string>,
  body: string,
  timeoutMs: number,
): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let response: Response;
  let bytes: ArrayBuffer;
  try {
    response = await fetch(url, { method: 'POST', headers, body, signal: controller.signal });
    bytes = await response.arrayBuffer();
  } catch (error) {
    if (controller.signal.aborted) throw new ClientFailure('time-out');
    throw new ClientFailure('no-connection', undefined, String(error));
  } finally {
    clearTimeout(timer);
  }
  return readNordigenAnswer(response.status, bytes);
}

/**
 * A client of the open-banking service, signed in with an access token made from the app's
 * secret. The token is fixed for the life of the object; an expired one shows as a failed call.
 */
export class NordigenAccountInfoAPI {
  private readonly client: HttpClient;

  constructor(
    private readonly accessToken: string,
    private readonly options: NordigenClientOptions,
  ) {
    this.client = createHttpClient({
      baseURL: options.baseURL,
      timeoutMs: options.timeoutMs ?? NORDIGEN_TIMEOUT_MS,
      headers: async () => this._headers(),
      // Every status is read by readNordigenAnswer, which builds the service's error message.
      isAnswer: () => true,
    });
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
  static createAccessToken(secret: NordigenSecret, options: NordigenClientOptions) {
    return oneOffPost(
      `${options.baseURL}/api/v2/token/new/`,
      { 'Content-Type': 'application/json', accept: 'application/json', ...CORS_HEADERS },
      JSON.stringify({ secret_id: secret.secretId, secret_key: secret.secretKey }),
      options.timeoutMs ?? NORDIGEN_TIMEOUT_MS,
    );
  }

  /** The banks of one country, in the service's order. */
  async getInstitutionsForCountry(countryCode: string): Promise<Institution[]> {
    // The code goes in as it is: the app's codes are two capital letters.
    const answer = await this._nordigenGetter(
      `${this.options.baseURL}/api/v2/institutions/?country=${countryCode}`,
    );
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
      `${this.options.baseURL}/api/v2/agreements/enduser/`,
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
    const answer = await this._nordigenPoster(
      request,
      `${this.options.baseURL}/api/v2/requisitions/`,
    );
    return RequisitionModel.fromMap(answer);
  }

  async _nordigenGetter(url: string): Promise<unknown> {
    const response = await this.client.send((http) =>
      http.get<ArrayBuffer>(url, { responseType: 'arraybuffer' }),
    );
    return readNordigenAnswer(response.status, response.data);
  }

  async _nordigenPoster(value: unknown, url: string): Promise<unknown> {
    const response = await this.client.send((http) =>
      http.post<ArrayBuffer>(url, JSON.stringify(value), { responseType: 'arraybuffer' }),
    );
    return readNordigenAnswer(response.status, response.data);
  }

  _headers(): NordigenHeaders {
    return {
      accept: 'application/json',
      'Content-Type': 'application/json',
      ...CORS_HEADERS,
      Authorization: `Bearer ${this.accessToken}`,
    };
  }
}
