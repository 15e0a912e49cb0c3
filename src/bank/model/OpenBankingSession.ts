import type { Answer, Problem } from '../../backend/door';
import type { ProblemCall } from '../../backend/problemTexts';
import { config, type OpenBankingTokenFrom } from '../../core/config';
import { debugLog } from '../../platform/debugLog';
import { randomUuid } from '../../platform/randomUuid';
import { ACCESS_SCOPES, bankApi, type BankApi } from '../bankApi';
import type { Institution, Requisition } from './openBankingRecords';

/** The longest history the app asks a bank for. */
const MAX_HISTORICAL_DAYS = 720;
/** How long the granted access lasts. */
const ACCESS_VALID_FOR_DAYS = 90;

/** A token from the back end is asked for again this long before it runs out. */
const TOKEN_RENEWAL_MARGIN_S = 30;

/** Where the service sends the browser when the consent flow ends: the web front end's result page. */
export const bankConnectRedirectUrl = (webFrontendUrl: string = config.WEB_FRONTEND_URL) =>
  `${webFrontendUrl}/#/bankConnectResult?r=1`;

/**
 * An answer of the connection, or its problem with the call whose problem it is: the back end's
 * token (`bankToken`) or the open-banking service (`bankConnect`), which a client is told about
 * differently.
 */
export type ConnectAnswer<T> =
  | { ok: true; value: T }
  | { ok: false; problem: Problem; call: Extract<ProblemCall, 'bankToken' | 'bankConnect'> };

interface OpenBankingSettings {
  /**
   * Where the access token comes from: the firm's back end, for the signed-in client (the app
   * holds no secret), or the service itself, for the secret built into the app ("app").
   */
  tokenFrom?: OpenBankingTokenFrom;
  secretId: string;
  secretKey: string;
  redirectUrl: string;
  now?: () => number;
}

const settingsFromConfig = (): OpenBankingSettings => ({
  tokenFrom: config.OPEN_BANKING_TOKEN_FROM,
  secretId: config.OPEN_BANKING_SECRET_ID,
  secretKey: config.OPEN_BANKING_SECRET_KEY,
  redirectUrl: bankConnectRedirectUrl(),
});

type Api = Pick<
  BankApi,
  | 'createOpenBankingToken'
  | 'fetchOpenBankingToken'
  | 'fetchInstitutions'
  | 'createAgreement'
  | 'createRequisition'
>;

/**
 * The app's one signed-in use of the open-banking service: the banks of a country, and a ready
 * requisition for a chosen bank. Its sign-in starts when it is created, so the token is usually
 * there by the time the client has picked a country.
 */
export class OpenBankingSession {
  /** The access token; absent until a sign-in has succeeded. */
  private accessToken?: string;
  /** When a token from the back end must be asked for again (ms since the epoch); never for the app's own. */
  private renewAt = Infinity;

  constructor(
    private readonly api: Api = bankApi(),
    private readonly settings: OpenBankingSettings = settingsFromConfig(),
    private readonly newReference: () => string = () => randomUuid(),
  ) {
    // Nobody waits on this one; a call that needs the token signs in again if it failed.
    void this.signIn().then((answer) => {
      if (!answer.ok) debugLog('--> open-banking sign-in failed', answer.problem.kind);
    });
  }

  /** Whether a sign-in has succeeded. */
  get signedIn(): boolean {
    return this.accessToken !== undefined;
  }

  private get tokenFromBackend(): boolean {
    return this.settings.tokenFrom === 'backend';
  }

  private readonly now = (): number => (this.settings.now ?? Date.now)();

  /** A fresh access token: from the back end, or from the service for the app's own secret. */
  async signIn(): Promise<ConnectAnswer<string>> {
    if (!this.tokenFromBackend) {
      const { secretId, secretKey } = this.settings;
      const answer = await this.api.createOpenBankingToken({ secretId, secretKey });
      if (!answer.ok) return { ...answer, call: 'bankConnect' };
      this.accessToken = answer.value.access;
      return { ok: true, value: answer.value.access };
    }
    const answer = await this.api.fetchOpenBankingToken();
    if (!answer.ok) return { ...answer, call: 'bankToken' };
    const { access, accessExpires } = answer.value;
    this.accessToken = access;
    this.renewAt = this.now() + Math.max(0, accessExpires - TOKEN_RENEWAL_MARGIN_S) * 1000;
    return { ok: true, value: access };
  }

  private async currentToken(): Promise<ConnectAnswer<string>> {
    if (this.accessToken === undefined || this.now() >= this.renewAt) return this.signIn();
    return { ok: true, value: this.accessToken };
  }

  /**
   * `call` with the access token. A token from the back end that the service no longer takes
   * (401) is asked for again once, and the call made again with it.
   */
  private async withToken<T>(
    call: (accessToken: string) => Promise<ConnectAnswer<T>>,
  ): Promise<ConnectAnswer<T>> {
    const token = await this.currentToken();
    if (!token.ok) return token;
    const answer = await call(token.value);
    const refusedToken =
      !answer.ok && answer.problem.kind === 'refused' && answer.problem.status === 401;
    if (!this.tokenFromBackend || !refusedToken) return answer;
    const again = await this.signIn();
    return again.ok ? call(again.value) : again;
  }

  /** The banks of one country, in the service's order. */
  banksOf(countryCode: string): Promise<ConnectAnswer<Institution[]>> {
    return this.withToken(async (accessToken) =>
      fromService(await this.api.fetchInstitutions({ accessToken, countryCode })),
    );
  }

  /**
   * A requisition for `institution` whose link is the consent flow. Its redirect and reference
   * are the ones the app sent (unreadable otherwise: such an answer is not the app's
   * requisition, and its consent page is never opened), so the consent page is judged against
   * what the app asked for, never against the answer's echo.
   */
  requisitionFor(institution: Institution): Promise<ConnectAnswer<Requisition>> {
    return this.withToken((accessToken) => this.requisitionWith(accessToken, institution));
  }

  private async requisitionWith(
    accessToken: string,
    institution: Institution,
  ): Promise<ConnectAnswer<Requisition>> {
    const agreement = await this.api.createAgreement({
      accessToken,
      institutionId: institution.id,
      maxHistoricalDays: Math.min(institution.transactionTotalDays, MAX_HISTORICAL_DAYS),
      accessValidForDays: ACCESS_VALID_FOR_DAYS,
      accessScope: ACCESS_SCOPES,
    });
    if (!agreement.ok) return fromService(agreement);
    debugLog('--> agreement', agreement.value.id);
    const redirect = this.settings.redirectUrl;
    const reference = this.newReference();
    const requisition = await this.api.createRequisition({
      accessToken,
      redirect,
      institutionId: institution.id,
      agreementId: agreement.value.id,
      reference,
    });
    if (!requisition.ok) return fromService(requisition);
    const { value } = requisition;
    const mismatch =
      value.redirect !== redirect ? 'redirect' : value.reference !== reference ? 'reference' : '';
    if (mismatch !== '') {
      const detail = `The requisition answer's ${mismatch} is not the one sent`;
      return { ok: false, problem: { kind: 'unreadable', detail }, call: 'bankConnect' };
    }
    return requisition;
  }
}

/** An answer of the service, its problem named as the service's. */
function fromService<T>(answer: Answer<T>): ConnectAnswer<T> {
  return answer.ok ? answer : { ...answer, call: 'bankConnect' };
}

declare module '../../core/deps' {
  interface AppDeps {
    /** The open-banking service: banks and requisitions. */
    openBanking: OpenBankingSession;
  }
}
