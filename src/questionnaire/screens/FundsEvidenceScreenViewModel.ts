import { makeAutoObservable } from 'mobx';
import { withDefaults, type AppDeps } from '../../core/deps';
import { routes } from '../../core/routeTypes';
import { debugLog } from '../../platform/debugLog';
import type { QuestionnaireController, SubmitOutcome } from '../model/QuestionnaireController';
import { questionnaireRun } from '../model/questionnaireRun';
import { askToTryAgain } from '../../ui/TryAgainDialog';
import { problemText } from '../../backend/problemTexts';
import {
  DOCUMENTS_MISSING,
  EVIDENCE_UPLOAD_FAILED,
  UPLOAD_CANCELED,
  UPLOAD_FAILED_TITLE,
} from '../texts';

export type FundsEvidenceScreenDeps = Pick<AppDeps, 'toast'> & {
  navigation: Pick<AppDeps['navigation'], 'push' | 'popTimes'>;
  dialogs: Pick<AppDeps['dialogs'], 'showLoadingDialog' | 'showDialog'>;
};

/** The pages the questionnaire closes when it is sent: evidence, property and buyer page. */
const QUESTIONNAIRE_PAGES = 3;

/** The evidence page: the fund sources, their detail pages, and sending the questionnaire. */
export class FundsEvidenceScreenViewModel {
  readonly controller: QuestionnaireController;
  private readonly deps: FundsEvidenceScreenDeps;

  constructor(
    deps: Partial<FundsEvidenceScreenDeps> = {},
    controller: QuestionnaireController = questionnaireRun(),
  ) {
    this.deps = withDefaults(deps);
    this.controller = controller;
    controller.calculateTotals();
    makeAutoObservable<this, 'deps'>(this, { controller: false, deps: false }, { autoBind: true });
  }

  /**
   * Opens a source's detail page; once it is closed the totals follow what it holds now (a
   * submitted source counts, one whose answers were removed no longer does).
   */
  async openSource(index: number): Promise<void> {
    await this.deps.navigation.push(routes.questionnaireSource, { index });
    this.controller.sourcePageClosed(index);
  }

  /**
   * Sends the questionnaire. The pages close with "ok" only when the back end accepted it;
   * otherwise they stay with every answer, and the client has been told. Evidence that could not
   * be stored can be sent again with the files already picked.
   */
  async submit(): Promise<void> {
    let outcome = await this.submitOnce();
    while (outcome === 'uploadFailed') {
      const again = await askToTryAgain(
        this.deps.dialogs,
        UPLOAD_FAILED_TITLE,
        EVIDENCE_UPLOAD_FAILED,
      );
      if (!again) return;
      outcome = await this.submitOnce();
    }
    if (outcome === 'canceled') this.deps.toast(UPLOAD_CANCELED, 3000);
    if (typeof outcome === 'object')
      this.deps.toast(DOCUMENTS_MISSING(outcome.missing.join(', ')), 5000);
    if (outcome === 'sent') this.deps.navigation.popTimes(QUESTIONNAIRE_PAGES, 'ok');
  }

  private async submitOnce(): Promise<SubmitOutcome> {
    const run = this.controller.uploadRun();
    const loading = this.deps.dialogs.showLoadingDialog(run, run.cancel);
    try {
      return await this.controller.submit(run);
    } catch (error) {
      debugLog('--> questionnaire not sent', error instanceof Error ? error.name : typeof error);
      this.deps.toast(problemText('questionnaireSend', 'no-connection'), 3000);
      return 'failed';
    } finally {
      loading.close();
    }
  }
}
