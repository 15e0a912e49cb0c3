import { makeAutoObservable } from 'mobx';
import { withDefaults, type AppDeps } from '../../app/deps';
import { routes } from '../../app/routeTypes';
import { debugLog } from '../../platform/debugLog';
import { SourceOfIncomeController } from '../model/SourceOfIncomeController';
import { SEND_FAILED } from '../model/texts';

export type FundsEvidenceDeps = Pick<AppDeps, 'toast'> & {
  navigation: Pick<AppDeps['navigation'], 'push' | 'popTimes'>;
  dialogs: Pick<AppDeps['dialogs'], 'showLoadingDialog'>;
};

/** The pages the questionnaire closes when it is sent: evidence, property and buyer page. */
const QUESTIONNAIRE_PAGES = 3;

/** The evidence page: the fund sources, their detail pages, and sending the questionnaire. */
export class FundsEvidenceViewModel {
  readonly controller: SourceOfIncomeController;
  private readonly deps: FundsEvidenceDeps;

  constructor(
    deps: Partial<FundsEvidenceDeps> = {},
    controller: SourceOfIncomeController = SourceOfIncomeController.registered(),
  ) {
    this.deps = withDefaults(deps, ['toast', 'navigation', 'dialogs']);
    this.controller = controller;
    controller.calculateTotals();
    makeAutoObservable<this, 'deps'>(this, { controller: false, deps: false }, { autoBind: true });
  }

  /**
   * Opens a source's detail page; once it is closed the totals follow what it holds now (a
   * submitted source counts, one whose answers were removed no longer does).
   */
  async openSource(index: number): Promise<void> {
    await this.deps.navigation.push(routes.incomeSource, { index });
    this.controller.doSubmitWorks(index);
  }

  /**
   * Sends the questionnaire. The pages close with "ok" only when the back end accepted it;
   * otherwise they stay with every answer, and the client has been told by a toast.
   */
  async submit(): Promise<void> {
    const loading = this.deps.dialogs.showLoadingDialog();
    let outcome: Awaited<ReturnType<SourceOfIncomeController['submitSOF']>>;
    try {
      outcome = await this.controller.submitSOF();
    } catch (error) {
      debugLog('--> questionnaire not sent', error instanceof Error ? error.name : typeof error);
      this.deps.toast(SEND_FAILED, 3000);
      outcome = 'failed';
    } finally {
      loading.close();
    }
    if (outcome === 'sent') this.deps.navigation.popTimes(QUESTIONNAIRE_PAGES, 'ok');
  }
}
