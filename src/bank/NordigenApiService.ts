import { config, type OpenBankingTokenFrom } from '../core/config';
import { debugLog } from '../platform/debugLog';
import { randomUuid } from '../platform/randomUuid';
import { ACCESS_SCOPES, NordigenAccountInfoAPI } from './NordigenAccountInfoAPI';
import { NordigenHttpError } from './nordigenAnswers';
import type { Institution, RequisitionModel } from './nordigenModels';
import { openBankingTokenApi, type OpenBankingTokenApi } from './openBankingTokenApi';

/** The longest history the app asks a bank for. */
export const MAX_HISTORICAL_DAYS = 720;
/** How long the granted access lasts. */
export const ACCESS_VALID_FOR_DAYS = 90;

/** Where the service sends the browser when the consent flow ends: the web front end's result page. */
export const bankConnectRedirectUrl = (webFrontendUrl: string = config.WEB_FRONTEND_URL) =>
  `${webFrontendUrl}/#/bankConnectResult?r=1`;

/**
 * The service answered a requisition request with another redirect or reference than the app
 * sent. Such an answer is not the app's requisition: its consent page is never opened.
 */
export class RequisitionMismatch extends Error {
  constructor(field: 'redirect' | 'reference') {
    super(`The requisition answer's ${field} is not the one sent`);
    this.name = 'RequisitionMismatch';
  }
}

/** A token from the back end is asked for again this long before it runs out. */
export const TOKEN_RENEWAL_MARGIN_S = 30;

export interface NordigenServiceSettings {
  baseURL: string;
  /**
   * Where the access token comes from: the firm's back end, for the signed-in client (the app
   * holds no secret), or the service itself, for the secret built into the app ("app").
   */
  tokenFrom?: OpenBankingTokenFrom;
  secretId: string;
  secretKey: string;
  redirectUrl: string;
  timeoutMs?: number;
  /** The back end's token call; the app's own by default. */
  tokenApi?: OpenBankingTokenApi;
  now?: () => number;
}

const settingsFromConfig = (): NordigenServiceSettings => ({
  baseURL: config.OPEN_BANKING_URL,
  tokenFrom: config.OPEN_BANKING_TOKEN_FROM,
  secretId: config.OPEN_BANKING_SECRET_ID,
  secretKey: config.OPEN_BANKING_SECRET_KEY,
  redirectUrl: bankConnectRedirectUrl(),
});

/**
 * The app's one open-banking service: the banks of a country, and a ready requisition for a
 * chosen bank. Its sign-in starts when it is created, so the token is usually there by the time
 * the client has picked a country.
 */
export class NordigenApiService {
  /** The signed-in client; absent until an init has completed. */
  client?: NordigenAccountInfoAPI;
  /** When a token from the back end must be asked for again (ms since the epoch); never for the app's own. */
  private renewAt = Infinity;

  constructor(
    private readonly settings: NordigenServiceSettings = settingsFromConfig(),
    private readonly newReference: () => string = () => randomUuid(),
  ) {
    // Nobody waits on this one; a screen that needs the client starts its own.
    this.init().catch((error: unknown) => debugLog('--> ', String(error)));
  }

  private get tokenFromBackend(): boolean {
    return this.settings.tokenFrom === 'backend';
  }

  private readonly now = (): number => (this.settings.now ?? Date.now)();

  async init(): Promise<void> {
    const { baseURL, secretId, secretKey, timeoutMs } = this.settings;
    if (!this.tokenFromBackend) {
      this.client = await NordigenAccountInfoAPI.fromSecret(
        { secretId, secretKey },
        { baseURL, timeoutMs },
      );
      return;
    }
    const answer = await (this.settings.tokenApi ?? openBankingTokenApi()).fetchToken();
    if (!answer.ok) throw Object.assign(new Error(answer.problem.kind), answer.problem);
    const { access, accessExpires } = answer.value;
    this.client = new NordigenAccountInfoAPI(access, { baseURL, timeoutMs });
    this.renewAt = this.now() + Math.max(0, accessExpires - TOKEN_RENEWAL_MARGIN_S) * 1000;
  }

  private async signedInClient(): Promise<NordigenAccountInfoAPI | undefined> {
    if (!this.client || this.now() >= this.renewAt) await this.init();
    return this.client;
  }

  /**
   * `call` with the signed-in client; `none` without one. A token from the back end that the
   * service no longer takes (401) is asked for again once, and the call made again with it.
   */
  private async withClient<T>(
    call: (client: NordigenAccountInfoAPI) => Promise<T>,
    none: T,
  ): Promise<T> {
    const client = await this.signedInClient();
    if (!client) return none;
    try {
      return await call(client);
    } catch (error) {
      const refusedToken = error instanceof NordigenHttpError && error.status === 401;
      if (!this.tokenFromBackend || !refusedToken) throw error;
      await this.init();
      return this.client ? call(this.client) : none;
    }
  }

  getBankByCountry(countryCode: string): Promise<Institution[]> {
    return this.withClient((client) => client.getInstitutionsForCountry(countryCode), []);
  }

  /**
   * A requisition for `institution` whose link is the consent flow; undefined without a client.
   * Its redirect and reference are the ones the app sent (RequisitionMismatch otherwise), so the
   * consent page is judged against what the app asked for, never against the answer's echo.
   */
  getRequisitionLink(institution: Institution): Promise<RequisitionModel | undefined> {
    return this.withClient((client) => this.requisitionFor(client, institution), undefined);
  }

  private async requisitionFor(
    client: NordigenAccountInfoAPI,
    institution: Institution,
  ): Promise<RequisitionModel> {
    const agreement = await client.createEndUserAgreement(
      institution.id,
      Math.min(institution.transactionTotalDays, MAX_HISTORICAL_DAYS),
      ACCESS_VALID_FOR_DAYS,
      ACCESS_SCOPES,
    );
    debugLog('--> ', agreement.toMap());
    const redirect = this.settings.redirectUrl;
    const reference = this.newReference();
    const requisition = await client.createRequisitionAndBuildLink(
      redirect,
      institution.id,
      agreement.id,
      reference,
    );
    if (requisition.redirect !== redirect) throw new RequisitionMismatch('redirect');
    if (requisition.reference !== reference) throw new RequisitionMismatch('reference');
    return requisition;
  }
}

declare module '../core/deps' {
  interface AppDeps {
    /** The open-banking service: banks and requisitions. */
    nordigen: NordigenApiService;
  }
}
