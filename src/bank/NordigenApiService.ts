import { config } from '../core/config';
import { debugLog } from '../platform/debugLog';
import { randomUuid } from '../platform/randomUuid';
import { ACCESS_SCOPES, NordigenAccountInfoAPI } from './NordigenAccountInfoAPI';
import type { Institution, RequisitionModel } from './nordigenModels';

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

export interface NordigenServiceSettings {
  baseURL: string;
  secretId: string;
  secretKey: string;
  redirectUrl: string;
  timeoutMs?: number;
}

const settingsFromConfig = (): NordigenServiceSettings => ({
  baseURL: config.OPEN_BANKING_URL,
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

  constructor(
    private readonly settings: NordigenServiceSettings = settingsFromConfig(),
    private readonly newReference: () => string = () => randomUuid(),
  ) {
    // Nobody waits on this one; a screen that needs the client starts its own.
    this.init().catch((error: unknown) => debugLog('--> ', String(error)));
  }

  async init(): Promise<void> {
    const { baseURL, secretId, secretKey, timeoutMs } = this.settings;
    this.client = await NordigenAccountInfoAPI.fromSecret(
      { secretId, secretKey },
      { baseURL, timeoutMs },
    );
  }

  private async signedInClient(): Promise<NordigenAccountInfoAPI | undefined> {
    if (!this.client) await this.init();
    return this.client;
  }

  async getBankByCountry(countryCode: string): Promise<Institution[]> {
    const client = await this.signedInClient();
    return client ? client.getInstitutionsForCountry(countryCode) : [];
  }

  /**
   * A requisition for `institution` whose link is the consent flow; undefined without a client.
   * Its redirect and reference are the ones the app sent (RequisitionMismatch otherwise), so the
   * consent page is judged against what the app asked for, never against the answer's echo.
   */
  async getRequisitionLink(institution: Institution): Promise<RequisitionModel | undefined> {
    const client = await this.signedInClient();
    if (!client) return undefined;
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

declare module '../core/container' {
  interface AppServices {
    NordigenApiService: NordigenApiService;
  }
}

declare module '../core/deps' {
  interface AppDeps {
    /** The open-banking service: banks and requisitions. */
    nordigen: NordigenApiService;
  }
}
