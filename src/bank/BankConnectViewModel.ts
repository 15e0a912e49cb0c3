import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { withDefaults, type AppDeps } from '../core/deps';
import { FAILED, LOADING, ready, type LoadState } from '../core/loadState';
import { routes } from '../core/routeTypes';
import { debugLog } from '../platform/debugLog';
import { mayOpenFirst } from '../platform/pageOrigins';
import { CONNECTION_PROBLEM } from '../backend/problemTexts';
import { filterBanks } from './bankSearch';
import type { Institution } from './nordigenModels';
import { NordigenHttpError } from './nordigenAnswers';
import { CANNOT_CONNECT } from './texts';

export interface BankConnectDeps {
  requisitionApi: Pick<AppDeps['requisitionApi'], 'storeRequisition'>;
  nordigen: Pick<AppDeps['nordigen'], 'getBankByCountry' | 'getRequisitionLink'>;
  navigation: Pick<AppDeps['navigation'], 'push' | 'pop'>;
  toast: AppDeps['toast'];
  session: Pick<AppDeps['session'], 'customerId'>;
  pageRules: Pick<AppDeps['pageRules'], 'bankConsent'>;
}

const NO_BANKS: readonly Institution[] = [];

/**
 * The bank list of one country: the banks, and the connection of the one the client taps.
 * A connection that reached the end of the consent flow is stored on the client's record
 * before the list closes with "true".
 */
export class BankConnectViewModel {
  /** The banks of the country, or where their fetch stands; a failed one offers to try again. */
  banks: LoadState<Institution[]> = LOADING;
  /** A requisition is being prepared or stored; further taps are ignored. */
  connecting = false;
  /** What the client searches the banks for, by name or BIC. */
  query = '';

  private readonly deps: BankConnectDeps;

  constructor(deps: Partial<BankConnectDeps> = {}) {
    this.deps = withDefaults(deps);
    // The list is replaced whole, never changed in place: only the reference is observed.
    makeAutoObservable<this, 'deps'>(
      this,
      { deps: false, banks: observableRef },
      { autoBind: true },
    );
  }

  /** Fills the banks of the country. Its own result is always an empty list. */
  async loadBankListByCountry(countryCode: string): Promise<Institution[]> {
    this.banks = LOADING;
    try {
      const banks = await this.deps.nordigen.getBankByCountry(countryCode);
      runInAction(() => {
        this.banks = ready(banks);
      });
    } catch (error) {
      debugLog('--> ', String(error));
      // Instead of a spinner that never stops, the list says so and offers to try again.
      runInAction(() => {
        this.banks = FAILED;
      });
    }
    return [];
  }

  setQuery(text: string): void {
    this.query = text;
  }

  /** The banks the search leaves, in the service's order; none until they have loaded. */
  get shownBanks(): readonly Institution[] {
    return this.banks.kind === 'ready' ? filterBanks(this.banks.value, this.query) : NO_BANKS;
  }

  getRequisitionLink(institution: Institution) {
    return this.deps.nordigen.getRequisitionLink(institution);
  }

  private setConnecting(on: boolean): void {
    this.connecting = on;
  }

  /**
   * Connects the tapped bank: a requisition, its consent page, and on success the requisition
   * stored at the back end, after which the list closes with "true".
   */
  async connectBank(institution: Institution): Promise<void> {
    if (this.connecting) return;
    this.setConnecting(true);
    let requisition;
    try {
      requisition = await this.getRequisitionLink(institution);
    } catch (error) {
      debugLog('--> ', String(error));
      this.setConnecting(false);
      // The service's own refusal shows nothing, and the bank can be tapped again. No
      // connection, a time-out or an answer that cannot be read is a connection problem.
      if (!(error instanceof NordigenHttpError)) this.deps.toast(CONNECTION_PROBLEM);
      return;
    }
    this.setConnecting(false);
    if (!requisition) {
      this.deps.toast(CANNOT_CONNECT);
      return;
    }

    // A link elsewhere than the service's own consent pages is not opened at all.
    if (!mayOpenFirst(requisition.link, this.deps.pageRules.bankConsent)) {
      debugLog('--> consent link refused');
      this.deps.toast(CONNECTION_PROBLEM);
      return;
    }

    const result = await this.deps.navigation.push(routes.bankConsent, {
      url: requisition.link,
      redirect: requisition.redirect,
      reference: requisition.reference,
    });
    if (result !== 'true') return;

    this.setConnecting(true);
    let stored = false;
    try {
      const answer = await this.deps.requisitionApi.storeRequisition({
        customerId: this.deps.session.customerId,
        requisitionId: requisition.id,
      });
      if (!answer.ok) debugLog('--> requisition not stored', answer.problem.kind);
      stored = answer.ok;
    } catch (error) {
      // A customer id the address cannot carry.
      debugLog('--> ', String(error));
    } finally {
      this.setConnecting(false);
    }
    if (!stored) {
      // The client consented at the bank but the back end does not know yet: say so, and let
      // them connect again.
      this.deps.toast(CONNECTION_PROBLEM);
      return;
    }
    this.deps.navigation.pop('true');
  }
}
