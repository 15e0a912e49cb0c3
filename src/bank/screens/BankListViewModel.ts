import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Problem, ProblemKind } from '../../backend/door';
import { problemText, type ProblemCall } from '../../backend/problemTexts';
import { withDefaults, type AppDeps } from '../../core/deps';
import { failed, LOADING, ready, type LoadState } from '../../core/loadState';
import { routes } from '../../core/routeTypes';
import { debugLog } from '../../platform/debugLog';
import { mayOpenFirst } from '../../platform/pageOrigins';
import { filterBanks } from '../model/bankSearch';
import type { Institution } from '../model/openBankingRecords';

interface BankListDeps {
  bankApi: Pick<AppDeps['bankApi'], 'storeRequisition'>;
  openBanking: Pick<AppDeps['openBanking'], 'banksOf' | 'requisitionFor'>;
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
export class BankListViewModel {
  /** The banks of the country, or where their fetch stands; a failed one offers to try again. */
  banks: LoadState<Institution[], Problem> = LOADING;
  /** A requisition is being prepared or stored; further taps are ignored. */
  connecting = false;
  /** What the client searches the banks for, by name or BIC. */
  query = '';

  private readonly deps: BankListDeps;

  constructor(deps: Partial<BankListDeps> = {}) {
    this.deps = withDefaults(deps);
    // The list is replaced whole, never changed in place: only the reference is observed.
    makeAutoObservable<this, 'deps'>(
      this,
      { deps: false, banks: observableRef },
      { autoBind: true },
    );
  }

  /** Fills the banks of the country. */
  async loadBanks(countryCode: string): Promise<void> {
    this.banks = LOADING;
    const answer = await this.deps.openBanking.banksOf(countryCode);
    if (!answer.ok) debugLog('--> banks not loaded', answer.problem.kind);
    // Instead of a spinner that never stops, a failed list says so and offers to try again.
    runInAction(() => {
      this.banks = answer.ok ? ready(answer.value) : failed(answer.problem);
    });
  }

  /** What the list says when the banks did not load; "" otherwise. */
  get loadFailure(): string {
    return this.banks.kind === 'failed' ? problemText('bankList', this.banks.problem) : '';
  }

  setQuery(text: string): void {
    this.query = text;
  }

  /** The banks the search leaves, in the service's order; none until they have loaded. */
  get shownBanks(): readonly Institution[] {
    return this.banks.kind === 'ready' ? filterBanks(this.banks.value, this.query) : NO_BANKS;
  }

  private setConnecting(on: boolean): void {
    this.connecting = on;
  }

  /** Tells the client about `problem` of `call`, where the call's row has words for it. */
  private tell(call: ProblemCall, problem: Problem | ProblemKind): void {
    const text = problemText(call, problem);
    if (text !== '') this.deps.toast(text);
  }

  /**
   * Connects the tapped bank: a requisition, its consent page, and on success the requisition
   * stored at the back end, after which the list closes with "true".
   */
  async connectBank(institution: Institution): Promise<void> {
    if (this.connecting) return;
    this.setConnecting(true);
    const answer = await this.deps.openBanking.requisitionFor(institution);
    this.setConnecting(false);
    if (!answer.ok) {
      debugLog('--> no requisition', answer.problem.kind);
      this.tell(answer.call, answer.problem);
      return;
    }
    const requisition = answer.value;

    // A link elsewhere than the service's own consent pages is not opened at all.
    if (!mayOpenFirst(requisition.link, this.deps.pageRules.bankConsent)) {
      debugLog('--> consent link refused');
      this.tell('bankConnect', 'unreadable');
      return;
    }

    const result = await this.deps.navigation.push(routes.bankConsent, {
      url: requisition.link,
      redirect: requisition.redirect,
      reference: requisition.reference,
    });
    if (result !== 'true') return;

    this.setConnecting(true);
    let problem: Problem | ProblemKind | undefined;
    try {
      const stored = await this.deps.bankApi.storeRequisition({
        customerId: this.deps.session.customerId,
        requisitionId: requisition.id,
      });
      if (!stored.ok) problem = stored.problem;
    } catch (error) {
      // A customer id the address cannot carry: nothing was sent.
      debugLog('--> requisition not sent', String(error));
      problem = 'unreadable';
    } finally {
      this.setConnecting(false);
    }
    if (problem !== undefined) {
      // The client consented at the bank but the back end does not know yet: say so, and let
      // them connect again.
      this.tell('bankRequisitionStore', problem);
      return;
    }
    this.deps.navigation.pop('true');
  }
}
